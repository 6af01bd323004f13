// What every exchange with the API server shares, in a module of its own so that the
// launch can send its first requests before the rest of the request layer has loaded:
// the headers a request carries and how an answer's code reads.
import { settings } from '@/config/settings'
import { getSystemInfo } from '@/platform/device'

export type ApiCode = string | number

/** How long a call waits for its answer. */
export const REQUEST_TIMEOUT = 10000

/** Paths that never carry the token. */
export const tokenExemptPaths: readonly string[] = [
  '/user-center/oauth2/login/mobile',
  '/user-center/oauth2/authorize',
  '/api-order/gs/user/oauth/token',
  '/user-center/sms/gs/code/send',
]

const successCodes: readonly unknown[] = ['0', 0, '200', 200]

/** Exactly "0", 0, "200" or 200; "00" is not success. */
export function isSuccessCode(code: unknown): boolean {
  return successCodes.includes(code)
}

/** Codes compare as text or number alike. */
export function sameCode(code: unknown, expected: ApiCode): boolean {
  return code !== undefined && code !== null && String(code) === String(expected)
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}

/** The headers of a call to `path` at `url`, for the user holding `token` on `osName`. */
export function apiHeaders(url: string, path: string, token: unknown, osName: string): Record<string, string> {
  const headers: Record<string, string> = {
    appVersion: settings.appVersion,
    'x-app-version': settings.appVersion,
  }
  if (osName === 'ios') headers['x-ios-validation'] = settings.iosValidationValue
  // The token goes to the API host only, whatever the path looks like.
  if (typeof token === 'string' && token && !tokenExemptPaths.includes(path) && sameOrigin(url, settings.apiHost)) {
    headers.Authorization = 'Bearer ' + token
  }
  return headers
}

/** The device's OS, lower case, "harmonyos" for either spelling of HarmonyOS. */
export function normalizedOsName(): string {
  const name = String(getSystemInfo().osName ?? '').toLowerCase()
  return name === 'harmony' ? 'harmonyos' : name
}
