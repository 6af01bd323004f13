// The account side of the demo server for real: SMS codes per phone number, the stand-in
// captcha and its checks, the four login methods, password reset and phone binding of
// WeChat accounts. Mount with registerAccount(app, state, options) after the request
// middleware and before the service sub-apps, whose demo routes these take over.

import { createDecipheriv, createHash, randomBytes, randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, record, type DemoContext, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'

export interface AccountOptions {
  /** Where sent SMS codes are printed (the demo's "SMS"); silent without one. */
  log?: (line: string) => void
  /** The clock, for tests. */
  now?: () => number
  /** The app's password key (its passwordCipherKey setting). */
  passwordKey?: string
}

export const SMS_CODE_TTL_MS = 5 * 60_000
/** Below the app's 59-second countdown, so "重新获取" is never refused. */
export const SMS_SEND_INTERVAL_MS = 50_000
export const CAPTCHA_TTL_MS = 10 * 60_000
/** Password of every fixture user until it is reset. */
export const FIXTURE_PASSWORD = 'demo1234'
/** WeChat authorization code of the WeChat account bound to the fixture user "vipMainland". */
export const BOUND_WECHAT_CODE = 'demo-wechat-vip'
export const ONE_TAP_TOKEN_PREFIX = 'demo-onetap:'

export const mobilePattern = /^1[3-9][0-9]{9}$/
export const passwordPattern =
  /^(?![A-Za-z]+$)(?![0-9]+$)(?![\x21-\x2F\x3A-\x40\x5B-\x5F\x7B-\x7D]+$)[A-Za-z0-9\x21-\x2F\x3A-\x40\x5B-\x5F\x7B-\x7D]{8,18}$/
const codeTypes = ['LOGIN_CODE', 'RESET_PWD', 'LEGAL_CODE'] as const
export type CodeType = (typeof codeTypes)[number]

interface SentCode {
  code: string
  codeType: CodeType
  sentAt: number
}

interface CaptchaLot {
  captchaId: string
  issuedAt: number
  /** Set once the challenge is passed. */
  passToken?: string
  captchaOutput?: string
  genTime?: string
  used: boolean
}

class AccountStore {
  /** Key: codeType + mobile. */
  codes = new Map<string, SentCode>()
  lots = new Map<string, CaptchaLot>()
  /** Mobile → password. */
  passwords = new Map<string, string>()
  /** openid → user key. */
  wechatBindings = new Map<string, string>()
  /** openids answered with 422 and not bound yet. */
  pendingOpenids = new Set<string>()

  constructor(state: DemoState) {
    for (const u of state.users.values()) this.passwords.set(u.info.mobile, FIXTURE_PASSWORD)
    this.wechatBindings.set(openidOf(BOUND_WECHAT_CODE), 'vipMainland')
  }
}

/** What the account side shares with the services that manage an account after login. */
export interface AccountAccess {
  /** A code sent to `mobile` for `type`, still valid; it is used up when it matches. */
  takeCode(type: CodeType, mobile: string, code: unknown): boolean
  passwordOf(mobile: string): string | undefined
  setPassword(mobile: string, password: string): void
  /** Drops every WeChat account bound to the user; gives how many there were. */
  unbindWechat(userKey: string): number
  /** Forgets the password and WeChat bindings of an account that is gone. */
  forget(userKey: string, mobile: string): void
}

const accessByState = new WeakMap<DemoState, AccountAccess>()

/** The account side registered for `state`, if any. */
export function accountAccess(state: DemoState): AccountAccess | undefined {
  return accessByState.get(state)
}

/** The WeChat account an authorization code stands for (WeChat's openids are 28 characters). */
export function openidOf(code: string): string {
  return (
    'o' +
    createHash('sha256')
      .update('wechat:' + code)
      .digest('base64url')
      .slice(0, 27)
  )
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

function decipherPassword(base64: string, key: string): string | null {
  try {
    const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8')
  } catch {
    return null
  }
}

const token = (c: DemoContext, state: DemoState, user: DemoUser) =>
  user.banMessage !== undefined ? fail(c, 9001, user.banMessage) : ok(c, state.issueToken(user.key), '登录成功')

export function registerAccount(app: Hono<DemoEnv>, state: DemoState, options: AccountOptions = {}): void {
  const now = options.now ?? Date.now
  const log = options.log ?? (() => undefined)
  const passwordKey = options.passwordKey ?? process.env.VITE_PASSWORD_CIPHER_KEY ?? 'MlJDemoKey2027ab'
  let store = new AccountStore(state)

  // The admin reset starts the account side afresh too (after the users are back).
  app.use('/__admin/reset', async (_c, next) => {
    await next()
    store = new AccountStore(state)
  })

  app.get('/__admin/sms', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const type = c.req.query('codeType')
    const sent = [...store.codes.entries()]
      .filter(([k, v]) => k.endsWith(':' + mobile) && (!type || v.codeType === type))
      .map(([, v]) => v)
      .sort((a, b) => b.sentAt - a.sentAt)[0]
    return sent
      ? c.json({ mobile, ...sent, expiresAt: sent.sentAt + SMS_CODE_TTL_MS })
      : c.json({ error: 'no code sent to ' + mobile }, 404)
  })

  // Stand-in captcha: the script, a challenge ("lot") per captcha and its verification.
  app.get('/captcha/gt4.js', (c) =>
    c.body(captchaScript, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }),
  )
  app.get('/captcha/load', (c) => {
    const captchaId = c.req.query('captcha_id') ?? ''
    if (!/^[0-9a-f]{32}$/.test(captchaId)) return c.json({ status: 'error', msg: 'captcha_id invalid' }, 400)
    const lot = randomBytes(16).toString('hex')
    store.lots.set(lot, { captchaId, issuedAt: now(), used: false })
    return c.json({ status: 'success', lot_number: lot })
  })
  app.post('/captcha/verify', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const lot = store.lots.get(text(body.lot_number))
    if (!lot || lot.passToken || now() - lot.issuedAt > CAPTCHA_TTL_MS) return c.json({ status: 'error', msg: 'lot invalid' }, 400)
    lot.passToken = randomBytes(16).toString('hex')
    lot.captchaOutput = randomBytes(24).toString('base64url')
    lot.genTime = String(Math.floor(now() / 1000))
    return c.json({
      status: 'success',
      result: { lot_number: text(body.lot_number), captcha_output: lot.captchaOutput, pass_token: lot.passToken, gen_time: lot.genTime },
    })
  })

  /** A passed captcha, good for one request. */
  function takeCaptcha(v: unknown): boolean {
    const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    const lot = store.lots.get(text(r.lotNumber))
    const good =
      !!lot &&
      !lot.used &&
      r.clientType === 'h5' &&
      !!lot.passToken &&
      lot.passToken === r.passToken &&
      lot.captchaOutput === r.captchaOutput &&
      lot.genTime === r.genTime &&
      now() - lot.issuedAt <= CAPTCHA_TTL_MS
    if (good) lot.used = true
    return good
  }

  /** A code sent to `mobile` for `type`, still valid; it is used up when it matches. */
  function takeCode(type: CodeType, mobile: string, code: unknown): boolean {
    const sent = store.codes.get(type + ':' + mobile)
    if (!sent || now() - sent.sentAt > SMS_CODE_TTL_MS || sent.code !== code) return false
    store.codes.delete(type + ':' + mobile)
    return true
  }

  function unbindWechat(userKey: string): number {
    let n = 0
    for (const [openid, key] of store.wechatBindings) {
      if (key === userKey) {
        store.wechatBindings.delete(openid)
        n++
      }
    }
    return n
  }

  accessByState.set(state, {
    takeCode,
    passwordOf: (mobile) => store.passwords.get(mobile),
    setPassword: (mobile, password) => void store.passwords.set(mobile, password),
    unbindWechat,
    forget(userKey, mobile) {
      unbindWechat(userKey)
      store.passwords.delete(mobile)
    },
  })

  app.post('/pub-user/sms/gs/code/send', (c) => {
    const { mobile, codeType, captchaVerifyRequest } = record(c)
    if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return fail(c, 400, '请输入正确的手机号')
    if (!codeTypes.includes(codeType as CodeType)) return fail(c, 400, '验证码类型错误')
    const type = codeType as CodeType
    const earlier = store.codes.get(type + ':' + mobile)
    if (earlier && now() - earlier.sentAt < SMS_SEND_INTERVAL_MS) return fail(c, 429, '验证码发送过于频繁，请稍后再试')
    if (!takeCaptcha(captchaVerifyRequest)) return fail(c, 10010, '安全验证失败，请重新验证')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.codes.set(type + ':' + mobile, { code, codeType: type, sentAt: now() })
    log(`SMS ${type} to ${mobile}: ${code}`)
    return ok(c, null, '验证码已发送')
  })

  app.post('/pub-user/auth/gs/resetPwd', (c) => {
    const { mobile, verifyCode, password, passwordConfirm } = record(c)
    if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return fail(c, 400, '请输入正确的手机号')
    const plain = decipherPassword(text(password), passwordKey)
    if (plain === null || plain !== passwordConfirm) return fail(c, 400, '两次输入的密码不一致，请重新输入')
    if (!passwordPattern.test(plain)) return fail(c, 400, '请输入8～18位的密码，必须含数字/字母/符号，至少2种组合')
    if (!state.userByMobile(mobile)) return fail(c, 400, '该手机号尚未注册')
    if (!takeCode('RESET_PWD', mobile, verifyCode)) return fail(c, 400, '验证码错误或已失效')
    store.passwords.set(mobile, plain)
    return ok(c, null, '密码已重置')
  })

  app.post('/zuv-base/user/login', (c) => {
    const req = record(c)
    const username = text(req.username)
    switch (req.loginType) {
      case 'VORTANE_MOBILE_CODE': {
        if (!mobilePattern.test(username)) return fail(c, '10001', '请输入正确的手机号')
        const openid = text(req.openid)
        if (openid && !store.pendingOpenids.has(openid)) return fail(c, '10004', '微信授权已失效，请重新登录')
        if (!takeCode('LOGIN_CODE', username, req.password)) return fail(c, '10003', '验证码错误或已失效')
        const user = state.userByMobile(username) ?? state.registerMobile(username)
        if (openid) {
          store.pendingOpenids.delete(openid)
          store.wechatBindings.set(openid, user.key)
          user.info.wxAuthorizationStatus = 1
        }
        return token(c, state, user)
      }
      case 'VORTANE_MOBILE_PASSWORD': {
        if (!takeCaptcha(req.captchaVerifyRequest)) return fail(c, '10010', '安全验证失败，请重新验证')
        const plain = decipherPassword(text(req.password), passwordKey)
        const user = state.userByMobile(username)
        if (!user || plain === null || store.passwords.get(username) !== plain) return fail(c, '10005', '账号或密码错误')
        return token(c, state, user)
      }
      case 'VORTANE_ONE_TOUCH': {
        const password = text(req.password)
        if (!password.startsWith(ONE_TAP_TOKEN_PREFIX)) return fail(c, 9011, '一键登录失败')
        if (!mobilePattern.test(username) || password.slice(ONE_TAP_TOKEN_PREFIX.length) !== username) return fail(c, 9028, '号码不一致')
        return token(c, state, state.userByMobile(username) ?? state.registerMobile(username))
      }
      case 'VORTANE_WECHAT_UNIONID': {
        if (!username || req.wechatAppFlag !== true) return fail(c, '10006', '微信授权失败')
        const openid = openidOf(username)
        const key = store.wechatBindings.get(openid)
        const user = key === undefined ? undefined : state.users.get(key)
        if (user) return token(c, state, user)
        store.pendingOpenids.add(openid)
        return c.json({ code: 422, message: '请先绑定手机号', data: openid })
      }
      default:
        return fail(c, '10002', '不支持的登录方式')
    }
  })
}

