/*
 * Mounts the real captcha component and plays the part of the page inside its iframe by
 * dispatching message events on the window. `openCaptcha` shows the frame and gives it a fake
 * window, which `post` then names as the sender. The tests check what the component sends to that
 * window, which messages it accepts, and that the frame goes away once the captcha ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { uiState } from '@/platform/ui'
import CaptchaWrapper from './CaptchaWrapper.vue'

const toastTitle = () => uiState.toast?.title ?? null
const result = { pass_token: 'pt', lot_number: 'ln', gen_time: '1700000000', captcha_output: 'co' }
let wrapper: VueWrapper<InstanceType<typeof CaptchaWrapper>>

async function openCaptcha() {
  wrapper = mount(CaptchaWrapper, { attachTo: document.body })
  wrapper.vm.show()
  await nextTick()
  // The test DOM loads no frame pages: the frame's window is a stand-in object.
  const win = { postMessage: vi.fn() } as unknown as Window
  // `contentWindow` is a read-only getter in the DOM, so plain assignment would not do; an own
  // property shadows it. It has to be set after the tick, when the iframe exists.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: win })
  return win
}

function post(data: unknown, source: unknown, origin = location.origin) {
  // The event carries the origin and source that the component judges the message by; the origin
  // defaults to the page's own.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('CaptchaWrapper', () => {
  it('shows the captcha page of the app only when asked', async () => {
    wrapper = mount(CaptchaWrapper, { attachTo: document.body })
    expect(wrapper.find('.geetest_component').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
    wrapper.vm.show()
    await nextTick()
    expect(wrapper.find('iframe').attributes('src')).toMatch(/\/hybrid\/html\/captcha4\/index\.html$/)
  })

  it('configures the page when it is ready, addressed to its origin only', async () => {
    const frame = await openCaptcha()
    post({ type: 'captchaReady' }, frame)
    // The second argument is the target origin: a wildcard would fail here.
    expect(frame.postMessage).toHaveBeenCalledWith(
      { type: 'captchaInit', captchaId: settings.captchaId, scriptUrl: settings.captchaScriptUrl },
      location.origin,
    )
  })

  it('emits a whole result and drops the frame', async () => {
    const frame = await openCaptcha()
    post({ type: 'captchaSuccess', result }, frame)
    await nextTick()
    // The outer list holds the emits and the inner one the arguments, so this also proves a single
    // emit.
    expect(wrapper.emitted('success')).toEqual([[result]])
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it.each([
    ['another origin', (frame: Window) => post({ type: 'captchaSuccess', result }, frame, 'https://evil.example')],
    ['another window', () => post({ type: 'captchaSuccess', result }, window)],
  ])('ignores a message from %s', async (_, send) => {
    const frame = await openCaptcha()
    // The second case ignores the frame and names the test's own window as source, with the right
    // origin, so only the source can be the ground for refusal.
    send(frame)
    await nextTick()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('iframe').exists()).toBe(true)
  })

  it.each([
    ['a result without its token', { type: 'captchaSuccess', result: { ...result, pass_token: '' } }, null],
    ['a closed captcha', { type: 'captchaClose' }, null],
    ['a failed captcha', { type: 'captchaError' }, '安全验证加载失败，请稍后再试'],
  ])('%s sends nothing and closes', async (_, message, toast) => {
    // The toast state is shared by the module, so it is cleared first; a null at the end then
    // means this case raised none.
    uiState.toast = null
    const frame = await openCaptcha()
    post(message, frame)
    await nextTick()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(toastTitle()).toBe(toast)
  })

  it('stops listening once closed', async () => {
    const frame = await openCaptcha()
    post({ type: 'captchaClose' }, frame)
    // This result would be accepted while the captcha is open, so silence here comes from the
    // closing before it.
    post({ type: 'captchaSuccess', result }, frame)
    await nextTick()
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})
