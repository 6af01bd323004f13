import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { appUpdateInfo } from '@/foundation/state/updateInfo'
import { skippedUpdateVersionKey } from '@/foundation/storageKeys'
import { quitApp } from '@/platform/native/appControl'
import { openAppStorePage } from '@/foundation/updateCheck'
import UpdateVersionPopup from './UpdateVersionPopup.vue'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/platform/native/appControl', () => ({ quitApp: vi.fn(), restartApp: vi.fn() }))
vi.mock('@/foundation/updateCheck', async (actual) => ({
  ...(await actual<typeof import('@/foundation/updateCheck')>()),
  openAppStorePage: vi.fn(),
}))

const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }
let wrapper: VueWrapper | undefined

function mountPopup(os: string, props: Record<string, unknown> = {}) {
  g.__NATIVE__ = { device: { osName: os } }
  wrapper = mount(UpdateVersionPopup, { props: { scrollable: true, ...props }, attachTo: document.body })
  return wrapper
}

async function answer(updateType: number, latestVersion = '1.10.2'): Promise<void> {
  appUpdateInfo.value = undefined
  await settle()
  appUpdateInfo.value = { updateType, latestVersion }
  await settle()
}

const dialog = () => document.body.querySelector<HTMLElement>('[data-testid="update-popup"]')
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
function tap(text: string): void {
  const b = [...(dialog()?.querySelectorAll('button') ?? [])].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error('no button ' + text)
  b.click()
}

beforeEach(() => {
  vi.clearAllMocks()
  removeStorageSync(skippedUpdateVersionKey)
  resetSharedState()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('UpdateVersionPopup', () => {
  it.each([
    ['android', 1, '发现新版本', '墨澜鉴版本全新升级，新功能新体验，快来试试吧～', ['退出应用', '立即更新']],
    ['harmonyos', 1, '发现新版本', '墨澜鉴版本全新升级，新功能新体验，快来试试吧～', ['退出应用', '立即更新']],
    ['ios', 1, '发现新版本', '墨澜鉴版本全新升级，新功能新体验，快来试试吧～', ['立即更新']],
    ['ios', 2, '发现新版本', '存在可用更新V1.10.2，请从应用市场下载更新', ['知道了', '立即更新']],
    ['android', 3, '已是最新版', '您当前使用的是最新版，无需更新', ['知道了']],
  ])('on %s, type %i shows %s with its buttons', async (os, type, title, text, labels) => {
    const w = mountPopup(os, { showNoUpdate: true })
    await answer(type)
    expect(dialog()?.textContent).toContain(title)
    expect(dialog()?.textContent).toContain(text)
    expect(dialog()?.textContent?.includes('NEW')).toBe(type !== 3)
    expect(buttons()).toEqual(labels)
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([false])
  })

  it('on the home page opens an optional update until that version is dismissed', async () => {
    setStorageSync(skippedUpdateVersionKey, '1.10.2')
    mountPopup('android')
    await answer(2, '1.10.2')
    expect(dialog()).toBeNull()
    await answer(2, '1.10.3')
    expect(dialog()?.textContent).toContain('V1.10.3')
  })

  it('on the home page never shows the up-to-date answer', async () => {
    mountPopup('android')
    await answer(3)
    expect(dialog()).toBeNull()
  })

  it('"知道了" stores the answered version as dismissed, closes and frees scrolling', async () => {
    const w = mountPopup('android', { showNoUpdate: true, showRepeatUpdate: true })
    await answer(3, '1.10.1')
    tap('知道了')
    await settle()
    expect(getStorageSync(skippedUpdateVersionKey)).toBe('1.10.1')
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([true])
    // Vant keeps the closed popup in the page, hidden.
    expect(dialog()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('a forced update stays open after "立即更新" and a tap outside', async () => {
    mountPopup('android')
    await answer(1)
    tap('立即更新')
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(openAppStorePage).toHaveBeenCalledTimes(1)
    expect(dialog()?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it('"退出应用" quits the app', async () => {
    mountPopup('android')
    await answer(1)
    tap('退出应用')
    expect(quitApp).toHaveBeenCalledTimes(1)
  })

  it('keeps showing its answer while a later check runs', async () => {
    mountPopup('android')
    await answer(1, '2.0.0')
    appUpdateInfo.value = undefined
    await settle()
    expect(buttons()).toEqual(['退出应用', '立即更新'])
  })
})
