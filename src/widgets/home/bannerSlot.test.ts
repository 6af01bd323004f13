import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/foundation/api'
import { startEarlyRequests } from '@/app/earlyRequests'
import { bannerSlot, EARLY_ANSWER_MS, requestBannerSlotEarly } from './bannerSlot'

vi.mock('@/foundation/api', () => ({ api: { getResourceSlot: vi.fn() } }))

let n = 0
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(api.getResourceSlot).mockImplementation(
    async () => ({ code: '0', message: '', data: [{ filePath: 'answer-' + ++n }] }) as never,
  )
})
afterEach(() => {
  // Leaves no early answer behind for the next test.
  vi.advanceTimersByTime(EARLY_ANSWER_MS + 1)
  bannerSlot()
  vi.useRealTimers()
  vi.clearAllMocks()
})

const sent = () => vi.mocked(api.getResourceSlot).mock.calls.length

describe('the banner slot', () => {
  it('an early request serves the first banner; the next banner asks again', async () => {
    requestBannerSlotEarly()
    expect(vi.mocked(api.getResourceSlot).mock.calls[0]).toEqual([{ resourceSlotType: 1, terminalType: 2 }])
    const first = bannerSlot()
    expect(sent()).toBe(1)
    const second = bannerSlot()
    expect(sent()).toBe(2)
    expect((await first).data).not.toEqual((await second).data)
  })

  it('an early answer too old for the banner is dropped for a new request', () => {
    requestBannerSlotEarly()
    vi.advanceTimersByTime(EARLY_ANSWER_MS + 1)
    bannerSlot()
    expect(sent()).toBe(2)
  })

  it('without an early request each banner asks for itself', () => {
    bannerSlot()
    expect(sent()).toBe(1)
  })

  it.each([
    ['/pages/index/index', 1],
    ['/pages/index/index?origin=push', 1],
    ['/pages/splash/splash', 0],
    ['/packageA/pages/detail/detail?id=C1', 0],
    [null, 0],
  ])('a launch on %j asks early %s time(s)', (route, times) => {
    startEarlyRequests(route)
    expect(sent()).toBe(times)
  })
})
