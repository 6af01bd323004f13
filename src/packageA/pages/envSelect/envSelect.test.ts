/*
 * Mounts one page stack for the whole run and relaunches its single route under a different system
 * name per test, then taps buttons by their text. What the page did is read back from storage, the
 * shown labels, the shared toast state and a mocked quit call. Because the stack and the storage
 * outlive a single test, the hook before each test blanks the stored name and the call counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { reLaunch, registerRoutes } from '@/platform/router'
import { quitApp } from '@/platform/native/appControl'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { pushClientId } from '@/foundation/state/pushIds'
import { appActiveKey, envKey, marketingFlagKey, pushCidKey, skippedUpdateVersionKey, userInfoKey } from '@/foundation/storageKeys'
import { settle } from '@/testing/settle'

vi.mock('@/platform/native/appControl', () => ({ quitApp: vi.fn(), restartApp: vi.fn() }))

const ROUTE = 'packageA/pages/envSelect/envSelect'
registerRoutes([{ path: ROUTE, load: () => import('./envSelect.vue') }], ROUTE)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: true, title: '环境切换' }) }, attachTo: document.body })
const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }

/**
 * The system name is put in place before the relaunch, so a page created by it already finds the
 * right platform.
 */
async function open(os: string): Promise<void> {
  g.__NATIVE__ = { device: { osName: os } }
  await reLaunch('/' + ROUTE)
  await settle()
}
/**
 * Matches the whole button text and throws with that text when nothing fits, so a renamed button
 * fails by name and not as a missing object.
 */
async function tap(text: string): Promise<void> {
  const button = stack.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error('no button ' + text)
  await button.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync(envKey, '')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('environment page', () => {
  // The stored name is "dev" while the label reads "online", so on opening the label must not be
  // taken from storage.
  it('shows the build environment and the push client id', async () => {
    setStorageSync(envKey, 'dev')
    pushClientId.value = 'cid-123'
    await open('android')
    expect(stack.find('[data-testid="env-current"]').text()).toBe('当前环境：online')
    expect(stack.find('[data-testid="env-cid"]').text()).toBe('CID: cid-123')
    expect(stack.findAll('button').map((b) => b.text())).toEqual(['切换到dev', '切换到stage', '切换到online', '清空 LocalStorage'])
  })

  it('off iOS stores the chosen name and quits at once', async () => {
    await open('harmonyos')
    await tap('切换到dev')
    expect(getStorageSync(envKey)).toBe('dev')
    expect(stack.find('[data-testid="env-current"]').text()).toBe('当前环境：dev')
    expect(quitApp).toHaveBeenCalledTimes(1)
  })

  it('on iOS toasts first and ends the app after the toast', async () => {
    await open('ios')
    // Faked only once the page is open: opening runs on real timers, and the delay started by the
    // tap is under the test's control.
    vi.useFakeTimers()
    await tap('切换到stage')
    expect(getStorageSync(envKey)).toBe('stage')
    expect(uiState.toast?.title).toBe('切换成功，请手动重启应用')
    expect(quitApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(quitApp).toHaveBeenCalledTimes(1)
  })

  it('"清空 LocalStorage" empties the four keys and keeps the push client id', async () => {
    setStorageSync(userInfoKey, '{"access_token":"t"}')
    setStorageSync(skippedUpdateVersionKey, '1.10.2')
    setStorageSync(appActiveKey, '1')
    setStorageSync(marketingFlagKey, '1')
    setStorageSync(pushCidKey, 'cid-9')
    await open('android')
    await tap('清空 LocalStorage')
    // Pins the literal key strings. The loop below would still pass with a renamed constant,
    // although values stored under the old name could no longer be found.
    expect([userInfoKey, appActiveKey, skippedUpdateVersionKey, marketingFlagKey]).toEqual([
      '__zuv_user_info__',
      '__zuv_app_active__',
      '__zuv_update_version__',
      '__zuv_marketing_flag__',
    ])
    for (const key of [userInfoKey, appActiveKey, skippedUpdateVersionKey, marketingFlagKey]) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync(pushCidKey)).toBe('cid-9')
    expect(uiState.toast?.title).toBe('清空成功')
  })
})
