/*
 * Checks the relationship routes over HTTP, plus relationListsOf directly where no request is
 * needed. A new state and app per test give every user their full yearly uses again, because those
 * counts live inside registerRelationship. The admin routes are then used to read the counts or
 * set them to zero, so that a spent membership can be tested without hundreds of queries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { relationListsOf } from '../fixtures/relationship.ts'
import { CODE_NEED_VIP, CODE_NO_COUNT, registerRelationship } from './relationship.ts'
import { send, testApp } from './testApp.ts'

let state: DemoState
let app: Hono<DemoEnv>

beforeEach(() => {
  state = new DemoState()
  app = testApp(state)
  registerRelationship(app, state)
  // Registered after registerRelationship so that its reset middleware wraps this handler; the
  // other way round the handler would answer first and the uses would stay as they were.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

type Json = Record<string, any>
const call = (path: string, body?: unknown, user?: string, method = 'POST') =>
  send(app, state, method, path, method === 'POST' ? (body ?? {}) : undefined, user)
/**
 * The person flags follow from the id prefix, so P10002 is sent as '1' and C10003 as '0'. The
 * names are mere fillers: the route refuses empty ones but takes the names in its answer from the
 * fixtures. Values in extra come last and so replace the defaults.
 */
const query = (startId: string, endId: string, extra: Json = {}) => ({
  startId,
  isPersonalStart: startId.startsWith('P') ? '1' : '0',
  startNodeName: 'a',
  endId,
  isPersonalEnd: endId.startsWith('P') ? '1' : '0',
  endNodeName: 'b',
  ...extra,
})
const find = (body: Json, user = 'vipMainland') => call('/zuv-center/charts/findRelation', body, user)

describe('related parties', () => {
  it('lists the company, its representative, shareholders, staff, investments and branches', async () => {
    const { json } = await call('/zuv-center/company/getCompanyFindRelationCompanyList', { companyId: 'C10001' }, 'member')
    expect(json.code).toBe('0')
    expect(json.data.base[0]).toEqual({ id: 'C10001', name: '杭州云栖数智科技股份有限公司', dataSourceFlag: 1, isPersonal: '0' })
    expect(json.data.partner.map((p: Json) => p.id)).toContain('C10023')
    expect(json.data.employee.every((p: Json) => p.isPersonal === '1')).toBe(true)
    expect(json.data.branch.map((p: Json) => p.id)).toEqual(['C10002'])
    // Unnamed holders (no id) are not parties one could pick.
    expect(json.data.partner.every((p: Json) => p.id)).toBe(true)
  })

  it('lists an overseas shareholder as overseas and its investment on the holder', () => {
    expect(relationListsOf('C10008')!.partner.find((p) => p.id === 'G20001')?.dataSourceFlag).toBe(2)
    expect(relationListsOf('C10023')!.invest.map((p) => p.id)).toContain('C10001')
  })

  it('needs a login and a known mainland company', async () => {
    expect((await call('/zuv-center/company/getCompanyFindRelationCompanyList', { companyId: 'C10001' })).status).toBe(401)
    // The member passes the login check here, so the refusal comes from the company lookup: an
    // overseas id has no relation lists.
    const { json } = await call('/zuv-center/company/getCompanyFindRelationCompanyList', { companyId: 'G20001' }, 'member')
    expect(json.code).not.toBe('0')
    expect(json.message).toBeTruthy()
  })
})

describe('relation query', () => {
  it('finds the chain between a person and a company through their links', async () => {
    const { json } = await find(query('P10002', 'C10003'))
    expect(json.code).toBe('0')
    expect(json.data.found).toBe(true)
    // Nodes run from the start to the end of the chain, so the first and the last must be the two
    // parties asked for.
    const nodes = json.data.paths[0].nodes
    expect(nodes[0]).toMatchObject({ id: 'P10002', isPersonal: '1' })
    expect(nodes.at(-1)).toMatchObject({ id: 'C10003', name: '深圳前湾新能源汽车有限公司' })
  })

  // The two malformed queries are sent by a VIP, which leaves the input check as the only reason
  // to refuse them.
  it.each([
    ['a member without VIP', 'member', query('C10001', 'C10003'), CODE_NEED_VIP],
    ['a query without an end', 'vipMainland', query('C10001', '', { endNodeName: '' }), '40100002'],
    ['an odd person flag', 'vipMainland', query('C10001', 'C10003', { isPersonalStart: 'yes' }), '40100002'],
  ])('refuses %s', async (_what, user, body, code) => {
    const { json } = await find(body, user)
    expect(json.code).toBe(code)
    expect(json.message).toBeTruthy()
  })

  it('counts mainland queries and overseas queries apart, and answers 40000003 when spent', async () => {
    // A mainland VIP has one overseas query a year.
    expect((await find(query('C10008', 'G20001'))).json.code).toBe('0')
    // The refused query takes nothing off, so the overseas count stays at 0. The one mainland
    // query that follows brings the other count from 200 to 199.
    expect((await find(query('C10008', 'G20001'))).json.code).toBe(CODE_NO_COUNT)
    expect((await find(query('C10001', 'C10003'))).json.code).toBe('0')
    const left = await (await app.request('/__admin/relationship/vipMainland')).json()
    expect(left).toEqual({ relationRemaining: 199, insightRemaining: 0 })
  })

  it('answers a query of a party with itself without spending a use', async () => {
    // With no uses left, any query that reached the counter would be refused; success shows that
    // equal ends are answered before it.
    await app.request('/__admin/relationship/vipGlobal', { method: 'POST', body: JSON.stringify({ relationRemaining: 0 }) })
    expect((await find(query('C10001', 'C10001'), 'vipGlobal')).json.code).toBe('0')
  })

  it('starts the uses afresh on reset', async () => {
    await app.request('/__admin/relationship/vipMainland', { method: 'POST', body: JSON.stringify({ relationRemaining: 0 }) })
    await app.request('/__admin/reset', { method: 'POST' })
    expect((await find(query('C10001', 'C10003'))).json.code).toBe('0')
  })
})

describe('chat token', () => {
  it('gives a user a stable token and a guest an empty one', async () => {
    const a = await call('/zuv-center/home/chatBotToken', undefined, 'member', 'GET')
    const b = await call('/zuv-center/home/chatBotToken', undefined, 'member', 'GET')
    expect(a.json.code).toBe('0')
    // The prefix is followed by the first 32 hex digits of a SHA-256 hash of the user key, which
    // is why two calls agree.
    expect(a.json.data).toMatch(/^cst_[0-9a-f]{32}$/)
    expect(b.json.data).toBe(a.json.data)
    expect((await call('/zuv-center/home/chatBotToken', undefined, undefined, 'GET')).json).toMatchObject({ code: '0', data: '' })
  })
})
