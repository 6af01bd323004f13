/*
 * Runs the risk search form and its result page together, as both call the same api method: the
 * form to show a count, the result page to fetch records. Tapping chips changes the form, a 500 ms
 * debounce leads to one count request, and submitting hands the counted query to the result page
 * as JSON in the route. The clock is real here, so the tests wait actual milliseconds through wait
 * and counted. The mock collects the calls of both pages, and sent reads their bodies in call
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, registerRoutes, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/pull-refresh/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    pageSearchRiskBigData: vi.fn(),
    getVipList: vi.fn(async () => ({ code: 200, data: {} })),
  }),
)

const FORM = '/packageA/pages/riskDataSearch/riskDataSearch'
const RESULT = '/packageA/pages/riskDataSearchResult/riskDataSearchResult'
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: FORM.slice(1), load: () => import('./riskDataSearch.vue') },
    { path: RESULT.slice(1), load: () => import('../riskDataSearchResult/riskDataSearchResult.vue') },
    { path: 'pages/index/index', load: dummy('home') },
    { path: 'packageA/pages/login/login', load: dummy('login') },
    { path: 'packageA/pages/detail/detail', load: dummy('detail') },
    { path: 'packageA/pages/bossDetail/bossDetail', load: dummy('boss') },
  ],
  'pages/index/index',
)

const count = vi.mocked(api.pageSearchRiskBigData)
let stack: VueWrapper
let track: MockInstance<typeof analytics.track>
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Relaunching home first drops the pages of an earlier open, so a test can open twice and get a
 * new page each time.
 */
async function open(url: string) {
  await reLaunch('/pages/index/index')
  await navigateTo(url)
  await settle()
  await wait(30)
  await settle()
}
/**
 * After a submit the form stays in the stack below the result page, so queries are limited to the
 * element of the topmost route.
 */
const top = () => document.querySelector(`[data-route="${getCurrentPages().at(-1)!.route}"]`) as HTMLElement
/**
 * The whole trimmed text has to match, so a chip that merely contains the wanted words is not
 * taken. Without a match the result is undefined, which tap turns into an error.
 */
const chip = (text: string) =>
  [...top().querySelectorAll<HTMLElement>('[data-testid="form-chip"]')].find((c) => c.textContent?.trim() === text)
/**
 * Throws on a missing element, since an optional click would let a test carry on without having
 * tapped anything.
 */
