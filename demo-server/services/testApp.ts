// Helpers of the service tests: an API app that gives each route what the server's own
// middleware gives it, and a request sent as a fixture user.

import type { Context } from 'hono'
import { Hono } from 'hono'
import { parseBody, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'

export interface TestAppOptions {
  /** Who is calling; by default the user of the request's bearer token, as on the server. */
  user?: (c: Context<DemoEnv>) => DemoUser | null
}

/** The parsed JSON body, the text when it is not JSON, or null when there is none (as the server does). */
/** An app with the server's request middleware in front; register the services under test on it. */
export function testApp(state: DemoState, opts: TestAppOptions = {}): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()
  app.use('*', async (c, next) => {
    c.set('body', c.req.method === 'GET' || c.req.method === 'HEAD' ? null : parseBody(await c.req.text()))
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1] ?? ''
    c.set('token', token)
    c.set('user', opts.user ? opts.user(c) : token ? (state.userByToken(token) ?? null) : null)
    await next()
  })
  return app
}

export interface TestAnswer {
  status: number
  /** Whatever the answer holds, for the test to read. */
  json: Record<string, any>
}

/** Sends `body` as JSON to `path`, signed in as `user` (a fresh token) when one is named. */
export async function send(
  app: Hono<DemoEnv>,
  state: DemoState,
  method: string,
  path: string,
  body?: unknown,
  user?: string,
): Promise<TestAnswer> {
  const headers: Record<string, string> = {}
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  if (user) headers.Authorization = 'Bearer ' + state.issueToken(user)
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, json: (await res.json()) as TestAnswer['json'] }
}
