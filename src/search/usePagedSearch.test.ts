import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { paymentEnabled } from '@/foundation/state/quota'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import { clearSearchHistory, searchHistory } from './searchHistory'
import { displayTotal, usePagedSearchList, type PagedSearchList, type SearchRequest } from './usePagedSearch'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

type Answer = Record<string, unknown>
const page = (n: number, totalPages = 5, extra: Answer = {}): Answer => ({
  code: '0',
  data: [{ id: `row-${n}` }],
  totalPages,
  totalCount: 100,
  pageIndex: n,
  ...extra,
})

/** An api whose answers the test releases one by one. */
function deferredApi() {
  const calls: { body: SearchRequest; answer: (a: unknown) => void }[] = []
  const apiFn = vi.fn((body: SearchRequest) => new Promise<unknown>((answer) => calls.push({ body: { ...body }, answer })))
  return { apiFn, calls }
}

function host(apiFn: (b: SearchRequest) => Promise<unknown>) {
  let unit!: PagedSearchList<Answer>
  const Host = defineComponent({
    setup() {
      unit = usePagedSearchList<Answer>({ apiFn })
      return () =>
        h('div', [
          h(
            'div',
            { id: 'page-scroll-view' },
            unit.list.value.map((_, i) => h('div', { id: 'page-' + i })),
          ),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { unit, wrapper }
}

async function load(
  unit: PagedSearchList<Answer>,
  apiFn: ReturnType<typeof vi.fn>,
  answers: Answer[],
  request: SearchRequest = { keyword: '云栖' },
) {
  let i = 0
  apiFn.mockImplementation(async () => answers[i++])
  await unit.search({ ...request })
}

beforeEach(() => {
  saveSession({ access_token: '' })
  clearSearchHistory()
  resetSharedState()
  paymentEnabled.value = true
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('usePagedSearchList', () => {
  it('sends page 1 with 20 a page, keeps pages as blocks and records the keyword', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [page(1)], { keyword: '云栖', searchType: 21 })
    expect(apiFn).toHaveBeenCalledWith({ keyword: '云栖', searchType: 21, pageIndex: 1, pageSize: 20 })
    apiFn.mockResolvedValueOnce(page(2))
    await unit.nextPage({ keyword: '云栖', searchType: 21 })
    expect(apiFn.mock.calls[1][0]).toMatchObject({ pageIndex: 2, pageSize: 20 })
    expect(unit.list.value).toEqual([[{ id: 'row-1' }], [{ id: 'row-2' }]])
    expect(unit.pageIndex.value).toBe(2)
    expect(unit.moreStatus.value).toBe('hasMore')
    expect([...searchHistory]).toEqual(['云栖'])
  })

  it('a guest sees page 1 and "needLogin"; logging in lifts it to "hasMore"', async () => {
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [page(1)])
    expect(unit.moreStatus.value).toBe('needLogin')
    await unit.nextPage({ keyword: '云栖' })
    expect(apiFn).toHaveBeenCalledTimes(1)
    saveSession({ access_token: 't', vipType: '' })
    await settle()
    expect(unit.moreStatus.value).toBe('hasMore')
  })

  it('a member stops after page 3 and each further try runs the quota prompt; a VIP type lifts it', async () => {
    saveSession({ access_token: 't', vipType: '' })
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [page(1), page(2), page(3)])
    await unit.nextPage({ keyword: '云栖' })
    await unit.nextPage({ keyword: '云栖' })
    expect(unit.moreStatus.value).toBe('needVip')
    await unit.nextPage({ keyword: '云栖' })
    expect(apiFn).toHaveBeenCalledTimes(3)
    expect(purchaseSheet.visible.value).toBe(true)
    saveSession({ access_token: 't', vipType: '1' })
    await settle()
    expect(unit.moreStatus.value).toBe('hasMore')
    apiFn.mockResolvedValueOnce(page(4))
    await unit.nextPage({ keyword: '云栖' })
    expect(apiFn.mock.calls[3][0].pageIndex).toBe(4)
  })

  it.each<[Answer | string | null, string]>([
    [{ code: '40000002' }, 'needVip'],
    [{ code: 40000003 }, 'noCount'],
    [{ code: '9', message: 'x' }, 'error'],
    ['<html>', 'error'],
    [null, 'error'],
  ])('answer %j gives %s, keeps the shown pages and records no keyword', async (answer, status) => {
    saveSession({ access_token: 't', vipType: '1' })
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [page(1, 5)], { keyword: '甲' })
    apiFn.mockResolvedValueOnce(answer)
    await unit.nextPage({ keyword: '云栖' })
    expect(unit.moreStatus.value).toBe(status)
    expect(unit.list.value).toHaveLength(1)
    expect([...searchHistory]).toEqual([])
  })

  it('drops the answer of an older request', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { apiFn, calls } = deferredApi()
    const { unit } = host(apiFn)
    const first = unit.search({ keyword: '云栖' })
    calls[0].answer(page(1))
    await first
    const older = unit.nextPage({ keyword: '云栖' })
    const newer = unit.search({ keyword: '前湾' })
    calls[2].answer(page(1, 2, { data: [{ id: 'new' }] }))
    calls[1].answer(page(2))
    await Promise.all([older, newer])
    expect(unit.list.value).toEqual([[{ id: 'new' }]])
    expect(unit.showPage.value).toBe(1)
  })

  it('drops an answer that comes after its list was removed: no history, no pages', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { apiFn, calls } = deferredApi()
    const { unit, wrapper } = host(apiFn)
    const pending = unit.search({ keyword: '云栖' })
    wrapper.unmount()
    calls[0].answer(page(1))
    await pending
    expect([unit.list.value, unit.moreStatus.value, [...searchHistory]]).toEqual([[], 'pending', []])
  })

  it('reads odd totals safely and shows the cap as "10000+"', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [{ code: 0, data: null, totalPages: '2', totalCount: 'many' }])
    expect(unit.list.value).toEqual([[]])
    expect(unit.totalPages.value).toBe(2)
    expect(unit.totalCount.value).toBe(0)
    expect(unit.pageIndex.value).toBe(1)
    expect([10001, 10000, 10002, '10001'].map(displayTotal)).toEqual(['10000+', 10000, 10002, '10000+'])
  })

  it('clear() forgets everything', async () => {
    const apiFn = vi.fn()
    const { unit } = host(apiFn)
    await load(unit, apiFn, [page(1)])
    unit.clear()
    expect([unit.list.value, unit.totalCount.value, unit.totalPages.value, unit.pageIndex.value, unit.moreStatus.value]).toEqual([
      [],
      0,
      1,
      1,
      'none',
    ])
  })
})

