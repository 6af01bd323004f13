// Reading the rows of the two monitoring lists, whose fields may come odd from the server.
import { onMounted, ref } from 'vue'
import { usePagedList, type PagedApi } from '@/foundation/paging'

export type MonitorRow = Record<string, unknown>

/** A text or number field as text; anything else as "". */
export function field(row: MonitorRow, key: string): string {
  const v = row?.[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Distance from the bottom, in px, at which a list asks for its next page. */
export const REACH_BOTTOM_PX = 50

/**
 * A monitoring list: loads its first page when mounted and the next one when its scroll
 * view reaches the bottom or its footer is tapped.
 */
export function useMonitorList(apiFn: PagedApi<object, MonitorRow>) {
  const paged = usePagedList<object, MonitorRow>({ apiFn })
  const scroller = ref<HTMLElement>()

  onMounted(() => {
    void paged.search({})
  })

  function more(): void {
    void paged.nextPage({})
  }

  function onScroll(): void {
    const el = scroller.value
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX) more()
  }

  return { ...paged, scroller, more, onScroll, reload: () => paged.refresh({}) }
}
