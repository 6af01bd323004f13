// Test-only control of the demo server, under /__admin/ on the app origin.

import { Hono } from 'hono'
import { misbehaviourModes, type DemoState, type Misbehaviour, type MisbehaviourMode } from './state.ts'

async function jsonRecord(req: Request): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await req.json()
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function parseMisbehaviour(b: Record<string, unknown>): Misbehaviour | string {
  const mode = b.mode as MisbehaviourMode
  if (!misbehaviourModes.includes(mode)) return 'mode must be one of ' + misbehaviourModes.join(', ')
  const times = b.times === undefined ? 1 : b.times
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a positive integer'
  if (b.path !== undefined && typeof b.path !== 'string') return 'path must be a text'
  if (b.message !== undefined && typeof b.message !== 'string') return 'message must be a text'
  const code = b.code
  if (mode === 'code' && typeof code !== 'string' && typeof code !== 'number') return 'mode "code" needs a code'
  const seed = b.seed
  if (seed !== undefined && typeof seed !== 'string' && typeof seed !== 'number') return 'seed must be a text or a number'
  return {
    mode,
    times,
    path: b.path as string | undefined,
    code: code as string | number | undefined,
    message: b.message as string | undefined,
    seed: seed as string | number | undefined,
  }
}

export function adminRoutes(state: DemoState): Hono {
  const app = new Hono()

  app.post('/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })

  // Logs a fixture user in without the login page; `user` is what the app keeps as its session.
  app.post('/session', async (c) => {
    const key = (await jsonRecord(c.req.raw))?.user
    const user = typeof key === 'string' ? state.users.get(key) : undefined
    if (!user) return c.json({ error: 'unknown user; one of ' + [...state.users.keys()].join(', ') }, 400)
    const token = state.issueToken(user.key)
    return c.json({ token, user: { ...state.userInfo(user), access_token: token } })
  })

  app.post('/misbehave', async (c) => {
    const body = await jsonRecord(c.req.raw)
    const m = body ? parseMisbehaviour(body) : 'a JSON record is needed'
    if (typeof m === 'string') return c.json({ error: m }, 400)
    state.misbehaviours.push(m)
    return c.json({ ok: true, queued: state.misbehaviours.length })
  })

  app.get('/requests', (c) => c.json(state.requests))
  app.delete('/requests', (c) => {
    state.requests = []
    return c.json({ ok: true })
  })

  app.get('/analytics', (c) => c.json(state.analyticsEvents))

  // Changes fields of a user's record; `banMessage` (a text, or null to lift it) bans the user.
  app.patch('/users/:key', async (c) => {
    const user = state.users.get(c.req.param('key'))
    if (!user) return c.json({ error: 'unknown user' }, 404)
    const body = await jsonRecord(c.req.raw)
    if (!body) return c.json({ error: 'a JSON record is needed' }, 400)
    const { banMessage, ...fields } = body
    if (banMessage === null) delete user.banMessage
    else if (typeof banMessage === 'string') user.banMessage = banMessage
    Object.assign(user.info, fields)
    return c.json({ ...state.userInfo(user), banMessage: user.banMessage ?? null })
  })

  return app
}