describe('page indicator', () => {
  const observers: { cb: IntersectionObserverCallback; targets: Element[]; disconnected: boolean; root: unknown }[] = []
  beforeEach(() => {
    observers.length = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: (typeof observers)[number]
        constructor(cb: IntersectionObserverCallback, opts: IntersectionObserverInit) {
          this.record = { cb, targets: [], disconnected: false, root: opts.root }
          observers.push(this.record)
        }
        observe(el: Element) {
          this.record.targets.push(el)
        }
        disconnect() {
          this.record.disconnected = true
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  const notify = (o: (typeof observers)[number], page: number, isIntersecting: boolean) =>
    o.cb([{ target: o.targets[page - 1], isIntersecting } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)

  it('names the highest page in view, never none, and restarts on each page', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const apiFn = vi.fn()
    const { unit, wrapper } = host(apiFn)
    await load(unit, apiFn, [page(1), page(2)])
    await unit.nextPage({ keyword: '云栖' })
    await settle()
    const live = observers.at(-1)!
    expect(observers[0].disconnected).toBe(true)
    expect(live.root).toBe(document.getElementById('page-scroll-view'))
    expect(live.targets.map((t) => t.id)).toEqual(['page-0', 'page-1'])
    notify(live, 2, true)
    expect(unit.showPage.value).toBe(2)
    notify(live, 2, false)
    notify(live, 1, false)
    expect(unit.showPage.value).toBe(1)
    notify(live, 2, true)
    notify(live, 1, false)
    expect(unit.showPage.value).toBe(2)
    wrapper.unmount()
    expect(live.disconnected).toBe(true)
  })

  it('starts no observer for a list that is gone, even when its last page arrives late', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { apiFn, calls } = deferredApi()
    const { unit, wrapper } = host(apiFn)
    // Another list in the page with the same element ids, as after a tab switch.
    document.body.insertAdjacentHTML('beforeend', '<div id="page-scroll-view"><div id="page-0"></div></div>')
    const pending = unit.search({ keyword: '云栖' })
    wrapper.unmount()
    calls[0].answer(page(1))
    await pending
    await settle()
    expect(observers).toHaveLength(0)
  })
})
