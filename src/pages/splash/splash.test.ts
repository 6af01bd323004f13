/*
 * Runs the real splash page inside a mounted page stack, with stub pages as destinations, and
 * checks which route it ends on for each operating system and stored consent. Tests prepare the
 * API answer if needed, then go through openSplash, which sets the device and consent before
 * relaunching into the page. The stack is mounted once and shared, so beforeEach moves it to a
 * blank page and clears the stored flag, keeping one test's splash from reaching the next. The
 * splash opens under fake timers, so its delay passes only as a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/router'
import { hasPrivacyConsent, recordPrivacyConsent } from '@/platform/native/privacy'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { api } from '@/foundation/api'
import { harmonyPrivacyKey } from '@/foundation/storageKeys'
import { settle } from '@/testing/settle'
import { raw } from '@/testing/apiDouble'

// Vitest lifts vi.mock above the imports, so the factory loads the double with its own dynamic
// import instead of using a top-level one.
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getResourceSlot: vi.fn() }))
vi.mock('@/platform/native/privacy', () => ({ hasPrivacyConsent: vi.fn(), recordPrivacyConsent: vi.fn() }))

const stub = (name: string) => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: 'pages/splash/splash', load: () => import('./splash.vue') },
    { path: 'pages/index/index', load: async () => stub('index') },
    { path: 'pages/experience/experience', load: async () => stub('experience') },
    { path: 'pages/blank/blank', load: async () => stub('blank') },
  ],
  'pages/splash/splash',
)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })

const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }
const route = () => getCurrentPages().map((p) => p.route)
const dialog = () => stack.find('[data-testid="privacy-dialog"]')

/**
 * Device, consent and flag are set before the relaunch, so the page finds them on loading. An
 * empty harmonyFlag writes nothing and leaves the key absent, while '0' is a non-empty string and
 * is stored.
 */
async function openSplash(os: string, consent: boolean, harmonyFlag = ''): Promise<void> {
  g.__NATIVE__ = { device: { osName: os } }
  vi.mocked(hasPrivacyConsent).mockReturnValue(consent)
  if (harmonyFlag) setStorageSync(harmonyPrivacyKey, harmonyFlag)
  await reLaunch('/pages/splash/splash')
  await settle()
}

// Fake timers are switched on last, so the move to the blank page still settles on real ones.
beforeEach(async () => {
  vi.clearAllMocks()
  removeStorageSync(harmonyPrivacyKey)
  vi.mocked(api.getResourceSlot).mockResolvedValue({ code: '0', data: [] })
  await reLaunch('/pages/blank/blank')
  await settle()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('splash decision', () => {
  it.each([
    ['android', true, ''],
    ['ios', true, ''],
    // HarmonyOS goes by its storage flag alone, whatever the runtime's record says.
    ['harmonyos', false, '1'],
  ])('%s with consent opens home after 2000 ms', async (os, consent, flag) => {
    await openSplash(os, consent, flag)
    // Stops one millisecond short of 2000 to show the page is still there; the next single
    // millisecond must open home.
    await vi.advanceTimersByTimeAsync(1999)
    expect(route()).toEqual(['pages/splash/splash'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(route()).toEqual(['pages/index/index'])
    expect(dialog().exists()).toBe(false)
  })

  it('android without consent opens the experience page at once, without the dialog', async () => {
    await openSplash('android', false)
    expect(route()).toEqual(['pages/experience/experience'])
  })

  // The harmonyos rows have the runtime reporting consent and must still ask. The '0' row fails if
  // the flag is tested only for being non-empty.
  it.each([
    ['ios', false, ''],
    ['harmonyos', true, ''],
    ['harmonyos', true, '0'],
  ])('%s without consent (runtime %s, flag "%s") asks with the dialog and stays', async (os, consent, flag) => {
    await openSplash(os, consent, flag)
    await vi.advanceTimersByTimeAsync(5000)
    expect(route()).toEqual(['pages/splash/splash'])
    expect(dialog().exists()).toBe(true)
  })

  it('waits for no picture: a slow resource slot does not hold the decision back', async () => {
    // This promise never settles, so a splash that awaited the pictures would never leave.
    vi.mocked(api.getResourceSlot).mockReturnValue(new Promise(() => {}))
    await openSplash('android', true)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(route()).toEqual(['pages/index/index'])
  })
})

describe('splash consent dialog', () => {
  it.each([
    ['ios', ''],
    ['harmonyos', '1'],
  ])('"同意" on %s records the consent and opens home', async (os, flagAfter) => {
    await openSplash(os, false)
    // Buttons are picked by position: 1 agrees and 0 only browses, so reordering them in the
    // dialog breaks these tests.
    await dialog().findAll('button')[1].trigger('click')
    await settle()
    expect(recordPrivacyConsent).toHaveBeenCalledTimes(1)
    expect(getStorageSync(harmonyPrivacyKey)).toBe(flagAfter)
    expect(route()).toEqual(['pages/index/index'])
  })

  it('"不同意，仅浏览" opens the experience page', async () => {
    await openSplash('ios', false)
    await dialog().findAll('button')[0].trigger('click')
    await settle()
    expect(recordPrivacyConsent).not.toHaveBeenCalled()
    expect(route()).toEqual(['pages/experience/experience'])
  })
})

describe('splash pictures', () => {
  const pictures = () => ({
    background: stack.find('[data-testid="splash-background"]'),
    center: stack.find('[data-testid="splash-center"]'),
  })

  it('asks for the splash slot and shows both pictures under the CDN root', async () => {
    vi.mocked(api.getResourceSlot).mockResolvedValue(raw({ code: '0', data: [{ filePath: 'a/bg.png' }, { filePath: 'a/c.png' }] }))
    // Without consent ios stays on the splash behind the dialog, so the pictures can be read
    // without racing the move to home.
    await openSplash('ios', false)
    expect(api.getResourceSlot).toHaveBeenCalledWith({ resourceSlotType: 2, terminalType: 2 })
    expect(pictures().background.attributes('src')).toMatch(/\/cdn\/a\/bg\.png$/)
    expect(pictures().center.attributes('src')).toMatch(/\/cdn\/a\/c\.png$/)
  })

  // The error row carries a usable file path, so it passes only if the answer's code is checked
  // before its data.
  it.each([
    ['one entry', { code: '0', data: [{ filePath: 'a/bg.png' }] }, true],
    ['an error code', { code: '500', message: 'x', data: [{ filePath: 'a/bg.png' }] }, false],
    ['a null data', { code: '0', data: null }, false],
  ])('with %s shows at most the first picture', async (_, answer, first) => {
    vi.mocked(api.getResourceSlot).mockResolvedValue(answer as never)
    await openSplash('ios', false)
    expect(pictures().background.exists()).toBe(first)
    expect(pictures().center.exists()).toBe(false)
  })
})
