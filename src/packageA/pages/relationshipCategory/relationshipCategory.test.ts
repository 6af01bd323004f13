/*
 * Drives the related-party page inside the real PageStack and router, with the api call replaced
 * and dummy pages on the neighbouring routes. Each test calls open, which mounts the stack and
 * walks the route chain finder, main body, category; the outcome is then read from the DOM, the
 * shared relation state, uiState and localStorage. Time is faked, so toasts and the scroll lock
 * move on when a test advances the clock. The setup before each test has to come first, because it
 * installs the clock, the answer and the block positions that open relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { relationEnd, relationStart } from '@/foundation/state/relationFinder'
import { getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
// Vitest hoists vi.mock above the imports, so the factory cannot use a top-level import and loads
// the double with its own dynamic import.
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getRelationManiBody: vi.fn() }))

const related = vi.mocked(api.getRelationManiBody)
const FINDER = 'packageA/pages/relationship/relationship'
const MAINBODY = 'packageA/pages/relationshipMainbody/relationshipMainbody'
const CATEGORY = 'packageA/pages/relationshipCategory/relationshipCategory'
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: CATEGORY, load: () => import('./relationshipCategory.vue') },
    { path: FINDER, load: dummy('finder') },
    { path: MAINBODY, load: dummy('mainbody') },
  ],
  FINDER,
)

// Where each drawn block starts in the scrolled content.
const blockTops: Record<string, number> = { base: 0, employee: 400, invest: 900, branch: 1500 }
const party = (id: string, name: string, isPersonal = '0') => ({ id, name, dataSourceFlag: 1, isPersonal })
/**
 * The partner list is empty, so it should give neither a tab nor a block, which is why blockTops
 * has no entry for it.
 */
const answer = {
  code: '0',
  data: {
    base: [party('C1', '杭州云栖数智科技股份有限公司')],
    partner: [],
    employee: [party('P1', '林知夏', '1'), party('P2', '周立')],
    invest: [party('C2', '云栖投资')],
    branch: [party('C3', '云栖上海分公司')],
  },
}

let stack: VueWrapper
const scroller = () => document.querySelector<HTMLElement>('[data-testid="section-scroller"]')!
const activeTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-testid')
const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('data-testid'))
/**
 * Setting scrollTop alone does not reliably run the page's handler in a test DOM, so the scroll
 * event is sent by hand.
 */
async function scrollTo(top: number) {
  scroller().scrollTop = top
  scroller().dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * The two pages below the category page matter: picking a party has to unwind both, and the tests
 * check that the finder alone is left.
 */
async function open(query = '?type=start&companyId=C1') {
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
  await reLaunch('/' + FINDER)
  await navigateTo('/' + MAINBODY + '?type=start')
  await navigateTo('/' + CATEGORY + query)
  await vi.advanceTimersByTimeAsync(20)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  resetSharedState()
  uiState.loading = null
  related.mockResolvedValue(answer as never)
  // Gives each block a position without real layout: its fixed top minus the scroll offset. With
  // scrollTop 320 the employee block reports 400 - 320 = 80. Elements without data-section, the
  // scroller included, report 0, so block positions are relative to the scroller's top edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const id = this.dataset.section
    const top = id ? blockTops[id] - (this.closest<HTMLElement>('[data-testid="section-scroller"]')?.scrollTop ?? 0) : 0
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top, width: 0, height: 0, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  stack?.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('related-party sections', () => {
  it('asks for the company under the overlay and shows tabs only for sections with parties', async () => {
    await open()
    expect(related).toHaveBeenCalledExactlyOnceWith({ companyId: 'C1' })
    expect(uiState.loading).toBeNull()
    expect(tabs()).toEqual(['tab-base', 'tab-employee', 'tab-invest', 'tab-branch'])
    expect(document.querySelector('#section-partner')).toBeNull()
  })

  // A block becomes active once its top is 80 px or less below the scroller's top. Employee starts
  // at 400, so offset 319 leaves it at 81 and base stays marked, while 320 brings it to exactly
  // 80. Invest switches at 900 - 80 = 820 and branch at 1500 - 80 = 1420.
  it.each([
    [0, 'tab-base'],
    [319, 'tab-base'],
    [320, 'tab-employee'],
    [819, 'tab-employee'],
    [820, 'tab-invest'],
    [1420, 'tab-branch'],
  ])('marks the section 80 px below the top: offset %i gives %s', async (offset, tab) => {
    await open()
    await scrollTo(offset)
    expect(activeTab()).toBe(tab)
  })

  // Offset 100 would mark base, since employee is then still 300 px down. The same scroll is sent
  // twice: inside the 300 ms lock it must not move the mark, and after the lock it must.
  it('marks a tapped tab at once, scrolls to its block and ignores scrolling for 300 ms', async () => {
    await open()
    document.querySelector<HTMLElement>('[data-testid="tab-branch"]')!.click()
    await settle()
    expect(activeTab()).toBe('tab-branch')
    expect(scroller().scrollTop).toBe(1500)
    await scrollTo(100)
    expect(activeTab()).toBe('tab-branch')
    await vi.advanceTimersByTimeAsync(300)
    await scrollTo(100)
    expect(activeTab()).toBe('tab-base')
  })

  // The toast is still up after 4900 ms and gone at 5000 ms, which pins its duration from both
  // sides.
  it('shows a section tip as a long toast', async () => {
    await open()
    document.querySelector<HTMLElement>('[data-testid="tip-invest"]')!.click()
    await settle()
    expect(uiState.toast?.title).toBe('对外投资列表中仅展示5000家企业名称')
    await vi.advanceTimersByTimeAsync(4900)
    expect(uiState.toast).not.toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(uiState.toast).toBeNull()
  })

  // isPersonal '1' in the answer has to arrive as isPerson true. The history entry is compared
  // whole, so adding or renaming a stored field breaks this test.
  it('picks a person straight back to the finder and records the full node', async () => {
    await open()
    const person = [...document.querySelectorAll<HTMLElement>('#section-employee [data-testid="section-party"]')].find((e) =>
      e.textContent?.includes('林知夏'),
    )!
    person.querySelector<HTMLElement>('[data-testid="pick"]')!.click()
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(relationStart.value).toEqual({ id: 'P1', name: '林知夏', logo: '', isPerson: true, isOverseas: false })
    expect(getCurrentPages().map((p) => p.route)).toEqual([FINDER])
    expect(JSON.parse(localStorage.getItem('__zuv_relationship_mainbody_history__') ?? '[]')).toEqual([
      { id: 'P1', name: '林知夏', highlightName: '林知夏', shortName: '林知夏', isPerson: true, isOverseas: false },
    ])
  })

  // The start party must keep its empty id, which shows that the type in the route selects exactly
  // one of the two states.
  it('sets the end party for type "end"', async () => {
    await open('?type=end&companyId=C1')
    document.querySelector<HTMLElement>('#section-branch [data-testid="pick"]')!.click()
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(relationEnd.value).toMatchObject({ id: 'C3', isPerson: false })
    expect(relationStart.value.id).toBe('')
  })

  // The scroller has to exist even without sections, and a scroll over no blocks must neither
  // throw nor mark a tab.
  it('stays without sections and tabs when the request fails', async () => {
    related.mockResolvedValue({ code: '500', message: 'x' } as never)
    await open()
    expect(tabs()).toEqual([])
    expect(document.querySelectorAll('[data-section]')).toHaveLength(0)
    await scrollTo(500)
    expect(activeTab()).toBeUndefined()
  })
})
