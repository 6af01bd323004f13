// @vitest-environment node
import type { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { CHART_SKU, SCORE_SKU, registerOrders, registerOrdersAdmin, unitPrice } from './orders.ts'
import { testApp } from './testApp.ts'

/**
 * The tiers leave 6 and 7 people uncovered, and those counts pay `showPrice`. Counts from 2 up to
 * the first tier take its price, and counts above 10 take the last tier's.
 */
const teamTiers = {
  packageCode: 'TEAM-3',
  packageName: '内地团队',
  showPrice: 1000,
  vipType: 3,
  servicePackageDiscountList: [
    { lowLimit: 3, highLimit: 5, price: 900 },
    { lowLimit: 8, highLimit: 10, price: 800 },
  ],
}
/**
 * Each entry takes a different path to its grant. VIP-2 has no `vipType`, so its `category` is
 * used; the team packages give a numeric type that is stored as a string; PACK-SCORE has a
 * `benefitsCode`, so it refills uses instead: 90 / 9 = 10.
 */
const packages: Record<string, Record<string, unknown>> = {
  'VIP-2': { packageCode: 'VIP-2', packageName: '全球VIP年卡', showPrice: 1999, category: '2' },
  'TEAM-3': teamTiers,
  'TEAM-4': { packageCode: 'TEAM-4', packageName: '全球团队', showPrice: 2000, vipType: 4 },
  'PACK-SCORE': { packageCode: 'PACK-SCORE', packageName: '评分10次', showPrice: 90, singlePrice: 9, benefitsCode: [SCORE_SKU] },
}

let state: DemoState
let app: Hono<DemoEnv>

/** The API app as the server runs it: parsed body and the token's user on the context. */
function build() {
  // Order books are kept per user object, so the users of a new state start with new books and no
  // test sees another's orders.
  state = new DemoState()
  app = testApp(state)
  registerOrders(app, state, (code) => packages[code])
  registerOrdersAdmin(app, state)
}

async function send(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: string | number; message?: string; data: any }
}

const login = (user: string) => state.issueToken(user)

beforeEach(build)

describe('package orders', () => {
  // The amount is unit price times head count: 4 × 900, 12 × 800, and 6 × 1000 in the gap. Order
  // lines are priced one by one: 2 people fall below the first tier and pay 900 each, plus 2000
  // for the global team, 3800 in all.
  it.each([
    ['a single package', '/api-order/gs/order/packageCreate', { productCode: 'VIP-2' }, 1999],
    ['a team package inside a tier', '/api-order/gs/order/packageCreate', { productCode: 'TEAM-3', number: 4 }, 3600],
    ['a team package above the last tier', '/api-order/gs/order/packageCreate', { productCode: 'TEAM-3', number: 12 }, 9600],
    ['a team package in a tier gap', '/api-order/gs/order/packageCreate', { productCode: 'TEAM-3', number: 6 }, 6000],
    [
      'order lines',
      '/api-order/gs/order/create',
      {
        orderLineList: [
          { skuCode: 'TEAM-3', number: 2 },
          { skuCode: 'TEAM-4', number: 1 },
        ],
      },
      3800,
    ],
  ])('prices %s', async (_, path, body, amount) => {
    const res = await send('POST', path, login('member'), body)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ amount, isOldOrder: false })
    expect(res.data.orderNumber).toMatch(/^DM\d+/)
  })

  // An earlier order is handed back only while it is unpaid and has the same product, head count
  // and order lines. ALIPAY_H5 settles within prepay, so the third request finds no match and gets
  // a new number.
  it('hands back the earlier unpaid order for the same purchase, and a new one once it is paid', async () => {
    const token = login('member')
    const first = await send('POST', '/api-order/gs/order/packageCreate', token, { productCode: 'VIP-2' })
    const again = await send('POST', '/api-order/gs/order/packageCreate', token, { productCode: 'VIP-2' })
    expect(again.data).toEqual({ ...first.data, isOldOrder: true })
    await send('POST', '/api-order/gs/order/prepay', token, { orderNumber: first.data.orderNumber, paymentType: 'ALIPAY_H5' })
    const after = await send('POST', '/api-order/gs/order/packageCreate', token, { productCode: 'VIP-2' })
    expect(after.data.isOldOrder).toBe(false)
    expect(after.data.orderNumber).not.toBe(first.data.orderNumber)
  })

  // An omitted head count is allowed and priced as one person, but an explicit 0 is refused.
  it.each([
    ['no product', '/api-order/gs/order/packageCreate', {}],
    ['a head count of 0', '/api-order/gs/order/packageCreate', { productCode: 'TEAM-3', number: 0 }],
    ['no order lines', '/api-order/gs/order/create', { orderLineList: [] }],
  ])('refuses an order with %s', async (_, path, body) => {
    const res = await send('POST', path, login('member'), body)
    expect(res.code).not.toBe(200)
  })

  it('refuses a guest', async () => {
    const res = await app.request('/api-order/gs/order/packageCreate', { method: 'POST', body: '{}' })
    expect(res.status).toBe(401)
  })
})

