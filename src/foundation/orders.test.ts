import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))
vi.mock('./userRefresh', () => ({ refreshUserInfo: vi.fn(async () => undefined) }))
vi.mock('./analytics', () => ({ analytics: { track: vi.fn(), login: vi.fn() } }))

import { settings } from '@/config/settings'
import { navigateTo, redirectTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { analytics } from './analytics'
import { spyOnApi } from '@/testing/apiDouble'
import { api } from './api'
import {
  completePayment,
  createOrderAndPay,
  openDeepUnlock,
  openOverseasUnlock,
  payWithWechat,
  pollDelivery,
  unlockOverseasReport,
  type PayParams,
} from './orders'
import { saveSession } from './session'
import { deepUnlockSheet, overseasUnlockSheet, purchaseSheet, unlockNoneSheet } from './sheets'
import { deliveryPollTimer } from './state/packages'
import { resetSharedState } from '@/testing/resetSharedState'
import { refreshUserInfo } from './userRefresh'

const CONSENT_KEY = '__platform_privacy_agreed__'

type Answer = { code: string | number; message?: string; data?: unknown }
const answer = (a: Answer) => Promise.resolve(a as never)

/** The H5 URL inside a web-view route, and which web-view page it is. */
function opened(url: string): { page: string; h5: URL } {
  const [page, query] = url.split('?url=')
  return { page, h5: new URL(decodeURIComponent(query)) }
}

function lastNavigation(fn: typeof navigateTo | typeof redirectTo): { page: string; h5: URL } {
  const calls = vi.mocked(fn).mock.calls
  return opened(calls[calls.length - 1][0])
}

function toastTitle(): string | undefined {
  return uiState.toast?.title
}

function setVip(vip: boolean) {
  saveSession(vip ? { access_token: 't', vipType: '2' } : { access_token: 't' })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem(CONSENT_KEY, '1')
  setVip(false)
  resetSharedState()
  uiState.toast = null
  uiState.loading = null
})

afterEach(() => {
  vi.useRealTimers()
})

const membership: PayParams = { productCode: 'VIP-1', productName: '内地VIP年卡', paymentType: 'ALIPAY_H5' }

