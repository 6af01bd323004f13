// Managing an account after login: logout, password change, WeChat unbinding, the
// agreement history, and account cancellation behind an SMS code check. The codes, the
// passwords and the WeChat bindings are the account side's (account.ts); register this
// after registerAccount.

import type { Hono } from 'hono'
import { currentUser, fail, ok, record, requireLogin, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { protocolHistories } from '../fixtures/accountManage.ts'
import { accountAccess, passwordPattern, type AccountAccess } from './account.ts'

export interface AccountManageOptions {
  /** The clock, for tests. */
  now?: () => number
}

/** How long a passed code check allows the cancellation. */
export const CANCEL_CHECK_TTL_MS = 10 * 60_000
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji outside the basic
 * plane takes two.
 */
export const CANCEL_REASON_MAX = 500

/**
 * One completed cancellation, kept in memory for the admin route until a reset. The reason is
 * stored as sent, blanks at its ends included.
 */
export interface Cancellation {
  userKey: string
  mobile: string
  reason: string
  at: number
}

/**
 * Anything but a string becomes '', so malformed fields end in the ordinary refusals instead of
 * throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Ends every session of the user, the one asking included. */
function revokeAll(state: DemoState, userKey: string): void {
  // One user may hold several tokens, so the whole map is walked; deleting the entry just visited
  // does not disturb the iteration.
  for (const [token, key] of state.sessions) if (key === userKey) state.sessions.delete(token)
}

/**
 * Cancellation takes two requests: the code check notes the time under the user's key, and the
 * logout route demands and spends that note. The notes live in this call's closure, not in the
 * state.
 */
export function registerAccountManage(app: Hono<DemoEnv>, state: DemoState, options: AccountManageOptions = {}): void {
  const now = options.now ?? Date.now
  /** User key → when the user last passed the cancellation code check. */
  let checked = new Map<string, number>()
  let cancellations: Cancellation[] = []
  let histories = protocolHistories()

  // Waits for the reset itself, then replaces the variables; the handlers read them on each
  // request and so see the new ones.
  app.use('/__admin/reset', async (_c, next) => {
    await next()
    checked = new Map()
    cancellations = []
    histories = protocolHistories()
  })
  app.get('/__admin/cancellations', (c) => c.json(cancellations))

  // Looked up per request, so a wrong registration order shows as an error on the first request
  // that needs it, not at start-up.
  const account = (): AccountAccess => {
    const a = accountAccess(state)
    if (!a) throw new Error('registerAccount must come first')
    return a
  }

  app.post('/pub-user/logout/token', requireLogin, (c) => {
    state.revokeToken(c.get('token'))
    return ok(c, null, '退出成功')
  })

  app.post('/pub-user/gs/user/update/pwd', requireLogin, (c) => {
    const user = currentUser(c)
    const { userId, oldPassword, password, checkPass } = record(c)
    // Both sides are compared as text, so 100001 and "100001" match; a missing id becomes '' and
    // is refused.
    if (String(userId ?? '') !== String(user.info.id)) return fail(c, 403, '无权修改该账号的密码')
    const mobile = user.info.mobile
    const stored = account().passwordOf(mobile)
    // Users registered through an SMS or one-tap login have no password until a reset gives them
    // one.
    if (stored === undefined) return fail(c, 400, '该账号尚未设置密码，请通过忘记密码设置')
    if (text(oldPassword) !== stored) return fail(c, 400, '原密码错误')
    if (!passwordPattern.test(text(password))) return fail(c, 400, '请输入8～18位的新密码，必须含数字/字母/符号，至少2种组合')
    if (password !== checkPass) return fail(c, 400, '两次输入的密码不一致，请重新输入')
    if (password === stored) return fail(c, 400, '新密码不能与原密码相同')
    account().setPassword(mobile, text(password))
    // A new password signs the account out everywhere.
    revokeAll(state, user.key)
    return ok(c, null, '修改成功')
  })

  app.post('/pub-user/gs/user/unbindWechat', requireLogin, (c) => {
    const user = currentUser(c)
    if (user.info.wxAuthorizationStatus !== 1) return fail(c, 400, '当前账号未绑定微信')
    account().unbindWechat(user.key)
    user.info.wxAuthorizationStatus = 2
    return ok(c, null, '解绑成功')
  })

  app.post('/zuv-base/agreement/history', (c) => {
    const code = String(record(c).code ?? '')
    // Own keys only, so an inherited name such as "toString" is not taken for an agreement.
    if (!Object.hasOwn(histories, code)) return fail(c, '10020', '协议不存在')
    return ok(c, { historyAgreements: [...histories[code]] })
  })

  app.post('/pub-user/gs/user/modifyCode/check', requireLogin, (c) => {
    const user = currentUser(c)
    const { code, mobile, smsType } = record(c)
    if (smsType !== 'LEGAL_CODE') return fail(c, 400, '验证码类型错误')
    if (mobile !== user.info.mobile) return fail(c, 400, '手机号与当前账号不一致')
    // Comes last because a match uses the code up; a wrong type or number above leaves it usable.
    if (!account().takeCode('LEGAL_CODE', user.info.mobile, code)) return fail(c, 400, '验证码错误或已失效')
    // Kept per user, not per session, so another session of the same user may finish the
    // cancellation. Passing again restarts the time.
    checked.set(user.key, now())
    return ok(c, null, '验证成功')
  })

  app.post('/pub-user/gs/user/logout', requireLogin, (c) => {
    const user: DemoUser = currentUser(c)
    const reason = text(record(c).reason)
    if (!reason.trim()) return fail(c, 400, '请选择注销原因')
    if (reason.length > CANCEL_REASON_MAX) return fail(c, 400, '注销原因不能超过500字')
    const at = checked.get(user.key)
    if (at === undefined || now() - at > CANCEL_CHECK_TTL_MS) return fail(c, 400, '请先完成安全验证')
    checked.delete(user.key)
    // Needs the key and mobile from the user object, which stays readable after the user leaves
    // the state; the record below relies on that too.
    account().forget(user.key, user.info.mobile)
    revokeAll(state, user.key)
    state.users.delete(user.key)
    cancellations.push({ userKey: user.key, mobile: user.info.mobile, reason, at: now() })
    return ok(c, null, '注销成功')
  })
}
