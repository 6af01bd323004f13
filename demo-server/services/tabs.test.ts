/*
 * Drives the dashboard and monitoring routes through an in-process Hono app, so no server has to
 * listen. Each test starts from a new DemoState and a new app, so what one test adds or cancels
 * stays out of the next. The list helpers `events` and `monitored` go through `call`, which hands
 * the current app and state to `send`. registerTabs answers the lists, while the adding and
 * cancelling that change them are reached through the mounted bridgeExtrasRoutes. Within one test
 * the calls share that state, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { bridgeExtrasRoutes } from './bridgeExtras.ts'
import { registerTabs } from './tabs.ts'
import { send, testApp } from './testApp.ts'
import { findMainland, findOverseas } from '../fixtures/companies.ts'
import { initialMonitors } from '../fixtures/tabs.ts'

let state: DemoState
let app: Hono<DemoEnv>

// testApp comes first because Hono runs handlers in registration order: its middleware must have
// set body, token and user before a route reads them.
beforeEach(() => {
  state = new DemoState()
  app = testApp(state)
  registerTabs(app, state)
  app.route('/', bridgeExtrasRoutes(state))
})

/**
 * Without `user` no Authorization header is sent, so the call is a guest's. With one, `send`
 * issues a new token for each call, which is why calls still work after state.reset() has cleared
 * the sessions.
 */
const call = (method: string, path: string, body?: unknown, user?: string) => send(app, state, method, path, body, user)

const events = (user: string, pageIndex: number, pageSize = 10) =>
  call('POST', '/zuv-center/monitor/getMonitorListForApp', { pageIndex, pageSize }, user)
const monitored = (user: string, pageIndex: number, pageSize = 10) =>
  call('POST', '/zuv-center/monitor/getMonitorList', { pageIndex, pageSize }, user)

describe('overseas dashboard', () => {
  it('answers the four statistics to a guest, with a ten-country group and the flagless codes', async () => {
    const { json } = await call('GET', '/zuv-center/dashboard/stats')
    expect(json.code).toBe('0')
    const d = json.data
    expect(d.globalCompany.length).toBeGreaterThan(100)
    expect(d.globalCompany.slice(0, 2).map((c: any) => c.code)).toEqual(['US', 'GB'])
    // Sorting the keys leaves their order free, but a missing or an extra field still fails.
    expect(Object.keys(d.globalCompany[0]).sort()).toEqual(['code', 'key', 'name', 'value'])
    expect(d.globalContinent.map((r: any) => r.name).sort()).toEqual([
      'Africa',
      'Asia Pacific',
      'Europe',
      'Latin America',
      'Middle East',
      'North America',
    ])
    const counts = d.continentCountry.map((g: any) => [g.continent_cn, g.countries.length])
    // The pairs are newly built arrays, so they have to be matched by value rather than by
    // identity.
    expect(counts).toContainEqual(['大洋洲', 10])
    const codes = d.continentCountry.flatMap((g: any) => g.countries.map((c: any) => c.code))
    expect(codes).toEqual(expect.arrayContaining(['TRNC', 'XK']))
    // A code listed in two groups, or twice in one, would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length)
    expect(d.orgCountry.every((g: any) => typeof g.org_cn === 'string' && g.countries.length > 0)).toBe(true)
  })

  it('answers the featured lists keyed by topic id as text', async () => {
    const { json } = await call('GET', '/zuv-center/dashboard/specialCompany')
    const map = json.data.specialCompanyMap
    for (const id of ['0', '1', '4', '5', '6', '7']) expect(map[id].length).toBeGreaterThan(0)
    // Equality of the sets demands both flags and rules out a third, which the two-way choice
    // between the fixture lookups in the next test relies on.
    expect(new Set(Object.values(map).flatMap((l: any) => l.map((c: any) => c.dataSourceFlag)))).toEqual(new Set([1, 2]))
  })

  it('features only companies of the search fixtures, under their own names, so each row opens a real page', async () => {
    const { json } = await call('GET', '/zuv-center/dashboard/specialCompany')
    const rows: any[] = Object.values(json.data.specialCompanyMap).flat()
    for (const row of rows) {
      const company = row.dataSourceFlag === 1 ? findMainland(row.companyId) : findOverseas(row.companyId)
      // The second argument is the failure message, so a broken row is named by its company id.
      expect(company, row.companyId).toBeDefined()
      expect(row.companyName).toBe(row.dataSourceFlag === 1 ? findMainland(row.companyId)!.name : findOverseas(row.companyId)!.companyName)
    }
  })
})

