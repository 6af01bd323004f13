// The order service of the demo, in memory: package orders (single packages and team order
// lines), an earlier unpaid order handed back, prepay and payment, overseas report orders
// with their delivery, overseas unlock counts, SKU benefit counts and the unlocks that
// spend them. Each user's book lives beside its record, so a reset (which recreates the
// users) empties it.
//
// Test control under /__admin/orders/:user — GET the book, POST to change it:
// {overseasCount, delivery: "success" | "fail" | "never", deliveryPolls, skuCounts: {sku: {totalCount, surplusCount}}}.

import type { Hono } from 'hono'
import { currentUser, fail, ok, record, requireLogin, type DemoContext, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'

export const OVERSEAS_REPORT_PRODUCT = 'ZUVHW-202507-0'
export const SCORE_SKU = 'ZUVDC-202512-0'
export const CHART_SKU = 'ZUVCHART-202512-0'
export const BENEFICIAL_OWNER_SKU = 'BENEFICIAL_OWNER'
/** Price of a package the package list does not know. */
export const UNKNOWN_PACKAGE_PRICE = 99

/** Which SKU pays for each unlockable module. */
export const moduleSkus: Readonly<Record<string, string>> = Object.freeze({
  DOMESTIC_JQ_RATING: SCORE_SKU,
  GLOBAL_JQ_RATING: SCORE_SKU,
  DOMESTIC_MOR_NAK: SCORE_SKU,
  GLOBAL_MOR_NAK: SCORE_SKU,
  CHARTS_STR_SHAREHOLDER: CHART_SKU,
  CHARTS_STR_INVESTMENT: CHART_SKU,
  CHARTS_GLO_PEN_SHAREHOLDER: CHART_SKU,
  CHARTS_GLO_PEN_INVESTMENT: CHART_SKU,
  CHARTS_COMPANY_GRAPH: CHART_SKU,
  BENEFICIAL_OWNER: BENEFICIAL_OWNER_SKU,
})

export type DeliveryOutcome = 'success' | 'fail' | 'never'

export interface DemoOrder {
  orderNumber: string
  productName: string
  /** Single-package orders only. */
  productCode?: string
  number?: number
  orderLineList?: { skuCode: string; number: number }[]
  amount: number
  status: 'UNPAID' | 'PAID'
  paymentType?: string
  createTime: string
  /** What paying the order grants. */
  grants: { vipType?: string; uses?: { sku: string; count: number }[] }
}

interface DeliveryItem {
  id: string
  companyId: string
  outcome: DeliveryOutcome
  /** Status requests still answered as in progress. */
  pollsLeft: number
}

export interface SkuCount {
  totalCount: number
  surplusCount: number
}

export interface OrderBook {
  orders: DemoOrder[]
  overseasCount: number
  delivery: DeliveryOutcome
  /** Status requests answered as in progress before the outcome. */
  deliveryPolls: number
  deliveries: Map<string, DeliveryItem>
  skuCounts: Record<string, SkuCount>
  /** "companyId/module" of every unlocked insight. */
  unlocked: Set<string>
}

type Package = Record<string, unknown>
type FindPackage = (code: string) => Package | undefined

function isVip(user: DemoUser): boolean {
  const v = user.info.vipType
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
}

const books = new WeakMap<DemoUser, OrderBook>()

/** A user's orders, counts and unlocks, made on first use. */
export function orderBook(user: DemoUser): OrderBook {
  let book = books.get(user)
  if (!book) {
    const vip = isVip(user)
    const global = vip && ['2', '4'].includes(String(user.info.vipType))
    const uses = (n: number): SkuCount => ({ totalCount: n, surplusCount: n })
    book = {
      orders: [],
      overseasCount: global ? 3 : 0,
      delivery: 'success',
      deliveryPolls: 2,
      deliveries: new Map(),
      skuCounts: { [SCORE_SKU]: uses(vip ? 5 : 0), [CHART_SKU]: uses(vip ? 5 : 0), [BENEFICIAL_OWNER_SKU]: uses(vip ? 3 : 0) },
      unlocked: new Set(),
    }
    books.set(user, book)
  }
  return book
}

let serial = 0
const nextId = (prefix: string) => prefix + Date.now() + String(++serial).padStart(4, '0')

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const round2 = (n: number) => Math.round(n * 100) / 100

/** The unit price of a team package for `count` people, by its discount tiers. */
export function unitPrice(pkg: Package, count: number): number {
  const tiers = Array.isArray(pkg.servicePackageDiscountList) ? (pkg.servicePackageDiscountList as Package[]) : []
  if (count > 1) {
    for (const [i, tier] of tiers.entries()) {
      const below = i === 0 && count < num(tier.lowLimit)
      const above = i === tiers.length - 1 && count > num(tier.highLimit)
      if (below || above || (count >= num(tier.lowLimit) && count <= num(tier.highLimit))) return num(tier.price)
    }
  }
  return num(pkg.showPrice)
}

function skuList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  return typeof v === 'string' && v ? v.split(',').map((s) => s.trim()) : []
}

