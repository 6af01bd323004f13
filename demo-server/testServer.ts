// Helpers of the demo server's own tests.

import type { FixtureUserKey } from './fixtures/users.ts'
import type { DemoServer } from './server.ts'

/**
 * Sends a request over HTTP to the running server. A string body goes out as it is, so a test can
 * send broken JSON; other values are serialised. An answer that is not JSON leaves `json`
 * undefined and `text` readable.
 */
export async function call(
  server: DemoServer,
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.token !== undefined) headers.Authorization = 'Bearer ' + opts.token
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json'
  const res = await fetch(server.appOrigin + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  })
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, headers: res.headers, text, json: json as Record<string, unknown> }
}

/**
 * Gets a token from the admin route, without the login page; an answer that is not JSON makes this
 * throw.
 */
export async function loginAs(server: DemoServer, user: FixtureUserKey): Promise<string> {
  const res = await call(server, 'POST', '/__admin/session', { body: { user } })
  return res.json.token as string
}
