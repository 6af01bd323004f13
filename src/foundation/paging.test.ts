import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { canLoadPage, computeMoreStatus, createRequestToken, usePagedList, usePaging, type PagedApi } from './paging'
import { userSession } from './session'
import { purchaseSheet } from './sheets'
import { paymentEnabled } from './state/quota'
import type { PagedResult } from './request'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

type Who = 'guest' | 'member' | 'vip'

function become(who: Who): void {
  userSession.access_token = who === 'guest' ? '' : 'token-1'
  userSession.vipType = who === 'vip' ? '1' : ''
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  resetSharedState()
  paymentEnabled.value = true
  uiState.toast = null
})
afterEach(() => become('guest'))

describe('canLoadPage', () => {
  it.each<[Who, number, number, boolean]>([
    ['guest', 1, 20, true],
    ['guest', 2, 20, false],
    ['member', 3, 20, true],
    ['member', 4, 20, false],
    ['member', 6, 10, true],
    ['member', 7, 10, false],
    ['vip', 100, 20, true],
    ['vip', 101, 20, false],
    ['vip', 200, 10, true],
    ['vip', 201, 10, false],
  ])('%s asking for page %i of size %i: %s', (who, pageIndex, pageSize, allowed) => {
    become(who)
    expect(canLoadPage({ pageIndex, pageSize })).toBe(allowed)
  })

  it('a guest refused a later page is taken to the login page without a redirect', () => {
    become('guest')
    canLoadPage({ pageIndex: 2, pageSize: 10 })
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(purchaseSheet.visible.value).toBe(false)
  })

  it('a member over the cap gets the quota prompt and the purchase sheet', () => {
    become('member')
    canLoadPage({ pageIndex: 4, pageSize: 20 })
    expect(uiState.toast?.title).toBe('今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    expect(purchaseSheet.visible.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a VIP over the cap is refused silently', () => {
    become('vip')
    expect(canLoadPage({ pageIndex: 201, pageSize: 10 })).toBe(false)
    expect(uiState.toast).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('computeMoreStatus', () => {
  it.each<[Who, number, unknown, string]>([
    ['guest', 1, 5, 'needLogin'],
    ['guest', 1, 1, 'noMore'],
    ['member', 2, 5, 'hasMore'],
    ['member', 3, 5, 'needVip'],
    ['member', 3, 3, 'needVip'],
    ['member', 2, 2, 'noMore'],
    ['vip', 99, 150, 'hasMore'],
    ['vip', 100, 150, 'noMore'],
    ['guest', 1, 0, 'empty'],
    ['member', 3, 0, 'empty'],
    ['vip', 1, 0, 'empty'],
    ['member', 1, undefined, 'noMore'],
    ['member', 1, null, 'noMore'],
    ['member', 1, '5', 'hasMore'],
    ['member', 1, 'many', 'noMore'],
  ])('%s on page %i of %s (size 20): %s', (who, pageIndex, totalPages, status) => {
    become(who)
    expect(computeMoreStatus({ totalPages, pageIndex, pageSize: 20 })).toBe(status)
  })

  it('with page size 10 the VIP cap ends the list on page 200 however many pages remain', () => {
    become('vip')
    expect(computeMoreStatus({ totalPages: 500, pageIndex: 199, pageSize: 10 })).toBe('hasMore')
    expect(computeMoreStatus({ totalPages: 500, pageIndex: 200, pageSize: 10 })).toBe('noMore')
  })
})

describe('createRequestToken', () => {
  it('only the latest token of a holder counts', () => {
    const holder = createRequestToken()
    const first = holder.genToken()
    expect(holder.needCancel(first)).toBe(false)
    const second = holder.genToken()
    expect(holder.needCancel(first)).toBe(true)
    expect(holder.needCancel(second)).toBe(false)
  })

  it('tokens issued in the same millisecond differ', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const holder = createRequestToken()
    const a = holder.genToken()
    const b = holder.genToken()
    expect(a).not.toBe(b)
    expect(holder.needCancel(a)).toBe(true)
  })

  it('holders are independent', () => {
    const one = createRequestToken()
    const two = createRequestToken()
    const t = one.genToken()
    two.genToken()
    expect(one.needCancel(t)).toBe(false)
  })
})

interface Body {
  companyId: string
  pageIndex?: number
  pageSize?: number
}
type Row = { n: number }

function page(totalPages: unknown, rows: number[], code: string | number = '0'): PagedResult<Row> {
  return { code, message: '', data: rows.map((n) => ({ n })), totalPages: totalPages as number, totalCount: rows.length * 10, pageIndex: 1 }
}

/** An API method whose answers the test releases one by one, in any order. */
function deferredApi() {
  const calls: { body: Body; resolve: (r: PagedResult<Row>) => void }[] = []
  const apiFn = vi.fn(
    (body: Body & { pageIndex: number; pageSize: number }) =>
      new Promise<PagedResult<Row>>((resolve) => calls.push({ body: { ...body }, resolve })),
  )
  return { apiFn: apiFn as PagedApi<Body, Row>, calls, spy: apiFn }
}

function withList(apiFn: PagedApi<Body, Row>) {
  const scope = effectScope()
  const paged = scope.run(() => usePagedList<Body, Row>({ apiFn }))!
  return { ...paged, stop: () => scope.stop() }
}

async function answered(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

describe('usePagedList', () => {
  it('loads page 1, appends the next page and computes the footer', async () => {
    become('member')
    const { apiFn, calls } = deferredApi()
    const l = withList(apiFn)
    const body: Body = { companyId: 'c1' }
    const first = l.search(body)
    expect(l.moreStatus.value).toBe('pending')
    expect(body).toMatchObject({ pageIndex: 1, pageSize: 10 })
    calls[0].resolve(page(3, [1, 2]))
    await first
    expect(l.list.value.map((r) => r.n)).toEqual([1, 2])
    expect(l.totalPages.value).toBe(3)
    expect(l.moreStatus.value).toBe('hasMore')

    const next = l.nextPage({ companyId: 'c1' })
    expect(calls[1].body).toEqual({ companyId: 'c1', pageIndex: 2, pageSize: 10 })
    calls[1].resolve(page(3, [3]))
    await next
    expect(l.list.value.map((r) => r.n)).toEqual([1, 2, 3])
    l.stop()
  })

  it('drops a stale answer whichever arrives first', async () => {
    become('member')
    const { apiFn, calls } = deferredApi()
    const l = withList(apiFn)
    const a = l.search({ companyId: 'old' })
    const b = l.search({ companyId: 'new' })
    calls[1].resolve(page(1, [20]))
    await b
    calls[0].resolve(page(9, [10, 11]))
    await a
    expect(l.list.value.map((r) => r.n)).toEqual([20])
    expect(l.totalPages.value).toBe(1)
    expect(l.moreStatus.value).toBe('noMore')
    l.stop()
  })

  it('a failure code shows "error" and keeps the pages already loaded', async () => {
    become('member')
    const { apiFn, calls } = deferredApi()
    const l = withList(apiFn)
    const first = l.search({ companyId: 'c' })
    calls[0].resolve(page(3, [1]))
    await first
    const next = l.nextPage({ companyId: 'c' })
    calls[1].resolve(page(3, [2], '-1'))
    await next
    expect(l.moreStatus.value).toBe('error')
    expect(l.list.value.map((r) => r.n)).toEqual([1])
    // nextPage only runs from "hasMore"
    await l.nextPage({ companyId: 'c' })
    expect(calls).toHaveLength(2)
    l.stop()
  })

  it('accepts a numeric success code and reads a null data as no rows', async () => {
    become('vip')
    const { apiFn, calls } = deferredApi()
    const l = withList(apiFn)
    const p = l.search({ companyId: 'c' })
    calls[0].resolve({ code: 0, message: '', data: null as unknown as Row[], totalPages: 0, totalCount: 0, pageIndex: 1 })
    await p
    expect(l.list.value).toEqual([])
    expect(l.moreStatus.value).toBe('empty')
    l.stop()
  })

  it('a guest stays on page 1: the footer asks for a login, and a login offers the next page', async () => {
    become('guest')
    const { apiFn, calls, spy } = deferredApi()
    const l = withList(apiFn)
    const p = l.search({ companyId: 'c' })
    calls[0].resolve(page(5, [1]))
    await p
    expect(l.moreStatus.value).toBe('needLogin')

    await l.search({ companyId: 'c', pageIndex: 2 })
    expect(spy).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(l.moreStatus.value).toBe('needLogin')

    become('member')
    await nextTick()
    expect(l.moreStatus.value).toBe('hasMore')
    void l.nextPage({ companyId: 'c' })
    expect(calls[1].body.pageIndex).toBe(2)
    l.stop()
  })

  it('a member stops at 60 records: page 6 reads "needVip" and page 7 is never sent', async () => {
    become('member')
    const { apiFn, calls, spy } = deferredApi()
    const l = withList(apiFn)
    for (let i = 1; i <= 6; i++) {
      const p = i === 1 ? l.search({ companyId: 'c' }) : l.nextPage({ companyId: 'c' })
      calls[i - 1].resolve(page(50, [i]))
      await p
    }
    expect(l.moreStatus.value).toBe('needVip')
    await l.search({ companyId: 'c', pageIndex: 7 })
    expect(spy).toHaveBeenCalledTimes(6)
    expect(purchaseSheet.visible.value).toBe(true)
    expect(l.moreStatus.value).toBe('needVip')
    l.stop()
  })

  it('a VIP may page to 200 but not 201', async () => {
    become('vip')
    const { apiFn, calls, spy } = deferredApi()
    const l = withList(apiFn)
    const p = l.search({ companyId: 'c', pageIndex: 200 })
    calls[0].resolve(page(500, [200]))
    await p
    expect(l.moreStatus.value).toBe('noMore')
    await l.search({ companyId: 'c', pageIndex: 201 })
    expect(spy).toHaveBeenCalledTimes(1)
    l.stop()
  })

  it('refresh starts over from page 1 with a copy of the request', async () => {
    become('member')
    const { apiFn, calls } = deferredApi()
    const l = withList(apiFn)
    const first = l.search({ companyId: 'c' })
    calls[0].resolve(page(3, [1]))
    await first
    const next = l.nextPage({ companyId: 'c' })
    calls[1].resolve(page(3, [2]))
    await next

    const body: Body = { companyId: 'c', pageIndex: 2 }
    const again = l.refresh(body)
    expect(l.list.value).toEqual([])
    expect(body.pageIndex).toBe(2)
    expect(calls[2].body.pageIndex).toBe(1)
    calls[2].resolve(page(3, [9]))
    await again
    await answered()
    expect(l.list.value.map((r) => r.n)).toEqual([9])
    l.stop()
  })
})

describe('usePaging, the engine under every paged list', () => {
  type Opts = Partial<Parameters<typeof usePaging<Body, Row>>[0]>

  function withEngine(apiFn: PagedApi<Body, Row>, opts: Opts = {}) {
    const scope = effectScope()
    const paged = scope.run(() => usePaging<Body, Row>({ apiFn, pageSize: 10, ...opts }))!
    return { ...paged, stop: () => scope.stop() }
  }

  it('appends each page as a new block and keeps the blocks already loaded as they are', async () => {
    become('vip')
    const { apiFn, calls } = deferredApi()
    const e = withEngine(apiFn)
    const one = e.search({ companyId: 'c' })
    calls[0].resolve(page(3, [1, 2]))
    await one
    const firstBlock = e.pages.value[0]
    const two = e.nextPage({ companyId: 'c' })
    calls[1].resolve(page(3, [3]))
    await two
    expect(e.pages.value.map((p) => p.map((r) => r.n))).toEqual([[1, 2], [3]])
    expect(e.pages.value[0]).toBe(firstBlock)
    expect(e.list.value.map((r) => r.n)).toEqual([1, 2, 3])
    expect(e.pageIndex.value).toBe(2)
    e.stop()
  })

  it.each<[string, Opts, Who, number, boolean]>([
    ['a gated list refuses a guest page 2', {}, 'guest', 2, false],
    ['an ungated list sends a guest page 2', { gated: false }, 'guest', 2, true],
    ['an ungated list sends a member page 7', { gated: false }, 'member', 7, true],
    ['a gated list sends a VIP page 200', {}, 'vip', 200, true],
  ])('the gate: %s', async (_name, opts, who, pageIndex, sent) => {
    become(who)
    const { apiFn, calls } = deferredApi()
    const e = withEngine(apiFn, opts)
    void e.search({ companyId: 'c', pageIndex })
    expect(calls.length > 0).toBe(sent)
    expect(e.moreStatus.value).toBe(sent ? 'pending' : 'none')
    e.stop()
  })

  it.each<[string, Opts, string | number, string]>([
    ['any failure is "error" by default', {}, '40000003', 'error'],
    ['a list may give a code its own footer', { failureStatus: (c) => (c === '40000003' ? 'noCount' : undefined) }, '40000003', 'noCount'],
    ['other codes stay "error"', { failureStatus: (c) => (c === '40000003' ? 'noCount' : undefined) }, 500, 'error'],
  ])('failures: %s', async (_name, opts, code, status) => {
    become('member')
    const { apiFn, calls } = deferredApi()
    const e = withEngine(apiFn, opts)
    const p = e.search({ companyId: 'c' })
    calls[0].resolve(page(3, [1], code))
    await p
    expect([e.moreStatus.value, e.pages.value]).toEqual([status, []])
    e.stop()
  })

  it('drops every stale answer, failures included, across search, refresh and next page', async () => {
    become('vip')
    const { apiFn, calls } = deferredApi()
    const onAnswer = vi.fn()
    const e = withEngine(apiFn, { onAnswer })
    const first = e.search({ companyId: 'c' })
    calls[0].resolve(page(5, [1]))
    await first
    const next = e.nextPage({ companyId: 'c' })
    const again = e.refresh({ companyId: 'c' })
    expect(e.pages.value).toEqual([])
    // The refresh answers first; the older next page then arrives, and so does a late failure.
    calls[2].resolve(page(5, [9]))
    await again
    calls[1].resolve(page(5, [2], '-1'))
    await next
    expect(e.pages.value.map((p) => p.map((r) => r.n))).toEqual([[9]])
    expect(e.moreStatus.value).toBe('hasMore')
    expect(onAnswer).toHaveBeenCalledTimes(2)
    e.stop()
  })

  it('drops the answer of a list whose component is gone', async () => {
    become('vip')
    const { apiFn, calls } = deferredApi()
    let e!: ReturnType<typeof usePaging<Body, Row>>
    const onPages = vi.fn()
    const w = mount(defineComponent({ setup: () => ((e = usePaging<Body, Row>({ apiFn, pageSize: 10, onPages })), () => h('div')) }))
    const p = e.search({ companyId: 'c' })
    w.unmount()
    calls[0].resolve(page(2, [1]))
    await p
    expect([e.pages.value, e.moreStatus.value, onPages.mock.calls.length]).toEqual([[], 'pending', 0])
  })

  it('lifts: a login lifts "needLogin" unless the list says not to; a new VIP type lifts "needVip" where asked', async () => {
    const run = async (opts: Opts, from: Who, to: Who) => {
      become(from)
      const { apiFn, calls } = deferredApi()
      const e = withEngine(apiFn, opts)
      const p = e.search({ companyId: 'c', pageIndex: from === 'member' ? 6 : 1 })
      calls[0].resolve(page(50, [1]))
      await p
      const before = e.moreStatus.value
      become(to)
      await nextTick()
      const after = e.moreStatus.value
      e.stop()
      return [before, after]
    }
    expect(await run({}, 'guest', 'member')).toEqual(['needLogin', 'hasMore'])
    expect(await run({ liftOnLogin: false }, 'guest', 'member')).toEqual(['needLogin', 'needLogin'])
    expect(await run({}, 'member', 'vip')).toEqual(['needVip', 'needVip'])
    expect(await run({ liftOnVip: true }, 'member', 'vip')).toEqual(['needVip', 'hasMore'])
  })

  it('next page in "needVip" runs the quota handling only for a list that asks for it', async () => {
    for (const quotaOnNeedVip of [false, true]) {
      become('member')
      purchaseSheet.visible.value = false
      const { apiFn, calls } = deferredApi()
      const e = withEngine(apiFn, { quotaOnNeedVip })
      const p = e.search({ companyId: 'c', pageIndex: 6 })
      calls[0].resolve(page(50, [1]))
      await p
      await e.nextPage({ companyId: 'c' })
      expect([calls.length, purchaseSheet.visible.value]).toEqual([1, quotaOnNeedVip])
      e.stop()
    }
  })

  it('tells its list of answers before the pages change, of new blocks after, and of every fresh start', async () => {
    become('vip')
    const { apiFn, calls } = deferredApi()
    const seen: string[] = []
    const e = withEngine(apiFn, {
      onAnswer: (answer, asked) => seen.push(`answer ${asked} with ${e.pages.value.length} blocks`),
      onPages: (pages, first) => seen.push(`pages ${pages.length}${first ? ' first' : ''}`),
      onClear: () => seen.push('clear'),
    })
    const one = e.search({ companyId: 'c' })
    calls[0].resolve(page(3, [1]))
    await one
    const two = e.nextPage({ companyId: 'c' })
    calls[1].resolve(page(3, [2]))
    await two
    e.clear()
    expect(seen).toEqual(['clear', 'answer 1 with 0 blocks', 'pages 1 first', 'answer 2 with 1 blocks', 'pages 2', 'clear'])
    expect([e.moreStatus.value, e.totalPages.value, e.totalCount.value, e.pageIndex.value]).toEqual(['none', 1, 0, 1])
    e.stop()
  })
})
