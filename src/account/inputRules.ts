// Checks of what the user typed on the account pages. Each reports its own failure with a
// text toast and returns whether the input passed, so a page chains them with && and
// shows at most one toast per tap. Texts are checked as typed, never trimmed.
import { showToast } from '@/platform/ui'

/** A mainland mobile number: 1, then 3 to 9, then nine ASCII digits; nothing else. */
export const mobilePattern = /^1[3-9][0-9]{9}$/

// The 30 symbols: printable ASCII punctuation without the grave accent and the tilde.
const SYMBOL = '\\x21-\\x2F\\x3A-\\x40\\x5B-\\x5F\\x7B-\\x7D'

/** 8 to 18 letters, digits and symbols, with at least two of the three kinds. */
export const passwordPattern = new RegExp(`^(?![A-Za-z]+$)(?![0-9]+$)(?![${SYMBOL}]+$)[A-Za-z0-9${SYMBOL}]{8,18}$`)

export const SMS_CODE_LENGTH = 6

export const messages = Object.freeze({
  mobile: '请输入正确的手机号',
  smsCode: '请输入正确的验证码',
  password: '请输入8～18位的密码，必须含数字/字母/符号，至少2种组合',
  newPassword: '请输入8～18位的新密码，必须含数字/字母/符号，至少2种组合',
  confirmPassword: '请输入8～18位确认密码，必须含数字/字母/符号，至少2种组合',
  passwordsDiffer: '两次输入的密码不一致，请重新输入',
})

/** Gives back `flag`; toasts `message` when it is exactly false. */
export function toastIfInvalid(flag: boolean, message: string): boolean {
  if (flag === false) showToast({ title: message, icon: 'none' })
  return flag
}

export function checkMobile(phone: string): boolean {
  return toastIfInvalid(mobilePattern.test(phone), messages.mobile)
}

export function checkSmsCode(code: string): boolean {
  return toastIfInvalid(code.length === SMS_CODE_LENGTH, messages.smsCode)
}

export function checkPassword(password: string): boolean {
  return toastIfInvalid(passwordPattern.test(password), messages.password)
}

/** The new password first, then its confirmation; stops at the first failing step. */
export function checkNewPasswordPair(password: string, confirmation: string): boolean {
  return (
    toastIfInvalid(passwordPattern.test(password), messages.newPassword) &&
    toastIfInvalid(passwordPattern.test(confirmation), messages.confirmPassword) &&
    toastIfInvalid(password === confirmation, messages.passwordsDiffer)
  )
}
