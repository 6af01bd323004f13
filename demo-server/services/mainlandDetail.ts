// The mainland company page's data: the company record (with the user's monitoring and
// unlocks), shareholders, key personnel, websites, layout, graph counts, stock listings,
// shipment figures and the rating values. Records come from the company fixtures, so a
// company found by search opens with the same name and data.

import type { Hono } from 'hono'
import { fail, paged, record, type DemoContext, type DemoEnv } from '../context.ts'
import { findMainland, findPerson, riskRecords, type MainlandCompany } from '../fixtures/companies.ts'
import {
  addressesOf,
  addressTypes,
  companyCountOfPerson,
  financingTag,
  industryPath,
  investmentCountOf,
  layoutOf,
  listingsOf,
  partnersOf,
  ratingOf,
  revenueOf,
  shippingOf,
  sizeOf,
  stateOwnedTag,
  tagDetails,
  websitesOf,
  zipCodes,
} from '../fixtures/mainlandDetail.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { monitoredCompanies } from './bridgeExtras.ts'
import { orderBook } from './orders.ts'
import { companyTags } from './search.ts'
import { pictureAnswer } from '../pictures/serve.ts'

/** Company pages a guest may open a day, and a member without VIP. */
export const GUEST_DAILY_DETAILS = 20
/**
 * Counted in different companies per day, not in requests: the 100th new company still opens and
 * the 101st is refused.
 */
export const MEMBER_DAILY_DETAILS = 100
/**
 * Sent to a guest at the limit, where logging in raises the allowance from 20 to 100; a logged-in
 * member at the limit gets the next code instead.
 */
export const CODE_NEED_LOGIN = '40000000'
export const CODE_QUOTA_USED_UP = '40000001'

/**
 * A missing user, and a vipType that is absent, null, empty, 0 or '0', all count as no VIP.
 * Comparing as a string lets the type arrive as a number or as text.
 */
const isVip = (user: DemoUser | null) => {
  const v = user?.info.vipType
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
}

/**
 * Keyed by the company's currency code. A code outside 1 to 7 yields undefined, which JSON leaves
 * out of the answer.
 */
const currencyUnits: Record<number, string> = { 1: '万人民币', 2: '万美元', 3: '万港元', 4: '万', 5: '万欧元', 6: '万日元', 7: '万英镑' }

/**
 * Unlocks are stored per user as company id, slash, module code. For C10001 the key
 * 'C10001/DOMESTIC_JQ_RATING' becomes 'DOMESTIC_JQ_RATING'. The slash belongs to the prefix so
 * that an id which merely begins another id does not match. A guest has no order book and gets an
 * empty set.
 */
function unlockedModules(user: DemoUser | null, companyId: string): Set<string> {
  if (!user) return new Set()
  const book = orderBook(user)
  const prefix = companyId + '/'
  return new Set([...book.unlocked].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)))
}

/**
 * Builds the page's tags from the search card's tags. The spread order matters: the new branch key
 * replaces the card's key, and whatever tagDetails returns wins over both. tagDetails is given the
 * original tag t, still with its old key.
 */
function detailTags(c: MainlandCompany): Record<string, unknown>[] {
  const tags = companyTags(c).map((t) => ({
    ...t,
    // The card's branch tag shares its key with a financing round; the page names it apart.
    ...(t.tagKey === 'BR' ? { tagKey: 'FZJG' } : {}),
    ...tagDetails(c, t),
  }))
  // Either of these may yield nothing, and the filter keeps such gaps out of the list.
  const extra = [financingTag(c), stateOwnedTag(c)].filter((t): t is Record<string, unknown> => !!t)
  return [...tags, ...extra]
}

/**
 * Gives the latest headcount and the yearly table behind it, both derived from the single insured
 * figure. It counts on reportYears running from oldest to newest, since the last entry is taken as
 * the current year.
 */
