// The "我的" tab as users meet it: a guest is led to the login page, a member is offered
// the two VIP kinds, a VIP sees the membership card, the benefit table and the unread dot.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, testIdOn, useHarness, waitForRoute, type FixtureUser, type OsKind } from './harness'

const HOME = '/pages/index/index'
const ME = '/pages/me/me'
const LOGIN = '/packageA/pages/login/login'
const WEBVIEW2 = '/pages/webview2/webview2'
const UNREAD = '/zuv-base/message/getUnreadCount'
const MEMBERSHIPS = '/zuv-center/vip/membership/list'
const USER_INFO = '/zuv-base/user/account/info'

const harness = useHarness()

const requested = (path: string) => harness().requests(path)
/**
 * Keeps the paths of all recorded requests in order, so two different calls can be compared by
 * position.
 */
const requestOrder = async () => (await harness().requests()).map((r) => r.path)
/**
 * Gives one page name for each recorded event, so a list of one entry also proves that the event
 * was sent once.
 */
const tracked = async (event: string) => (await harness().events(event)).map((e) => e.properties.page_name)

/** Something on the me page (pages below the top stay in the document, hidden). */
const onMe = (page: Page, testId: string) => testIdOn(page, ME, testId)

/** The H5 address shown by the full-screen web-view page on top. */
async function openedH5(page: Page): Promise<URL> {
  await waitForRoute(page, WEBVIEW2)
  // The page's own address sits in the hash, as "#/pages/webview2/webview2?url=...". Splitting at
  // "?" leaves the query, and URLSearchParams decodes its value. A "?" inside the H5 address must
  // therefore be encoded, or the split would cut it off.
  const url = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('url') ?? '')
  return new URL(url)
}

/** Starts at home, as the app does, then taps "我的". */
async function meFromHome(user?: FixtureUser, os: OsKind = 'android'): Promise<Page> {
  const { page } = await harness().phone({ user, route: HOME, os })
  await waitForRoute(page, HOME)
  // Leaving home only after its page event has been recorded keeps a quick tap from cutting its
  // start short.
  await expect.poll(async () => (await harness().events('page_home')).length > 0).toBe(true)
  // Pages below the top stay in the document, so the tab is narrowed to the visible one.
  await page.locator('[data-testid="tab-3"]:visible').tap()
  await waitForRoute(page, ME)
  await onMe(page, 'me-header').waitFor()
  return page
}

