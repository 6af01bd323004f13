// The login side as a new user meets it: SMS code, password, WeChat with phone binding,
// one-tap, the agreement gate, the code countdown and a forgotten password.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, screenshot, startHarness, topRoute, waitForRoute, type Harness } from './harness'

const LOGIN = '/packageA/pages/login/login'
const HOME = '/pages/index/index'
const USER_INFO = '/zuv-base/user/account/info'
const NEW_NUMBER = '13900000017'
const MEMBER_NUMBER = '13800000001'
let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.admin('POST', 'reset')
})

interface LoggedRequest {
  method: string
  path: string
  body: Record<string, unknown> | null
}
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await h.admin<LoggedRequest[]>('GET', 'requests')).filter((r) => r.path === path)
}
const loginBodies = async () => (await requestsTo('/zuv-base/user/login')).map((r) => r.body ?? {})

function loginRoute(query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString().replace(/\+/g, '%20')
  return LOGIN + (q ? '?' + q : '')
}

const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click()
// Pages below the top stay in the document, hidden: reach only what is on screen.
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`)
const codeButton = (page: Page) => page.locator('[data-testid="sms-code-button"]:visible')

async function agreeInDialog(page: Page): Promise<void> {
  await page.getByTestId('login-agreement-dialog').waitFor()
  await tapButton(page, '同意并登录')
}

async function solveCaptcha(page: Page): Promise<void> {
  await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: '点击完成验证' }).click()
  await page.getByTestId('captcha-frame').waitFor({ state: 'detached' })
}

async function smsCode(mobile: string): Promise<string> {
  return (await h.admin<{ code: string }>('GET', 'sms?mobile=' + mobile)).code
}

/** Asks for a code on the page's phone field, passing the captcha (and the gate when shown). */
async function requestCode(page: Page, mobile: string, gate: boolean): Promise<string> {
  await field(page, '输入手机号').fill(mobile)
  await codeButton(page).click()
  if (gate) await agreeInDialog(page)
  await solveCaptcha(page)
  await expect.poll(() => codeButton(page).textContent()).toBe('59S后获取')
  return smsCode(mobile)
}

async function storedSession(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('__zuv_user_info__') || '{}') as Record<string, unknown>)
}

/** A member whose session the server refuses on the home page, which sends them to login. */
async function sentToLoginFromHome(native: Record<string, Record<string, unknown>> = {}) {
  await h.admin('POST', 'misbehave', { mode: 'http401', path: USER_INFO, times: 1 })
  const phone = await h.phone({ user: 'member', route: HOME, native })
  await waitForRoute(phone.page, LOGIN)
  return phone
}

describe('SMS-code login', () => {
  it('logs a new number in and returns to the page that asked for the login', async () => {
    const { page } = await h.phone({ route: loginRoute({ redirect: '/pages/me/me?from=login' }), native: { oneTapLogin: { installed: false } } })
    await page.getByTestId('other-login').waitFor()
    await screenshot(page, 'login-sms')
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, '/pages/me/me')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/me/me?from=login')
    const [send] = await requestsTo('/pub-user/sms/gs/code/send')
    expect(send.body).toMatchObject({ codeType: 'LOGIN_CODE', mobile: NEW_NUMBER, captchaVerifyRequest: { clientType: 'h5' } })
    const [body] = await loginBodies()
    expect(body).toMatchObject({ username: NEW_NUMBER, password: code, loginType: 'VORTANE_MOBILE_CODE', agreeMarketing: 0, isPageLogin: false, captchaVerifyRequest: {} })
    expect(await storedSession(page)).toMatchObject({ mobile: NEW_NUMBER, access_token: expect.any(String) })
  })

  it('the login button waits for consent and then logs in at once', async () => {
    const { page } = await h.phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    const code = await requestCode(page, NEW_NUMBER, true)
    // Clearing the box again brings the gate back for the login itself.
    await page.getByTestId('checkbox').click()
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await agreeInDialog(page)
    await waitForRoute(page, HOME)
  })

  it('a wrong code shows the server message and stays', async () => {
    const { page } = await h.phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill('000000')
    await tapButton(page, '登录/注册')
    await expectToast(page, '验证码错误或已失效')
    expect(await topRoute(page)).toBe(LOGIN)
  })

  it('an "h5" redirect opens that H5 page full screen in place of the login page', async () => {
    const { page } = await h.phone({ route: loginRoute({ redirect: '/pay/buyVip?source=push', redirectType: 'h5' }), native: { oneTapLogin: { installed: false } } })
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, '/pages/webview2/webview2')
    const url = new URL(await page.locator('iframe').first().getAttribute('src') ?? '')
    expect(url.origin).toBe(h.server.h5Origin)
    expect(url.pathname).toBe('/web/pay/buyVip')
    expect(url.searchParams.get('source')).toBe('push')
  })

  it.each([
    ['a route outside the table', { redirect: 'https://evil.example/pages/me/me' }],
    ['an h5 redirect to another host', { redirect: '//evil.example/steal', redirectType: 'h5' }],
  ])('%s is ignored and the app goes home', async (_, query) => {
    const { page } = await h.phone({ route: loginRoute(query), native: { oneTapLogin: { installed: false } } })
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, HOME)
  })

  it('counts the code button down for 59 seconds on the page clock', async () => {
    const { page } = await h.phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await page.clock.install()
    await page.reload()
    await requestCode(page, NEW_NUMBER, true)
    const button = codeButton(page)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('58S后获取')
    await page.clock.runFor(57000)
    expect(await button.textContent()).toBe('1S后获取')
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('重新获取')
    await screenshot(page, 'login-sms-countdown-done')
  })
})

describe('password login', () => {
  it('refuses a wrong password, then logs in with the right one; the password travels enciphered', async () => {
    const { page } = await h.phone({ route: loginRoute({ redirect: '/pages/me/me' }), native: { oneTapLogin: { installed: false } } })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('wrong1234')
    await tapButton(page, '登录')
    await agreeInDialog(page)
    await screenshot(page, 'login-captcha')
    await solveCaptcha(page)
    await expectToast(page, '账号或密码错误')
    await field(page, '输入登录密码').fill('demo1234')
    await tapButton(page, '登录')
    await solveCaptcha(page)
    await waitForRoute(page, '/pages/me/me')
    const bodies = await loginBodies()
    expect(bodies).toHaveLength(2)
    for (const b of bodies) {
      expect(b).toMatchObject({ loginType: 'VORTANE_MOBILE_PASSWORD', username: MEMBER_NUMBER, captchaVerifyRequest: { clientType: 'h5', lotNumber: expect.any(String) } })
      expect(String(b.password)).toMatch(/^[A-Za-z0-9+/]+=*$/)
    }
    expect(bodies[1].password).not.toBe('demo1234')
  })

  it('closing the captcha sends nothing', async () => {
    const { page } = await h.phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('demo1234')
    await page.getByTestId('checkbox').click()
    await tapButton(page, '登录')
    await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: '关闭验证' }).click()
    await page.getByTestId('captcha-frame').waitFor({ state: 'detached' })
    expect(await loginBodies()).toEqual([])
  })
})

describe('forgotten password', () => {
  it('resets the password and then logs in with the new one', async () => {
    const { page } = await h.phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByText('忘记密码', { exact: true }).click()
    await waitForRoute(page, '/packageA/pages/forgetPwd/forgetPwd')
    const code = await requestCode(page, MEMBER_NUMBER, false)
    await field(page, '输入验证码').fill(code)
    await field(page, '8-18位数字/字母/符号，至少2种组合').fill('Fresh2027!')
    await field(page, '请再次输入新密码以确认').fill('Fresh2027?')
    await tapButton(page, '确认修改')
    await expectToast(page, '两次输入的密码不一致，请重新输入')
    await field(page, '请再次输入新密码以确认').fill('Fresh2027!')
    await screenshot(page, 'forget-password')
    await tapButton(page, '确认修改')
    await waitForRoute(page, LOGIN)
    const [reset] = await requestsTo('/pub-user/auth/gs/resetPwd')
    expect(reset.body).toMatchObject({ mobile: MEMBER_NUMBER, verifyCode: code, passwordConfirm: 'Fresh2027!', channel: 16 })
    expect(reset.body?.password).not.toBe('Fresh2027!')

    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('Fresh2027!')
    await tapButton(page, '登录')
    await agreeInDialog(page)
    await solveCaptcha(page)
    await waitForRoute(page, HOME)
    expect(await storedSession(page)).toMatchObject({ mobile: MEMBER_NUMBER })
  })
})

describe('WeChat login', () => {
  it('an account without a phone binds one and lands on home logged in', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { installed: false }, wechatAuth: { code: 'wx-e2e-new' } })
    await page.getByTestId('wechat-login').click()
    await agreeInDialog(page)
    await waitForRoute(page, '/packageA/pages/bindPhone/bindPhone')
    const openid = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('openid')
    expect(openid).toMatch(/^o[\w-]{27}$/)
    await page.getByTestId('login-agreement-dialog').waitFor({ state: 'detached' })
    await screenshot(page, 'bind-phone')
    const code = await requestCode(page, NEW_NUMBER, false)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '绑定')
    await waitForRoute(page, HOME)
    const bodies = await loginBodies()
    expect(bodies[0]).toMatchObject({ username: 'wx-e2e-new', loginType: 'VORTANE_WECHAT_UNIONID', applicationSource: 'VORTANE', wechatAppFlag: true })
    expect(bodies[1]).toMatchObject({ username: NEW_NUMBER, loginType: 'VORTANE_MOBILE_CODE', openid })
    expect(await storedSession(page)).toMatchObject({ mobile: NEW_NUMBER, wxAuthorizationStatus: 1 })
  })

  it('a refused authorization says so', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { installed: false }, wechatAuth: { outcome: 'cancel' } })
    await page.getByTestId('checkbox').click()
    await page.getByTestId('wechat-login').click()
    await expectToast(page, '微信授权失败')
    expect(await loginBodies()).toEqual([])
  })
})

describe('one-tap login', () => {
  it('after the server refused the session, logs the kept number back in and returns home', async () => {
    const { page } = await sentToLoginFromHome()
    await page.getByTestId('quick-login').waitFor()
    expect(await page.getByTestId('quick-login-number').textContent()).toBe('138****0001')
    await screenshot(page, 'login-one-tap')
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    await waitForRoute(page, HOME)
    const [body] = await loginBodies()
    expect(body).toMatchObject({ username: MEMBER_NUMBER, password: 'demo-onetap:' + MEMBER_NUMBER, loginType: 'VORTANE_ONE_TOUCH', applicationSource: 'VORTANE' })
    expect(await storedSession(page)).toMatchObject({ mobile: MEMBER_NUMBER, access_token: expect.any(String) })
  })

  it.each([
    ['the token request fails', { tokenResultCode: '600011' }, null, '本机号码获取失败'],
    ['the SIM holds another number (9028)', { simNumber: '13800000009' }, null, '当前网络数据卡与登陆手机号不一致'],
    ['the server refuses one-tap (9011)', {}, 9011, '一键登录失败，请使用其他方式登录'],
  ])('%s: the message, and the user stays on the one-tap panel', async (_, script, serverCode, text) => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: script })
    if (serverCode) await h.admin('POST', 'misbehave', { mode: 'code', code: serverCode, path: '/zuv-base/user/login', times: 1 })
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    await expectToast(page, text)
    expect(await topRoute(page)).toBe(LOGIN)
    await page.getByTestId('quick-login').waitFor()
    await tapButton(page, '登录其他账号')
    await page.getByTestId('other-login').waitFor()
  })

  it('a plug-in that never answers gives up and lets the user tap again', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { tokenAnswers: false } })
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    await expectToast(page, '本机号码获取失败', 15000)
    await tapButton(page, '一键登录')
    const asked = await page.evaluate(
      () => ((window as unknown as { __NATIVE_LOG__: { call: string }[] }).__NATIVE_LOG__ ?? []).filter((e) => e.call === 'getVerifyToken').length,
    )
    expect(asked).toBe(2)
  })
})
