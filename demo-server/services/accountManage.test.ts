/*
 * Drives the routes for a logged-in account through in-process requests and checks both the
 * replies and the demo state behind them. The account side is registered on the same app, so SMS
 * codes, captcha passes, stored passwords and WeChat logins come from its real handlers. Every
 * test gets a new state and app, and one clock variable feeds both registrations, so a test can
 * age codes and checks without waiting. A cancellation test follows the whole chain: solve a
 * captcha, send a code, read it from the admin route, pass the check, then cancel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { FIXTURE_PASSWORD, registerAccount } from './account.ts'
import { CANCEL_CHECK_TTL_MS, registerAccountManage } from './accountManage.ts'
import { testApp } from './testApp.ts'

/**
 * The load route accepts exactly 32 lowercase hex digits; any other shape gets 400 and no lot
 * number.
 */
const CAPTCHA_ID = '0123456789abcdef0123456789abcdef'
/**
 * Has to be the mobile of the user keyed "member", as BOUND has to be that of "vipMainland": the
 * check route compares the number sent with the session's user.
 */
const MEMBER = '13800000001'
const BOUND = '13800000002'

/**
 * Milliseconds. It stands still unless a test moves it, so codes and checks never expire by
 * accident.
 */
let clock = 5_000_000
let state: DemoState
let app: Hono<DemoEnv>

