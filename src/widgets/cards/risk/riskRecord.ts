// What each risk card shows of its record: the title field, the labelled rows and the key a
// tap reports. The cards themselves only draw these through the shared frame.
import { records, str } from '@/foundation/coerce'
import { stripHighlight } from '@/foundation/format'

/** One risk record; `searchType` (a text code) picks its card. */
export interface RiskRecord {
  /**
   * Compared as text only: riskCardOf and openRiskTarget both test for a string, so a numeric 4
   * finds neither a card nor a target. When it is absent, the drawn card passes its own code to
   * BaseItem instead.
   */
  searchType?: string
  /**
   * openRiskTarget needs this set for H5 grid pages too, although those are opened with
   * `companyId`; only the company page does without it.
   */
  id?: string | number
  companyId?: string | number
  /**
   * Leaves every other field `unknown`, so a misspelt field name in a layout still compiles and
   * simply reads undefined.
   */
  [field: string]: unknown
}

/**
 * A cell carries either `value` or `slotName`. The slot names in use are "party" and "litigant",
 * and they must match the slots riskCards.ts fills for codes 4 and 9.
 */
export interface RiskCell {
  name: string
  value?: unknown
  /** The cell shows the card's content of that name instead of `value`. */
  slotName?: string
  /** Lines the value may take before it is cut; one when absent. */
  lines?: number
}

/**
 * Cells in one array share a row; most layouts give each cell a row of its own through `one`.
 */
export type RiskRow = RiskCell[]

/**
 * `title` and `rows` are functions because the card calls them on each render with its current
 * record. They should only read the record and build new values.
 */
export interface RiskCardLayout {
  /** The card component's name. */
  name: string
  title(record: RiskRecord): string
  rows(record: RiskRecord): RiskRow[]
  /** The record field a tap reports. */
  key: 'id' | 'companyId'
}

/**
 * Converts to text first, because record fields are `unknown` and may not be strings.
 */
const strip = (v: unknown) => stripHighlight(str(v))

/** The named entries' names, marks removed, joined by ","; "--" when none has a name. */
export function nameList(entries: unknown, field: string): string {
  // The blank check runs after the marks are removed, so an entry left with no text adds no stray
  // comma: "A", "" and "B" give "A,B". Order and duplicates are kept.
  const names = records(entries)
    .map((e) => strip(e[field]))
    .filter((n) => n !== '')
  return names.length ? names.join(',') : '--'
}

/** A notice period: "--" when neither date is set, else both ends with "--" for a missing one. */
export function period(start: unknown, end: unknown, joiner: string): string {
  // Both ends are turned to text first, so the tests below only have to look for the empty string.
  const a = str(start)
  const b = str(end)
  if (a === '' && b === '') return '--'
  // With a start of "2024-01-01", no end and the joiner "至", this gives "2024-01-01至--".
  return (a || '--') + joiner + (b || '--')
}

/**
 * An unset status must be caught first, since whatever gets past that check reads as one of the
 * two labels.
 */
export function noticeStatus(status: unknown): string {
  if (status === undefined || status === null || status === '') return '--'
  // Comparing as text lets 2 and "2" both read "已撤销"; any other set value, 0 included, reads
  // "已发布".
  return String(status) === '2' ? '已撤销' : '已发布'
}

/** Empty, absent and zero values read "--". */
export function cellText(value: unknown): string {
  // Only the exact values 0 and "0" count as zero. A string such as "0.00" is shown as it is, and
  // false becomes "false".
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '--'
  return typeof value === 'string' ? value : String(value)
}

/**
 * `lines` is left off the object when it is not given, so the cell falls back to one line; a 0 is
 * dropped the same way.
 */
const cell = (name: string, value: unknown, lines?: number): RiskCell => (lines ? { name, value, lines } : { name, value })
/**
 * Puts each cell in its own row: one(a, b) gives [[a], [b]].
 */
const one = (...cells: RiskCell[]): RiskRow[] => cells.map((c) => [c])