async function tap(el: HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
const countText = () => top().querySelector('[data-testid="risk-count"]')!.textContent
const submit = () => top().querySelector<HTMLElement>('[data-testid="form-submit"]')!
const disabled = () => submit().getAttribute('aria-disabled') === 'true'
const sent = () => count.mock.calls.map((c) => c[0] as Record<string, unknown>)
/** Lets the 500 ms debounce run out and the answer arrive. */
const counted = async () => {
  await wait(560)
  await settle()
}

// The relaunch comes before clearAllMocks, so calls made while leaving old pages are not counted
// in the next test. Clearing keeps implementations, so getVipList goes on answering. The default
// answer has a count of 42, which later tests use as the sign of a successful count.
beforeEach(async () => {
  await reLaunch('/pages/index/index')
  vi.clearAllMocks()
  track = vi.spyOn(analytics, 'track')
  uiState.toast = null
  uiState.loading = null as never
  saveSession({ access_token: 't' })
  count.mockResolvedValue({ code: '0', data: [], totalCount: 42, totalPages: 5 } as never)
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('risk big-data form', () => {
  // The wait is longer than the debounce, so a count started on opening would have shown up. The
  // tap on the disabled button has to leave the route unchanged.
  it('asks nothing on opening: the count reads 0 and the button is disabled', async () => {
    await open(FORM)
    await wait(560)
    expect(count).not.toHaveBeenCalled()
    expect(countText()).toBe('0')
    expect(disabled()).toBe(true)
    await tap(submit())
    expect('/' + getCurrentPages().at(-1)!.route).toBe(FORM)
    expect(track).toHaveBeenCalledWith('page_risk_search', { page_name: 'page_risk_search' })
  })

  // The pauses of 200 ms are shorter than the debounce, so each tap restarts it. 300 ms after the
  // last tap, 700 ms after the first, nothing may have been sent. The three choices then travel in
  // one body: three entries in searchTypeList and one each in docTypeList and anncTypeList.
  it('counts once, 500 ms after the last of quick taps, with the count body', async () => {
    await open(FORM)
    await tap(chip('被执行人'))
    await wait(200)
    await tap(chip('判决书'))
    await wait(200)
    await tap(chip('起诉状副本'))
    await wait(300)
    expect(count).not.toHaveBeenCalled()
    await counted()
    expect(sent()).toEqual([
      { pageIndex: 1, pageSize: 10, quickSearchKey: 'all', searchTypeList: [2, 1, 4], docTypeList: [1], anncTypeList: [1] },
    ])
    expect(countText()).toBe('42')
    expect(disabled()).toBe(false)
  })

  // Counts above 10000 are cut down to whole units of 万 (ten thousand), not rounded: 99999 gives
  // 9, not 10. Exactly 10000 is still written out with a thousands separator.
  it.each([
    [10001, '1万+'],
    [99999, '9万+'],
    [10000, '10,000'],
  ])('a count of %s reads %s', async (total, text) => {
    count.mockResolvedValueOnce({ code: '0', totalCount: total } as never)
    await open(FORM)
    await tap(chip('历史'))
    await counted()
    expect(sent()[0]).toMatchObject({ isHistory: 1 })
    expect(countText()).toBe(text)
  })

  // A normal count of 42 comes first, so that the later 0 is known to come from the error answer
  // and not from the initial state.
  it('"W999999" sets the count to 0 and shows the message', async () => {
    await open(FORM)
    await tap(chip('当前'))
    await counted()
    expect(countText()).toBe('42')
    count.mockResolvedValueOnce({ code: 'W999999', message: '关键词过于宽泛' } as never)
    await tap(chip('最高法院'))
    await counted()
    expect(sent()[1]).toMatchObject({ courtLevelList: [1], isHistory: 0 })
    expect(countText()).toBe('0')
    expect(disabled()).toBe(true)
    expect(uiState.toast?.title).toBe('关键词过于宽泛')
  })

  // The quota answer keeps the old count of 42 but disables the button. After the reset a further
  // count succeeds and shows 42 again, yet the button stays disabled, so the block has to live
  // apart from the form values and the count.
  it('a spent quota blocks the button for the page life, also after "重置"', async () => {
    await open(FORM)
    await tap(chip('终本案件'))
    await counted()
    count.mockResolvedValueOnce({ code: '40000001', message: '今日查询额度已用尽' } as never)
    await tap(chip('立案信息'))
    await counted()
    expect(countText()).toBe('42')
    expect(disabled()).toBe(true)
    await tap(top().querySelector<HTMLElement>('[data-testid="form-reset"]'))
    expect(countText()).toBe('0')
    await tap(chip('送达公告'))
    await counted()
    expect(countText()).toBe('42')
    expect(disabled()).toBe(true)
  })

  // A rejected call carries no answer with a message, so the page shows its own fixed text. The
  // overlay must be closed on this path too, or the form would stay covered.
  it('a failing call toasts and leaves the count; the overlay is hidden', async () => {
    await open(FORM)
    count.mockRejectedValueOnce(new Error('boom'))
    await tap(chip('近30天'))
    await counted()
    expect(uiState.toast?.title).toBe('请求失败，请稍后重试')
    expect(uiState.loading).toBeFalsy()
  })

  // The single call is the one made before the reset. Waiting out another debounce shows that the
  // emptied form does not trigger a second.
  it('"重置" empties the form and the count at once, and counts nothing for the empty form', async () => {
    await open(FORM)
    await tap(chip('近一年'))
    await counted()
    await tap(top().querySelector<HTMLElement>('[data-testid="form-reset"]'))
    expect(countText()).toBe('0')
    expect(chip('近一年')!.classList).not.toContain('form-chip--on')
    await counted()
    expect(count).toHaveBeenCalledTimes(1)
  })

  // 近一年 replaces 近30天 within the debounce, so startDateStr 1 is counted. The next tap selects 4
  // but is submitted before its own count, so the route still has to carry 1: the reader gets the
  // query whose count was on screen. Paging fields and quickSearchKey are left out of the
  // hand-over.
  it('hands over the counted query, not a change made since', async () => {
    await open(FORM)
    await tap(chip('近30天'))
    await tap(chip('近一年'))
    await counted()
    expect(sent()[0]).toMatchObject({ startDateStr: 1 })
    await tap(chip('近30天'))
    await tap(submit())
    await vi.waitFor(() => expect('/' + getCurrentPages().at(-1)!.route).toBe(RESULT))
    expect(JSON.parse(getCurrentPages().at(-1)!.options.handledFormDataStr)).toEqual({ startDateStr: 1 })
    expect(track).toHaveBeenCalledWith('click_risk_search_box', { page_name: 'page_risk_search', search_keyword: undefined })
    await navigateBack(1)
    await counted()
    // The result page uses the same mock, so the call is looked up from the end of the list and
    // not by a fixed index.
    expect(sent().at(-1)).toMatchObject({ startDateStr: 4 })
  })
})

describe('risk big-data results', () => {
  const url = (q: unknown) => RESULT + '?handledFormDataStr=' + encodeURIComponent(JSON.stringify(q))

  // An empty query is valid JSON but holds nothing to search for, so it is skipped without a
  // message. Text that is not JSON gives a toast. Neither may reach the api.
  it('"{}" sends nothing and a malformed hand-over toasts', async () => {
    await open(url({}))
    expect(count).not.toHaveBeenCalled()
    expect(top().querySelector('[data-testid="result-count"]')!.textContent).toBe('0')
    expect(top().querySelector('[data-testid="load-more"]')).toBeNull()
    await open(RESULT + '?handledFormDataStr=' + encodeURIComponent('nope'))
    expect(uiState.toast?.title).toBe('参数解析失败')
    expect(count).not.toHaveBeenCalled()
  })

  // The result page adds paging and quickSearchKey to the handed-over query and takes the count
  // from its own answer. The records carry searchType as a string, while the query holds numbers.
  it('searches its own count with 20 a page and draws each record by its type', async () => {
    count.mockResolvedValueOnce({
      code: '0',
      totalCount: 10001,
      totalPages: 1,
      data: [
        { id: 'r1', searchType: '2', caseCode: '（2024）浙01执1号', pname: '<em>王</em>某' },
        { id: 'r2', searchType: '5' },
      ],
    } as never)
    await open(url({ searchTypeList: [2, 5], keyword: '王' }))
    expect(sent()).toEqual([{ searchTypeList: [2, 5], keyword: '王', quickSearchKey: 'all', pageIndex: 1, pageSize: 20 }])
    expect(top().querySelector('[data-testid="result-count"]')!.textContent).toBe('1万+')
    const rows = [...top().querySelectorAll<HTMLElement>('[data-testid="result-row"]')]
    expect(rows).toHaveLength(2)
    expect(rows[0].textContent).toContain('被执行人')
    // The second record keeps its row in the list, but nothing is drawn inside it.
    expect(rows[1].children).toHaveLength(0)
    // Tapping this record must not open another page.
    await tap(rows[0].firstElementChild as HTMLElement)
    expect('/' + getCurrentPages().at(-1)!.route).toBe(RESULT)
  })
})
