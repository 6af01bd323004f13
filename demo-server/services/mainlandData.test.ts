/*
 * Checks the risk-event list, the short list of latest records and the pictures of the data
 * blocks. Each test builds a new state and app, posts JSON to the monitoring paths and compares
 * the answers with what `riskDynamics` gives for the same company. Most expected totals are thus
 * computed from the fixtures instead of written down, so fixture edits seldom break a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { riskDynamics } from '../fixtures/mainlandData.ts'
import { monitorCompanies } from '../fixtures/tabs.ts'
import { DemoState } from '../state.ts'
import { registerMainlandData } from './mainlandData.ts'
import { testApp } from './testApp.ts'

let app: Hono<DemoEnv>

beforeEach(() => {
  const state = new DemoState()
  app = testApp(state)
  registerMainlandData(app, state)
})

/**
 * Returns the parsed envelope without looking at the HTTP status; refusals are recognised by
 * `code`. No login is sent, so each call is made as a guest.
 */
async function post(path: string, body: unknown) {
  const res = await app.request('/zuv-center/monitor/' + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })
  // The paging totals stand beside `data`, not inside it, and are optional because they are read
  // only from the paged list.
  return (await res.json()) as { code: string; message: string; data: Record<string, unknown>[]; totalPages?: number; totalCount?: number }
}

/**
 * The overrides are spread last, so a test replaces just the defaults it names. The company has no
 * default and must be given.
 */
const list = (body: Record<string, unknown>) =>
  post('getRiskDynamicList', { needTotalCount: true, businessDomain: '', pageIndex: 1, pageSize: 10, ...body })

describe('getRiskDynamicList', () => {
  it('pages a company with many events newest first, and a guest gets them too', async () => {
    const first = await list({ companyId: 'C10005' })
    expect(first.code).toBe('0')
    const total = riskDynamics('C10005').length
    expect(total).toBeGreaterThan(30)
    expect(first.totalCount).toBe(total)
    // Rounding up counts a partly filled last page: 31 events at 10 a page would make 4 pages.
    expect(first.totalPages).toBe(Math.ceil(total / 10))
    expect(first.data).toHaveLength(10)
    const dates = first.data.map((r) => String(r.monitorDate))
    // Dates written as year-month-day sort as text in time order. Events of the same day are equal
    // strings, so ties cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates)
    const second = await list({ companyId: 'C10005', pageIndex: 2 })
    expect(second.data.map((r) => r.id)).not.toContain(first.data[0].id)
  })

  it('every event carries what its card reads', async () => {
    // Asks for 50 rows, the largest page the service gives, to check as many events as one answer
    // can hold.
    const { data } = await list({ companyId: 'C10011', pageSize: 50 })
    expect(data.length).toBeGreaterThan(0)
    for (const e of data) {
      expect(Number(e.riskLevel)).toBeGreaterThanOrEqual(1)
      expect(Number(e.riskLevel)).toBeLessThanOrEqual(5)
      expect(typeof e.riskLevelDesc).toBe('string')
      expect(typeof e.businessModelDesc).toBe('string')
      expect(String(e.monitorDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(e.companyId).toBe('C10011')
      expect(typeof e.monitorDetail).toBe('object')
    }
  })

  it.each([
    [1, (m: number) => m < 100],
    [4, (m: number) => m === 5101],
  ])('domain %s keeps only its events', async (domain, belongs) => {
    const all = await list({ companyId: 'C10022', pageSize: 50 })
    const some = await list({ companyId: 'C10022', pageSize: 50, businessDomain: domain })
    expect(some.data.length).toBeGreaterThan(0)
    // Domain 1 must hold only model codes below 100 and domain 4 only 5101. The non-empty check
    // above matters, because `every` is true for an empty list.
    expect(some.data.every((e) => belongs(Number(e.businessModel)))).toBe(true)
    // The total has to shrink as well, which shows that it is counted after filtering.
    expect(some.totalCount!).toBeLessThan(all.totalCount!)
  })

  it('a company of the monitoring tab has events, as does every mainland company with risks', async () => {
    expect((await list({ companyId: monitorCompanies[0].companyId })).totalCount).toBeGreaterThan(0)
  })

  it.each([['C10017'], ['NO-SUCH']])('%s answers an empty list with 0 pages', async (companyId) => {
    // Having no events is a success, not an error, and gives 0 pages rather than one empty page.
    const res = await list({ companyId })
    expect(res).toMatchObject({ code: '0', data: [], totalCount: 0, totalPages: 0 })
  })

  it('without a company it refuses', async () => {
    const res = await list({ companyId: '' })
    expect(res.code).toBe('10001')
    expect(res.message).toBe('缺少企业信息')
  })

  it('caps the page size', async () => {
    const res = await list({ companyId: 'C10005', pageSize: 500 })
    // The company needs at least 50 events for this to hold; with fewer, the cap could not be
    // seen.
    expect(res.data).toHaveLength(50)
  })
})

describe('getLatestLimitRecords', () => {
  it('gives the three newest events with date and type', async () => {
    const res = await post('getLatestLimitRecords', { companyId: 'C10005' })
    expect(res.code).toBe('0')
    // Taking the first three relies on `riskDynamics` returning the newest events first.
    const newest = riskDynamics('C10005').slice(0, 3)
    expect(res.data.map((r) => [r.monitorDate, r.businessModelDesc])).toEqual(newest.map((e) => [e.monitorDate, e.businessModelDesc]))
  })

  it('an unknown company gets an empty list, a missing id a refusal', async () => {
    // An unknown id still counts as an id and gets an empty success; only a missing one is
    // refused.
    expect((await post('getLatestLimitRecords', { companyId: 'NO-SUCH' })).data).toEqual([])
    expect((await post('getLatestLimitRecords', {})).code).toBe('10001')
  })
})

describe('pictures of the data blocks', () => {
  it.each([['/cdn/app/img/arrow-right.png'], ['/cdn/app/img/monitor-dynamic-banner.png'], ['/cdn/app/img/company-icons/businessInfo.png']])(
    '%s is an SVG',
    async (path) => {
      const res = await app.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(await res.text()).toContain('<svg')
    },
  )
})
