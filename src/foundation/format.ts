// Small shared formatters, the risk-type labels and copying to the clipboard.
import { getSystemInfo } from '@/platform/device'
import { setClipboardData } from '@/platform/native/clipboard'
import { showToast } from '@/platform/ui'
import { isRecord } from './coerce'

/** Chip label of each risk `searchType`; a code missing here shows "未知". */
export const riskTypeLabels: Readonly<Record<number, string>> = Object.freeze({
  1: '裁判文书',
  2: '被执行人',
  3: '失信被执行人',
  4: '法院公告',
  6: '开庭公告',
  7: '限制高消费',
  9: '立案信息',
  10: '送达公告',
  11: '终本案件',
  13: '破产重整',
  16: '清算信息',
  17: '简易注销',
  18: '动产抵押',
  23: '注销备案',
  27: '双随机抽查',
  28: '经营异常',
  29: '欠税公告',
  30: '行政处罚',
  31: '环保处罚',
  32: '税收违法',
  33: '严重违法',
  35: '抽查检查',
})

const DATE_FORM = /(\d{4})-(\d{1,2})-(\d{1,2})/

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value
  if (typeof value !== 'string') return null
  const m = DATE_FORM.exec(value)
  if (!m) return null
  if (value.indexOf('T') > 0) return new Date(value)
  const date = new Date(value.replace(/-/g, '/'))
  // The engine rolls "2024-02-30" over into March; such a text names no date.
  const [, y, mo, d] = m.map(Number)
  const sameDay = date.getFullYear() === y && date.getMonth() + 1 === mo && date.getDate() === d
  return sameDay ? date : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** Fills "yyyy", "MM", "dd", "hh" (0-23), "mm" and "ss" in `pattern`, each at its first occurrence. */
export function formatDate(value: unknown, pattern: string): string {
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', two(date.getMonth() + 1))
    .replace('dd', two(date.getDate()))
    .replace('hh', two(date.getHours()))
    .replace('mm', two(date.getMinutes()))
    .replace('ss', two(date.getSeconds()))
}

/** Rounds to `digits` decimals with halves upwards, without the binary drift of 1.005 × 100. */
function roundHalfUp(value: number, digits: number): number {
  const factor = 10 ** digits
  return Math.round(Number((value * factor).toPrecision(15))) / factor
}

/** The number with `decimals` decimals and its whole part grouped in threes; "" for no number. */
export function formatNumber(value: number | null | undefined, decimals = 2, point = '.', separator = ','): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return ''
  const fixed = Math.abs(roundHalfUp(value, decimals)).toFixed(decimals)
  const [whole, fraction] = fixed.split('.')
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : ''
  const grouped = sign + whole.replace(/\B(?=(\d{3})+$)/g, separator)
  return decimals > 0 ? grouped + point + fraction : grouped
}

/** a × b rounded to `digits` decimals, halves upwards. */
export function multiplyRounded(a: number, b: number, digits = 2): number {
  return roundHalfUp(a * b, digits)
}

/** Design units (750 across) to px; the width counts up to 500 px, as the page's rpx sizes do. */
export function rpxToPx(rpx: number): number {
  return (rpx * Math.min(getSystemInfo().screenWidth, 500)) / 750
}

/** Keeps the first 3 characters and everything from the 8th on. */
export function maskPhone(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  // A number from the server is masked as its digits, never a crash.
  const t = String(text)
  return t.slice(0, 3) + '****' + t.slice(7)
}

/** A value as its text, or "--" when it is missing or empty: the display of an unknown field. */
export function textOrDash(v: unknown): string {
  return v === undefined || v === null || v === '' ? '--' : String(v)
}

/** Removes the server's "<em>" and "</em>" highlight marks. */
export function stripHighlight(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  return String(text).replaceAll('<em>', '').replaceAll('</em>', '')
}

/** "k=v&…" of the record's present fields, both sides URI-encoded; "" for anything but a record. */
export function toQueryString(record: unknown): string {
  if (!isRecord(record)) return ''
  return Object.entries(record)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&')
}

/**
 * Parses JSON nested in JSON texts (at most 10 levels), then walks lists and records.
 * A text holding a bare number, boolean or null stays a text, so long digit strings such
 * as registration numbers keep every digit.
 */
export function deepParseJson(value: unknown): unknown {
  try {
    let current = value
    for (let i = 0; i < 10 && typeof current === 'string'; i++) {
      let parsed: unknown
      try {
        parsed = JSON.parse(current)
      } catch {
        break
      }
      if (parsed === null || (typeof parsed !== 'string' && typeof parsed !== 'object')) break
      current = parsed
    }
    if (Array.isArray(current)) return current.map(deepParseJson)
    if (isRecord(current)) return Object.fromEntries(Object.entries(current).map(([k, v]) => [k, deepParseJson(v)]))
    return current
  } catch {
    return value
  }
}

/** Copies a text and, once that worked, toasts `toastText` or "复制成功"; an empty text does nothing. */
export async function copyText(text: string | null | undefined, toastText?: string): Promise<void> {
  if (!text) return
  if (await setClipboardData(text)) showToast({ title: toastText || '复制成功', icon: 'none' })
}
