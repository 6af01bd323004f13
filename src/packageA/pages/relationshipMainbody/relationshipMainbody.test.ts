/*
 * Checks the party search page: typing is debounced, the answer is drawn as results or a status
 * text, and a pick is stored as the end party before the page goes back. Setup opens the page with
 * type=end above a dummy finder, so each test starts with two pages on the stack and an empty
 * keyword. The clock is faked, and type only fires the input event; a request leaves after the
 * test advances the 500 ms itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { relationEnd } from '@/foundation/state/relationFinder'
import { getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getCompanyByKeyword: vi.fn() }))

const search = vi.mocked(api.getCompanyByKeyword)
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: 'packageA/pages/relationshipMainbody/relationshipMainbody', load: () => import('./relationshipMainbody.vue') },
    { path: 'packageA/pages/relationship/relationship', load: dummy('finder') },
    { path: 'packageA/pages/relationshipCategory/relationshipCategory', load: dummy('category') },
  ],
  'packageA/pages/relationship/relationship',
)

let stack: VueWrapper
const input = () => document.querySelector<HTMLInputElement>('[data-testid="party-keyword"]')!
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle()
}
const results = () => [...document.querySelectorAll('[data-testid="search-result"]')].map((e) => e.textContent ?? '')
/**
 * Builds a successful answer with ids C0, C1 and so on in order. A name starting with G gets
 * dataSourceFlag 2, which the page should treat as overseas; other names get 1.
 */
const rows = (...names: string[]) => ({
  code: '0',
  data: names.map((n, i) => ({ companyId: 'C' + i, companyName: n, dataSourceFlag: n.startsWith('G') ? 2 : 1 })),
})

// Fake timers go in before the page is mounted, so that the timers it starts are under the test's
// control. The 20 ms step lets the navigation finish.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  resetSharedState()
  uiState.toast = null
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
  await reLaunch('/packageA/pages/relationship/relationship')
  await navigateTo('/packageA/pages/relationshipMainbody/relationshipMainbody?type=end')
  await vi.advanceTimersByTimeAsync(20)
  await settle()
})
afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
})

describe('party search', () => {
  // The second keystroke comes at 300 ms, and 499 ms later the first one is 799 ms old. A timer
  // that was not restarted would already have fired at 500 ms. The last millisecond then releases
  // a single request with the newer text.
  it('sends one request for two quick keystrokes, 500 ms after the last', async () => {
    search.mockResolvedValue(rows('杭州<em>云栖</em>'))
    await type('云')
    await vi.advanceTimersByTimeAsync(300)
    await type('云栖')
    await vi.advanceTimersByTimeAsync(499)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(search).toHaveBeenCalledExactlyOnceWith({ keyword: '云栖' })
    expect(results()[0]).toContain('杭州云栖')
  })

  it('toasts for one character and sends nothing', async () => {
    await type('云')
    await vi.advanceTimersByTimeAsync(500)
    expect(uiState.toast?.title).toBe('至少输入2个字')
    expect(search).not.toHaveBeenCalled()
  })

  // The promise is held open so that the answer can arrive after the keyword was cleared. The
  // second 500 ms lets the debounce for the empty keyword run out first; the late rows must then
  // be ignored, with no status line either.
  it('drops the late answer of a keyword cleared meanwhile', async () => {
    let answer!: (v: unknown) => void
    search.mockReturnValue(new Promise((r) => (answer = r)) as never)
    await type('云栖数')
    await vi.advanceTimersByTimeAsync(500)
    await type('')
    await vi.advanceTimersByTimeAsync(500)
    answer(rows('杭州云栖数智'))
    await settle()
    expect(results()).toEqual([])
    expect(document.querySelector('[data-testid="load-more"]')).toBeNull()
  })

  // An empty list and an error code both leave no rows, so the status text is what tells the
  // reader which of the two happened.
  it.each([
    [{ code: '0', data: [] }, '没有相关数据'],
    [{ code: '500', message: 'x', data: null }, '查询失败'],
  ])('shows the status of answer %j', async (res, text) => {
    search.mockResolvedValue(res as never)
    await type('云栖')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(document.querySelector('[data-testid="load-more"]')?.textContent).toContain(text)
  })

  // "No" has two characters, just enough to be sent. Tapping the name must leave the stack at two
  // pages, since an overseas party has no category page to open; the pick then returns to the
  // finder and adds one history entry.
  it('picks an overseas result without leading to its related parties, and goes back', async () => {
    search.mockResolvedValue(rows('G Northbridge'))
    await type('No')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(document.querySelector('[data-testid="category-arrow"]')).toBeNull()
    document.querySelector<HTMLElement>('[data-testid="search-result-name"]')!.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    document.querySelector<HTMLElement>('[data-testid="pick"]')!.click()
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(relationEnd.value).toMatchObject({ id: 'C0', name: 'G Northbridge', isOverseas: true })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packageA/pages/relationship/relationship'])
    expect(JSON.parse(localStorage.getItem('__zuv_relationship_mainbody_history__') ?? '[]')).toHaveLength(1)
  })
})
