// The login side as a new user meets it: SMS code, password, WeChat with phone binding,
// one-tap, the agreement gate, the code countdown and a forgotten password.
import { describe, expect, it } from 'vitest'
import type { Frame, Locator, Page } from 'playwright-core'
import { expectToast, h5Frame, nativeLog, screenshot, stackRoutes, storedSession, topRoute, useHarness, waitForRoute } from './harness'

const LOGIN = '/packageA/pages/login/login'
const HOME = '/pages/index/index'
const WEBVIEW = '/pages/webview/webview'
const WEBVIEW2 = '/pages/webview2/webview2'
const USER_INFO = '/zuv-base/user/account/info'
const NEW_NUMBER = '13900000017'
const MEMBER_NUMBER = '13800000001'
const harness = useHarness()

const requestsTo = (path: string) => harness().requests<Record<string, unknown> | null>(path)
/**
 * The bodies keep the order of the requests, and tests read them by index. A request without a
 * body becomes {} and still counts, so length checks stay true.
 */
const loginBodies = async () => (await requestsTo('/zuv-base/user/login')).map((r) => r.body ?? {})

function loginRoute(query: Record<string, string> = {}): string {
  // URLSearchParams writes a space as "+", which decodeURIComponent would leave as a plus. A real
  // plus is already "%2B" at this point, so the replacement touches spaces only.
  const q = new URLSearchParams(query).toString().replace(/\+/g, '%20')
  return LOGIN + (q ? '?' + q : '')
}

