// What a company's risk events look like: the chip colours of the risk levels and, per risk
// type, the lines of its card and the H5 page that shows it.

export interface RiskLevelStyle {
  color: string
  bgColor: string
}

export const riskLevelStyles: Readonly<Record<number, RiskLevelStyle>> = Object.freeze({
  1: { color: '#00B1A9', bgColor: 'rgba(231, 247, 245, 0.50)' },
  2: { color: '#3095B4', bgColor: '#E9FAFF' },
  3: { color: '#F6B504', bgColor: 'rgba(255, 249, 233, 0.50)' },
  4: { color: '#FA8F3D', bgColor: 'rgba(255, 244, 235, 0.50)' },
  5: { color: '#D35C72', bgColor: 'rgba(249, 234, 239, 0.50)' },
})

/** A level without a style of its own gets a neutral grey chip. */
export const unknownRiskLevelStyle: RiskLevelStyle = Object.freeze({ color: '#86909C', bgColor: '#F2F3F5' })

export function riskLevelStyle(level: unknown): RiskLevelStyle {
  return riskLevelStyles[Number(level)] ?? unknownRiskLevelStyle
}

export interface RiskLine {
  label: string
  field: string
  /** Line count of the value; 1 when missing. */
  rows?: number
}

export const riskDetailFields = Object.freeze({
  caseCode: { label: '案号', field: 'caseCode' },
  courtName: { label: '执行法院', field: 'courtName' },
  caseAmount: { label: '执行标的', field: 'caseAmount' },
  caseCause: { label: '案由', field: 'caseCause' },
  caseDate: { label: '立案日期', field: 'caseDate' },
  caseType: { label: '公告类型', field: 'caseType' },
} satisfies Record<string, RiskLine>)

const f = riskDetailFields
const as = (line: RiskLine, label: string): RiskLine => ({ ...line, label })

export interface RiskTypeEntry {
  name: string
  lines: readonly RiskLine[]
  /** H5 path of the type's page; none for the types without one. */
  path?: string
}

const bare = (name: string): RiskTypeEntry => ({ name, lines: [] })

export const riskTypeTable: Readonly<Record<number, RiskTypeEntry>> = Object.freeze({
  1: { name: '裁判文书', lines: [f.caseCode, f.caseCause, as(f.caseDate, '裁判日期')], path: '/grid/judgementDoc' },
  2: { name: '被执行人', lines: [f.caseCode, f.caseAmount, f.courtName, f.caseDate], path: '/detail/byExecute' },
  3: { name: '失信被执行人', lines: [f.caseCode, as(f.caseAmount, '涉案金额'), f.courtName, f.caseDate], path: '/detail/breakFaith' },
  4: {
    name: '法院公告',
    lines: [f.caseType, f.caseCause, as(f.courtName, '公告人'), as(f.caseDate, '刊登日期')],
    path: '/detail/courtAnnouncement',
  },
  5: {
    name: '司法拍卖',
    lines: [{ label: '拍卖时间', field: 'saleDate' }, as(f.caseDate, '公告日期'), as(f.courtName, '处置单位')],
    path: '/detail/judicialAuction',
  },
  6: { name: '开庭公告', lines: [f.caseCode, f.caseCause, as(f.caseDate, '开庭时间')], path: '/detail/sessionNotice' },
  7: { name: '限制高消费', lines: [f.caseCode, f.courtName, f.caseDate], path: '/detail/limitHighConsumption' },
  9: { name: '立案信息', lines: [f.caseCode, f.caseCause, as(f.caseDate, '立案时间')], path: '/detail/filingInfo' },
  10: { name: '送达公告', lines: [f.caseCode, f.caseCause, as(f.caseDate, '发布时间')], path: '/detail/serviceNotice' },
  11: { name: '终本案件', lines: [f.caseCode, f.caseAmount, f.courtName], path: '/detail/closingCase' },
  13: {
    name: '破产重整',
    lines: [f.caseCode, as(f.caseType, '破产类型'), f.courtName, as(f.caseDate, '公开日期')],
    path: '/detail/bankruptcyReorganization',
  },
  16: bare('清算信息'),
  17: bare('简易注销'),
  18: bare('动产抵押'),
  23: bare('注销备案'),
  28: bare('经营异常'),
  29: bare('欠税公告'),
  30: bare('行政处罚'),
  31: bare('环保处罚'),
  32: bare('税收违法'),
  33: bare('严重违法'),
  37: {
    name: '司法协助',
    lines: [as(f.caseCode, '执行通知书文号'), as(f.caseAmount, '股权数额'), f.caseCause],
    path: '/detail/judicialAid',
  },
  5101: {
    name: '新闻舆情',
    lines: [
      { label: '新闻标题', field: 'newsTitle', rows: 2 },
      { label: '关键词', field: 'newsKeywords' },
    ],
    path: '/detail/news',
  },
})

export function riskTypeOf(code: unknown): RiskTypeEntry | undefined {
  if (code === null || code === undefined || code === '') return undefined
  return riskTypeTable[Number(code)]
}

/** The domain chips of the event list; the value goes to the server as `businessDomain`. */
export const riskDomainChips: readonly { label: string; value: string | number }[] = Object.freeze([
  { label: '全部', value: '' },
  { label: '司法风险', value: 1 },
  { label: '新闻舆情', value: 4 },
])
