/*
 * Checks the search page with its tabs of kinds, where each kind has its own list and its own api
 * method. Text typed into the box is committed after one second; the commit may switch the kind,
 * and the active list then searches with the committed keyword. The tests follow this path through
 * the calls recorded per api method, the active tab and the tracked page events. The clock is
 * faked, so open, type and wait have to be awaited in order, and nothing is committed until wait
 * moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import PageStack from '@/platform/components/PageStack.vue'
import { registerRoutes, reLaunch } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { addToSearchHistory, clearSearchHistory } from '@/search/searchHistory'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/api', () => {
  // Each method gets its own mock from this helper. One shared mock would make it impossible to
  // tell which kind had searched.
  const search = () => vi.fn(async () => ({ code: '0', data: [], totalPages: 0, totalCount: 0, pageIndex: 1 }))
  return {
    api: {
      searchCompany: search(),
      searchGlobalCompany: search(),
      searchPerson: search(),
      searchRisk: search(),
      searchTrademark: search(),
      searchPatent: search(),
      searchWorkCopyright: search(),
      searchSoftCopyright: search(),
    },
  }
})

registerRoutes(
  [
    { path: 'packageA/pages/search/search', load: () => import('./search.vue') },
    { path: 'pages/index/index', load: async () => ({ default: defineComponent({ setup: () => () => h('div') }) }) },
  ],
  'pages/index/index',
)

const SEARCH = '/packageA/pages/search/search'
let stack: VueWrapper
const box = () => document.querySelector<HTMLInputElement>('[data-testid="search-box"]')!
const activeTab = () => document.querySelector('.search-page__tab--active')?.getAttribute('data-kind') ?? null
/**
 * Returns the request bodies sent through one api method, in call order, so tests can compare
 * keywords as a list and catch extra searches as well as wrong ones.
 */
const calls = (name: keyof typeof api) =>
  vi.mocked(api[name] as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as Record<string, unknown>)
const pageEvents = () =>
  vi
    .mocked(analytics.track)
    .mock.calls.filter((c) => c[0] === 'page_search')
    .map((c) => c[1])

/**
 * The 50 ms spent here count toward the debounce of a keyword that came with the route.
 */