function employeeBlock(c: MainlandCompany) {
  const years = c.reportYears
  const last = years.at(-1)
  // Takes 8% of the insured count off for each year before the last, then adds k. With 100 insured
  // and 2024 as the last year, 2022 gives 100 * 0.84 = 84, or 96 with k = 12. The factor turns
  // negative 13 years back, hence the floor at 0.
  const staffBy = (y: number, k: number) =>
    c.insured === undefined ? '' : String(Math.max(0, Math.round(c.insured * (1 - (years.at(-1)! - y) * 0.08) + k)))
  // Without report years or an insured figure there are no rows, and more turns false with them.
  // An insured count of 0 still gives rows.
  const rows =
    years.length && c.insured !== undefined
      ? [
          { reportSourceDesc: '社保人数', reportSource: 1, map: Object.fromEntries(years.map((y) => [String(y), staffBy(y, 0)])) },
          { reportSourceDesc: '年报披露', reportSource: 3, map: Object.fromEntries(years.map((y) => [String(y), staffBy(y, 12)])) },
        ]
      : []
  return {
    employee: {
      reportYear: last !== undefined && c.insured !== undefined ? String(last) : '',
      employeeNo: c.insured,
      more: rows.length > 0,
    },
    employeeList: { reportYear: years, employee: rows },
  }
}

/**
 * Same shape as employeeBlock: the latest figure plus the yearly table. Here a company also needs
 * an insured count above 0, so one with 0 insured shows headcount rows but no revenue.
 */
function revenueBlock(c: MainlandCompany) {
  const years = c.reportYears
  const listed = c.stock?.status === 211
  const kinds = listed ? ['年报', '证券公告'] : ['年报']
  const figures = ['营业总收入', '净利润', '资产总额']
  // One row for each pair of source and figure: three rows normally, six for a listed company. The
  // index f tells revenueOf which figure to give, so the order of figures is significant; index 0
  // is also the headline revenue below.
  const rows = kinds.flatMap((kind) =>
    figures.map((figure, f) => ({
      reportSourceDesc: kind,
      reportAmountSourceDesc: figure,
      map: Object.fromEntries(years.map((y) => [String(y), revenueOf(c, y, f)])),
    })),
  )
  // Gates every revenue field together, so the year, the amount, the table and canFinance cannot
  // disagree about whether there is data.
  const has = years.length > 0 && (c.insured ?? 0) > 0
  const last = years.at(-1)
  return {
    revenue: {
      reportYear: has && last !== undefined ? String(last) : '',
      revenue: has && last !== undefined ? revenueOf(c, last, 0) + '万' : '',
      more: has,
    },
    revenueList: { reportYear: has ? years : [], revenue: has ? rows : [], canFinance: has && listed },
  }
}

/** The whole record of the detail answer, as the user sees it. */
export function companyDetail(c: MainlandCompany, user: DemoUser | null): Record<string, unknown> {
  // The path may have fewer than three levels; the missing names and codes are sent as empty
  // strings.
  const industry = industryPath(c.industrySection, c.industryCode)
  const phones = c.phones
  // Undefined when the company has no phone; phone and phoneYear are then empty. A phone without a
  // report year gets '9999'.
  const first = phones[0]
  const addresses = addressesOf(c)
  const sites = websitesOf(c)
  // Read once and used for all three unlock flags, so they reflect the same moment. For a guest
  // the set is empty and every rating value stays blank.
  const unlocked = unlockedModules(user, c.companyId)
  const ratingUnlock = unlocked.has('DOMESTIC_JQ_RATING')
  const mornakUnlock = unlocked.has('DOMESTIC_MOR_NAK')
  const rating = ratingOf(c)
  const risks = riskRecords.filter((r) => r.companyId === c.companyId)
  // Search types are compared as strings. High risks are a subset of the same list, so
  // selfHighRisk cannot exceed selfRisk.
  const highRiskTypes = new Set(['2', '3', '7', '11', '13', '33'])
  // Derived from the founding year: a company established in 2015 gets 2018-07-12. It is sent as
  // revokeTime for status 6, as cancelTime for status 7, and not at all otherwise.
  const statusTime = `${Number(c.established.slice(0, 4)) + 3}-07-12`
  return {
    companyId: c.companyId,
    companyNameTag: c.name,
    logoFlag: c.logo ?? '',
    logoNameTag: c.shortName,
    creditNo: c.creditCode,
    verification: c.verified ? 1 : 0,
    historyNameList: (c.formerNames ?? []).map((historyName) => ({ historyName })),
    companyTagList: detailTags(c),
    legalPersonCaptionFlag: c.legalCaption ?? '法定代表人',
    legalPersonList: c.legalPersons.map((p) => ({ legalPerson: p.name, personId: p.personId, isPersonal: p.isPersonal, logoName: p.name })),
    establishmentTime: c.established,
    capitalAmount: c.capital > 0 ? String(c.capital) : '',
    capitalUnitFlag: c.capital > 0 ? currencyUnits[c.currency] : '',
    industryFirstName: industry.names[0] ?? '',
    industrySecondName: industry.names[1] ?? '',
    industryThirdName: industry.names[2] ?? '',
    industryFirstCode: industry.codes[0] ?? '',
    industrySecondCode: industry.codes[1] ?? '',
    industryThirdCode: industry.codes[2] ?? '',
    companySizeDesc: sizeOf(c),
    ...employeeBlock(c),
    ...revenueBlock(c),
    businessScopeTag: c.scope,
    phone: first?.contactNumber ?? '',
    phoneCount: phones.length,
    phoneYear: first ? (first.reportYear ?? '9999') : '',
    email: c.email ?? '',
    emailCount: c.email ? 1 : 0,
    emailYear: c.email ? String(c.reportYears.at(-1) ?? '9999') : '',
    website: c.website ?? '',
    websiteCount: sites.length,
    addressTag: c.address,
    moreAddress: addresses.length - 1,
    addressList: addresses.map((a) => ({ address: a.address, type: a.type, typeDesc: addressTypes[a.type], source: a.source })),
    companyMailingAddress: { zipCode: zipCodes[c.companyId] ?? '' },
    cancelTime: c.status === 7 ? statusTime : '',
    revokeTime: c.status === 6 ? statusTime : '',
    inMonitor: user ? monitoredCompanies(user).has(c.companyId) : false,
    ratingUnlock,
    mornakUnlock,
    // Values leave the server only once the user has unlocked them.
    rating: ratingUnlock ? rating.rating : '',
    mornak: mornakUnlock ? rating.mornak : '',
    beneficialOwnerUnlock: unlocked.has('BENEFICIAL_OWNER'),
    companyRisk: {
      selfHighRisk: risks.filter((r) => highRiskTypes.has(r.searchType)).length,
      selfRisk: risks.length,
      relationRisk: c.relationRisk,
    },
  }
}

