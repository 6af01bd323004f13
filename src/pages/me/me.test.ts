/*
 * Mounts the me page in a PageStack with the real router and a mocked api, and checks what guests,
 * members and VIPs see, which requests go out and where each tap leads. openMe stores the session
 * and the payment switch, relaunches onto the page and waits for it to settle; tap and openedH5
 * then act on the result. Session, switch and page stack are shared module state, so they are
 * reset before each test and a fresh PageStack is mounted. Several tests leave for the settings
 * page and come back, because showing the page again repeats its requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession, type UserSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, navigateBack, reLaunch, registerRoutes } from '@/platform/router'
import { settle } from '@/testing/settle'
import { raw } from '@/testing/apiDouble'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
// vi.mock is hoisted above the imports, so the factory loads the api double itself instead of
// using an imported name.
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    getUnreadCount: vi.fn(),
    getMembershipList: vi.fn(),
    getUserInfo: vi.fn(),
    getVipList: vi.fn(),
    updateAgreement: vi.fn(),
  }),
)
// The fixed page name is what the tracking checks below expect as page_name.
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn(), login: vi.fn() }, currentPageAnalyticsName: () => 'page_me' }))

/**
 * Target pages are bare placeholders, since the tests check only the route and its options, not
 * what the page draws.
 */
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: 'pages/me/me', load: () => import('./me.vue') },
    { path: 'pages/index/index', load: dummy('home') },
    { path: 'packageA/pages/login/login', load: dummy('login') },
    { path: 'packageA/pages/settings/settings', load: dummy('settings') },
    { path: 'pages/webview2/webview2', load: dummy('webview2') },
  ],
  'pages/index/index',
)

/**
 * Logged in but with an empty vipType, so this user gets the purchase card and no membership
 * request.
 */
const MEMBER: UserSession = {
  access_token: 'tok-1',
  id: 100001,
  mobile: '13812345678',
  entryDays: 12,
  memberName: '',
  vipType: '',
  vipList: [],
}
/**
 * Holds two memberships, with '2' as the current type; the membership card has to follow that type
 * and not the first list entry.
 */
const GLOBAL_VIP: UserSession = {
  access_token: 'tok-2',
  id: 100003,
  mobile: '13800000003',
  entryDays: 480,
  memberName: '全球VIP',
  vipType: '2',
  vipList: [{ vipType: '1' }, { vipType: '2' }],
}
/**
 * The two entries differ in date and counts, so the card's text tells which one was picked: type
 * '2' gives 2026-09-30, 2,500 and 186.
 */
const memberships = [
  { vipType: '1', validEndTime: '2026-05-01 23:59:59', benefitsCount: { globalDetailRemainCount: 100, globalStandardRemainCount: 10 } },
  { vipType: '2', validEndTime: '2026-09-30 23:59:59', benefitsCount: { globalDetailRemainCount: 2500, globalStandardRemainCount: 186 } },
]

