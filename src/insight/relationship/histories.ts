// The finder's two local histories: past queries (at most 20) and picked parties (at most
// 10), newest first. Each hook reads its stored list once when it is created; a stored
// text that is not such a list, or entries of the wrong shape, read as nothing.
import { ref, type Ref } from 'vue'
import { isRecord, loose } from '@/foundation/coerce'
import { formatDate } from '@/foundation/format'
import type { RelationNode } from '@/foundation/state/relationFinder'
import { relationshipHistoryKey, relationshipMainbodyHistoryKey } from '@/foundation/storageKeys'
import { getJsonSync, setStorageSync } from '@/platform/storage'

export const QUERY_HISTORY_LIMIT = 20
export const PICK_HISTORY_LIMIT = 10

export interface RelationQueryRecord {
  startMainbody: RelationNode
  endMainbody: RelationNode
  date: string
}

function isNode(v: unknown): v is RelationNode {
  return isRecord(v) && loose(v.id) !== undefined && typeof v.name === 'string'
}

function isQuery(v: unknown): v is RelationQueryRecord {
  return isRecord(v) && isNode(v.startMainbody) && isNode(v.endMainbody)
}

function readList<T>(key: string, accept: (v: unknown) => v is T): T[] {
  const stored = getJsonSync<unknown>(key, [])
  return Array.isArray(stored) ? stored.filter(accept) : []
}

const sameNode = (a: RelationNode, b: RelationNode) => a.name === b.name && String(a.id) === String(b.id)

/** A plain copy, so a stored entry never shares the app-wide party objects. */
const copyNode = (n: RelationNode): RelationNode => JSON.parse(JSON.stringify(n)) as RelationNode

export function useRelationQueryHistory(now: () => Date = () => new Date()): {
  historyCache: Ref<RelationQueryRecord[]>
  updateHistory(start: RelationNode, end: RelationNode): void
  clearHistory(): void
} {
  const historyCache = ref<RelationQueryRecord[]>(readList(relationshipHistoryKey, isQuery))
  return {
    historyCache,
    updateHistory(start, end) {
      const known = historyCache.value.some((e) => sameNode(e.startMainbody, start) && sameNode(e.endMainbody, end))
      if (known) return
      const entry = { startMainbody: copyNode(start), endMainbody: copyNode(end), date: formatDate(now(), 'yyyy-MM-dd hh:mm:ss') }
      historyCache.value = [entry, ...historyCache.value].slice(0, QUERY_HISTORY_LIMIT)
      setStorageSync(relationshipHistoryKey, JSON.stringify(historyCache.value))
    },
    clearHistory() {
      setStorageSync(relationshipHistoryKey, '[]')
      historyCache.value = []
    },
  }
}

export function useEntityPickHistory(): {
  historyCache: Ref<RelationNode[]>
  updateHistory(node: RelationNode): void
  clearHistory(): void
} {
  const historyCache = ref<RelationNode[]>(readList(relationshipMainbodyHistoryKey, isNode))
  return {
    historyCache,
    updateHistory(node) {
      if (historyCache.value.some((e) => sameNode(e, node))) return
      historyCache.value = [copyNode(node), ...historyCache.value].slice(0, PICK_HISTORY_LIMIT)
      setStorageSync(relationshipMainbodyHistoryKey, JSON.stringify(historyCache.value))
    },
    clearHistory() {
      setStorageSync(relationshipMainbodyHistoryKey, '[]')
      historyCache.value = []
    },
  }
}
