// The overseas company service of the demo: the company record (standard registry extract
// or a bought report version), the versions a user bought, shareholders, investments,
// branches, chart and shipment counts and the data-section layout.
//
// A bought version is a delivered overseas report order of the order service, or one of
// the fixture users' earlier reports (fixtures/overseasDetail.ts). Insight unlocks
// (rating, payment index, equity chart) are read from the order service's unlocks.

import type { Hono } from 'hono'
import { currentUser, fail, ok, paged, record, requireLogin, type DemoContext, type DemoEnv } from '../context.ts'
import { earlierReports, findOverseasDetail, STANDARD_QUERY_TIME, type OverseasDetailFixture } from '../fixtures/overseasDetail.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { orderBook } from './orders.ts'

/**
 * One report the user can open. The id is what the page sends back as `globalId`, and `queryTime`
 * must keep the fixed-width form of `stamp`, because versions are sorted by comparing it as text.
 */
export interface ReportVersion {
  id: string
  companyName: string
  queryTime: string
}

/** When this service first saw each delivered report, per user; dropped with the user on a reset. */
const deliveredAt = new WeakMap<DemoUser, Map<string, string>>()

/**
 * Formats local time with zero-padded parts, such as '2025-03-02 10:15:08'. The padding makes text
 * order equal to time order, which `reportVersions` relies on.
 */
function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** The user's bought versions of a company, newest first. */
export function reportVersions(user: DemoUser, companyId: string): ReportVersion[] {
  const detail = findOverseasDetail(companyId)
  // A company without a fixture shows its id as its name, so the list still works for it.
  const name = detail?.company.companyName ?? companyId
  // Earlier reports get ids from their position in the fixture list, for example
  // 'GR-vipGlobal-G20001-1'. Reordering that list would make an id point to a different report.
  const versions: ReportVersion[] = (earlierReports[user.key]?.[companyId] ?? []).map((queryTime, i) => ({
    id: `GR-${user.key}-${companyId}-${i + 1}`,
    companyName: name,
    queryTime,
  }))
  let seen = deliveredAt.get(user)
  if (!seen) deliveredAt.set(user, (seen = new Map()))
  for (const item of orderBook(user).deliveries.values()) {
    // Orders for other companies, failed ones and those still waiting for status polls are no
    // versions.
    if (item.companyId !== companyId || item.outcome !== 'success' || item.pollsLeft > 0) continue
    let at = seen.get(item.id)
    // The time is set when the report is first listed, not when it was delivered, and is then
    // kept. Without the map, `queryTime` would change on each call and the order of versions with
    // it.
    if (!at) seen.set(item.id, (at = stamp()))
    versions.push({ id: 'GR-' + item.id, companyName: name, queryTime: at })
  }
  // Stable order for versions bought in the same second: the later one is newer.
  return versions
    .map((v, i) => ({ v, i }))
    .sort((a, b) => b.v.queryTime.localeCompare(a.v.queryTime) || b.i - a.i)
    .map(({ v }) => v)
}

/**
 * Splits off the country code when a plus sign, digits and a space lead the number: '+1 555 0100'
 * gives '1' and '555 0100'. A number in another form is kept whole with an empty code, and a
 * missing or empty one gives undefined.
 */
function splitPhone(phone: string | undefined): { telephoneNumber: string; isdCode: string } | undefined {
  if (!phone) return undefined
  const m = /^\+(\d+)\s+(.*)$/.exec(phone)
  return m ? { isdCode: m[1], telephoneNumber: m[2] } : { isdCode: '', telephoneNumber: phone }
}