describe('paying', () => {
  async function order(token: string, body: unknown, path = '/api-order/gs/order/packageCreate') {
    return (await send('POST', path, token, body)).data.orderNumber as string
  }

  // A code the package list doesn't know is still sold, as type 1. The `vipList` match also checks
  // its length, so the paid type must be the only entry.
  it.each([
    ['a global membership', { productCode: 'VIP-2' }, '2'],
    ['a team package', { productCode: 'TEAM-3', number: 3 }, '3'],
    ['an unknown package', { productCode: 'SOMETHING' }, '1'],
  ])('makes the user VIP of %s', async (_, body, vipType) => {
    const token = login('member')
    const res = await send('POST', '/api-order/gs/order/prepay', token, { orderNumber: await order(token, body), paymentType: 'MOCK' })
    expect(res.code).toBe(200)
    expect(state.users.get('member')!.info).toMatchObject({ vipType, vipList: [{ vipType }] })
  })

  it('adds the uses of a pay-per-use pack', async () => {
    const token = login('vipMainland')
    const number = await order(token, { productCode: 'PACK-SCORE' })
    await send('POST', '/api-order/gs/order/prepay', token, { orderNumber: number, paymentType: 'ALIPAY_H5' })
    const count = await send('POST', '/zuv-center/benefits/user/skuCount', token, { skuCode: SCORE_SKU })
    // A VIP's book starts with 5 score uses and the pack adds 10 to both the total and the
    // surplus.
    expect(count.data).toEqual({ totalCount: 15, surplusCount: 15 })
  })

  it('gives WeChat its payment parameters without settling, and settles on its notification', async () => {
    const token = login('member')
    const number = await order(token, { productCode: 'VIP-2' })
    const prepay = await send('POST', '/api-order/gs/order/prepay', token, { orderNumber: number, paymentType: 'WECHAT_APP' })
    expect(Object.keys(prepay.data)).toEqual(['appid', 'nonceStr', 'partnerId', 'prepayId', 'timeStamp', 'sign'])
    // Prepay returns the WeChat parameters before reaching settlement, so the order is still
    // unpaid and the user unchanged until the notification is posted.
    expect(state.users.get('member')!.info.vipType).toBe('')
    await send('POST', '/api-order/gs/order/demo/wechatNotify', token, { orderNumber: number })
    const info = await send('GET', '/api-order/gs/order/queryByOrderNumber?orderNumber=' + number, token)
    expect(info.data).toMatchObject({ status: 'PAID', paymentType: 'WECHAT_APP' })
    expect(state.users.get('member')!.info.vipType).toBe('2')
  })

  // Orders are looked up in the caller's own book, so another user's number counts as not found.
  it("does not pay another user's order", async () => {
    const number = await order(login('member'), { productCode: 'VIP-2' })
    const res = await send('POST', '/api-order/gs/order/prepay', login('vipMainland'), { orderNumber: number, paymentType: 'MOCK' })
    expect(res.code).not.toBe(200)
  })
})

