// The membership purchase sheet on the search page, opened the way the app opens it: the
// server reports an exhausted daily quota on the user's search.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { allPackageLists } from '../demo-server/services/packages'
import {
  expectToast,
  type FixtureUser,
  h5Frame,
  nativeArgs,
  openSearchFromHome,
  screenshot,
  SEARCH_ROUTE,
  storedSession,
  testIdOn,
  useHarness,
  waitForRoute,
} from './harness'

const SEARCH = SEARCH_ROUTE
/**
 * Takes an order of one package, named by productCode. The tests use it to filter recorded
 * requests, as the tail of a route pattern, and to place an order by plain HTTP. COMBINATION_ORDER
 * takes several packages at once as orderLineList.
 */
const ORDER = '/api-order/gs/order/packageCreate'
const COMBINATION_ORDER = '/api-order/gs/order/create'
const harness = useHarness()

/**
 * Counts only what got past the browser: a request still held in a page.route handler is missing
 * here, which the last double-tap test relies on.
 */
const requestsTo = (path: string) => harness().requests<unknown>(path)

/**
 * Leaves the sheet visible with nothing tapped in it yet. The order of the steps matters: the
 * quota and the package route have to be in place before the search is typed, because that search
 * brings up the sheet. The native argument sets how the phone's native calls answer, such as the
 * outcome of a WeChat payment.
 */
async function openSheet(user?: FixtureUser, native?: Record<string, Record<string, unknown>>): Promise<Page> {
  // Without a user the quota is spent for 'guest', while the phone below still gets undefined and
  // so starts signed out.
  await harness().admin('POST', 'searchQuota', { user: user ?? 'guest', remaining: 0 })
  const { page } = await harness().phone({ user, native })
  // The sheet is checked against the package fixture of the demo server's package service.
  await page.route('**/api-order/gs/package/list', (route) =>
    route.fulfill({ json: { code: 200, message: '操作成功', data: allPackageLists() } }),
  )
  await openSearchFromHome(page)
  // Filling the box is enough to start the search; no button is tapped.
  await testIdOn(page, SEARCH, 'search-box').fill('云栖数智')
  await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
  await page.getByTestId('buy-vip-popup').waitFor({ state: 'visible' })
  return page
}

/**
 * Strips all whitespace, so a price split over several elements or lines compares as one string:
 * "¥ 99" becomes "¥99". Null text counts as empty.
 */
const squash = (t: string | null) => (t ?? '').replace(/\s+/g, '')

