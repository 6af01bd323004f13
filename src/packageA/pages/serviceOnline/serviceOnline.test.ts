/*
 * Mounts the customer-service chat page with a stubbed token request and checks the address its
 * iframe gets, the loading overlay and the page's response to the keyboard. Each test sets the
 * token answer first, mounts the page through open(), waits with settle() and then reads the DOM
 * or the shared uiState. The platform comes from the global __NATIVE__ object, which must be in
 * place before mounting; the timers are fake, so delayed work runs only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { settings } from '@/config/settings'
import { api } from '@/foundation/api'
import { PAGE_KEY, type PageEntry } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import serviceOnline from './serviceOnline.vue'

// Vitest hoists this call above the imports, so the factory loads its helper by dynamic import
// instead of using a top-level binding.
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getCustomToken: vi.fn() }))

const token = vi.mocked(api.getCustomToken)
type Keyboard = { fire(h: number): void; listenerCount(): number }
/**
 * Looked up at each call, because beforeEach installs a new __NATIVE__ object without a keyboard
 * member; a stored reference would belong to an earlier test.
 */
const keyboard = () => (globalThis as unknown as { __NATIVE__: { keyboard: Keyboard } }).__NATIVE__.keyboard

function entry(): PageEntry {
  return {
    id: 1,
    route: 'packageA/pages/serviceOnline/serviceOnline',
    query: {},
    fullPath: '/packageA/pages/serviceOnline/serviceOnline',
    component: defineComponent({}),
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), resize: new Set() },
  }
}
const open = () => mount(serviceOnline, { global: { provide: { [PAGE_KEY as symbol]: entry() } }, attachTo: document.body })
const chatSrc = (w: ReturnType<typeof open>) => w.find('iframe').attributes('src')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { device: { osName: 'android', windowHeight: 800 } }
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('customer-service chat page', () => {
  // The last column is the exact suffix after the chat URL. Both 0 and "0" count as success, but
  // an empty token adds nothing. The token a+b&x=1#y must become a%2Bb%26x%3D1%23y, as a raw & or
  // # would cut the parameter short.
  it.each([
    ['code "0" with a token', { code: '0', data: 'cst_abc' }, '&_user_access_token=cst_abc'],
    ['code 0 with a token', { code: 0, data: 'cst_abc' }, '&_user_access_token=cst_abc'],
    ['a token with query characters', { code: 0, data: 'a+b&x=1#y' }, '&_user_access_token=a%2Bb%26x%3D1%23y'],
    ['code "0" with an empty token', { code: '0', data: '' }, ''],
    ['another code', { code: '500', message: 'x', data: 'cst_abc' }, ''],
    ['no answer', { code: '-1', message: '服务操作失败', data: null }, ''],
  ])('opens the chat for %s and hides the overlay', async (_, answer, added) => {
    token.mockResolvedValue(answer as never)
    const w = open()
    expect(uiState.loading?.title).toBe('加载中')
    // The iframe must wait for the answer, because its address depends on the token.
    expect(w.find('iframe').exists()).toBe(false)
    await settle()
    expect(chatSrc(w)).toBe(settings.customerServiceChatUrl + added)
    expect(uiState.loading).toBeNull()
    w.unmount()
  })

  it('opens the chat without identity when the request throws', async () => {
    token.mockRejectedValue(new Error('boom'))
    const w = open()
    await settle()
    expect(chatSrc(w)).toBe(settings.customerServiceChatUrl)
    expect(uiState.loading).toBeNull()
    w.unmount()
  })

  it('on Android fits the chat above the keyboard once the view is found, and restores it', async () => {
    token.mockResolvedValue({ code: '0', data: 'cst_abc' } as never)
    const w = open()
    await settle()
    const chat = w.find('iframe').element as HTMLElement
    // Before the lookup a keyboard changes nothing.
    keyboard().fire(300)
    expect(chat.style.height).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    keyboard().fire(300)
    // The window height is 800, so a keyboard of 300 leaves 800 - 300 = 500. Height 0 means the
    // keyboard closed and gives the full 800px.
    expect(chat.style.height).toBe('500px')
    keyboard().fire(0)
    expect(chat.style.height).toBe('800px')
    w.unmount()
  })

  it('keeps one keyboard subscription when the page is left and opened again', async () => {
    token.mockResolvedValue({ code: '0', data: 'cst_abc' } as never)
    // There may be no keyboard object before the first mount, which counts as 0 listeners. Later
    // counts are compared with this baseline.
    const before = keyboard()?.listenerCount?.() ?? 0
    const first = open()
    await settle()
    expect(keyboard().listenerCount()).toBe(before + 1)
    first.unmount()
    expect(keyboard().listenerCount()).toBe(before)
    const second = open()
    await settle()
    expect(keyboard().listenerCount()).toBe(before + 1)
    second.unmount()
    expect(keyboard().listenerCount()).toBe(before)
  })

  it('subscribes nothing on iOS', async () => {
    ;(globalThis as { __NATIVE__?: unknown }).__NATIVE__ = { device: { osName: 'ios' } }
    token.mockResolvedValue({ code: '0', data: 'cst_abc' } as never)
    const w = open()
    await settle()
    expect(keyboard()?.listenerCount() ?? 0).toBe(0)
    w.unmount()
  })
})