/**
 * The stand-in for the captcha vendor's script: the same entry point and result, with a
 * challenge the user completes by a tap. It talks to the server it was loaded from.
 */
const captchaScript = String.raw`(function () {
  var script = document.currentScript;
  var base = new URL(script ? script.src : location.href).origin;
  function overlay(onPass, onClose) {
    var layer = document.createElement('div');
    layer.setAttribute('data-testid', 'captcha-challenge');
    layer.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45);font-family:sans-serif;z-index:10';
    var card = document.createElement('div');
    card.style.cssText = 'position:relative;width:280px;padding:22px 20px 20px;border-radius:14px;background:#fff;text-align:center;box-shadow:0 6px 24px rgba(0,0,0,.2)';
    var title = document.createElement('div');
    title.textContent = '安全验证';
    title.style.cssText = 'font-size:17px;font-weight:bold;color:#222';
    var hint = document.createElement('div');
    hint.textContent = '请点击下方按钮完成验证';
    hint.style.cssText = 'margin:10px 0 18px;font-size:13px;color:#888';
    var pass = document.createElement('button');
    pass.type = 'button';
    pass.textContent = '点击完成验证';
    pass.style.cssText = 'width:100%;height:44px;border:0;border-radius:22px;background:#00B1A9;color:#fff;font-size:15px';
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭验证');
    close.style.cssText = 'position:absolute;top:8px;right:10px;border:0;background:none;font-size:22px;color:#999';
    pass.onclick = function () { pass.disabled = true; onPass(function () { layer.remove(); }); };
    close.onclick = function () { layer.remove(); onClose(); };
    card.append(close, title, hint, pass);
    layer.appendChild(card);
    document.body.appendChild(layer);
  }
  window.initGeetest4 = function (config, callback) {
    var handlers = { ready: [], success: [], error: [], close: [] };
    var lot = '';
    var validate = null;
    function fire(name, arg) { handlers[name].forEach(function (fn) { fn(arg); }); }
    var captcha = {
      onReady: function (fn) { handlers.ready.push(fn); return captcha; },
      onSuccess: function (fn) { handlers.success.push(fn); return captcha; },
      onError: function (fn) { handlers.error.push(fn); return captcha; },
      onClose: function (fn) { handlers.close.push(fn); return captcha; },
      getValidate: function () { return validate; },
      reset: function () { validate = null; },
      destroy: function () {},
      showCaptcha: function () {
        overlay(function (done) {
          fetch(base + '/captcha/verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ lot_number: lot }) })
            .then(function (r) { return r.json(); })
            .then(function (answer) {
              done();
              if (answer.status !== 'success') return fire('error', { msg: answer.msg });
              validate = answer.result;
              fire('success');
            })
            .catch(function () { done(); fire('error', { msg: 'network' }); });
        }, function () { fire('close'); });
      },
    };
    callback(captcha);
    fetch(base + '/captcha/load?captcha_id=' + encodeURIComponent(config.captchaId))
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        if (answer.status !== 'success') return fire('error', { msg: answer.msg });
        lot = answer.lot_number;
        fire('ready');
      })
      .catch(function () { fire('error', { msg: 'network' }); });
  };
})();
`