describe('membership purchase sheet', () => {
  it('sells a member the mainland packages with live prices', async () => {
    const page = await openSheet('member')
    // count() answers at once without waiting for elements, so it is polled until the cards are
    // drawn.
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(3)
    expect(squash(await page.getByTestId('sheet-slogan').textContent())).toBe('开通内地会员解锁更多信息')
    expect(squash(await page.getByTestId('card-price').first().textContent())).toBe('¥99')
    expect(await page.getByTestId('card-list-price').first().textContent()).toBe('¥199')
    expect(
      await page
        .getByTestId('package-card')
        .first()
        .evaluate((e) => (e as HTMLElement).style.width),
    ).toBe('112px')
    // No card has been tapped, yet the button carries the ¥99 of the first card: the first package
    // is chosen from the start.
    expect(squash(await page.getByTestId('pay-btn').textContent())).toBe('确认协议并支付¥99')
    await screenshot(page, 'purchase-sheet-member')

    await page.getByTestId('vip-tab-global').tap()
    // The drop from three cards to two also serves as the wait for the tab switch; without it
    // nth(1) could still hit a mainland card.
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(2)
    await page.getByTestId('package-card').nth(1).tap()
    expect(squash(await page.getByTestId('pay-btn').textContent())).toBe('确认协议并支付¥5,999')
    await screenshot(page, 'purchase-sheet-global')
  })

  it('asks for a payment type, then sends the order of the chosen package', async () => {
    const page = await openSheet('member')
    await page.getByTestId('package-card').nth(2).tap()
    await page.getByTestId('pay-btn').tap()
    await expectToast(page, '请选择支付方式')
    // The toast shows that the tap has been handled, so a count of zero at this point means the
    // order was held back, not that it is merely late.
    expect(await requestsTo(ORDER)).toHaveLength(0)

    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    await page.getByTestId('pay-btn').tap()
    // The tap returns before the request has arrived, hence the poll.
    await expect.poll(async () => (await requestsTo(ORDER)).length).toBe(1)
    const [order] = await requestsTo(ORDER)
    expect(order.body).toMatchObject({ productCode: 'VIP-CN-Y1' })
    // A package for one person sends no head count at all, not even 1. Team packages do, as the
    // next test checks.
    expect(order.body).not.toHaveProperty('number')
  })

  it('refuses a team head count out of range before any request, and orders a valid one', async () => {
    const page = await openSheet('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('pay-type-WECHAT_APP').tap()
    // The head count starts at the lower bound of the first team package: 799 * 3 = 2397. This
    // formula has no thousands separator, while the pay button writes one.
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('799*3=¥2397')

    // One above the upper bound of 50. The field accepts the value; the refusal comes with the tap
    // on the pay button.
    await page.getByTestId('counter-field').fill('51')
    await page.getByTestId('pay-btn').tap()
    await expectToast(page, '内地团队VIP·年卡人数范围为3-50人')
    expect(await requestsTo(ORDER)).toHaveLength(0)

    await page.getByTestId('counter-field').fill('30')
    // The unit price depends on the head count: 799 each for 3 people, 599.5 each for 30, so 599.5
    // * 30 = 17985.
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('599.5*30=¥17985')
    await screenshot(page, 'purchase-sheet-team')
    await page.getByTestId('pay-btn').tap()
    await expect.poll(async () => (await requestsTo(ORDER)).length).toBe(1)
    // The count was typed as text but has to be sent as a number; the string '30' would not match.
    expect((await requestsTo(ORDER))[0].body).toMatchObject({ productCode: 'TEAM-CN-Y1', number: 30 })
  })

  it('sends a team combination as order lines', async () => {
    const page = await openSheet('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('buy-type-group').tap()
    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    // Each package of the combination has its own counter. The second one goes from 2 to 3 with
    // this tap while the first stays at 3, giving 2397 + 16497 = 18894.
    await page.getByTestId('counter-plus').nth(1).tap()
    expect(squash(await page.getByTestId('group-formula').textContent())).toBe('799*3+5,499*3=¥18,894')
    await screenshot(page, 'purchase-sheet-combination')
    await page.getByTestId('pay-btn').tap()
    // A combination uses its own endpoint, so polling ORDER here would never see it.
    await expect.poll(async () => (await requestsTo(COMBINATION_ORDER)).length).toBe(1)
    const [order] = await requestsTo(COMBINATION_ORDER)
    expect(order.body).toMatchObject({
      orderLineList: [
        { skuCode: 'TEAM-CN-Y1', number: 3 },
        { skuCode: 'TEAM-GL-Y1', number: 3 },
      ],
    })
    // The packages are named only in the order lines; a productCode next to them would mix the two
    // kinds of order.
    expect(order.body).not.toHaveProperty('productCode')
  })

  it('shows a guest masked prices and leads to the login page', async () => {
    const page = await openSheet()
    expect(squash(await page.getByTestId('card-price').first().textContent())).toBe('¥***')
    expect(squash(await page.getByTestId('card-strip').first().textContent())).toBe('每日仅需¥?')
    await screenshot(page, 'purchase-sheet-guest')
    // No payment type has been chosen, and still the login page opens instead of the toast a
    // member gets: being signed in is checked before the payment type.
    await page.getByTestId('pay-btn').tap()
    await waitForRoute(page, '/packageA/pages/login/login')
  })

  it('closes on the close mark and expands the benefit table', async () => {
    const page = await openSheet('member')
    expect(await page.getByTestId('benefit-row').count()).toBe(10)
    await page.getByTestId('benefit-more').tap()
    expect(await page.getByTestId('benefit-row').count()).toBe(31)
    await page.getByTestId('buy-vip-close').tap()
    // 'detached' asks for more than 'hidden': the sheet must have left the document.
    await page.getByTestId('buy-vip-popup').waitFor({ state: 'detached' })
  })
})

// ---- From the sheet to a paid order

const WEBVIEW = '/pages/webview/webview'
/**
 * A new order is paid in this route, which fills the screen. An earlier unpaid order opens in
 * WEBVIEW instead, so the route tells the two paths apart.
 */
const WEBVIEW2 = '/pages/webview2/webview2'

/**
 * An order as the demo server keeps it. The amount is the total in yuan, not in fen and not per
 * head: six people at 4999 give 29994.
 */
interface BookOrder {
  orderNumber: string
  productCode?: string
  number?: number
  amount: number
  status: string
  paymentType?: string
}

/**
 * Asks the server for its own record, so the checks don't depend on what the app displays. The
 * tests that read entry 0 expect the user to have just one order.
 */
async function ordersOf(user: FixtureUser): Promise<BookOrder[]> {
  return (await harness().admin<{ orders: BookOrder[] }>('GET', 'orders/' + user)).orders
}

/** The H5 page shown in the app's web view, once its order card is drawn. */
async function payFrame(page: Page, path: string): Promise<Frame> {
  // The path is compared as a whole, so '/pay' does not match a frame that shows '/pay/payStatus'.
  const frame = await h5Frame(page, (u) => u.pathname === '/web' + path)
  await frame.getByTestId('order').first().waitFor()
  return frame
}

/**
 * Yields the arguments of each wechatPay call the app has made so far, so its length is also the
 * number of payment attempts.
 */
async function wechatCalls(page: Page): Promise<Record<string, string>[]> {
  return (await nativeArgs(page, 'wechatPay')) as Record<string, string>[]
}

/** The H5 link inside the top web-view route. */
async function h5Link(page: Page): Promise<URL> {
  // The route and its query both live behind the "#". Only the part up to the first "?" is dropped
  // and the rest is joined again, so a "?" inside the nested address survives. URLSearchParams
  // then undoes the percent encoding.
  const url = await page.evaluate(() => new URLSearchParams(location.hash.split('?').slice(1).join('?')).get('url') ?? '')
  return new URL(url)
}

interface Purchase {
  tab: 'internal' | 'global' | 'group'
  /**
   * Position within the chosen tab, counted from 0: card 1 is VIP-CN-Q1 under 'internal' but
   * TEAM-GL-Y1 under 'group'.
   */
  card: number
  /** Taps on "+" of the head count, for a team package. */
  plus?: number
  /**
   * Serves as the end of the button's test id and is also the paymentType expected in the payment
   * link and on the paid order.
   */
  payType: 'ALIPAY_H5' | 'WECHAT_APP'
}

/** Chooses a package and a payment type in the open sheet and taps the pay button. */
async function buy(page: Page, p: Purchase): Promise<void> {
  // The tab comes first because it decides which cards exist, and the card comes before the
  // counter because it decides the bounds and the starting count.
  await page.getByTestId('vip-tab-' + p.tab).tap()
  await page.getByTestId('package-card').nth(p.card).tap()
  // The taps add to the package's minimum: plus 4 on the global team gives 2 + 4 = 6 people. When
  // plus is left out, nothing is tapped.
  for (let i = 0; i < (p.plus ?? 0); i++) await page.getByTestId('counter-plus').tap()
  await page.getByTestId('pay-type-' + p.payType).tap()
  // Returns without waiting for any result, since a refusal, a toast or a payment page may follow.
  // Each caller waits for the one it expects.
  await page.getByTestId('pay-btn').tap()
}

describe('paying for a membership bought in the sheet', () => {
  // The rows cover both payment types and both kinds of package. In the second, the head count
  // starts at 2, four taps make it 6, and 6 * 4999 = 29994.
  it.each([
    {
      what: 'a mainland VIP by WeChat',
      purchase: { tab: 'internal', card: 0, payType: 'WECHAT_APP' } as Purchase,
      order: { productCode: 'VIP-CN-M1', amount: 99 },
      vipType: '1',
      shot: 'mainland-wechat',
    },
    {
      what: 'a global team of six by Alipay',
      purchase: { tab: 'group', card: 1, plus: 4, payType: 'ALIPAY_H5' } as Purchase,
      order: { productCode: 'TEAM-GL-Y1', number: 6, amount: 29994 },
      vipType: '4',
      shot: 'team-alipay',
    },
  ])('$what: the H5 page takes the payment and the session becomes that VIP', async ({ purchase, order, vipType, shot }) => {
    const page = await openSheet('member', { wechatPay: { outcome: 'success' } })
    // The session must not hold the expected type beforehand, or the poll for it after the payment
    // would pass without any change.
    expect((await storedSession(page)).vipType).not.toBe(vipType)
    // Only for the screenshot, which should show the tab of this row; buy() taps the same tab
    // again.
    await page.getByTestId('vip-tab-' + purchase.tab).tap()
    await screenshot(page, 'buy-' + shot + '-sheet')
    await buy(page, purchase)

    // The order is created unpaid, the sheet closes and the full-screen payment page opens.
    await waitForRoute(page, WEBVIEW2)
    // Read once the payment route is open, because the app goes there only with an order in hand.
    const [created] = await ordersOf('member')
    expect(created).toMatchObject({ ...order, status: 'UNPAID' })
    // 'hidden' is met by a sheet that is invisible as well as by one that is gone.
    await page.getByTestId('buy-vip-popup').waitFor({ state: 'hidden' })
    const link = await h5Link(page)
    expect(link.pathname).toBe('/web/pay/payStatus')
    // toMatchObject leaves room for further parameters in the link, while these three have to be
    // exact. All are strings, as they come from a query.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      orderNumber: created.orderNumber,
      paymentType: purchase.payType,
      isOrvandiApp: '1',
    })
    const pay = await payFrame(page, '/pay/payStatus')
    // The H5 page writes two decimals and no separator: 29994 appears as ¥29994.00.
    await expect.poll(() => pay.getByTestId('order').textContent()).toContain('¥' + order.amount.toFixed(2))
    await screenshot(page, 'buy-' + shot + '-pay-page')

    await pay.getByTestId('pay-confirm').tap()
    // With Alipay the confirm tap alone leads to the order list, so there is no native call to
    // check and no second tap.
    if (purchase.payType === 'WECHAT_APP') {
      // The H5 page asks the app for WeChat's app payment, then confirms once WeChat is done.
      await expect.poll(() => wechatCalls(page)).toHaveLength(1)
      // The prepay id is built from the order number, which ties the native payment to the order
      // just created.
      expect((await wechatCalls(page))[0]).toMatchObject({ package: 'Sign=WXPay', prepayid: 'wx' + created.orderNumber })
      await pay.getByTestId('wechat-done').tap()
    }

    // "paySuccess": the user record is reloaded and the payment page gives way to the order list.
    const list = await payFrame(page, '/order/list')
    await expect.poll(() => list.getByTestId('order').first().textContent()).toContain('已支付')
    await expect.poll(async () => (await storedSession(page)).vipType).toBe(vipType)
    // The same order number moves from UNPAID to PAID, so paying settles the existing order.
    expect((await ordersOf('member'))[0]).toMatchObject({ orderNumber: created.orderNumber, status: 'PAID', paymentType: purchase.payType })
    await screenshot(page, 'buy-' + shot + '-paid')

    // The payment page was replaced, not stacked: one step back is the search page again.
    await page.goBack()
    await waitForRoute(page, SEARCH)
    expect(await page.getByTestId('buy-vip-popup').isVisible()).toBe(false)
    await page.context().close()
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败，请重试'],
  ])('a WeChat payment that ends in %s toasts, stays on the payment page and leaves the order unpaid', async (outcome, message) => {
    const page = await openSheet('member', { wechatPay: { outcome } })
    // Taken before the purchase, as the reference for the check that a failed payment grants
    // nothing.
    const before = (await storedSession(page)).vipType
    await buy(page, { tab: 'internal', card: 2, payType: 'WECHAT_APP' })
    const pay = await payFrame(page, '/pay/payStatus')
    await pay.getByTestId('pay-confirm').tap()
    await expectToast(page, message)
    await screenshot(page, 'buy-wechat-' + outcome)

    // One call only: a cancelled or failed payment is not started again by itself.
    expect(await wechatCalls(page)).toHaveLength(1)
    await waitForRoute(page, WEBVIEW2)
    expect((await h5Link(page)).pathname).toBe('/web/pay/payStatus')
    const [order] = await ordersOf('member')
    expect(order).toMatchObject({ productCode: 'VIP-CN-Y1', status: 'UNPAID' })
    expect((await storedSession(page)).vipType).toBe(before)
    // __posted holds the messages the H5 page sent to the app. The request to pay must be the sole
    // entry, because a success message after it would make the app treat the order as paid.
    const posted = await pay.evaluate(() => (window as unknown as { __posted: { event: string }[] }).__posted.map((m) => m.event))
    expect(posted).toEqual(['wxPay'])
  })

  it('hands an earlier unpaid order of the same package to the H5 payment page under the navigation bar', async () => {
    // The earlier order is placed straight over HTTP as the same member, before the app is opened,
    // so the sheet later meets an unpaid order it did not create itself.
    const { token } = await harness().admin<{ token: string }>('POST', 'session', { user: 'member' })
    const res = await fetch(harness().server.appOrigin + ORDER, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ productCode: 'VIP-CN-Q1' }),
    })
    const earlier = ((await res.json()) as { data: { orderNumber: string } }).data.orderNumber

    const page = await openSheet('member')
    // Card 1 of the mainland tab is VIP-CN-Q1, the package ordered above. Any other card would
    // lead to a new order and to the other web view.
    await buy(page, { tab: 'internal', card: 1, payType: 'ALIPAY_H5' })
    await waitForRoute(page, WEBVIEW)
    const link = await h5Link(page)
    expect(link.pathname).toBe('/web/pay')
    expect(Object.fromEntries(link.searchParams)).toMatchObject({ orderNumber: earlier, sensorsPageName: '', isOldOrder: '1' })
    // Still one order: the server handed back the earlier one and added none.
    expect(await ordersOf('member')).toHaveLength(1)
    await payFrame(page, '/pay')
  })

  it.each([
    {
      what: 'a refused order shows the server message and keeps the sheet open',
      answer: { code: 500, message: '套餐已下架', data: null },
      toast: '套餐已下架',
      sheetOpen: true,
    },
    {
      what: 'an order without an amount is not handed to a payment page and keeps the sheet as it was',
      answer: { code: 200, message: '操作成功', data: { orderNumber: 'DM0', amount: 0, isOldOrder: false } },
      toast: '缺少支付参数',
      sheetOpen: true,
    },
  ])('$what', async ({ answer, toast, sheetOpen }) => {
    const page = await openSheet('member')
    // Answers inside the browser, so the demo server records no order. It is set up after the
    // sheet is open but before the pay tap that needs it.
    await page.route('**' + ORDER, (route) => route.fulfill({ json: answer }))
    await buy(page, { tab: 'internal', card: 0, payType: 'ALIPAY_H5' })
    await expectToast(page, toast)
    // The loading overlay has to go away after a failure too, or the sheet would stay open but
    // blocked.
    await page.getByTestId('loading').waitFor({ state: 'detached' })
    if (sheetOpen) expect(await page.getByTestId('buy-vip-popup').isVisible()).toBe(true)
    else await page.getByTestId('buy-vip-popup').waitFor({ state: 'detached' })
    // The hash without its "#" and query is the current route; it must still be the search page,
    // so no payment page was opened.
    expect(await page.evaluate(() => location.hash.slice(1).split('?')[0])).toBe(SEARCH)
  })
})

