import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch, registerRoutes, type RouteDef } from '@/platform/router'
import { settle } from '@/testing/settle'
import { likelyNextPages, PREFETCH_MARK, startPrefetching, type Prefetcher } from './prefetch'
import { routeTable } from './routes'

/**
 * vi.mock factories run before the module's ordinary constants exist, so their shared state has to
 * come from vi.hoisted.
 */
const idle = vi.hoisted(() => ({ settled: [] as (() => void)[], saving: false, marks: [] as string[] }))
vi.mock('@/platform/idle', () => ({
  // The screen settles when the test says so; idle moments come at once.
  whenScreenSettled: (fn: () => void) => idle.settled.push(fn),
  whenIdle: (fn: () => void) => fn(),
  savingData: () => idle.saving,
  markTiming: (name: string) => idle.marks.push(name),
}))

const page = defineComponent({ render: () => h('div') })
const loads: string[] = []
let loading = 0
let mostAtOnce = 0
const route = (path: string, fail = false): RouteDef => ({
  path,
  load: async () => {
    loads.push(path)
    // The await below keeps a load open for a microtask, so overlapping loads would push this peak
    // above 1.
    mostAtOnce = Math.max(mostAtOnce, ++loading)
    await Promise.resolve()
    loading--
    if (fail) throw new Error('offline')
    return { default: page }
  },
})
const table = { home: ['a', 'b', 'broken', 'c'], a: ['b', 'd'] }
registerRoutes(['home', 'a', 'b', 'c', 'd', 'other'].map((p) => route(p)).concat(route('broken', true)), 'home')

let prefetcher: Prefetcher | undefined
const settleScreen = async () => {
  // Emptying the list first leaves checks registered during this pass for the next call.
  const waiting = idle.settled.splice(0)
  for (const fn of waiting) fn()
  await settle()
}

beforeEach(async () => {
  idle.settled = []
  idle.saving = false
  idle.marks = []
  await reLaunch('/other')
  loads.length = 0
})
// A prefetcher left running would go on planning on the next test's navigation.
afterEach(() => prefetcher?.stop())

describe('prefetching the likely next pages', () => {
  it('after the screen settles, fetches the next pages of the top page one by one, each once; a failure does not stop the rest', async () => {
    prefetcher = startPrefetching(table)
    await reLaunch('/home')
    loads.length = 0
    await settle()
    expect(loads).toEqual([])
    await settleScreen()
    expect(loads).toEqual(['a', 'b', 'broken', 'c'])
    expect(mostAtOnce).toBe(1)
    expect(idle.marks).toEqual([PREFETCH_MARK])

    // On "a" only what is not fetched yet; back on home nothing again.
    await navigateTo('/a')
    // "a" wants b and d; b was already fetched from home, which leaves d.
    loads.length = 0
    await settleScreen()
    await navigateBack(1)
    await settleScreen()
    expect(loads).toEqual(['d'])
    expect(idle.marks).toEqual([PREFETCH_MARK])
  })

  // "other" has no entry in the table, so planning for it empties the queue and home's waiting
  // check finds nothing to fetch.
  it('only the page on top when the screen settles counts', async () => {
    prefetcher = startPrefetching(table)
    await reLaunch('/home')
    await navigateTo('/other')
    loads.length = 0
    await settleScreen()
    expect(loads).toEqual([])
  })

  it('fetches nothing ahead while the browser is saving data', async () => {
    // Must be set before the start, because startPrefetching reads it there to decide whether to
    // subscribe at all.
    idle.saving = true
    prefetcher = startPrefetching(table)
    await reLaunch('/home')
    loads.length = 0
    await settleScreen()
    expect(loads).toEqual([])
  })

  it('every page it names is a route of the app', () => {
    const routes = new Set(routeTable.map((r) => r.path))
    for (const [from, next] of Object.entries(likelyNextPages)) {
      expect(routes.has(from)).toBe(true)
      for (const r of next) expect(routes.has(r)).toBe(true)
    }
  })
})
