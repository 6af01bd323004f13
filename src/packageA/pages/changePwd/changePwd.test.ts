/*
 * Fills in the change-password page and checks which message or request "确认修改" leads to. The three
 * password entries are checked on the page before anything is sent; a success shows a toast for
 * 2000 ms and then relaunches the login page, and a refusal leaves the page usable. The setup
 * stores a session first, because the page takes the phone number and user id from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { saveSession, userSession } from '@/foundation/session'
import { registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { dummyPage, field, flush, mountStack, openPage, press, routes, tap, type } from '@/testing/accountPages'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ changePwd: vi.fn() }))

const PAGE = '/packageA/pages/changePwd/changePwd'
registerRoutes(
  [
    { path: 'packageA/pages/changePwd/changePwd', load: () => import('./changePwd.vue') },
    { path: 'packageA/pages/accountSettings/accountSettings', load: dummyPage('account') },
    { path: 'packageA/pages/login/login', load: dummyPage('login') },
  ],
  'packageA/pages/accountSettings/accountSettings',
)

const OLD = '请输入8～18位的原密码，必须含数字/字母/符号，至少2种组合'
const NEW = '请输入8～18位的新密码，必须含数字/字母/符号，至少2种组合'
const CONFIRM = '请输入8～18位确认密码，必须含数字/字母/符号，至少2种组合'
const DIFFER = '两次输入的密码不一致，请重新输入'
let stack: VueWrapper

async function fill(oldPassword: string, password: string, confirmation: string) {
  await type(field('输入原密码'), oldPassword)
  await type(field('输入新密码，8-18位数字/字母/符号，至少2种组合'), password)
  await type(field('请输入确认密码'), confirmation)
}

beforeEach(async () => {
  vi.clearAllMocks()
  uiState.toast = null
  uiState.loading = null
  saveSession({ access_token: 'tok', id: 100001, mobile: '13800000001' })
  stack = mountStack()
  await openPage(PAGE, '/packageA/pages/accountSettings/accountSettings')
})
afterEach(() => {
  // Real timers return even when the test that fakes them fails halfway.
  vi.useRealTimers()
  stack.unmount()
  document.body.innerHTML = ''
})

it('shows the session number in a field that cannot be edited; the password fields take 20 characters', () => {
  const phone = field('输入手机号')
  expect(phone.value).toBe('13800000001')
  expect(phone.disabled).toBe(true)
  expect(field('输入原密码').type).toBe('password')
  // The field accepts two characters more than the 18 the rule allows, so an over-long password
  // can be typed and is answered with the message.
  expect(field('输入原密码').maxLength).toBe(20)
})

describe('checks before any request', () => {
  // abc1234 mixes two kinds but is 7 long; abcdefgh is long enough but of one kind. The 20
  // character confirmation also differs from the new password, yet gets the format message, so the
  // format is checked before equality.
  it.each([
    ['an old password of 7 characters', ['abc1234', 'newPass99', 'newPass99'], OLD],
    ['an old password of letters only', ['abcdefgh', 'newPass99', 'newPass99'], OLD],
    ['an old password of 19 characters', ['abcdefghij123456789', 'newPass99', 'newPass99'], OLD],
    ['a new password of digits only', ['demo1234', '12345678', '12345678'], NEW],
    ['a confirmation of 20 characters', ['demo1234', 'newPass99', 'abcdefghij1234567890'], CONFIRM],
    ['a differing confirmation', ['demo1234', 'abcd1234', 'abcd1235'], DIFFER],
  ])('%s', async (_, [o, n, c], message) => {
    await fill(o, n, c)
    await tap('确认修改', 'button')
    expect(uiState.toast?.title).toBe(message)
    expect(api.changePwd).not.toHaveBeenCalled()
  })
})

it('sends the passwords as typed; on success toasts and relaunches the login page 2000 ms later', async () => {
  vi.mocked(api.changePwd).mockResolvedValue({ code: 200, message: '修改成功', data: null })
  await fill('demo1234', 'newPass99', 'newPass99')
  // Fake time starts after the fields are filled, and press is used without waiting. 50 + 1900 =
  // 1950 ms is still before the change of page, and another 100 ms passes the 2000.
  vi.useFakeTimers()
  press('确认修改', 'button')
  await vi.advanceTimersByTimeAsync(50)
  expect(api.changePwd).toHaveBeenCalledWith({ userId: 100001, oldPassword: 'demo1234', password: 'newPass99', checkPass: 'newPass99' })
  expect(uiState.toast).toMatchObject({ title: '修改成功', icon: 'success' })
  // A second tap while waiting sends nothing more.
  press('确认修改', 'button')
  await vi.advanceTimersByTimeAsync(1900)
  expect(routes().at(-1)).toBe('packageA/pages/changePwd/changePwd')
  await vi.advanceTimersByTimeAsync(100)
  vi.useRealTimers()
  await flush()
  expect(routes()).toEqual(['packageA/pages/login/login'])
  expect(api.changePwd).toHaveBeenCalledTimes(1)
  // The session is still there after the change; the page does not sign the user out by itself.
  expect(userSession.access_token).toBe('tok')
})

it('a refused change keeps the page and the fields as typed, and may be tried again', async () => {
  vi.mocked(api.changePwd).mockResolvedValue({ code: 400, message: '原密码错误', data: null })
  await fill('demo1235', 'newPass99', 'newPass99')
  await tap('确认修改', 'button')
  expect(uiState.loading).toBeNull()
  expect(routes().at(-1)).toBe('packageA/pages/changePwd/changePwd')
  expect(field('输入原密码').value).toBe('demo1235')
  // A second request shows that the block on repeated taps is released after a refusal.
  await tap('确认修改', 'button')
  expect(api.changePwd).toHaveBeenCalledTimes(2)
})