/** The registry document; the standard extract names only the most senior principal. */
export function organizationDocument(d: OverseasDetailFixture, full: boolean, queryTime: string): Record<string, unknown> {
  const c = d.company
  const phone = splitPhone(c.phones[0])
  // `slice` also copes with a company without principals, giving an empty list in both cases.
  const principals = full ? d.principals : d.principals.slice(0, 1)
  // Missing values become empty lists, so readers can index them without a null check on the list.
  // In the trade styles and tickers the current entry comes second, so taking the first would show
  // the former name or the '.OTC' ticker. A region left undefined disappears when the document is
  // turned into JSON.
  const organization: Record<string, unknown> = {
    primaryName: c.companyName,
    // The registry lists a blank number first for some filings.
    registrationNumbers: [{ registrationNumber: '' }, { registrationNumber: c.registrationNumber }],
    telephone: phone ? [phone] : [],
    activities: d.description ? [{ description: d.description }] : [],
    mostSeniorPrincipals: d.principals.length ? [{ fullName: d.principals[0].fullName }] : [],
    incorporatedDate: c.established,
    capitalDetails: d.capital ? [{ capitalAmount: { value: d.capital.value, currency: d.capital.currency } }] : [],
    veskControlStatus: { fullReportDate: d.fullReportDate },
    businessEntityType: { description: d.entityType },
    tradeStyleNames: d.tradeStyle
      ? [
          { name: d.tradeStyle + ' (former)', priority: '1' },
          { name: d.tradeStyle, priority: 1 },
        ]
      : [],
    stockExchanges: d.ticker
      ? [
          { tickerName: d.ticker + '.OTC', isPrimary: false },
          { tickerName: d.ticker, isPrimary: true },
        ]
      : [],
    websiteAddress: c.website ? [{ url: c.website }] : [],
    primaryAddress: {
      streetAddress: { line1: d.street },
      addressLocality: { name: d.locality },
      // Many registries leave the region out where it is the city itself.
      addressRegion:
        c.addressRegion.includes(',') && c.addressRegion.split(',')[0].trim() !== d.locality
          ? { name: c.addressRegion.split(',')[0].trim() }
          : undefined,
      postalCode: d.postalCode,
      addressCountry: { name: d.countryName },
    },
    numberOfEmployees: c.employees !== undefined ? [{ value: c.employees }] : [],
    currentPrincipals: principals.map((p) => ({
      fullName: p.fullName,
      managementResponsibilities: p.roles.map((description) => ({ description })),
    })),
  }
  return { data: { organization }, query_time: queryTime }
}

const ratings = ['A1', 'A2', 'A3', 'B1', 'B2', 'C1']

/** The company record of the standard extract, or of one bought version. */
export function companyRecord(d: OverseasDetailFixture, user: DemoUser, version?: ReportVersion): Record<string, unknown> {
  const c = d.company
  const unlocked = orderBook(user).unlocked
  // Unlock keys join company and module, such as 'G20001/GLOBAL_JQ_RATING', so an unlock never
  // carries over to another company.
  const has = (module: string) => unlocked.has(c.companyId + '/' + module)
  const ratingUnlock = has('GLOBAL_JQ_RATING')
  const mornakUnlock = has('GLOBAL_MOR_NAK')
  // The sum of the character codes gives invented values that stay the same for a company between
  // calls. For G20001 it is 314, which gives the rating 'A3' (314 % 6 = 2) and the payment index
  // '94' (60 + 314 % 35). Ids with the same characters in another order share their values.
  const h = [...c.companyId].reduce((a, ch) => a + ch.charCodeAt(0), 0)
  // Having a version is what makes the document a full one; without it the principals are cut to
  // one and the fixed standard time is used.
  const doc = organizationDocument(d, !!version, version?.queryTime ?? STANDARD_QUERY_TIME)
  // The registry sends its document as JSON inside JSON; a bought report comes as a cover document.
  const text = JSON.stringify(JSON.stringify(doc))
  // Locked values are sent as empty strings next to their flags, so the response itself does not
  // reveal them. Just one of the two document fields is filled, which tells the reader which kind
  // of report this is.
  return {
    companyId: c.companyId,
    companyName: c.companyName,
    veskCode: c.veskEncryption,
    directFlag: d.direct,
    logoNameTag: c.shortName,
    statusTag: c.isOutOfBusiness
      ? { tagName: 'Out of Business', bgColor: '#FBECEF', fontColor: '#D35C72' }
      : { tagName: 'Active', bgColor: '#E7F7F5', fontColor: '#00B1A9' },
    countryName: d.countryName,
    countryCode: c.countryCode,
    industryFourthEnName: d.industryEn,
    industryFourthChName: c.industryName,
    tabCount: { businessInfos: { n10: d.principals.length } },
    globalCompanyJson: version ? '' : text,
    globalCoverJson: version ? text : '',
    rgwRating: { rating: ratingUnlock ? ratings[h % ratings.length] : '' },
    mornak: mornakUnlock ? String(60 + (h % 35)) : '',
    ratingUnlock,
    mornakUnlock,
    chartUnlock: has('CHARTS_GLO_PEN_SHAREHOLDER'),
  }
}

/**
 * Kept loose because the same field can hold a number in one entry and text in another.
 */
type Item = Record<string, unknown>

