// The behaviour every result tab of the search page shares: search page 1 when created with a
// keyword and on every keyword change, again on every filter change, the next page at the
// bottom of the list, and the history while no keyword is in force.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { analytics } from '@/foundation/analytics'
import type { FilterValues } from '@/search/filterTypes'
import { usePagedSearchList, type PagedSearchList, type SearchApi } from '@/search/usePagedSearch'

export const MIN_KEYWORD_LENGTH = 2

/** Length in UTF-16 code units, as the search box counts. */
export const isSearchable = (keyword: string | undefined) => (keyword ?? '').length >= MIN_KEYWORD_LENGTH

export interface TabListOptions<Row> {
  keyword: () => string
  apiFn: SearchApi<Row>
  /** The analytics `category_type`. */
  categoryType: string
  /** The analytics `page_name`; some lists send none. */
  pageName?: string
  buildBody: (keyword: string, filters: FilterValues) => Record<string, unknown>
  initialFilters?: FilterValues
  /** A further reason to show the history instead of results. */
  historyWhen?: (filters: FilterValues) => boolean
}

/** What a tab brings to its frame: everything but the keyword, which the page commits. */
export type TabSearch<Row> = Omit<TabListOptions<Row>, 'keyword'>

export interface TabList<Row> {
  paged: PagedSearchList<Row>
  filters: Ref<FilterValues>
  showHistory: ComputedRef<boolean>
  submit(): void
  onFilterChange(values: FilterValues): void
  loadNext(): void
}

export function useTabList<Row = Record<string, unknown>>(opts: TabListOptions<Row>): TabList<Row> {
  const paged = usePagedSearchList<Row>({ apiFn: opts.apiFn })
  const filters = ref<FilterValues>({ ...opts.initialFilters })
  const showHistory = computed(() => !isSearchable(opts.keyword()) || (opts.historyWhen?.(filters.value) ?? false))

  const body = () => opts.buildBody(opts.keyword(), filters.value)

  function searchFirstPage(): void {
    if (showHistory.value) return
    void paged.search(body())
  }

  function submit(): void {
    const props: Record<string, unknown> = { category_type: opts.categoryType, search_keyword: opts.keyword() }
    if (opts.pageName) props.page_name = opts.pageName
    analytics.track('submit_search_box', props)
    searchFirstPage()
  }

  function onFilterChange(values: FilterValues): void {
    filters.value = { ...values }
    searchFirstPage()
  }

  function loadNext(): void {
    if (showHistory.value) return
    void paged.nextPage(body())
  }

  // Asked as the tab is made, before its filter bar and list are drawn: the server works on
  // the answer while the page lays the tab out.
  if (isSearchable(opts.keyword())) submit()
  watch(opts.keyword, submit)

  return { paged, filters, showHistory, submit, onFilterChange, loadNext }
}