describe('createOrderAndPay', () => {
  const created = { code: 200, data: { orderNumber: 'NO 1&2', amount: 365, isOldOrder: false } }

  it.each([
    ['a single package', membership, 'createOrder', { productCode: 'VIP-1' }],
    [
      'a single team package',
      { productCode: 'TEAM-3', productName: '团队会员-内地', number: 5, paymentType: 'WECHAT_APP' },
      'createOrder',
      { productCode: 'TEAM-3', number: 5 },
    ],
    [
      'a team combination',
      {
        productName: '团队会员-内地+全球',
        orderLineList: [
          { skuCode: 'TEAM-3', number: 2 },
          { skuCode: 'TEAM-4', number: 3 },
        ],
        paymentType: 'ALIPAY_H5',
      },
      'createOrder2',
      {
        orderLineList: [
          { skuCode: 'TEAM-3', number: 2 },
          { skuCode: 'TEAM-4', number: 3 },
        ],
      },
    ],
  ] as const)('orders %s by the right operation, closes the sheet and opens the payment status page', async (_, params, op, fields) => {
    const other = op === 'createOrder' ? 'createOrder2' : 'createOrder'
    const send = spyOnApi(api, op).mockReturnValue(answer(created))
    const wrong = spyOnApi(api, other)
    purchaseSheet.visible.value = true

    await createOrderAndPay(params as PayParams)

    expect(wrong).not.toHaveBeenCalled()
    const body = send.mock.calls[0][0] as unknown as Record<string, unknown>
    expect(body).toMatchObject(fields)
    expect(
      Object.keys(body)
        .filter((k) => k !== 'orderAppSource' && k !== 'orderPromotionInfo')
        .sort(),
    ).toEqual(Object.keys(fields).sort())
    expect(body.orderAppSource).toBe('APP_ANDROID')
    expect(purchaseSheet.visible.value).toBe(false)
    const { page, h5 } = lastNavigation(navigateTo)
    expect(page).toBe('/pages/webview2/webview2')
    expect(h5.origin + h5.pathname).toBe(settings.h5Host + '/pay/payStatus')
    expect(h5.searchParams.get('orderNumber')).toBe('NO 1&2')
    expect(h5.searchParams.get('paymentType')).toBe(params.paymentType)
    expect(analytics.track).toHaveBeenCalledWith('click_pay_btn', { product_name: params.productName })
    expect(uiState.loading).toBeNull()
  })

  it('before privacy consent sends an empty promotion record and no app source', async () => {
    localStorage.removeItem(CONSENT_KEY)
    const send = spyOnApi(api, 'createOrder').mockReturnValue(answer(created))
    await createOrderAndPay(membership)
    expect(send.mock.calls[0][0]).toEqual({ orderPromotionInfo: {}, productCode: 'VIP-1' })
  })

  it('hands an earlier unpaid order to the H5 payment page under the navigation bar, without the pay event', async () => {
    spyOnApi(api, 'createOrder').mockReturnValue(answer({ code: '200', data: { orderNumber: 'OLD-9', amount: 10, isOldOrder: true } }))
    purchaseSheet.visible.value = true
    await createOrderAndPay(membership)
    const { page, h5 } = lastNavigation(navigateTo)
    expect(page).toBe('/pages/webview/webview')
    expect(h5.pathname).toBe(new URL(settings.h5Host).pathname + '/pay')
    expect(h5.searchParams.get('orderNumber')).toBe('OLD-9')
    expect(h5.searchParams.get('sensorsPageName')).toBe('')
    expect(h5.searchParams.get('isOldOrder')).toBe('1')
    expect(purchaseSheet.visible.value).toBe(false)
    expect(analytics.track).not.toHaveBeenCalled()
  })

  it('leaves the sheet open and sends no pay event when the order is refused', async () => {
    spyOnApi(api, 'createOrder').mockReturnValue(answer({ code: 500, message: '库存不足', data: null }))
    purchaseSheet.visible.value = true
    await createOrderAndPay(membership)
    expect(purchaseSheet.visible.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(analytics.track).not.toHaveBeenCalled()
  })

  it.each([
    ['an amount of 0', { orderNumber: 'N1', amount: 0 }, true],
    ['no order number', { amount: 99 }, true],
    ['no order record at all', null, true],
    ['an old order without a number', { amount: 99, isOldOrder: 1 }, false],
  ])('a created order with %s toasts instead of paying and keeps the sheet open', async (_, data, payEvent) => {
    spyOnApi(api, 'createOrder').mockReturnValue(answer({ code: 200, data }))
    purchaseSheet.visible.value = true
    await createOrderAndPay(membership)
    expect(purchaseSheet.visible.value).toBe(true)
    expect(toastTitle()).toBe('缺少支付参数')
    expect(vi.mocked(analytics.track).mock.calls).toEqual(payEvent ? [['click_pay_btn', { product_name: membership.productName }]] : [])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(uiState.loading).toBeNull()
  })

  it('asks for a payment type when none was chosen, the sheet still open', async () => {
    spyOnApi(api, 'createOrder').mockReturnValue(answer(created))
    purchaseSheet.visible.value = true
    await createOrderAndPay({ ...membership, paymentType: '' })
    expect(toastTitle()).toBe('请选择支付方式')
    expect(purchaseSheet.visible.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends one order for a double tap, and the next tap after it orders again', async () => {
    let release: (a: Answer) => void = () => undefined
    const send = spyOnApi(api, 'createOrder').mockImplementation(() => new Promise((r) => (release = r as never)))
    const first = createOrderAndPay(membership)
    const second = createOrderAndPay(membership)
    await second
    expect(send).toHaveBeenCalledTimes(1)
    release(created)
    await first
    send.mockReturnValue(answer(created))
    await createOrderAndPay(membership)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('swallows a failing order call and takes its overlay down', async () => {
    spyOnApi(api, 'createOrder').mockRejectedValue(new Error('broken'))
    await expect(createOrderAndPay(membership)).resolves.toBeUndefined()
    expect(uiState.loading).toBeNull()
  })

  describe('the settled-at-once payment type', () => {
    const mock: PayParams = { ...membership, paymentType: 'MOCK' }

    it('prepays, refreshes the user, closes the sheet and shows the order list', async () => {
      spyOnApi(api, 'createOrder').mockReturnValue(answer(created))
      const prepay = spyOnApi(api, 'getPayUrl').mockReturnValue(answer({ code: 200, data: {} }))
      purchaseSheet.visible.value = true
      await createOrderAndPay(mock)
      expect(prepay).toHaveBeenCalledWith({
        orderNumber: 'NO 1&2',
        paymentType: 'MOCK',
        currency: 'CNY',
        osType: 'ANDROID',
        paymentApp: 'VORTANE',
      })
      expect(refreshUserInfo).toHaveBeenCalled()
      expect(purchaseSheet.visible.value).toBe(false)
      const { page, h5 } = lastNavigation(navigateTo)
      expect(page).toBe('/pages/webview2/webview2')
      expect(h5.pathname.endsWith('/order/list')).toBe(true)
      expect(uiState.loading).toBeNull()
    })

    it('does nothing more when the prepay is refused', async () => {
      spyOnApi(api, 'createOrder').mockReturnValue(answer(created))
      spyOnApi(api, 'getPayUrl').mockReturnValue(answer({ code: 500, data: null }))
      await createOrderAndPay(mock)
      expect(refreshUserInfo).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(uiState.loading).toBeNull()
    })
  })
})

describe('unlockOverseasReport', () => {
  const target = { veskNo: 'HK-0001', companyId: 'c1' }
  const status = (data: unknown, code: number | string = 200) => answer({ code, data })

  beforeEach(() => {
    vi.useFakeTimers()
    overseasUnlockSheet.visible.value = true
  })

  function orderAnswers(data: unknown, code: string | number = '0') {
    return spyOnApi(api, 'createOverseasOrder').mockReturnValue(answer({ code, data }))
  }

  it('sends the overseas report order for the company', async () => {
    const order = orderAnswers({ needPay: 0, deliverItemId: '' })
    await unlockOverseasReport(target)
    const body = order.mock.calls[0][0] as unknown as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['productCode', 'orderAppSource', 'veskNo', 'companyId', 'orderPromotionInfo'])
    expect(body).toMatchObject({ productCode: 'ZUVHW-202507-0', orderAppSource: 'APP_ANDROID', veskNo: 'HK-0001', companyId: 'c1' })
  })

  it.each([
    ['would need payment', { needPay: 1, deliverItemId: 'd1' }, '0'],
    ['is refused', null, 500],
    ['answers needPay as false', { needPay: false, deliverItemId: '' }, '0'],
  ])('resolves with nothing and closes the unlock sheet when the order %s', async (_, data, code) => {
    orderAnswers(data, code)
    const poll = spyOnApi(api, 'getDeliverStatus')
    await expect(unlockOverseasReport(target)).resolves.toBeUndefined()
    expect(overseasUnlockSheet.visible.value).toBe(false)
    expect(poll).not.toHaveBeenCalled()
    expect(uiState.loading).toBeNull()
  })

  it('succeeds at once for an empty delivery item', async () => {
    orderAnswers({ needPay: '0', deliverItemId: '' })
    const poll = spyOnApi(api, 'getDeliverStatus')
    await expect(unlockOverseasReport(target)).resolves.toBe(true)
    expect(poll).not.toHaveBeenCalled()
  })

  it('polls every 2000 ms until the report is delivered, overlay up until then', async () => {
    orderAnswers({ needPay: 0, deliverItemId: 'd1' })
    const poll = spyOnApi(api, 'getDeliverStatus').mockReturnValueOnce(status('PENDING')).mockReturnValue(status('SUCCESS'))
    const result = unlockOverseasReport(target)
    await vi.advanceTimersByTimeAsync(1999)
    expect(poll).not.toHaveBeenCalled()
    expect(uiState.loading?.title).toBe('加载中')
    await vi.advanceTimersByTimeAsync(2001)
    await expect(result).resolves.toBe(true)
    expect(poll).toHaveBeenCalledTimes(2)
    expect(poll).toHaveBeenCalledWith({ id: 'd1' })
    expect(uiState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(10000)
    expect(poll).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed delivery', status('FAIL'), '解锁失败，请重试'],
    ['a refused status answer', status(null, 500), undefined],
  ])('fails on %s', async (_, reply, message) => {
    orderAnswers({ needPay: 0, deliverItemId: 'd1' })
    const poll = spyOnApi(api, 'getDeliverStatus').mockReturnValue(reply)
    const result = unlockOverseasReport(target)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(result).resolves.toBe(false)
    expect(toastTitle()).toBe(message)
    await vi.advanceTimersByTimeAsync(10000)
    expect(poll).toHaveBeenCalledTimes(1)
    expect(overseasUnlockSheet.visible.value).toBe(true)
  })

  it('times out on the fifth tick, 10 s after the start, having sent five status requests', async () => {
    orderAnswers({ needPay: 0, deliverItemId: 'd1' })
    const poll = spyOnApi(api, 'getDeliverStatus').mockReturnValue(status('PENDING'))
    let result: boolean | undefined | 'open' = 'open'
    void unlockOverseasReport(target).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(9999)
    expect(result).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    expect(toastTitle()).toBe('请求超时，请稍后从查询记录中查看')
    await vi.advanceTimersByTimeAsync(20000)
    expect(poll).toHaveBeenCalledTimes(5)
  })

  it('shows the failure after the time-out when the fifth answer is a failure, and stays failed', async () => {
    orderAnswers({ needPay: 0, deliverItemId: 'd1' })
    const titles: string[] = []
    let lastFifth: (a: Answer) => void = () => undefined
    spyOnApi(api, 'getDeliverStatus').mockImplementation(() => {
      const n = vi.mocked(api.getDeliverStatus).mock.calls.length
      return n < 5 ? status('PENDING') : new Promise((r) => (lastFifth = r as never))
    })
    const result = unlockOverseasReport(target)
    await vi.advanceTimersByTimeAsync(10000)
    titles.push(toastTitle() ?? '')
    lastFifth({ code: 200, data: 'FAIL' })
    await vi.advanceTimersByTimeAsync(0)
    titles.push(toastTitle() ?? '')
    await expect(result).resolves.toBe(false)
    expect(titles).toEqual(['请求超时，请稍后从查询记录中查看', '解锁失败，请重试'])
  })

  it('ignores a second tap while an unlock is under way', async () => {
    const order = orderAnswers({ needPay: 0, deliverItemId: 'd1' })
    spyOnApi(api, 'getDeliverStatus').mockReturnValue(status('SUCCESS'))
    const first = unlockOverseasReport(target)
    await expect(unlockOverseasReport(target)).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    await expect(first).resolves.toBe(true)
    expect(order).toHaveBeenCalledTimes(1)
  })

  it('a newer delivery poll ends the running one with failure and polls alone', async () => {
    const poll = spyOnApi(api, 'getDeliverStatus').mockReturnValue(status('PENDING'))
    const older = pollDelivery('old')
    await vi.advanceTimersByTimeAsync(2000)
    const newer = pollDelivery('new')
    await expect(older).resolves.toBe(false)
    poll.mockReturnValue(status('SUCCESS'))
    await vi.advanceTimersByTimeAsync(2000)
    await expect(newer).resolves.toBe(true)
    expect(poll.mock.calls.map((c) => c[0])).toEqual([{ id: 'old' }, { id: 'new' }])
    expect(deliveryPollTimer.value).toBeNull()
  })
})

describe('openOverseasUnlock', () => {
  it.each([
    ['a count above 0', 3, false, 'unlockPopupVisible'],
    ['a count of 0 for a non-VIP, payment switched off', 0, false, 'buyVipPopupVisible'],
    ['a count of 0 for a VIP', 0, true, 'unlockNonePopupVisible'],
    ['the text "0"', '0', false, null],
    ['no count at all', null, false, null],
  ] as const)('on %s opens %s', async (_, count, vip, sheet) => {
    setVip(vip)
    spyOnApi(api, 'getUnlockCount').mockReturnValue(answer({ code: '0', data: count }))
    await openOverseasUnlock()
    const flags = {
      unlockPopupVisible: overseasUnlockSheet.visible,
      buyVipPopupVisible: purchaseSheet.visible,
      unlockNonePopupVisible: unlockNoneSheet.visible,
    }
    for (const [name, flag] of Object.entries(flags)) expect([name, flag.value]).toEqual([name, name === sheet])
    expect(overseasUnlockSheet.count.value).toBe(count ?? undefined)
    expect(uiState.loading).toBeNull()
  })

  it('opens nothing on a refused count and keeps the last count', async () => {
    overseasUnlockSheet.count.value = 4
    spyOnApi(api, 'getUnlockCount').mockReturnValue(answer({ code: 500, data: 9 }))
    await openOverseasUnlock()
    expect(overseasUnlockSheet.visible.value || purchaseSheet.visible.value || unlockNoneSheet.visible.value).toBe(false)
    expect(overseasUnlockSheet.count.value).toBe(4)
    expect(uiState.loading).toBeNull()
  })
})

describe('openDeepUnlock', () => {
  const counts = (surplusCount: number, totalCount = 5) => answer({ code: '0', data: { totalCount, surplusCount } })

  it('with uses left fills the shared unlock values and opens the insight sheet', async () => {
    const ask = spyOnApi(api, 'getBenefitsBySku').mockReturnValue(counts(2))
    const success = vi.fn()
    await openDeepUnlock({ skuName: 'equity-global-shareholder', companyId: 'c9', sourceId: 'c9', success })
    expect(ask).toHaveBeenCalledWith({ skuCode: 'ZUVCHART-202512-0' })
    expect(deepUnlockSheet.visible.value).toBe(true)
    expect(purchaseSheet.visible.value).toBe(false)
    expect([deepUnlockSheet.sku.value, deepUnlockSheet.total.value, deepUnlockSheet.remaining.value]).toEqual([
      'equity-global-shareholder',
      5,
      2,
    ])
    expect([deepUnlockSheet.companyId.value, deepUnlockSheet.sourceId.value]).toEqual(['c9', 'c9'])
    expect(deepUnlockSheet.onSuccess.value).toBe(success)
  })

  it.each([
    ['a VIP gets the pay-per-use sheet', true, true],
    ['anyone else gets the membership sheet with the unlock tab', false, false],
  ])('with no uses left %s', async (_, vip, timesMode) => {
    setVip(vip)
    spyOnApi(api, 'getBenefitsBySku').mockReturnValue(counts(0))
    await openDeepUnlock({ skuName: 'mornak-global' })
    expect(purchaseSheet.visible.value).toBe(true)
    expect(purchaseSheet.timesCategory.value).toBe('score')
    expect(purchaseSheet.timesMode.value).toBe(timesMode)
    expect(deepUnlockSheet.visible.value).toBe(false)
    expect([deepUnlockSheet.companyId.value, deepUnlockSheet.onSuccess.value]).toEqual(['', null])
  })

  it('a refused count after a successful one opens nothing and keeps the earlier values', async () => {
    spyOnApi(api, 'getBenefitsBySku')
      .mockReturnValueOnce(counts(3))
      .mockReturnValue(answer({ code: 500, data: null }))
    await openDeepUnlock({ skuName: 'rgwRating-internal', companyId: 'c1' })
    deepUnlockSheet.visible.value = false
    await openDeepUnlock({ skuName: 'beneficial-owner', companyId: 'c2' })
    expect(deepUnlockSheet.visible.value || purchaseSheet.visible.value).toBe(false)
    expect([deepUnlockSheet.sku.value, deepUnlockSheet.companyId.value, deepUnlockSheet.remaining.value]).toEqual([
      'rgwRating-internal',
      'c1',
      3,
    ])
  })
})

describe('payment events', () => {
  const native = globalThis as unknown as { __NATIVE__?: Record<string, unknown>; __NATIVE_LOG__?: { name: string; args?: unknown }[] }
  const wxParams = { appid: 'wx1', nonceStr: 'n', partnerId: 'p', prepayId: 'pre', timeStamp: 1700000000, sign: 's' }

  beforeEach(() => {
    native.__NATIVE__ = {}
    native.__NATIVE_LOG__ = []
  })

  it.each([
    ['success', 'success', undefined],
    ['cancel', 'cancel', '已取消支付'],
    ['fail', 'fail', '支付失败，请重试'],
  ])('a WeChat payment that ends in %s reports it and toasts %s', async (outcome, expected, message) => {
    native.__NATIVE__!.wechatPay = { outcome }
    await expect(payWithWechat(wxParams)).resolves.toBe(expected)
    expect(toastTitle()).toBe(message)
    expect(native.__NATIVE_LOG__![0].args).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pre',
      timestamp: '1700000000',
      sign: 's',
    })
  })

  it('passes the order as JSON text on HarmonyOS', async () => {
    native.__NATIVE__!.device = { osName: 'harmonyos' }
    await payWithWechat(wxParams)
    expect(JSON.parse(native.__NATIVE_LOG__![0].args as string)).toMatchObject({ appid: 'wx1', package: 'Sign=WXPay' })
  })

  it('ignores a second request while WeChat is still open', async () => {
    native.__NATIVE__!.wechatPay = { outcome: 'success', delay: 50 }
    const first = payWithWechat(wxParams)
    await expect(payWithWechat(wxParams)).resolves.toBe('ignored')
    await expect(first).resolves.toBe('success')
    expect(native.__NATIVE_LOG__).toHaveLength(1)
  })

  it('after a completed payment refreshes the user, closes the sheet and replaces the page by the order list', async () => {
    const order: string[] = []
    vi.mocked(refreshUserInfo).mockImplementationOnce(async () => {
      order.push('refresh:' + purchaseSheet.visible.value)
      return undefined
    })
    purchaseSheet.visible.value = true
    await completePayment()
    expect(order).toEqual(['refresh:true'])
    expect(purchaseSheet.visible.value).toBe(false)
    const { page, h5 } = lastNavigation(redirectTo)
    expect(page).toBe('/pages/webview2/webview2')
    expect(h5.pathname.endsWith('/order/list')).toBe(true)
    expect(h5.searchParams.get('isOrvandiApp')).toBe('1')
  })
})
