// Paging rules shared by every list: the caps by user state, the footer status after each
// page, and the guard that drops answers which arrived after a newer request.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { isLoggedIn, isVip } from './session'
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

/** A page count as the server sent it; numeric text counts as its number, anything else as absent. */
function pageCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** The footer status once page `pageIndex` of `totalPages` has arrived. */
export function computeMoreStatus({
  totalPages,
  pageIndex,
  pageSize,
  maxGuestTotalCount = MEMBER_RECORD_CAP,
  maxVipTotalCount = VIP_RECORD_CAP,
}: { totalPages: unknown; pageIndex: number; pageSize: number } & PageCaps): ListStatus {
  const total = pageCount(totalPages)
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

export interface PagedList<Body, Row> {
  list: Ref<Row[]>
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
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const totalPages = ref<unknown>(1)
  const totalCount = ref<unknown>(0)
  const moreStatus = ref<ListStatus>('none')
  let currentPage = 1
  const token = createRequestToken()

  function reset(): void {
    list.value = []
    totalCount.value = 0
    totalPages.value = 1
    currentPage = 1
  }

  async function search(request: Body & PageRequest): Promise<void> {
    if (!(Number(request.pageIndex) > 0)) {
      request.pageIndex = 1
      reset()
      moreStatus.value = 'none'
    }
    const pageIndex = Number(request.pageIndex)
    if (!canLoadPage({ pageIndex, pageSize: PAGED_LIST_PAGE_SIZE })) return
    request.pageSize = PAGED_LIST_PAGE_SIZE
    const mine = token.genToken()
    moreStatus.value = 'pending'
    const res = await apiFn(request as Body & { pageIndex: number; pageSize: number })
    if (token.needCancel(mine)) return
    if (!sameCode(res?.code, '0')) {
      moreStatus.value = 'error'
      return
    }
    const rows = Array.isArray(res.data) ? res.data : []
    totalPages.value = res.totalPages
    totalCount.value = res.totalCount
    list.value = pageIndex === 1 ? rows : [...list.value, ...rows]
    moreStatus.value = computeMoreStatus({ totalPages: res.totalPages, pageIndex, pageSize: PAGED_LIST_PAGE_SIZE })
    currentPage = pageIndex
  }

  function refresh(request: Body & PageRequest): Promise<void> {
    reset()
    return search({ ...request, pageIndex: 1 })
  }

  async function nextPage(request: Body & PageRequest): Promise<void> {
    if (moreStatus.value !== 'hasMore') return
    await search({ ...request, pageIndex: currentPage + 1 })
  }

  watch(isLoggedIn, (now, before) => {
    if (now && !before && moreStatus.value === 'needLogin') moreStatus.value = 'hasMore'
  })

  return { list, totalPages, totalCount, moreStatus, search, refresh, nextPage }
}
