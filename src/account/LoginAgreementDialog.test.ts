/*
 * Drives the agreement dialog through a small host that binds `visible` and `isAgree` to refs, as
 * a parent using `v-model` would. Clicks go to the real elements in the document, and the tests
 * then read the refs, the `onAgree` spy and the mocked analytics and navigation. The refs live
 * outside the host, so they are set back before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { openProtocol } from '@/foundation/navigation'
import LoginAgreementDialog from './LoginAgreementDialog.vue'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/navigation', () => ({ openProtocol: vi.fn() }))

const visible = ref(true)
const agreed = ref(false)
const onAgree = vi.fn()
const Host = defineComponent({
  setup: () => () =>
    h(LoginAgreementDialog, {
      visible: visible.value,
      'onUpdate:visible': (v: boolean) => (visible.value = v),
      isAgree: agreed.value,
      'onUpdate:isAgree': (v: boolean) => (agreed.value = v),
      // Passes on the value of `agreed` at the moment of the event, which lets a test see whether
      // the box was ticked before or after.
      onClickAgree: () => onAgree(agreed.value),
    }),
})

let wrapper: VueWrapper
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')
/**
 * Searches the whole body by trimmed label, so it finds a button wherever the popup is rendered.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

beforeEach(async () => {
  vi.clearAllMocks()
  visible.value = true
  agreed.value = false
  wrapper = mount(Host, { attachTo: document.body })
  await nextTick()
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('LoginAgreementDialog', () => {
  it('dims the page in its own colour above the page, and a tap on the dim layer does nothing', async () => {
    const dim = overlay()!
    expect(dim.style.background).toBe('rgba(49, 56, 55, 0.7)')
    expect(dim.style.zIndex).toBe('99')
    dim.click()
    await nextTick()
    expect(visible.value).toBe(true)
    expect(analytics.track).not.toHaveBeenCalled()
  })

  it('"同意并登录" ticks the box before it tells the panel to go on', async () => {
    button('同意并登录').click()
    await nextTick()
    // Had the dialog emitted the click before updating `isAgree`, the recorded value would be
    // false.
    expect(onAgree).toHaveBeenCalledWith(true)
    expect(visible.value).toBe(false)
    expect(analytics.track).toHaveBeenCalledWith('click_user_service_popup', { auth_status: '1', service_scene: 'login' })
  })

  it('"不同意，仅浏览" only reports and closes', async () => {
    button('不同意，仅浏览').click()
    await nextTick()
    expect(onAgree).not.toHaveBeenCalled()
    expect(agreed.value).toBe(false)
    expect(visible.value).toBe(false)
    // Comparing the full call list shows that exactly one event was reported, with status 0 for
    // the refusal.
    expect(vi.mocked(analytics.track).mock.calls).toEqual([['click_user_service_popup', { auth_status: '0', service_scene: 'login' }]])
  })

  it('its link opens the privacy policy', () => {
    ;[...document.body.querySelectorAll('span')].find((s) => s.textContent === '《墨澜鉴隐私政策》')!.click()
    expect(openProtocol).toHaveBeenCalledWith('privacy_policy')
  })
})
