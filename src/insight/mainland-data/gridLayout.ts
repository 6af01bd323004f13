// The server's layout of data sections turned into the grid's entries: links with their
// count and tab keys, numeric counts, history entries and icon addresses.
import { settings } from '@/config/settings'
import { isRecord, isSet, num, records, str } from '@/foundation/coerce'
import { fullScreenWebviewPageUrl, webviewPageUrl } from '@/foundation/h5Links'

type Rec = Record<string, unknown>

export interface GridEntry {
  code: string
  label: string
  icon: string
  num?: number
  historyNum?: number
  total?: number
  history?: unknown
  isGray?: unknown
  link: string
}

export interface GridGroup {
  label: string
  key: string
  children: GridEntry[]
}

/** A count as the link carries it: written as sent, missing, empty or 0 written as empty. */
function linkCount(v: unknown): string {
  if (!isSet(v) || v === 0) return ''
  return encodeURIComponent(String(v))
}

function mapEntry(raw: Rec, companyId: string, shippingCount: unknown): GridEntry {
  const code = str(raw.code)
  const isHistory = Number(raw.history) === 1
  let isGray = raw.isGray
  let link: string
  if (code === 'shipping') {
    isGray = shippingCount === undefined || shippingCount === null
    link = fullScreenWebviewPageUrl('/grid/shipping/list?id=' + encodeURIComponent(companyId) + '&dataSourceFlag=1&languageType=cn')
  } else {
    link = webviewPageUrl(
      str(raw.url) +
        '&historyNum=' +
        linkCount(raw.historyNum) +
        '&currentNum=' +
        linkCount(raw.num) +
        '&tab=' +
        (isHistory ? 'history' : 'current'),
    )
  }
  let current = num(raw.num)
  let historyNum = num(raw.historyNum)
  if (isHistory) {
    current = historyNum
    historyNum = undefined
  }
  return {
    code,
    label: str(raw.label),
    icon: settings.appAssetBase + '/img/company-icons/' + str(raw.icon) + '.png',
    num: current,
    historyNum,
    total: num(raw.total),
    history: raw.history,
    isGray,
    link,
  }
}

export function mapLayout(data: unknown, companyId: string, shippingCount: unknown): GridGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({
    label: str(g.label),
    key: str(g.key),
    children: records(g.children).map((e) => mapEntry(e, companyId, shippingCount)),
  }))
}

/** The badge text of an entry: "bond" counts its `total`, every other its `num`. */
export function badgeText(entry: GridEntry): string {
  const n = entry.code === 'bond' ? entry.total : entry.num
  if (n === undefined || !(n > 0)) return ''
  return n > 999 ? '999+' : String(n)
}
