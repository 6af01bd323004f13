/*
 * Runs the relationship finder in a real page stack with the query call, analytics and target
 * pages replaced. The chosen parties live in shared state and past queries in local storage, so a
 * test fills these first, then opens the page and taps elements by test id. A successful query
 * leads to a web view whose link the tests take apart. The clock is fake throughout, which makes
 * the history dates exact but means that the helpers must advance it after each action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { clearSession, saveSession } from '@/foundation/session'
import { relationEnd, relationStart } from '@/foundation/state/relationFinder'
import { getCurrentPages, navigateBack, reLaunch, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ findRelation: vi.fn() }))

const find = vi.mocked(api.findRelation)
const FINDER = 'packageA/pages/relationship/relationship'
const HISTORY_KEY = '__zuv_relationship_history__'
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: FINDER, load: () => import('./relationship.vue') },
    { path: 'packageA/pages/relationshipMainbody/relationshipMainbody', load: dummy('mainbody') },
    { path: 'pages/webview2/webview2', load: dummy('webview2') },
  ],
  FINDER,
)

let stack: VueWrapper
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * A missing key reads as an empty list here; tests that must tell "never written" from "emptied"
 * look at local storage directly.
 */
const stored = () =>
  JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '[]') as {
    startMainbody: { name: string }
    endMainbody: { name: string }
    date: string
  }[]
const top = () => getCurrentPages().at(-1)!
/** The graph link the full-screen web view was opened with. */
const graphQuery = () => new URL(top().options.url ?? '').searchParams

/**
 * Timeouts fire only when the fake clock moves, so settling alone would not be enough. The steps
 * are 20 ms, short enough that opening and one tap leave the seconds of a history date unchanged.
 */
async function tap(id: string) {
  q(id)!.click()
  await vi.advanceTimersByTimeAsync(20)
  await settle()
}
async function backToFinder() {
  await navigateBack(1)
  await vi.advanceTimersByTimeAsync(20)
  await settle()
}

/**
 * The names are picked to break careless link building: an unescaped "&" would cut the first name
 * short, and the second contains a space. One company and one person cover both values of the
 * person flag.
 */
const A = { id: 'C1', name: '甲 & 乙公司', isPerson: false, isOverseas: false }
const B = { id: 'P2', name: '林 知夏', isPerson: true, isOverseas: false }

beforeEach(async () => {
  vi.useFakeTimers()
  // Months count from 0, so this is 2 January. It is local time, like the expected "2025-01-02
  // 15:04:05", and so holds in any time zone.
  vi.setSystemTime(new Date(2025, 0, 2, 15, 4, 5))
  vi.clearAllMocks()
  localStorage.clear()
  clearSession()
  // Membership is the default here; the test for a user without VIP saves a session lacking
  // vipType before it opens the page.
  saveSession({ access_token: 'tok', vipType: '1' })
  // The chosen parties outlive a page, so without this reset a pair from one test would be
  // preselected in the next.
  resetSharedState()
  uiState.toast = null
  find.mockResolvedValue({ code: '0', data: {} } as never)
})
afterEach(() => {
  // The stack is mounted inside the tests and not in the hook, so it may be unset if a test fails
  // early.
  stack?.unmount()
  vi.useRealTimers()
})

/**
 * Called after a test has set the parties, history and session, so that the page finds them when
 * it is created.
 */
async function openFinder() {
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
  await reLaunch('/' + FINDER)
  await vi.advanceTimersByTimeAsync(20)
  await settle()
}

