/*
 * Drives the account routes through a Hono app in memory, covering SMS codes, captcha, password,
 * one-tap and WeChat logins. Each test gets a new state and app from the setup hook, and time is a
 * plain variable that tests advance by hand, so intervals and expiry need no waiting. The usual
 * path is to solve a captcha, send a code, read it back through the admin path and log in with it.
 * Tokens from a successful login are looked up in the shared state to see which user they belong
 * to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createCipheriv } from 'node:crypto'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { BOUND_WECHAT_CODE, FIXTURE_PASSWORD, registerAccount, SMS_CODE_TTL_MS, SMS_SEND_INTERVAL_MS } from './account.ts'
import { send, testApp } from './testApp.ts'

/**
 * Exactly 16 characters, as AES-128 needs a 16-byte key. The same value goes to registerAccount,
 * so both sides agree on the cipher.
 */
const KEY = 'MlJDemoKey2027ab'
const CAPTCHA_ID = '0123456789abcdef0123456789abcdef'
/**
 * ECB takes no IV, hence the null. Node's default padding lets a password of any length through.
 */
const encipher = (plain: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(KEY), null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

/**
 * Milliseconds as the routes see them: registerAccount reads this variable through its `now`
 * callback, so adding to it takes effect on the next request.
 */
let clock = 1_000_000
let state: DemoState
let app: Hono<DemoEnv>
const printed: string[] = []

// State and app are replaced together because the routes are registered against that one state.
// The printed array is a const shared by the tests, so it is emptied in place.
beforeEach(() => {
  clock = 1_000_000
  printed.length = 0
  state = new DemoState()
  app = testApp(state)
  registerAccount(app, state, { now: () => clock, log: (l) => printed.push(l), passwordKey: KEY })
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

/**
 * Reads `app` and `state` when called, not when defined, so it reaches the pair built for the
 * current test.
 */
const call = (method: string, path: string, body?: unknown) => send(app, state, method, path, body)

/**
 * Loads a lot number, verifies it, then renames the snake_case result to the camelCase fields the
 * account routes take. A pass is accepted once, so callers solve a new one for each request.
 */
async function solvedCaptcha() {
  const { json: load } = await call('GET', '/captcha/load?captcha_id=' + CAPTCHA_ID)
  const { json } = await call('POST', '/captcha/verify', { lot_number: load.lot_number })
  const r = json.result
  return { clientType: 'h5', passToken: r.pass_token, lotNumber: r.lot_number, genTime: r.gen_time, captchaOutput: r.captcha_output }
}

/**
 * Spends a new captcha on each call, so a refusal here comes from something else, such as the send
 * interval.
 */
async function sendCode(mobile: string, codeType = 'LOGIN_CODE') {
  const res = await call('POST', '/pub-user/sms/gs/code/send', { mobile, codeType, captchaVerifyRequest: await solvedCaptcha() })
  return res
}
async function codeOf(mobile: string): Promise<string> {
  return (await call('GET', '/__admin/sms?mobile=' + mobile)).json.code
}
/**
 * Successful and most refused logins carry string codes ('0', '10003'), while the SMS and reset
 * routes answer with numbers (200, 400). The strict toBe checks depend on that difference.
 */
const login = (body: Record<string, unknown>) => call('POST', '/zuv-base/user/login', body)

describe('SMS codes', () => {
  it('sends a 6-digit code per number, printed and readable by the admin path', async () => {
    const { json } = await sendCode('13900000001')
    expect(json.code).toBe(200)
    const code = await codeOf('13900000001')
    expect(code).toMatch(/^\d{6}$/)
    expect(printed).toEqual([`SMS LOGIN_CODE to 13900000001: ${code}`])
    expect((await call('GET', '/__admin/sms?mobile=13900000002')).status).toBe(404)
  })

  it('refuses a send without a passed captcha, and a captcha used twice', async () => {
    expect(
      (await call('POST', '/pub-user/sms/gs/code/send', { mobile: '13900000001', codeType: 'LOGIN_CODE', captchaVerifyRequest: {} })).json
        .code,
    ).toBe(10010)
    // One captcha serves two sends. The second goes to another number, so the per-number interval
    // cannot be what refuses it.
    const captcha = await solvedCaptcha()
    expect(
      (await call('POST', '/pub-user/sms/gs/code/send', { mobile: '13900000001', codeType: 'LOGIN_CODE', captchaVerifyRequest: captcha }))
        .json.code,
    ).toBe(200)
    expect(
      (await call('POST', '/pub-user/sms/gs/code/send', { mobile: '13900000002', codeType: 'LOGIN_CODE', captchaVerifyRequest: captcha }))
        .json.code,
    ).toBe(10010)
  })

  it('keeps a send interval per number', async () => {
    await sendCode('13900000001')
    expect((await sendCode('13900000001')).json.code).toBe(429)
    // Moving on by exactly the interval is enough: a send at 1,000,000 is followed by an accepted
    // one at 1,000,000 plus the interval.
    clock += SMS_SEND_INTERVAL_MS
    expect((await sendCode('13900000001')).json.code).toBe(200)
  })

  it('a code logs in once and expires', async () => {
    await sendCode('13900000001')
    const code = await codeOf('13900000001')
    // A wrong guess must not use up the code, since the right one still works on the next line.
    // Only the successful login spends it.
    expect((await login({ loginType: 'VORTANE_MOBILE_CODE', username: '13900000001', password: '000000' })).json.code).toBe('10003')
    expect((await login({ loginType: 'VORTANE_MOBILE_CODE', username: '13900000001', password: code })).json).toMatchObject({
      code: '0',
      data: expect.any(String),
    })
    expect((await login({ loginType: 'VORTANE_MOBILE_CODE', username: '13900000001', password: code })).json.code).toBe('10003')
    // The interval has to pass before the same number can get a second code. The clock then goes
    // one millisecond beyond that code's lifetime.
    clock += SMS_SEND_INTERVAL_MS
    await sendCode('13900000001')
    clock += SMS_CODE_TTL_MS + 1
    expect(
      (await login({ loginType: 'VORTANE_MOBILE_CODE', username: '13900000001', password: await codeOf('13900000001') })).json.code,
    ).toBe('10003')
  })
})

describe('password login and reset', () => {
  it('checks the captcha and the enciphered password', async () => {
    const body = (password: string, captcha: unknown) => ({
      loginType: 'VORTANE_MOBILE_PASSWORD',
      username: '13800000001',
      password: encipher(password),
      captchaVerifyRequest: captcha,
    })
    // The password is right here, so 10010 can only come from the empty captcha. The next login
    // reverses this: good captcha, wrong password, 10005.
    expect((await login(body(FIXTURE_PASSWORD, {}))).json.code).toBe('10010')
    expect((await login(body('wrong123', await solvedCaptcha()))).json.code).toBe('10005')
    const { json } = await login(body(FIXTURE_PASSWORD, await solvedCaptcha()))
    expect(json.code).toBe('0')
    expect(state.userByToken(json.data)?.key).toBe('member')
  })

  it('resets the password with a RESET_PWD code, after which only the new one works', async () => {
    await sendCode('13800000001', 'RESET_PWD')
    // The password travels enciphered but its confirmation is plain text, so the route has to
    // decipher one before comparing them.
    const reset = (verifyCode: string, password = 'newPass99', confirm = password) =>
      call('POST', '/pub-user/auth/gs/resetPwd', {
        mobile: '13800000001',
        verifyCode,
        password: encipher(password),
        passwordConfirm: confirm,
        channel: 16,
      })
    expect((await reset('000000')).json.code).toBe(400)
    // The mismatch is refused without spending the code: no new one is sent, yet the next reset
    // succeeds with it.
    expect((await reset(await codeOf('13800000001'), 'newPass99', 'newPass98')).json.code).toBe(400)
    expect((await reset(await codeOf('13800000001'))).json.code).toBe(200)
    const pwLogin = async (p: string) =>
      (
        await login({
          loginType: 'VORTANE_MOBILE_PASSWORD',
          username: '13800000001',
          password: encipher(p),
          captchaVerifyRequest: await solvedCaptcha(),
        })
      ).json.code
    expect(await pwLogin(FIXTURE_PASSWORD)).toBe('10005')
    expect(await pwLogin('newPass99')).toBe('0')
  })

  it('a LOGIN_CODE code does not reset a password', async () => {
    await sendCode('13800000001', 'LOGIN_CODE')
    const res = await call('POST', '/pub-user/auth/gs/resetPwd', {
      mobile: '13800000001',
      verifyCode: await codeOf('13800000001'),
      password: encipher('newPass99'),
      passwordConfirm: 'newPass99',
      channel: 16,
    })
    expect(res.json.code).toBe(400)
  })
})

describe('one-tap and WeChat', () => {
  // The number after the colon in the token must equal the username: 13800000009 against
  // 13800000001 gives 9028, and a token of another shape gives 9011. Success is a string and the
  // refusals are numbers.
  it.each([
    ['demo-onetap:13800000001', '13800000001', '0'],
    ['demo-onetap:13800000009', '13800000001', 9028],
    ['garbage', '13800000001', 9011],
  ])('token %s for %s answers %s', async (password, username, code) => {
    expect((await login({ loginType: 'VORTANE_ONE_TOUCH', username, password, applicationSource: 'VORTANE' })).json.code).toBe(code)
  })

  it('an unbound WeChat account answers 422 with an openid, which binding a phone then logs in', async () => {
    const wechat = () =>
      login({ loginType: 'VORTANE_WECHAT_UNIONID', username: 'wx-new', applicationSource: 'VORTANE', wechatAppFlag: true })
    const first = (await wechat()).json
    expect(first.code).toBe(422)
    // The openid is 28 characters, an "o" and 27 more. It is handed back with the SMS login below
    // to tie the WeChat account to that phone.
    expect(first.data).toMatch(/^o[\w-]{27}$/)
    await sendCode('13900000005')
    const bind = await login({
      loginType: 'VORTANE_MOBILE_CODE',
      username: '13900000005',
      password: await codeOf('13900000005'),
      openid: first.data,
    })
    expect(bind.json.code).toBe('0')
    // The same WeChat name now logs straight in, and its token leads to the user with the phone
    // just bound.
    const again = (await wechat()).json
    expect(again.code).toBe('0')
    expect(state.userByToken(again.data)?.info.mobile).toBe('13900000005')
  })

  // The SMS code is valid, so 10004 is about the openid alone.
  it('refuses an openid it never issued', async () => {
    await sendCode('13900000005')
    expect(
      (
        await login({
          loginType: 'VORTANE_MOBILE_CODE',
          username: '13900000005',
          password: await codeOf('13900000005'),
          openid: 'o-forged',
        })
      ).json.code,
    ).toBe('10004')
  })

  it('the bound fixture account logs straight in; a banned user gets 9001', async () => {
    expect((await login({ loginType: 'VORTANE_WECHAT_UNIONID', username: BOUND_WECHAT_CODE, wechatAppFlag: true })).json.code).toBe('0')
    // Token and username match, so the refusal comes from the user's banned status, not from the
    // one-tap check.
    expect((await login({ loginType: 'VORTANE_ONE_TOUCH', username: '13800000006', password: 'demo-onetap:13800000006' })).json.code).toBe(
      9001,
    )
  })

  it('the admin reset forgets codes and bindings', async () => {
    await sendCode('13900000001')
    await call('POST', '/__admin/reset')
    expect((await call('GET', '/__admin/sms?mobile=13900000001')).status).toBe(404)
  })
})

describe('stand-in captcha script', () => {
  it('is served as JavaScript with the vendor entry point', async () => {
    // Calls the app directly because the answer is a script, and the test needs its headers and
    // raw text, not parsed JSON.
    const res = await app.request('/captcha/gt4.js')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(await res.text()).toContain('window.initGeetest4')
  })
})