/**
 * The code is the string '0', which callers compare strictly. Data goes out as given, including
 * null for an answer without content.
 */
const ok0 = (c: DemoContext, data: unknown) => c.json({ code: '0', message: '操作成功', data })

/**
 * Undefined when the id in the request matches no company. Each route decides what that means: the
 * record and rating routes fail with 10404, the list routes answer with an empty list.
 */
function companyOf(c: DemoContext): MainlandCompany | undefined {
  return findMainland(record(c).companyId)
}

/** A banned user is refused on every company answer. */
function refused(c: DemoContext): Response | null {
  // Guests have no user and pass. The test is against undefined, so a ban with an empty message
  // still refuses.
  const user = c.get('user')
  return user?.banMessage !== undefined ? fail(c, 9001, user.banMessage) : null
}

/**
 * The viewBox equals the pixel size, so the shapes below are drawn in plain pixel coordinates, 48
 * by 48 unless a size is given.
 */
const svg = (body: string, w = 48, h = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const line = (d: string, colour = '#00B1A9') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * A pill-shaped button with a padlock on the left. The label is centred between x = 34, just past
 * the padlock, and the right edge: at the default width of 180 that is (180 + 34) / 2 = 107.
 */
const lock = (fill: string, text: string, w = 180) =>
  svg(
    `<rect x="1" y="1" width="${w - 2}" height="42" rx="21" fill="${fill}"/><rect x="16" y="19" width="14" height="11" rx="2" fill="#fff"/>` +
      `<path d="M19 19v-3a4 4 0 0 1 8 0v3" fill="none" stroke="#fff" stroke-width="2.4"/>` +
      `<text x="${(w + 34) / 2}" y="28" font-family="sans-serif" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`,
    w,
    44,
  )
/**
 * A 72 by 72 tile with a pale rounded background, on which the four relation pictures place their
 * shapes.
 */
const graph = (inner: string) => svg(`<rect x="2" y="2" width="68" height="68" rx="16" fill="#E7F7F5"/>${inner}`, 72, 72)

/** Stand-ins for the pictures of the page's own blocks, drawn as what they show. */
const pictures: Record<string, string> = {
  'phone.png': svg(line('M15 9h7l3 8-4 3a22 22 0 0 0 11 11l3-4 8 3v7a3 3 0 0 1-3 3A32 32 0 0 1 12 12a3 3 0 0 1 3-3z')),
  'email.png': svg(
    `<rect x="7" y="12" width="34" height="24" rx="4" fill="none" stroke="#00B1A9" stroke-width="3.5"/>` + line('M9 15l15 11 15-11'),
  ),
  'network.png': svg(
    `<circle cx="24" cy="24" r="16" fill="none" stroke="#00B1A9" stroke-width="3.5"/>` +
      line('M8 24h32M24 8c-8 9-8 23 0 32M24 8c8 9 8 23 0 32'),
  ),
  'address.png': svg(line('M24 42s14-12 14-23a14 14 0 0 0-28 0c0 11 14 23 14 23z') + `<circle cx="24" cy="19" r="5" fill="#00B1A9"/>`),
  'auth-tag.png': svg(
    `<rect x="1" y="1" width="94" height="30" rx="6" fill="#FEF3E8"/><path d="M12 16l4 4 8-8" fill="none" stroke="#F08C2E" stroke-width="3" stroke-linecap="round"/><text x="58" y="21" font-family="sans-serif" font-size="14" font-weight="bold" fill="#F08C2E" text-anchor="middle">认证企业</text>`,
    96,
    32,
  ),
  'alert.png': svg(
    `<circle cx="24" cy="24" r="18" fill="#D35C72"/><path d="M24 14v13" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="33" r="2.6" fill="#fff"/>`,
  ),
  'monitor-white.png': svg(
    line('M8 24s6-11 16-11 16 11 16 11-6 11-16 11S8 24 8 24z', '#fff') + `<circle cx="24" cy="24" r="5" fill="#fff"/>`,
  ),
  'monitor-active.png': svg(line('M8 24s6-11 16-11 16 11 16 11-6 11-16 11S8 24 8 24z') + `<circle cx="24" cy="24" r="5" fill="#00B1A9"/>`),
  'rating-deep.png': lock('#00B1A9', '洞察解锁'),
  'rating-abroad-vip.png': lock('#D3A35C', '开通VIP查看'),
  'arrow-up-right-green.png': svg(line('M15 33l18-18M19 15h14v14')),
  'relation1.png': graph(
    `<circle cx="36" cy="36" r="8" fill="#00B1A9"/><circle cx="18" cy="20" r="5" fill="#62B1D9"/><circle cx="54" cy="20" r="5" fill="#62B1D9"/><circle cx="20" cy="54" r="5" fill="#62B1D9"/><circle cx="52" cy="54" r="5" fill="#62B1D9"/>` +
      line('M22 23l8 8M50 23l-8 8M23 51l8-9M49 51l-8-9'),
  ),
  'relation2.png': graph(
    `<rect x="26" y="12" width="20" height="12" rx="3" fill="#00B1A9"/><rect x="12" y="46" width="18" height="12" rx="3" fill="#62B1D9"/><rect x="42" y="46" width="18" height="12" rx="3" fill="#62B1D9"/>` +
      line('M36 24v11M21 46V35h30v11'),
  ),
  'relation3.png': graph(
    `<rect x="12" y="12" width="48" height="10" rx="3" fill="#62B1D9"/><rect x="20" y="31" width="32" height="10" rx="3" fill="#00B1A9" fill-opacity="0.7"/><rect x="28" y="50" width="16" height="10" rx="3" fill="#00B1A9"/>`,
  ),
  'relation4.png': graph(
    `<circle cx="22" cy="36" r="9" fill="#62B1D9"/><circle cx="50" cy="36" r="9" fill="#00B1A9"/>` + line('M31 36h10'),
  ),
}

/**
 * Registers the pictures and all routes of the page on the given app. The quota counter lives in
 * this closure, so each registration counts on its own.
 */
export function registerMainlandDetail(app: Hono<DemoEnv>, _state: DemoState): void {
  for (const [name, picture] of Object.entries(pictures)) app.get('/cdn/app/img/' + name, () => pictureAnswer(picture))
  // Company pages opened today, by user key ("guest" for every guest).
  let views = new Map<string, Set<string>>()
  // The local calendar day the counts belong to. No timer clears them; overQuota compares this
  // with the current day on the next counted opening.
  let viewDay = new Date().toDateString()
  // Clears the counts once the reset handler has finished. It has to be registered before that
  // handler, because Hono runs matching entries in registration order and the handler ends the
  // chain.
  app.use('/__admin/reset', async (_c, next) => {
    await next()
    views = new Map()
  })

  /** Counts a page opening against the daily quota; a company seen today costs nothing again. */
  function overQuota(c: DemoContext, companyId: string): Response | null {
    const user = c.get('user')
    // Leaves before anything is recorded, so a VIP's openings are not kept in views.
    if (isVip(user)) return null
    const today = new Date().toDateString()
    if (today !== viewDay) {
      viewDay = today
      views = new Map()
    }
    // All guests share one key and therefore one allowance of 20, whoever they are.
    const key = user?.key ?? 'guest'
    const seen = views.get(key) ?? new Set<string>()
    views.set(key, seen)
    // Has to come before the limit checks, so that a user who has used up the quota can still
    // reopen the companies already seen today.
    if (seen.has(companyId)) return null
    if (!user && seen.size >= GUEST_DAILY_DETAILS) return fail(c, CODE_NEED_LOGIN, '请登录后查看更多企业')
    if (user && seen.size >= MEMBER_DAILY_DETAILS) return fail(c, CODE_QUOTA_USED_UP, '今日查询额度已用尽')
    // Reached only when there is room, so a refused company is not counted and the set stops
    // growing at the limit.
    seen.add(companyId)
    return null
  }

  // Sets a user's count for the day directly, to reach the limit without opening that many pages.
  // An unreadable body is treated as null and sets the guest count to 0.
  app.post('/__admin/mainlandDetail/views', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { user?: string; count?: number } | null
    const key = body?.user || 'guest'
    // A fresh set replaces the old one instead of adding to it, so companies really opened before
    // are forgotten. The '__seen' entries match no id of the C10001 kind, so the next real company
    // counts as new.
    const seen = new Set<string>()
    for (let i = 0; i < (body?.count ?? 0); i++) seen.add('__seen' + i)
    views.set(key, seen)
    return c.json({ user: key, views: seen.size })
  })

  app.post('/zuv-center/company/getDetail', (c) => {
    // The order of checks matters: a banned user or an unknown id is turned away before overQuota
    // runs, so neither uses up an opening.
    const bad = refused(c)
    if (bad) return bad
    const company = companyOf(c)
    if (!company) return fail(c, '10404', '未找到该企业')
    // Counts under the id of the record found, not the raw request value.
    const over = overQuota(c, company.companyId)
    if (over) return over
    return ok0(c, companyDetail(company, c.get('user')))
  })

  app.post('/zuv-center/company/pagePartner', (c) => {
    const bad = refused(c)
    if (bad) return bad
    const company = companyOf(c)
    // An unknown company gives an empty page with total 0 rather than an error.
    const all = company ? partnersOf(company) : []
    const body = record(c)
    // A missing, zero or non-numeric size falls back to 20, and a negative one is raised to 1. The
    // page index works the same way with 1 as its default.
    const size = Math.max(1, Number(body.pageSize) || 20)
    const index = Math.max(1, Number(body.pageIndex) || 1)
    // With 23 shareholders and a size of 20, page 2 takes slice(20, 40) and holds three rows whose
    // sort runs from 21 to 23. companyNum counts a person's companies or a company's investments,
    // depending on isPersonal, and is left out for a shareholder without an id.
    const rows = all.slice((index - 1) * size, index * size).map((p, i) => ({
      stockName: p.stockName,
      stockNameId: p.stockNameId,
      isPersonal: p.isPersonal,
      dataSourceFlag: p.dataSourceFlag,
      logoFlg: p.logoFlg,
      stockProportion: p.stockProportion,
      companyNum: p.stockNameId
        ? p.isPersonal === '1'
          ? companyCountOfPerson(p.stockNameId)
          : investmentCountOf(p.stockNameId)
        : undefined,
      companyTagList: p.tags.map((tagName) => ({
        tagName,
        fontColor: tagName === '大股东' ? '#D35C72' : '#3095B4',
        bgColor: tagName === '大股东' ? '#F9EAEF' : '#EAF4F7',
      })),
      sort: (index - 1) * size + i + 1,
    }))
    return paged(c, rows, all.length)
  })

  app.post('/zuv-center/company/pageEmployee', (c) => {
    const bad = refused(c)
    if (bad) return bad
    const company = companyOf(c)
    // Staff entries hold only a person id, so the name is looked up; a person who is not found
    // stays in the list with an empty name.
    const all = (company?.staff ?? []).map((s) => {
      const name = findPerson(s.personId)?.personName ?? ''
      return {
        personId: s.personId,
        employeeName: name,
        logo: '',
        logoName: name,
        position: s.position,
        companyNum: companyCountOfPerson(s.personId),
      }
    })
    const body = record(c)
    const size = Math.max(1, Number(body.pageSize) || 20)
    const index = Math.max(1, Number(body.pageIndex) || 1)
    // The total comes from the whole list, so a page past the end returns no rows but still the
    // right count.
    return paged(c, all.slice((index - 1) * size, index * size), all.length)
  })

  app.post('/zuv-center/company/pageMoreWebsite', (c) => {
    const company = companyOf(c)
    const all = company ? websitesOf(company) : []
    const body = record(c)
    const size = Math.max(1, Number(body.pageSize) || 20)
    const index = Math.max(1, Number(body.pageIndex) || 1)
    return paged(c, all.slice((index - 1) * size, index * size), all.length)
  })

  app.post('/zuv-center/layout/listCompany', (c) => {
    const company = companyOf(c)
    return ok0(c, company ? layoutOf(company) : [])
  })

  app.post('/zuv-center/charts/companyChartCount', (c) => {
    const company = companyOf(c)
    // An unknown company gets the total alone, without the single counts that a known one carries.
    if (!company) return ok0(c, { companyChartCount: 0 })
    const partners = partnersOf(company).length
    const staff = company.staff.length
    // Each entry is 1 or 0 for whether that graph has enough to draw. One staff member and no
    // partners gives only the relation graph, a total of 1; two partners give all four.
    const counts = {
      companyGraphCount: partners + staff > 1 ? 1 : 0,
      companyEquityStructureCount: partners > 0 ? 1 : 0,
      companyEquityPenetrationCount: partners > 1 ? 1 : 0,
      companyRelationCount: partners + staff > 0 ? 1 : 0,
    }
    return ok0(c, { companyChartCount: Object.values(counts).reduce((a, b) => a + b, 0), ...counts })
  })

  app.post('/zuv-center/company/getStockListed', (c) => {
    const company = companyOf(c)
    return ok0(c, company ? listingsOf(company) : [])
  })

  app.post('/zuv-center/company/shippingInfoCount', (c) => {
    const body = record(c)
    // A missing flag counts as 1, and comparing as a string accepts both 1 and '1'. Any other
    // source gets a success with null data.
    if (String(body.dataSourceFlag ?? '1') !== '1') return ok0(c, null)
    const company = companyOf(c)
    const figures = company ? shippingOf(company) : undefined
    // No customs records: an answer without figures, so the page shows no strip.
    return ok0(c, figures ? { ...figures } : null)
  })

  // The rating values of a company: only for a user who unlocked them.
  app.post('/zuv-center/company/getRating', (c) => {
    const user = c.get('user')
    // Unlocks are kept per user, so a guest is refused outright instead of getting blank values.
    if (!user) return fail(c, 401, '登录失效，请重新登录', 401)
    const company = companyOf(c)
    if (!company) return fail(c, '10404', '未找到该企业')
    const unlocked = unlockedModules(user, company.companyId)
    const r = ratingOf(company)
    // Succeeds even when nothing is unlocked: the flags are false and the values blank.
    // getRatingDetail below refuses in that case.
    return ok0(c, {
      companyId: company.companyId,
      ratingUnlock: unlocked.has('DOMESTIC_JQ_RATING'),
      mornakUnlock: unlocked.has('DOMESTIC_MOR_NAK'),
      rating: unlocked.has('DOMESTIC_JQ_RATING') ? r.rating : '',
      mornak: unlocked.has('DOMESTIC_MOR_NAK') ? r.mornak : '',
    })
  })

  app.post('/zuv-center/company/getRatingDetail', (c) => {
    const user = c.get('user')
    if (!user) return fail(c, 401, '登录失效，请重新登录', 401)
    const company = companyOf(c)
    if (!company) return fail(c, '10404', '未找到该企业')
    // Has to stay ahead of the answer below, which carries the rating without any further check.
    // Only the DOMESTIC_JQ_RATING module opens it.
    if (!unlockedModules(user, company.companyId).has('DOMESTIC_JQ_RATING')) return fail(c, '40000003', '已超出权益查看次数')
    const r = ratingOf(company)
    // Scores are computed from the record, so they stay the same between calls. With 10 report
    // years and a relationRisk of 30 they are 80 + 10 = 90, 70 + 5 = 75 and 95 - 30 = 65. The last
    // score stops at 20 once relationRisk reaches 75.
    return ok0(c, {
      companyId: company.companyId,
      rating: r.rating,
      dimensions: [
        { name: '经营稳定性', score: 80 + (company.reportYears.length % 15) },
        { name: '履约能力', score: 70 + (company.relationRisk % 25) },
        { name: '司法风险', score: Math.max(20, 95 - company.relationRisk) },
      ],
      updateDate: '2026-12-01',
    })
  })
}
