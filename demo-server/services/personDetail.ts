// The person pages for real: the person record, the layout with its counts, business
// partners and the four related-company lists, paged with the caps a real server applies
// (page 1 only for guests, 60 records for members, 2000 for VIPs; positions held only for
// VIPs) and an allowance of list pages per user that the admin can set, answered with
// "40000003" once spent. Mount with registerPersonDetail(app, state).

import type { Hono } from 'hono'
import { fail, ok, record, type DemoContext, type DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'
import { findPerson } from '../fixtures/companies.ts'
import {
  filterLinks,
  partnersOf,
  personGraph,
  personLayout,
  personLinks,
  personRecord,
  type PersonFilterKind,
  type PersonLink,
} from '../fixtures/personDetail.ts'
import { companyTags } from './search.ts'

export const PERSON_MEMBER_RECORD_CAP = 60
export const PERSON_VIP_RECORD_CAP = 2000
export const GUEST = 'guest'
const CODE_NEED_LOGIN = '40000000'
const CODE_NEED_VIP = '40000002'
const CODE_NO_COUNT = '40000003'

const currencyUnits: Record<number, string> = { 1: '万人民币', 2: '万美元', 3: '万港元', 4: '万', 5: '万欧元', 6: '万日元', 7: '万英镑' }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

export function relatedCompanyRow(link: PersonLink) {
  const c = link.company
  const [statusTag, ...tag] = companyTags(c)
  return {
    companyId: c.companyId,
    companyName: c.name,
    companyLogo: c.logo ?? '',
    companyLogoName: c.shortName,
    statusTag,
    tag,
    legalPersonCaption: c.legalCaption ?? '法定代表人',
    legalPersonResponseList: c.legalPersons.map((p) => ({
      legalPerson: p.name,
      personId: p.personId,
      isPersonal: p.isPersonal,
      logoName: p.name,
    })),
    establishmentTime: c.established,
    capital: c.capital > 0 ? `${c.capital}${currencyUnits[c.currency]}` : '',
    position: link.positions.join(','),
    stockProportion: link.share,
  }
}

export function registerPersonDetail(app: Hono<DemoEnv>, state: DemoState): void {
  /** List pages each user may still open; absent means no limit. */
  const allowance = new Map<string, number>()

  app.use('/__admin/reset', async (_c, next) => {
    await next()
    allowance.clear()
  })
  // {user: a fixture user key or "guest", remaining: a count, or null for no limit}
  app.post('/__admin/person-allowance', async (c) => {
    // Admin paths get no parsed body from the API middleware.
    const parsed: unknown = await c.req.json().catch(() => null)
    const body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    const key = text(body.user) || GUEST
    if (body.remaining === null || body.remaining === undefined) allowance.delete(key)
    else allowance.set(key, Math.max(0, Math.floor(Number(body.remaining)) || 0))
    return c.json({ ok: true, user: key, remaining: allowance.get(key) ?? null })
  })

  /** A known token and no ban, as every call of the center service checks. */
  function gate(c: DemoContext): Response | null {
    const user = c.get('user')
    if (c.get('token') && !user) return fail(c, 401, '登录失效，请重新登录', 401)
    if (user?.banMessage !== undefined) return fail(c, 9001, user.banMessage)
    return null
  }

  const personIdOf = (c: DemoContext) => text(record(c).personId)

  app.post('/zuv-center/person/getDetail', (c) => {
    const refused = gate(c)
    if (refused) return refused
    const person = personRecord(personIdOf(c))
    return person ? ok(c, person) : fail(c, '10404', '未找到该人员')
  })

  app.post('/zuv-center/layout/listPerson', (c) => gate(c) ?? ok(c, findPerson(personIdOf(c)) ? personLayout(personIdOf(c)) : []))

  app.post('/zuv-center/person/getTabCount', (c) => {
    const refused = gate(c)
    if (refused) return refused
    const links = personLinks(personIdOf(c))
    return ok(c, {
      person_all: links.length,
      person_legal: filterLinks(links, 'legal').length,
      person_investment: filterLinks(links, 'investment').length,
      person_position: filterLinks(links, 'position').length,
    })
  })

  app.post('/zuv-center/person/pageCooperativePartner', (c) => gate(c) ?? ok(c, partnersOf(personIdOf(c))))

  app.post('/zuv-center/charts/personGraph', (c) => gate(c) ?? ok(c, personGraph(personIdOf(c))))

  const lists: [string, PersonFilterKind][] = [
    ['/zuv-center/person/pageAllCompany', 'all'],
    ['/zuv-center/person/pageLegalPersonCompany', 'legal'],
    ['/zuv-center/person/pageInvestmentAbroad', 'investment'],
    ['/zuv-center/person/pageOutsidePosition', 'position'],
  ]
  for (const [path, kind] of lists) {
    app.post(path, (c) => {
      const refused = gate(c)
      if (refused) return refused
      const user = c.get('user')
      const vip = !!user?.info.vipType
      const body = record(c)
      const pageIndex = whole(body.pageIndex, 1)
      const pageSize = Math.min(100, whole(body.pageSize, 10))
      if (kind === 'position' && !vip) return fail(c, CODE_NEED_VIP, '开通VIP可查看在外任职')
      if (!user && pageIndex > 1) return fail(c, CODE_NEED_LOGIN, '请登录后查看更多')
      if (user && !vip && pageIndex * pageSize > PERSON_MEMBER_RECORD_CAP) return fail(c, CODE_NEED_VIP, '开通VIP可查看更多')
      const key = user?.key ?? GUEST
      const left = allowance.get(key)
      if (left !== undefined) {
        if (left <= 0) return fail(c, CODE_NO_COUNT, '已超出权益查看次数')
        allowance.set(key, left - 1)
      }
      const rows = filterLinks(personLinks(text(body.personId)), kind)
      const reachable = pageIndex * pageSize > PERSON_VIP_RECORD_CAP ? [] : rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      return c.json({
        code: '0',
        message: '操作成功',
        data: reachable.map(relatedCompanyRow),
        totalPages: Math.ceil(rows.length / pageSize),
        totalCount: rows.length,
        pageIndex,
      })
    })
  }
  void state
}