async function open(query = ''): Promise<void> {
  await reLaunch(SEARCH + query)
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

async function type(text: string): Promise<void> {
  const el = box()
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

// The history is cleared because it outlives a page: a leftover entry would put a chip on the next
// test's page. Mock calls are cleared after the relaunch, so that each test starts with empty call
// lists.
beforeEach(async () => {
  vi.useFakeTimers()
  await reLaunch('/pages/index/index')
  vi.clearAllMocks()
  uiState.toast = null
  saveSession({ access_token: '' })
  clearSearchHistory()
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('search page', () => {
  // The tracked category is the first kind, overseas, although the person tab is the active one.
  // The check runs over every api method, so a search by a wrong kind would be caught too.
  it('opened on the person kind without a keyword sends nothing and tracks the first kind', async () => {
    await open('?type=boss')
    expect(activeTab()).toBe('boss')
    expect(Object.keys(api).flatMap((k) => calls(k as keyof typeof api))).toEqual([])
    expect(document.querySelector('[data-testid="search-history"]')).toBeNull()
    expect(pageEvents()).toEqual([{ page_name: 'page_search', category_type: 'overseas' }])
    expect(box().placeholder).toBe('请先输入人员姓名')
  })

  // After 900 ms the keyword is 950 ms old and must still be waiting; 60 ms more make 1010 and
  // commit it. The switch to the mainland kind has to happen before the search, or the overseas
  // method would have been called as well.
  it('commits a Chinese keyword a second later and moves from overseas to the mainland kind', async () => {
    await open('?type=abroad&keyword=' + encodeURIComponent('华为') + '&country=US')
    expect(box().value).toBe('华为')
    expect(pageEvents()).toEqual([{ page_name: 'page_search', category_type: 'overseas', country: 'US' }])
    // The box took the keyword at load, 50 ms ago.
    await wait(900)
    expect(calls('searchCompany')).toEqual([])
    await wait(60)
    expect(activeTab()).toBe('company')
    expect(calls('searchGlobalCompany')).toEqual([])
    expect(calls('searchCompany').map((b) => b.keyword)).toEqual(['华为'])
  })

  // Latin letters do not trigger the switch to the mainland kind, and the country of the route is
  // sent as countryCode.
  it('keeps a Latin name overseas with the country of the route', async () => {
    await open('?type=abroad&country=US')
    await type('Apple Inc.')
    await wait(1000)
    expect(activeTab()).toBe('abroad')
    expect(calls('searchGlobalCompany')).toEqual([{ keyword: 'Apple Inc.', countryCode: 'US', pageIndex: 1, pageSize: 20 }])
  })

  // The toast appears with the input itself, before the debounce has run. The single character is
  // then dropped, so the committed keyword remains 云栖.
  it('toasts at one character and commits nothing; earlier results stay', async () => {
    await open('?type=company')
    await type('云栖')
    await wait(1000)
    await type('云')
    expect(uiState.toast?.title).toBe('至少输入2个字')
    await wait(1000)
    expect(calls('searchCompany').map((b) => b.keyword)).toEqual(['云栖'])
  })

  // The longer text lasts 500 ms, half the debounce, before the old one returns. The timer then
  // ends on a keyword equal to the committed one, which must not count as a change.
  it('sends no new search when the committed keyword is restored within the debounce', async () => {
    await open('?type=company')
    await type('云栖')
    await wait(1000)
    await type('云栖数')
    await wait(500)
    await type('云栖')
    await wait(1000)
    expect(calls('searchCompany')).toHaveLength(1)
  })

  // The unfinished text is thrown away on the switch: the box returns to 云栖, and the new list
  // searches for it at once, without another debounce. The event names the kind being left,
  // internal, along with the committed keyword.
  it('a tab tap tracks the kind before it, re-creates the list and restores the committed keyword', async () => {
    await open('?type=company')
    await type('云栖')
    await wait(1000)
    await type('云栖未提交')
    const tab = document.querySelector<HTMLElement>('[data-kind="risk"]')!
    tab.click()
    await settle()
    expect(pageEvents().at(-1)).toEqual({ page_name: 'page_search', category_type: 'internal', search_keyword: '云栖' })
    expect(box().value).toBe('云栖')
    expect(calls('searchRisk').map((b) => b.keyword)).toEqual(['云栖'])
    // Tapping the active tab keeps its list: no new search.
    tab.click()
    await wait(1000)
    expect(calls('searchRisk')).toHaveLength(1)
  })

  // The 11 seconds give the page time to prepare the other list in the background. It must not
  // send a request while it is merely prepared, and its search bar must not be in the document
  // beside the visible one.
  it('makes the mainland list ahead off the page while overseas is up; a list left and opened again starts afresh', async () => {
    await open('?type=abroad')
    await wait(11000)
    const bars = () => document.querySelectorAll('[data-testid="search-bar"]').length
    expect([bars(), document.querySelector('[data-testid="company-list"]')]).toEqual([1, null])
    // Made, but not in the document: queries find only the overseas list.
    expect(stack.findComponent({ name: 'CompanyList' }).exists()).toBe(true)
    expect(Object.keys(api).flatMap((k) => calls(k as keyof typeof api))).toEqual([])
    await type('云栖')
    await wait(1000)
    expect(activeTab()).toBe('company')
    expect([bars(), document.querySelector('[data-testid="abroad-list"]')]).toEqual([1, null])
    expect(calls('searchCompany').map((b) => b.keyword)).toEqual(['云栖'])

    // Emits the filter change from the search bar directly, which gives the list a state that a
    // fresh one would not have.
    stack
      .findComponent({ name: 'CompanyList' })
      .findComponent({ name: 'SearchBar' })
      .vm.$emit('change', { status: [1] })
    await settle()
    expect(calls('searchCompany').at(-1)).toMatchObject({ keyword: '云栖', status: [1] })
    document.querySelector<HTMLElement>('[data-kind="abroad"]')!.click()
    await wait(11000)
    document.querySelector<HTMLElement>('[data-kind="company"]')!.click()
    await settle()
    // The three searches are the commit, the filter change and the reopening. The last one has no
    // status, which shows that the filter went away with the list that was left.
    expect(calls('searchCompany').map((b) => b.keyword)).toEqual(['云栖', '云栖', '云栖'])
    expect(calls('searchCompany').at(-1)).not.toHaveProperty('status')
    expect(bars()).toBe(1)
  })

  it.each([
    ['draws one company card ahead, out of sight, and drops it after a frame', false],
    ['draws no card ahead for a reader saving data (its pictures would be fetched)', true],
  ])('while overseas is up, %s', async (_, saveData) => {
    // The property has to be configurable, or the delete in the finally block would fail and the
    // setting would leak into later tests.
    Object.defineProperty(navigator, 'connection', { value: { saveData }, configurable: true })
    try {
      // The card is removed again after a frame, so looking once at the end would miss it. The
      // observer checks on each DOM change and seen stays true after the first hit.
      let seen = false
      const watcher = new MutationObserver(() => {
        seen ||= document.querySelector('[data-testid="warm-up"] [data-testid="company-item"]') !== null
      })
      watcher.observe(document.body, { childList: true, subtree: true })
      await open('?type=abroad')
      await wait(11000)
      watcher.disconnect()
      expect(seen).toBe(!saveData)
      expect(document.querySelector('[data-testid="warm-up"]')).toBeNull()
      expect(Object.keys(api).flatMap((k) => calls(k as keyof typeof api))).toEqual([])
    } finally {
      delete (navigator as { connection?: unknown }).connection
    }
  })

  // The chip fills the box like typed text and waits out the same second before searching.
  // Clearing the box leads back to the history view.
  it('a history chip fills the box and searches a second later; the clear icon brings the history back', async () => {
    addToSearchHistory('赤水河')
    await open('?type=company')
    document.querySelector<HTMLElement>('[data-testid="history-chip"]')!.click()
    await settle()
    expect(box().value).toBe('赤水河')
    await wait(1000)
    expect(calls('searchCompany').map((b) => b.keyword)).toEqual(['赤水河'])
    document.querySelector<HTMLElement>('[data-testid="search-clear"]')!.click()
    await wait(1000)
    expect(document.querySelector('[data-testid="search-history"]')).not.toBeNull()
  })

  it('in single-kind mode shows the title, no tabs and no load event; the copyright type follows the route', async () => {
    await open('?type=copyright&pageType=copyright&dataSourceFlag=2&keyword=' + encodeURIComponent('中台'))
    expect(document.querySelector('[data-testid="search-tabs"]')).toBeNull()
    expect(document.body.textContent).toContain('查著作权')
    expect(pageEvents()).toEqual([])
    await wait(1000)
    expect(calls('searchSoftCopyright').map((b) => b.keyword)).toEqual(['中台'])
  })

  // Each route parameter belongs to one kind. A stray country must not end up as countryCode in a
  // company search. Going home between the two opens makes sure that the second one starts with a
  // new page.
  it('ignores country unless overseas and dataSourceFlag unless copyright', async () => {
    await open('?type=copyright&country=US&keyword=' + encodeURIComponent('吉祥物') + '&dataSourceFlag=1')
    await wait(1000)
    expect(calls('searchWorkCopyright')).toHaveLength(1)
    await reLaunch('/pages/index/index')
    await open('?type=company&dataSourceFlag=2&country=US&keyword=' + encodeURIComponent('云栖'))
    await wait(1000)
    expect(calls('searchCompany')[0]).not.toHaveProperty('countryCode')
  })
})
