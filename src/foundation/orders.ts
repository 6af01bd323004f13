// The flows every paywall ends in: a package order handed to the H5 payment pages, the
// overseas report unlock with its delivery poll, and the openers that ask how many uses are
// left and raise the matching sheet. A spending flow ignores new calls while one runs, so a
// double tap sends one order.
import { requestWechatAppPayment, type WechatPayOrder } from '@/platform/native/wechatPay'
import { navigateTo, redirectTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { analytics } from './analytics'
import { api, type CreatedOrder, type CreateOrderRequest, type OverseasOrderRequest } from './api'
import { isRecord, str } from './coerce'
import { collectDeviceInfo, normalizedOsName, type DeviceInfo } from './device'
import { fullScreenWebviewPageUrl, webviewPageUrl } from './h5Links'
import { sameCode } from './request'
import { isVip } from './session'
import { deepUnlockSheet, overseasUnlockSheet, purchaseSheet, unlockNoneSheet, type BuyTimesCategory } from './sheets'
import { deliveryPollCount, deliveryPollTimer } from './state/packages'
import { refreshUserInfo } from './userRefresh'

export type PaymentType = 'ALIPAY_H5' | 'WECHAT_APP' | 'MOCK'

export interface OrderLine {
  /** `packageCode` of one team-membership package. */
  skuCode: string
  number: number
}

/** What a purchase sheet hands over to be ordered and paid. */
export interface PayParams {
  productCode?: string
  productName: string
  number?: number
  /** Only for a team combination order. */
  orderLineList?: OrderLine[]
  /** Empty while the user has chosen no payment type. */
  paymentType: PaymentType | ''
  sensorsPageName?: string
  /** Carried by the membership sheet; not used here. */
  activeVipType?: string
}

export interface UnlockSkuEntry {
  sku: string
  module: string
  buyTimesCategory: Exclude<BuyTimesCategory, ''>
}

export const scoreSkuCode = 'ZUVDC-202512-0'
export const chartSkuCode = 'ZUVCHART-202512-0'
export const OVERSEAS_REPORT_PRODUCT_CODE = 'ZUVHW-202507-0'
export const DELIVERY_POLL_INTERVAL = 2000
export const DELIVERY_POLL_MAX_TICKS = 5

const score = (module: string): UnlockSkuEntry => ({ sku: scoreSkuCode, module, buyTimesCategory: 'score' })
const chart = (module: string): UnlockSkuEntry => ({ sku: chartSkuCode, module, buyTimesCategory: 'chart' })

/** What each unlockable insight costs, which module it unlocks and which packs refill it. */
export const unlockSkuTable = Object.freeze({
  'rgwRating-internal': score('DOMESTIC_JQ_RATING'),
  'rgwRating-global': score('GLOBAL_JQ_RATING'),
  'mornak-internal': score('DOMESTIC_MOR_NAK'),
  'mornak-global': score('GLOBAL_MOR_NAK'),
  'equity-internal-shareholder': chart('CHARTS_STR_SHAREHOLDER'),
  'equity-internal-investment': chart('CHARTS_STR_INVESTMENT'),
  'equity-global-shareholder': chart('CHARTS_GLO_PEN_SHAREHOLDER'),
  'equity-global-investment': chart('CHARTS_GLO_PEN_INVESTMENT'),
  'company-internal-company': chart('CHARTS_COMPANY_GRAPH'),
  'beneficial-owner': { sku: 'BENEFICIAL_OWNER', module: 'BENEFICIAL_OWNER', buyTimesCategory: 'benefit' } as UnlockSkuEntry,
} satisfies Record<string, UnlockSkuEntry>)

export type UnlockSkuKey = keyof typeof unlockSkuTable

export const unlockCategoryNames: Readonly<Record<Exclude<BuyTimesCategory, ''>, string>> = Object.freeze({
  score: '企业评分洞察',
  chart: '关系洞察',
  benefit: '企业深度洞察',
})

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** The order fields every order body starts with; no app source before privacy consent. */
function orderOrigin(): { orderAppSource?: string; orderPromotionInfo: DeviceInfo } {
  const info = collectDeviceInfo()
  return info.registerAppSource ? { orderAppSource: info.registerAppSource, orderPromotionInfo: info } : { orderPromotionInfo: info }
}

function buildPackageOrderRequest(params: PayParams): CreateOrderRequest {
  const body: CreateOrderRequest = orderOrigin()
  if (params.productCode) body.productCode = params.productCode
  if (params.number) body.number = params.number
  if (params.orderLineList) body.orderLineList = params.orderLineList
  return body
}

/** Runs `flow` unless the previous run is still under way; then gives `busy` at once. */
function singleFlight<A extends unknown[], R, B>(flow: (...args: A) => Promise<R>, busy: B): (...args: A) => Promise<R | B> {
  let running = false
  return async (...args) => {
    if (running) return busy
    running = true
    try {
      return await flow(...args)
    } finally {
      running = false
    }
  }
}

function h5Query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

async function payByPrepay(orderNumber: string): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  try {
    const res = await api.getPayUrl({
      orderNumber,
      paymentType: 'MOCK',
      currency: 'CNY',
      osType: normalizedOsName() === 'ios' ? 'IOS' : 'ANDROID',
      paymentApp: 'VORTANE',
    })
    if (!sameCode(res.code, 200)) return
    await refreshUserInfo()
    purchaseSheet.close()
    await navigateTo(fullScreenWebviewPageUrl('/order/list'))
  } finally {
    hideLoading()
  }
}

