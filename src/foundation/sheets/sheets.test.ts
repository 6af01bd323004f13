/*
 * Covers the sheet stores together with what reacts to them: the scroll lock that watches their
 * flags, the quota handler that opens the purchase sheet, and the shared reset. Stores and state
 * values are module-level singletons, so a flag set in one test would leak into the next without
 * the reset before each. Flag changes reach the scroll lock through a Vue watcher, which is why
 * those tests wait for `nextTick` before reading `scrollable`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type Ref } from 'vue'
import { hideToast, uiState } from '@/platform/ui'
import { resetSharedState } from '@/testing/resetSharedState'
import { STORAGE_KEYS } from '../storageKeys'
import { deliveryPollCount, vipPackages, vipPackagesLoading } from '../state/packages'
import { notificationAuthStatus, pushClientId } from '../state/pushIds'
import { handleQuotaExhausted, paymentEnabled, quotaExhausted } from '../state/quota'
import { emptyRelationNode, relationEnd, relationStart } from '../state/relationFinder'
import { appUpdateInfo } from '../state/updateInfo'
import {
  accountBanDialog,
  agreementUpdateDialog,
  deepUnlockSheet,
  defaultBanText,
  noCountSheet,
  overseasUnlockSheet,
  purchaseSheet,
  unlockNoneSheet,
  usePopupScrollLock,
} from '.'

/**
 * The flags the scroll lock watches, each paired with a name for the test title. A sheet added to
 * the lock needs a row here to be covered.
 */
const sheetFlags: [string, Ref<boolean>][] = [
  ['purchase', purchaseSheet.visible],
  ['unlock none', unlockNoneSheet.visible],
  ['overseas unlock', overseasUnlockSheet.visible],
  ['no count', noCountSheet.visible],
  ['deep unlock', deepUnlockSheet.visible],
]

// The toast lives in the platform's UI state rather than in a sheet store, so it is dismissed
// separately.
beforeEach(() => {
  resetSharedState()
  hideToast()
})

// Runs even when a test fails midway, so fake timers can't carry over into tests that await real
// ticks.
afterEach(() => vi.useRealTimers())

describe('usePopupScrollLock', () => {
  // The effect scope plays the part of a component's setup: it collects the watcher created inside
  // `run`, and `scope.stop()` ends it as unmounting would.
  function lock() {
    const scope = effectScope()
    const { scrollable } = scope.run(() => usePopupScrollLock())!
    return { scrollable, scope }
  }

  it.each(sheetFlags)('the %s sheet stops scrolling while set', async (_name, flag) => {
    const { scrollable, scope } = lock()
    expect(scrollable.value).toBe(true)
    flag.value = true
    // Watcher callbacks are queued by default, so `scrollable` still holds its old value until
    // this tick.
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
    // One flag falls while the other stays up. The watcher looks at all flags on each change, so
    // it must not unlock just because the latest change was a closing.
    purchaseSheet.visible.value = false
    await nextTick()
    expect(scrollable.value).toBe(false)
    deepUnlockSheet.visible.value = false
    await nextTick()
    expect(scrollable.value).toBe(true)
    scope.stop()
  })

  // The watcher isn't immediate: a flag raised before the call goes unnoticed until some flag
  // changes. The returned ref is also writable, which lets a dialog lock the page itself.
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
    // Raised after the scope has ended, so `scrollable` keeps its initial true.
    overseasUnlockSheet.visible.value = true
    await nextTick()
    expect(scrollable.value).toBe(true)
  })
})