beforeEach(() => {
  clock = 5_000_000
  state = new DemoState()
  app = testApp(state)
  // The arrow function reads the variable at each call, so a later change to clock reaches both
  // services.
  registerAccount(app, state, { now: () => clock })
  registerAccountManage(app, state, { now: () => clock })
  // Registered last because Hono runs matching handlers in registration order. Both services'
  // reset middleware awaits this handler first, so the users are back before the passwords are
  // rebuilt from them.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

/**
 * Posts JSON and gives the HTTP status next to the parsed reply, since the tests assert on either.
 * Without a token no Authorization header is sent, which makes the request a guest's.
 */
async function call(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = 'Bearer ' + token
  const res = await app.request(path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, json: (await res.json()) as Record<string, any> }
}

/**
 * Opens a session directly, without the login route and its captcha. Two calls for one key stand
 * for two devices.
 */
const tokenOf = (key: string) => state.issueToken(key)

/**
 * Passes one challenge and renames the snake_case result to the camelCase fields that the send
 * route compares. A pass is good for one request, so each SMS needs a new one.
 */
async function solvedCaptcha() {
  const load = (await (await app.request('/captcha/load?captcha_id=' + CAPTCHA_ID)).json()) as Record<string, string>
  const { json } = await call('/captcha/verify', { lot_number: load.lot_number })
  const r = json.result
  return { clientType: 'h5', passToken: r.pass_token, lotNumber: r.lot_number, genTime: r.gen_time, captchaOutput: r.captcha_output }
}

/**
 * The send reply is not looked at. With the clock standing still, a second send for the same
 * number is refused while the first code is unspent, and the admin route then gives that first
 * code again.
 */
async function legalCode(mobile: string): Promise<string> {
  await call('/pub-user/sms/gs/code/send', { mobile, codeType: 'LEGAL_CODE', captchaVerifyRequest: await solvedCaptcha() })
  return ((await (await app.request(`/__admin/sms?mobile=${mobile}&codeType=LEGAL_CODE`)).json()) as { code: string }).code
}

const passwordLogin = async (mobile: string, password: string) => {
  // The login route checks the enciphered password; read the stored one instead.
  const { accountAccess } = await import('./account.ts')
  // A cancelled account has no stored password, so passwordOf gives undefined and the comparison
  // is false for whatever password is asked.
  return accountAccess(state)?.passwordOf(mobile) === password
}

describe('logout', () => {
  it('ends only the session it was sent with', async () => {
    const a = tokenOf('member')
    const b = tokenOf('member')
    expect((await call('/pub-user/logout/token', undefined, a)).json.code).toBe(200)
    expect(state.userByToken(a)).toBeUndefined()
    // The second session of the same user has to survive, which tells this logout from the
    // sign-out everywhere after a password change.
    expect(state.userByToken(b)?.key).toBe('member')
  })

  it('refuses a guest with 401', async () => {
    expect((await call('/pub-user/logout/token')).status).toBe(401)
  })
})

describe('password change', () => {
  const change = (token: string, body: Record<string, unknown>) => call('/pub-user/gs/user/update/pwd', body, token)
  // Passes every check of the route: 9 characters mixing letters and digits, typed twice alike.
  // Each refusal case below overrides just the fields its rule needs.
  const good = { userId: 100001, oldPassword: FIXTURE_PASSWORD, password: 'newPass99', checkPass: 'newPass99' }

  it('sets the new password and signs the account out everywhere', async () => {
    const t1 = tokenOf('member')
    const t2 = tokenOf('member')
    const { json } = await change(t1, good)
    expect(json).toMatchObject({ code: 200, message: '修改成功' })
    expect(await passwordLogin(MEMBER, 'newPass99')).toBe(true)
    expect(state.userByToken(t1)).toBeUndefined()
    expect(state.userByToken(t2)).toBeUndefined()
  })

  // The values isolate one rule each: "abcdefghij" has a valid length of 10 but only letters,
  // while the 19-character one mixes letters and digits and fails by length alone. The fixture
  // password fits the pattern, so only the comparison with the stored one refuses it.
  it.each([
    ['another user id', { userId: 100002 }, 403, '无权修改该账号的密码'],
    ['a wrong old password', { oldPassword: 'wrong999x' }, 400, '原密码错误'],
    [
      'a new password of letters only',
      { password: 'abcdefghij', checkPass: 'abcdefghij' },
      400,
      '请输入8～18位的新密码，必须含数字/字母/符号，至少2种组合',
    ],
    [
      '19 characters',
      { password: 'abcdefghij123456789', checkPass: 'abcdefghij123456789' },
      400,
      '请输入8～18位的新密码，必须含数字/字母/符号，至少2种组合',
    ],
    ['a differing confirmation', { checkPass: 'newPass98' }, 400, '两次输入的密码不一致，请重新输入'],
    ['the old password again', { password: FIXTURE_PASSWORD, checkPass: FIXTURE_PASSWORD }, 400, '新密码不能与原密码相同'],
  ])('refuses %s and keeps the old password and the session', async (_, patch, code, message) => {
    const t = tokenOf('member')
    const { json } = await change(t, { ...good, ...patch })
    expect(json).toMatchObject({ code, message })
    // Refusals return before the password is set and the sessions are ended, so both must be as
    // before.
    expect(await passwordLogin(MEMBER, FIXTURE_PASSWORD)).toBe(true)
    expect(state.userByToken(t)?.key).toBe('member')
  })
})

describe('WeChat unbinding', () => {
  it('unbinds once; the WeChat account no longer logs in', async () => {
    const { BOUND_WECHAT_CODE } = await import('./account.ts')
    const t = tokenOf('vipMainland')
    expect((await call('/pub-user/gs/user/unbindWechat', undefined, t)).json.code).toBe(200)
    expect(state.users.get('vipMainland')?.info.wxAuthorizationStatus).toBe(2)
    // The first call left the status at 2, and the route takes only 1 as bound.
    expect((await call('/pub-user/gs/user/unbindWechat', undefined, t)).json).toMatchObject({ code: 400, message: '当前账号未绑定微信' })
    // The openid is a hash of the code, so the same code leads to the same WeChat account, now
    // without a binding: 422 asks for a phone number.
    const wx = await call('/zuv-base/user/login', { loginType: 'VORTANE_WECHAT_UNIONID', username: BOUND_WECHAT_CODE, wechatAppFlag: true })
    expect(wx.json.code).toBe(422)
  })
})

describe('agreement history', () => {
  // Code 6 is a known agreement with an empty list, which must stay distinct from the unknown code
  // refused below.
  it.each([
    ['1', 3],
    ['6', 0],
  ])('code %s lists %i earlier versions', async (code, n) => {
    const { json } = await call('/zuv-base/agreement/history', { code })
    // A string here, unlike the numeric 200 of the /pub-user routes; toBe tells the two apart.
    expect(json.code).toBe('0')
    expect(json.data.historyAgreements).toHaveLength(n)
  })

  it('refuses an unknown code', async () => {
    expect((await call('/zuv-base/agreement/history', { code: '99' })).json.code).toBe('10020')
  })
})

describe('account cancellation', () => {
  // The defaults make a check that passes, so a test names only what it wants to be wrong.
  const check = (t: string, code: string, mobile = MEMBER, smsType = 'LEGAL_CODE') =>
    call('/pub-user/gs/user/modifyCode/check', { code, mobile, smsType }, t)
  const cancel = (t: string, reason: unknown) => call('/pub-user/gs/user/logout', { reason }, t)

  it('after a passed check removes the account, its sessions and its password', async () => {
    const t = tokenOf('member')
    // Never used for a request; it shows that sessions other than the asking one end too.
    const other = tokenOf('member')
    expect((await check(t, await legalCode(MEMBER))).json.code).toBe(200)
    expect((await cancel(t, '使用其他产品')).json).toMatchObject({ code: 200, message: '注销成功' })
    expect(state.userByMobile(MEMBER)).toBeUndefined()
    expect(state.userByToken(other)).toBeUndefined()
    expect(await passwordLogin(MEMBER, FIXTURE_PASSWORD)).toBe(false)
    const list = (await (await app.request('/__admin/cancellations')).json()) as { reason: string }[]
    expect(list.map((c) => c.reason)).toEqual(['使用其他产品'])
  })

  it('a cancelled WeChat account no longer logs in', async () => {
    const { BOUND_WECHAT_CODE } = await import('./account.ts')
    const t = tokenOf('vipMainland')
    expect((await check(t, await legalCode(BOUND), BOUND)).json.code).toBe(200)
    expect((await cancel(t, '其他')).json.code).toBe(200)
    const wx = await call('/zuv-base/user/login', { loginType: 'VORTANE_WECHAT_UNIONID', username: BOUND_WECHAT_CODE, wechatAppFlag: true })
    // The login answers 422 whether the binding or the user behind it is gone, so this covers the
    // outcome, not which of the two was removed.
    expect(wx.json.code).toBe(422)
  })

  it('refuses a cancellation without a passed check, and a check past its time', async () => {
    const t = tokenOf('member')
    expect((await cancel(t, '更换手机号')).json).toMatchObject({ code: 400, message: '请先完成安全验证' })
    await check(t, await legalCode(MEMBER))
    // One millisecond past the limit: an age of exactly 600,000 ms is still accepted, 600,001 is
    // not.
    clock += CANCEL_CHECK_TTL_MS + 1
    expect((await cancel(t, '更换手机号')).json.message).toBe('请先完成安全验证')
    expect(state.userByMobile(MEMBER)).toBeDefined()
  })

  it.each([
    ['a wrong code', (c: string) => [String((Number(c) + 1) % 1_000_000).padStart(6, '0')], '验证码错误或已失效'],
    ['another number', (c: string) => [c, BOUND], '手机号与当前账号不一致'],
    ['another code type', (c: string) => [c, MEMBER, 'LOGIN_CODE'], '验证码类型错误'],
  ] as const)('the check refuses %s', async (_, args, message) => {
    const t = tokenOf('member')
    const code = await legalCode(MEMBER)
    // Entries a case leaves out are undefined, so the defaults of check fill them in.
    const [c, m, type] = args(code) as [string, string?, string?]
    expect((await check(t, c, m, type)).json).toMatchObject({ code: 400, message })
  })

  it('a code passes the check once', async () => {
    const t = tokenOf('member')
    const code = await legalCode(MEMBER)
    expect((await check(t, code)).json.code).toBe(200)
    // The first match deleted the stored code, so the repeat finds none.
    expect((await check(t, code)).json.code).toBe(400)
  })

  it('a login code does not pass the cancellation check', async () => {
    const t = tokenOf('member')
    await call('/pub-user/sms/gs/code/send', { mobile: MEMBER, codeType: 'LOGIN_CODE', captchaVerifyRequest: await solvedCaptcha() })
    const login = ((await (await app.request(`/__admin/sms?mobile=${MEMBER}&codeType=LOGIN_CODE`)).json()) as { code: string }).code
    // Codes are stored under type and number together, so a LOGIN_CODE entry is not found when
    // LEGAL_CODE is looked up.
    expect((await check(t, login)).json.code).toBe(400)
  })

  it.each([
    ['an empty reason', ''],
    ['blanks', '   '],
    ['no text', 5],
  ])('refuses %s and keeps the passed check', async (_, reason) => {
    const t = tokenOf('member')
    await check(t, await legalCode(MEMBER))
    expect((await cancel(t, reason)).json.code).toBe(400)
    // The reason is examined before the passed check is read or spent, so the same check still
    // allows this second try.
    expect((await cancel(t, '其他')).json.code).toBe(200)
  })

  it('refuses a reason over 500 characters', async () => {
    const t = tokenOf('member')
    await check(t, await legalCode(MEMBER))
    expect((await cancel(t, 'x'.repeat(501))).json.message).toBe('注销原因不能超过500字')
  })

  it('reset brings the account back', async () => {
    const t = tokenOf('member')
    await check(t, await legalCode(MEMBER))
    await cancel(t, '其他')
    await app.request('/__admin/reset', { method: 'POST' })
    expect(state.userByMobile(MEMBER)).toBeDefined()
    // The password was forgotten on cancellation; it is back because the reset builds a new
    // account store from the restored users.
    expect(await passwordLogin(MEMBER, FIXTURE_PASSWORD)).toBe(true)
    expect(await (await app.request('/__admin/cancellations')).json()).toEqual([])
  })
})
