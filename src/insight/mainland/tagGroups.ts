// How the explanation of a tapped company tag reads: its title, body lines and link, by
// the tag's kind.
import { fullScreenWebviewPageUrl, webviewPageUrl } from '@/foundation/h5Links'
import type { CompanyTag } from '@/widgets/cards/records'
import { settings } from '@/config/settings'
import { textOrDash } from '@/foundation/format'
import { record } from '@/foundation/coerce'

export interface TagLine {
  label: string
  value: string
}

/**
 * `lines` is always present, but empty when `remark` carries the text.
 */
export interface TagExplanation {
  title: string
  lines: TagLine[]
  /** Small grey text under the lines. */
  note?: string
  /** Free text instead of lines. */
  remark?: string
  /**
   * Absent for state-owned tags, credit agencies and plain remarks, which have no page to lead to
   * here.
   */
  link?: { text: string; url: string }
}

export const consumerDayDefinition =
  '3·15晚会由国家市场监督管理总局、中国消费者协会等部门机构与中央广播电视总台联合主办，坚持维护消费者权益、守护公平正义、大力提振消费，着力推动构建公平、诚信的消费环境。'
export const stateOwnedDisclaimer =
  '内容仅供参考，并不代表墨澜鉴任何明示、暗示之观点或保证。如有任何疑问或需删除，请联系' + settings.dataContactEmail
export const creditAgencyNote =
  '根据《征信业管理条例》、《征信机构管理办法》及有关规定，在中国人民银行各分支机构完成备案办理的企业征信机构。'
export const creditAgencySource = '依据中国人民银行各分支机构官方公开披露信息。'

/**
 * Keys are matched whole and case-sensitively. No key stands in two of these lists, nor equals one
 * tested on its own in `explainTag`, so the order of the branches there does not matter; a key
 * added twice would go to the earlier branch.
 */
const delistedKeys = ['SMBD', 'STBD', 'SZBD', 'CHBD', 'BJBD', 'THBD', 'HKBD']
const financingKeys = ['SW', 'AR', 'BR', 'CRO', 'DR', 'ER']
const qualificationKeys = ['GS', 'KJ', 'JR', 'ZJ', 'GJ', 'SF', 'DJ', 'ISME', 'ETC', 'ATSE', 'GME', 'GE']
const stateOwnedKeys = ['CSOE', 'PSOE', 'MSOE', 'DSOE']

/**
 * The 3·15 tag carries its year in `tagExtendInfo` under the key "CR"; both the body and
 * the link read it there.
 */
export function consumerDayYear(tag: CompanyTag): string {
  // A numeric year such as 2024 becomes "2024", and a missing one becomes an empty string rather
  // than "undefined", which would otherwise reach the link.
  const year = record(tag.tagExtendInfo).CR
  return year === undefined || year === null ? '' : String(year)
}

/** The explanation of a tag, or nothing when its kind has none. */
export function explainTag(tag: CompanyTag, companyId: string): TagExplanation | null {
  // A key that is not a string becomes empty, matches no kind and falls through to the remark at
  // the end.
  const key = typeof tag.tagKey === 'string' ? tag.tagKey : ''
  const info = record(tag.tagExtendInfo)
  const name = typeof tag.tagName === 'string' ? tag.tagName : ''
  const id = encodeURIComponent(companyId)
  // The path must not bring a query of its own, because "?id=" is appended as is. For the company
  // "C 1", the ranking path becomes "/grid/ranking?id=C%201" before it is wrapped as a web-view
  // route.
  const more = (path: string) => ({ text: '查看更多', url: webviewPageUrl(path + '?id=' + id) })
  if (key === 'CR') {
    const year = consumerDayYear(tag)
    return {
      title: '3·15曝光企业',
      lines: [
        { label: '发布时间：', value: textOrDash(year) + '年' },
        { label: '定义：', value: consumerDayDefinition },
      ],
      link: { text: '查看历年企业', url: fullScreenWebviewPageUrl('/315?year=' + encodeURIComponent(year)) },
    }
  }
  if (delistedKeys.includes(key)) {
    return {
      title: name,
      lines: [
        { label: '退市日期：', value: textOrDash(info.changeDate) },
        { label: '证券简称：', value: textOrDash(info.stockName) },
        { label: '证券代码：', value: textOrDash(info.stockCode) },
      ],
      link: more('/grid/stockHistory'),
    }
  }
  if (financingKeys.includes(key)) {
    // An array of A and B reads "A,B"; any other shape gives an empty string, which `textOrDash`
    // then handles like the other fields.
    const investors = Array.isArray(info.investorName) ? info.investorName.map(String).join(',') : ''
    return {
      title: '融资历程',
      lines: [
        { label: '融资轮次：', value: textOrDash(info.financingRound) },
        { label: '融资日期：', value: textOrDash(info.financingDate) },
        { label: '融资金额：', value: textOrDash(info.financingAmount) },
        { label: '投资方：', value: textOrDash(investors) },
      ],
      link: more('/grid/financing'),
    }
  }
  if (key === 'TP') {
    return {
      title: name,
      lines: [
        { label: '发布时间：', value: textOrDash(info.reportDate) },
        { label: '来源：', value: textOrDash(info.rankingName) },
      ],
      link: more('/grid/ranking'),
    }
  }
  if (qualificationKeys.includes(key)) {
    return {
      title: name,
      lines: [
        { label: '认证年份：', value: textOrDash(info.reportYear) },
        { label: '认证级别：', value: textOrDash(info.levelName) },
        { label: '发布单位：', value: textOrDash(info.agencyName) },
        { label: '定义：', value: textOrDash(info.define) },
      ],
      link: more('/grid/qualification'),
    }
  }
  // The definition and source come from the tag's own data, whereas the ECRF branch below uses
  // fixed texts.
  if (stateOwnedKeys.includes(key)) {
    return {
      title: name,
      lines: [
        { label: '定义：', value: textOrDash(info.define) },
        { label: '来源：', value: textOrDash(info.origin) },
      ],
      note: stateOwnedDisclaimer,
    }
  }
  if (key === 'ECRF') {
    return {
      title: name,
      lines: [
        { label: '说明：', value: creditAgencyNote },
        { label: '来源：', value: creditAgencySource },
      ],
    }
  }
  // Reached only when no kind matched, so a remark on a tag of a known kind is not shown. Without
  // a remark the result is null, and the caller must handle that.
  const remark = typeof tag.remark === 'string' ? tag.remark : ''
  if (remark) return { title: name, lines: [], remark }
  return null
}
