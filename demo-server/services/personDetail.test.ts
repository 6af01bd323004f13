/*
 * Drives the person endpoints end to end: each test starts from a new DemoState and app, and
 * requests go through send with an optional fixture user key that decides between guest, member,
 * VIP and banned behaviour. Many expected values are computed from the same fixture functions the
 * routes call, so counts and paging stay in step when fixtures grow. The rest are fixed ids and
 * names, which do tie the tests to particular fixture records. The allowance lives inside the
 * registered routes, so it starts empty in every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { mainlandCompanies, persons } from '../fixtures/companies.ts'
import { partnersOf, personLinks } from '../fixtures/personDetail.ts'
import { registerPersonDetail } from './personDetail.ts'
import { send, testApp } from './testApp.ts'

let state: DemoState
let app: Hono<DemoEnv>

beforeEach(() => {
  state = new DemoState()
  app = testApp(state)
  registerPersonDetail(app, state)
  // This route must be added after registerPersonDetail. Hono runs matching handlers in
  // registration order, and the middleware there clears the allowances only after calling next; a
  // handler placed before it would answer at once and the middleware would not run.
  app.post('/__admin/reset', (c) => (state.reset(), c.json({ ok: true })))
})

type Json = Record<string, any>
const call = (path: string, body: unknown = {}, user?: string) => send(app, state, 'POST', path, body, user)
/**
 * The size is fixed at 10, so pageIndex alone decides which cap is met: page 7 asks for records 61
 * to 70.
 */
const page = (path: string, personId: string, pageIndex: number, user?: string) =>
  call('/zuv-center/person/' + path, { personId, isHistory: 0, pageIndex, pageSize: 10 }, user)

// The person with the most related companies: the head of half the logistics branches.
const BUSY = 'P10005'

describe('person record and layout', () => {
  it('opens every fixture person with its name, tags and introduction', async () => {
    for (const p of persons) {
      const { json } = await call('/zuv-center/person/getDetail', { personId: p.personId })
      expect(json.code).toBe('0')
      expect(json.data.personName).toBe(p.personName)
      // toEqual on the mapped names checks the order of the tags as well as their content.
      expect(json.data.tagList.map((t: Json) => t.tagName)).toEqual(p.tags)
      expect(json.data.tagList.every((t: Json) => t.bgColor && t.fontColor)).toBe(true)
    }
  })

  it('refuses an unknown person with a message', async () => {
    const { json } = await call('/zuv-center/person/getDetail', { personId: 'P404' })
    expect(json.code).not.toBe('0')
    expect(json.message).toBeTruthy()
  })

  // totalCount is taken before the page is cut, so one request for page 1 is enough to compare
  // with the layout's number.
  it('carries the four filter counts in the first group, matching the lists', async () => {
    const { json } = await call('/zuv-center/layout/listPerson', { personId: BUSY })
    const counts = Object.fromEntries(json.data[0].children.map((i: Json) => [i.code, i.num]))
    const total = await page('pageAllCompany', BUSY, 1, 'vipMainland')
    const legal = await page('pageLegalPersonCompany', BUSY, 1, 'vipMainland')
    expect(counts.person_all).toBe(total.json.totalCount)
    expect(counts.person_legal).toBe(legal.json.totalCount)
    const tab = await call('/zuv-center/person/getTabCount', { personId: BUSY })
    expect(tab.json.data.person_all).toBe(counts.person_all)
    // The history group's entries stand for history tabs.
    expect(json.data[1].children.every((i: Json) => i.history === 1)).toBe(true)
  })
})

