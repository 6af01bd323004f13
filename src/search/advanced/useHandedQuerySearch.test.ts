/*
 * Overlaps two searches on one mounted composable and answers their requests by hand, in whatever
 * order a test picks. The host records each request with its resolver, so a test can hold one
 * search open while another ends and watch `refreshing` in between. The saved session carries a
 * token and a `vipType` before anything is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { saveSession } from '@/foundation/session'
import type { ResultParams } from './usePagedResultList'
import { useHandedQuerySearch, type HandedQuerySearch } from './useHandedQuerySearch'

function host(body: (q: Record<string, unknown>) => Record<string, unknown>) {
  const calls: { body: ResultParams; answer: (a: unknown) => void }[] = []
  // The body is copied as it is sent, so a later write to it cannot change the record; the promise
  // stays pending until `answer` is called.
  const apiFn = vi.fn((b: ResultParams) => new Promise<unknown>((answer) => calls.push({ body: { ...b }, answer })))
  let unit!: HandedQuerySearch<{ id: string }>
  mount(defineComponent({ setup: () => ((unit = useHandedQuerySearch<{ id: string }>({ apiFn, body })), () => h('div')) }))
  return { unit, calls }
}
const ok = { code: '0', data: [], totalPages: 1, totalCount: 0 }

describe('useHandedQuerySearch', () => {
  it('leaves the indicator on while a newer search still waits, and off once it ends', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    const { unit, calls } = host((q) => ({ ...q }))
    const older = unit.runSearch()
    const newer = unit.runSearch()
    expect(unit.refreshing.value).toBe(true)
    // The older run holds number 1 while the counter stands at 2, so its `finally` leaves the flag
    // alone.
    calls[0].answer(ok)
    await older
    expect(unit.refreshing.value).toBe(true)
    calls[1].answer(ok)
    await newer
    expect(unit.refreshing.value).toBe(false)
  })

  it('reads the body anew for every request, so a later setting reaches the next search', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    let order = 'a'
    const { unit, calls } = host((q) => ({ ...q, order }))
    unit.query.value = { keyword: 'k' }
    // Neither search is answered: the bodies are recorded synchronously inside `runSearch()`,
    // which is all the assertion needs.
    void unit.runSearch()
    order = 'b'
    void unit.runSearch()
    expect(calls.map((c) => c.body)).toEqual([
      { keyword: 'k', order: 'a', pageIndex: 1, pageSize: 20 },
      { keyword: 'k', order: 'b', pageIndex: 1, pageSize: 20 },
    ])
  })
})