/** The data-section layout of a company's page. */
export function layoutOf(d: OverseasDetailFixture): Item[] {
  const c = d.company
  const id = encodeURIComponent(c.companyId)
  // Builds one section entry. `extra` is spread last so that it overrides the defaults: the
  // sanctions entry passes only `isGray` and keeps a count of 0.
  const entry = (code: string, label: string, enLabel: string, icon: string, extra: Item = {}): Item => ({
    code,
    label,
    enLabel,
    icon,
    url: `/grid/overseas/${code}?id=${id}`,
    num: 0,
    historyNum: '',
    history: 0,
    isGray: false,
    permission: '',
    ...extra,
  })
  // For a sparse company the counts below come as 0, '0' or '' depending on the entry, so a reader
  // of the layout must treat all three as zero.
  const zero = d.sparse
  const basic: Item[] = [
    entry('overseasRegistration', '注册信息', 'Registration', 'registration', { num: 1, permission: '1,2,3,4,92' }),
    entry('overseasKeyPersonnel', '主要人员', 'Key Personnel', 'personnel', {
      num: zero ? '0' : String(d.principals.length),
      historyNum: zero ? '' : '2',
    }),
    entry('overseasCompanyPartner', '股东信息', 'Shareholders', 'partner', { num: zero ? 0 : d.partners.length, permission: '2,4' }),
    entry('overseasBranch', '分支机构', 'Branches', 'branch', { num: zero ? '' : d.branches.length }),
    entry('overseasFinancialData', '财务数据', 'Financials', 'financial', { num: zero ? '0' : 3 }),
    entry('shipping', '航运数据', 'Shipping', 'shipping', { num: d.shipping?.totalShipments ?? 0, permission: '1,2,3,4,92' }),
    entry('overseasThird', '第三方报告', 'Third-party Report', 'third', { num: 1, permission: '2,4' }),
  ]
  // Index 6 puts the registry documents just before the third-party report. The number counts the
  // entries listed above, so adding or removing one of them means changing it.
  if (c.countryCode === 'HK') basic.splice(6, 0, entry('docs', '查册文件', 'Registry Documents', 'docs', { num: 6 }))
  // The same id sum as in `companyRecord`, used for made-up counts: 315 gives 3 litigation records
  // (315 % 4) and 15 trademarks (315 % 20).
  const h = [...c.companyId].reduce((a, ch) => a + ch.charCodeAt(0), 0)
  // A group marked as coming has no `children` at all, so code that walks the groups must allow
  // for that.
  return [
    { label: '基本信息', enLabel: 'Basic', key: 'businessInfos', coming: false, children: basic },
    {
      label: '经营风险',
      enLabel: 'Risk',
      key: 'riskInfos',
      coming: false,
      children: [
        entry('overseasLitigation', '诉讼记录', 'Litigation', 'litigation', { num: zero ? 0 : h % 4 }),
        entry('overseasSanction', '制裁名单', 'Sanctions', 'sanction', { isGray: true }),
      ],
    },
    {
      label: '经营信息',
      enLabel: 'Operation',
      key: 'operateInfos',
      coming: false,
      children: [
        entry('overseasImportExport', '进出口信用', 'Import & Export', 'importExport', { num: d.shipping ? 1 : 0 }),
        entry('overseasTrademark', '商标信息', 'Trademarks', 'trademark', { num: c.companyId === 'G20001' ? 1280 : h % 20 }),
      ],
    },
    { label: '知识产权', enLabel: 'IP', key: 'intellectualPropertyInfos', coming: true },
    {
      label: '历史信息',
      enLabel: 'History',
      key: 'history',
      coming: false,
      children: [
        entry('overseasNameHistory', '曾用名', 'Former Names', 'nameHistory', {
          history: 1,
          num: 1,
          historyNum: zero ? '' : '2',
          permission: '1,2,3,4,92',
        }),
        entry('overseasAddressHistory', '历史地址', 'Former Addresses', 'addressHistory', {
          history: 1,
          num: 0,
          historyNum: zero ? '' : 1,
        }),
      ],
    },
  ]
}

function detailOf(c: DemoContext): OverseasDetailFixture | undefined {
  return findOverseasDetail(record(c).companyId)
}

/**
 * Cuts one page out of the rows and reports the full row count beside it. With 25 rows, page 2 at
 * size 20 takes `slice(20, 40)` and returns the last five. A page past the end is empty but keeps
 * the true total.
 */
