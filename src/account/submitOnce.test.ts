// Every account form sends one request per tap at most: a second tap (or a tap on another
// of its buttons) while the answer is awaited sends nothing, and once a refusal is in, the
// next tap sends again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { oneTapAvailable, oneTapPending } from '@/account/oneTap'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { dummyPage, field, flush, later, mountStack, openPage, tap, topPage, type } from '../testing/accountPages'
import { resetSharedState } from '@/testing/resetSharedState'

// Vitest lifts the vi.mock calls above the imports, so the pages that the routes below load later
// get these replacements too.
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/account/CaptchaWrapper.vue', () => import('@/testing/solvedCaptcha'))
// Answers at once with a fixed code, so the WeChat login gets to its api.login call without a
// native plug-in.
vi.mock('@/platform/native/wechatAuth', () => ({ wechatAuthorize: vi.fn(async () => 'wx-code') }))
// The functions here return undefined until a test gives them an answer. Each test sets only the
// one that its form counts.
vi.mock('@/foundation/api', () => ({
  api: {
    login: vi.fn(),
    getUserInfo: vi.fn(),
    sendMsg: vi.fn(),
    resetPwd: vi.fn(),
    changePwd: vi.fn(),
    modifyCodeCheck: vi.fn(),
    cancelAccount: vi.fn(),
  },
}))

const LOGIN = '/packageA/pages/login/login'
const SETTINGS = '/packageA/pages/accountSettings/accountSettings'
// The pages with forms are the real ones. The two dummies only serve as the page from which a form
// is opened. Route paths have no leading slash, while the addresses given to openPage do.
registerRoutes(
  [
    { path: 'packageA/pages/login/login', load: () => import('@/packageA/pages/login/login.vue') },
    { path: 'packageA/pages/bindPhone/bindPhone', load: () => import('@/packageA/pages/bindPhone/bindPhone.vue') },
    { path: 'packageA/pages/forgetPwd/forgetPwd', load: () => import('@/packageA/pages/forgetPwd/forgetPwd.vue') },
    { path: 'packageA/pages/changePwd/changePwd', load: () => import('@/packageA/pages/changePwd/changePwd.vue') },
    { path: 'packageA/pages/cancelAccount/cancelAccount', load: () => import('@/packageA/pages/cancelAccount/cancelAccount.vue') },
    { path: 'packageA/pages/accountSettings/accountSettings', load: dummyPage('account') },
    { path: 'pages/index/index', load: dummyPage('home') },
  ],
  'pages/index/index',
)

/**
 * The request that is counted for a form. Five of the forms share login, and the cancellation is
 * counted by modifyCodeCheck, not by cancelAccount.
 */
type Sent = 'login' | 'sendMsg' | 'resetPwd' | 'changePwd' | 'modifyCodeCheck'
/**
 * A refusal rather than a success, because the last tap of the test needs the form still on
 * screen.
 */
const REFUSED = { code: 400, message: '不行', data: null }

const tickAgreement = async () => {
  topPage().querySelector<HTMLElement>('[data-testid="agreement-line"] [data-testid="checkbox"]')!.click()
  await flush()
}
/**
 * The keys are the placeholders of the fields, filled one after another in the order written.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await type(field(placeholder), value)
}
/**
 * By default the one-tap plug-in is not installed; passing {} replaces that default and leaves an
 * installed plug-in that answers with delay 0. The native values are set before the page opens, so
 * whatever the page asks of the plug-in on opening already sees them.
 */
async function openLogin(native: Record<string, unknown> = { installed: false }) {
  ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { oneTapLogin: { delay: 0, ...native } }
  await openPage(LOGIN, '/pages/index/index')
}

interface Form {
  /** Opens the page and brings the form to the tap that sends. */
  open(): Promise<void>
  /** The tap (or taps) that send. */
  send(): Promise<void>
  /** Taps on the form's other send buttons. */
  others?(): Promise<void>
  /**
   * The api function whose calls the test counts.
   */
  sent: Sent
}

const continueShown = () => !!topPage().querySelector('[data-testid="continue-pop"]')

/**
 * Each entry is a title, which fills the %s of the test name, and the form's steps.
 */