describe('relationship finder', () => {
  // Dimmed is a look and not a disabled button: the tap must still arrive and be tracked, while no
  // query goes out.
  it('with only the start picked is dimmed, and a tap only tracks', async () => {
    // A copy, so that changes to the shared state cannot reach the constant used by the other
    // tests.
    relationStart.value = { ...A }
    await openFinder()
    expect(q('analyse')!.classList).toContain('relationship__action--dim')
    await tap('analyse')
    expect(analytics.track).toHaveBeenCalledWith('click_relation_analyst', { page_name: 'find_relation' })
    expect(find).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('sends the parties in order, opens the graph with the names whole and keeps one entry per pair', async () => {
    relationStart.value = { ...A }
    relationEnd.value = { ...B }
    await openFinder()
    await tap('analyse')
    // The boolean person flag is sent as text: the company's false becomes "0" and the person's
    // true becomes "1".
    expect(find).toHaveBeenCalledWith({
      startId: 'C1',
      isPersonalStart: '0',
      startNodeName: '甲 & 乙公司',
      endId: 'P2',
      isPersonalEnd: '1',
      endNodeName: '林 知夏',
    })
    expect(top().route).toBe('pages/webview2/webview2')
    const graph = new URL(top().options.url ?? '')
    expect(graph.pathname).toMatch(/\/charts\/relationshipGraph$/)
    // Compares the first six keys and their order, leaving room for further parameters behind
    // them.
    expect([...graphQuery().keys()].slice(0, 6)).toEqual([
      'startId',
      'isPersonalStart',
      'startNodeName',
      'endId',
      'isPersonalEnd',
      'endNodeName',
    ])
    expect(graphQuery().get('startNodeName')).toBe('甲 & 乙公司')
    expect(graphQuery().get('endNodeName')).toBe('林 知夏')
    expect(stored()).toEqual([
      {
        startMainbody: expect.objectContaining({ id: 'C1' }),
        endMainbody: expect.objectContaining({ id: 'P2' }),
        date: '2025-01-02 15:04:05',
      },
    ])

    await backToFinder()
    // The same pair is queried again a day later. The request must go out a second time, but the
    // history keeps its single entry with the first date, 2 January and not 3 January.
    vi.setSystemTime(new Date(2025, 0, 3, 9, 0, 0))
    await tap('analyse')
    expect(find).toHaveBeenCalledTimes(2)
    expect(stored()).toHaveLength(1)
    expect(stored()[0].date).toBe('2025-01-02 15:04:05')
    await backToFinder()
    expect(all('visit-history-item')).toHaveLength(1)
  })

  it('ignores further taps while a query is out', async () => {
    // A promise runs its executor at once, so this is assigned before the first tap; the query
    // then stays open until the test calls it.
    let answer!: (v: unknown) => void
    find.mockReturnValue(new Promise((r) => (answer = r)) as never)
    relationStart.value = { ...A }
    relationEnd.value = { ...B }
    await openFinder()
    await tap('analyse')
    await tap('analyse')
    expect(find).toHaveBeenCalledTimes(1)
    expect(uiState.loading?.title).toBe('加载中')
    answer({ code: '0' })
    await settle()
    expect(uiState.loading).toBeNull()
  })

  it('leaves history and parties alone on a failed query', async () => {
    find.mockResolvedValue({ code: '500', message: '出错了' } as never)
    relationStart.value = { ...A }
    relationEnd.value = { ...B }
    await openFinder()
    await tap('analyse')
    // Null and not "[]": storage was cleared before the test, so a failed query must not write the
    // key at all.
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
    expect(getCurrentPages()).toHaveLength(1)
    expect(relationStart.value.id).toBe('C1')
    expect(uiState.loading).toBeNull()
  })

  // The stored pair is the other way round, person first, so a mix-up of the two sides would show
  // in the ids and in the flag "1". Picking the entry fills the boxes; the query waits for the
  // analyse tap.
  it('runs a picked past query again with its stored parties', async () => {
    localStorage.setItem(HISTORY_KEY, JSON.stringify([{ startMainbody: B, endMainbody: A, date: '2025-01-01 08:00:00' }]))
    await openFinder()
    await tap('visit-history-item')
    expect(q('start-box')!.textContent).toContain('林 知夏')
    expect(find).not.toHaveBeenCalled()
    await tap('analyse')
    expect(find).toHaveBeenCalledWith(expect.objectContaining({ startId: 'P2', isPersonalStart: '1', endId: 'C1' }))
  })

  it('lets a user without VIP pick from and clear the history, and leads to the membership page', async () => {
    saveSession({ access_token: 'tok' })
    localStorage.setItem(HISTORY_KEY, JSON.stringify([{ startMainbody: A, endMainbody: B, date: '2025-01-01 08:00:00' }]))
    await openFinder()
    expect(q('analyse')).toBeNull()
    await tap('visit-history-item')
    expect(relationEnd.value.name).toBe('林 知夏')
    await tap('history-clear')
    expect(document.body.textContent).toContain('是否要删除全部最近历史查询')
    expect(q('modal-confirm')!.textContent?.trim()).toBe('删除')
    q('modal-confirm')!.click()
    await settle()
    // Clearing writes an empty list and keeps the key, unlike a history that was never written.
    expect(localStorage.getItem(HISTORY_KEY)).toBe('[]')
    expect(q('relation-demo')).not.toBeNull()
    await tap('buy-vip')
    expect(analytics.track).toHaveBeenCalledWith('click_relation_vip', { page_name: 'find_relation' })
    expect(new URL(top().options.url ?? '').pathname).toMatch(/\/pay\/buyVip$/)
  })
})