describe('team head count', () => {
  // The numbers lie just outside the bounds where possible: 2 is one below the minimum of card 0,
  // and 21 one above the maximum of card 1. The toast names the range of the chosen package, so a
  // mix-up between the two would show.
  it.each([
    { card: 0, typed: '0', toast: '内地团队VIP·年卡人数范围为3-50人' },
    { card: 0, typed: '2', toast: '内地团队VIP·年卡人数范围为3-50人' },
    { card: 1, typed: '21', toast: '全球团队VIP·年卡人数范围为2-20人' },
    { card: 1, typed: '', toast: '全球团队VIP·年卡人数范围为2-20人' },
  ])('a count of "$typed" on card $card is refused before any request', async ({ card, typed, toast }) => {
    const page = await openSheet('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('package-card').nth(card).tap()
    await page.getByTestId('pay-type-WECHAT_APP').tap()
    // Typing goes around the plus and minus buttons, which are disabled at the bounds, so the
    // check on the pay button has to catch these values.
    await page.getByTestId('counter-field').fill(typed)
    await page.getByTestId('pay-btn').tap()
    await expectToast(page, toast)
    expect(await requestsTo(ORDER)).toHaveLength(0)
    expect(await page.getByTestId('buy-vip-popup').isVisible()).toBe(true)
  })

  it('steps the head count within the package bounds and orders the count shown', async () => {
    const page = await openSheet('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('package-card').nth(1).tap()
    const field = page.getByTestId('counter-field')
    expect(await field.inputValue()).toBe('2')
    // 2 is the minimum of the global team, so there is no step down from here.
    expect(await page.getByTestId('counter-minus').isDisabled()).toBe(true)
    await page.getByTestId('counter-plus').tap()
    await page.getByTestId('counter-plus').tap()
    await page.getByTestId('counter-minus').tap()
    // Two steps up and one down: 2, 3, 4, 3.
    expect(await field.inputValue()).toBe('3')
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('5499*3=¥16497')
    expect(squash(await page.getByTestId('pay-btn').textContent())).toBe('确认协议并支付¥16,497')

    await field.fill('20')
    expect(await page.getByTestId('counter-plus').isDisabled()).toBe(true)
    // One step below the maximum of 20 gives 19, where the unit price has dropped from 5499 to
    // 4999: 4999 * 19 = 94981.
    await page.getByTestId('counter-minus').tap()
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('4999*19=¥94981')

    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    await page.getByTestId('pay-btn').tap()
    await waitForRoute(page, WEBVIEW2)
    // Comparing the whole list checks two things at once: exactly one request was sent, and it
    // carried the count shown in the field.
    expect((await requestsTo(ORDER)).map((r) => r.body)).toEqual([expect.objectContaining({ productCode: 'TEAM-GL-Y1', number: 19 })])
    // The server prices the order as the sheet showed it.
    expect((await ordersOf('member'))[0]).toMatchObject({ number: 19, amount: 94981 })
  })
})

describe('a spending tap', () => {
  it('sends one order for a double tap on the pay button', async () => {
    const page = await openSheet('member')
    await page.getByTestId('package-card').nth(0).tap()
    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    // Two taps in a row, the second before the loading overlay can cover the button.
    await page.getByTestId('pay-btn').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await waitForRoute(page, WEBVIEW2)
    // Waiting for the drawn payment page gives a stray second order time to arrive before the
    // counts are taken.
    await payFrame(page, '/pay/payStatus')
    expect(await requestsTo(ORDER)).toHaveLength(1)
    expect(await ordersOf('member')).toHaveLength(1)
  })

  it('sends one order for a second tap while the first order is still on its way', async () => {
    const page = await openSheet('member')
    let release!: () => void
    // The promise callback runs at once, so release is assigned before anything can call it; the
    // "!" above tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    // Holds each order in the browser until release() is called, which keeps the first one on its
    // way for as long as the test needs.
    await page.route('**' + ORDER, async (route) => {
      await held
      await route.continue()
    })
    await page.getByTestId('pay-type-WECHAT_APP').tap()
    const btn = page.getByTestId('pay-btn')
    // A scripted click reaches the button even under the loading overlay, where a real tap would
    // land on the overlay. The guard itself is tested this way, not the cover.
    await btn.evaluate((b: HTMLElement) => b.click())
    await page.getByTestId('loading').waitFor()
    await btn.evaluate((b: HTMLElement) => b.click())
    // Nothing has reached the server yet, since the route still holds whatever was sent.
    await expect.poll(async () => (await requestsTo(ORDER)).length).toBe(0)
    release()
    await waitForRoute(page, WEBVIEW2)
    // A second order would have been held as well and let go together with the first, so it would
    // be counted here.
    expect(await requestsTo(ORDER)).toHaveLength(1)
  })
})