describe('overseas report orders', () => {
  const report = { productCode: 'ZUVHW-202507-0', veskNo: 'HK1', companyId: 'g1' }

  // Collects each answer up to and including the first that isn't PROCESSING. The cap ends the
  // loop for a delivery that never finishes.
  async function pollUntilDone(token: string, id: string, max = 10): Promise<string[]> {
    const seen: string[] = []
    for (let i = 0; i < max; i++) {
      const res = await send('GET', '/api-order/gs/order/deliverItem/status?id=' + id, token)
      seen.push(res.data)
      if (res.data !== 'PROCESSING') break
    }
    return seen
  }

  it('spends an unlock and delivers after the chosen number of polls', async () => {
    const token = login('vipGlobal')
    // Has to precede productCreate, because the outcome and poll count are copied into the
    // delivery item when it is created. Each PROCESSING answer uses up one poll, so 2 polls give
    // two of them and then SUCCESS.
    await app.request('/__admin/orders/vipGlobal', { method: 'POST', body: JSON.stringify({ deliveryPolls: 2 }) })
    expect((await send('GET', '/zuv-center/foreignCompany/stand/count', token)).data).toBe(3)
    const created = await send('POST', '/zuv-center/foreignCompany/productCreate', token, report)
    expect(created.data.needPay).toBe(0)
    expect(await pollUntilDone(token, created.data.deliverItemId)).toEqual(['PROCESSING', 'PROCESSING', 'SUCCESS'])
    expect((await send('GET', '/zuv-center/foreignCompany/stand/count', token)).data).toBe(2)
  })

  // With 0 polls a failed delivery shows at the first request, while "never" ignores the poll
  // count and fills all ten tries.
  it.each([
    ['fail', ['FAIL']],
    ['never', Array(10).fill('PROCESSING')],
  ])('delivers "%s" when a test says so', async (delivery, expected) => {
    const token = login('vipGlobal')
    await app.request('/__admin/orders/vipGlobal', { method: 'POST', body: JSON.stringify({ delivery, deliveryPolls: 0 }) })
    const created = await send('POST', '/zuv-center/foreignCompany/productCreate', token, report)
    expect(await pollUntilDone(token, created.data.deliverItemId)).toEqual(expected)
  })

  // A member without VIP starts with no overseas unlocks. The request itself succeeds; `needPay`
  // and the empty id tell the client that nothing was created.
  it('answers needPay 1 without unlocks left', async () => {
    const res = await send('POST', '/zuv-center/foreignCompany/productCreate', login('member'), report)
    expect(res.data).toEqual({ needPay: 1, deliverItemId: '' })
  })

  it('a reset empties the books', async () => {
    await app.request('/__admin/orders/member', { method: 'POST', body: JSON.stringify({ overseasCount: 7 }) })
    // The reset recreates the users, and the book holding 7 was tied to the old user object, so
    // the count is back to a non-VIP's 0.
    state.reset()
    expect((await send('GET', '/zuv-center/foreignCompany/stand/count', login('member'))).data).toBe(0)
  })
})

describe('insight unlocks', () => {
  const unlock = { companyId: 'c1', sourceId: 'c1', moduleCode: 'CHARTS_COMPANY_GRAPH', orderAppSource: 'APP_ANDROID' }

  // Unlocks are remembered by company and module, so the repeated request succeeds without
  // spending anything. Company c2 is a new key and needs a use, but the only one is gone.
  it('spends one use per company and module, and answers the exhausted code when none is left', async () => {
    const token = login('member')
    await app.request('/__admin/orders/member', {
      method: 'POST',
      body: JSON.stringify({ skuCounts: { [CHART_SKU]: { totalCount: 1, surplusCount: 1 } } }),
    })
    expect((await send('POST', '/zuv-center/benefits/product/unlock', token, unlock)).code).toBe('0')
    expect((await send('POST', '/zuv-center/benefits/product/unlock', token, unlock)).code).toBe('0')
    expect((await send('POST', '/zuv-center/benefits/user/skuCount', token, { skuCode: CHART_SKU })).data).toEqual({
      totalCount: 1,
      surplusCount: 0,
    })
    const other = await send('POST', '/zuv-center/benefits/product/unlock', token, { ...unlock, companyId: 'c2' })
    expect(other).toMatchObject({ code: '40000003' })
  })

  // The global VIP has uses left, so the refusal comes from the module having no SKU, not from an
  // exhausted count.
  it('refuses an unknown module', async () => {
    const res = await send('POST', '/zuv-center/benefits/product/unlock', login('vipGlobal'), { ...unlock, moduleCode: 'NOPE' })
    expect(res.code).not.toBe('0')
  })
})

describe('team prices', () => {
  // One person pays `showPrice` without the tiers being consulted. 2 is below the first tier and
  // takes its 900, 7 lies in the gap and pays 1000, and 30 is past the last tier and keeps its
  // 800.
  it.each([
    [1, 1000],
    [2, 900],
    [4, 900],
    [7, 1000],
    [9, 800],
    [30, 800],
  ])('%i people pay %i each', (count, price) => {
    expect(unitPrice(teamTiers, count)).toBe(price)
  })
})
