// Spoiled answers that the admin can queue, so tests reach every reaction of the app's
// request layer.

import { setTimeout as sleep } from 'node:timers/promises'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import type { Next } from 'hono'
import type { DemoContext } from './context.ts'
import { MUTATE_RATE, mutateAnswer, rngFrom } from './fuzz.ts'
import type { Misbehaviour } from './state.ts'

/** How long a "hang" keeps the request without an answer before closing it. */
export const HANG_MS = 15000

/**
 * A JSON answer with odd values drawn from `seed` (see fuzz.ts); an answer that is not
 * JSON stays as it is.
 */
export async function mutateJsonAnswer(res: Response, seed: string, foreignOrigin?: string): Promise<Response> {
  if (!(res.headers.get('content-type') ?? '').includes('json')) return res
  let body: unknown
  try {
    body = await res.clone().json()
  } catch {
    return res
  }
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  const spoiled = mutateAnswer(body, rngFrom(seed), { rate: MUTATE_RATE, foreignOrigin })
  return new Response(JSON.stringify(spoiled), { status: res.status, headers })
}

function destroySocket(c: DemoContext): Response {
  c.env.outgoing.socket?.destroy()
  return RESPONSE_ALREADY_SENT
}

/**
 * Answers the request as `m` says. "mutate" lets the route answer (through `next`) and
 * spoils that answer; `foreignOrigin` is where its odd URLs point.
 */
export async function misbehave(
  c: DemoContext,
  m: Misbehaviour,
  closing: AbortSignal,
  next: Next,
  foreignOrigin?: string,
): Promise<Response> {
  switch (m.mode) {
    case 'mutate':
      await next()
      // Each spoiled answer of one misbehaviour draws from its own seed: the seed and the answers left.
      c.res = await mutateJsonAnswer(c.res, `${m.seed ?? 0}:${m.times}`, foreignOrigin)
      return c.res
    case 'http401':
      return c.json({ code: 401, message: '登录失效，请重新登录', data: null }, 401)
    case 'http403':
      return c.json({ code: 403, message: '访问受限', data: null }, 403)
    case 'http500':
      return c.json({ code: 500, message: '服务器内部错误' }, 500)
    case 'nonJson':
      return c.html('<html>oops</html>')
    case 'empty':
      return c.body(null, 200)
    case 'drop':
      return destroySocket(c)
    case 'hang':
      // Ends early when the client gives up or the server closes, so nothing is held open.
      await sleep(HANG_MS, undefined, { signal: AbortSignal.any([closing, c.req.raw.signal]) }).catch(() => undefined)
      return destroySocket(c)
    case 'code': {
      const body: Record<string, unknown> = { code: m.code }
      if (m.message !== undefined) body.message = m.message
      body.data = null
      return c.json(body)
    }
  }
}
