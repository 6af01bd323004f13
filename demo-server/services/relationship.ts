// The relationship finder's server side: the parties around a mainland company, the
// relation query between two parties (VIP members only, counted against the yearly uses
// of the membership: mainland-only queries and queries with an overseas company apart),
// and the token of the hosted customer-service chat.
//
// Test control under /__admin/relationship/:user — GET the uses left, POST
// {relationRemaining?, insightRemaining?} to set them.

import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, record, requireLogin, currentUser, type DemoEnv } from '../context.ts'
import type { DemoState, DemoUser } from '../state.ts'
import { findOverseas } from '../fixtures/companies.ts'
import { nodeKey, partyOfKey, relationLinks, relationListsOf, type RelationLink } from '../fixtures/relationship.ts'

export const CODE_NO_COUNT = '40000003'
export const CODE_NEED_VIP = '40100001'
export const CODE_BAD_REQUEST = '40100002'
export const CODE_NO_COMPANY = '40100003'
/** Longest chain of links a query follows. */
export const MAX_PATH_LINKS = 6

const globalVip = (v: string) => v === '2' || v === '4'
const isVipType = (v: string) => ['1', '2', '3', '4'].includes(v)

/** Yearly uses of a membership: mainland-only queries, and queries with an overseas party. */
export function relationAllowance(vipType: string): { relation: number; insight: number } {
  // A missing or unknown type gets zero of both, so it can never pass the check on the uses left.
  if (!isVipType(vipType)) return { relation: 0, insight: 0 }
  return globalVip(vipType) ? { relation: 500, insight: 5 } : { relation: 200, insight: 1 }
}

/**
 * One mutable record per user; the query route and the admin route both change it in place.
 */
interface Uses {
  relationRemaining: number
  insightRemaining: number
}

/**
 * Numbers are accepted as well as strings, so a flag sent as 1 equals '1'. Anything else, and text
 * made of blanks, becomes '' and counts as absent.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Shortest chain of links between two node keys, over links read both ways. */
export function findPath(links: RelationLink[], from: string, to: string, maxLinks = MAX_PATH_LINKS): RelationLink[] | undefined {
  // An empty chain means the ends are the same; undefined means no chain was found. Callers must
  // keep the two apart.
  if (from === to) return []
  const next = new Map<string, { key: string; link: RelationLink }[]>()
  const add = (a: string, b: string, link: RelationLink) => {
    const list = next.get(a) ?? []
    list.push({ key: b, link })
    next.set(a, list)
  }
  // Each link is entered under both of its ends, but the stored object keeps its own from and to,
  // so the direction is still known when the chain is shown.
  for (const l of links) {
    add(l.from, l.to, l)
    add(l.to, l.from, l)
  }
  // Maps each reached key to the step that led to it, and serves as the visited set too. The start
  // is entered with null so that no step leads back to it.
  const came = new Map<string, { key: string; link: RelationLink } | null>([[from, null]])
  let frontier = [from]
  // Each round goes one link further out, so the first arrival at the target is by a shortest
  // chain. With a limit of 6, a party 7 links away is not found; an empty frontier ends the search
  // sooner.
  for (let depth = 0; depth < maxLinks && frontier.length; depth++) {
    const following: string[] = []
    for (const key of frontier) {
      for (const step of next.get(key) ?? []) {
        if (came.has(step.key)) continue
        came.set(step.key, { key, link: step.link })
        if (step.key === to) {
          const path: RelationLink[] = []
          // Walks back from the target, putting each link in front. For A-B-C it takes B-C first,
          // then places A-B before it, which gives the order from start to end.
          for (let at = to; at !== from;) {
            const back = came.get(at)!
            path.unshift(back.link)
            at = back.key
          }
          return path
        }
        following.push(step.key)
      }
    }
    frontier = following
  }
  return undefined
}