function hasAmount(amount: unknown): boolean {
  return amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0 && !Number.isNaN(Number(amount))
}

/**
 * Hands a created order to its payment. An order that cannot be paid (no payment type, no
 * order number or amount) only toasts and leaves the purchase sheet as it was, so the
 * user's choice is not lost; the sheet closes once the payment takes over.
 */
async function startPayment(order: CreatedOrder, productName: string, paymentType: string): Promise<void> {
  analytics.track('click_pay_btn', { product_name: productName })
  if (!paymentType) {
    toast('请选择支付方式')
    return
  }
  const orderNumber = order.orderNumber
  if (!orderNumber || !hasAmount(order.amount) || !productName) {
    toast('缺少支付参数')
    return
  }
  purchaseSheet.close()
  if (paymentType === 'MOCK') {
    await payByPrepay(orderNumber)
    return
  }
  await navigateTo(
    fullScreenWebviewPageUrl(
      '/pay/payStatus?' +
        h5Query([
          ['orderNumber', orderNumber],
          ['paymentType', paymentType],
        ]),
    ),
  )
}

async function orderAndPay(params: PayParams): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  try {
    const body = buildPackageOrderRequest(params)
    const res = params.orderLineList ? await api.createOrder2(body) : await api.createOrder(body)
    hideLoading()
    if (!sameCode(res.code, 200)) return
    // A success without an order record cannot be paid either: its order number is empty.
    const order = res.data
    if (order.isOldOrder) {
      const orderNumber = order.orderNumber
      if (!orderNumber) {
        toast('缺少支付参数')
        return
      }
      purchaseSheet.close()
      const query = h5Query([
        ['orderNumber', orderNumber],
        ['sensorsPageName', params.sensorsPageName ?? ''],
        ['isOldOrder', '1'],
      ])
      await navigateTo(webviewPageUrl('/pay?' + query))
      return
    }
    await startPayment(order, params.productName, params.paymentType)
  } catch {
    // A broken answer ends the flow quietly; the sheet takes its own overlay down.
    hideLoading()
  }
}

/** Creates a package order and hands it to the H5 payment page. Never rejects. */
export const createOrderAndPay: (params: PayParams) => Promise<void> = singleFlight(orderAndPay, undefined)

// ---- Overseas report unlock and its delivery poll

let stopRunningPoll: (() => void) | null = null

/** Stops a delivery poll still running; its caller receives failure. */
function stopDeliveryPoll(): void {
  stopRunningPoll?.()
}

/**
 * Polls the delivery of an unlocked report every 2000 ms, at most five times. Resolves
 * true when delivered, false when it failed, timed out or was stopped by a newer poll.
 */
export function pollDelivery(deliverItemId: string): Promise<boolean> {
  stopDeliveryPoll()
  deliveryPollCount.value = 0
  if (!deliverItemId) return Promise.resolve(true)
  return new Promise<boolean>((resolve) => {
    let settled = false
    let superseded = false
    let ticks = 0
    const settle = (delivered: boolean) => {
      clearInterval(timer)
      if (deliveryPollTimer.value === timer) deliveryPollTimer.value = null
      if (stopRunningPoll === stop) stopRunningPoll = null
      if (settled) return
      settled = true
      resolve(delivered)
    }
    const stop = () => {
      superseded = true
      settle(false)
    }
    const tick = async () => {
      ticks++
      deliveryPollCount.value = ticks
      if (ticks >= DELIVERY_POLL_MAX_TICKS) {
        toast('请求超时，请稍后从查询记录中查看')
        settle(false)
      }
      const res = await api.getDeliverStatus({ id: deliverItemId })
      if (superseded) return
      if (!sameCode(res.code, 200)) settle(false)
      else if (res.data === 'SUCCESS') settle(true)
      else if (res.data === 'FAIL') {
        toast('解锁失败，请重试')
        settle(false)
      }
    }
    const timer = setInterval(() => void tick(), DELIVERY_POLL_INTERVAL)
    deliveryPollTimer.value = timer
    stopRunningPoll = stop
  })
}

