// Paging of the two filter-form result pages: 20 records a page in one flat list, behind the
// paging gate, with stale answers dropped.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { canLoadPage, computeMoreStatus, createRequestToken, type ListStatus } from '@/foundation/paging'
import { sameCode } from '@/foundation/request'
import { isLoggedIn } from '@/foundation/session'
import { handleQuotaExhausted } from '@/foundation/state/quota'

export const RESULT_PAGE_SIZE = 20

export type ResultParams = Record<string, unknown> & { pageIndex?: number; pageSize?: number }
export type ResultApi = (body: ResultParams & { pageIndex: number; pageSize: number }) => Promise<unknown>

export interface PagedResultList<Row> {
  list: Ref<Row[]>
  totalPages: Ref<number>
  totalCount: Ref<number>
  moreStatus: Ref<ListStatus>
  search(params: ResultParams): Promise<void>
  refresh(params: ResultParams): Promise<void>
  nextPage(params: ResultParams): Promise<void>
}

/** A number the server sent as a number or numeric text; else undefined. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

export function usePagedResultList<Row = Record<string, unknown>>({ apiFn }: { apiFn: ResultApi }): PagedResultList<Row> {
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const totalPages = ref(1)
  const totalCount = ref(0)
  const moreStatus = ref<ListStatus>('none')
  let currentPage = 1
  const token = createRequestToken()

  function reset(): void {
    list.value = []
    totalCount.value = 0
    totalPages.value = 1
    currentPage = 1
  }

  async function search(params: ResultParams): Promise<void> {
    const body: ResultParams = { ...params }
    if (!(Number(body.pageIndex) > 0)) {
      body.pageIndex = 1
      reset()
      moreStatus.value = 'none'
    }
    const pageIndex = Number(body.pageIndex)
    if (!canLoadPage({ pageIndex, pageSize: RESULT_PAGE_SIZE })) return
    body.pageSize = RESULT_PAGE_SIZE
    const mine = token.genToken()
    moreStatus.value = 'pending'
    const res = (await apiFn(body as ResultParams & { pageIndex: number; pageSize: number })) as Record<string, unknown> | null
    if (token.needCancel(mine)) return
    const answer = res && typeof res === 'object' ? res : {}
    if (!sameCode(answer.code, '0')) {
      // The request layer has shown its own reaction to the code.
      moreStatus.value = 'error'
      return
    }
    const rows = Array.isArray(answer.data) ? (answer.data as Row[]) : []
    totalPages.value = asNumber(answer.totalPages) ?? 0
    totalCount.value = asNumber(answer.totalCount) ?? 0
    list.value = pageIndex === 1 ? rows : [...list.value, ...rows]
    moreStatus.value = computeMoreStatus({ totalPages: answer.totalPages, pageIndex, pageSize: RESULT_PAGE_SIZE })
    currentPage = pageIndex
  }

  async function nextPage(params: ResultParams): Promise<void> {
    if (moreStatus.value === 'hasMore') await search({ ...params, pageIndex: currentPage + 1 })
    else if (moreStatus.value === 'needVip') handleQuotaExhausted()
  }

  function refresh(params: ResultParams): Promise<void> {
    reset()
    return search({ ...params, pageIndex: 1 })
  }

  watch(isLoggedIn, (now, before) => {
    if (now && !before && moreStatus.value === 'needLogin') moreStatus.value = 'hasMore'
  })

  return { list, totalPages, totalCount, moreStatus, search, refresh, nextPage }
}
