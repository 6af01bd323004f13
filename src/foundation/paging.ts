// Paging rules shared by every list: the caps by user state, the footer status after each
// page, the guard that drops answers which arrived after a newer request, and the one paging
// engine every paged list of the app runs on.
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { num, record } from './coerce'
import { currentVipType, isLoggedIn, isVip } from './session'
import { handleQuotaExhausted } from './state/quota'
import { sameCode, type PagedResult } from './request'

/** The more-status of a list, which its footer shows. */
export type ListStatus = 'none' | 'pending' | 'hasMore' | 'noMore' | 'error' | 'empty' | 'needLogin' | 'needVip' | 'noCount'

export const LOGIN_PAGE = '/packageA/pages/login/login'
/** Records a logged-in member without VIP may page through. */
export const MEMBER_RECORD_CAP = 60
/** Records a VIP may page through. */
export const VIP_RECORD_CAP = 2000
export const PAGED_LIST_PAGE_SIZE = 10

export interface PageCaps {
  maxGuestTotalCount?: number
  maxVipTotalCount?: number
}

/** Whether that page may be requested; a refused guest gets the login page, a member the quota prompt. */
export function canLoadPage({
  pageIndex,
  pageSize,
  maxGuestTotalCount = MEMBER_RECORD_CAP,
  maxVipTotalCount = VIP_RECORD_CAP,
}: { pageIndex: number; pageSize: number } & PageCaps): boolean {
  if (isLoggedIn.value && isVip.value) return pageIndex <= maxVipTotalCount / pageSize
  if (isLoggedIn.value) {
    if (pageIndex <= maxGuestTotalCount / pageSize) return true
    handleQuotaExhausted()
    return false
  }
  if (pageIndex <= 1) return true
  void navigateTo(LOGIN_PAGE)
  return false
}

/** The footer status once page `pageIndex` of `totalPages` has arrived. */
export function computeMoreStatus({
  totalPages,
  pageIndex,
  pageSize,
  maxGuestTotalCount = MEMBER_RECORD_CAP,
  maxVipTotalCount = VIP_RECORD_CAP,
}: { totalPages: unknown; pageIndex: number; pageSize: number } & PageCaps): ListStatus {
  const total = num(totalPages)
  if (total === 0) return 'empty'
  let status: ListStatus = total !== undefined && pageIndex < total ? 'hasMore' : 'noMore'
  if (isLoggedIn.value && isVip.value) {
    if (pageIndex >= maxVipTotalCount / pageSize) status = 'noMore'
  } else if (isLoggedIn.value) {
    if (pageIndex >= maxGuestTotalCount / pageSize) status = 'needVip'
  } else if (status === 'hasMore') {
    status = 'needLogin'
  }
  return status
}

export interface RequestTokenHolder {
  /** Issues a new token and remembers it as the latest. */
  genToken(): number
  /** True when a newer token was issued since `token`. */
  needCancel(token: number): boolean
}

// One counter for the whole app: two requests in the same millisecond still get different tokens.
let tokenCounter = 0

export function createRequestToken(): RequestTokenHolder {
  let latest: number | undefined
  return {
    genToken() {
      latest = ++tokenCounter
      return latest
    },
    needCancel(token) {
      return token !== latest
    },
  }
}

export interface PageRequest {
  pageIndex?: number
  pageSize?: number
}

export type PagedApi<Body, Row> = (request: Body & { pageIndex: number; pageSize: number }) => Promise<PagedResult<Row>>

/** What sets one paged list apart from another; everything else is the same for all of them. */
export interface PagingOptions<Body extends object, Row> {
  apiFn: (request: Body & { pageIndex: number; pageSize: number }) => Promise<unknown>
  pageSize: number
  /** Ask the paging gate before each page (default). A list that pages without it sets false. */
  gated?: boolean
  /** The footer state for a failure code; "error" when it gives none. */
  failureStatus?: (code: unknown) => ListStatus | undefined
  /** `nextPage` in "needVip" runs the quota handling. */
  quotaOnNeedVip?: boolean
  /** Logging in lifts "needLogin" to "hasMore" (default). */
  liftOnLogin?: boolean
  /** A new, non-empty VIP type lifts "needVip" to "hasMore". */
  liftOnVip?: boolean
  /** The page an answer stands for; by default the one asked for. */
  pageOf?: (answer: Record<string, unknown>, asked: number) => number
  /** Told of each successful answer that counts, before the pages change. */
  onAnswer?: (answer: Record<string, unknown>, asked: number, request: Body & PageRequest) => void
  /** Told after the pages changed by an answer; `first` when page 1 replaced them. */
  onPages?: (pages: Row[][], first: boolean) => void
  /** Told whenever the list is emptied for a new start. */
  onClear?: () => void
}