let stack: VueWrapper
const q = (id: string) => stack.find(`[data-testid="${id}"]`)
const all = (id: string) => stack.findAll(`[data-testid="${id}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const topPage = () => getCurrentPages().at(-1)!

async function openMe(session: UserSession, payment = true): Promise<void> {
  // Session and payment switch are set before the relaunch, so the first drawing of the page
  // already depends on them.
  saveSession(session)
  paymentEnabled.value = payment
  await reLaunch('/pages/me/me')
  await settle()
}
async function tap(id: string): Promise<void> {
  await q(id).trigger('click')
  await settle()
}
/** The H5 address inside the web-view page on top. */
function openedH5(): URL {
  // Checked first, so a tap that led elsewhere fails on the route and not while parsing a missing
  // address.
  expect(topPage().route).toBe('pages/webview2/webview2')
  // The URL constructor throws on a relative address, so this also requires the page to have been
  // given an absolute one.
  return new URL(topPage().options.url)
}

beforeEach(async () => {
  // The router keeps its pages outside the mounted component, so those left by the previous test
  // are dropped before a new PageStack is mounted.
  await reLaunch('/pages/index/index')
  vi.clearAllMocks()
  resetSharedState()
  // The default answers are set again for each test, since clearing call records does not undo an
  // implementation that a test replaced, such as the pending getUserInfo below.
  vi.mocked(api.getUnreadCount).mockResolvedValue({ code: '0', message: '', data: { totalCount: 0 } })
  // The numeric code 0 here and the string '0' above both have to pass as success; the VIP tests
  // rely on this list being accepted.
  vi.mocked(api.getMembershipList).mockResolvedValue({ code: 0, message: '', data: memberships })
  vi.mocked(api.getUserInfo).mockImplementation(async () => ({ code: '0', message: '', data: {} }))
  vi.mocked(api.getVipList).mockResolvedValue({ code: 200, message: '', data: {} })
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => stack.unmount())

describe('me page as a guest', () => {
  it('without buying shows only the login header, the three list entries and the footer, and asks nothing', async () => {
    // An empty access_token is what makes the user a guest here, and false turns buying off.
    await openMe({ access_token: '' }, false)
    expect(q('me-login').text()).toBe('登录/注册')
    expect(q('me-phone').exists()).toBe(false)
    for (const id of ['buy-vip-card', 'vip-card', 'benefit-card', 'me-shortcuts', 'me-exchange']) expect(q(id).exists()).toBe(false)
    expect(stack.findAll('.me__list-entry').map((e) => e.text())).toEqual(['联系客服', '数据纠错', '设置'])
    expect(q('me-footer').attributes('src')).toMatch(/\/img\/home-produce\.png$/)
    expect(q('tab-3').attributes('aria-current')).toBe('page')
    // None of the three requests may leave without a login, even though the page was shown.
    expect(api.getUnreadCount).not.toHaveBeenCalled()
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(api.getMembershipList).not.toHaveBeenCalled()
  })

  it.each([
    ['me-login', false],
    ['me-shortcut-order', false],
    ['me-shortcut-message', false],
    ['me-service', true],
    ['me-correction', false],
  ])('%s leads to the login page without query', async (id, serviceEvent) => {
    await openMe({ access_token: '' })
    await tap(id)
    expect(routes()).toEqual(['pages/me/me', 'packageA/pages/login/login'])
    // The login page gets no query at all, so nothing about the tapped entry is passed on to it.
    expect(topPage().options).toEqual({})
    // The service tap is tracked even though the guest ends up on the login page instead of
    // customer service.
    if (serviceEvent) expect(analytics.track).toHaveBeenCalledWith('click_ctm_service', { page_name: 'page_me' })
  })

  it('"设置" opens the settings page, for a guest too', async () => {
    await openMe({ access_token: '' }, false)
    await tap('me-settings')
    expect(routes()).toEqual(['pages/me/me', 'packageA/pages/settings/settings'])
  })

  it('with buying offers the purchase card without the benefit card', async () => {
    await openMe({ access_token: '' })
    expect(q('buy-vip-card').exists()).toBe(true)
    expect(q('benefit-card').exists()).toBe(false)
    expect(all('me-shortcuts')).toHaveLength(1)
  })
})

describe('me page when logged in', () => {
  it('a member without a membership sees the masked phone, the days, the purchase card and no benefit card', async () => {
    await openMe(MEMBER)
    // The first three and last four digits stay and the middle four are masked: 13812345678
    // becomes 138****5678.
    expect(q('me-phone').text()).toBe('138****5678')
    expect(q('me-days').text()).toBe('您已使用墨澜鉴12天')
    expect(q('buy-vip-card').exists()).toBe(true)
    expect(q('vip-card').exists()).toBe(false)
    expect(q('benefit-card').exists()).toBe(false)
    expect(all('me-vip-icon')).toHaveLength(0)
    expect(api.getUnreadCount).toHaveBeenCalledTimes(1)
    expect(api.getMembershipList).not.toHaveBeenCalled()
    await tap('me-exchange')
    expect(openedH5().pathname).toBe('/web/vip/exchangeByCode')
  })

  it('a VIP sees one icon per known VIP kind, the membership card with the list and the benefit card', async () => {
    // Type '9' is unknown to the page, so three memberships must yield only two icons, in list
    // order.
    await openMe({ ...GLOBAL_VIP, vipList: [{ vipType: '1' }, { vipType: '2' }, { vipType: '9' }] })
    expect(all('me-vip-icon').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['v-internal-2.png', 'v-global-2.png'])
    expect(q('vip-card').exists()).toBe(true)
    expect(q('buy-vip-card').exists()).toBe(false)
    expect(q('benefit-card').exists()).toBe(true)
    // Only the day of validEndTime is shown; the time 23:59:59 is cut off.
    expect(q('vip-card-valid').text()).toBe('有效期至2026-09-30')
    expect(all('vip-card-count').map((c) => c.text())).toEqual(['2,500', '186'])
    expect(q('vip-card-switch').exists()).toBe(true)
  })

  it('without buying hides the VIP icons, the exchange picture, the cards and the shortcuts', async () => {
    await openMe(GLOBAL_VIP, false)
    expect(q('me-phone').text()).toBe('138****0003')
    for (const id of ['me-vip-icon', 'me-exchange', 'vip-card', 'benefit-card', 'me-shortcuts']) expect(q(id).exists()).toBe(false)
  })

  it('follows the refreshed record: the membership list is asked only after it names a VIP type', async () => {
    let answerUser!: (v: unknown) => void
    // The user request is left pending, so the page first draws from the stored session, which
    // names no VIP type.
    vi.mocked(api.getUserInfo).mockReturnValue(new Promise((r) => (answerUser = r)) as never)
    await openMe(MEMBER)
    expect(q('buy-vip-card').exists()).toBe(true)
    expect(api.getMembershipList).not.toHaveBeenCalled()
    // The refreshed record brings vipType '2', which must swap the purchase card for the
    // membership card and trigger the list request exactly once.
    answerUser({ code: '0', data: { memberName: '全球VIP', vipType: '2', vipList: [{ vipType: '2' }] } })
    await settle()
    expect(api.getMembershipList).toHaveBeenCalledTimes(1)
    expect(q('vip-card').exists()).toBe(true)
    expect(q('benefit-card').exists()).toBe(true)
    expect(all('me-vip-icon')).toHaveLength(1)
  })

  it('shows the red dot only while the unread total is not zero, and keeps the counts when a request fails', async () => {
    vi.mocked(api.getUnreadCount).mockResolvedValueOnce({ code: '0', message: '', data: { totalCount: 0 } })
    await openMe(MEMBER)
    expect(q('me-unread-dot').exists()).toBe(false)

    // The total arrives as the string '3' and must still light the dot. The answer is queued
    // before leaving, since coming back to the page consumes it.
    vi.mocked(api.getUnreadCount).mockResolvedValueOnce(raw({ code: '0', message: '', data: { totalCount: '3' } }))
    await tap('me-settings')
    await navigateBack()
    await settle()
    expect(q('me-unread-dot').exists()).toBe(true)

    // A failed request must not be read as zero: the dot from the previous answer stays.
    vi.mocked(api.getUnreadCount).mockResolvedValueOnce(raw({ code: '500', message: '服务操作失败', data: null }))
    await tap('me-settings')
    await navigateBack()
    await settle()
    expect(api.getUnreadCount).toHaveBeenCalledTimes(3)
    expect(q('me-unread-dot').exists()).toBe(true)

    // A successful answer without data does count as zero, unlike the failure above, so the dot
    // goes out.
    vi.mocked(api.getUnreadCount).mockResolvedValueOnce(raw({ code: 0, message: '', data: null }))
    await tap('me-settings')
    await navigateBack()
    await settle()
    expect(q('me-unread-dot').exists()).toBe(false)
  })

  it('drops an unread answer that comes back after a logout', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.getUnreadCount).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    await openMe(MEMBER)
    // Saving a session without access_token acts as the logout while the unread request is still
    // open; the phone number alone must not count as a login.
    saveSession({ mobile: MEMBER.mobile })
    answer({ code: '0', data: { totalCount: 4 } })
    await settle()
    expect(q('me-login').exists()).toBe(true)
    expect(q('me-unread-dot').exists()).toBe(false)
  })

  it('keeps the membership list when a later list request fails, and reads an odd list as empty', async () => {
    await openMe(GLOBAL_VIP)
    expect(q('vip-card-valid').text()).toBe('有效期至2026-09-30')
    // A failed list request leaves the earlier memberships in place, so the date is unchanged
    // after the return.
    vi.mocked(api.getMembershipList).mockResolvedValueOnce({ code: '500', message: '服务操作失败', data: null as never })
    await tap('me-settings')
    await navigateBack()
    await settle()
    expect(q('vip-card-valid').text()).toBe('有效期至2026-09-30')
    // This one succeeds, but its data is an object and not an array. It is read as an empty list,
    // so no entry matches the VIP type and the date falls back to '--'.
    vi.mocked(api.getMembershipList).mockResolvedValueOnce({ code: '0', message: '', data: { rows: [] } as never })
    await tap('me-settings')
    await navigateBack()
    await settle()
    expect(q('vip-card-valid').text()).toBe('有效期至--')
  })

  it.each([
    ['me-shortcut-order', '/web/order/list', undefined],
    ['me-shortcut-message', '/web/message/list', 'click_msg_icon'],
    ['me-shortcut-record', '/web/searchRecord', undefined],
    ['me-shortcut-invoice', '/web/invoice/list', undefined],
    ['me-shortcut-campany', '/web/myCompany', undefined],
    ['me-correction', '/web/dataCorrection/create', undefined],
    ['me-service', '/web/customerService', 'click_ctm_service'],
  ])('%s opens %s full screen', async (id, path, event) => {
    await openMe(GLOBAL_VIP)
    await tap(id)
    const url = openedH5()
    expect(url.pathname).toBe(path)
    // Every H5 address carries the app mark and the session's token; the user id is checked for
    // customer service only.
    expect(url.searchParams.get('isOrvandiApp')).toBe('1')
    expect(url.searchParams.get('token')).toBe('tok-2')
    if (id === 'me-service') expect(url.searchParams.get('userId')).toBe('100003')
    if (event) expect(analytics.track).toHaveBeenCalledWith(event, { page_name: 'page_me' })
    else expect(analytics.track).not.toHaveBeenCalledWith('click_msg_icon', expect.anything())
  })
})