export function registerRelationship(app: Hono<DemoEnv>, state: DemoState): void {
  let uses = new Map<string, Uses>()
  // Built once at registration and shared by all queries; findPath only reads it.
  const links = relationLinks()

  // The allowance is worked out at the first lookup, so a later change of the user's vipType has
  // no effect until a reset.
  const usesOf = (user: DemoUser): Uses => {
    let u = uses.get(user.key)
    if (!u) {
      const a = relationAllowance(String(user.info.vipType ?? ''))
      u = { relationRemaining: a.relation, insightRemaining: a.insight }
      uses.set(user.key, u)
    }
    return u
  }

  app.use('/__admin/reset', async (_c, next) => {
    await next()
    uses = new Map()
  })

  app.post('/zuv-center/company/getCompanyFindRelationCompanyList', requireLogin, (c) => {
    const lists = relationListsOf(text(record(c).companyId))
    if (!lists) return fail(c, CODE_NO_COMPANY, '未查询到该企业的关联信息')
    return ok(c, lists)
  })

  app.post('/zuv-center/charts/findRelation', requireLogin, (c) => {
    const user = currentUser(c)
    const body = record(c)
    const startId = text(body.startId)
    const endId = text(body.endId)
    const startName = text(body.startNodeName)
    const endName = text(body.endNodeName)
    const flags = [text(body.isPersonalStart), text(body.isPersonalEnd)]
    if (!startId || !endId || !startName || !endName || flags.some((f) => f !== '0' && f !== '1')) {
      return fail(c, CODE_BAD_REQUEST, '请选择起点和终点')
    }
    if (!isVipType(String(user.info.vipType ?? ''))) return fail(c, CODE_NEED_VIP, '开通会员后即可使用找关系')
    const from = nodeKey(startId, flags[0])
    const to = nodeKey(endId, flags[1])
    // Must stay ahead of the counter, since a query of a party with itself costs nothing.
    if (from === to) return ok(c, { found: true, paths: [] })

    // One overseas company at either end is enough. Ends flagged as persons are not looked up.
    const overseas = [startId, endId].some((id, i) => flags[i] === '0' && findOverseas(id) !== undefined)
    const left = usesOf(user)
    const field = overseas ? 'insightRemaining' : 'relationRemaining'
    if (left[field] <= 0) return fail(c, CODE_NO_COUNT, '已超出会员权益查看次数')
    // The use is taken before the search, so a query that finds no chain costs one as well.
    left[field] -= 1

    const path = findPath(links, from, to)
    const nodes: { id: string; name: string; isPersonal: string }[] = []
    if (path) {
      let at = from
      const visit = (key: string) => {
        const p = partyOfKey(key)
        nodes.push({ id: key.slice(2), name: p?.name ?? '', isPersonal: key.startsWith('P:') ? '1' : '0' })
      }
      visit(at)
      for (const l of path) {
        // A link may be walked against its own direction, so the next node is whichever end is not
        // the current one: at B, the link A to B leads to A.
        at = l.from === at ? l.to : l.from
        visit(at)
      }
    }
    return ok(c, {
      found: path !== undefined,
      paths: path ? [{ nodes, links: path.map((l) => ({ source: l.from.slice(2), target: l.to.slice(2), label: l.label })) }] : [],
    })
  })

  // A guest still opens the chat, without a token.
  app.get('/zuv-center/home/chatBotToken', (c) => {
    const user = c.get('user')
    if (!user) return ok(c, '')
    if (user.banMessage !== undefined) return fail(c, 9001, user.banMessage)
    // Derived from the user key alone, so the token is the same on each call and needs no storage.
    return ok(
      c,
      'cst_' +
        createHash('sha256')
          .update('chat:' + user.key)
          .digest('hex')
          .slice(0, 32),
    )
  })

  app.get('/__admin/relationship/:user', (c) => {
    // Reading the uses of a user not seen before also creates their record, with the full
    // allowance.
    const user = state.users.get(c.req.param('user'))
    return user ? c.json(usesOf(user)) : c.json({ error: 'no such user' }, 404)
  })
  app.post('/__admin/relationship/:user', async (c) => {
    const user = state.users.get(c.req.param('user'))
    if (!user) return c.json({ error: 'no such user' }, 404)
    // A body that cannot be parsed becomes {}, which leaves both counts unchanged.
    const body = (await c.req.json().catch(() => ({}))) as Partial<Uses>
    const u = usesOf(user)
    if (typeof body.relationRemaining === 'number') u.relationRemaining = body.relationRemaining
    if (typeof body.insightRemaining === 'number') u.insightRemaining = body.insightRemaining
    return c.json(u)
  })
}
