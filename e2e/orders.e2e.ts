// Paying an order on the H5 payment pages inside the app's web-view pages: the page pays
// through the order service and the bridge ("wxPay", "paySuccess"); the app refreshes the
// user and shows the order list.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { expectToast, h5Frame, nativeArgs as nativeCalls, screenshot, storedSession, useHarness, waitForRoute } from './harness'

/**
 * Both routes show the H5 address given in their `url` query. The two paid flows end on WEBVIEW2,
 * whichever route they began on.
 */
const WEBVIEW = '/pages/webview/webview'
const WEBVIEW2 = '/pages/webview2/webview2'

const harness = useHarness()

/** A new unpaid order of the user, made as the purchase sheet makes it. */
async function createOrder(user: string): Promise<{ token: string; orderNumber: string }> {
  // The same token signs the order call below and goes back to the caller, who puts it in the H5
  // page's query, so order and page belong to one session.
  const { token } = await harness().admin<{ token: string }>('POST', 'session', { user })
  const res = await fetch(harness().server.appOrigin + '/api-order/gs/order/packageCreate', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ productCode: 'DEMO-VIP-YEAR' }),
  })
  const body = (await res.json()) as { code: number; data: { orderNumber: string } }
  // The service reports its result in the body's `code`, so this stops a refused order here,
  // before a payment page is opened for it.
  expect(body.code).toBe(200)
  return { token, orderNumber: body.data.orderNumber }
}

function h5Route(page: string, path: string, query: Record<string, string>): string {
  const url = harness().server.h5Origin + '/web' + path + '?' + new URLSearchParams(query)
  // The H5 address is encoded a second time so that its own `?` and `&` stay inside `url`:
  // `?orderNumber=A1&token=t` travels as `%3ForderNumber%3DA1%26token%3Dt`.
  return page + '?url=' + encodeURIComponent(url)
}

async function payFrame(page: Page, path: string): Promise<Frame> {
  // The path must match exactly, so waiting for `/pay` is not satisfied by a frame on
  // `/web/pay/payStatus`.
  const frame = await h5Frame(page, (u) => u.pathname === '/web' + path)
  await frame.getByTestId('order').first().waitFor()
  return frame
}

describe('H5 payment round trip', () => {
  it('pays a new order full screen and replaces the payment page by the order list', async () => {
    const { token, orderNumber } = await createOrder('member')
    const route = h5Route(WEBVIEW2, '/pay/payStatus', { orderNumber, paymentType: 'ALIPAY_H5', token, isOrvandiApp: '1' })
    const { page } = await harness().phone({ user: 'member', route })
    const pay = await payFrame(page, '/pay/payStatus')
    await expect.poll(() => pay.getByTestId('order').textContent()).toContain(orderNumber)
    await screenshot(page, 'pay-status')

    await pay.getByTestId('pay-confirm').tap()

    const list = await payFrame(page, '/order/list')
    // This flow began on WEBVIEW2 too, so the route alone proves nothing new; the frame's move to
    // `/order/list` above shows the change.
    await waitForRoute(page, WEBVIEW2)
    await expect.poll(() => list.getByTestId('order').first().textContent()).toContain('已支付')
    // Polled apart from the list, because the app updates its stored user on its own and may
    // finish after the list is drawn.
    await expect.poll(() => storedSession(page).then((u) => u.vipType)).toBe('1')
    await screenshot(page, 'order-list')
  })

  it('pays an earlier unpaid order through WeChat under the navigation bar', async () => {
    const { token, orderNumber } = await createOrder('member')
    const route = h5Route(WEBVIEW, '/pay', { orderNumber, sensorsPageName: '', isOldOrder: '1', token })
    const { page } = await harness().phone({ user: 'member', route, native: { wechatPay: { outcome: 'success' } } })
    const pay = await payFrame(page, '/pay')
    await pay.getByTestId('type-wechat').tap()
    await pay.getByTestId('pay-confirm').tap()

    // Wait for the native call before reading its arguments; a length of exactly 1 also rules out
    // a second payment from the one tap.
    await expect.poll(() => nativeCalls(page, 'wechatPay')).toHaveLength(1)
    const [order] = (await nativeCalls(page, 'wechatPay')) as Record<string, string>[]
    // `prepayid` is built from the order number, which ties the native call to the order created
    // above. Further fields in the call are ignored by `toMatchObject`.
    expect(order).toMatchObject({ appid: 'wxdemo0000000000', package: 'Sign=WXPay', prepayid: 'wx' + orderNumber })
    await screenshot(page, 'pay-old-order-wechat')

    await pay.getByTestId('wechat-done').tap()
    const list = await payFrame(page, '/order/list')
    // Here the route does change, from WEBVIEW to WEBVIEW2.
    await waitForRoute(page, WEBVIEW2)
    await expect.poll(() => list.getByTestId('order').first().textContent()).toContain('已支付')
    await expect.poll(() => storedSession(page).then((u) => u.vipType)).toBe('1')
  })

  // The first column is both the `%s` of the title and the outcome the native payment is told to
  // give; the second is the toast it must cause.
  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败，请重试'],
  ])('a WeChat payment that ends in %s toasts and leaves the order unpaid', async (outcome, message) => {
    const { token, orderNumber } = await createOrder('member')
    const route = h5Route(WEBVIEW2, '/pay/payStatus', { orderNumber, paymentType: 'WECHAT_APP', token, isOrvandiApp: '1' })
    const { page } = await harness().phone({ user: 'member', route, native: { wechatPay: { outcome } } })
    const pay = await payFrame(page, '/pay/payStatus')
    await pay.getByTestId('pay-confirm').tap()
    await expectToast(page, message)
    await waitForRoute(page, WEBVIEW2)
    const book = await harness().admin<{ orders: { orderNumber: string; status: string }[] }>('GET', 'orders/member')
    // The order is looked up by number because the user may have others. If it were missing,
    // `undefined` would fail the comparison rather than pass unnoticed.
    expect(book.orders.find((o) => o.orderNumber === orderNumber)?.status).toBe('UNPAID')
  })
})
