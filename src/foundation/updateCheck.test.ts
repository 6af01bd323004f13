/*
 * Follows the update check from the device's OS and channel to the request, the kept answer, the
 * decision to open a dialog and the store address. `__NATIVE__` on globalThis plays the platform
 * and `__NATIVE_LOG__` collects the calls made to it, while a mocked `checkAppUpdateStatus` plays
 * the server. Storage, shared state and both globals outlive a single test, so `beforeEach` renews
 * them, and a test that needs another device sets it before the call it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { api } from './api'
import { appUpdateInfo } from './state/updateInfo'
import { skippedUpdateVersionKey } from './storageKeys'
import { checkAppUpdate, openAppStorePage, shouldShowUpdate, storePageTarget } from './updateCheck'
import { resetSharedState } from '@/testing/resetSharedState'

// Vitest lifts this call above the imports, so the factory loads the double through its own
// `import()` and leans on no static import.
vi.mock('./api', async () => (await import('@/testing/apiDouble')).decodingApi({ checkAppUpdateStatus: vi.fn() }))
const checkStatus = vi.mocked(api.checkAppUpdateStatus)

type Native = { __NATIVE__?: Record<string, Record<string, unknown>>; __NATIVE_LOG__?: { name: string; call: string; args?: unknown }[] }
const g = globalThis as Native

/**
 * Replaces the whole `__NATIVE__` object, so a `fail` entry set by one test is gone once
 * `beforeEach` calls this again.
 */
function device(osName: string, channel = 'yyb'): void {
  g.__NATIVE__ = { device: { osName, channel } }
}

beforeEach(() => {
  removeStorageSync(skippedUpdateVersionKey)
  resetSharedState()
  g.__NATIVE_LOG__ = []
  device('android')
})

describe('checkAppUpdate', () => {
  // The version is no input of these rows: `checkAppUpdate` takes it from `settings.appVersion`,
  // so the expected bodies follow that setting.
  it.each([
    ['android', 'yyb', { channelName: '应用宝', version: '1.10.1' }],
    ['harmonyos', 'harmonyos', { channelName: '鸿蒙', version: '1.10.1' }],
    // iOS always reports the "apple" channel, whatever the build's channel is.
    ['ios', 'yyb', { channelName: '苹果', version: '1.10.1' }],
    // A channel the server does not know goes without a name.
    ['android', 'some-store', { version: '1.10.1' }],
  ])('on %s with channel %s sends %j', async (os, channel, body) => {
    device(os, channel)
    checkStatus.mockResolvedValue({ code: '0', data: { updateType: 3, latestVersion: '1.10.1' } })
    await checkAppUpdate()
    expect(checkStatus).toHaveBeenCalledWith(body)
  })

  it('keeps a new record of the answer, also for a code sent as a number', async () => {
    // `checkAppUpdate` stores `res.data` as it receives it, so `extra` has to be gone before the
    // answer reaches it.
    checkStatus.mockResolvedValue({ code: 0, data: { updateType: 2, latestVersion: '1.10.2', extra: 1 } as never })
    expect(await checkAppUpdate()).toEqual({ updateType: 2, latestVersion: '1.10.2' })
    expect(appUpdateInfo.value).toEqual({ updateType: 2, latestVersion: '1.10.2' })
  })

  it.each([
    ['an error code', { code: '500', message: 'x', data: { updateType: 1, latestVersion: '2' } }],
    ['a success without data', { code: '0', data: null }],
    ['no answer', { code: '-1', message: '服务操作失败', data: null }],
  ])('leaves the answer empty after %s', async (_, answer) => {
    // Starts from a filled answer, because an empty one would pass even if the check cleared
    // nothing.
    appUpdateInfo.value = { updateType: 1, latestVersion: '9' }
    checkStatus.mockResolvedValue(answer as never)
    expect(await checkAppUpdate()).toBeUndefined()
    expect(appUpdateInfo.value).toBeUndefined()
  })

  it('reports the same answer twice running as two changes', async () => {
    const seen: unknown[] = []
    // Sync flush runs the callback at each change, where a batched one could merge the emptying
    // with the answer after it. The second check first yields undefined, which `v &&` skips, and
    // then a record.
    const stop = watch(appUpdateInfo, (v) => v && seen.push(v), { flush: 'sync' })
    checkStatus.mockResolvedValue({ code: '0', data: { updateType: 1, latestVersion: '2.0.0' } })
    await checkAppUpdate()
    await checkAppUpdate()
    stop()
    expect(seen).toHaveLength(2)
  })
})

