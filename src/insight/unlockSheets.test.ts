/*
 * Mounts the two unlock sheets into the document and drives them through their shared visibility
 * flags and real clicks. One table of tests covers what both sheets have in common: following the
 * flag, clearing it on a mask tap and clearing it on unmount. The rest covers each sheet's own
 * texts and buttons, with the unlock order replaced by a mock whose result each test picks. The
 * flags and the count live outside the components, so they are reset before each test, and the
 * mounted sheet is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { unlockOverseasReport } from '@/foundation/orders'
import { overseasUnlockSheet, unlockNoneSheet } from '@/foundation/sheets'
import UnlockNonePopup from './UnlockNonePopup.vue'
import UnlockPopup from './UnlockPopup.vue'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
// Vitest hoists these mocks above the imports, so the sheets already receive the mock when their
// modules load.
vi.mock('@/foundation/orders', () => ({ unlockOverseasReport: vi.fn() }))

/**
 * Searches the whole body rather than the wrapper, so a sheet is found wherever in the document
 * its popup is rendered.
 */
const byTestId = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * A closed popup can remain in the document with display none, so finding the element is not
 * enough; a missing popup and a hidden one both count as closed.
 */
const isOpen = (id: string) => {
  const popup = byTestId(id)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const tapMask = () => document.body.querySelector<HTMLElement>('.van-overlay')!.click()

/**
 * Kept at module level so that the cleanup can unmount whatever the test mounted, even when an
 * assertion failed midway.
 */
let wrapper: VueWrapper | undefined

async function mountUnlock(props = { companyId: 'G-1', veskNo: 'VK 1/2' }) {
  wrapper = mount(UnlockPopup, { props, attachTo: document.body })
  await settle()
  return wrapper
}
async function mountNone() {
  wrapper = mount(UnlockNonePopup, { attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * A promise the test settles by hand, to hold an unlock in flight. The executor runs
 * synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  resetSharedState()
  // Set after the shared reset so that the reset cannot overwrite it; the text test below expects
  // this 3.
  overseasUnlockSheet.count.value = 3
  // Reset rather than cleared, so that results set up by an earlier test do not carry over.
  vi.mocked(unlockOverseasReport).mockReset()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its own nodes while they are
  // still in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

// The table holds the flag refs themselves and is built once, when the tests are collected. The
// shared reset must therefore keep these ref objects and change only their values.
describe.each([
  ['UnlockPopup', 'unlock-popup', overseasUnlockSheet.visible, mountUnlock],
  ['UnlockNonePopup', 'unlock-none-popup', unlockNoneSheet.visible, mountNone],
] as [string, string, Ref<boolean>, () => Promise<VueWrapper>][])('%s and its flag', (_, sheet, flag, mountSheet) => {
  it('opens at mount when the flag is already set', async () => {
    flag.value = true
    await mountSheet()
    expect(isOpen(sheet)).toBe(true)
  })

  it('follows the flag after mount: set opens, cleared closes', async () => {
    await mountSheet()
    expect(isOpen(sheet)).toBe(false)
    flag.value = true
    await settle()
    expect(isOpen(sheet)).toBe(true)
    // Writing true over true triggers no watcher in Vue, so this checks that a repeated request
    // leaves the open sheet as it is.
    flag.value = true
    await settle()
    expect(isOpen(sheet)).toBe(true)
    flag.value = false
    await settle()
    expect(isOpen(sheet)).toBe(false)
  })

  it('a mask tap clears the flag', async () => {
    flag.value = true
    await mountSheet()
    tapMask()
    await settle()
    expect(flag.value).toBe(false)
  })

  it('leaving the page clears the flag, so the next page opens it afresh', async () => {
    flag.value = true
    const w = await mountSheet()
    w.unmount()
    // Already unmounted by hand, so the reference is dropped to keep the cleanup from unmounting
    // it a second time.
    wrapper = undefined
    // The flag outlives the component; left set, it would make the sheet open by itself on the
    // next mount, as the first test of this group shows.
    expect(flag.value).toBe(false)
    await mountSheet()
    expect(isOpen(sheet)).toBe(false)
    flag.value = true
    await settle()
    expect(isOpen(sheet)).toBe(true)
  })
})

describe('UnlockPopup', () => {
  it('shows what the unlock costs and the count last fetched', async () => {
    overseasUnlockSheet.open()
    await mountUnlock()
    const text = byTestId('unlock-popup')!.textContent!
    for (const t of [
      '解锁当前信息',
      '解锁本次报告需消耗',
      '【国际/中国港澳台企业标准查询】次数',
      '不含企业评分和图谱',
      '立即解锁',
      '暂不解锁',
    ]) {
      expect(text).toContain(t)
    }
    expect(byTestId('unlock-count')!.textContent).toBe('剩余次数：3次')
  })

  it('shows "--" while no count was fetched yet', async () => {
    // Replaces the 3 from the setup before mounting, so the sheet renders with no count at all.
    overseasUnlockSheet.count.value = undefined
    overseasUnlockSheet.open()
    await mountUnlock()
    expect(byTestId('unlock-count')!.textContent).toBe('剩余次数：--次')
  })

  it('a delivered report closes the sheet and reports success once', async () => {
    vi.mocked(unlockOverseasReport).mockResolvedValue(true)
    overseasUnlockSheet.open()
    const w = await mountUnlock()
    byTestId('unlock-confirm')!.click()
    await settle()
    expect(unlockOverseasReport).toHaveBeenCalledWith({ veskNo: 'VK 1/2', companyId: 'G-1' })
    expect(overseasUnlockSheet.visible.value).toBe(false)
    expect(w.emitted('success')).toHaveLength(1)
  })

  // Only a result of true may lead to the success event; false and undefined are separate outcomes
  // but neither emits it.
  it.each([
    ['a failed or timed-out delivery', false],
    ['no unlock at all', undefined],
  ])('%s reports no success', async (_, outcome) => {
    vi.mocked(unlockOverseasReport).mockResolvedValue(outcome)
    overseasUnlockSheet.open()
    const w = await mountUnlock()
    byTestId('unlock-confirm')!.click()
    await settle()
    expect(w.emitted('success')).toBeUndefined()
    // After a failure the sheet is still there for another try.
    if (outcome === false) expect(isOpen('unlock-popup')).toBe(true)
  })

  it('ignores taps while an unlock runs, and takes the next one after it ended', async () => {
    const first = deferred<boolean>()
    // The first call stays pending until the test resolves it, and the second succeeds at once.
    vi.mocked(unlockOverseasReport).mockReturnValueOnce(first.promise).mockResolvedValueOnce(true)
    overseasUnlockSheet.open()
    const w = await mountUnlock()
    const button = byTestId('unlock-confirm')!
    button.click()
    // This second tap lands while the first promise is still pending, so the call count must stay
    // at 1.
    button.click()
    await settle()
    expect(unlockOverseasReport).toHaveBeenCalledTimes(1)
    // Ending the first unlock with false frees the button and keeps the sheet, so the third tap
    // starts call number two, which yields the single success event.
    first.resolve(false)
    await settle()
    button.click()
    await settle()
    expect(unlockOverseasReport).toHaveBeenCalledTimes(2)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('"暂不解锁" clears the flag without unlocking', async () => {
    overseasUnlockSheet.open()
    await mountUnlock()
    // Declining takes the same way out as a mask tap, through the shared flag, and must not reach
    // the unlock order.
    byTestId('unlock-later')!.click()
    await settle()
    expect(overseasUnlockSheet.visible.value).toBe(false)
    expect(unlockOverseasReport).not.toHaveBeenCalled()
  })
})

describe('UnlockNonePopup', () => {
  it('tells that nothing is left, and "我知道了" clears the flag', async () => {
    unlockNoneSheet.open()
    await mountNone()
    const text = byTestId('unlock-none-popup')!.textContent!
    expect(text).toContain('次数耗尽')
    expect(text).toContain('已超出权益查看次数')
    byTestId('unlock-none-close')!.click()
    await settle()
    expect(unlockNoneSheet.visible.value).toBe(false)
  })
})
