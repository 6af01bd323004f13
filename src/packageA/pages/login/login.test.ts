/*
 * Drives the login page inside a real page stack and router, with the server calls mocked and the
 * one-tap plug-in scripted through a global object. A test sets the stored session and the script
 * first, then opens the page, taps through it and reads the routes, the toast and the plug-in's
 * call log. That order matters, because the panel is chosen from the stored number and the
 * plug-in's environment check. The one-tap flags, session and toast are shared module state, so
 * they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { clearSession, saveSession, userSession } from '@/foundation/session'
import { oneTapAvailable, oneTapPending, TOKEN_GUARD_MS } from '@/account/oneTap'
import { settings } from '@/config/settings'
import { getCurrentPages, reLaunch, navigateBack, navigateTo, buildUrl, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import type { OneTapScript } from '@/platform/native/oneTapLogin'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ login: vi.fn(), getUserInfo: vi.fn(), sendMsg: vi.fn() }),
)

const login = vi.mocked(api.login)
/**
 * The pages that login leads to need only exist as routes, so empty components keep their own
 * loading and requests out of these tests.
 */
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: 'packageA/pages/login/login', load: () => import('./login.vue') },
    { path: 'pages/index/index', load: dummy('home') },
    { path: 'pages/me/me', load: dummy('me') },
    { path: 'pages/webview2/webview2', load: dummy('webview2') },
    { path: 'packageA/pages/bindPhone/bindPhone', load: dummy('bind') },
    { path: 'packageA/pages/forgetPwd/forgetPwd', load: dummy('forget') },
  ],
  'pages/index/index',
)

let stack: VueWrapper
/**
 * Replaces the whole global object, so nothing of an earlier script remains. The given options are
 * spread last and win: a delay of 50 overrides the default 0.
 */
function script(s: Partial<OneTapScript>) {
  ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { oneTapLogin: { delay: 0, ...s } }
}
const nativeLog = () =>
  ((globalThis as { __NATIVE_LOG__?: { name: string; call: string }[] }).__NATIVE_LOG__ ?? []).filter((e) => e.name === 'oneTapLogin')
const tokenRequests = () => nativeLog().filter((e) => e.call === 'getVerifyToken').length
/**
 * Searches the whole body instead of the stack wrapper, so buttons rendered outside the stack's
 * own element, as dialogs often are, can be found as well.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
async function tap(text: string) {
  const b = button(text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await settle()
}
const routes = () => getCurrentPages().map((p) => p.route)
const panel = () =>
  document.querySelector('[data-testid="quick-login"]') ? 'quick' : document.querySelector('[data-testid="other-login"]') ? 'other' : 'none'

/**
 * With "below" set, the me page lies under the login page and gives it somewhere to return to;
 * otherwise login is the only page.
 */
async function open(url = '/packageA/pages/login/login', below = false) {
  if (below) {
    await reLaunch('/pages/me/me')
    await navigateTo(url)
  } else {
    await reLaunch(url)
  }
  await settle()
  // Waits in real time. With fake timers already on, this promise would never resolve, so tests
  // that need them switch them on after opening.
  await new Promise((r) => setTimeout(r, 60))
  await settle()
}

/**
 * The consent step belongs to the first attempt: in the failed-token test the retry taps "一键登录"
 * alone and still reaches the plug-in.
 */
async function agreeAndTapOneTap() {
  await tap('一键登录')
  await tap('同意并登录')
}

beforeEach(async () => {
  // Leave no login page of an earlier test on the stack to be created again.
  await reLaunch('/pages/index/index')
  // Forgets recorded calls but keeps configured answers, so a test that gets as far as the login
  // request sets its own answer.
  vi.clearAllMocks()
  ;(globalThis as { __NATIVE_LOG__?: unknown }).__NATIVE_LOG__ = []
  oneTapAvailable.value = false
  oneTapPending.value = false
  uiState.toast = null
  saveSession({})
  script({})
  vi.mocked(api.getUserInfo).mockResolvedValue({ code: '0', data: { id: 7, mobile: '13800000001' } })
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  vi.useRealTimers()
  stack.unmount()
  document.body.innerHTML = ''
})

describe('login page panel choice', () => {
  it('first start without a stored number: the other panel, even where one-tap works', async () => {
    await open()
    expect(oneTapAvailable.value).toBe(true)
    expect(panel()).toBe('other')
    expect(button('一键登录')).toBeUndefined()
  })

  // The number has to survive clearSession, or the one-tap panel would have nothing to show. Its
  // first three and last four digits stay: 13812345678 becomes 138****5678.
  it('after a logout: the one-tap panel with the masked stored number', async () => {
    saveSession({ access_token: 't', mobile: '13812345678' })
    clearSession()
    await open()
    expect(panel()).toBe('quick')
    expect(document.querySelector('[data-testid="quick-login-number"]')?.textContent).toBe('138****5678')
  })

  // The reverse of the first-start case: here the number is stored but one-tap cannot be used.
  // Both conditions must hold for the one-tap panel.
  it.each([
    ['the plug-in is missing', { installed: false }],
    ['the environment check fails', { envResultCode: '600008' }],
  ])('%s: no one-tap at all', async (_, s) => {
    script(s)
    saveSession({ mobile: '13812345678' })
    await open()
    expect(panel()).toBe('other')
    expect(button('一键登录')).toBeUndefined()
  })

  it('switches by hand both ways', async () => {
    saveSession({ mobile: '13812345678' })
    await open()
    await tap('登录其他账号')
    expect(panel()).toBe('other')
    await tap('一键登录')
    expect(panel()).toBe('quick')
  })
})