describe('shouldShowUpdate', () => {
  const home = { showRepeatUpdate: false, showNoUpdate: false }
  const settingsPage = { showRepeatUpdate: true, showNoUpdate: true }

  it.each([
    ['forced', { updateType: 1, latestVersion: '1.10.2' }, home, true],
    ['optional not dismissed', { updateType: 2, latestVersion: '1.10.3' }, home, true],
    ['optional dismissed', { updateType: 2, latestVersion: '1.10.2' }, home, false],
    ['optional dismissed, type as text', { updateType: '2', latestVersion: '1.10.2' }, home, false],
    ['up to date', { updateType: 3, latestVersion: '1.10.1' }, home, false],
    ['type 0', { updateType: 0, latestVersion: '1.10.1' }, settingsPage, false],
    ['optional dismissed, settings page', { updateType: 2, latestVersion: '1.10.2' }, settingsPage, true],
    ['up to date, settings page', { updateType: 3, latestVersion: '1.10.1' }, settingsPage, true],
  ])('%s: %s', (_, info, rules, shown) => {
    // With 1.10.2 dismissed, an optional 1.10.3 still shows on the home page and an optional
    // 1.10.2 does not; the text '2' counts as optional because the type goes through `Number`.
    // Type 0 returns false before the rules are read, so even the settings page shows nothing.
    setStorageSync(skippedUpdateVersionKey, '1.10.2')
    expect(shouldShowUpdate(info, rules)).toBe(shown)
  })

  it('shows nothing for an empty answer', () => {
    expect(shouldShowUpdate(undefined, { showRepeatUpdate: true, showNoUpdate: true })).toBe(false)
  })
})

describe('app store page', () => {
  const ids = { appStoreId: '123', harmonyBundleName: 'com.a.b', androidPackageName: 'com.a.c', searchText: '墨澜鉴' }
  const none = { appStoreId: '', harmonyBundleName: '', androidPackageName: '', searchText: '墨澜鉴' }
  const term = encodeURIComponent('墨澜鉴')

  // An empty id selects the store's search address in place of the app's own page.
  it.each([
    ['ios', ids, 'appStore', 'itms-apps://itunes.apple.com/app/id123'],
    ['ios', none, 'appStore', 'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=' + term],
    ['harmonyos', ids, 'appGallery', 'store://appgallery.huawei.com/app/detail?id=com.a.b'],
    ['harmonyos', none, 'appGallery', 'store://appgallery.huawei.com/search?keyword=' + term],
    ['android', ids, 'androidMarket', 'market://details?id=com.a.c'],
    ['android', none, 'androidMarket', 'market://search?q=' + term],
  ])('%s opens its store', (os, given, store, uri) => {
    expect(storePageTarget(os, given)).toEqual({ store, uri })
  })

  it('asks the store of the device OS', () => {
    device('ios')
    openAppStorePage()
    expect(g.__NATIVE_LOG__).toEqual([
      { name: 'appStore', call: 'appStore', args: { uri: 'itms-apps://itunes.apple.com/app/id1600000000' } },
    ])
  })

  it('ignores a store that cannot be opened', () => {
    // `device` cannot add the failing store, so the OS is named again here. The attempt is logged
    // although it fails, and `newTask` is added below `openAppStorePage`, which passes only the
    // store and the address.
    g.__NATIVE__ = { device: { osName: 'android' }, appStore: { fail: true } }
    expect(() => openAppStorePage()).not.toThrow()
    expect(g.__NATIVE_LOG__?.[0]).toMatchObject({ call: 'androidMarket', args: { newTask: true } })
  })
})
