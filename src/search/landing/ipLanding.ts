// The three intellectual-property entry pages share one layout; this table holds everything
// in which they differ, and the routes into the search page they open.
import { hotCompanies } from '@/foundation/answers'
import { maybeStr } from '@/foundation/coerce'
import { buildUrl } from '@/platform/router'

export type IpKind = 'trademark' | 'patent' | 'copyright'

export interface FeatureCard {
  /** Horizontal offset of the icon's cell in the sprite, rpx (0 or a negative multiple of 56). */
  spriteX: number
  title: string
  caption: string
}

export interface IpLandingMember {
  kind: IpKind
  /** Under the app image base. */
  titleImage: string
  /** rpx. */
  titleWidth: number
  titleHeight: number
  subtitle: string
  placeholder: string
  /** Sent at mount; also its `page_name`. */
  pageEvent: string
  boxEvent: string
  hotSearchType: number
  hotPageName: string
  /** Copyright entries carry the kind of work to search. */
  passesSourceFlag: boolean
  scrollable: boolean
  cards: readonly FeatureCard[]
}

export const SEARCH_ROUTE = 'packageA/pages/search/search'

/** Sprite of the card icons: one row of 56 rpx cells. */
export const FEATURE_SPRITE_PATH = '/img/ip-feature-sprite.png'
export const FEATURE_CELL = 56
export const FEATURE_SPRITE_CELLS = 9

export const ipLandingMembers: Readonly<Record<IpKind, IpLandingMember>> = {
  trademark: {
    kind: 'trademark',
    titleImage: '/img/color-trademark.png',
    titleWidth: 192,
    titleHeight: 56,
    subtitle: '注册商标一站式查询',
    placeholder: '商标名称、申请人名称、申请/注册号等',
    pageEvent: 'page_trademark_search',
    boxEvent: 'click_trademark_search_box',
    hotSearchType: 30,
    hotPageName: 'page_trademark',
    passesSourceFlag: false,
    scrollable: true,
    cards: [
      { spriteX: 0, title: '规避商标近似风险', caption: '精确检索提升注册通过率' },
      { spriteX: -336, title: '洞察竞品商标布局', caption: '深度分析辅助市场决策' },
      { spriteX: -224, title: '一键查询商标权属信息', caption: '快速厘清品牌背后关系' },
    ],
  },
  patent: {
    kind: 'patent',
    titleImage: '/img/color-patent.png',
    titleWidth: 192,
    titleHeight: 56,
    subtitle: '查询企业专利信息',
    placeholder: '专利名称、申请人名称、申请专利号等',
    pageEvent: 'page_patent_search',
    boxEvent: 'click_patent_search_box',
    hotSearchType: 31,
    hotPageName: 'page_patent',
    passesSourceFlag: false,
    scrollable: false,
    cards: [
      { spriteX: -112, title: '立项前精准专利检索', caption: '规避侵权风险与研发弯路' },
      { spriteX: -56, title: '洞察竞品专利布局', caption: '深度分析辅助市场决策' },
      { spriteX: -168, title: '评估企业专利资产实力', caption: '辅助投资与合作决策' },
    ],
  },
  copyright: {
    kind: 'copyright',
    titleImage: '/img/color-copyright.png',
    titleWidth: 238,
    titleHeight: 56,
    subtitle: '著作权一站式查询',
    placeholder: '著作权名称、著作权人、登记号等',
    pageEvent: 'page_copyright_search',
    // The event name is the server's, spelling included.
    boxEvent: 'click_copyrright_search_box',
    hotSearchType: 32,
    hotPageName: 'page_copyright',
    passesSourceFlag: true,
    scrollable: true,
    cards: [
      { spriteX: -280, title: '核查软件著作权权属', caption: '规避技术合作的核心法律风险' },
      { spriteX: -392, title: '排查作品著作权信息', caption: '保障内容创作与传播的合法合规' },
      { spriteX: -448, title: '评估企业版权资产价值', caption: '支撑版权交易与投资决策依据' },
    ],
  },
}

/** One hot keyword as the line shows it. */
export interface HotKeyword {
  name: string
  dataSourceFlag?: string
}

/** The search page in single-kind mode, without a keyword. */
export function boxSearchUrl(kind: IpKind): string {
  return buildUrl(SEARCH_ROUTE, { type: kind, pageType: kind })
}

/**
 * The search page with a hot keyword. Every value is URI-encoded, so a name holding "&",
 * "=" or "%" arrives unchanged. A copyright entry without a kind of work leaves the key out
 * and the search page falls back to its own default.
 */
export function hotSearchUrl(member: IpLandingMember, entry: HotKeyword): string {
  return buildUrl(SEARCH_ROUTE, {
    type: member.kind,
    pageType: member.kind,
    keyword: entry.name,
    dataSourceFlag: member.passesSourceFlag ? entry.dataSourceFlag : undefined,
  })
}

/** The entries of a hot-line answer, in the order received; odd rows are dropped. */
export function hotKeywordsOf(data: unknown): HotKeyword[] {
  return hotCompanies(data)
    .filter((row) => row.name !== '')
    .map((row) => ({ name: row.name, dataSourceFlag: maybeStr(row.dataSourceFlag) || undefined }))
}
