/*
 * Runs the consent page inside a real PageStack and router, with the native privacy and
 * app-control calls mocked, and checks how each operating system leads from the introduction to
 * consent. One stack and one route table serve the whole file, so every test starts by relaunching
 * onto the page through open. Taps then go through the rendered buttons, and the outcome is read
 * from the route list, the mocks and the stored flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/router'
import { recordPrivacyConsent, showSystemPrivacyDialog } from '@/platform/native/privacy'
import { restartApp } from '@/platform/native/appControl'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { harmonyPrivacyKey } from '@/foundation/storageKeys'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/platform/native/privacy', () => ({
  hasPrivacyConsent: vi.fn(),
  recordPrivacyConsent: vi.fn(),
  showSystemPrivacyDialog: vi.fn(),
}))
vi.mock('@/platform/native/appControl', () => ({ restartApp: vi.fn(), quitApp: vi.fn() }))

const stub = defineComponent({ setup: () => () => h('div', { class: 'p-index' }) })
registerRoutes(
  [
    { path: 'pages/experience/experience', load: () => import('./experience.vue') },
    { path: 'pages/index/index', load: async () => ({ default: stub }) },
  ],
  'pages/experience/experience',
)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }
const route = () => getCurrentPages().map((p) => p.route)
const dialog = () => stack.find('[data-testid="privacy-dialog"]')

async function open(os: string): Promise<void> {
  // The system name is in place before the relaunch, so the page already finds it when it loads.
  g.__NATIVE__ = { device: { osName: os } }
  await reLaunch('/pages/experience/experience')
  await settle()
}
async function tapMore(): Promise<void> {
  await stack.find('[data-testid="experience-more"]').trigger('click')
  await settle()
}

beforeEach(() => {
  // This empties the call records but keeps implementations, so each Android test sets its own
  // dialog answer.
  vi.clearAllMocks()
  // The ios row expects an empty flag, so a '1' stored by the harmonyos row must not outlive its
  // test.
  removeStorageSync(harmonyPrivacyKey)
})

describe('experience page', () => {
  it('shows the introduction without any route out but the consent', async () => {
    await open('ios')
    const text = stack.text()
    expect(text).toContain('欢迎使用墨澜鉴')
    expect(text).toContain('墨澜鉴是墨澜鉴数据科技有限公司旗下的一款全球企业信息平台')
    expect(stack.find('[data-testid="nav-back"]').exists()).toBe(false)
    // Tapping every label must leave the stack at its single entry, which shows that none of them
    // navigates.
    for (const label of stack.findAll('.experience__label')) await label.trigger('click')
    await settle()
    expect(route()).toEqual(['pages/experience/experience'])
  })

  it('on android asks with the system dialog and restarts once the user agreed', async () => {
    vi.mocked(showSystemPrivacyDialog).mockResolvedValue(true)
    await open('android')
    await tapMore()
    expect(dialog().exists()).toBe(false)
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('no dialog'))],
  ])('on android %s of the system dialog leaves the page as it is', async (_, answer) => {
    // The table holds functions, so the rejected promise is created only when the page asks and
    // has a handler by then.
    vi.mocked(showSystemPrivacyDialog).mockImplementation(answer)
    await open('android')
    await tapMore()
    expect(restartApp).not.toHaveBeenCalled()
    expect(route()).toEqual(['pages/experience/experience'])
  })

  it.each([
    ['ios', 1, ''],
    ['harmonyos', 0, '1'],
  ])('on %s "同意" in the dialog gives the consent and opens home', async (os, recorded, flag) => {
    await open(os)
    await tapMore()
    await dialog().findAll('button')[1].trigger('click')
    await settle()
    // On ios consent goes to the native call once and the flag stays empty; on harmonyos the
    // native call is skipped and the flag becomes '1'.
    expect(recordPrivacyConsent).toHaveBeenCalledTimes(recorded)
    expect(getStorageSync(harmonyPrivacyKey)).toBe(flag)
    expect(route()).toEqual(['pages/index/index'])
  })

  it('"不同意，仅浏览" closes the dialog and the button opens it again', async () => {
    await open('harmonyos')
    await tapMore()
    await dialog().findAll('button')[0].trigger('click')
    await settle()
    expect(dialog().exists()).toBe(false)
    expect(route()).toEqual(['pages/experience/experience'])
    // Declining is not final: the same button must bring the in-page dialog back, without the
    // system dialog.
    await tapMore()
    expect(dialog().exists()).toBe(true)
    expect(showSystemPrivacyDialog).not.toHaveBeenCalled()
  })
})
