import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type Ref } from 'vue'
import { hideToast, uiState } from '@/platform/ui'
import { resetSharedState } from '@/testing/resetSharedState'
import { STORAGE_KEYS } from '../storageKeys'
import { handleQuotaExhausted, paymentEnabled } from '../state/quota'
import { deepUnlockSheet, noCountSheet, overseasUnlockSheet, purchaseSheet, unlockNoneSheet, usePopupScrollLock } from '.'

const sheetFlags: [string, Ref<boolean>][] = [
  ['purchase', purchaseSheet.visible],
  ['unlock none', unlockNoneSheet.visible],
  ['overseas unlock', overseasUnlockSheet.visible],
  ['no count', noCountSheet.visible],
  ['deep unlock', deepUnlockSheet.visible],
]

beforeEach(() => {
  resetSharedState()
  hideToast()
})

afterEach(() => vi.useRealTimers())

describe('usePopupScrollLock', () => {
  function lock() {
    const scope = effectScope()
    const { scrollable } = scope.run(() => usePopupScrollLock())!
    return { scrollable, scope }
  }

  it.each(sheetFlags)('the %s sheet stops scrolling while set', async (_name, flag) => {
    const { scrollable, scope } = lock()
    expect(scrollable.value).toBe(true)
    flag.value = true
    await nextTick()
    expect(scrollable.value).toBe(false)
    flag.value = false
    await nextTick()
    expect(scrollable.value).toBe(true)
    scope.stop()
  })

  it('stays locked until every sheet is closed', async () => {
    const { scrollable, scope } = lock()
    purchaseSheet.visible.value = true
    deepUnlockSheet.visible.value = true
    await nextTick()
    purchaseSheet.visible.value = false
    await nextTick()
    expect(scrollable.value).toBe(false)
    deepUnlockSheet.visible.value = false
    await nextTick()
    expect(scrollable.value).toBe(true)
    scope.stop()
  })

  it('starts scrollable even when a flag is already set, and a dialog may write it', async () => {
    noCountSheet.visible.value = true
    const { scrollable, scope } = lock()
    expect(scrollable.value).toBe(true)
    scrollable.value = false
    expect(scrollable.value).toBe(false)
    scope.stop()
  })

  it('stops following the flags when its owner ends', async () => {
    const { scrollable, scope } = lock()
    scope.stop()
    overseasUnlockSheet.visible.value = true
    await nextTick()
    expect(scrollable.value).toBe(true)
  })
})

describe('handleQuotaExhausted', () => {
  it('with payments on toasts for 3000 ms and opens the purchase sheet', () => {
    vi.useFakeTimers()
    paymentEnabled.value = true
    handleQuotaExhausted()
    expect(uiState.toast?.title).toBe('今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    expect(purchaseSheet.visible.value).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it.each([
    [true, 1, null, false],
    [false, 0, '暂无数据，查询失败', false],
  ])('with payments %s a caller\'s callback runs %i times instead of the toast and sheet', (paying, runs, toast, sheet) => {
    paymentEnabled.value = paying
    const callback = vi.fn()
    handleQuotaExhausted(callback)
    expect(callback).toHaveBeenCalledTimes(runs)
    expect(uiState.toast?.title ?? null).toBe(toast)
    expect(purchaseSheet.visible.value).toBe(sheet)
  })

  it('with payments off only toasts', () => {
    handleQuotaExhausted()
    expect(uiState.toast?.title).toBe('暂无数据，查询失败')
    expect(purchaseSheet.visible.value).toBe(false)
  })
})

it('storage keys are distinct and follow the app prefix', () => {
  const keys = Object.values(STORAGE_KEYS)
  expect(new Set(keys).size).toBe(keys.length)
  for (const key of keys) expect(key).toMatch(/^__zuv_[a-z_-]+__$/)
})
