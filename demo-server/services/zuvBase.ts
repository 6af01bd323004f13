// Base service (/zuv-base), success code "0".

import { Hono } from 'hono'
import { ok, requireLogin, currentUser, type DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'

export function zuvBaseRoutes(state: DemoState): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  app.get('/user/account/info', requireLogin, (c) => ok(c, state.userInfo(currentUser(c))))

  // The user has accepted the current versions of every agreement.
  app.get('/agreement/record', requireLogin, (c) => {
    currentUser(c).info.latestAgreementTypes = []
    return ok(c)
  })

  return app
}