async function unlockReport(target: { veskNo: string; companyId: string }): Promise<boolean | undefined> {
  showLoading({ title: '加载中', mask: true })
  const { orderAppSource, orderPromotionInfo } = orderOrigin()
  const body: OverseasOrderRequest = {
    productCode: OVERSEAS_REPORT_PRODUCT_CODE,
    ...(orderAppSource ? { orderAppSource } : {}),
    veskNo: target.veskNo,
    companyId: target.companyId,
    orderPromotionInfo,
  }
  const res = await api.createOverseasOrder(body)
  if (!sameCode(res.code, '0') || res.data.needPay !== '0') {
    hideLoading()
    overseasUnlockSheet.close()
    return undefined
  }
  try {
    return await pollDelivery(res.data.deliverItemId)
  } finally {
    hideLoading()
  }
}

/**
 * Spends one overseas report unlock. Resolves true when the report was delivered, false
 * when the delivery failed or timed out, nothing when no unlock took place (refused, would
 * need payment, or an unlock already under way).
 */
export const unlockOverseasReport: (target: { veskNo: string; companyId: string }) => Promise<boolean | undefined> = singleFlight(
  unlockReport,
  undefined,
)

// ---- Openers

/** Asks for the remaining overseas unlocks and raises the unlock, none-left or purchase sheet. */
export async function openOverseasUnlock(): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  const res = await api.getUnlockCount()
  hideLoading()
  if (!sameCode(res.code, '0')) return
  const count = res.data
  overseasUnlockSheet.setCount(count)
  if (count !== undefined && Number(count) > 0) overseasUnlockSheet.open()
  else if (count === 0) {
    if (isVip.value) unlockNoneSheet.open()
    else purchaseSheet.open()
  }
}

export interface DeepUnlockRequest {
  skuName: UnlockSkuKey
  companyId?: string
  sourceId?: string
  success?: () => void
}

/** Asks for the uses left of an insight's SKU and opens the insight sheet or the purchase sheet. */
export async function openDeepUnlock({ skuName, companyId, sourceId, success }: DeepUnlockRequest): Promise<void> {
  const entry: UnlockSkuEntry | undefined = unlockSkuTable[skuName]
  if (!entry) return
  showLoading({ title: '加载中', mask: true })
  const res = await api.getBenefitsBySku({ skuCode: entry.sku })
  hideLoading()
  if (!sameCode(res.code, '0') || !res.data) return
  const remaining = res.data.surplusCount ?? 0
  const details = { sku: skuName, total: res.data.totalCount, remaining, companyId, sourceId, onSuccess: success }
  if (remaining > 0) {
    deepUnlockSheet.open(details)
    return
  }
  // The purchase sheet's pay-per-use page reads the uses left from the insight sheet.
  deepUnlockSheet.load(details)
  purchaseSheet.open({ category: entry.buyTimesCategory, timesMode: isVip.value })
}

// ---- Payment events of the H5 payment pages

/** The H5 payment page reports a completed payment: refresh the user, show the order list. */
export const completePayment: () => Promise<void> = singleFlight(async () => {
  await refreshUserInfo()
  purchaseSheet.close()
  await redirectTo(fullScreenWebviewPageUrl('/order/list'))
}, undefined)

/** The WeChat app-payment order built from the H5 page's parameters. */
export function wechatPayOrder(params: Record<string, unknown>): WechatPayOrder {
  return {
    appid: str(params.appid),
    noncestr: str(params.nonceStr),
    package: 'Sign=WXPay',
    partnerid: str(params.partnerId),
    prepayid: str(params.prepayId),
    timestamp: str(params.timeStamp),
    sign: str(params.sign),
  }
}

export type WechatPayOutcome = 'success' | 'cancel' | 'fail' | 'ignored'

async function payInWechat(params: unknown): Promise<WechatPayOutcome> {
  if (!isRecord(params)) return 'ignored'
  const order = wechatPayOrder(params)
  const result = await requestWechatAppPayment(normalizedOsName() === 'harmonyos' ? JSON.stringify(order) : order)
  if (result.ok) return 'success'
  if (result.message.includes('cancel')) {
    toast('已取消支付')
    return 'cancel'
  }
  toast('支付失败，请重试')
  return 'fail'
}

/**
 * The H5 payment page asks for a WeChat app payment ("wxPay"). Toasts a cancel or a
 * failure; the caller decides what a cancel does to its page. A second request while one
 * payment is open is ignored.
 */
export const payWithWechat: (params: unknown) => Promise<WechatPayOutcome> = singleFlight(payInWechat, 'ignored' as const)