/**
 * Keyed by risk type code. riskCards.ts reads `layout.name` for each of its codes while it loads,
 * so removing an entry here without removing its card there makes that import throw. A layout's
 * `key` agrees with riskTargets: "companyId" where the target is a grid or the company page, "id"
 * where it is a detail page.
 */
export const riskCardLayouts: Readonly<Record<string, RiskCardLayout>> = Object.freeze({
  '1': {
    name: 'Adjudicative',
    key: 'id',
    title: (r) => strip(r.caseCode),
    rows: (r) =>
      one(
        cell('案由', r.actionCause),
        cell('文书类型', r.docTypeMark),
        cell('法院', r.courtName),
        cell('案件金额(元)', r.caseAmount),
        cell('裁判日期', r.judgeDate),
        cell('所属地区', r.province),
      ),
  },
  '2': {
    name: 'Enforcement',
    key: 'id',
    title: (r) => strip(r.pname),
    rows: (r) =>
      one(
        cell('案号', r.caseCode),
        cell('执行标的(元)', r.execMoney),
        cell('执行法院', strip(r.courtName)),
        cell('立案日期', r.caseCreateTime),
      ),
  },
  '3': {
    name: 'Defaulter',
    key: 'id',
    title: (r) => strip(r.iname),
    rows: (r) =>
      one(
        cell('案号', r.caseCode),
        cell('执行法院', r.courtName),
        cell('执行依据文号', r.gistCid),
        cell('履行情况', r.performance),
        cell('立案日期', r.regDate),
        cell('发布日期', r.publishDate),
      ),
  },
  '4': {
    name: 'CourtAnnouncement',
    key: 'id',
    title: (r) => strip(r.caseCode),
    // The parties row is written out because `cell` only builds value cells; the spread then adds
    // the remaining cells one per row. riskCards.ts draws the party links into this slot.
    rows: (r) => [
      [{ name: '当事人', slotName: 'party' }],
      ...one(cell('公告类型', r.anncTypename), cell('公告人', strip(r.courtName)), cell('刊登日期', r.publishDate)),
    ],
  },
  '6': {
    name: 'Announcement',
    key: 'id',
    title: (r) => str(r.caseCode),
    // Plaintiffs and defendants are merged before naming, plaintiffs first, so the row is one
    // comma list and reads "--" only when neither side has a name.
    rows: (r) =>
      one(
        cell('案由', strip(r.actionCause)),
        cell('开庭时间', r.startDate),
        cell('当事人', nameList([...records(r.plaintiffs), ...records(r.defendants)], 'partyName')),
        cell('法院', strip(r.courtName)),
        cell('公告内容', r.docContent, 2),
      ),
  },
  '7': {
    name: 'LimitHight',
    key: 'id',
    title: (r) => strip(r.caseCode),
    rows: (r) => one(cell('限消令对象', strip(r.companyInfo)), cell('关联对象', strip(r.name)), cell('立案日期', r.lianDate)),
  },
  '9': {
    name: 'Casedata',
    key: 'id',
    title: (r) => strip(r.caseCode),
    // The litigant row has no value of its own; riskCards.ts fills that slot with LitigantList
    // from `record.litigant`.
    rows: (r) => [[cell('立案日期', r.filedDate)], [{ name: '当事人', slotName: 'litigant' }]],
  },
  '10': {
    name: 'DeliveryNoticeList',
    key: 'id',
    title: (r) => strip(r.caseCode),
    // Reads the same `litigant` field as card 9, but as plain names from `litiName` rather than
    // through a slot.
    rows: (r) =>
      one(
        cell('案由', r.caseCause),
        cell('发布日期', r.servedDate),
        cell('当事人', nameList(r.litigant, 'litiName')),
        cell('所属地区', r.province),
      ),
  },
  '11': {
    name: 'FinalCase',
    key: 'id',
    title: (r) => strip(r.name),
    rows: (r) =>
      one(
        cell('案号', r.caseCode),
        cell('执行法院', r.courtName),
        cell('执行标的(元)', r.execMoney),
        cell('未履行金额(元)', r.unExecMoney),
        cell('立案日期', r.lianDate),
        cell('终本日期', r.zhongbenDate),
      ),
  },
  '13': {
    name: 'Bankruptcy',
    key: 'id',
    title: (r) => strip(r.caseCode),
    // The case code appears twice on this card: in the title with its marks removed, and in the
    // first row as it came.
    rows: (r) =>
      one(
        cell('案号', r.caseCode),
        cell('申请人', nameList(r.applicantInfo, 'partyName')),
        cell('被申请人', nameList(r.respondentInfo, 'partyName')),
        cell('破产类型', r.caseType),
        cell('经办法院', r.courtName),
        cell('公开日期', r.publishDate),
      ),
  },
  '16': {
    name: 'LiquidationList',
    key: 'companyId',
    title: (r) => strip(r.companyName),
    rows: (r) => one(cell('清算组负责人', strip(r.clearDirector)), cell('清算组成员', strip(r.clearMembers))),
  },
  '17': {
    name: 'EasyLogoutList',
    key: 'companyId',
    title: (r) => strip(r.simpleCancelCompanyName),
    // The notice period is joined by " - " here and by "至" on card 23, which is why `period` takes
    // the joiner as an argument.
    rows: (r) =>
      one(
        cell('登记机关', r.simpleCancelAuthority),
        cell('简易注销结果', r.simpleCancelResult),
        cell('公告期', period(r.simpleCancelStartdate, r.simpleCancelEnddate, ' - ')),
        cell('公告申请日期', r.simpleCancelResultDate),
      ),
  },
  '18': {
    name: 'ChattelMortgageList',
    key: 'id',
    title: (r) => strip(r.chattelCode),
    rows: (r) =>
      one(
        cell('抵押人', r.companyName),
        cell('抵押权人', nameList(r.chattelMortgage, 'mortgagee')),
        cell('被担保主债权种类', r.debtType),
        cell('被担保主债权数额', r.debtAmount),
        cell('债务人履行债务的期限', r.debtTerm),
        cell('登记日期', r.chattelDate),
        cell('状态', r.chattelStatus),
      ),
  },
  '23': {
    name: 'CancelTheRecordList',
    key: 'companyId',
    title: (r) => strip(r.companyName),
    // The status goes through `noticeStatus` because the record holds a code, not a label to show.
    rows: (r) =>
      one(
        cell('登记机关', r.liquidationAuthority),
        cell('注销原因', r.liquidationCancelReason),
        cell('公告状态', noticeStatus(r.noticeStatus)),
        cell('清算组成立日期', r.liquidationEstablishDate),
        cell('公告期', period(r.creditorNoticeStartdate, r.creditorNoticeEnddate, '至')),
        cell('债权申报联系人', r.creditorNoticeRightContact),
        cell('债权申报联系电话', r.creditorNoticeRightContactPhone),
        cell('债权申报地址', r.creditorNoticeRightAddress),
      ),
  },
  '27': {
    name: 'DoubleRandomCheckList',
    key: 'id',
    title: (r) => strip(r.checkPlanNo),
    rows: (r) =>
      one(
        cell('任务名称', r.checkPlanName),
        cell('抽查企业名称', strip(r.companyName)),
        cell('抽查机关', r.checkAuthority),
        cell('完成日期', r.checkFinishDate),
      ),
  },
  '28': {
    name: 'AbnormalList',
    key: 'companyId',
    title: (r) => strip(r.companyName),
    rows: (r) =>
      one(cell('列入日期', r.includedDate), cell('做出决定机关（列入）', r.includedAuthority), cell('列入原因', r.includedReason)),
  },
  '29': {
    name: 'OwingTaxes',
    key: 'id',
    title: (r) => strip(r.name),
    rows: (r) =>
      one(
        cell('欠税类型', r.taxCategory),
        cell('欠税余额(元)', r.ownTaxBalance),
        cell('当前新发生的欠税金额(元)', r.newOwnTaxBalance),
        cell('发布单位', r.department),
        cell('发布日期', r.publishDate),
      ),
  },
  '30': {
    name: 'AdministrationPunishList',
    key: 'id',
    title: (r) => strip(r.punishCode),
    rows: (r) => one(cell('决定日期', r.punishDate), cell('违法事实', strip(r.illegalFact)), cell('处罚相对人', strip(r.companyName))),
  },
  '31': {
    name: 'EnvironmentalPunishment',
    key: 'id',
    title: (r) => str(r.caseCode),
    // The first row holds two cells, so it is written as an array; `one` would split them into
    // separate rows.
    rows: (r) => [
      [cell('决定日期', r.punishDate), cell('处罚单位', r.punishAgency)],
      ...one(cell('违法事实', strip(r.punishReason)), cell('处罚相对人', r.subjectName)),
    ],
  },
  '32': {
    name: 'TaxFraud',
    key: 'id',
    title: (r) => strip(r.taxpayer),
    // The facts may run to two lines, as the announcement text on card 6 may; the other cells keep
    // to one.
    rows: (r) => one(cell('案件性质', r.caseNature), cell('违法事实', strip(r.illegalFacts), 2), cell('发布日期', r.publishDate)),
  },
  '33': {
    name: 'CompanyIllegalList',
    key: 'companyId',
    title: (r) => strip(r.companyName),
    rows: (r) =>
      one(cell('列入日期', r.includedDate), cell('列入决定机关', r.includedAuthority), cell('列入原因', strip(r.includedReason))),
  },
  '35': {
    name: 'SpotCheckList',
    key: 'companyId',
    title: (r) => strip(r.companyName),
    rows: (r) => one(cell('检查实施机关', r.authority), cell('类型', r.checkType), cell('日期', r.checkDate), cell('结果', r.checkResult)),
  },
})