/** What paying for `pkg` grants: a VIP type, or uses of the SKUs a pay-per-use pack refills. */
function grantsOf(pkg: Package | undefined, count: number): DemoOrder['grants'] {
  if (!pkg) return { vipType: '1' }
  const skus = skuList(pkg.benefitsCode)
  if (skus.length) {
    const perUse = num(pkg.singlePrice)
    const uses = perUse > 0 ? Math.max(1, Math.round(num(pkg.showPrice) / perUse)) : 1
    return { uses: skus.map((sku) => ({ sku, count: uses * Math.max(1, count) })) }
  }
  const vipType = pkg.vipType ?? pkg.category
  return { vipType: vipType === undefined || vipType === null || vipType === '' ? '1' : String(vipType) }
}

function paymentTime(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/** Pays an order: the user becomes VIP of the package's type, or gets the pack's uses. */
export function settleOrder(user: DemoUser, order: DemoOrder, paymentType: string): void {
  if (order.status === 'PAID') return
  order.status = 'PAID'
  order.paymentType = paymentType
  const { vipType, uses } = order.grants
  if (vipType) {
    user.info.vipType = vipType
    if (!user.info.vipList.some((v) => v.vipType === vipType)) user.info.vipList.push({ vipType })
    user.info.memberName = { '1': '国内VIP', '2': '全球VIP', '3': '国内团队VIP', '4': '全球团队VIP' }[vipType] ?? 'VIP'
  }
  const book = orderBook(user)
  for (const { sku, count } of uses ?? []) {
    const c = (book.skuCounts[sku] ??= { totalCount: 0, surplusCount: 0 })
    c.totalCount += count
    c.surplusCount += count
  }
}

function sameLines(a: DemoOrder['orderLineList'], b: DemoOrder['orderLineList']): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null)
}

function orderAnswer(order: DemoOrder, isOldOrder: boolean) {
  return { orderNumber: order.orderNumber, amount: order.amount, isOldOrder }
}

function findOrder(c: DemoContext, orderNumber: unknown): DemoOrder | undefined {
  return orderBook(currentUser(c)).orders.find((o) => o.orderNumber === String(orderNumber ?? ''))
}

/**
 * Adds the order service's routes to the API app; mount before the pending stand-ins.
 * `findPackage` looks up a package code in the package lists; a code it does not know is
 * sold at `UNKNOWN_PACKAGE_PRICE` (or the body's `price`) as a mainland membership.
 */
