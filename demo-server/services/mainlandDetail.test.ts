// @vitest-environment node
import type { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoEnv } from '../context.ts'
import { mainlandCompanies } from '../fixtures/companies.ts'
import { DemoState } from '../state.ts'
import { bridgeExtrasRoutes } from './bridgeExtras.ts'
import { CODE_NEED_LOGIN, CODE_QUOTA_USED_UP, GUEST_DAILY_DETAILS, MEMBER_DAILY_DETAILS, registerMainlandDetail } from './mainlandDetail.ts'
import { registerOrders } from './orders.ts'
import { testApp } from './testApp.ts'

/**
 * Both are replaced before each test, and the post helper reads app when it is called, so each
 * request reaches the current test's server.
 */
let state: DemoState
let app: Hono<DemoEnv>

// A new app also means a new daily view counter, because registerMainlandDetail keeps that counter
// in its own closure and not in DemoState.
beforeEach(() => {
  state = new DemoState()
  app = testApp(state)
  // This has to come before the reset route below. It installs middleware on the same path, and
  // Hono runs matching entries in registration order, so a reset handler registered first would
  // answer without the view counter being cleared.
  registerMainlandDetail(app, state)
  registerOrders(app, state)
  app.route('/', bridgeExtrasRoutes(state))
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

/**
 * Posts JSON and returns the parsed body whatever the HTTP status, so tests judge a refusal by its
 * code. Without a token no Authorization header is sent and the request counts as a guest's.
 */
async function post(path: string, body: unknown, token = '') {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: string | number; message?: string; data: any; totalCount?: number }
}
const detail = (companyId: string, token = '') => post('/zuv-center/company/getDetail', { companyId }, token)

describe('company record', () => {
  it('opens every mainland company of the fixtures with its own name, and refuses an unknown id', async () => {
    // A VIP token keeps the loop out of the daily quota, so the test does not depend on how many
    // companies the fixtures hold.
    const vip = state.issueToken('vipMainland')
    for (const c of mainlandCompanies) {
      const res = await detail(c.companyId, vip)
      expect(res.code).toBe('0')
      expect(res.data.companyNameTag).toBe(c.name)
    }
    // The company is looked up before the quota is checked, so an unknown id gives 10404 and uses
    // up no opening.
    expect((await detail('NOPE', vip)).code).toBe('10404')
  })

  it('derives the status times, the industry path and the contact counts', async () => {
    // This company has status 6, which fills revokeTime and leaves cancelTime empty; status 7
    // would do the reverse.
    const revoked = (await detail('C10011')).data
    expect(revoked.revokeTime).not.toBe('')
    expect(revoked.cancelTime).toBe('')
    expect(revoked.companyTagList[0].tagName).toBe('吊销')
    const yunqi = (await detail('C10001')).data
    expect([yunqi.industryFirstName, yunqi.industrySecondName, yunqi.industryThirdName]).toEqual([
      '信息传输、软件和信息技术服务业',
      '软件和信息技术服务业',
      '应用软件开发',
    ])
    expect(yunqi.industryThirdCode).toBe('6513')
    // moreAddress is the address count less one, so 2 here means three addresses, and
    // addressList[2] below is the last of them.
    expect(yunqi).toMatchObject({
      phoneCount: 3,
      phone: '0571-88230001',
      phoneYear: '2024',
      websiteCount: 2,
      moreAddress: 2,
      emailCount: 1,
    })
    expect(yunqi.addressList[2]).toMatchObject({ type: 3, typeDesc: '通信地址' })
    // A branch office's tag does not pass for a financing round.
    const branch = (await detail('C10002')).data
    // The search card's tag key BR is rewritten to FZJG for the detail page, so no tag with the
    // old key may remain.
    expect(branch.companyTagList.some((t: { tagKey: string }) => t.tagKey === 'BR')).toBe(false)
  })

  it('shows monitoring and unlocked ratings of the user only, and gives rating values only once unlocked', async () => {
    const vip = state.issueToken('vipMainland')
    // Read before anything is monitored or unlocked, as the baseline: flags are false and rating
    // values are empty strings, not left out.
    const before = (await detail('C10003', vip)).data
    expect(before).toMatchObject({ inMonitor: false, ratingUnlock: false, rating: '', mornak: '' })
    // Monitoring and unlocking go through their own routes, so this also checks that the detail
    // record picks up what those routes store for the user.
    expect((await post('/zuv-center/monitor/addMonitor', { companyId: 'C10003', companyName: before.companyNameTag }, vip)).code).toBe('0')
    expect((await post('/zuv-center/benefits/product/unlock', { companyId: 'C10003', moduleCode: 'DOMESTIC_JQ_RATING' }, vip)).code).toBe(
      '0',
    )
    const after = (await detail('C10003', vip)).data
    expect(after.inMonitor).toBe(true)
    expect(after.ratingUnlock).toBe(true)
    expect(after.rating).not.toBe('')
    // The two ratings are separate modules. Unlocking DOMESTIC_JQ_RATING must leave the mornak
    // flag false and its value blank.
    expect(after.mornakUnlock).toBe(false)
    expect(after.mornak).toBe('')
    // A second user opens the same company, which proves that monitoring and unlocks belong to the
    // user and not to the company.
    const other = (await detail('C10003', state.issueToken('vipGlobal'))).data
    expect(other).toMatchObject({ inMonitor: false, ratingUnlock: false })
  })

  it('counts daily openings of guests and members; a company seen again costs nothing; VIPs are not counted', async () => {
    const member = state.issueToken('member')
    expect((await detail('C10003', member)).code).toBe('0')
    // Fill the rest of the day's quota through the admin route.
    await post('/__admin/mainlandDetail/views', { user: 'member', count: MEMBER_DAILY_DETAILS })
    // The admin route replaced the member's seen set with 100 placeholders, so C10004 is a new
    // company over the limit. A refused company is not recorded as seen, which is why the second
    // try fails as well.
    expect((await detail('C10004', member)).code).toBe(CODE_QUOTA_USED_UP)
    expect((await detail('C10004', member)).code).toBe(CODE_QUOTA_USED_UP)
    // With no user in the body the count goes to the key shared by all guests.
    await post('/__admin/mainlandDetail/views', { count: GUEST_DAILY_DETAILS })
    expect((await detail('C10004')).code).toBe(CODE_NEED_LOGIN)
    // The same company that was just refused to a guest opens for a VIP, since VIPs skip the
    // counter altogether.
    expect((await detail('C10004', state.issueToken('vipGlobal'))).code).toBe('0')
    await app.request('/__admin/reset', { method: 'POST' })
    // The guest count stood at its limit before the reset, so success here shows that the reset
    // emptied the counter too.
    expect((await detail('C10004')).code).toBe('0')
  })

  it('refuses a banned user with 9001', async () => {
    // The code is the number 9001, unlike the string codes elsewhere, and toBe would fail on
    // '9001'.
    expect((await detail('C10001', state.issueToken('banned'))).code).toBe(9001)
  })
})

describe('lists of the page', () => {
  it('pages the shareholders: 20 of 23, with counts and tags', async () => {
    // The page is cut to 20 rows while totalCount stays at the full 23, which leaves three rows
    // for page 2.
    const res = await post('/zuv-center/company/pagePartner', { companyId: 'C10001', isHistory: 0, pageIndex: 1, pageSize: 20 })
    expect(res.data).toHaveLength(20)
    expect(res.totalCount).toBe(23)
    expect(res.data[0]).toMatchObject({ stockName: '陈砚秋', isPersonal: '1', stockNameId: 'P10001' })
    expect(res.data[0].companyTagList.map((t: { tagName: string }) => t.tagName)).toEqual(['大股东', '实际控制人'])
    expect(res.data[2].stockNameId).toBe('')
    // A shareholder without an id gets companyNum undefined, and JSON drops undefined fields, so
    // the key itself must be missing.
    expect('companyNum' in res.data[2]).toBe(false)
    const overseas = await post('/zuv-center/company/pagePartner', { companyId: 'C10008', pageIndex: 1, pageSize: 20 })
    expect(overseas.data[0]).toMatchObject({ isPersonal: '0', dataSourceFlag: 2 })
  })

  it('answers key personnel, websites, graph counts and listings', async () => {
    const staff = await post('/zuv-center/company/pageEmployee', { companyId: 'C10006', pageIndex: 1, pageSize: 20 })
    expect(staff.data[0]).toMatchObject({ personId: 'P10006', employeeName: '王启航', position: '执行董事' })
    // This company has staff but no shareholders, the case that the graph counts further down rely
    // on.
    expect((await post('/zuv-center/company/pagePartner', { companyId: 'C10006', pageIndex: 1, pageSize: 20 })).data).toEqual([])
    const sites = await post('/zuv-center/company/pageMoreWebsite', { companyId: 'C10001', pageIndex: 1, pageSize: 1000 })
    expect(sites.data.map((s: { wzmc: string }) => s.wzmc)).toEqual(['云栖数智官网', '云栖数智商城'])
    const charts = (await post('/zuv-center/charts/companyChartCount', { companyId: 'C10006' })).data
    // With no partners and one staff member, partners plus staff is 1: enough for the relation
    // graph, too few for the company graph, which needs more than one.
    expect(charts).toMatchObject({ companyGraphCount: 0, companyEquityStructureCount: 0, companyRelationCount: 1 })
    expect(charts.companyChartCount).toBeGreaterThan(0)
    const two = (await post('/zuv-center/company/getStockListed', { companyId: 'C10015' })).data
    expect(two.map((l: { listedSourceDesc: string }) => l.listedSourceDesc)).toEqual(['港股', 'A股'])
    expect((await post('/zuv-center/company/getStockListed', { companyId: 'C10003' })).data).toEqual([])
  })

  it('gives shipment figures to trading companies and none to the others', async () => {
    const ship = await post('/zuv-center/company/shippingInfoCount', { companyId: 'C10003', dataSourceFlag: 1 })
    expect(ship.data).toMatchObject({ totalShipments: 12680, notifierShipments: 0 })
    // Reading a field of data also requires that the answer is not null: this company has shipment
    // figures, only without a latest date.
    expect(
      (await post('/zuv-center/company/shippingInfoCount', { companyId: 'C10005', dataSourceFlag: 1 })).data.mostRecentShippingDate,
    ).toBeUndefined()
    // No figures at all is still a success, with code '0' and null data.
    expect(await post('/zuv-center/company/shippingInfoCount', { companyId: 'C10006', dataSourceFlag: 1 })).toMatchObject({
      code: '0',
      data: null,
    })
  })

  it('lays out the data sections with a shipping entry and counts', async () => {
    const groups = (await post('/zuv-center/layout/listCompany', { companyId: 'C10001' })).data
    // Groups without children add nothing to the flat list.
    const items = groups.flatMap((g: { children?: { code: string }[] }) => g.children ?? [])
    const codes = items.map((i: { code: string }) => i.code)
    // arrayContaining ignores order and extra entries, so new sections can be added to the layout
    // without breaking this check.
    expect(codes).toEqual(expect.arrayContaining(['businessInfo', 'shipping', 'beneficialOwner', 'history_qualification', 'bond']))
    const partner = items.find((i: { code: string }) => i.code === 'companyPartner')
    // The section's number must agree with the 23 shareholders that pagePartner reports for the
    // same company.
    expect(partner).toMatchObject({ num: 23, isGray: false })
    expect(partner.url).toBe('/grid/companyPartner?id=C10001')
  })

  it('gives the rating detail only to a user who unlocked it', async () => {
    const vip = state.issueToken('vipMainland')
    // The user is logged in but has not unlocked the module, so the answer is 40000003; a guest
    // would get 401 instead.
    expect((await post('/zuv-center/company/getRatingDetail', { companyId: 'C10001' }, vip)).code).toBe('40000003')
    await post('/zuv-center/benefits/product/unlock', { companyId: 'C10001', moduleCode: 'DOMESTIC_JQ_RATING' }, vip)
    const res = await post('/zuv-center/company/getRatingDetail', { companyId: 'C10001' }, vip)
    expect(res.code).toBe('0')
    expect(res.data.dimensions).toHaveLength(3)
    // getRating reports each module's flag on its own, so the one unlock above turns on
    // ratingUnlock alone.
    expect((await post('/zuv-center/company/getRating', { companyId: 'C10001' }, vip)).data).toMatchObject({
      ratingUnlock: true,
      mornakUnlock: false,
    })
  })
})