describe('captcha lifetime', () => {
  // While the reset page is on top, login is still in the route list, yet its captcha must be
  // gone. The count goes 1, 0, 1, so the captcha follows visibility and not presence in the stack.
  it('exists only while the login page is shown', async () => {
    await open()
    const captchas = () => document.querySelectorAll('.geetest_component').length
    expect(captchas()).toBe(1)
    await tap('密码登录')
    ;[...document.querySelectorAll('span')].find((el) => el.textContent === '忘记密码')!.click()
    await vi.waitFor(() => expect(routes()).toEqual(['packageA/pages/login/login', 'packageA/pages/forgetPwd/forgetPwd']))
    await settle()
    expect(captchas()).toBe(0)
    await navigateBack(1)
    await settle()
    expect(captchas()).toBe(1)
  })
})

describe('one-tap login', () => {
  beforeEach(() => saveSession({ mobile: '13812345678' }))

  it('logs in with the stored number and the token, then returns to the page below', async () => {
    login.mockResolvedValue({ code: '0', data: 'tok-1' })
    await open('/packageA/pages/login/login', true)
    await agreeAndTapOneTap()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/me/me']))
    // The two numbers differ on purpose of the check: the user name comes from the stored session,
    // while the password is the token exactly as the plug-in gave it.
    expect(login.mock.calls[0][0]).toMatchObject({
      username: '13812345678',
      password: 'demo-onetap:13800000001',
      loginType: 'VORTANE_ONE_TOUCH',
      applicationSource: 'VORTANE',
    })
    expect(userSession.access_token).toBe('tok-1')
  })

  // The redirect carries a query of its own, so further parameters must be joined with "&"; a
  // second "?" would fail the prefix check. The me page stays below, and login leaves the stack.
  it('an "h5" redirect replaces the login page by the full-screen web view of that path', async () => {
    login.mockResolvedValue({ code: '0', data: 'tok-1' })
    await open(buildUrl('packageA/pages/login/login', { redirect: '/pay/buyVip?from=push', redirectType: 'h5' }), true)
    await agreeAndTapOneTap()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/me/me', 'pages/webview2/webview2']))
    const url = getCurrentPages()[1].options.url
    expect(url.startsWith(settings.h5Host + '/pay/buyVip?from=push&')).toBe(true)
  })

  it('from the only page without a redirect, home opens', async () => {
    login.mockResolvedValue({ code: '0', data: 'tok-1' })
    await open()
    await agreeAndTapOneTap()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  // The 50 ms delay keeps the token request open during the second tap. The count must stay at 1,
  // and the one answer must lead to one login call.
  it('a second tap before the token answer asks nothing more', async () => {
    script({ delay: 50 })
    login.mockResolvedValue({ code: '10000', data: null } as never)
    await open()
    await agreeAndTapOneTap()
    await tap('一键登录')
    expect(tokenRequests()).toBe(1)
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1))
  })

  it('a failed token request: "本机号码获取失败", and the next tap asks again', async () => {
    script({ tokenResultCode: '600011' })
    await open()
    await agreeAndTapOneTap()
    await vi.waitFor(() => expect(uiState.toast?.title).toBe('本机号码获取失败'))
    expect(oneTapPending.value).toBe(false)
    await tap('一键登录')
    expect(tokenRequests()).toBe(2)
    expect(login).not.toHaveBeenCalled()
  })

  // No answer ever arrives, so the guard timer alone can end the wait. It has to start under the
  // fake clock, hence the switch before the tap; advancing by exactly the guard time must release
  // the pending flag.
  it('a plug-in that never answers does not block the button', async () => {
    script({ tokenAnswers: false })
    await open()
    vi.useFakeTimers()
    await agreeAndTapOneTap()
    expect(oneTapPending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(TOKEN_GUARD_MS)
    expect(uiState.toast?.title).toBe('本机号码获取失败')
    expect(oneTapPending.value).toBe(false)
  })

  // The mocked answers hold a code and no message, so the page side must pick the text by code.
  it.each([
    [9028, '当前网络数据卡与登陆手机号不一致'],
    [9011, '一键登录失败，请使用其他方式登录'],
  ])('a refusal %s is shown and the user stays on the one-tap panel', async (code, text) => {
    login.mockResolvedValue({ code, data: null } as never)
    await open()
    await agreeAndTapOneTap()
    await vi.waitFor(() => expect(uiState.toast?.title).toBe(text))
    expect(panel()).toBe('quick')
    expect(routes()).toEqual(['packageA/pages/login/login'])
  })
})
