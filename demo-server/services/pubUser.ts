// Account service (/pub-user), success code 200.

import { Hono } from 'hono'
import { ok, fail, record, requireLogin, type DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'

export const mobilePattern = /^1\d{10}$/

export function pubUserRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  app.post('/sms/gs/code/send', (c) => {
    const { mobile, codeType } = record(c)
    if (typeof mobile !== 'string' || !mobilePattern.test(mobile)) return fail(c, 400, '请输入正确的手机号')
    if (codeType !== 'LOGIN_CODE' && codeType !== 'RESET_PWD' && codeType !== 'LEGAL_CODE') return fail(c, 400, '验证码类型错误')
    return ok(c, null, '验证码已发送')
  })

  app.post('/logout/token', requireLogin, (c) => {
    state.revokeToken(c.get('token'))
    return ok(c, null, '退出成功')
  })

  return app
}
