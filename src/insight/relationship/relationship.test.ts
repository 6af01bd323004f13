/*
 * Exercises the finder's pure helpers (node mapping, highlight splitting, request building, back
 * delta, scroll spy) and its two history hooks. The helper tests pass plain values in and compare
 * what comes back, so they need no setup. The history tests go through the real storage layer:
 * they check the hook's list, the stored text, or what a newly created hook reads back. Since each
 * hook reads storage only at creation, a test that seeds storage has to do so before calling the
 * hook.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RelationNode } from '@/foundation/state/relationFinder'
import { relationshipHistoryKey, relationshipMainbodyHistoryKey } from '@/foundation/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PICK_HISTORY_LIMIT, QUERY_HISTORY_LIMIT, useEntityPickHistory, useRelationQueryHistory } from './histories'
import {
  activeSectionAt,
  buildFindRelationRequest,
  categoryBackDelta,
  highlightParts,
  nodeFromParty,
  nodeFromSearchResult,
} from './relationNodes'

/**
 * The default name is derived from the id, so two calls with the same id give parties that the
 * histories treat as equal, since they compare name and id together.
 */
const node = (id: string, name = '公司' + id, extra: Partial<RelationNode> = {}): RelationNode => ({ id, name, ...extra })

// Both stored lists are reset first; otherwise entries written by one test would be read by the
// next hook and shift its counts and order.
beforeEach(() => {
  setStorageSync(relationshipHistoryKey, '')
  setStorageSync(relationshipMainbodyHistoryKey, '')
})

describe('party nodes', () => {
  it('maps a search result with its highlight and the overseas flag only for the number 2', () => {
    expect(nodeFromSearchResult({ companyId: 'C1', companyName: '杭州<em>云栖</em>数智科技', dataSourceFlag: 1 })).toEqual({
      id: 'C1',
      name: '杭州云栖数智科技',
      highlightName: '杭州<span style="color: #D35C72;">云栖</span>数智科技',
      shortName: '杭州云栖',
      isOverseas: false,
      isPerson: false,
    })
    expect(nodeFromSearchResult({ companyId: 'G1', companyName: 'Acme', dataSourceFlag: 2 }).isOverseas).toBe(true)
    // The overseas check is a strict comparison with the number 2, so the text '2' does not pass.
    expect(nodeFromSearchResult({ companyId: 'G1', companyName: null, dataSourceFlag: '2' })).toMatchObject({ name: '', isOverseas: false })
  })

  it('maps a related party, a person only for the text "1"', () => {
    expect(nodeFromParty({ id: 'P1', name: '陈砚秋', isPersonal: '1', dataSourceFlag: 1 })).toMatchObject({
      isPerson: true,
      isOverseas: false,
      shortName: '陈砚秋',
    })
    // Here the strictness runs the other way: only the text '1' marks a person, and the number 1
    // does not.
    expect(nodeFromParty({ id: 'C1', name: '某公司', isPersonal: 1 }).isPerson).toBe(false)
    expect(nodeFromParty({})).toMatchObject({ id: '', name: '' })
  })

  it('draws server markup in a name as text: only its own highlight marks count', () => {
    const n = nodeFromSearchResult({ companyId: 'X', companyName: '<img src=x onerror=alert(1)><em>云</em>' })
    // The em tags were swapped for the page's own span marks when the node was built, while the
    // img text was left alone. The splitter cuts only at those span marks, so the img text comes
    // out as an ordinary part.
    expect(highlightParts(n.highlightName!)).toEqual([
      { text: '<img src=x onerror=alert(1)>', highlighted: false },
      { text: '云', highlighted: true },
    ])
  })

  it('builds the query with person flags and the parties as picked', () => {
    expect(buildFindRelationRequest(node('P1', '陈 & 秋', { isPerson: true }), node('C2'))).toEqual({
      startId: 'P1',
      isPersonalStart: '1',
      startNodeName: '陈 & 秋',
      endId: 'C2',
      isPersonalEnd: '0',
      endNodeName: '公司C2',
    })
  })

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [6, 2],
  ])('closes the right pages after a category pick with %i pages on the stack', (n, delta) => {
    // The delta is the stack length minus one, held between 1 and 2: a stack of 1 gives 0, raised
    // to 1, and a stack of 6 gives 5, lowered to 2.
    expect(categoryBackDelta(n)).toBe(delta)
  })
})

