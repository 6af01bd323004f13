/*
 * Checks when the home banner's request leaves and who gets its answer: one sent early should
 * serve the first banner only, and only while fresh. The same is asked of the statistics and hot
 * company answers that startEarlyRequests sends for a launch on home. The last group looks at the
 * image preload links that the early banner answer adds to the document head. Early answers
 * outlive a single case, so the clean-up after each one drains them, and fake timers let a case
 * age an answer without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/foundation/api'
import { paymentEnabled } from '@/foundation/state/quota'
import { startEarlyRequests } from '@/app/earlyRequests'
import { abroadStatsAnswer, bannerSlot, EARLY_ANSWER_MS, hotCompaniesAnswer, requestBannerSlotEarly } from './bannerSlot'

// Vitest lifts this call above the imports, so the modules under test receive these stubs instead
// of the real request layer.
vi.mock('@/foundation/api', () => ({ api: { getResourceSlot: vi.fn(), getAbroadStats: vi.fn(), getHotCompany: vi.fn() } }))
/**
 * Created with `vi.hoisted` so that it exists for the lifted mock below; being an object, it lets
 * a case switch the platform by setting `name`.
 */
const os = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/foundation/device', () => ({ normalizedOsName: () => os.name }))

/**
 * Not reset between cases, so each default answer names a different file and two answers can be
 * told apart.
 */
let n = 0
/**
 * Null means the numbered default answer; an empty array is truthy and is therefore served as an
 * empty slot.
 */
let slotItems: { filePath: string }[] | null = null
beforeEach(() => {
  vi.useFakeTimers()
  os.name = 'android'
  paymentEnabled.value = false
  slotItems = null
  // Reads `slotItems` when the request is made, so a case can still set it after this hook has
  // run.
  vi.mocked(api.getResourceSlot).mockImplementation(async () =>
    slotItems
      ? ({ code: '0', message: '', data: slotItems } as never)
      : ({ code: '0', message: '', data: [{ filePath: 'answer-' + ++n }] } as never),
  )
  vi.mocked(api.getAbroadStats).mockImplementation(async () => ({ code: '0', message: '', data: { globalCompany: [] } }) as never)
  vi.mocked(api.getHotCompany).mockImplementation(async () => ({ code: '0', message: '', data: [] }) as never)
})
// Order matters: the clock moves past the limit while timers are still fake, and the three takes
// may send requests of their own, so the mocks are cleared after them.
afterEach(() => {
  // Leaves no early answer behind for the next test.
  vi.advanceTimersByTime(EARLY_ANSWER_MS + 1)
  bannerSlot()
  abroadStatsAnswer.take()
  hotCompaniesAnswer.take()
  vi.useRealTimers()
  vi.clearAllMocks()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

const sent = () => vi.mocked(api.getResourceSlot).mock.calls.length
/**
 * `href` gives the resolved address rather than the attribute as written, so the picture cases cut
 * off everything before "slot/" when they compare.
 */
const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href)

describe('the banner slot', () => {
  it('an early request serves the first banner; the next banner asks again', async () => {
    requestBannerSlotEarly()
    expect(vi.mocked(api.getResourceSlot).mock.calls[0]).toEqual([{ resourceSlotType: 1, terminalType: 2 }])
    // Taking the early answer must leave the count at 1; the next call raises it to 2 and brings a
    // differently numbered file.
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

  // The query does not stop a launch from counting as home, while other pages and a launch without
  // a route ask for nothing.
  it.each([
    ['/pages/index/index', 1],
    ['/pages/index/index?origin=push', 1],
    ['/pages/splash/splash', 0],
    ['/packageA/pages/detail/detail?id=C1', 0],
    [null, 0],
  ])('a launch on %j asks early %s time(s) for each answer of the first screen', (route, times) => {
    startEarlyRequests(route)
    expect(sent()).toBe(times)
    expect(vi.mocked(api.getAbroadStats).mock.calls.length).toBe(times)
    expect(vi.mocked(api.getHotCompany).mock.calls).toEqual(times ? [[{ searchType: 21 }]] : [])
  })

  // The first take of each leaves the counts at 1, and the second has to go to the server.
  it('the statistics and hot companies asked at launch serve the first block only', async () => {
    startEarlyRequests('/pages/index/index')
    await abroadStatsAnswer.take()
    await hotCompaniesAnswer.take()
    expect(vi.mocked(api.getAbroadStats).mock.calls.length).toBe(1)
    expect(vi.mocked(api.getHotCompany).mock.calls.length).toBe(1)
    await abroadStatsAnswer.take()
    await hotCompaniesAnswer.take()
    expect(vi.mocked(api.getAbroadStats).mock.calls.length).toBe(2)
    expect(vi.mocked(api.getHotCompany).mock.calls.length).toBe(2)
  })
})

describe('the first banner picture, fetched as soon as the early answer names it', () => {
  // In the first case the blank path is skipped and only the next picture is fetched, not the
  // third. On ios nothing is fetched until `paymentEnabled` is true; the android cases do not need
  // it.
  it.each([
    ['android', false, [{ filePath: '' }, { filePath: 'slot/a.png' }, { filePath: 'slot/b.png' }], ['slot/a.png']],
    ['ios', false, [{ filePath: 'slot/a.png' }], []],
    ['ios', true, [{ filePath: 'slot/a.png' }], ['slot/a.png']],
    ['android', false, [{ filePath: '' }], []],
    ['android', false, [], []],
  ])('on %s, buying already offered: %s, items %j → %j', async (osName, offered, items, expected) => {
    os.name = osName
    paymentEnabled.value = offered
    slotItems = items
    requestBannerSlotEarly()
    // Also lets the pending promises settle, so any link is in the head before it is looked for.
    await vi.runAllTimersAsync()
    expect(preloaded().map((href) => href.replace(/^.*?\/(slot\/)/, '$1'))).toEqual(expected)
  })

  it('nothing is fetched ahead when the slot answer fails', async () => {
    vi.mocked(api.getResourceSlot).mockImplementation(async () => ({ code: '500', message: 'x', data: [] }) as never)
    requestBannerSlotEarly()
    await vi.runAllTimersAsync()
    expect(preloaded()).toEqual([])
  })
})
