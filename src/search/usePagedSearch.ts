// Paging of the search page's result tabs: 20 records a page, kept as one block per page so
// that the list can tell which page is in view. The paging engine applies the caps and drops
// stale answers; this adds the quota footers, the totals as a tab shows them and the keyword
// history, once for all seven tabs.
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { num } from '@/foundation/coerce'
import { usePaging, type ListStatus } from '@/foundation/paging'
import { sameCode, type PagedResult } from '@/foundation/request'
import { addToSearchHistory } from './searchHistory'

export const SEARCH_PAGE_SIZE = 20
/** The server's cap on a reported total. */
export const SEARCH_TOTAL_CAP = 10001
export const PAGE_SCROLL_VIEW_ID = 'page-scroll-view'
export const pageBlockId = (position: number) => 'page-' + position

export interface SearchRequest {
  keyword?: string
  pageIndex?: number
  pageSize?: number
  [key: string]: unknown
}

export type SearchApi<Row> = (request: SearchRequest & { pageIndex: number; pageSize: number }) => Promise<PagedResult<Row> | unknown>

/** The count a tab header shows: "10000+" for the server's cap, else the number. */
export function displayTotal(value: unknown): number | string {
  const n = num(value)
  if (n === undefined) return 0
  return n === SEARCH_TOTAL_CAP ? '10000+' : n
}

export interface VisiblePage {
  showPage: Ref<number>
  restartObserve(pages: readonly unknown[]): void
  stopObserve(): void
  resetShowPage(): void
}

/**
 * The highest-numbered page block at least partly inside the list's scroll view. Blocks and
 * the view are looked up inside the component that made the unit, so a hidden page below on
 * the stack with the same element ids is never measured.
 */
export function useVisiblePage(): VisiblePage {
  const visible = new Set<number>([1])
  const showPage = ref(1)
  let observer: IntersectionObserver | null = null
  let generation = 0
  let removed = false
  const owner = getCurrentInstance()

  const update = () => {
    showPage.value = Math.max(...visible)
  }

  function scope(): ParentNode {
    const el = owner?.proxy?.$el as unknown
    if (el instanceof Element && el.isConnected) return el.parentNode ?? document
    return document
  }

  function stopObserve(): void {
    generation++
    observer?.disconnect()
    observer = null
  }

  function resetShowPage(): void {
    visible.clear()
    visible.add(1)
    update()
  }

  function restartObserve(pages: readonly unknown[]): void {
    stopObserve()
    // Once the component is gone nothing may observe again: no one would disconnect it.
    if (removed) return
    const mine = generation
    const count = pages.length
    void nextTick(() => {
      if (mine !== generation || typeof IntersectionObserver === 'undefined') return
      const within = scope()
      const root = within.querySelector<HTMLElement>('#' + PAGE_SCROLL_VIEW_ID)
      const numberOf = new Map<Element, number>()
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const page = numberOf.get(entry.target)
            if (page === undefined) continue
            if (entry.isIntersecting) visible.add(page)
            else if (visible.has(page) && visible.size > 1) visible.delete(page)
          }
          update()
        },
        { root, threshold: [0, 1] },
      )
      // One walk for all blocks: a VIP's list holds a hundred of them.
      const byId = new Map<string, Element>()
      for (const el of (root ?? within).querySelectorAll('[id^="page-"]')) if (!byId.has(el.id)) byId.set(el.id, el)
      for (let i = 0; i < count; i++) {
        const block = byId.get(pageBlockId(i))
        if (!block) continue
        numberOf.set(block, i + 1)
        observer.observe(block)
      }
    })
  }

  if (owner)
    onBeforeUnmount(() => {
      removed = true
      stopObserve()
    })
  return { showPage, restartObserve, stopObserve, resetShowPage }
}

export interface PagedSearchList<Row> {
  /** One list of rows per loaded page. */
  list: Ref<Row[][]>
  pageIndex: Ref<number>
  totalPages: Ref<number>
  /** The server's total, "10000+" at its cap. */
  totalCount: Ref<number | string>
  moreStatus: Ref<ListStatus>
  showPage: Ref<number>
  search(request: SearchRequest): Promise<void>
  refresh(request: SearchRequest): Promise<void>
  nextPage(request: SearchRequest): Promise<void>
  clear(): void
}

/** The footer state of a failed page: the two quota codes have their own. */
function searchFailureStatus(code: unknown): ListStatus | undefined {
  if (sameCode(code, '40000002')) return 'needVip'
  if (sameCode(code, '40000003')) return 'noCount'
  return undefined
}

export function usePagedSearchList<Row = Record<string, unknown>>({ apiFn }: { apiFn: SearchApi<Row> }): PagedSearchList<Row> {
  const totalPages = ref(1)
  const totalCount = ref<number | string>(0)
  const pages = useVisiblePage()
  const paging = usePaging<SearchRequest, Row>({
    apiFn,
    pageSize: SEARCH_PAGE_SIZE,
    failureStatus: searchFailureStatus,
    quotaOnNeedVip: true,
    liftOnVip: true,
    pageOf: (answer, asked) => num(answer.pageIndex) ?? asked,
    onAnswer(answer, asked, request) {
      const keyword = request.keyword
      if (typeof keyword === 'string' && keyword.length >= 2) addToSearchHistory(keyword)
      totalPages.value = num(answer.totalPages) ?? asked
      totalCount.value = displayTotal(answer.totalCount)
    },
    onPages(list, first) {
      if (first) pages.resetShowPage()
      pages.restartObserve(list)
    },
    onClear() {
      pages.stopObserve()
      totalCount.value = 0
      totalPages.value = 1
    },
  })

  return {
    list: paging.pages,
    pageIndex: paging.pageIndex,
    totalPages,
    totalCount,
    moreStatus: paging.moreStatus,
    showPage: pages.showPage,
    search: paging.search,
    refresh: (request) => paging.search({ ...request, pageIndex: 0 }),
    nextPage: paging.nextPage,
    clear: paging.clear,
  }
}