describe('scroll spy', () => {
  const positions = [
    { id: 'base', top: 0 },
    { id: 'employee', top: 300 },
    { id: 'branch', top: 700 },
  ]
  it.each([
    [-50, 'base'],
    [0, 'base'],
    [299, 'base'],
    [300, 'employee'],
    [699, 'employee'],
    [5000, 'branch'],
  ])('y %i is in %s', (y, id) => {
    // A block includes its own top and ends just before the next one, so 299 is still base and 300
    // is employee. The last block has no end, which covers 5000, and -50 matches no block and
    // keeps the first id.
    expect(activeSectionAt(positions, y)).toBe(id)
  })
  it('has no active section without positions', () => {
    expect(activeSectionAt([], 100)).toBe('')
  })
})

describe('query history', () => {
  it('keeps one entry per pair, with its first date, newest first, at most 20', () => {
    let t = new Date(2025, 0, 2, 3, 4, 5)
    // The clock closes over t, so reassigning t later changes the time the same hook sees.
    const h = useRelationQueryHistory(() => t)
    h.updateHistory(node('A'), node('B'))
    t = new Date(2025, 5, 1, 23, 0, 0)
    // The pair is already known, so the call returns before building an entry; the January date
    // survives although the clock now says June.
    h.updateHistory(node('A'), node('B'))
    expect(h.historyCache.value).toHaveLength(1)
    expect(h.historyCache.value[0].date).toBe('2025-01-02 03:04:05')
    // Twenty new pairs after A and B make 21 entries in all, so the cut to 20 drops the oldest,
    // which is the A and B pair.
    for (let i = 0; i < QUERY_HISTORY_LIMIT; i++) h.updateHistory(node('S' + i), node('E' + i))
    expect(h.historyCache.value).toHaveLength(QUERY_HISTORY_LIMIT)
    expect(h.historyCache.value[0].startMainbody.id).toBe('S19')
    expect(h.historyCache.value.some((e) => e.startMainbody.id === 'A')).toBe(false)
    expect(JSON.parse(getStorageSync(relationshipHistoryKey))).toHaveLength(QUERY_HISTORY_LIMIT)
  })

  it('treats a same id with another name as another pair', () => {
    const h = useRelationQueryHistory()
    h.updateHistory(node('A', '甲'), node('B'))
    h.updateHistory(node('A', '乙'), node('B'))
    expect(h.historyCache.value).toHaveLength(2)
  })

  it('clears to "[]"', () => {
    const h = useRelationQueryHistory()
    h.updateHistory(node('A'), node('B'))
    h.clearHistory()
    expect(h.historyCache.value).toEqual([])
    expect(getStorageSync(relationshipHistoryKey)).toBe('[]')
  })

  it.each([
    ['{"a":1}'],
    ['not json'],
    ['[1,null,{"startMainbody":{}},{"startMainbody":{"id":"A","name":"甲"},"endMainbody":{"id":"B","name":"乙"},"date":"d"}]'],
  ])('reads odd stored text %s as the valid entries only', (stored) => {
    // In the third text the number, the null and the record without usable parties are filtered
    // out, leaving the one complete pair.
    setStorageSync(relationshipHistoryKey, stored)
    const list = useRelationQueryHistory().historyCache.value
    expect(list.every((e) => e.startMainbody.name && e.endMainbody.name)).toBe(true)
  })
})

describe('picked-party history', () => {
  it('keeps one entry per party in its old place and at most 10', () => {
    const h = useEntityPickHistory()
    h.updateHistory(node('A'))
    h.updateHistory(node('B'))
    h.updateHistory(node('A'))
    // Picking A again does not move it to the front, so B, picked later than the first A, stays
    // ahead.
    expect(h.historyCache.value.map((n) => n.id)).toEqual(['B', 'A'])
    // Ten more picks fill the whole limit, pushing out both B and A, so the list runs from N9 down
    // to N0.
    for (let i = 0; i < PICK_HISTORY_LIMIT; i++) h.updateHistory(node('N' + i))
    expect(h.historyCache.value).toHaveLength(PICK_HISTORY_LIMIT)
    expect(h.historyCache.value.at(-1)?.id).toBe('N0')
    // A new page reads what was stored.
    expect(useEntityPickHistory().historyCache.value[0].id).toBe('N9')
  })
})
