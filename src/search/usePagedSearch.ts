// Paging of the search page's result tabs: 20 records a page, kept as one block per page so
// that the list can tell which page is in view. Caps, stale answers, quota footers and the
// keyword history are handled here once for all seven tabs.
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { canLoadPage, computeMoreStatus, createRequestToken, type ListStatus } from '@/foundation/paging'
import { sameCode, type PagedResult } from '@/foundation/request'
import { currentVipType, isLoggedIn } from '@/foundation/session'
import { handleQuotaExhausted } from '@/foundation/state/quota'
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

/** A number the server sent as a number or numeric text; anything else is undefined. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** The count a tab header shows: "10000+" for the server's cap, else the number. */
export function displayTotal(value: unknown): number | string {
  const n = asNumber(value)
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
      for (let i = 0; i < count; i++) {
        const block = (root ?? within).querySelector('#' + pageBlockId(i))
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

export function usePagedSearchList<Row = Record<string, unknown>>({ apiFn }: { apiFn: SearchApi<Row> }): PagedSearchList<Row> {
  const list = shallowRef<Row[][]>([]) as Ref<Row[][]>
  const pageIndex = ref(1)
  const totalPages = ref(1)
  const totalCount = ref<number | string>(0)
  const moreStatus = ref<ListStatus>('none')
  const token = createRequestToken()
  const pages = useVisiblePage()
  // A list replaced while its request was out (a tab switch) drops the answer as stale.
  let removed = false
  if (getCurrentInstance()) onBeforeUnmount(() => (removed = true))

  function clear(): void {
    list.value = []
    pages.stopObserve()
    totalCount.value = 0
    totalPages.value = 1
    pageIndex.value = 1
    moreStatus.value = 'none'
  }

  async function search(request: SearchRequest): Promise<void> {
    if (!(Number(request.pageIndex) > 0)) {
      request.pageIndex = 1
      clear()
    }
    const page = Number(request.pageIndex)
    if (!canLoadPage({ pageIndex: page, pageSize: SEARCH_PAGE_SIZE })) return
    request.pageSize = SEARCH_PAGE_SIZE
    const mine = token.genToken()
    moreStatus.value = 'pending'
    const res = (await apiFn(request as SearchRequest & { pageIndex: number; pageSize: number })) as Partial<PagedResult<Row>> | null
    if (token.needCancel(mine) || removed) return
    const answer = res && typeof res === 'object' ? res : {}
    if (!sameCode(answer.code, '0')) {
      moreStatus.value = sameCode(answer.code, '40000002') ? 'needVip' : sameCode(answer.code, '40000003') ? 'noCount' : 'error'
      return
    }
    const keyword = request.keyword
    if (typeof keyword === 'string' && keyword.length >= 2) addToSearchHistory(keyword)
    const rows = Array.isArray(answer.data) ? (answer.data as Row[]) : []
    totalPages.value = asNumber(answer.totalPages) ?? page
    totalCount.value = displayTotal(answer.totalCount)
    pageIndex.value = asNumber(answer.pageIndex) ?? page
    if (page > 1) {
      list.value = [...list.value, rows]
    } else {
      list.value = [rows]
      pages.resetShowPage()
    }
    pages.restartObserve(list.value)
    moreStatus.value = computeMoreStatus({ totalPages: totalPages.value, pageIndex: page, pageSize: SEARCH_PAGE_SIZE })
  }

  async function nextPage(request: SearchRequest): Promise<void> {
    if (moreStatus.value === 'hasMore') await search({ ...request, pageIndex: pageIndex.value + 1 })
    else if (moreStatus.value === 'needVip') handleQuotaExhausted()
  }

  function refresh(request: SearchRequest): Promise<void> {
    return search({ ...request, pageIndex: 0 })
  }

  watch(isLoggedIn, (now, before) => {
    if (now && !before && moreStatus.value === 'needLogin') moreStatus.value = 'hasMore'
  })
  watch(currentVipType, (now, before) => {
    if (now !== '' && now !== before && moreStatus.value === 'needVip') moreStatus.value = 'hasMore'
  })

  return { list, pageIndex, totalPages, totalCount, moreStatus, showPage: pages.showPage, search, refresh, nextPage, clear }
}
