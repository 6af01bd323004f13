// A result page fed by one of the filter forms: it reads the query the form handed over in
// `handledFormDataStr`, searches page 1 for it (again on pull-to-refresh) and asks for the
// following pages with the same body.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { parseHandedQuery } from './counts'
import { usePagedResultList, type PagedResultList, type ResultApi } from './usePagedResultList'

export type HandedQuery = Record<string, unknown>

export interface HandedQuerySearch<Row> extends Pick<PagedResultList<Row>, 'list' | 'pages' | 'totalCount' | 'moreStatus'> {
  query: Ref<HandedQuery>
  /** On while a first-page search runs; it drives the pull-to-refresh indicator. */
  refreshing: Ref<boolean>
  runSearch(): Promise<void>
  nextPage(): Promise<void>
}

export function useHandedQuerySearch<Row>(options: {
  apiFn: ResultApi
  /** The request body for the query, without paging keys; read anew for every request. */
  body: (query: HandedQuery) => Record<string, unknown>
}): HandedQuerySearch<Row> {
  const query = shallowRef<HandedQuery>({})
  const refreshing = ref(false)
  const paged = usePagedResultList<Row>({ apiFn: options.apiFn })
  const body = () => options.body(query.value)

  // Only the newest search turns the indicator off, so an older one ending first leaves it on.
  let runs = 0
  async function runSearch(): Promise<void> {
    const mine = ++runs
    refreshing.value = true
    try {
      await paged.search(body())
    } finally {
      if (mine === runs) refreshing.value = false
    }
  }

  onLoad((q) => {
    if (!('handledFormDataStr' in q)) return
    const parsed = parseHandedQuery(q.handledFormDataStr)
    if (!parsed) {
      showToast({ title: '参数解析失败', icon: 'none' })
      return
    }
    query.value = parsed
    if (Object.keys(parsed).length) void runSearch()
  })

  return {
    list: paged.list,
    pages: paged.pages,
    totalCount: paged.totalCount,
    moreStatus: paged.moreStatus,
    query,
    refreshing,
    runSearch,
    nextPage: () => paged.nextPage(body()),
  }
}
