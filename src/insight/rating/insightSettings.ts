// Build values of the company blocks that are not yet in the app's settings object. Each
// comes from its VITE_* variable, with a demo default.
const env = import.meta.env as Record<string, string | undefined>

function pick(variable: string, fallback: string): string {
  const v = env[variable]
  return v !== undefined && v !== '' ? v : fallback
}

/** Registered name of the company that provides the payment index. */
export const paymentIndexProviderName = pick('VITE_PAYMENT_INDEX_PROVIDER_NAME', '岑桐信用管理（上海）有限公司')

/** Contact address for questions about the data (shown under the state-owned tag note). */
export const dataContactEmail = pick('VITE_DATA_CONTACT_EMAIL', 'data@molanjian.example.com')