describe('handleQuotaExhausted', () => {
  it('with payments on toasts for 3000 ms and opens the purchase sheet', () => {
    // Must come before the handler runs, so that the toast's timeout is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    paymentEnabled.value = true
    handleQuotaExhausted()
    expect(uiState.toast?.title).toBe('今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    expect(purchaseSheet.visible.value).toBe(true)
    // Checks both sides of the limit: still shown at 2999 ms, gone at 2999 + 1 = 3000.
    vi.advanceTimersByTime(2999)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  // Columns: payments on, callback runs, toast title, purchase sheet open. With payments off the
  // callback is ignored and the no-data toast appears.
  it.each([
    [true, 1, null, false],
    [false, 0, '暂无数据，查询失败', false],
  ])("with payments %s a caller's callback runs %i times instead of the toast and sheet", (paying, runs, toast, sheet) => {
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
  // A set drops duplicates, so two names sharing one storage key would make it smaller than the
  // list.
  expect(new Set(keys).size).toBe(keys.length)
  // Between prefix and suffix the pattern allows lowercase letters, underscores and hyphens; a
  // digit or capital fails.
  for (const key of keys) expect(key).toMatch(/^__zuv_[a-z_-]+__$/)
})

describe('sheet stores', () => {
  it('a plain purchase open keeps the pay-per-use category an opener set; times mode is only ever switched on', () => {
    purchaseSheet.open({ category: 'chart', timesMode: false })
    expect([purchaseSheet.visible.value, purchaseSheet.timesCategory.value, purchaseSheet.timesMode.value]).toEqual([true, 'chart', false])
    purchaseSheet.close()
    // Opening without an argument skips the category assignment, so 'chart' survives both the
    // close and this open.
    purchaseSheet.open()
    expect([purchaseSheet.visible.value, purchaseSheet.timesCategory.value]).toEqual([true, 'chart'])
    purchaseSheet.open({ category: 'score', timesMode: true })
    // Leaves out `timesMode`, which doesn't switch it off: `open` only ever sets it to true, and
    // turning it off takes `clearTimes` or `reset`.
    purchaseSheet.open({ category: 'score' })
    expect(purchaseSheet.timesMode.value).toBe(true)
  })

  it('the deep unlock sheet takes its details with or without opening, and keeps them after closing', () => {
    const onSuccess = () => {}
    deepUnlockSheet.load({ sku: 'mornak-internal', total: 5, remaining: 0, companyId: 'c1', onSuccess })
    expect(deepUnlockSheet.visible.value).toBe(false)
    expect([
      deepUnlockSheet.sku.value,
      deepUnlockSheet.companyId.value,
      deepUnlockSheet.sourceId.value,
      deepUnlockSheet.onSuccess.value,
    ]).toEqual(['mornak-internal', 'c1', '', onSuccess])
    // Each load overwrites all details. The omitted company id and callback fall back to '' and
    // null instead of keeping 'c1' and the earlier function, so one unlock can't act on the
    // previous one's data.
    deepUnlockSheet.open({ sku: 'beneficial-owner', total: 3, remaining: 2 })
    deepUnlockSheet.close()
    expect([
      deepUnlockSheet.sku.value,
      deepUnlockSheet.total.value,
      deepUnlockSheet.remaining.value,
      deepUnlockSheet.companyId.value,
      deepUnlockSheet.onSuccess.value,
    ]).toEqual(['beneficial-owner', 3, 2, '', null])
  })

  // The empty message matters because the dialog falls back on any falsy text, not just a missing
  // one.
  it.each([
    ['their message', '账号异常', '账号异常'],
    ['no message', undefined, defaultBanText],
    ['an empty message', '', defaultBanText],
  ])('the ban dialog opened with %s shows it or the default text', (_name, text, shown) => {
    accountBanDialog.open(text)
    expect(accountBanDialog.visible.value).toBe(true)
    expect(accountBanDialog.message.value).toBe(shown)
  })

  // Every value checked below is first moved off its default, so a store left out of the reset
  // shows up as a mismatch. A new store or shared value needs a line in the setup, the collected
  // object and the expected one.
  it('resetSharedState puts every store and shared value back', () => {
    purchaseSheet.open({ category: 'benefit', timesMode: true })
    overseasUnlockSheet.setCount(4)
    overseasUnlockSheet.open()
    unlockNoneSheet.open()
    noCountSheet.open()
    deepUnlockSheet.open({ sku: 'mornak-internal', total: 5, remaining: 1, companyId: 'c', sourceId: 's', onSuccess: () => {} })
    agreementUpdateDialog.setAgreements([{ key: 'k', name: 'n' } as never])
    agreementUpdateDialog.open()
    accountBanDialog.open('x')
    paymentEnabled.value = true
    quotaExhausted.value = true
    vipPackages.value = {} as never
    vipPackagesLoading.value = true
    deliveryPollCount.value = 3
    appUpdateInfo.value = { updateType: 1, latestVersion: '9' } as never
    pushClientId.value = 'cid'
    notificationAuthStatus.value = 'authorized'
    relationStart.value = { id: '1', name: 'a' }
    relationEnd.value = { id: '2', name: 'b' }
    resetSharedState()
    // Grouping the values into one object makes a failure show every leftover at once. `toEqual`
    // compares by content, so fresh empty nodes and arrays match those the reset created.
    expect({
      purchase: [purchaseSheet.visible.value, purchaseSheet.timesCategory.value, purchaseSheet.timesMode.value],
      overseas: [overseasUnlockSheet.visible.value, overseasUnlockSheet.count.value],
      flags: [
        unlockNoneSheet.visible.value,
        noCountSheet.visible.value,
        agreementUpdateDialog.visible.value,
        accountBanDialog.visible.value,
      ],
      deep: [
        deepUnlockSheet.visible.value,
        deepUnlockSheet.sku.value,
        deepUnlockSheet.total.value,
        deepUnlockSheet.remaining.value,
        deepUnlockSheet.companyId.value,
        deepUnlockSheet.sourceId.value,
        deepUnlockSheet.onSuccess.value,
      ],
      dialogs: [agreementUpdateDialog.agreements.value, accountBanDialog.message.value],
      values: [
        paymentEnabled.value,
        quotaExhausted.value,
        vipPackages.value,
        vipPackagesLoading.value,
        deliveryPollCount.value,
        appUpdateInfo.value,
        pushClientId.value,
        notificationAuthStatus.value,
      ],
      relation: [relationStart.value, relationEnd.value],
    }).toEqual({
      purchase: [false, '', false],
      overseas: [false, undefined],
      flags: [false, false, false, false],
      deep: [false, '', 0, 0, '', '', null],
      dialogs: [[], defaultBanText],
      values: [false, false, undefined, false, 0, undefined, '', ''],
      relation: [emptyRelationNode(), emptyRelationNode()],
    })
  })
})