export interface Paging<Body, Row> {
  /** One array of rows per loaded page, in the order loaded. */
  pages: Ref<Row[][]>
  /** The same rows as one flat list. */
  list: ComputedRef<Row[]>
  /** As the server last sent them, unparsed. */
  totalPages: Ref<unknown>
  totalCount: Ref<unknown>
  /** The last page loaded. */
  pageIndex: Ref<number>
  moreStatus: Ref<ListStatus>
  /** Loads one page; a request without a positive `pageIndex` starts a new search at page 1. */
  search(request: Body & PageRequest): Promise<void>
  /** Empties the list and loads page 1 with a copy of the request. */
  refresh(request: Body & PageRequest): Promise<void>
  /** The page after the last one, with a copy of the request, only in "hasMore". */
  nextPage(request: Body & PageRequest): Promise<void>
  /** Forgets all results; the footer shows nothing. */
  clear(): void
}

/**
 * The paging engine. A new page is appended as a new block: the arrays of the pages loaded
 * before are kept as they are, so a list that draws by page never redraws the pages it has.
 */
export function usePaging<Body extends object, Row = Record<string, unknown>>(options: PagingOptions<Body, Row>): Paging<Body, Row> {
  const { apiFn, pageSize, gated = true, liftOnLogin = true } = options
  const pages = shallowRef<Row[][]>([])
  const list = computed(() => (pages.value.length === 1 ? pages.value[0] : pages.value.flat()))
  const totalPages = ref<unknown>(1)
  const totalCount = ref<unknown>(0)
  const pageIndex = ref(1)
  const moreStatus = ref<ListStatus>('none')
  const token = createRequestToken()
  // A list replaced while its request was out (a tab switch) drops the answer as stale.
  let removed = false
  if (getCurrentInstance()) onBeforeUnmount(() => (removed = true))

  function reset(): void {
    pages.value = []
    totalCount.value = 0
    totalPages.value = 1
    pageIndex.value = 1
    options.onClear?.()
  }

  function clear(): void {
    reset()
    moreStatus.value = 'none'
  }

  async function search(request: Body & PageRequest): Promise<void> {
    if (!(Number(request.pageIndex) > 0)) {
      request.pageIndex = 1
      clear()
    }
    const asked = Number(request.pageIndex)
    if (gated && !canLoadPage({ pageIndex: asked, pageSize })) return
    request.pageSize = pageSize
    const mine = token.genToken()
    moreStatus.value = 'pending'
    const res = await apiFn(request as Body & { pageIndex: number; pageSize: number })
    if (token.needCancel(mine) || removed) return
    const answer = record(res)
    if (!sameCode(answer.code, '0')) {
      // The request layer has shown its own reaction to the code.
      moreStatus.value = options.failureStatus?.(answer.code) ?? 'error'
      return
    }
    options.onAnswer?.(answer, asked, request)
    const rows = Array.isArray(answer.data) ? (answer.data as Row[]) : []
    totalPages.value = answer.totalPages
    totalCount.value = answer.totalCount
    pageIndex.value = options.pageOf?.(answer, asked) ?? asked
    const first = asked <= 1
    pages.value = first ? [rows] : [...pages.value, rows]
    options.onPages?.(pages.value, first)
    moreStatus.value = computeMoreStatus({ totalPages: answer.totalPages, pageIndex: asked, pageSize })
  }

  function refresh(request: Body & PageRequest): Promise<void> {
    reset()
    return search({ ...request, pageIndex: 1 })
  }

  async function nextPage(request: Body & PageRequest): Promise<void> {
    if (moreStatus.value === 'hasMore') await search({ ...request, pageIndex: pageIndex.value + 1 })
    else if (moreStatus.value === 'needVip' && options.quotaOnNeedVip) handleQuotaExhausted()
  }

  if (liftOnLogin)
    watch(isLoggedIn, (now, before) => {
      if (now && !before && moreStatus.value === 'needLogin') moreStatus.value = 'hasMore'
    })
  if (options.liftOnVip)
    watch(currentVipType, (now, before) => {
      if (now !== '' && now !== before && moreStatus.value === 'needVip') moreStatus.value = 'hasMore'
    })

  return { pages, list, totalPages, totalCount, pageIndex, moreStatus, search, refresh, nextPage, clear }
}

export interface PagedList<Body, Row> {
  list: ComputedRef<Row[]>
  /** The same rows, one array per page, for a list that draws them by page. */
  pages: Ref<Row[][]>
  totalPages: Ref<unknown>
  totalCount: Ref<unknown>
  moreStatus: Ref<ListStatus>
  search(request: Body & PageRequest): Promise<void>
  refresh(request: Body & PageRequest): Promise<void>
  nextPage(request: Body & PageRequest): Promise<void>
}

/** A flat list of 10 records a page over one paged operation of the API table. */
export function usePagedList<Body extends object, Row = Record<string, unknown>>({
  apiFn,
}: {
  apiFn: PagedApi<Body, Row>
}): PagedList<Body, Row> {
  const { list, pages, totalPages, totalCount, moreStatus, search, refresh, nextPage } = usePaging<Body, Row>({
    apiFn,
    pageSize: PAGED_LIST_PAGE_SIZE,
  })
  return { list, pages, totalPages, totalCount, moreStatus, search, refresh, nextPage }
}
