// The keywords of successful searches, newest first, shared by every result tab. Memory
// keeps them all for the run; storage keeps the newest ten for the next start.
import { reactive } from 'vue'
import { getJsonSync, setJsonSync } from '@/platform/storage'
import { searchHistoryKey } from '@/foundation/storageKeys'

export const SEARCH_HISTORY_STORED = 10

/** A stored value that is not a list of texts reads as empty; stray entries are dropped. */
export function readStoredHistory(): string[] {
  return getJsonSync<unknown[]>(searchHistoryKey, [], Array.isArray).filter((k): k is string => typeof k === 'string')
}

export const searchHistory: string[] = reactive(readStoredHistory())

function store(): void {
  setJsonSync(searchHistoryKey, searchHistory.slice(0, SEARCH_HISTORY_STORED))
}

/** Puts a keyword first, once; a keyword already listed keeps its place and nothing is written. */
export function addToSearchHistory(keyword: string): void {
  const text = String(keyword ?? '').trim()
  if (text === '' || searchHistory.includes(text)) return
  searchHistory.unshift(text)
  store()
}

export function clearSearchHistory(): void {
  searchHistory.splice(0, searchHistory.length)
  setJsonSync(searchHistoryKey, [])
}
