// How the two result pages and the risk form write their counts.
import { count, isRecord } from '@/foundation/coerce'
import { formatNumber } from '@/foundation/format'

const CAP = 10000

/** Company counts: "10,000+" above ten thousand, else grouped in threes. */
export function companyCountText(value: unknown): string {
  const n = count(value)
  return n > CAP ? formatNumber(CAP, 0) + '+' : formatNumber(n, 0)
}

/** Risk record counts: whole ten-thousands and "万+" above ten thousand, else grouped in threes. */
export function riskCountText(value: unknown): string {
  const n = count(value)
  return n > CAP ? Math.floor(n / CAP) + '万+' : formatNumber(n, 0)
}

/** The route's `handledFormDataStr` (decoded once by the router) as a query record; null when it is not one. */
export function parseHandedQuery(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
