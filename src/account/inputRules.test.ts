/*
 * Pins down which typed texts the account checks accept and which toast each refusal raises. The
 * two patterns are tested directly, without toasts. The check functions run against a mocked
 * `showToast`, whose recorded calls `toasts()` turns into a list of titles, so a row can assert
 * both the returned flag and the exact messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/ui'
import {
  checkMobile,
  checkNewPasswordPair,
  checkPassword,
  checkSmsCode,
  messages,
  mobilePattern,
  passwordPattern,
  toastIfInvalid,
} from './inputRules'

// Vitest hoists this call above the imports, so `inputRules` also receives the mock and no real
// toast is raised.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const toast = vi.mocked(showToast)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

// Calls pile up on the one shared mock; without clearing, the exact-list assertions would see
// toasts of earlier rows.
beforeEach(() => toast.mockClear())

describe('mobilePattern', () => {
  // The row ending in a newline holds because `$` without the `m` flag matches only at the very
  // end in JavaScript.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['10800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138-0000-001', false],
    ['138 00000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['13800000001 ', false],
    ['13800000001\n', false],
    ['+8613800000001', false],
    ['１３８００００００01', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(mobilePattern.test(text)).toBe(ok)
  })
})

describe('passwordPattern', () => {
  it.each([
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['!@#$%^&*', false, 'symbols only'],
    ['abcdefg1', true, '7 letters and a digit'],
    ['abcdef!?', true, 'letters and symbols'],
    ['12345!@#', true, 'digits and symbols'],
    ['abc12', false, 'too short'],
    ['abcdef1', false, '7 characters'],
    ['a'.repeat(17) + '1', true, '18 characters'],
    ['a'.repeat(18) + '1', false, '19 characters'],
    ['abcd 1234', false, 'a blank'],
    ['abcd~1234', false, 'a tilde'],
    ['abcd`1234', false, 'a grave accent'],
    ['abcd密码1234', false, 'non-ASCII letters'],
    ['abcd１２３４', false, 'full-width digits'],
    ['ab"\'\\/[]{}|1', true, 'quotes, slashes and brackets are symbols'],
  ])('%j → %s (%s)', (text, ok) => {
    expect(passwordPattern.test(text)).toBe(ok)
  })

  it('admits exactly 30 symbols', () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i))
    // Seven letters plus one character just reach the minimum of 8, and only a symbol adds a
    // second kind. Of 95 printable characters 62 are letters or digits; the 33 left lose blank,
    // grave accent and tilde, giving 30.
    const symbols = printable.filter((ch) => !/[A-Za-z0-9]/.test(ch) && passwordPattern.test('abcdefg' + ch))
    expect(symbols).toHaveLength(30)
    expect(symbols).not.toContain('`')
    expect(symbols).not.toContain('~')
    expect(symbols).not.toContain(' ')
  })
})

describe('single checks toast only on failure', () => {
  // 'abcdef' passes as an SMS code because only the length of 6 is checked, not digits.
  it.each([
    [checkMobile, '13800000001', true, null],
    [checkMobile, '12800000001', false, messages.mobile],
    [checkSmsCode, 'abcdef', true, null],
    [checkSmsCode, '12345', false, messages.smsCode],
    [checkSmsCode, '1234567', false, messages.smsCode],
    [checkPassword, 'abcdefg1', true, null],
    [checkPassword, 'abcdefgh', false, messages.password],
  ])('%o(%j)', (check, text, ok, message) => {
    expect(check(text)).toBe(ok)
    expect(toasts()).toEqual(message ? [message] : [])
  })

  it('toastIfInvalid passes its flag through and toasts only for false', () => {
    expect(toastIfInvalid(true, 'x')).toBe(true)
    expect(toastIfInvalid(false, 'y')).toBe(false)
    expect(toasts()).toEqual(['y'])
  })
})

describe('checkNewPasswordPair', () => {
  // Rows failing several steps fix the order: 'abc' is malformed and also differs, yet only the
  // confirmation message appears.
  it.each([
    ['abcdefg1', 'abcdefg1', true, null],
    ['abcdefg1', 'abcdefg2', false, messages.passwordsDiffer],
    ['abcdefgh', 'abcdefgh', false, messages.newPassword],
    ['abcdefgh', 'abcdefg1', false, messages.newPassword],
    ['abcdefg1', 'abc', false, messages.confirmPassword],
    ['abcdefg1', 'abcdefg1 ', false, messages.confirmPassword],
  ])('(%j, %j) → %s with one toast', (pwd, confirm, ok, message) => {
    expect(checkNewPasswordPair(pwd, confirm)).toBe(ok)
    expect(toasts()).toEqual(message ? [message] : [])
  })
})
