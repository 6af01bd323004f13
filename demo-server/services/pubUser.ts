// Account service (/pub-user), success code 200.

import { Hono } from 'hono'
import { ok, requireLogin, type DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'

export function pubUserRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  // requireLogin runs before the handler, which then hands revokeToken the token of this request,
  // not the user's key.
  app.post('/logout/token', requireLogin, (c) => {
    state.revokeToken(c.get('token'))
    return ok(c, null, '退出成功')
  })

  return app
}