export function registerOrders(app: Hono<DemoEnv>, _state: DemoState, findPackage: FindPackage = () => undefined): void {
  /** One order of the user, or the earlier unpaid one for the same purchase. */
  const place = (c: DemoContext, draft: Omit<DemoOrder, 'orderNumber' | 'status' | 'createTime'>) => {
    const book = orderBook(currentUser(c))
    const earlier = book.orders.find(
      (o) =>
        o.status === 'UNPAID' &&
        o.productCode === draft.productCode &&
        o.number === draft.number &&
        sameLines(o.orderLineList, draft.orderLineList),
    )
    if (earlier) return ok(c, orderAnswer(earlier, true))
    const order: DemoOrder = { ...draft, orderNumber: nextId('DM'), status: 'UNPAID', createTime: paymentTime() }
    book.orders.unshift(order)
    return ok(c, orderAnswer(order, false))
  }

  app.post('/api-order/gs/order/packageCreate', requireLogin, (c) => {
    const body = record(c)
    const code = typeof body.productCode === 'string' ? body.productCode : ''
    if (!code) return fail(c, 500, '请选择套餐')
    const count = body.number === undefined ? undefined : Math.trunc(num(body.number))
    if (count !== undefined && count < 1) return fail(c, 500, '购买人数不正确')
    const pkg = findPackage(code)
    const price = pkg ? unitPrice(pkg, count ?? 1) : num(body.price) || UNKNOWN_PACKAGE_PRICE
    return place(c, {
      productCode: code,
      number: count,
      productName: String(pkg?.packageName ?? '会员套餐 ' + code),
      amount: round2(price * (count ?? 1)),
      grants: grantsOf(pkg, count ?? 1),
    })
  })

  app.post('/api-order/gs/order/create', requireLogin, (c) => {
    const raw = record(c).orderLineList
    if (!Array.isArray(raw) || raw.length === 0) return fail(c, 500, '订单内容为空')
    const lines = raw.map((l) => ({ skuCode: String((l as Package)?.skuCode ?? ''), number: Math.trunc(num((l as Package)?.number)) }))
    if (lines.some((l) => !l.skuCode || l.number < 1)) return fail(c, 500, '购买人数不正确')
    let amount = 0
    const names: string[] = []
    let vipType: string | undefined
    for (const line of lines) {
      const pkg = findPackage(line.skuCode)
      amount = round2(amount + round2((pkg ? unitPrice(pkg, line.number) : UNKNOWN_PACKAGE_PRICE) * line.number))
      names.push(String(pkg?.packageName ?? '团队套餐 ' + line.skuCode))
      // A combination of mainland and global teams grants the global team.
      const granted = grantsOf(pkg, line.number).vipType
      if (granted && (!vipType || granted === '4')) vipType = granted
    }
    return place(c, { orderLineList: lines, productName: '团队会员-' + names.join('+'), amount, grants: { vipType } })
  })

  app.get('/api-order/gs/order/queryByOrderNumber', requireLogin, (c) => {
    const order = findOrder(c, c.req.query('orderNumber'))
    if (!order) return fail(c, 500, '订单不存在')
    const { grants: _, ...shown } = order
    return ok(c, shown)
  })

  app.post('/api-order/gs/order/pageList', requireLogin, (c) => {
    const rows = orderBook(currentUser(c)).orders.map(({ grants: _, ...shown }) => shown)
    const req = record(c)
    const pageIndex = Math.max(1, num(req.pageIndex) || 1)
    const pageSize = Math.max(1, num(req.pageSize) || 20)
    return c.json({
      code: 200,
      message: '操作成功',
      data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      totalPages: Math.ceil(rows.length / pageSize),
      totalCount: rows.length,
      pageIndex,
    })
  })

  // "MOCK" and the Alipay cashier settle at once; WeChat gets its app-payment parameters
  // and is settled by its notification below.
  app.post('/api-order/gs/order/prepay', requireLogin, (c) => {
    const body = record(c)
    const order = findOrder(c, body.orderNumber)
    if (!order) return fail(c, 500, '订单不存在')
    if (order.status === 'PAID') return fail(c, 500, '订单已支付')
    const paymentType = String(body.paymentType ?? '')
    if (paymentType === 'WECHAT_APP') {
      return ok(c, {
        appid: 'wxdemo0000000000',
        nonceStr: nextId('n'),
        partnerId: '1900000109',
        prepayId: 'wx' + order.orderNumber,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO-SIGN',
      })
    }
    if (paymentType !== 'MOCK' && paymentType !== 'ALIPAY_H5') return fail(c, 500, '不支持的支付方式')
    settleOrder(currentUser(c), order, paymentType)
    return ok(c, { orderNumber: order.orderNumber, status: order.status })
  })

  // Stands in for WeChat's payment notification to the order service.
  app.post('/api-order/gs/order/demo/wechatNotify', requireLogin, (c) => {
    const order = findOrder(c, record(c).orderNumber)
    if (!order) return fail(c, 500, '订单不存在')
    settleOrder(currentUser(c), order, 'WECHAT_APP')
    return ok(c, { orderNumber: order.orderNumber, status: order.status })
  })

  app.post('/api-order/gs/order/cancel', requireLogin, (c) => {
    const book = orderBook(currentUser(c))
    const order = findOrder(c, record(c).orderNumber)
    if (!order || order.status !== 'UNPAID') return fail(c, 500, '订单不可取消')
    book.orders = book.orders.filter((o) => o !== order)
    return ok(c)
  })

  app.get('/zuv-center/foreignCompany/stand/count', requireLogin, (c) => ok(c, orderBook(currentUser(c)).overseasCount))

  app.post('/zuv-center/foreignCompany/productCreate', requireLogin, (c) => {
    const body = record(c)
    if (body.productCode !== OVERSEAS_REPORT_PRODUCT) return fail(c, 500, '产品不存在')
    const companyId = String(body.companyId ?? '')
    if (!companyId) return fail(c, 500, '企业不存在')
    const book = orderBook(currentUser(c))
    if (book.overseasCount <= 0) return ok(c, { needPay: 1, deliverItemId: '' })
    book.overseasCount--
    const item: DeliveryItem = { id: nextId('DL'), companyId, outcome: book.delivery, pollsLeft: book.deliveryPolls }
    book.deliveries.set(item.id, item)
    return ok(c, { needPay: 0, deliverItemId: item.id })
  })

  app.get('/api-order/gs/order/deliverItem/status', requireLogin, (c) => {
    const item = orderBook(currentUser(c)).deliveries.get(c.req.query('id') ?? '')
    if (!item) return fail(c, 500, '交付记录不存在')
    if (item.outcome === 'never' || item.pollsLeft > 0) {
      item.pollsLeft--
      return ok(c, 'PROCESSING')
    }
    return ok(c, item.outcome === 'success' ? 'SUCCESS' : 'FAIL')
  })

  app.post('/zuv-center/benefits/user/skuCount', requireLogin, (c) => {
    const sku = String(record(c).skuCode ?? '')
    const count = orderBook(currentUser(c)).skuCounts[sku] ?? { totalCount: 0, surplusCount: 0 }
    return ok(c, { ...count })
  })

  app.post('/zuv-center/benefits/product/unlock', requireLogin, (c) => {
    const body = record(c)
    const module = String(body.moduleCode ?? '')
    const sku = moduleSkus[module]
    const companyId = String(body.companyId ?? '')
    if (!sku || !companyId) return fail(c, 500, '解锁内容不存在')
    const book = orderBook(currentUser(c))
    const key = companyId + '/' + module
    if (book.unlocked.has(key)) return ok(c)
    const count = book.skuCounts[sku]
    if (!count || count.surplusCount <= 0) return fail(c, '40000003', '已超出权益查看次数')
    count.surplusCount--
    book.unlocked.add(key)
    return ok(c)
  })
}

