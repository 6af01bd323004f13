import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { orderBook, registerOrders } from './orders.ts'
import { registerOverseasDetail } from './overseasDetail.ts'
import { testApp } from './testApp.ts'

let state: DemoState
let app: Hono<DemoEnv>

beforeEach(() => {
  state = new DemoState()
  // The test names the user directly.
  app = testApp(state, {
    // An empty or missing header, like a key that names no user, gives null, which the app treats
    // as a guest.
    user: (c) => {
      const key = c.req.header('x-user') ?? ''
      return key ? (state.users.get(key) ?? null) : null
    },
  })
  registerOverseasDetail(app, state)
  registerOrders(app, state)
  // Stand-ins for the routes that follow on the real server.
  app.post('/zuv-center/charts/companyChartCount', (c) => c.json({ code: '0', data: { from: 'next' } }))
  app.post('/zuv-center/company/shippingInfoCount', (c) => c.json({ code: '0', data: { from: 'next' } }))
})

/**
 * The default user applies when `user` is undefined, so the helpers below can pass their optional
 * argument straight through. An empty string is not replaced by the default; it leaves the header
 * out and makes the call a guest's.
 */
async function call(method: string, path: string, body?: unknown, user = 'vipGlobal') {
  const res = await app.request(path, {
    method,
    headers: { ...(user ? { 'x-user': user } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Record<string, any> }
}

const detail = (companyId: string, user?: string) =>
  call('POST', '/zuv-center/company/getGlobalDetail', { companyId, veskEncryption: '' }, user)
const check = (companyId: string, user?: string) =>
  call('GET', '/zuv-center/company/checkGlobalUnlock?companyId=' + companyId, undefined, user)
const versions = (companyId: string, user?: string) =>
  call('POST', '/zuv-center/foreignCompany/pageByOrder', { pageNum: 1, pageSize: 9999, companyId }, user)

/** The organization document as the page reads it: JSON inside a JSON text. */
function documentOf(data: Record<string, any>): Record<string, any> {
  // One of the two fields is always an empty string, so `||` picks the filled one: the company
  // field for the standard extract, the cover field for a bought version.
  const text = data.globalCompanyJson || data.globalCoverJson
  return JSON.parse(JSON.parse(text))
}

describe('company record', () => {
  it('the standard extract names one principal and tells how many the full report holds', async () => {
    const { json } = await detail('G20001')
    expect(json.code).toBe('0')
    expect(json.data).toMatchObject({
      companyId: 'G20001',
      companyName: 'Northbridge Analytics Inc.',
      countryCode: 'US',
      directFlag: true,
      globalCoverJson: '',
    })
    expect(json.data.veskCode).toBeTruthy()
    const org = documentOf(json.data).data.organization
    expect(org.currentPrincipals).toHaveLength(1)
    // The count covers all five principals although the document names one; this is how the page
    // knows what the full report would add.
    expect(json.data.tabCount.businessInfos.n10).toBe(5)
    expect(documentOf(json.data).query_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('an unknown company fails, and a guest is sent to log in', async () => {
    expect((await detail('G-00000')).json).toMatchObject({ code: '10404', message: '未找到该企业' })
    // The guest is turned away by HTTP status, before the company is looked up; the unknown
    // company above is reported by the code in the JSON body instead.
    expect((await detail('G20001', '')).status).toBe(401)
  })

  it('every overseas company of the search fixtures opens', async () => {
    for (const id of ['G20002', 'G20009', 'G20013', 'G20014']) expect((await detail(id)).json.code).toBe('0')
  })

  it('rating values stay hidden until the user unlocks them', async () => {
    expect((await detail('G20001')).json.data).toMatchObject({ ratingUnlock: false, rgwRating: { rating: '' }, chartUnlock: false })
    const unlock = await call('POST', '/zuv-center/benefits/product/unlock', {
      companyId: 'G20001',
      moduleCode: 'GLOBAL_JQ_RATING',
      sourceId: '',
    })
    expect(unlock.json.code).toBe('0')
    const { json } = await detail('G20001')
    expect(json.data.ratingUnlock).toBe(true)
    // The rating is derived from the company id, so the pattern checks its form only. For G20001
    // the character codes add up to 314, and 314 % 6 = 2 picks 'A3'.
    expect(json.data.rgwRating.rating).toMatch(/^[A-C]\d$/)
    // Unlocks are kept per company and module, so buying the rating must leave the payment index
    // locked.
    expect(json.data.mornakUnlock).toBe(false)
  })
})

describe('bought report versions', () => {
  it('earlier reports of a fixture user: newest first, and the check names the newest', async () => {
    const list = await versions('G20001')
    expect(list.json.data.map((v: any) => v.queryTime)).toEqual(['2025-11-20 16:40:12', '2025-03-02 10:15:08'])
    expect((await check('G20001')).json.data).toEqual({ globalId: list.json.data[0].id })
    // Versions belong to one user: the same company gives an empty object for a user without
    // reports.
    expect((await check('G20001', 'member')).json.data).toEqual({})
  })

  it('a delivered unlock order becomes the newest version, readable as a full report', async () => {
    const order = await call('POST', '/zuv-center/foreignCompany/productCreate', {
      productCode: 'ZUVHW-202507-0',
      companyId: 'G20004',
      veskNo: 'x',
    })
    const id = order.json.data.deliverItemId
    // Not yet delivered: no version.
    expect((await check('G20004')).json.data).toEqual({})
    // The order counts as delivered only after enough status calls. Three are enough here, and
    // without them the check below would still find no version.
    for (let i = 0; i < 3; i++) await call('GET', '/api-order/gs/order/deliverItem/status?id=' + id)
    const { json } = await check('G20004')
    expect(json.data.globalId).toBeTruthy()
    const report = await call('POST', '/zuv-center/company/getGlobalDetail/history', { companyId: 'G20004', globalId: json.data.globalId })
    expect(report.json.code).toBe('0')
    // A bought version travels in the cover field, so `documentOf` falls through to that one.
    expect(report.json.data.globalCompanyJson).toBe('')
    const org = documentOf(report.json.data).data.organization
    // The full report names every principal, so the list and the count agree, unlike in the
    // standard extract.
    expect(org.currentPrincipals.length).toBe(report.json.data.tabCount.businessInfos.n10)
  })

  it("another user's version, or one of another company, is not found", async () => {
    const [mine] = (await versions('G20001')).json.data
    const other = await call('POST', '/zuv-center/company/getGlobalDetail/history', { companyId: 'G20001', globalId: mine.id }, 'member')
    expect(other.json.code).toBe('10404')
    // The id is valid and the user owns it, but versions are searched under the company sent with
    // the request.
    const wrongCompany = await call('POST', '/zuv-center/company/getGlobalDetail/history', { companyId: 'G20002', globalId: mine.id })
    expect(wrongCompany.json.code).toBe('10404')
  })

  it('a failed delivery buys nothing', async () => {
    // These settings must be in place before the order is created. With no polls to wait for, the
    // first status call already reports the failure.
    Object.assign(orderBook(state.users.get('vipGlobal')!), { delivery: 'fail', deliveryPolls: 0 })
    const order = await call('POST', '/zuv-center/foreignCompany/productCreate', {
      productCode: 'ZUVHW-202507-0',
      companyId: 'G20005',
      veskNo: 'x',
    })
    expect((await call('GET', '/api-order/gs/order/deliverItem/status?id=' + order.json.data.deliverItemId)).json.data).toBe('FAIL')
    expect((await versions('G20005')).json.data).toEqual([])
  })
})

describe('lists and counts', () => {
  it('shareholders come with their total; a person has no id', async () => {
    const { json } = await call('POST', '/zuv-center/company/pageGlobalPartner', { companyId: 'G20001', pageSize: 999 })
    // The total counts all rows before paging.
    expect(json.totalCount).toBe(5)
    expect(json.data[0]).toMatchObject({ isPersonal: '1', stockId: '' })
    expect(json.data[1]).toMatchObject({ stockId: 'C10001', dataSourceFlag: 1, stockName: '杭州云栖数智科技股份有限公司' })
  })

  it('a company without basic data has a layout whose basic counts are all zero', async () => {
    const { json } = await call('POST', '/zuv-center/layout/listGlobalCompany', { companyId: 'G20013' })
    const basic = json.data.find((g: any) => g.enLabel === 'Basic')
    const counts = basic.children
      .filter((c: any) => ['overseasKeyPersonnel', 'overseasCompanyPartner', 'overseasBranch', 'overseasFinancialData'].includes(c.code))
      .map((c: any) => c.num)
    // This length check is needed because `every` is true for an empty list, so renamed codes
    // would otherwise pass unnoticed.
    expect(counts).toHaveLength(4)
    // The layout writes zero in three forms, depending on the entry.
    expect(counts.every((n: unknown) => n === 0 || n === '0' || n === '')).toBe(true)
  })

  it.each([
    ['an overseas company is answered here', { companyId: 'G20001', dataSourceFlag: 2 }, { totalShipments: 1286 }],
    ['an overseas company without customs records has no figures', { companyId: 'G20007', dataSourceFlag: 2 }, null],
    ['a mainland company is left to the next route', { companyId: 'C10001', dataSourceFlag: 1 }, { from: 'next' }],
  ])('shipment figures: %s', async (_, body, data) => {
    const { json } = await call('POST', '/zuv-center/company/shippingInfoCount', body)
    // `toMatchObject` cannot compare against null, so the company without figures needs its own
    // check.
    if (data === null) expect(json.data).toBeNull()
    else expect(json.data).toMatchObject(data)
  })

  it('chart counts: overseas here, mainland to the next route', async () => {
    expect(
      (await call('POST', '/zuv-center/charts/companyChartCount', { companyId: 'G20001' })).json.data.companyEquityPenetrationCount,
    ).toBe(1)
    expect(
      (await call('POST', '/zuv-center/charts/companyChartCount', { companyId: 'G20013' })).json.data.companyEquityPenetrationCount,
    ).toBe(0)
    expect((await call('POST', '/zuv-center/charts/companyChartCount', { companyId: 'C10001' })).json.data).toEqual({ from: 'next' })
  })
})
