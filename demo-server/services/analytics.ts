// Stand-in analytics receiver ("/sa?project=production"). The SDK sends a JSON body, or a
// form with `data`/`data_list` holding base64 JSON (gzip-compressed when it says so), or a
// gzip body; a GET carries `data` in the query. Every decoded event is kept in the state.

import { Hono } from 'hono'
import { gunzipSync } from 'node:zlib'
import type { DemoState } from '../state.ts'

const PROJECT = 'production'

function isGzip(buf: Buffer): boolean {
  return buf.length > 2 && buf[0] === 0x1f && buf[1] === 0x8b
}

function inflate(buf: Buffer): Buffer {
  return isGzip(buf) ? gunzipSync(buf) : buf
}

/** A `data` field: base64 (standard or URL-safe) of JSON, possibly gzip-compressed. */
function decodeField(value: string): unknown {
  // A '+' that reached us unencoded was read as a blank.
  return JSON.parse(inflate(Buffer.from(value.replace(/ /g, '+'), 'base64')).toString('utf8'))
}

function fromForm(params: URLSearchParams): unknown {
  const value = params.get('data_list') ?? params.get('data')
  if (value === null) throw new Error('no data field')
  return decodeField(value)
}

function decodeAnalyticsBody(raw: Buffer, contentType: string): unknown {
  const text = inflate(raw).toString('utf8')
  if (contentType.includes('application/x-www-form-urlencoded')) return fromForm(new URLSearchParams(text))
  return JSON.parse(text)
}

function events(payload: unknown): unknown[] {
  const list = Array.isArray(payload) ? payload : [payload]
  if (!list.every((e) => e && typeof e === 'object')) throw new Error('events must be records')
  return list
}

export function analyticsRoutes(state: DemoState): Hono {
  const app = new Hono()

  app.use(async (c, next) => {
    if (c.req.query('project') !== PROJECT) return c.json({ error: 'unknown project' }, 400)
    await next()
  })

  app.get('/', (c) => {
    try {
      state.analyticsEvents.push(...events(fromForm(new URL(c.req.url).searchParams)))
    } catch {
      return c.json({ error: 'unreadable events' }, 400)
    }
    return c.body(null, 200)
  })

  app.post('/', async (c) => {
    try {
      const raw = Buffer.from(await c.req.arrayBuffer())
      state.analyticsEvents.push(...events(decodeAnalyticsBody(raw, c.req.header('content-type') ?? '')))
    } catch {
      return c.json({ error: 'unreadable events' }, 400)
    }
    return c.body(null, 200)
  })

  return app
}