describe('me page', () => {
  it('a guest opened without buying sees the login header, three entries and the footer, and the server is not asked', async () => {
    // Does not use meFromHome: going through home would turn buying on, and the offer card would
    // then no longer be absent below.
    const { page } = await harness().phone({ route: ME, os: 'ios' })
    await onMe(page, 'me-login').waitFor()
    await expect(page.locator('.me__list-entry').allTextContents()).resolves.toEqual(['联系客服', '数据纠错', '设置'])
    // count() does not wait, so these zeros mean something only because the login header has
    // already been drawn.
    for (const id of ['buy-vip-card', 'vip-card', 'benefit-card', 'me-shortcuts']) expect(await onMe(page, id).count()).toBe(0)
    await onMe(page, 'me-footer').waitFor()
    await screenshot(page, 'me-guest-no-payment')
    expect(await requested(UNREAD)).toHaveLength(0)
    expect(await requested(MEMBERSHIPS)).toHaveLength(0)

    await onMe(page, 'me-settings').tap()
    await waitForRoute(page, '/packageA/pages/settings/settings')
  })

  it('a guest sees the offer with the day prices, and "订单中心" or "联系客服" lead to the login page', async () => {
    const page = await meFromHome()
    const button = onMe(page, 'buy-vip-button')
    await expect.poll(() => button.innerText()).toBe('开通会员 仅¥2.46/天')
    await onMe(page, 'buy-vip-tab-1').tap()
    await expect.poll(() => button.innerText()).toBe('开通会员 仅¥16.44/天')
    expect(await onMe(page, 'benefit-card').count()).toBe(0)
    await screenshot(page, 'me-guest')

    await onMe(page, 'me-shortcut-order').tap()
    await waitForRoute(page, LOGIN)
    // The exact match proves that the login page is opened without any query.
    expect(await page.evaluate(() => location.hash)).toBe('#' + LOGIN)
    await page.goBack()
    await waitForRoute(page, ME)
    await onMe(page, 'me-service').tap()
    await waitForRoute(page, LOGIN)
    // The tap is tracked even though the guest is sent to log in; the order shortcut tapped
    // earlier adds no event of this name.
    await expect.poll(() => tracked('click_ctm_service')).toEqual(['page_me'])
  })

  it('a member is offered VIP, opens the purchase page and the message centre, and the dot follows the server', async () => {
    const page = await meFromHome('member')
    await expect.poll(() => onMe(page, 'me-phone').textContent()).toBe('138****0001')
    await expect.poll(() => onMe(page, 'me-days').textContent()).toBe('您已使用墨澜鉴12天')
    await onMe(page, 'me-unread-dot').waitFor()
    expect(await onMe(page, 'vip-card').count()).toBe(0)
    expect(await onMe(page, 'benefit-card').count()).toBe(0)
    expect(await onMe(page, 'me-vip-icon').count()).toBe(0)
    // Only the offer is shown to a member without VIP, so the membership list is not even asked
    // for.
    expect(await requested(MEMBERSHIPS)).toHaveLength(0)
    // The first show asks once; this is the starting point for the count of three further down.
    const unread = await requested(UNREAD)
    expect(unread).toHaveLength(1)
    expect(unread[0].headers.authorization).toMatch(/^Bearer \S+/)
    await screenshot(page, 'me-member')

    // The second kind is picked first, because the purchase page must receive the choice: it
    // arrives below as defaultVipType "global".
    await onMe(page, 'buy-vip-tab-1').tap()
    await onMe(page, 'buy-vip-button').tap()
    const buy = await openedH5(page)
    expect(buy.pathname).toBe('/web/pay/buyVip')
    expect(buy.searchParams.get('defaultVipType')).toBe('global')
    expect(buy.searchParams.get('isOrvandiApp')).toBe('1')
    await page.goBack()
    await waitForRoute(page, ME)

    // Read meanwhile: the next show asks again and the dot goes.
    await harness().admin('POST', 'me/unread', { user: 'member', systemCount: 0, orderCount: 0 })
    await onMe(page, 'me-shortcut-message').tap()
    const messages = await openedH5(page)
    expect(messages.pathname).toBe('/web/message/list')
    await expect.poll(() => tracked('click_msg_icon')).toEqual(['page_me'])
    await page.goBack()
    await waitForRoute(page, ME)
    // Each show of the page asks once: the first opening, the return from the purchase page and
    // the return from the message centre make three.
    await expect.poll(async () => (await requested(UNREAD)).length).toBe(3)
    await expect.poll(() => onMe(page, 'me-unread-dot').count()).toBe(0)
  })

  it('a global VIP sees both VIP icons, the membership card with its switch, and the benefit table', async () => {
    const page = await meFromHome('vipGlobal')
    // A global VIP carries two icons; the team VIP in the last test, with the mainland kind alone,
    // has one.
    await expect.poll(() => onMe(page, 'me-vip-icon').count()).toBe(2)
    await expect.poll(() => onMe(page, 'vip-card-valid').textContent()).toBe('有效期至2026-10-08')
    expect(await onMe(page, 'vip-card-name').textContent()).toBe('全球查询VIP')
    expect(await onMe(page, 'vip-card-count').allTextContents()).toEqual(['12,680', '186'])
    expect(await onMe(page, 'buy-vip-card').count()).toBe(0)
    await onMe(page, 'me-unread-dot').waitFor()
    // The membership list waits for the refreshed user record.
    const order = await requestOrder()
    // The user record may be fetched more than once, so the last positions are compared: for info,
    // info, list that is 2 against 1. A list never requested gives -1 and fails.
    expect(order.lastIndexOf(MEMBERSHIPS)).toBeGreaterThan(order.lastIndexOf(USER_INFO))
    await screenshot(page, 'me-vip')

    const sw = onMe(page, 'vip-card-switch')
    // The label names the membership a tap would lead to, not the one on show: it offers the
    // personal one while the team's is displayed.
    expect(await sw.textContent()).toBe('查看个人会员权益')
    await sw.tap()
    await expect.poll(() => sw.textContent()).toBe('查看团队会员权益')
    // Name, date and counts are read once, since the changed label awaited above shows that the
    // card has switched.
    expect(await onMe(page, 'vip-card-name').textContent()).toBe('内地查询VIP')
    expect(await onMe(page, 'vip-card-valid').textContent()).toBe('有效期至2026-03-01')
    expect(await onMe(page, 'vip-card-count').allTextContents()).toEqual(['100', '10'])

    const rows = onMe(page, 'benefit-row')
    expect(await rows.count()).toBe(6)
    await onMe(page, 'benefit-more').tap()
    // The table starts folded at 6 rows and the tap unfolds it to 31 in place, so the same locator
    // is counted again.
    await expect.poll(() => rows.count()).toBe(31)
    await onMe(page, 'benefit-tip').first().tap()
    await page.getByTestId('toast').filter({ hasText: '您在墨澜鉴查询企业的次数' }).waitFor()
    await onMe(page, 'benefit-card').scrollIntoViewIfNeeded()
    await screenshot(page, 'me-vip-benefits')

    await onMe(page, 'me-service').scrollIntoViewIfNeeded()
    await onMe(page, 'me-service').tap()
    const service = await openedH5(page)
    expect(service.pathname).toBe('/web/customerService')
    // The signed-in user's id is handed over in the address; for a guest the same entry leads to
    // the login page instead.
    expect(service.searchParams.get('userId')).toBe('100003')
  })

  it('a team VIP with one membership sees no switch', async () => {
    const page = await meFromHome('vipTeam')
    await expect.poll(() => onMe(page, 'vip-card-valid').textContent()).toBe('有效期至2026-07-31')
    expect(await onMe(page, 'vip-card-name').textContent()).toBe('内地查询VIP')
    // Read after the card has its date, so a missing switch means a single membership and not a
    // card still loading.
    expect(await onMe(page, 'vip-card-switch').count()).toBe(0)
    expect(await onMe(page, 'me-vip-icon').count()).toBe(1)
  })
})