describe('related-company lists', () => {
  it('lists a row with its tags, legal representatives, positions and share', async () => {
    const { json } = await page('pageAllCompany', 'P10001', 1)
    // The row is looked up on page 1 only, so C10001 has to stay among the first ten links of
    // P10001.
    const row = json.data.find((r: Json) => r.companyId === 'C10001')
    expect(row.companyName).toBe('杭州云栖数智科技股份有限公司')
    expect(row.statusTag.tagKey).toBe('ST')
    expect(row.legalPersonResponseList[0]).toMatchObject({ personId: 'P10001', isPersonal: '1' })
    expect(row.position).toBe('董事长')
    expect(row.stockProportion).toBe(32.5)
  })

  it('pages by ten and reports the totals', async () => {
    const links = personLinks(BUSY)
    // More than 20 links guarantees a full second page and at least a third one.
    expect(links.length).toBeGreaterThan(20)
    const first = await page('pageAllCompany', BUSY, 1, 'member')
    const second = await page('pageAllCompany', BUSY, 2, 'member')
    expect(first.json.data).toHaveLength(10)
    expect(first.json.totalPages).toBe(Math.ceil(links.length / 10))
    // Page 2 is the slice from (2 - 1) * 10 to 20, so its first row is the link at index 10.
    expect(second.json.data[0].companyId).toBe(links[10].company.companyId)
  })

  // Page 7 means 7 * 10 = 70 records, over the member cap of 60, while page 6 would just fit. The
  // positions list is checked for VIP before the guest paging rule, hence a guest gets 40000002
  // there and not 40000000.
  it.each([
    ['a guest beyond page 1', 'pageAllCompany', 2, undefined, '40000000'],
    ['a member beyond 60 records', 'pageAllCompany', 7, 'member', '40000002'],
    ['a member asking for positions', 'pageOutsidePosition', 1, 'member', '40000002'],
    ['a guest asking for positions', 'pageOutsidePosition', 1, undefined, '40000002'],
  ])('refuses %s', async (_label, path, pageIndex, user, code) => {
    const { json } = await page(path, BUSY, pageIndex, user)
    expect(json.code).toBe(code)
  })

  it('gives a VIP the positions list and an empty filter as zero pages', async () => {
    const positions = await page('pageOutsidePosition', BUSY, 1, 'vipMainland')
    expect(positions.json.code).toBe('0')
    expect(positions.json.data.length).toBeGreaterThan(0)
    // No links of this kind gives Math.ceil(0 / 10) = 0 pages, still under the success code.
    const none = await page('pageInvestmentAbroad', 'P10010', 1)
    expect(none.json).toMatchObject({ code: '0', data: [], totalPages: 0, totalCount: 0 })
  })

  it('answers 40000003 once the admin-set allowance is spent, until reset', async () => {
    // The first page takes the allowance from 1 to 0 and the second finds 0. Page 2 is only 20
    // records, so the member cap cannot be the cause of the refusal.
    await call('/__admin/person-allowance', { user: 'member', remaining: 1 })
    expect((await page('pageAllCompany', BUSY, 1, 'member')).json.code).toBe('0')
    expect((await page('pageAllCompany', BUSY, 2, 'member')).json.code).toBe('40000003')
    // Other users keep their own allowance.
    expect((await page('pageAllCompany', BUSY, 1, 'vipMainland')).json.code).toBe('0')
    await call('/__admin/reset')
    expect((await page('pageAllCompany', BUSY, 2, 'member')).json.code).toBe('0')
  })

  it('answers a banned user 9001', async () => {
    // This code is a number while the others are strings, and toBe tells them apart.
    expect((await page('pageAllCompany', BUSY, 1, 'banned')).json.code).toBe(9001)
  })
})

describe('partners', () => {
  it('counts shared companies and never lists the person', () => {
    for (const p of persons) {
      const partners = partnersOf(p.personId)
      expect(partners.some((x) => x.colleaguePersonId === p.personId)).toBe(false)
      for (const x of partners) {
        // The shared companies are recounted from both persons' links, independently of how
        // partnersOf arrives at its frequency.
        const shared = personLinks(p.personId).filter((l) =>
          personLinks(x.colleaguePersonId).some((o) => o.company.companyId === l.company.companyId),
        )
        expect(x.frequency).toBe(shared.length)
      }
    }
  })

  it('has a person with more than five partners', async () => {
    const counts = persons.map((p) => partnersOf(p.personId).length)
    expect(Math.max(...counts)).toBeGreaterThan(5)
    const { json } = await call('/zuv-center/person/pageCooperativePartner', { personId: 'P10002' })
    expect(json.data[0]).toHaveProperty('colleaguePersonName')
  })

  it('relates only companies of the fixtures', () => {
    const ids = new Set(mainlandCompanies.map((c) => c.companyId))
    for (const p of persons) for (const l of personLinks(p.personId)) expect(ids.has(l.company.companyId)).toBe(true)
  })
})
