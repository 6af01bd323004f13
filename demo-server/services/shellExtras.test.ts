// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { shellExtrasRoutes } from './shellExtras.ts'

/**
 * The routes close over this one state, so a reset or a PATCH in a test shows in the next request
 * without rebuilding the app.
 */
const state = new DemoState()
const app = new Hono<DemoEnv>()
// The server's API middleware hands the parsed body on; this one does the same.
app.use('*', async (c, next) => {
  // A body that is not valid JSON becomes null instead of throwing, and so does the body of every
  // method but POST. The PATCH route parses its own request.
  c.set('body', c.req.method === 'POST' ? await c.req.json().catch(() => null) : null)
  await next()
})
// Mounted after the middleware because Hono runs handlers in the order of registration; the other
// way round, the routes would answer before `body` is set.
app.route('/', shellExtrasRoutes(state))

/**
 * Parses every answer as JSON, error answers included, so it does not suit the picture routes.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Record<string, unknown> }
}

beforeEach(() => state.reset())

describe('shell routes of the demo server', () => {
  it('answers the splash slot with two pictures and other slots with none', async () => {
    const splash = await call('POST', '/zuv-base/resourceSlot/get', { resourceSlotType: 2, terminalType: 2 })
    expect(splash.json).toMatchObject({
      code: '0',
      data: [{ filePath: 'resource-slot/splash-bg.svg' }, { filePath: 'resource-slot/splash-center.svg' }],
    })
    const banner = await call('POST', '/zuv-base/resourceSlot/get', { resourceSlotType: 1, terminalType: 2 })
    expect(banner.json.data).toEqual([])
  })

  it('answers the update check with the type set by a test, until a reset', async () => {
    const before = await call('POST', '/zuv-base/version/checkAppUpdateStatus', { version: '1.10.1' })
    // The default latestVersion is empty, so the version sent, 1.10.1, comes back.
    expect(before.json.data).toEqual({ updateType: 3, latestVersion: '1.10.1' })
    expect((await call('PATCH', '/__admin/shell', { updateType: 2, latestVersion: '1.10.2', splashFiles: ['a.png'] })).status).toBe(200)
    const after = await call('POST', '/zuv-base/version/checkAppUpdateStatus', { version: '1.10.1' })
    expect(after.json).toMatchObject({ code: '0', data: { updateType: 2, latestVersion: '1.10.2' } })
    expect((await call('POST', '/zuv-base/resourceSlot/get', { resourceSlotType: 2 })).json.data).toEqual([{ filePath: 'a.png' }])
    // Resets in mid-test to show that the patched type 2 falls back to 3 on the same app.
    state.reset()
    expect((await call('POST', '/zuv-base/version/checkAppUpdateStatus', { version: '1.10.1' })).json.data).toMatchObject({ updateType: 3 })
  })

  // Each record sits in its own array so that it arrives as the single `body` argument. The rows
  // cover a text, a fraction, a number in place of a text, and a bare text in place of a list.
  it.each([[{ updateType: 'x' }], [{ updateType: 1.5 }], [{ latestVersion: 2 }], [{ splashFiles: 'a.png' }]])(
    'refuses the malformed setting %j',
    async (body) => {
      expect((await call('PATCH', '/__admin/shell', body)).status).toBe(400)
    },
  )
})
