/*
 * Tests the search routes through real requests to an in-process app, along with the fixtures they
 * search and the exported helpers for marking and code matching. Every test gets a new state, a
 * new app and a clock reset to the time the module was loaded. The routes read that clock through
 * a callback, so a test can move to the next day by changing one variable. Most expectations name
 * fixture ids or exact totals, so adding or editing a fixture company can change the results of
 * several tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { mainlandCompanies, overseasCompanies, persons, riskRecords } from '../fixtures/companies.ts'
import { BULK_KEYWORD, bulkCompanies, bulkCompanyName } from '../fixtures/bulkCompanies.ts'
import { GUEST_DAILY_SEARCHES, highlight, regionCovers, registerSearch, sicCovers } from './search.ts'
import { send, testApp } from './testApp.ts'

const NOW = Date.now()
let state: DemoState
let app: Hono<DemoEnv>
/**
 * Shared with the routes through the now callback, which reads the variable anew on each call;
 * assigning to it takes effect at once.
 */
let clock = NOW

beforeEach(() => {
  clock = NOW
  state = new DemoState()
  app = testApp(state)
  registerSearch(app, state, { now: () => clock })
  // Added after registerSearch, in the same order as the other route tests, so that middleware
  // registered there for this path can run around the handler. Hono would not reach it if this
  // handler came first and answered.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

type Json = Record<string, any>
/**
 * A GET carries no body, so its parameters have to be written into the path.
 */
const call = (path: string, body?: unknown, user?: string, method = 'POST') =>
  send(app, state, method, path, method === 'POST' ? (body ?? {}) : undefined, user)
/**
 * The caller's fields are spread last and replace the defaults, for example pageSize 100 in place
 * of 20.
 */
const companies = (body: Json, user?: string) =>
  call('/zuv-center/company/pageCompany', { searchType: 21, dataSourceFlag: 1, pageSize: 20, ...body }, user)

describe('fixtures', () => {
  it('give unique ids and use region and industry codes of the app trees', () => {
    // The four kinds share one id space: a person may not reuse a company's id, nor a risk record
    // either of them.
    const ids = [
      ...mainlandCompanies.map((c) => c.companyId),
      ...overseasCompanies.map((c) => c.companyId),
      ...persons.map((p) => p.personId),
      ...riskRecords.map((r) => r.id),
    ]
    expect(new Set(ids).size).toBe(ids.length)
    const codes = new Set<string>()
    // Gathers the codes of every level, so a company may carry a province, a city or a district
    // code. Values are turned into strings because the trees may hold numbers.
    const walk = (nodes: { value: string | number; children?: unknown[] }[]) =>
      nodes.forEach((n) => (codes.add(String(n.value)), n.children && walk(n.children as never)))
    // The path is resolved against the working directory, so the tests have to be run from the
    // project root.
    walk(JSON.parse(readFileSync(resolve('src/data/generated/mainland-region.json'), 'utf8')))
    walk(JSON.parse(readFileSync(resolve('src/data/generated/mainland-industry.json'), 'utf8')))
    for (const c of mainlandCompanies) {
      // The second argument of expect is the message, which names the offending code when the
      // check fails.
      expect(codes.has(c.regionCode), c.regionCode).toBe(true)
      expect(codes.has(c.industryCode), c.industryCode).toBe(true)
    }
    for (const c of mainlandCompanies)
      for (const p of c.legalPersons) if (p.isPersonal === '1') expect(persons.some((x) => x.personId === p.personId)).toBe(true)
  })
})

describe('mainland company search', () => {
  it('matches the keyword and marks it in the name and the legal representative', async () => {
    const { json } = await companies({ keyword: '云栖', pageIndex: 1 })
    expect(json.code).toBe('0')
    const names = json.data.map((r: Json) => r.companyNameTag)
    // The first place is checked exactly, so this covers the ranking too, while the second company
    // may stand anywhere on the page.
    expect(names[0]).toBe('杭州<em>云栖</em>数智科技股份有限公司')
    expect(names).toContain('浙江<em>云栖</em>山泉饮品有限公司')
    expect(json.data.every((r: Json) => r.companyId && r.legalPersonList.length)).toBe(true)
    const person = await companies({ keyword: '陈砚秋', pageIndex: 1 })
    // This keyword is a person's name, so the row is found by its legal representative and the
    // mark has to appear there.
    expect(person.json.data[0].legalPersonList[0].legalPerson).toBe('<em>陈砚秋</em>')
  })

  it('finds a company by any of its texts, whatever the case, with every word of the keyword', async () => {
    // Picks a company that can serve all the keywords below: it needs a former name, at least one
    // staff member, and a capital letter in its credit code, as lower-casing would otherwise
    // change nothing. If no fixture qualifies, the test fails on the next line.
    const c = mainlandCompanies.find((x) => x.formerNames?.length && x.staff.length && /[A-Z]/.test(x.creditCode))!
    const staffName = persons.find((p) => p.personId === c.staff[0].personId)!.personName
    // A hundred rows per page as a VIP keeps a match from being missed only because it falls on a
    // later page.
    const found = async (keyword: string) =>
      (await companies({ keyword, pageIndex: 1, pageSize: 100 }, 'vipMainland')).json.data.map((r: Json) => r.companyId)
    // The last keyword joins the first two characters of the name with the last three of the
    // address, so its two words have to be matched in different texts of one company.
    for (const keyword of [
      c.formerNames![0],
      staffName,
      c.creditCode.toLowerCase(),
      c.address,
      `${c.name.slice(0, 2)} ${c.address.slice(-3)}`,
    ])
      expect(await found(keyword), keyword).toContain(c.companyId)
    // The first word alone does match the company; the second matches nothing, and that must empty
    // the whole result.
    expect(await found(`${c.name.slice(0, 2)} 不在任何名称里`)).toEqual([])
  })

  it('pages 20 rows with the totals; a guest gets page 1 only, a member 60 records, a VIP more', async () => {
    const first = await companies({ keyword: '顺达', pageIndex: 1 })
    // 71 rows at 20 a page make ceil(71 / 20) = 4 pages.
    expect(first.json).toMatchObject({ totalCount: 71, totalPages: 4, pageIndex: 1 })
    expect(first.json.data).toHaveLength(20)
    expect((await companies({ keyword: '顺达', pageIndex: 2 })).json.code).toBe('40000000')
    // Page 3 ends at record 3 * 20 = 60, exactly the member cap, and is still served. Page 4 would
    // reach 80 and is refused.
    expect((await companies({ keyword: '顺达', pageIndex: 3 }, 'member')).json.data).toHaveLength(20)
    expect((await companies({ keyword: '顺达', pageIndex: 4 }, 'member')).json.code).toBe('40000002')
    const last = await companies({ keyword: '顺达', pageIndex: 4 }, 'vipMainland')
    // The last page holds what is left over: 71 - 60 = 11 rows.
    expect(last.json.data).toHaveLength(11)
  })

  it('the store chain fills a VIP list to the cap of 2000 records and stays out of every other search', async () => {
    const first = await companies({ keyword: '万家惠', pageIndex: 1 }, 'vipMainland')
    // The totals are not cut at the cap: 2400 / 20 = 120 pages are reported although only the
    // first 100 can be filled.
    expect(first.json).toMatchObject({ totalCount: 2400, totalPages: 120 })
    const deep = await companies({ keyword: '万家', pageIndex: 100 }, 'vipMainland')
    expect(deep.json.data).toHaveLength(20)
    // Two pages of 20 with 40 different ids show that no row appears on both.
    expect(new Set([...first.json.data, ...deep.json.data].map((r: Json) => r.companyId)).size).toBe(40)
    // Page 101 would begin at record 2001. Going past the cap gives an empty page, not an error
    // code.
    expect((await companies({ keyword: '万家惠', pageIndex: 101 }, 'vipMainland')).json.data).toEqual([])
    // Words of the stores' names that do not name the chain find none of them.
    for (const keyword of ['有限公司', '便利', '连锁', '王启航']) {
      const { json } = await companies({ keyword, pageIndex: 1, pageSize: 100 }, 'vipMainland')
      expect(
        json.data.some((r: Json) => String(r.companyId).startsWith('C3')),
        keyword,
      ).toBe(false)
    }
    // The stores are kept apart from mainlandCompanies, so tests that loop over that list do not
    // meet them.
    expect(mainlandCompanies.some((c) => c.name.includes('万家惠'))).toBe(false)
  })

  // Each row brings its own check, because some filters have a fixed set of answers while others
  // only need to include certain companies. The ids are sorted where the order of the result is
  // not the point.
  it.each<[string, Json, (ids: string[]) => void]>([
    [
      'region (province covers its districts)',
      { countryCodeList: ['440000'] },
      (ids) => expect(ids).toEqual(expect.arrayContaining(['C10003', 'C10008'])),
    ],
    ['industry section', { industryCodeList: ['A'] }, (ids) => expect(ids).toEqual(['C10010'])],
    ['ownership', { companyType: [2] }, (ids) => expect(ids.sort()).toEqual(['C10007', 'C10017', 'C10018', 'C10021'])],
    ['status 注销', { status: [7] }, (ids) => expect(ids).toContain('C10009')],
    ['age within 3 months', { establishedYearTagList: [{ type: 1 }] }, (ids) => expect(ids).toEqual(['C10013'])],
    [
      'capital over 5000万',
      { registeredCapitalTagList: [{ type: 200 }], keyword: '股份' },
      (ids) => expect(ids.sort()).toEqual(['C10001', 'C10004', 'C10015']),
    ],
  ])('filters by %s', async (_name, filter, check) => {
    // The filter is spread last and may add a keyword. A VIP with 100 rows per page gets the
    // filtered set in one answer.
    const { json } = await companies({ pageIndex: 1, pageSize: 100, ...filter }, 'vipMainland')
    check(json.data.map((r: Json) => r.companyId))
  })

  it('sorts by capital and by founding date when asked', async () => {
    // The keyword matches many companies, so the first row depends on the sort and not on the
    // match.
    const byCapital = await companies(
      { keyword: '有限公司', orderBy: 'registerCapitalSort', orderDirection: 'desc', pageIndex: 1 },
      'vipMainland',
    )
    expect(byCapital.json.data[0].companyId).toBe('C10007')
    const oldest = await companies({ keyword: '有限公司', orderBy: 'registerTimeSort', orderDirection: 'asc', pageIndex: 1 }, 'vipMainland')
    expect(oldest.json.data[0].establishmentTime).toBe('1990-06-01')
  })

  it('never treats keyword text as a pattern', async () => {
    // Read as a regular expression, '.*' would match every company; as plain text it occurs in
    // none.
    expect((await companies({ keyword: '.*', pageIndex: 1 })).json.totalCount).toBe(0)
    // As a pattern, a+b would match 'ab' or 'aab' but not the text 'a+b' itself. Both occurrences
    // must be marked, not just the first.
    expect(highlight('a+b a+b', ['a+b'])).toBe('<em>a+b</em> <em>a+b</em>')
  })
})

describe('a result list past the VIP cap', () => {
  // Builds a second app on the same state, this time with 2500 generated companies. The app from
  // beforeEach stays without them, which the last test of this group relies on.
  const bulkApp = () => {
    const bulk = testApp(state)
    registerSearch(bulk, state, { now: () => clock, extraCompanies: bulkCompanies(2500) })
    return bulk
  }
  // Takes the app as a parameter because call and companies are bound to the shared one.
  const bulkPage = (bulk: Hono<DemoEnv>, pageIndex: number) =>
    send(
      bulk,
      state,
      'POST',
      '/zuv-center/company/pageCompany',
      { searchType: 21, dataSourceFlag: 1, pageSize: 20, keyword: BULK_KEYWORD, pageIndex },
      'vipMainland',
    )
  // Strips the marks around the keyword so that names can be compared with the plain generated
  // ones.
  const names = (json: Json) => json.data.map((r: Json) => r.companyNameTag.replace(/<\/?em>/g, ''))

  it('answers a VIP the generated companies in order, 100 pages of 20, and nothing past the cap', async () => {
    const bulk = bulkApp()
    const first = await bulkPage(bulk, 1)
    expect(first.json).toMatchObject({ code: '0', totalCount: 2500, totalPages: 125, pageIndex: 1 })
    expect(names(first.json)).toEqual(Array.from({ length: 20 }, (_, i) => bulkCompanyName(i + 1)))
    // Page 100 starts at record 99 * 20 + 1 = 1981 and ends at 2000, the last one within the cap.
    expect(names((await bulkPage(bulk, 100)).json)).toEqual(Array.from({ length: 20 }, (_, i) => bulkCompanyName(1981 + i)))
    expect((await bulkPage(bulk, 101)).json.data).toEqual([])
  })

  it('gives ids of their own and is absent from a server without it', async () => {
    const generated = bulkCompanies(30)
    // The set is as large as both lists together only if no generated id repeats another or a
    // fixture's.
    expect(new Set([...mainlandCompanies, ...generated].map((c) => c.companyId)).size).toBe(mainlandCompanies.length + 30)
    expect((await companies({ keyword: BULK_KEYWORD, pageIndex: 1 }, 'vipMainland')).json).toMatchObject({
      code: '0',
      totalCount: 0,
      data: [],
    })
  })
})

describe('daily quota and sessions', () => {
  it('a guest runs out after the day’s searches with 40000001 and starts again the next day', async () => {
    // Every pass sends the same keyword and page 1, so repeating a search uses up the quota just
    // as a new one does.
    for (let i = 0; i < GUEST_DAILY_SEARCHES; i++) expect((await companies({ keyword: '云栖', pageIndex: 1 })).json.code).toBe('0')
    expect((await companies({ keyword: '云栖', pageIndex: 1 })).json.code).toBe('40000001')
    // The number is 24 hours in milliseconds, which puts the clock on the following day.
    clock += 86_400_000
    expect((await companies({ keyword: '云栖', pageIndex: 1 })).json.code).toBe('0')
  })

  it('the test hook sets what a member has left; later pages use none; a VIP is not limited', async () => {
    // One search is left. The first page 1 uses it, page 2 of the same search still works, and a
    // new keyword is then refused.
    await call('/__admin/searchQuota', { user: 'member', remaining: 1 })
    // One token is issued up front and reused for the three requests, so they all belong to one
    // session of the member.
    const token = state.issueToken('member')
    const asMember = async (body: Json) => {
      const headers = { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' }
      const res = await app.request('/zuv-center/company/pageCompany', { method: 'POST', headers, body: JSON.stringify(body) })
      return (await res.json()) as Json
    }
    expect((await asMember({ keyword: '顺达', pageIndex: 1, pageSize: 20 })).code).toBe('0')
    expect((await asMember({ keyword: '顺达', pageIndex: 2, pageSize: 20 })).code).toBe('0')
    expect((await asMember({ keyword: '云栖', pageIndex: 1, pageSize: 20 })).code).toBe('40000001')
    // The refused search must not push the count below zero.
    expect((await call('/__admin/searchQuota?user=member', undefined, undefined, 'GET')).json.remaining).toBe(0)
    await call('/__admin/reset')
    // The same keyword was refused just before the reset, so success here shows that the spent
    // quota is gone.
    expect((await companies({ keyword: '云栖', pageIndex: 1 }, 'member')).json.code).toBe('0')
  })

  it('an unknown token gets HTTP 401 and a banned user 9001', async () => {
    // Sent directly because send takes a fixture user key, not a made-up token. The unknown token
    // is refused by HTTP status, whereas the ban below is reported as a code in the JSON body.
    const res = await app.request('/zuv-center/company/pageCompany', {
      method: 'POST',
      headers: { Authorization: 'Bearer nope' },
      body: '{}',
    })
    expect(res.status).toBe(401)
    expect((await companies({ keyword: '云栖', pageIndex: 1 }, 'banned')).json.code).toBe(9001)
  })
})

describe('other searches', () => {
  it('overseas: keyword, country, status, trade role and employee range', async () => {
    const base = { pageIndex: 1, pageSize: 20 }
    const us = await call('/zuv-center/company/pageGlobalCompany', { ...base, countryCode: 'US', isOutOfBusiness: false })
    expect(us.json.data.map((r: Json) => r.companyId)).toEqual(['G20001', 'G20002'])
    expect(us.json.data[0].veskEncryption).toBeTruthy()
    const kw = await call('/zuv-center/company/pageGlobalCompany', { ...base, keyword: 'northbridge' })
    // The keyword is in lower case, yet the marked text keeps the capital letter of the company's
    // own name.
    expect(kw.json.data[0].companyName).toBe('<em>Northbridge</em> Analytics Inc.')
    // Combines an employee range given by its own bounds, 10 to 50, with a trade role. The result
    // is sorted because only membership matters here.
    const custom = await call('/zuv-center/company/pageGlobalCompany', {
      ...base,
      employeeScopeValues: { employeeScopeValue: -1, minEmployeeValue: 10, maxEmployeeValue: 50 },
      importerOrExporter: [2],
    })
    expect(custom.json.data.map((r: Json) => r.companyId).sort()).toEqual(['G20008', 'G20011', 'G20013'])
    const manufacturing = await call('/zuv-center/company/pageGlobalCompany', { ...base, industryCodeList: [4] })
    // The group sent as 4 stands for two-digit codes 20 to 39, the same range the sicCovers cases
    // below rely on.
    expect(manufacturing.json.data.every((r: Json) => r.industryLastCode >= 20 && r.industryLastCode <= 39)).toBe(true)
  })

  it('persons: related companies by province and the partners they share', async () => {
    const { json } = await call('/zuv-center/person/pageSearch', { keyword: '陈砚秋', pageIndex: 1, pageSize: 20 })
    const row = json.data[0]
    expect(row).toMatchObject({ personId: 'P10001', personName: '陈砚秋', companyNum: 2 })
    // Both sides go through the same sort, so the order in which the provinces are returned does
    // not matter.
    expect(row.provinceCompanyList.map((p: Json) => p.province).sort()).toEqual(['浙江省', '湖北省'].sort())
    // A frequency of 2 equals the person's companyNum, so this partner is in both of the
    // companies.
    expect(row.colleagueList[0]).toMatchObject({ personId: 'P10015', frequency: 2 })
  })

  it('risk tab: type groups, year and every card type with its fields', async () => {
    const base = { searchType: 1, pageIndex: 1, pageSize: 20 }
    const all = await call('/zuv-center/company/pageSearchRisk', { ...base, keyword: '绍兴越城' }, 'vipMainland')
    expect(all.json.data.every((r: Json) => typeof r.searchType === 'string' && r.id && r.companyId)).toBe(true)
    expect(all.json.data.some((r: Json) => r.searchType === '5')).toBe(false)
    const only = await call('/zuv-center/company/pageSearchRisk', { ...base, legalRiskTypeList: ['2'], year: '2024' })
    // The year filter is checked on the text of the date, which has to begin with the chosen year.
    expect(only.json.data.every((r: Json) => r.searchType === '2' && r.caseCreateTime.startsWith('2024'))).toBe(true)
    const marked = await call('/zuv-center/company/pageSearchRisk', { ...base, keyword: '碧海', superviseRiskTypeList: ['33'] })
    expect(marked.json.data[0].companyName).toBe('青岛<em>碧海</em>环保设备有限公司')
  })

  it('risk big data: sub-types, court level, province, time and the too-broad keyword', async () => {
    const url = '/zuv-center/risk/bigdata/pageSearchRiskBigData'
    const base = { quickSearchKey: 'all', pageIndex: 1, pageSize: 10 }
    const docs = await call(url, { ...base, searchTypeList: [1], docTypeList: [2] })
    expect(docs.json.data.map((r: Json) => r.caseCode)).toEqual(['（2023）粤03民终8821号'])
    const court = await call(url, { ...base, courtLevelList: [3], provinceNameList: ['330000'] })
    expect(court.json.data.map((r: Json) => r.searchType)).toEqual(['13'])
    const recent = await call(url, { ...base, startDateStr: 4, searchTypeList: [5, 37] })
    expect(recent.json.totalCount).toBe(2)
    // A single character is refused with a code of its own instead of returning a very long list.
    expect((await call(url, { ...base, keyword: '碧' })).json.code).toBe('W999999')
  })

  it('trademarks, patents and copyrights with their filters', async () => {
    const tm = await call('/zuv-center/company/pageSearchTrademark', {
      searchType: 1,
      keyword: '赤水',
      statusList: [1],
      pageIndex: 1,
      pageSize: 20,
    })
    // The array must hold exactly one row, but objectContaining leaves its other fields open.
    expect(tm.json.data).toEqual([expect.objectContaining({ id: 'T40005', intClsName: '第33类-酒', status: 1 })])
    // The request selects the patent type by a code, while the row answers with its label.
    const pt = await call('/zuv-center/patent/pageSearch', { keyword: '电池', patType: '4', pageIndex: 1, pageSize: 20 })
    expect(pt.json.data[0].title).toBe('电动汽车<em>电池</em>包热管理系统')
    expect(pt.json.data[0].patType).toBe('发明授权')
    const works = await call('/zuv-center/copyRight/pageSearchCopyRightWork', { worksList: ['5', '1'], pageIndex: 1, pageSize: 20 })
    expect(works.json.data.map((r: Json) => r.id).sort()).toEqual(['W60001', 'W60002'])
    const soft = await call('/zuv-center/copyRight/pageSearchCopyRightSoft', { keyword: '云栖', pageIndex: 1, pageSize: 20 })
    expect(soft.json.data).toHaveLength(2)
  })

  it('advanced search: flags, custom capital, report years; count; overseas rows for a bare keyword', async () => {
    const url = '/zuv-center/company/adsPageCompany'
    const listed = await call(
      url,
      { stockStatusList: [211], listingSectors: ['7'], searchType: 21, pageIndex: 1, pageSize: 20 },
      'vipMainland',
    )
    expect(listed.json.data.map((r: Json) => r.companyId)).toEqual(['C10015'])
    // A type of -1 goes together with explicit bounds, here 100 to 500, in place of a preset
    // range.
    const custom = await call(
      url,
      {
        registeredCapitalTagList: [{ type: -1, registeredCapitalStart: 100, registeredCapitalEnd: 500 }],
        lawsuitFlag: 2,
        pageIndex: 1,
        pageSize: 100,
      },
      'vipMainland',
    )
    expect(custom.json.data.map((r: Json) => r.companyId).sort()).toEqual(['C10006', 'C10009', 'C10010', 'C10013', 'C10019'])
    const report = await call(url, {
      reportDataFlagList: [{ year: '2024', flag: 1 }],
      dishonestExecutedPeopleFlag: 1,
      pageIndex: 1,
      pageSize: 20,
    })
    expect(report.json.data).toEqual([])
    const count = await call('/zuv-center/company/getAdvancedSearchCount', { keyword: '顺达' })
    // The count agrees with the total of the ordinary company search for the same keyword, 71.
    expect(count.json.data).toBe(71)
    const mixed = await call(url, { keyword: 'Northbridge', pageIndex: 1, pageSize: 20 })
    // A keyword with no other filter also brings overseas companies, recognisable by
    // dataSourceFlag 2.
    expect(mixed.json.data.map((r: Json) => r.dataSourceFlag)).toEqual([2, 2])
  })

  it('smart search, hot lists and the contacts', async () => {
    const smart = await call('/zuv-center/charts/smartSearch', { keyword: '前湾' })
    // toEqual on the whole object means that a suggestion carries these three fields and no more
    // with a value.
    expect(smart.json.data[0]).toEqual({ companyId: 'C10003', companyName: '深圳<em>前湾</em>新能源汽车有限公司', dataSourceFlag: 1 })
    const hot = await call('/zuv-center/dashboard/listHotConfig?searchType=32', undefined, undefined, 'GET')
    expect(hot.json.data[0]).toEqual({ name: '数据中台', dataSourceFlag: 2 })
    const home = await call('/zuv-center/dashboard/listHotConfig?searchType=21', undefined, undefined, 'GET')
    // The entry is found by its id, so the position of the overseas company within the hot list is
    // free.
    expect(home.json.data.find((h: Json) => h.id === 'G20001').dataSourceFlag).toBe(2)
    const contact = { companyId: 'C10001', contactType: [1, 2] }
    expect((await call('/zuv-center/company/companyMoreContact', contact, 'member')).json.data).toHaveLength(3)
    expect((await call('/zuv-center/company/companyMoreContact', contact, 'vipMainland')).json.data).toHaveLength(3)
  })
})

describe('code helpers', () => {
  // Trailing zeros widen a code: 330000 covers all of 33, and 330100 covers 330106 but not 330203,
  // which begins with 3302. A code such as 441900 also covers itself, and text that is no code
  // covers nothing.
  it.each<[string, string, boolean]>([
    ['330000', '330106', true],
    ['330100', '330106', true],
    ['330100', '330203', false],
    ['110000', '110105', true],
    ['441900', '441900', true],
    ['abc', '330106', false],
  ])('region %s covers %s: %s', (chosen, code, hit) => expect(regionCovers(chosen, code)).toBe(hit))

  // A choice may be a number for a group, a two-digit string for one division, or a letter for a
  // section. So 4 takes 3711 because 37 lies within 20 to 39, and leaves out 4213. The %j in the
  // title keeps the number 4 and the string '37' distinguishable in the report.
  it.each<[unknown, string, boolean]>([
    [4, '3711', true],
    [4, '4213', false],
    ['37', '3711', true],
    ['A', '9111', true],
    ['N', '9999', true],
    ['N', '7372', false],
  ])('SIC %j covers %s: %s', (chosen, code, hit) => expect(sicCovers(chosen, code)).toBe(hit))
})
