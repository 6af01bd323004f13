// The overseas data-section grid: the server's layout turned into the entries the grid
// draws (links, counts, history badges, grey entries), and what a tap on one does.
import { settings } from '@/config/settings'
import { fullScreenWebviewPageUrl, webviewPageUrl } from '@/foundation/h5Links'
import { isRecord, isSet, list, type Rec } from '@/foundation/coerce'

export interface LayoutItem extends Rec {
  code?: string
  label?: string
  enLabel?: string
  url?: string
  icon?: string
  num?: unknown
  historyNum?: unknown
  history?: unknown
  isGray?: boolean
  permission?: string
}

export interface LayoutGroup extends Rec {
  label?: string
  enLabel?: string
  key?: string
  coming?: boolean
  children?: LayoutItem[]
}

export interface DisplayItem extends LayoutItem {
  link: string
}

export interface DisplayGroup extends LayoutGroup {
  children: DisplayItem[]
}

export interface GridContext {
  companyId: string
  languageType: string
  showLock: boolean
  isUnlock: boolean
  /** Nothing when no shipping figures were loaded. */
  shippingCount: unknown
}

function displayItem(source: LayoutItem, ctx: GridContext): DisplayItem {
  const item: DisplayItem = { ...source, link: '' }
  if (item.code === 'shipping') {
    item.isGray = ctx.shippingCount === undefined || ctx.shippingCount === null
    item.link = fullScreenWebviewPageUrl(
      '/grid/shipping/list?id=' +
        encodeURIComponent(ctx.companyId) +
        '&dataSourceFlag=2&languageType=' +
        encodeURIComponent(ctx.languageType),
    )
  } else {
    const pairs: [string, string][] = [
      ['historyNum', !isSet(item.historyNum) ? '0' : String(item.historyNum)],
      ['currentNum', !isSet(item.num) ? '0' : String(item.num)],
      ['tab', String(item.history) === '1' ? 'history' : 'current'],
      ['showLock', String(ctx.showLock)],
      ['isUnlock', String(ctx.isUnlock)],
      ['languageType', ctx.languageType],
    ]
    const url = typeof item.url === 'string' ? item.url : ''
    const sep = url.includes('?') ? '&' : '?'
    item.link = webviewPageUrl(url + sep + pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&'))
  }
  if (isSet(item.num)) item.num = Number(item.num)
  if (isSet(item.historyNum)) item.historyNum = Number(item.historyNum)
  if (String(item.history) === '1') {
    item.num = item.historyNum
    item.historyNum = undefined
  }
  item.icon = settings.appAssetBase + '/img/company-icons/' + (item.icon ?? '') + '.png'
  return item
}

/** Copies of the layout's groups and entries, ready to draw; the layout itself stays as it was. */
export function buildDisplayGroups(layout: readonly LayoutGroup[], ctx: GridContext): DisplayGroup[] {
  return layout.filter(isRecord).map((group) => ({
    ...group,
    children: list(group.children)
      .filter(isRecord)
      .map((item) => displayItem(item, ctx)),
  }))
}

/** A count badge: "999+" above 999; nothing for no count. */
export function badgeText(num: unknown): string {
  const n = Number(num)
  if (!isSet(num) || !Number.isFinite(n) || n <= 0) return ''
  return n > 999 ? '999+' : String(n)
}

/** Whether the entry opens without an unlocked report. */
export function entryIsOpen(item: LayoutItem, isUnlock: boolean, permissionRole: string): boolean {
  if (isUnlock || item.code === 'docs') return true
  const roles = typeof item.permission === 'string' ? item.permission.split(',') : []
  return roles.some((r) => r.trim() !== '' && String(r.trim()) === String(permissionRole))
}
