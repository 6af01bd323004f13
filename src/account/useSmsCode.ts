// The button that asks for an SMS code: sends the request with the captcha result and
// counts 59 seconds down before the next one. The count is taken from a deadline, so time
// spent in the background counts too.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { api, type SendMsgRequest } from '@/foundation/api'
import { sameCode } from '@/foundation/request'
import { hideLoading, showLoading } from '@/platform/ui'
import { toCaptchaVerifyRequest, type CaptchaResult } from './captcha'

export type SmsCodeType = SendMsgRequest['codeType']

export const COUNTDOWN_SECONDS = 59
const TICK_MS = 1000

export function useSmsCode(phone: Ref<string>) {
  const remaining = ref(0)
  const sending = ref(false)
  const sentOnce = ref(false)
  // The clock time in ms at which the count ends. The ticks only refresh the display from it, so
  // late or skipped ones do not lengthen the wait.
  let deadline = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const msgBtnText = computed(() => {
    if (remaining.value > 0) return remaining.value + 'S后获取'
    return sentOnce.value ? '重新获取' : '获取验证码'
  })
  // Only the length of the phone is checked, not its digits.
  const msgBtnDisabled = computed(() => phone.value.length !== 11 || remaining.value > 0 || sending.value)

  function tick(): void {
    timer = undefined
    const left = deadline - Date.now()
    if (left > 0) {
      // With 400 ms left, rounding gives 0, which would enable the button too early, so 1 is shown
      // until the deadline has passed.
      remaining.value = Math.round(left / 1000) || 1
      timer = setTimeout(tick, TICK_MS)
    } else {
      remaining.value = 0
    }
  }

  function startCountdown(): void {
    clearTimeout(timer)
    // Shows 59 at once; the first tick comes a second later and shows 58.
    remaining.value = COUNTDOWN_SECONDS
    deadline = Date.now() + COUNTDOWN_SECONDS * 1000
    timer = setTimeout(tick, TICK_MS)
  }

  async function sendMsg(result: CaptchaResult, codeType: SmsCodeType = 'LOGIN_CODE'): Promise<void> {
    if (sending.value) return
    sending.value = true
    showLoading({ title: '加载中' })
    const res = await api.sendMsg({ codeType, mobile: phone.value, captchaVerifyRequest: toCaptchaVerifyRequest(result) })
    sending.value = false
    hideLoading()
    // A refusal starts no countdown and leaves the text as it was, so the user can ask again
    // immediately.
    if (!sameCode(res.code, 200)) return
    sentOnce.value = true
    startCountdown()
  }

  // Outside a component or effect scope there is nothing to attach to, and the timer then runs
  // until the count ends.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { msgBtnText, msgBtnDisabled, sendMsg }
}