function pageOf<T>(c: DemoContext, rows: T[]) {
  const body = record(c)
  // A missing, zero or non-numeric size becomes 20 and a negative one becomes 1. There is no upper
  // limit, so a caller can get the whole list with a size such as 9999.
  const size = Math.max(1, Number(body.pageSize) || 20)
  // Pages count from 1. `pageNum` is read only when `pageIndex` is absent or null.
  const index = Math.max(1, Number(body.pageIndex ?? body.pageNum) || 1)
  return paged(c, rows.slice((index - 1) * size, index * size), rows.length)
}

const NOT_FOUND = '未找到该企业'

/**
 * Adds the routes. Those that call `currentUser` put `requireLogin` first, so a guest is turned
 * away before the handler runs. The chart and shipment routes may pass a request on, so they must
 * be mounted before the mainland routes of the same paths.
 */
export function registerOverseasDetail(app: Hono<DemoEnv>, _state: DemoState): void {
  app.post('/zuv-center/company/getGlobalDetail', requireLogin, (c) => {
    const d = detailOf(c)
    if (!d) return fail(c, '10404', NOT_FOUND)
    // No version is passed, so this gives the standard extract even to a user who has bought
    // reports.
    return ok(c, companyRecord(d, currentUser(c)))
  })

  app.post('/zuv-center/company/getGlobalDetail/history', requireLogin, (c) => {
    const d = detailOf(c)
    if (!d) return fail(c, '10404', NOT_FOUND)
    const user = currentUser(c)
    // Searching only this user's versions of this company is the ownership check: another user's
    // id is simply not found. A missing id becomes '', which matches nothing, as each id starts
    // with 'GR-'.
    const version = reportVersions(user, d.company.companyId).find((v) => v.id === String(record(c).globalId ?? ''))
    if (!version) return fail(c, '10404', '未找到该报告')
    return ok(c, companyRecord(d, user, version))
  })

  app.get('/zuv-center/company/checkGlobalUnlock', requireLogin, (c) => {
    const companyId = String(record(c).companyId ?? '')
    // The list is sorted newest first, so the first element is the current version. An empty list
    // leaves `newest` undefined and the answer is an empty object, not a failure.
    const [newest] = reportVersions(currentUser(c), companyId)
    return ok(c, newest ? { globalId: newest.id } : {})
  })

  app.post('/zuv-center/foreignCompany/pageByOrder', requireLogin, (c) => {
    const companyId = String(record(c).companyId ?? '')
    return pageOf(c, reportVersions(currentUser(c), companyId))
  })

  app.post('/zuv-center/company/pageGlobalPartner', (c) => {
    const d = detailOf(c)
    // An unknown company gives an empty page instead of an error. The spread adds the logo field
    // to a copy and leaves the fixture row as it is.
    const rows = (d?.partners ?? []).map((p) => ({ ...p, logo: '' }))
    return pageOf(c, rows)
  })

  app.post('/zuv-center/company/pageGlobalInvestment', (c) => {
    const d = detailOf(c)
    const rows = (d?.investments ?? []).map((i) => ({
      companyId: i.companyId,
      companyName: i.companyName,
      stockProportion: i.proportion,
      dataSourceFlag: 2,
    }))
    return pageOf(c, rows)
  })

  app.post('/zuv-center/company/pageGlobalBranch', (c) => {
    const d = detailOf(c)
    // Branches carry no country of their own here; each one gets the country of the company.
    const rows = (d?.branches ?? []).map((b) => ({ companyName: b.name, city: b.city, countryCode: d?.company.countryCode }))
    return pageOf(c, rows)
  })

  app.post('/zuv-center/layout/listGlobalCompany', (c) => {
    const d = detailOf(c)
    return ok(c, d ? layoutOf(d) : [])
  })

  // Shared with the mainland company page: only overseas companies are answered here.
  app.post('/zuv-center/charts/companyChartCount', async (c, next) => {
    const d = detailOf(c)
    if (!d) return next()
    // This is a flag rather than a count: any number of shareholders means one chart.
    const penetration = d.partners.length > 0 ? 1 : 0
    return ok(c, {
      companyChartCount: penetration,
      companyEquityPenetrationCount: penetration,
      companyGraphCount: 0,
      companyEquityStructureCount: 0,
      companyRelationCount: 0,
    })
  })

  app.post('/zuv-center/company/shippingInfoCount', async (c, next) => {
    const body = record(c)
    const d = detailOf(c)
    // `String` lets the flag arrive as 2 or '2'. Both conditions must hold, so an overseas company
    // sent with another flag also goes to the next route.
    if (String(body.dataSourceFlag ?? '') !== '2' || !d) return next()
    // A company without customs records has no figures; that is no failure.
    return ok(c, d.shipping ? { ...d.shipping } : null)
  })
}
