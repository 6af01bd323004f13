/*
 * Runs useSmsCode inside a small mounted component, with api.sendMsg replaced and the timers
 * faked, and reads the button's text and disabled state as a send and its countdown go on. The
 * fake clock drives both setTimeout and Date.now, which the countdown needs because it compares
 * the time with a deadline. The tests set the answer of sendMsg before they send, as the reset
 * before each one drops the earlier answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { uiState } from '@/platform/ui'
import { useSmsCode } from './useSmsCode'

// The helper is imported inside the factory because vi.mock runs before the file's own imports.
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ sendMsg: vi.fn() }))
const sendMsg = vi.mocked(api.sendMsg)

const captcha = { pass_token: 'p', lot_number: 'l', gen_time: '1', captcha_output: 'o' }

/**
 * The hook is called in a component's setup so that it finds an active scope; unmounting the
 * wrapper then ends that scope. mount runs setup synchronously, so hook is assigned by the time it
 * is returned.
 */
function setup(initial = '13800000001') {
  const phone = ref(initial)
  let hook!: ReturnType<typeof useSmsCode>
  const wrapper = mount(defineComponent({ setup: () => ((hook = useSmsCode(phone)), () => h('div')) }))
  return { phone, hook, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  sendMsg.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it('sends the phone, the code type and the captcha in the server form', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    const { hook } = setup()
    await hook.sendMsg(captcha, 'RESET_PWD')
    expect(sendMsg).toHaveBeenCalledWith({
      codeType: 'RESET_PWD',
      mobile: '13800000001',
      captchaVerifyRequest: { clientType: 'h5', passToken: 'p', lotNumber: 'l', genTime: '1', captchaOutput: 'o' },
    })
    expect(uiState.loading).toBeNull()
  })

  it('defaults to LOGIN_CODE', async () => {
    sendMsg.mockResolvedValue({ code: '200', data: null })
    const { hook } = setup()
    await hook.sendMsg(captcha)
    expect(sendMsg.mock.calls[0][0].codeType).toBe('LOGIN_CODE')
  })

  it('counts 59 down to 1, then offers "重新获取"', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    const { hook } = setup()
    expect(hook.msgBtnText.value).toBe('获取验证码')
    await hook.sendMsg(captcha)
    expect(hook.msgBtnText.value).toBe('59S后获取')
    expect(hook.msgBtnDisabled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(hook.msgBtnText.value).toBe('58S后获取')
    // 58 of the 59 seconds have passed now, which leaves 1000 ms and so the text 1S. One second
    // later nothing is left and the button is free.
    vi.advanceTimersByTime(57000)
    expect(hook.msgBtnText.value).toBe('1S后获取')
    vi.advanceTimersByTime(1000)
    expect(hook.msgBtnText.value).toBe('重新获取')
    expect(hook.msgBtnDisabled.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts time the timers did not run (the app in the background)', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    const { hook } = setup()
    await hook.sendMsg(captcha)
    // The clock moves on while no timer fires.
    vi.setSystemTime(Date.now() + 30000)
    // 31 seconds have passed by the clock but only one tick has run: 59 - 31 = 28. Counting ticks
    // would show 58.
    vi.advanceTimersByTime(1000)
    expect(hook.msgBtnText.value).toBe('28S后获取')
  })

  // None of these answers carries code 200, so no countdown starts and the text stays the one from
  // before a first send.
  it.each([[{ code: 500, message: '发送失败' }], [{ code: '-1', message: '服务操作失败', data: null }], ['']])(
    'a refused send (%j) keeps "获取验证码" and enables the button again',
    async (answer) => {
      sendMsg.mockResolvedValue(answer as never)
      const { hook } = setup()
      await hook.sendMsg(captcha)
      expect(hook.msgBtnText.value).toBe('获取验证码')
      expect(hook.msgBtnDisabled.value).toBe(false)
    },
  )

  it('is disabled while a send is under way and ignores a second send', async () => {
    let answer!: (v: { code: number; data: null }) => void
    sendMsg.mockReturnValue(new Promise((r) => (answer = r)))
    const { hook } = setup()
    const first = hook.sendMsg(captcha)
    // Readable without awaiting, because the flag is set before the request is made.
    expect(hook.msgBtnDisabled.value).toBe(true)
    expect(uiState.loading?.title).toBe('加载中')
    // Returns at once although the first answer is still open, so this await does not hang.
    await hook.sendMsg(captcha)
    expect(sendMsg).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: null })
    await first
  })

  it('a send that fails outright drops the overlay and frees the button', async () => {
    sendMsg.mockRejectedValueOnce(new Error('offline'))
    const { hook } = setup()
    await expect(hook.sendMsg(captcha)).rejects.toThrow('offline')
    expect(uiState.loading).toBeNull()
    expect(hook.msgBtnDisabled.value).toBe(false)
    sendMsg.mockResolvedValue({ code: 200, data: null })
    await hook.sendMsg(captcha)
    expect(hook.msgBtnText.value).toBe('59S后获取')
  })

  // One digit short, exact, and one too many: only 11 characters enable the button.
  it.each([
    ['1380000000', true],
    ['13800000001', false],
    ['138000000012', true],
  ])('phone %j: disabled %s', (phone, disabled) => {
    const { hook } = setup(phone)
    expect(hook.msgBtnDisabled.value).toBe(disabled)
  })

  it('cancels the countdown when its component goes away', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    const { hook, wrapper } = setup()
    await hook.sendMsg(captcha)
    // The one timer is the next tick; ending the component's scope clears it.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