const forms: [string, Form][] = [
  [
    'SMS-code login',
    {
      async open() {
        await openLogin()
        await fill({ 输入手机号: '13900000001', 输入验证码: '123456' })
        await tickAgreement()
      },
      send: () => tap('登录/注册', 'button'),
      sent: 'login',
    },
  ],
  [
    'password login',
    {
      async open() {
        await openLogin()
        await tap('密码登录', 'button')
        await fill({ 输入手机号: '13900000001', 输入登录密码: 'demo1234' })
        await tickAgreement()
      },
      send: () => tap('登录', 'button'),
      sent: 'login',
    },
  ],
  [
    'WeChat login, with the other login buttons tapped during it',
    {
      async open() {
        paymentEnabled.value = true
        await openLogin()
        // The phone form is filled as well, so that the later tap on 登录/注册 has a complete form
        // behind it. It would send a login of its own if nothing held it back, and the shared
        // count would show it.
        await fill({ 输入手机号: '13900000001', 输入验证码: '123456' })
        await tickAgreement()
      },
      // The flush lets the awaited authorization code arrive, since login can only be called after
      // it.
      async send() {
        topPage().querySelector<HTMLElement>('[data-testid="wechat-login"]')!.click()
        await flush()
      },
      others: () => tap('登录/注册', 'button'),
      sent: 'login',
    },
  ],
  [
    'the SMS-code button of the login page',
    {
      async open() {
        await openLogin()
        await fill({ 输入手机号: '13900000001' })
        await tickAgreement()
      },
      send: () => tap('获取验证码', 'button'),
      sent: 'sendMsg',
    },
  ],
  [
    'one-tap login',
    {
      async open() {
        saveSession({ mobile: '13812345678' })
        // The empty object keeps the plug-in installed, unlike in the other login forms. There are
        // no fields to fill here, only the agreement to tick.
        await openLogin({})
        await tickAgreement()
      },
      send: () => tap('一键登录', 'button'),
      sent: 'login',
    },
  ],
  [
    'binding a phone',
    {
      async open() {
        await openPage('/packageA/pages/bindPhone/bindPhone?openid=o-1')
        await fill({ 输入手机号: '13900000001', 输入验证码: '123456' })
      },
      // Binding also goes out through api.login, so that is the function counted.
      send: () => tap('绑定', 'button'),
      sent: 'login',
    },
  ],
  [
    'the SMS-code button of the bind page',
    {
      async open() {
        await openPage('/packageA/pages/bindPhone/bindPhone')
        await fill({ 输入手机号: '13900000001' })
      },
      send: () => tap('获取验证码', 'button'),
      sent: 'sendMsg',
    },
  ],
  [
    'a password reset',
    {
      async open() {
        await openPage('/packageA/pages/forgetPwd/forgetPwd', LOGIN)
        // Both entries are equal and keep to the rule in the placeholder: "Fresh2027!" has 10
        // characters of three kinds.
        await fill({
          输入手机号: '13900000001',
          输入验证码: '123456',
          '8-18位数字/字母/符号，至少2种组合': 'Fresh2027!',
          请再次输入新密码以确认: 'Fresh2027!',
        })
      },
      send: () => tap('确认修改', 'button'),
      sent: 'resetPwd',
    },
  ],
  [
    'a password change',
    {
      async open() {
        saveSession({ access_token: 'tok', id: 1, mobile: '13800000001' })
        await openPage('/packageA/pages/changePwd/changePwd', SETTINGS)
        await fill({ 输入原密码: 'demo1234', '输入新密码，8-18位数字/字母/符号，至少2种组合': 'newPass99', 请输入确认密码: 'newPass99' })
      },
      send: () => tap('确认修改', 'button'),
      sent: 'changePwd',
    },
  ],
  [
    'the account cancellation, its confirmation asked for again during it',
    {
      async open() {
        saveSession({ access_token: 'tok', id: 1, mobile: '13800000001' })
        await openPage('/packageA/pages/cancelAccount/cancelAccount', SETTINGS)
        // 其他原因 is the reason that needs the free text, so the text area is filled before 下一步. The
        // three taps after it walk through the confirmation steps up to the one that asks for the
        // SMS code.
        await tap('其他原因', '.reason-list__item span')
        await type(topPage().querySelector('textarea')!, '不再需要')
        await tap('下一步', 'button')
        await tap('确认', 'button')
        await tap('同意并注销', 'button')
        await fill({ 输入验证码: '123456' })
      },
      // The first time, 下一步 opens the confirmation and 继续注销 sends. On a repeat the confirmation
      // may still be open, and then only 继续注销 is tapped. The second check reads the page anew
      // because the first tap may just have opened it.
      async send() {
        if (!continueShown()) await tap('下一步', 'button')
        if (continueShown()) await tap('继续注销', 'button')
      },
      sent: 'modifyCodeCheck',
    },
  ],
  [
    'the SMS-code button of the cancellation',
    {
      async open() {
        saveSession({ access_token: 'tok', id: 1, mobile: '13800000001' })
        await openPage('/packageA/pages/cancelAccount/cancelAccount', SETTINGS)
        await tap('其他原因', '.reason-list__item span')
        await type(topPage().querySelector('textarea')!, '不再需要')
        await tap('下一步', 'button')
        await tap('确认', 'button')
        // Stops at the code step with the code left empty, since only the button that asks for it
        // is tapped.
        await tap('同意并注销', 'button')
      },
      send: () => tap('获取验证码', 'button'),
      sent: 'sendMsg',
    },
  ],
]

let stack: VueWrapper
beforeEach(() => {
  // Drops the recorded calls, so the counts start at zero for each form, but keeps the
  // implementations: wechatAuthorize still gives its code.
  vi.clearAllMocks()
  uiState.toast = null
  uiState.loading = null
  // The app never clears the availability itself, so it would carry over from the one-tap form. A
  // pending flag left set would make the next token request resolve null without asking.
  oneTapAvailable.value = false
  oneTapPending.value = false
  resetSharedState()
  saveSession({})
  stack = mountStack()
})
afterEach(() => {
  stack.unmount()
  // Removes what is left in the body, so the next form's queries can't find elements of this one.
  document.body.innerHTML = ''
})

describe('a form sends once per tap', () => {
  it.each(forms)('%s', async (_, form) => {
    // An answer that stays open until the test resolves it, which keeps the request under way
    // during the second round of taps.
    const answer = later<typeof REFUSED>()
    const sent = vi.mocked(api[form.sent])
    sent.mockReturnValue(answer.promise as never)
    await form.open()
    await form.send()
    expect(sent).toHaveBeenCalledTimes(1)

    await form.send()
    // Only forms with further send buttons define this. Their taps must not raise the count
    // either.
    await form.others?.()
    expect(sent).toHaveBeenCalledTimes(1)

    // Once the refusal is in, the form takes taps again.
    answer.resolve(REFUSED)
    // Lets the page work through the refusal first; a tap before that would still count as one
    // during the request.
    await flush()
    expect(uiState.loading).toBeNull()
    sent.mockResolvedValue(REFUSED as never)
    await form.send()
    // The count runs on from before: one call from the first tap and one from this. A form still
    // blocked after the refusal would stay at 1.
    expect(sent).toHaveBeenCalledTimes(2)
  })
})
