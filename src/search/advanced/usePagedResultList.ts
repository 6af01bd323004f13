// Paging of the two filter-form result pages: 20 records a page in one flat list, behind the
// paging gate, with stale answers dropped; the caller's body is never written to.
import { computed, type ComputedRef, type Ref } from 'vue'
import { num } from '@/foundation/coerce'
import { usePaging, type ListStatus } from '@/foundation/paging'

export const RESULT_PAGE_SIZE = 20

export type ResultParams = Record<string, unknown> & { pageIndex?: number; pageSize?: number }
export type ResultApi = (body: ResultParams & { pageIndex: number; pageSize: number }) => Promise<unknown>

export interface PagedResultList<Row> {
  list: ComputedRef<Row[]>
  /** The same rows, one array per page, as the list draws them. */
  pages: Ref<Row[][]>
  totalPages: ComputedRef<number>
  totalCount: ComputedRef<number>
  moreStatus: Ref<ListStatus>
  search(params: ResultParams): Promise<void>
  refresh(params: ResultParams): Promise<void>
  nextPage(params: ResultParams): Promise<void>
}

export function usePagedResultList<Row = Record<string, unknown>>({ apiFn }: { apiFn: ResultApi }): PagedResultList<Row> {
  const paging = usePaging<ResultParams, Row>({ apiFn, pageSize: RESULT_PAGE_SIZE, quotaOnNeedVip: true })
  return {
    list: paging.list,
    pages: paging.pages,
    totalPages: computed(() => num(paging.totalPages.value) ?? 0),
    totalCount: computed(() => num(paging.totalCount.value) ?? 0),
    moreStatus: paging.moreStatus,
    search: (params) => paging.search({ ...params }),
    refresh: paging.refresh,
    nextPage: paging.nextPage,
  }
}
