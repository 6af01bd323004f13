// Fixed tables and small rules of the home page's content blocks.
import { settings } from '@/config/settings'
import type { countryCompanyCount, HotCompanyItem, ResourceSlotItem, SpecialCompanyItem } from '@/foundation/answers'
import { fullScreenWebviewPageUrl, isH5Url } from '@/foundation/h5Links'
import { formatNumber } from '@/foundation/format'
import { isRoute } from '@/platform/router'

export const LOGIN_PAGE = '/packageA/pages/login/login'
export const SEARCH_PAGE = '/packageA/pages/search/search'
export const HOT_TOPIC_PAGE = '/packageA/pages/specializedEnterprise/specializedEnterprise'
export const ABROAD_TAB = '/pages/abroad/abroad'

export type HotSearchEntry = HotCompanyItem
export type { ResourceSlotItem }
export type CountryCompanyCount = ReturnType<typeof countryCompanyCount>
export type FeaturedCompany = SpecialCompanyItem

export type QuickLinkTarget = { kind: 'relaunch'; route: string } | { kind: 'push'; route: string } | { kind: 'h5'; path: string }

export interface QuickLink {
  label: string
  icon: string
  analyticsValue: string
  target: QuickLinkTarget | null
  needsLogin: boolean
}

export const homeQuickLinks: readonly QuickLink[] = Object.freeze([
  {
    label: '国际/中国\n港澳台企业',
    icon: 'icon-0.png',
    analyticsValue: 'overseas',
    target: { kind: 'relaunch', route: ABROAD_TAB },
    needsLogin: false,
  },
  {
    label: '查老板',
    icon: 'icon-1.png',
    analyticsValue: 'boss',
    target: { kind: 'push', route: SEARCH_PAGE + '?type=boss' },
    needsLogin: false,
  },
  {
    label: '高级搜索',
    icon: 'icon-2.png',
    analyticsValue: 'advanced_search',
    target: { kind: 'push', route: '/packageA/pages/advanceSearch/advanceSearch' },
    needsLogin: true,
  },
  {
    label: '新增企业',
    icon: 'icon-7.png',
    analyticsValue: 'newcompany',
    target: { kind: 'h5', path: '/newlyEnterprises/selectProvince' },
    needsLogin: true,
  },
  {
    label: '风险大数据',
    icon: 'icon-3.png',
    analyticsValue: 'risk',
    target: { kind: 'push', route: '/packageA/pages/riskDataSearch/riskDataSearch' },
    needsLogin: false,
  },
  {
    label: '查商标',
    icon: 'icon-4.png',
    analyticsValue: 'trademark',
    target: { kind: 'push', route: '/packageA/pages/trademark/trademark' },
    needsLogin: false,
  },
  { label: '香港查册', icon: 'icon-10.png', analyticsValue: 'searchHK', target: { kind: 'h5', path: '/searchHK' }, needsLogin: false },
  {
    label: '找关系',
    icon: 'icon-9.png',
    analyticsValue: 'find_relation',
    target: { kind: 'push', route: '/packageA/pages/relationship/relationship' },
    needsLogin: true,
  },
] satisfies QuickLink[])

export interface FeaturedTopic {
  title: string
  id: number
}

/** Display order; topics 2 and 3 of the server's map are not shown. */
export const featuredTopics: readonly FeaturedTopic[] = Object.freeze([
  { title: '全球芯片制造热门企业', id: 0 },
  { title: '全球量子计算前沿企业', id: 1 },
  { title: '全球碳捕捉标杆', id: 4 },
  { title: '人形机器人热门企业', id: 5 },
  { title: '全球自动驾驶热门企业', id: 6 },
  { title: '低空经济热门企业', id: 7 },
])

/** Placeholder rows of a featured card while the lists are on their way: the lists' usual length. */
export const FEATURED_SKELETON_ROWS = 5

/** Placeholder cards of the overseas statistics while they are on their way: as many as home shows. */
export const COUNTRY_SKELETON_CARDS = 6

/** Horizontal offset (px) past which the home featured strip opens the hot-topic page. */
export const SCROLL_JUMP_OFFSET = 650

export const appImage = (path: string) => settings.appImageBase + path
export const assetImage = (path: string) => settings.appAssetBase + path

/** The flag picture of a country or region code. */
export const flagImage = (code: string) => settings.flagImageBase + '/country-icons/' + encodeURIComponent(code) + '.png'

/** A count in ten thousands, cut (not rounded) after its second decimal: 123456 → "12.34". */
export function tenThousands(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return '--'
  return formatNumber(Math.floor(n / 100) / 100, 2)
}

/** "&amp;" written into a configured route reads as "&"; outer blanks are dropped. */
function cleanRedirect(url: string): string {
  return url.replace(/&amp;/g, '&').trim()
}

/** The sub-package route of a banner target, or null when it is not a route of the app. */
export function bannerRoute(redirectUrl: string, withOrigin: boolean): string | null {
  const route = '/packageA' + cleanRedirect(redirectUrl)
  if (!isRoute(route)) return null
  if (!withOrigin) return route
  return route + (route.includes('?') ? '&' : '?') + 'origin=home_banner'
}

/** The full-screen web-view route of a banner's H5 path, or null when it leaves the H5 site. */
export function bannerH5Route(redirectUrl: string): string | null {
  const path = redirectUrl.trim()
  if (!path.startsWith('/') || path.startsWith('//')) return null
  if (!isH5Url(settings.h5Host + path)) return null
  return fullScreenWebviewPageUrl(path)
}

/** The detail route of a company by its data source; null for an unknown source. */
export function companyRoute(id: string | number, dataSourceFlag: unknown): string | null {
  const flag = Number(dataSourceFlag)
  const q = '?id=' + encodeURIComponent(String(id))
  if (flag === 1) return '/packageA/pages/detail/detail' + q
  if (flag === 2) return '/packageA/pages/abroadDetail/abroadDetail' + q
  return null
}
