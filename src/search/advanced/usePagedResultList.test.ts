import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { paymentEnabled } from '@/foundation/state/quota'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import { usePagedResultList, type PagedResultList, type ResultParams } from './usePagedResultList'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

type Row = { id: string }
const page = (n: number, totalPages = 5): Record<string, unknown> => ({
  code: '0',
  data: [{ id: 'r' + n }],
  totalPages,
  totalCount: totalPages * 20,
  pageIndex: n,
})

function deferred() {
  const calls: { body: ResultParams; answer: (a: unknown) => void }[] = []
  const apiFn = vi.fn((body: ResultParams) => new Promise<unknown>((answer) => calls.push({ body: { ...body }, answer })))
  return { apiFn, calls }
}

function host(apiFn: (b: ResultParams) => Promise<unknown>): PagedResultList<Row> {
  let unit!: PagedResultList<Row>
  mount(defineComponent({ setup: () => ((unit = usePagedResultList<Row>({ apiFn })), () => h('div')) }))
  return unit
}

beforeEach(() => {
  saveSession({ access_token: '' })
  resetSharedState()
  paymentEnabled.value = true
  vi.mocked(navigateTo).mockClear()
})

describe('usePagedResultList', () => {
  it('pages by 20 into one flat list and keeps the caller body intact', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { apiFn, calls } = deferred()
    const unit = host(apiFn)
    const params = { keyword: 'k', searchType: 21 }
    const first = unit.search(params)
    expect(unit.moreStatus.value).toBe('pending')
    calls[0].answer(page(1))
    await first
    expect(params).toEqual({ keyword: 'k', searchType: 21 })
    expect(calls[0].body).toEqual({ keyword: 'k', searchType: 21, pageIndex: 1, pageSize: 20 })
    expect(Object.keys(calls[0].body)).toEqual(['keyword', 'searchType', 'pageIndex', 'pageSize'])
    const second = unit.nextPage(params)
    calls[1].answer(page(2))
    await second
    expect(calls[1].body.pageIndex).toBe(2)
    expect(unit.list.value.map((r) => r.id)).toEqual(['r1', 'r2'])
    expect(unit.totalCount.value).toBe(100)
    expect(unit.moreStatus.value).toBe('hasMore')
  })

  it('drops a stale answer even when it arrives last', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { apiFn, calls } = deferred()
    const unit = host(apiFn)
    const older = unit.search({ a: 1 })
    const newer = unit.search({ a: 2 })
    calls[1].answer({ code: '0', data: [{ id: 'new' }], totalPages: 1, totalCount: 1 })
    await newer
    calls[0].answer({ code: '0', data: [{ id: 'old' }], totalPages: 9, totalCount: 180 })
    await older
    expect(unit.list.value).toEqual([{ id: 'new' }])
    expect(unit.totalCount.value).toBe(1)
    expect(unit.moreStatus.value).toBe('noMore')
  })

  it('gives a guest page 1 only, and lifts the login footer after a login', async () => {
    const apiFn = vi.fn(async (b: ResultParams) => page(Number(b.pageIndex)))
    const unit = host(apiFn)
    await unit.search({})
    expect(unit.moreStatus.value).toBe('needLogin')
    await unit.nextPage({})
    expect(apiFn).toHaveBeenCalledTimes(1)
    saveSession({ access_token: 't' })
    await settle()
    expect(unit.moreStatus.value).toBe('hasMore')
  })

  it('stops a member at page 3, where the footer runs the quota handling; VIP does not lift it', async () => {
    saveSession({ access_token: 't' })
    const apiFn = vi.fn(async (b: ResultParams) => page(Number(b.pageIndex)))
    const unit = host(apiFn)
    await unit.search({})
    await unit.nextPage({})
    await unit.nextPage({})
    expect(unit.moreStatus.value).toBe('needVip')
    await unit.nextPage({})
    expect(apiFn).toHaveBeenCalledTimes(3)
    expect(purchaseSheet.visible.value).toBe(true)
    saveSession({ access_token: 't', vipType: '1' })
    await settle()
    expect(unit.moreStatus.value).toBe('needVip')
  })

  it.each([['500'], [40000002], ['W999999']])('code %s turns the footer to error and a next page does not retry', async (code) => {
    saveSession({ access_token: 't', vipType: '1' })
    const apiFn = vi.fn(async () => ({ code }))
    const unit = host(apiFn)
    await unit.search({})
    expect(unit.moreStatus.value).toBe('error')
    await unit.nextPage({})
    expect(apiFn).toHaveBeenCalledTimes(1)
  })

  it('reads an answer with odd fields as empty', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const unit = host(vi.fn(async () => ({ code: 0, data: null, totalPages: '0', totalCount: 'x' })))
    await unit.search({})
    expect(unit.list.value).toEqual([])
    expect(unit.totalCount.value).toBe(0)
    expect(unit.moreStatus.value).toBe('empty')
  })
})
