/*
 * Exercises the shared keyword list, its stored copy and the component that draws it as chips. The
 * list is one module-level array used by the tests and the component alike, so it is emptied
 * before each test. Several checks read memory and storage side by side, because the two differ
 * once more than ten keywords are held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { searchHistoryKey } from '@/foundation/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answerModal, uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import SearchHistory from './SearchHistory.vue'
import { addToSearchHistory, clearSearchHistory, readStoredHistory, searchHistory } from './searchHistory'

/**
 * Parses the raw stored text instead of calling readStoredHistory, whose filter would hide a stray
 * entry.
 */
const stored = () => JSON.parse(getStorageSync(searchHistoryKey)) as string[]

beforeEach(() => {
  clearSearchHistory()
  // Emptied in place. A dialog left by an earlier test would sit at index 0, the one the dustbin
  // test reads and answers.
  uiState.modals.splice(0)
})

describe('search history', () => {
  it('keeps every keyword of the run, newest first, and stores the newest ten', () => {
    // Two more than storage keeps: memory runs from 关键词12 down to 关键词1, storage stops at 关键词3.
    for (let i = 1; i <= 12; i++) addToSearchHistory('关键词' + i)
    expect(searchHistory).toHaveLength(12)
    expect(searchHistory[0]).toBe('关键词12')
    expect(stored()).toEqual(searchHistory.slice(0, 10))
    expect(readStoredHistory()).toHaveLength(10)
  })

  it('trims a keyword and leaves a known one where it is without writing', () => {
    addToSearchHistory('  云栖  ')
    addToSearchHistory('前湾')
    // Overwrites the stored list without touching memory. Another store() would replace the
    // marker, so its survival shows that the repeated add returned early.
    setStorageSync(searchHistoryKey, '"marker"')
    addToSearchHistory('云栖')
    expect([...searchHistory]).toEqual(['前湾', '云栖'])
    expect(getStorageSync(searchHistoryKey)).toBe('"marker"')
  })

  it.each(['{"a":1}', 'not json', '[1,"云栖",null]'])('reads the stored value %j as a list of texts only', (raw) => {
    setStorageSync(searchHistoryKey, raw)
    expect(readStoredHistory()).toEqual(raw.startsWith('[') ? ['云栖'] : [])
  })

  it('is loaded from storage when the app starts', async () => {
    setStorageSync(searchHistoryKey, '["甲乙","丙丁"]')
    // The list is read from storage once, when its module is evaluated. Resetting the registry
    // makes the import below evaluate it again; the statically imported list remains the old
    // array.
    vi.resetModules()
    const fresh = await import('./searchHistory')
    expect([...fresh.searchHistory]).toEqual(['甲乙', '丙丁'])
  })
})

describe('SearchHistory', () => {
  it('shows nothing while empty; a chip tap reports its keyword', async () => {
    const w = mount(SearchHistory)
    expect(w.find('[data-testid="search-history"]').exists()).toBe(false)
    addToSearchHistory('云栖')
    addToSearchHistory('顺达')
    await settle()
    expect(w.findAll('[data-testid="history-chip"]').map((c) => c.text())).toEqual(['顺达', '云栖'])
    // Index 1 is the older keyword, since the newest is put first.
    await w.findAll('[data-testid="history-chip"]')[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([['云栖']])
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('the dustbin asks first; confirmed %s leaves %i chips', async (confirm, left) => {
    addToSearchHistory('云栖')
    const w = mount(SearchHistory)
    await w.find('[data-testid="history-clear"]').trigger('click')
    expect(uiState.modals[0]).toMatchObject({ content: '是否确认清空搜索历史？', title: '', confirmColor: '#dd524d' })
    answerModal(0, confirm)
    await settle()
    expect(w.findAll('[data-testid="history-chip"]')).toHaveLength(left)
    // Memory and storage must agree: a refusal keeps the keyword in both, a confirmation empties
    // both.
    expect(stored()).toEqual(confirm ? [] : ['云栖'])
  })
})
