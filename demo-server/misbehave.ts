// Spoiled answers that the admin can queue, so tests reach every reaction of the app's
// request layer.

import { setTimeout as sleep } from 'node:timers/promises'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import type { DemoContext } from './context.ts'
import type { Misbehaviour } from './state.ts'

/** How long a "hang" keeps the request without an answer before closing it. */
export const HANG_MS = 15000

function destroySocket(c: DemoContext): Response {
  c.env.outgoing.socket?.destroy()
  return RESPONSE_ALREADY_SENT
}

export async function misbehave(c: DemoContext, m: Misbehaviour, closing: AbortSignal): Promise<Response> {
  switch (m.mode) {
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