describe('monitoring lists', () => {
  it.each([
    ['getMonitorListForApp', '/zuv-center/monitor/getMonitorListForApp'],
    ['getMonitorList', '/zuv-center/monitor/getMonitorList'],
  ])('%s refuses a guest with 401 and a banned user with 9001', async (_name, path) => {
    // The guest is refused by HTTP status, the banned user by a numeric code in the body; a
    // success carries the text '0' instead.
    expect((await call('POST', path, { pageIndex: 1, pageSize: 10 })).status).toBe(401)
    expect((await call('POST', path, { pageIndex: 1, pageSize: 10 }, 'banned')).json.code).toBe(9001)
  })

  it('a user who monitors nothing gets empty pages', async () => {
    for (const r of [await events('vipMainland', 1), await monitored('vipMainland', 1)]) {
      // No rows give Math.ceil(0 / 10) = 0 pages, yet pageIndex still answers 1.
      expect(r.json).toMatchObject({ code: '0', data: [], totalCount: 0, totalPages: 0, pageIndex: 1 })
    }
  })

  it("pages the member's 72 events newest first, 10 a page", async () => {
    const first = await events('member', 1)
    // 72 / 10 = 7.2 rounds up to 8 pages, the last of which holds 2 rows.
    expect(first.json).toMatchObject({ totalCount: 72, totalPages: 8, pageIndex: 1 })
    expect(first.json.data).toHaveLength(10)
    const all: any[] = []
    for (let p = 1; p <= 8; p++) all.push(...(await events('member', p)).json.data)
    expect(all).toHaveLength(72)
    // Every request sorts the rows anew. Events of the same date are ordered by id, so no row may
    // repeat or go missing between two pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(72)
    const dates = all.map((r) => r.monitorReportDate)
    // The dates are compared as text, and equal dates are interchangeable here, so the order of
    // ids within a day is not checked.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(Object.keys(all[0]).sort()).toEqual([
      'companyId',
      'companyLogo',
      'companyName',
      'id',
      'logoNameTag',
      'messageContext',
      'monitorReportDate',
    ])
    expect(all.some((r) => r.messageContext.includes('<em>'))).toBe(true)
    // Page 9 would start at row 80, past the 72 there are: the slice is empty, not an error.
    expect((await events('member', 9)).json.data).toEqual([])
  })

  it('caps the page size at 50', async () => {
    // With 500 cut to 50, 72 rows make 2 pages; an uncapped size would make 1.
    expect((await events('member', 1, 500)).json).toMatchObject({ totalPages: 2 })
    expect((await events('member', 1, 500)).json.data).toHaveLength(50)
  })

  it('a company added shows first in the list with its events; cancelled, it is gone from both', async () => {
    const before = (await monitored('vipTeam', 1)).json
    expect(before.totalCount).toBe(3)
    expect(before.data.find((r: any) => r.companyId === 'C10016').monitorBeginDate).toBe('')

    const added = await call(
      'POST',
      '/zuv-center/monitor/addMonitor',
      { companyId: 'C10015', companyName: '贵州赤水河酒业股份有限公司' },
      'vipTeam',
    )
    // Three companies plus the new one make 4, and 4 + 46 gives a quota of 50 for this user.
    expect(added.json.data).toEqual({ monitorCount: 4, remainingCount: 46 })
    const list = (await monitored('vipTeam', 1)).json
    // The route reverses the entries of the monitored map, so the company inserted last comes
    // first.
    expect(list.data[0]).toMatchObject({
      companyId: 'C10015',
      companyNameTag: '贵州赤水河酒业股份有限公司',
      monitorBeginDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // Asks for the largest page, so that the new company's events are not missed for lying beyond
    // the first 10 rows.
    expect((await events('vipTeam', 1, 50)).json.data.some((r: any) => r.companyId === 'C10015')).toBe(true)

    const cancelled = await call(
      'POST',
      '/zuv-center/monitor/cancelMonitor',
      { companyId: 'C10015', companyName: '贵州赤水河酒业股份有限公司' },
      'vipTeam',
    )
    expect(cancelled.json).toMatchObject({ code: '0', message: '取消监控成功' })
    expect((await monitored('vipTeam', 1)).json.data.map((r: any) => r.companyId)).toEqual(['C10017', 'C10016', 'C10014'])
    expect((await events('vipTeam', 1, 50)).json.data.some((r: any) => r.companyId === 'C10015')).toBe(false)
    // 27 is the total for the three fixture companies alone, so cancelling took away exactly what
    // adding had brought.
    expect((await events('vipTeam', 1, 50)).json.totalCount).toBe(27)
  })

  it('a company unknown to the catalogue is listed under its given name and has no events', async () => {
    // C9 has no catalogue entry, so the row falls back to the name given here and an empty logo,
    // and the event route skips the id.
    await call('POST', '/zuv-center/monitor/addMonitor', { companyId: 'C9', companyName: '示例科技' }, 'vipMainland')
    expect((await monitored('vipMainland', 1)).json.data).toEqual([
      {
        id: 'MON-C9',
        companyId: 'C9',
        companyName: '示例科技',
        companyNameTag: '示例科技',
        companyLogo: '',
        monitorBeginDate: expect.any(String),
      },
    ])
    expect((await events('vipMainland', 1)).json.totalCount).toBe(0)
  })

  it('monitors only mainland companies of the search fixtures from the start', async () => {
    for (const user of Object.keys(initialMonitors)) {
      const { json } = await monitored(user, 1, 50)
      expect(json.data.length).toBeGreaterThan(0)
      // An id missing from the mainland fixtures yields undefined, which no listed name equals, so
      // it fails too.
      for (const row of json.data) expect(row.companyName).toBe(findMainland(row.companyId)?.name)
    }
  })

  it('a real company added from its page gets its events', async () => {
    await call('POST', '/zuv-center/monitor/addMonitor', { companyId: 'C10024', companyName: '浙江云栖山泉饮品有限公司' }, 'vipMainland')
    const { json } = await events('vipMainland', 1)
    expect(json.totalCount).toBeGreaterThan(0)
    expect(json.data.every((r: any) => r.companyId === 'C10024' && r.companyName === '浙江云栖山泉饮品有限公司')).toBe(true)
  })

  it('a reset brings the fixture lists back', async () => {
    // The name 'x' is wrong on purpose of the check: the list still shrinks to 2, so the id alone
    // decides what is cancelled.
    await call('POST', '/zuv-center/monitor/cancelMonitor', { companyId: 'C10014', companyName: 'x' }, 'vipTeam')
    expect((await monitored('vipTeam', 1)).json.totalCount).toBe(2)
    state.reset()
    expect((await monitored('vipTeam', 1)).json.totalCount).toBe(3)
  })
})
