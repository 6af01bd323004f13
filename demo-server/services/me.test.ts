/*
 * Exercises the me page's routes through a small test app: unread totals, the membership list and
 * the refusal of guests and banned users. State, app and routes are rebuilt before each test, so a
 * count or membership changed in one doesn't reach the next. Requests are sent as the named user,
 * or as a guest when none is given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { registerMe } from './me.ts'
import { send, testApp } from './testApp.ts'

/**
 * Months count from 0, so this is 10 February 2026 in local time. The service formats dates with
 * local getters too, so the expected strings don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 1, 10, 9, 30, 0).getTime()
let state: DemoState
let app: Hono<DemoEnv>

beforeEach(() => {
  state = new DemoState()
  app = testApp(state)
  registerMe(app, state, { now: () => NOW })
  // Must come after registerMe: its middleware on this path awaits the handler and then drops its
  // records, and a handler registered earlier would answer before that middleware ran.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

const call = (path: string, user?: string, body?: unknown) => send(app, state, 'POST', path, body, user)
const unread = (user?: string) => call('/zuv-base/message/getUnreadCount', user)
const memberships = (user?: string) => call('/zuv-center/vip/membership/list', user)

describe('unread counts', () => {
  it.each([
    ['member', 3],
    ['vipMainland', 0],
    ['vipTeam', 12],
  ])('%s has %i unread messages in total', async (user, total) => {
    const { json } = await unread(user)
    expect(json.code).toBe('0')
    expect(json.data.totalCount).toBe(total)
    expect(json.data.totalCount).toBe(json.data.systemCount + json.data.monitorCount + json.data.orderCount)
  })

  it('the admin route sets them until the next reset', async () => {
    const set = await call('/__admin/me/unread', undefined, { user: 'vipMainland', monitorCount: 5 })
    expect(set.status).toBe(200)
    expect((await unread('vipMainland')).json.data.totalCount).toBe(5)
    expect((await call('/__admin/me/unread', undefined, { user: 'vipMainland', orderCount: -1 })).status).toBe(400)
    expect((await call('/__admin/me/unread', undefined, { user: 'nobody' })).status).toBe(400)
    // Dropping the records makes the next read copy the fixture counts again, so the 5 set above
    // goes back to 0.
    await call('/__admin/reset')
    expect((await unread('vipMainland')).json.data.totalCount).toBe(0)
  })
})

describe('membership list', () => {
  it('lists a global VIP’s two memberships in vipList order', async () => {
    const { json } = await memberships('vipGlobal')
    expect(json.code).toBe('0')
    expect(json.data.map((m: { vipType: string }) => m.vipType)).toEqual(['1', '2'])
    expect(json.data[1]).toMatchObject({
      validEndTime: '2026-10-08 23:59:59',
      benefitsCount: { globalDetailRemainCount: 12680, globalStandardRemainCount: 186 },
    })
  })

  it('is empty for a member without VIP', async () => {
    expect((await memberships('member')).json).toMatchObject({ code: '0', data: [] })
  })

  it('shows a membership delivered later with a year from delivery, and keeps it', async () => {
    const user = state.users.get('member')!
    // Both fields matter: without a VIP type the list is empty whatever `vipList` holds. The first
    // read then dates the new membership from the fixed clock, 365 days long.
    user.info.vipType = '2'
    user.info.vipList.push({ vipType: '2' })
    const first = (await memberships('member')).json.data
    expect(first).toEqual([
      {
        vipType: '2',
        validStartTime: '2026-02-10 09:30:00',
        validEndTime: '2027-02-10 09:30:00',
        benefitsCount: { globalDetailRemainCount: 99999, globalStandardRemainCount: 200 },
      },
    ])
    expect((await memberships('member')).json.data).toEqual(first)
  })

  it.each([
    ['a guest', undefined, 401, 401],
    ['a banned user', 'banned', 200, 9001],
  ])('refuses %s', async (_, user, status, code) => {
    // A guest is refused by HTTP status, a banned user by the body's code under a 200.
    for (const res of [await memberships(user), await unread(user)]) {
      expect(res.status).toBe(status)
      expect(res.json.code).toBe(code)
    }
  })
})
