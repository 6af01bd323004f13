// Base service (/zuv-base), success code "0".

import { Hono } from 'hono'
import { ok, fail, record, requireLogin, currentUser, type DemoEnv } from '../context.ts'
import { DEMO_SMS_CODE, type DemoState } from '../state.ts'
import { mobilePattern } from './pubUser.ts'

export function zuvBaseRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  // SMS-code login; a phone number seen for the first time registers a plain member.
  app.post('/user/login', (c) => {
    const { loginType, username, password } = record(c)
    if (loginType !== 'VORTANE_MOBILE_CODE') return fail(c, '10002', '演示服务器暂不支持该登录方式，请使用验证码登录')
    if (typeof username !== 'string' || !mobilePattern.test(username)) return fail(c, '10001', '请输入正确的手机号')
    if (password !== DEMO_SMS_CODE) return fail(c, '10003', '验证码错误或已失效')
    const user = state.userByMobile(username) ?? state.registerMobile(username)
    if (user.banMessage !== undefined) return fail(c, 9001, user.banMessage)
    return ok(c, state.issueToken(user.key), '登录成功')
  })

  app.get('/user/account/info', requireLogin, (c) => ok(c, state.userInfo(currentUser(c))))

  // The user has accepted the current versions of every agreement.
  app.get('/agreement/record', requireLogin, (c) => {
    currentUser(c).info.latestAgreementTypes = []
    return ok(c)
  })

  return app
}
