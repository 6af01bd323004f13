// Operations of the API table that no screen of the app calls: each answers a well-formed
// empty success of its service, so that no path of the table is missing. The services are
// mounted before these, so a route built there takes over; delete its line here then.

import type { Hono } from 'hono'
import { apiOperations } from '../apiPaths.ts'
import { ok, paged, requireLogin, type DemoContext, type DemoEnv } from '../context.ts'

/** "paged": an empty page; otherwise the `data` of the answer. */
type PendingAnswer = 'paged' | ((c: DemoContext) => unknown) | null | boolean | number | string | unknown[] | Record<string, unknown>

const login = true
const open = false

/** Operation name, answer, whether the operation needs a login. */
const pending: [string, PendingAnswer, boolean][] = [
  ['scanLogin', null, login],

  ['getVipCount', 0, open],

  ['getBannerList', [], open],
  ['userBoughtDocs', [], login],

  ['pageByDeepRecord', 'paged', login],
]

export function registerPending(app: Hono<DemoEnv>): void {
  for (const [name, answer, needsLogin] of pending) {
    const op = apiOperations.find((o) => o.name === name)
    if (!op) throw new Error('not an API operation: ' + name)
    const respond = (c: DemoContext) => (answer === 'paged' ? paged(c, []) : ok(c, typeof answer === 'function' ? answer(c) : answer))
    const method = op.method === 'GET' ? 'get' : 'post'
    if (needsLogin) app[method](op.path, requireLogin, respond)
    else app[method](op.path, respond)
  }
}