/**
 * The match must be exact: "登录" is also part of "登录/注册", "一键登录" and "同意并登录", and a loose match
 * would find several buttons.
 */
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click()
// Pages below the top stay in the document, hidden: reach only what is on screen.
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`)
/**
 * Found by test id because its text changes with the countdown.
 */
const codeButton = (page: Page) => page.locator('[data-testid="sms-code-button"]:visible')

async function agreeInDialog(page: Page): Promise<void> {
  // This waits for the dialog to appear but not for it to go. A test that next taps by coordinates
  // or takes a picture must wait for that itself.
  await page.getByTestId('login-agreement-dialog').waitFor()
  await tapButton(page, '同意并登录')
}

async function solveCaptcha(page: Page): Promise<void> {
  await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: '点击完成验证' }).click()
  // Once the frame has left the document, a later captcha can only be a new one, so two attempts
  // in a row do not mix.
  await page.getByTestId('captcha-frame').waitFor({ state: 'detached' })
}

async function smsCode(mobile: string): Promise<string> {
  // Reads the code back from the demo server, so a send for this number must have gone through
  // first.
  return (await harness().admin<{ code: string }>('GET', 'sms?mobile=' + mobile)).code
}

/** Asks for a code on the page's phone field, passing the captcha (and the gate when shown). */
async function requestCode(page: Page, mobile: string, gate: boolean): Promise<string> {
  // The steps follow the app's own order: number, code button, consent, captcha, countdown. Pass
  // gate as true when the agreement box is unticked, since the dialog then comes before the
  // captcha. Pass false when the box is ticked or the page has no gate; waiting for a dialog that
  // never comes would time out.
  await field(page, '输入手机号').fill(mobile)
  await codeButton(page).click()
  if (gate) await agreeInDialog(page)
  await solveCaptcha(page)
  // The countdown label is the sign that the code was sent, so the code is read only after it.
  // "59S后获取" stands for about a second, so nothing slow may come between the captcha and this
  // poll.
  await expect.poll(() => codeButton(page).textContent()).toBe('59S后获取')
  return smsCode(mobile)
}

/** A member whose session the server refuses on the home page, which sends them to login. */
async function sentToLoginFromHome(native: Record<string, Record<string, unknown>> = {}) {
  // times: 1 refuses only the first account request. The requests made after the new login are
  // answered normally, so the test can come back to home. The fault is set before the phone opens
  // because home asks at once.
  await harness().admin('POST', 'misbehave', { mode: 'http401', path: USER_INFO, times: 1 })
  const phone = await harness().phone({ user: 'member', route: HOME, native })
  await waitForRoute(phone.page, LOGIN)
  return phone
}

/** Posts a bridge message from the stand-in H5 page in `frame`. */
async function post(frame: Frame, event: string, data?: unknown): Promise<void> {
  // evaluate hands over a single argument, so event and data travel as one tuple and are taken
  // apart inside the frame.
  await frame.evaluate(([e, d]) => (window as unknown as { __post: (e: unknown, d: unknown) => void }).__post(e, d), [event, data] as const)
}

async function nativeCalls(page: Page, name: string, call: string): Promise<number> {
  return (await nativeLog(page)).filter((e) => e.name === name && e.call === call).length
}

/** The consent events tracked from `since` that reached the analytics receiver, as "event:auth_status", sorted. */
async function consentEvents(since = 0): Promise<string[]> {
  // Events are matched by their own time, so pass a since taken from the same page's clock.
  // Sorting makes the result independent of the order in which they arrived.
  return (await harness().events())
    .filter((e) => e.time >= since && (e.event === 'click_user_service_popup' || e.event === 'click_user_service_option'))
    .map((e) => e.event + ':' + String(e.properties.auth_status))
    .sort()
}

const checkbox = (page: Page) => page.locator('[data-testid="checkbox"]:visible')
/**
 * Looks once and does not wait, so it tells whether the captcha is there now, not whether it is
 * about to come.
 */
const captchaShown = async (page: Page) => (await page.getByTestId('captcha-frame').count()) > 0

describe('SMS-code login', () => {
  it('logs a new number in and returns to the page that asked for the login', async () => {
    // With the one-tap plug-in reported as not installed, the login page shows its other-login
    // panel with the SMS and password forms. Most tests here start that way.
    const { page } = await harness().phone({
      route: loginRoute({ redirect: '/pages/me/me?from=login' }),
      native: { oneTapLogin: { installed: false } },
    })
    await page.getByTestId('other-login').waitFor()
    await screenshot(page, 'login-sms')
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, '/pages/me/me')
    // The whole hash is compared, because the redirect's own query must survive the login and not
    // just its path.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/me/me?from=login')
    const [send] = await requestsTo('/pub-user/sms/gs/code/send')
    expect(send.body).toMatchObject({ codeType: 'LOGIN_CODE', mobile: NEW_NUMBER, captchaVerifyRequest: { clientType: 'h5' } })
    const [body] = await loginBodies()
    // The SMS code travels in the password field; loginType is what tells the server how to read
    // it.
    expect(body).toMatchObject({
      username: NEW_NUMBER,
      password: code,
      loginType: 'VORTANE_MOBILE_CODE',
      agreeMarketing: 0,
      isPageLogin: false,
      captchaVerifyRequest: {},
    })
    // The session is polled because the page can change before the stored session is read back.
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile: NEW_NUMBER, access_token: expect.any(String) })
  })

  it('the login button waits for consent and then logs in at once', async () => {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    // Agreeing in the dialog ticks the box, so the single click below unticks it.
    const code = await requestCode(page, NEW_NUMBER, true)
    // Clearing the box again brings the gate back for the login itself.
    await page.getByTestId('checkbox').click()
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await agreeInDialog(page)
    // The login route had no redirect, and home is where the app goes then.
    await waitForRoute(page, HOME)
  })

  it('a wrong code shows the server message and stays', async () => {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    // A real code is requested first, so the refusal concerns the wrong digits and not a number
    // that never asked for a code.
    await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill('000000')
    await tapButton(page, '登录/注册')
    await expectToast(page, '验证码错误或已失效')
    expect(await topRoute(page)).toBe(LOGIN)
  })

  it('an "h5" redirect opens that H5 page full screen in place of the login page', async () => {
    const { page } = await harness().phone({
      route: loginRoute({ redirect: '/pay/buyVip?source=push', redirectType: 'h5' }),
      native: { oneTapLogin: { installed: false } },
    })
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, '/pages/webview2/webview2')
    // The H5 path is put under /web on the H5 origin, so "/pay/buyVip?source=push" becomes
    // "/web/pay/buyVip" with its query kept. A frame without a src would make new URL throw and
    // fail the test.
    const url = new URL((await page.locator('iframe').first().getAttribute('src')) ?? '')
    expect(url.origin).toBe(harness().server.h5Origin)
    expect(url.pathname).toBe('/web/pay/buyVip')
    expect(url.searchParams.get('source')).toBe('push')
  })

  // Both values resemble something the app accepts. The first ends in a real route but is a full
  // address; the second starts with a slash like a path, yet a URL parser reads evil.example as
  // its host. The login itself must still succeed, and only the target falls back to home.
  it.each([
    ['a route outside the table', { redirect: 'https://evil.example/pages/me/me' }],
    ['an h5 redirect to another host', { redirect: '//evil.example/steal', redirectType: 'h5' }],
  ])('%s is ignored and the app goes home', async (_, query) => {
    const { page } = await harness().phone({ route: loginRoute(query), native: { oneTapLogin: { installed: false } } })
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, HOME)
  })

  it('two taps on the login button 30 ms apart send one login', async () => {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    // Taps go to the point, as a finger's do: wait until the fading consent dialog is gone.
    await page.getByTestId('login-agreement-dialog').waitFor({ state: 'hidden' })
    // The button's centre is measured once and both taps go to that point. A locator tap would
    // wait for the button to be ready again, and the second tap would then no longer land 30 ms
    // after the first.
    const box = (await page.getByRole('button', { name: '登录/注册', exact: true }).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(30)
    await page.touchscreen.tap(x, y)
    await waitForRoute(page, HOME)
    // A second request would still be on its way: give it time to arrive.
    await page.waitForTimeout(500)
    expect(await loginBodies()).toHaveLength(1)
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile: NEW_NUMBER })
  })

  /** A code asked for on the page clock, one second into the countdown. */
  async function countingDown(): Promise<{ page: Page; button: Locator }> {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    // The clock is installed and the page then reloaded, so the login page starts afresh with its
    // timers and dates on the controlled clock.
    await page.clock.install()
    await page.reload()
    await requestCode(page, NEW_NUMBER, true)
    const button = codeButton(page)
    // pauseAt can only move forward, so the target lies 50 ms ahead of the page's present time.
    // From here on time moves only when the test says so, and the labels can be read without
    // polling.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('58S后获取')
    return { page, button }
  }

  it('counts the code button down for 59 seconds on the page clock', async () => {
    const { page, button } = await countingDown()
    // One second was spent in countingDown, so 58 minus 57 leaves 1, and one more second ends the
    // count.
    await page.clock.runFor(57000)
    expect(await button.textContent()).toBe('1S后获取')
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('重新获取')
    await screenshot(page, 'login-sms-countdown-done')
  })

  it('counts the time spent in the background: the next tick shows the true remaining time', async () => {
    const { page, button } = await countingDown()
    // Timers stand still in the background; the clock does not.
    await page.clock.fastForward(30000)
    expect(await button.textContent()).toBe('28S后获取')
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('27S后获取')
    await page.clock.runFor(27000)
    expect(await button.textContent()).toBe('重新获取')
  })
})

describe('back to the page that asked for the login', () => {
  it('a session refused on a deep page: SMS login replaces the login page by that page again', async () => {
    const report = harness().server.h5Origin + '/web/report?id=1'
    const { page, session } = await harness().phone({
      user: 'vipMainland',
      route: WEBVIEW + '?url=' + encodeURIComponent(report),
      native: { oneTapLogin: { installed: false } },
    })
    // The first H5 page asks the app to open a second one, and "/company" is opened as
    // "/web/company". This puts the test on a deep page whose address the login has to remember.
    await post(await h5Frame(page, (u) => u.pathname === '/web/report'), 'jumpToH52', {
      fullPath: '/company',
      fromWebUrl: encodeURIComponent(report),
    })
    await waitForRoute(page, WEBVIEW2)
    const company = await h5Frame(page, (u) => u.pathname === '/web/company')
    // The fault must be in place before the bridge message sets off the request. It applies once,
    // so nothing after the login is refused.
    await harness().admin('POST', 'misbehave', { mode: 'http401', path: '/zuv-center/monitor/addMonitor', times: 1 })
    await post(company, 'addMonitor', { companyId: 'C9', companyName: '示例科技' })
    await waitForRoute(page, LOGIN)
    // The login page takes the place of the second webview and does not lie on top of it; the lost
    // page survives only as the redirect in the login address.
    expect(await stackRoutes(page)).toEqual([WEBVIEW, LOGIN])
    // Everything after the first "?" is joined again, so a redirect containing a raw "?" would not
    // be cut short.
    const redirect = new URLSearchParams((await page.evaluate(() => location.hash)).split('?').slice(1).join('?')).get('redirect')
    expect(redirect?.startsWith(WEBVIEW2 + '?url=')).toBe(true)

    // The same user logs back in, using the number of the session the harness started with.
    const mobile = String(session!.mobile)
    const code = await requestCode(page, mobile, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, WEBVIEW2)
    // The login page is gone from the stack, so going back from the restored page leads to the
    // first webview and not to a login form.
    expect(await stackRoutes(page)).toEqual([WEBVIEW, WEBVIEW2])
    // The result is not used; the call is made to check that the restored webview really holds the
    // company page.
    await h5Frame(page, (u) => u.pathname === '/web/company')
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile, access_token: expect.any(String) })
  })

  it('an H5 page hands over the login route with an "h5" redirect: that H5 page opens full screen with the new token', async () => {
    const report = harness().server.h5Origin + '/web/report'
    const { page } = await harness().phone({
      route: WEBVIEW + '?url=' + encodeURIComponent(report),
      native: { oneTapLogin: { installed: false } },
    })
    // The inner address has its own "?", "&" and a space. Encoding it keeps x=a b inside redirect,
    // while redirectType stays a parameter of the login route.
    const url = LOGIN + '?redirect=' + encodeURIComponent('/pay/buyVip?source=h5&x=a b') + '&redirectType=h5'
    await post(await h5Frame(page, (u) => u.pathname === '/web/report'), 'jumpToAppPage', { url })
    await waitForRoute(page, LOGIN)
    const code = await requestCode(page, NEW_NUMBER, true)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '登录/注册')
    await waitForRoute(page, WEBVIEW2)
    expect(await stackRoutes(page)).toEqual([WEBVIEW, WEBVIEW2])
    const frame = await h5Frame(page, (u) => u.pathname === '/web/pay/buyVip')
    // The page's own parameters must arrive unchanged beside those the app adds, isOrvandiApp and
    // token. The token is compared with the stored session, which shows that the page was opened
    // with the new login.
    const query = new URL(frame.url()).searchParams
    expect(query.get('source')).toBe('h5')
    expect(query.get('x')).toBe('a b')
    expect(query.get('isOrvandiApp')).toBe('1')
    expect(query.get('token')).toBe((await storedSession(page)).access_token)
  })
})

describe('password login', () => {
  it('refuses a wrong password, then logs in with the right one; the password travels enciphered', async () => {
    const { page } = await harness().phone({
      route: loginRoute({ redirect: '/pages/me/me' }),
      native: { oneTapLogin: { installed: false } },
    })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('wrong1234')
    await tapButton(page, '登录')
    // Only the first attempt meets the dialog: agreeing ticks the box and it stays ticked after
    // the refusal. The captcha, by contrast, has to be solved for each attempt.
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
      expect(b).toMatchObject({
        loginType: 'VORTANE_MOBILE_PASSWORD',
        username: MEMBER_NUMBER,
        captchaVerifyRequest: { clientType: 'h5', lotNumber: expect.any(String) },
      })
      // The pattern checks the base64 alphabet. Plain "demo1234" would match it too, so the check
      // after the loop is needed to show that the typed password is not what was sent.
      expect(String(b.password)).toMatch(/^[A-Za-z0-9+/]+=*$/)
    }
    expect(bodies[1].password).not.toBe('demo1234')
  })

  it('closing the captcha sends nothing', async () => {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('demo1234')
    // The box is ticked beforehand so that the tap leads straight to the captcha with no dialog
    // between.
    await page.getByTestId('checkbox').click()
    await tapButton(page, '登录')
    await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: '关闭验证' }).click()
    await page.getByTestId('captcha-frame').waitFor({ state: 'detached' })
    expect(await loginBodies()).toEqual([])
  })
})

describe('forgotten password', () => {
  it('resets the password and then logs in with the new one', async () => {
    const { page } = await harness().phone({ route: loginRoute(), native: { oneTapLogin: { installed: false } } })
    await page.getByRole('tab', { name: '密码登录' }).click()
    await page.getByText('忘记密码', { exact: true }).click()
    await waitForRoute(page, '/packageA/pages/forgetPwd/forgetPwd')
    // No gate on this page: the captcha follows the code button directly.
    const code = await requestCode(page, MEMBER_NUMBER, false)
    await field(page, '输入验证码').fill(code)
    await field(page, '8-18位数字/字母/符号，至少2种组合').fill('Fresh2027!')
    // Differs from the new password in its last character only, so the form has to compare the two
    // in full.
    await field(page, '请再次输入新密码以确认').fill('Fresh2027?')
    await tapButton(page, '确认修改')
    await expectToast(page, '两次输入的密码不一致，请重新输入')
    await field(page, '请再次输入新密码以确认').fill('Fresh2027!')
    await screenshot(page, 'forget-password')
    await tapButton(page, '确认修改')
    await waitForRoute(page, LOGIN)
    // Takes the first reset request. Had the mismatched attempt been sent, it would stand here
    // with "Fresh2027?" as passwordConfirm and the check would fail.
    const [reset] = await requestsTo('/pub-user/auth/gs/resetPwd')
    expect(reset.body).toMatchObject({ mobile: MEMBER_NUMBER, verifyCode: code, passwordConfirm: 'Fresh2027!', channel: 16 })
    expect(reset.body?.password).not.toBe('Fresh2027!')

    await page.getByRole('tab', { name: '密码登录' }).click()
    await field(page, '输入手机号').fill(MEMBER_NUMBER)
    await field(page, '输入登录密码').fill('Fresh2027!')
    await tapButton(page, '登录')
    // The reset gave no consent, so the gate appears again on the login page.
    await agreeInDialog(page)
    await solveCaptcha(page)
    await waitForRoute(page, HOME)
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile: MEMBER_NUMBER })
  })
})

describe('WeChat login', () => {
  it('an account without a phone binds one and lands on home logged in', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { installed: false }, wechatAuth: { code: 'wx-e2e-new' } })
    await page.getByTestId('wechat-login').click()
    await agreeInDialog(page)
    await waitForRoute(page, '/packageA/pages/bindPhone/bindPhone')
    const openid = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('openid')
    // The openid in the address must be an "o" followed by 27 letters, digits, "_" or "-", 28
    // characters in all.
    expect(openid).toMatch(/^o[\w-]{27}$/)
    // The dialog belongs to the login page and may still be closing; it must be gone before the
    // picture is taken.
    await page.getByTestId('login-agreement-dialog').waitFor({ state: 'detached' })
    await screenshot(page, 'bind-phone')
    // Consent was already given for the WeChat tap, so binding the phone raises no second dialog.
    const code = await requestCode(page, NEW_NUMBER, false)
    await field(page, '输入验证码').fill(code)
    await tapButton(page, '绑定')
    await waitForRoute(page, HOME)
    // Binding takes two login requests. The first carries the WeChat authorization code as
    // username; the second is an SMS-code login that also carries the openid, which ties the
    // number to the WeChat account.
    const bodies = await loginBodies()
    expect(bodies[0]).toMatchObject({
      username: 'wx-e2e-new',
      loginType: 'VORTANE_WECHAT_UNIONID',
      applicationSource: 'VORTANE',
      wechatAppFlag: true,
    })
    expect(bodies[1]).toMatchObject({ username: NEW_NUMBER, loginType: 'VORTANE_MOBILE_CODE', openid })
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile: NEW_NUMBER, wxAuthorizationStatus: 1 })
  })

  it('a refused authorization says so', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { installed: false }, wechatAuth: { outcome: 'cancel' } })
    // Consent is given first, so the tap reaches the WeChat plug-in at once. Its scripted cancel
    // must end in a message, with no login request sent.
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
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(await page.getByTestId('quick-login-number').textContent()).toBe('138****0001')
    await screenshot(page, 'login-one-tap')
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    await waitForRoute(page, HOME)
    const [body] = await loginBodies()
    // The plug-in's token goes in the password field; in the demo it is "demo-onetap:" followed by
    // the number.
    expect(body).toMatchObject({
      username: MEMBER_NUMBER,
      password: 'demo-onetap:' + MEMBER_NUMBER,
      loginType: 'VORTANE_ONE_TOUCH',
      applicationSource: 'VORTANE',
    })
    await expect.poll(() => storedSession(page)).toMatchObject({ mobile: MEMBER_NUMBER, access_token: expect.any(String) })
  })

  // Each row scripts the plug-in, the server or neither: the third column is the code the login
  // request is refused with, and null leaves the server alone. The last column is the message the
  // user must see.
  it.each([
    ['the token request fails', { tokenResultCode: '600011' }, null, '本机号码获取失败'],
    ['the SIM holds another number (9028)', { simNumber: '13800000009' }, null, '当前网络数据卡与登陆手机号不一致'],
    ['the server refuses one-tap (9011)', {}, 9011, '一键登录失败，请使用其他方式登录'],
  ])('%s: the message, and the user stays on the one-tap panel', async (_, script, serverCode, text) => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: script })
    // Set only once the login page is showing, and for one request, so it falls on the login that
    // the next tap sends.
    if (serverCode) await harness().admin('POST', 'misbehave', { mode: 'code', code: serverCode, path: '/zuv-base/user/login', times: 1 })
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    await expectToast(page, text)
    expect(await topRoute(page)).toBe(LOGIN)
    await page.getByTestId('quick-login').waitFor()
    // After a failure the way to the other login forms must still be open.
    await tapButton(page, '登录其他账号')
    await page.getByTestId('other-login').waitFor()
  })

  it('a plug-in that never answers gives up and lets the user tap again', async () => {
    const { page } = await sentToLoginFromHome({ oneTapLogin: { tokenAnswers: false } })
    await tapButton(page, '一键登录')
    await agreeInDialog(page)
    // This toast comes only when the app itself stops waiting for the plug-in, so it gets a longer
    // limit than the others.
    await expectToast(page, '本机号码获取失败', 15000)
    // No dialog this time, since agreeing has left the box ticked. A second getVerifyToken call in
    // the native log shows that the button works again after the timeout.
    await tapButton(page, '一键登录')
    const asked = await page.evaluate(
      () =>
        ((window as unknown as { __NATIVE_LOG__: { call: string }[] }).__NATIVE_LOG__ ?? []).filter((e) => e.call === 'getVerifyToken')
          .length,
    )
    expect(asked).toBe(2)
  })
})

describe('the agreement gate', () => {
  const noOneTap = { oneTapLogin: { installed: false } }
  const smsSends = async () => (await requestsTo('/pub-user/sms/gs/code/send')).length

  // One way of logging in, split into the steps the shared test runs in this order: prepare, tap,
  // refuse, nothingStarted, tap again, nothingStarted, agree, resumed. tap and nothingStarted run
  // twice, so neither may depend on being the first call.
  interface GateCase {
    native: Record<string, Record<string, unknown>>
    /** Brings the panel up to the tap that needs consent. */
    prepare: (page: Page) => Promise<void>
    tap: (page: Page) => Promise<void>
    /** What was not started while the user had not agreed. */
    nothingStarted: (page: Page) => Promise<void>
    /** The remembered action, run to its end after "同意并登录". */
    resumed: (page: Page) => Promise<void>
  }

  const cases: [string, GateCase][] = [
    [
      'SMS-code login',
      {
        native: noOneTap,
        async prepare(page) {
          // A code can only be had with consent; clearing the box again brings the gate back.
          await checkbox(page).click()
          // The gate argument is false because the click before has ticked the box; the click
          // after it unticks it, so the login tap meets the dialog.
          const code = await requestCode(page, NEW_NUMBER, false)
          await checkbox(page).click()
          await field(page, '输入验证码').fill(code)
        },
        tap: (page) => tapButton(page, '登录/注册'),
        async nothingStarted() {
          expect(await loginBodies()).toEqual([])
        },
        async resumed(page) {
          await waitForRoute(page, HOME)
          // Matching against a one-element array also fixes the length: the resumed action must
          // send exactly one login.
          expect(await loginBodies()).toMatchObject([{ username: NEW_NUMBER, loginType: 'VORTANE_MOBILE_CODE' }])
        },
      },
    ],
    [
      'code request',
      {
        native: noOneTap,
        prepare: (page) => field(page, '输入手机号').fill(NEW_NUMBER),
        tap: (page) => codeButton(page).click(),
        async nothingStarted(page) {
          // The captcha opens before any code is sent, so both are checked: no captcha on screen
          // and no send request.
          expect(await captchaShown(page)).toBe(false)
          expect(await smsSends()).toBe(0)
        },
        async resumed(page) {
          await solveCaptcha(page)
          await expect.poll(() => codeButton(page).textContent()).toBe('59S后获取')
          expect(await smsSends()).toBe(1)
        },
      },
    ],
    [
      'password login',
      {
        native: noOneTap,
        async prepare(page) {
          await page.getByRole('tab', { name: '密码登录' }).click()
          await field(page, '输入手机号').fill(MEMBER_NUMBER)
          await field(page, '输入登录密码').fill('demo1234')
        },
        tap: (page) => tapButton(page, '登录'),
        async nothingStarted(page) {
          // The captcha comes before the password login request, so its absence shows that the
          // action stopped at the gate.
          expect(await captchaShown(page)).toBe(false)
        },
        async resumed(page) {
          await solveCaptcha(page)
          await waitForRoute(page, HOME)
          expect(await loginBodies()).toMatchObject([{ username: MEMBER_NUMBER, loginType: 'VORTANE_MOBILE_PASSWORD' }])
        },
      },
    ],
    [
      'WeChat login',
      {
        native: { ...noOneTap, wechatAuth: { code: 'demo-wechat-vip' } },
        prepare: async () => undefined,
        tap: (page) => page.getByTestId('wechat-login').click(),
        async nothingStarted(page) {
          // Looks at the plug-in and not at the server, because the WeChat app would be opened
          // before any request is sent.
          expect(await nativeCalls(page, 'wechatAuth', 'login')).toBe(0)
        },
        async resumed(page) {
          await waitForRoute(page, HOME)
          expect(await loginBodies()).toMatchObject([{ username: 'demo-wechat-vip', loginType: 'VORTANE_WECHAT_UNIONID' }])
        },
      },
    ],
    [
      'one-tap login',
      {
        native: {},
        prepare: (page) => page.getByTestId('quick-login').waitFor(),
        tap: (page) => tapButton(page, '一键登录'),
        async nothingStarted(page) {
          expect(await nativeCalls(page, 'oneTapLogin', 'getVerifyToken')).toBe(0)
        },
        async resumed(page) {
          await waitForRoute(page, HOME)
          expect(await loginBodies()).toMatchObject([{ username: MEMBER_NUMBER, loginType: 'VORTANE_ONE_TOUCH' }])
        },
      },
    ],
  ]

  it.each(cases)('%s: refusing does nothing; agreeing ticks the box and resumes the action', async (name, c) => {
    const { page } = await sentToLoginFromHome(c.native)
    await c.prepare(page)
    // Taken after prepare, so that consent events raised while setting up are left out of the
    // final comparison. It uses the page's clock, as consentEvents needs.
    const since = await page.evaluate(() => Date.now())
    const dialog = page.getByTestId('login-agreement-dialog')

    await c.tap(page)
    await dialog.waitFor()
    if (name === 'password login') {
      // Let the dialog finish fading in.
      await page.waitForTimeout(400)
      await screenshot(page, 'login-agreement-dialog')
    }
    await tapButton(page, '不同意，仅浏览')
    await dialog.waitFor({ state: 'detached' })
    // Runs after the dialog has gone, so it covers the refusal itself and not just the time the
    // dialog was open.
    await c.nothingStarted(page)
    expect(await checkbox(page).getAttribute('aria-checked')).toBe('false')

    await c.tap(page)
    await dialog.waitFor()
    // The second tap alone must start nothing either; the action waits for the answer in the
    // dialog.
    await c.nothingStarted(page)
    await tapButton(page, '同意并登录')
    await c.resumed(page)
    // One refusal and one agreement leave exactly three events: the popup with 0, the popup with
    // 1, and the option with 1 for the box that agreeing ticks. The expected list is sorted like
    // the result, which puts the option event first.
    await expect
      .poll(() => consentEvents(since))
      .toEqual(['click_user_service_popup:0', 'click_user_service_popup:1', 'click_user_service_option:1'].sort())
  })
})
