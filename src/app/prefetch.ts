// Fetches the code of the pages a user most likely opens next, once the page on top has
// finished loading its screen and the main thread is idle: one page at a time, each page
// once per launch.
import { markTiming, savingData, whenIdle, whenScreenSettled } from '@/platform/idle'
import { getCurrentPages, onStackChange, prefetchPage } from '@/platform/router'

const SEARCH = 'packageA/pages/search/search'
const DETAIL = 'packageA/pages/detail/detail'
const ABROAD_DETAIL = 'packageA/pages/abroadDetail/abroadDetail'

/** Where users go from a page, most likely first. */
export const likelyNextPages: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'pages/splash/splash': ['pages/index/index'],
  'pages/index/index': [SEARCH, DETAIL, ABROAD_DETAIL, 'packageA/pages/login/login', 'pages/me/me'],
  [SEARCH]: [DETAIL, ABROAD_DETAIL],
})

export const PREFETCH_MARK = 'app:prefetch'

export interface Prefetcher {
  /** Routes fetched (or being fetched) ahead so far, in order. */
  readonly fetched: readonly string[]
  stop(): void
}

export function startPrefetching(table: Readonly<Record<string, readonly string[]>> = likelyNextPages): Prefetcher {
  const fetched: string[] = []
  let queue: string[] = []
  let busy = false
  let planned = 0
  let stopped = false

  function next(): void {
    if (busy || stopped) return
    const route = queue.shift()
    if (route === undefined) return
    busy = true
    whenIdle(() => {
      if (stopped) return
      if (!fetched.length) markTiming(PREFETCH_MARK)
      fetched.push(route)
      void prefetchPage(route).finally(() => {
        busy = false
        next()
      })
    })
  }

  function plan(): void {
    const top = getCurrentPages().at(-1)?.route
    const wanted = (top && table[top]) || []
    queue = wanted.filter((r) => !fetched.includes(r))
    if (!queue.length) return
    // Only the newest page's wishes count; a check started for an older page does nothing.
    const ticket = ++planned
    whenScreenSettled(() => {
      if (ticket === planned) next()
    })
  }

  const unsubscribe = savingData() ? () => undefined : onStackChange(plan)
  if (!savingData()) plan()
  return {
    fetched,
    stop() {
      stopped = true
      unsubscribe()
    },
  }
}