const deliveryOutcomes: readonly DeliveryOutcome[] = ['success', 'fail', 'never']

function bookView(book: OrderBook) {
  return {
    orders: book.orders,
    overseasCount: book.overseasCount,
    delivery: book.delivery,
    deliveryPolls: book.deliveryPolls,
    skuCounts: book.skuCounts,
    unlocked: [...book.unlocked],
  }
}

/** Test control of the books; mount on the API app like the routes. */
export function registerOrdersAdmin(app: Hono<DemoEnv>, state: DemoState): void {
  app.get('/__admin/orders/:user', (c) => {
    const user = state.users.get(c.req.param('user'))
    return user ? c.json(bookView(orderBook(user))) : c.json({ error: 'unknown user' }, 404)
  })

  app.post('/__admin/orders/:user', async (c) => {
    const user = state.users.get(c.req.param('user'))
    if (!user) return c.json({ error: 'unknown user' }, 404)
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    if (!body || typeof body !== 'object') return c.json({ error: 'a JSON record is needed' }, 400)
    const book = orderBook(user)
    if (body.delivery !== undefined && !deliveryOutcomes.includes(body.delivery as DeliveryOutcome)) {
      return c.json({ error: 'delivery must be one of ' + deliveryOutcomes.join(', ') }, 400)
    }
    if (typeof body.overseasCount === 'number') book.overseasCount = body.overseasCount
    if (body.delivery) book.delivery = body.delivery as DeliveryOutcome
    if (typeof body.deliveryPolls === 'number') book.deliveryPolls = body.deliveryPolls
    if (body.skuCounts && typeof body.skuCounts === 'object') {
      for (const [sku, v] of Object.entries(body.skuCounts as Record<string, Partial<SkuCount>>)) {
        book.skuCounts[sku] = { totalCount: num(v?.totalCount), surplusCount: num(v?.surplusCount) }
      }
    }
    return c.json(bookView(book))
  })
}