/** Where a tap on a card leads: an H5 page keyed by the record or its company, or the company page. */
export interface RiskTarget {
  path: string
  /**
   * Decides which id opens the page: "h5Detail" sends the record's `id`, "h5Grid" its `companyId`,
   * and "app" opens the company page inside the app with `companyId`.
   */
  kind: 'h5Detail' | 'h5Grid' | 'app'
}

/**
 * Holds the same codes as riskCardLayouts. A code without an entry here still draws its card, but
 * openRiskTarget returns before doing anything, even the login step for a guest.
 */
export const riskTargets: Readonly<Record<string, RiskTarget>> = Object.freeze({
  '1': { path: '/detail/judgementDoc', kind: 'h5Detail' },
  '2': { path: '/detail/byExecute', kind: 'h5Detail' },
  '3': { path: '/detail/breakFaith', kind: 'h5Detail' },
  '4': { path: '/detail/courtAnnouncement', kind: 'h5Detail' },
  '6': { path: '/detail/sessionNotice', kind: 'h5Detail' },
  '7': { path: '/detail/limitHighConsumption', kind: 'h5Detail' },
  '9': { path: '/detail/filingInfo', kind: 'h5Detail' },
  '10': { path: '/detail/serviceNotice', kind: 'h5Detail' },
  '11': { path: '/detail/closingCase', kind: 'h5Detail' },
  '13': { path: '/detail/bankruptcyReorganization', kind: 'h5Detail' },
  '16': { path: '/grid/clearInfo', kind: 'h5Grid' },
  '17': { path: '/grid/easyLogout', kind: 'h5Grid' },
  '18': { path: '/detail/chattelMortgage', kind: 'h5Detail' },
  '23': { path: '/grid/deregisterIcpFiling', kind: 'h5Grid' },
  '27': { path: '/detail/twinSpotCheck', kind: 'h5Detail' },
  '28': { path: '/grid/businessAbnormal', kind: 'h5Grid' },
  '29': { path: '/detail/taxArrears', kind: 'h5Detail' },
  '30': { path: '/detail/administrativePenalties', kind: 'h5Detail' },
  '31': { path: '/detail/environmentalPenalties', kind: 'h5Detail' },
  '32': { path: '/detail/taxViolation', kind: 'h5Detail' },
  '33': { path: '/grid/seriousLllegal', kind: 'h5Grid' },
  '35': { path: '/packageA/pages/detail/detail', kind: 'app' },
})
