// Order service (/api-order/gs), success code 200. Its operations still answer from
// pending.ts; this sub-app is where they move as they are built.

import { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'

export function apiOrderRoutes(_state: DemoState): Hono<DemoEnv> {
  return new Hono<DemoEnv>()
}
