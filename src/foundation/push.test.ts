import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushScript } from '@/platform/native/push'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, h5Host: 'https://h5.example.com/web', androidPackageName: 'com.demo.app' } }
})
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const push = await import('./push')
const native = await import('@/platform/native/push')
const router = await import('@/platform/router')
const { routeTable, ENTRY_ROUTE } = await import('@/app/routes')
const { pushCidKey } = await import('./storageKeys')
const { notificationAuthStatus, pushClientId } = await import('./state/pushIds')
const { uiState } = await import('@/platform/ui')
const { removeStorageSync } = await import('@/platform/storage')
router.registerRoutes(routeTable, ENTRY_ROUTE)

type Scripts = Record<string, Record<string, unknown>>
const scripts = () => (globalThis as unknown as { __NATIVE__: Scripts }).__NATIVE__
const pushScript = () => scripts().push as unknown as PushScript
const log = () => ((globalThis as unknown as { __NATIVE_LOG__?: { name: string; call: string; args?: unknown }[] }).__NATIVE_LOG__ ??= [])
const calls = (call: string) => log().filter((e) => e.name === 'push' && e.call === call)

function setDevice(fields: Record<string, unknown>) {
  scripts().device = { osName: 'android', channel: 'yyb', ...fields }
}

beforeEach(() => {
  removeStorageSync(pushCidKey)
  log().splice(0)
  native.removeAllPushMessageListeners()
  resetSharedState()
  Object.assign(pushScript(), { clientId: 'cid-1', permission: 'authorized', badge: 0, sdkLevel: 34, appUid: 10234 })
  setDevice({})
  uiState.modals.splice(0)
  vi.mocked(router.navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('checkRepeatedly', () => {
  it('stops at the first result that shouldStop takes', async () => {
    vi.useFakeTimers()
    const results = [0, 0, 1, 1]
    const task = vi.fn(() => results.shift())
    const done = push.checkRepeatedly(task, { interval: 100 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(3)
    await expect(done).resolves.toBe(1)
  })

  it('gives up after `times` calls and counts a throwing task as a call', async () => {
    vi.useFakeTimers()
    const task = vi.fn(() => {
      throw new Error('x')
    })
    const done = push.checkRepeatedly(task, { times: 3, interval: 10 })
    await vi.advanceTimersByTimeAsync(100)
    expect(task).toHaveBeenCalledTimes(3)
    await expect(done).resolves.toBeUndefined()
  })
})

describe('startPushWhenPermitted', () => {
  it('denied for 20 s: five reads, 5 s apart, and no push', async () => {
    vi.useFakeTimers()
    pushScript().permission = 'denied'
    void push.startPushWhenPermitted()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('getPermission')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(calls('getPermission')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls('getPermission')).toHaveLength(5)
    expect(notificationAuthStatus.value).toBe('denied')
    expect(native.pushListenerCount()).toBe(0)
    expect(calls('getClientId')).toHaveLength(0)
  })

  it('allowed at the fourth read: push starts then and no fifth read follows', async () => {
    vi.useFakeTimers()
    pushScript().permission = 'notDetermined'
    const done = push.startPushWhenPermitted()
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls('getPermission')).toHaveLength(3)
    pushScript().permission = 'authorized'
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(calls('getPermission')).toHaveLength(4)
    expect(native.pushListenerCount()).toBe(1)
    expect(pushClientId.value).toBe('cid-1')
    expect(localStorage.getItem(pushCidKey)).toBe('cid-1')
    await vi.advanceTimersByTimeAsync(30000)
    expect(calls('getPermission')).toHaveLength(4)
  })

  it('the channel "xiaomi" has no push at all', async () => {
    setDevice({ channel: 'xiaomi' })
    await push.startPushWhenPermitted()
    await expect(push.refreshNotificationAuth()).resolves.toBeUndefined()
    expect(log()).toEqual([])
    expect(native.pushListenerCount()).toBe(0)
  })
})

describe('initPush', () => {
  it('uses a stored client id without asking the platform', () => {
    localStorage.setItem(pushCidKey, 'stored-cid')
    push.initPush()
    expect(pushClientId.value).toBe('stored-cid')
    expect(calls('getClientId')).toHaveLength(0)
  })

  it('registers the listener once however often it runs, also without a client id', async () => {
    pushScript().clientId = ''
    push.initPush()
    push.initPush()
    await Promise.resolve()
    expect(native.pushListenerCount()).toBe(1)
    expect(pushClientId.value).toBe('')
    expect(localStorage.getItem(pushCidKey)).toBeNull()
  })
})

describe('refreshNotificationAuth', () => {
  it('starts push on a change to authorized and stops handling messages on denied', async () => {
    await expect(push.refreshNotificationAuth()).resolves.toBe('authorized')
    expect(native.pushListenerCount()).toBe(1)
    pushScript().permission = 'denied'
    await expect(push.refreshNotificationAuth()).resolves.toBe('denied')
    expect(native.pushListenerCount()).toBe(0)
    pushScript().permission = 'authorized'
    await push.refreshNotificationAuth()
    expect(native.pushListenerCount()).toBe(1)
  })

  it('an unchanged permission changes nothing', async () => {
    notificationAuthStatus.value = 'authorized'
    await push.refreshNotificationAuth()
    expect(native.pushListenerCount()).toBe(0)
  })
})

describe('setBadge', () => {
  it('does nothing before a client id is known', () => {
    push.setBadge(3)
    expect(calls('setBadge')).toHaveLength(0)
  })

  it('sets the count, 0 when absent', () => {
    pushClientId.value = 'cid'
    push.setBadge(3)
    push.setBadge()
    expect(calls('setBadge').map((c) => c.args)).toEqual([3, 0])
  })
})

describe('tapped messages', () => {
  const tap = (payload: unknown, type = 'click') => pushScript().fire({ type, data: { payload } })
  const opened = () => vi.mocked(router.navigateTo).mock.calls.map(([url]) => url)
  const h5Of = (route: string) => router.parseUrl(route)

  beforeEach(() => {
    pushClientId.value = 'cid'
    push.initPush()
  })

  it('theme315Detail opens the full-screen campaign page of its id', () => {
    tap({ theme: 'theme315Detail', id: 7 })
    const [route] = opened()
    expect(h5Of(route).route).toBe('pages/webview2/webview2')
    expect(h5Of(route).query.url.startsWith('https://h5.example.com/web/315/detail?id=7&token=')).toBe(true)
    expect(calls('setBadge').map((c) => c.args)).toEqual([0])
  })

  it.each([
    [{ theme: 'theme315' }, 'pages/webview2/webview2', 'https://h5.example.com/web/315?'],
    [{ theme: 'page-h5', path: '/news/9' }, 'pages/webview2/webview2', 'https://h5.example.com/web/news/9?'],
    [{ theme: 'page-app', path: '/packageA/pages/detail/detail?id=5' }, 'packageA/pages/detail/detail', undefined],
  ])('%j opens %s', (payload, route, urlStart) => {
    tap(payload)
    const parsed = h5Of(opened()[0])
    expect(parsed.route).toBe(route)
    if (urlStart) expect(parsed.query.url.startsWith(urlStart)).toBe(true)
  })

  it.each([
    ['an unknown theme', { theme: 'other', path: '/pages/index/index' }],
    ['an app path that is no route', { theme: 'page-app', path: '/pages/evil/evil' }],
    ['an app path that is a web address', { theme: 'page-app', path: 'https://evil.com/' }],
    ['an H5 path that is a web address', { theme: 'page-h5', path: 'https://evil.com/' }],
    ['an H5 path without its slash', { theme: 'page-h5', path: '.evil.com/' }],
  ])('%s only clears the badge', (_, payload) => {
    tap(payload)
    expect(opened()).toEqual([])
    expect(calls('setBadge')).toHaveLength(1)
  })

  it('a test message shows its whole text, and routes only when tapped', () => {
    const message = { type: 'receive', data: { payload: { isTest: '1', theme: 'theme315' } } }
    pushScript().fire(message)
    expect(uiState.modals).toHaveLength(1)
    expect(uiState.modals[0].title).toBe('提示')
    expect(JSON.parse(uiState.modals[0].content)).toEqual(message)
    expect(opened()).toEqual([])
    tap({ isTest: '1', theme: 'theme315' })
    expect(uiState.modals).toHaveLength(2)
    expect(opened()).toHaveLength(1)
  })

  it.each([undefined, 'text', ['x']])('a message whose payload is not a record (%j) is ignored', (payload) => {
    tap(payload)
    expect(opened()).toEqual([])
    expect(calls('setBadge')).toHaveLength(0)
  })
})

describe('openNotificationSettings', () => {
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.demo.app' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.demo.app' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.demo.app', app_uid: 10234 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.demo.app', app_uid: 10234 } }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.demo.app' }],
  ])('Android SDK %i starts %j', (sdkLevel, intent) => {
    pushScript().sdkLevel = sdkLevel
    push.openNotificationSettings()
    expect(calls('startIntent').map((c) => c.args)).toEqual([intent])
  })

  it.each(['ios', 'harmonyos'])('%s opens the app permission settings', (osName) => {
    setDevice({ osName })
    push.openNotificationSettings()
    expect(calls('openAppSettings')).toHaveLength(1)
    expect(calls('startIntent')).toHaveLength(0)
  })
})
