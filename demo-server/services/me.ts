// The me page's two operations for real: the unread message counts and the membership
// list. Memberships follow the user's `vipList`, so a membership bought through the order
// service appears here with a year's validity. Mount with registerMe(app, state) after the
// request middleware; the admin route sets a user's unread messages for tests.

import type { Hono } from 'hono'
import { currentUser, ok, requireLogin, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { membershipFixtures, membershipGrants, unreadFixtures, type MembershipFixture, type UnreadCounts } from '../fixtures/me.ts'

export interface MeOptions {
  /** The clock, for tests. */
  now?: () => number
}

interface MeRecord {
  unread: Omit<UnreadCounts, 'totalCount'>
  /** By VIP type. */
  memberships: Map<string, MembershipFixture>
}

const pad = (n: number) => String(n).padStart(2, '0')
function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const YEAR_MS = 365 * 24 * 3600_000

function isVip(user: DemoUser): boolean {
  const v = user.info.vipType
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
}

export function registerMe(app: Hono<DemoEnv>, state: DemoState, options: MeOptions = {}): void {
  const now = options.now ?? Date.now
  let records = new Map<string, MeRecord>()

  app.use('/__admin/reset', async (_c, next) => {
    await next()
    records = new Map()
  })

  function recordOf(user: DemoUser): MeRecord {
    let rec = records.get(user.key)
    if (!rec) {
      const key = user.key as keyof typeof unreadFixtures
      const unread = unreadFixtures[key] ?? { systemCount: 0, monitorCount: 0, orderCount: 0 }
      rec = {
        unread: { ...unread },
        memberships: new Map((membershipFixtures[key] ?? []).map((m) => [m.vipType, structuredClone(m)])),
      }
      records.set(user.key, rec)
    }
    return rec
  }

  /** The user's memberships in `vipList` order; a type without a record starts a year now. */
  function membershipsOf(user: DemoUser): MembershipFixture[] {
    if (!isVip(user)) return []
    const rec = recordOf(user)
    const types = user.info.vipList.map((v) => String(v.vipType))
    if (!types.includes(String(user.info.vipType))) types.push(String(user.info.vipType))
    return [...new Set(types)].map((vipType) => {
      let m = rec.memberships.get(vipType)
      if (!m) {
        const start = now()
        m = {
          vipType,
          validStartTime: dateTime(start),
          validEndTime: dateTime(start + YEAR_MS),
          benefitsCount: { ...(membershipGrants[vipType] ?? { globalDetailRemainCount: 0, globalStandardRemainCount: 0 }) },
        }
        rec.memberships.set(vipType, m)
      }
      return structuredClone(m)
    })
  }

  app.post('/zuv-base/message/getUnreadCount', requireLogin, (c) => {
    const { unread } = recordOf(currentUser(c))
    const totalCount = unread.systemCount + unread.monitorCount + unread.orderCount
    return ok(c, { totalCount, ...unread })
  })

  app.post('/zuv-center/vip/membership/list', requireLogin, (c) => ok(c, membershipsOf(currentUser(c))))

  // Test control: { user, systemCount?, monitorCount?, orderCount? } sets that user's unread messages.
  app.post('/__admin/me/unread', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const user = body && typeof body.user === 'string' ? state.users.get(body.user) : undefined
    if (!user || !body) return c.json({ error: 'unknown user' }, 400)
    const rec = recordOf(user)
    for (const kind of ['systemCount', 'monitorCount', 'orderCount'] as const) {
      if (body[kind] === undefined) continue
      const n = Number(body[kind])
      if (!Number.isInteger(n) || n < 0) return c.json({ error: kind + ' must be a whole number ≥ 0' }, 400)
      rec.unread[kind] = n
    }
    return c.json({ ok: true, unread: rec.unread })
  })
}
