// Reading the rows of the two monitoring lists, whose fields may come odd from the server.
import { onMounted } from 'vue'
import { usePagedList, type PagedApi } from '@/foundation/paging'

export type MonitorRow = Record<string, unknown>

/** A text or number field as text; anything else as "". */
export function field(row: MonitorRow, key: string): string {
  const v = row?.[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Distance from the bottom, in px, at which a list asks for its next page. */
export const REACH_BOTTOM_PX = 50

/** A monitoring list: loads its first page when mounted; `more` asks for the next one. */
export function useMonitorList(apiFn: PagedApi<object, MonitorRow>) {
  const paged = usePagedList<object, MonitorRow>({ apiFn })

  onMounted(() => {
    void paged.search({})
  })

  function more(): void {
    void paged.nextPage({})
  }

  return { ...paged, more, reload: () => paged.refresh({}) }
}
