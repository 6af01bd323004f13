// The height of every result list's scroll view on the search page: the screen below the top
// safe area, less the head block, the tab strip, the filter bar and the result header.
import { windowMetrics } from '@/platform/windowMetrics'
import { rpxToPx } from '@/foundation/format'

export const SEARCH_CHROME_RPX = 344

export function computeSearchListHeight(heightBelowSafeTop: number, chromePx: number): string {
  return Math.max(0, heightBelowSafeTop - chromePx) + 'px'
}

/** Read once when the app's modules load, as the window metrics are. */
export const searchListHeight: string = computeSearchListHeight(windowMetrics.heightBelowSafeTop, rpxToPx(SEARCH_CHROME_RPX))
