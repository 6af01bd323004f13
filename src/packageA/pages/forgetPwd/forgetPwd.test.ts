import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { messages } from '@/account/inputRules'
import { api } from '@/foundation/api'
import { encryptPassword } from '@/foundation/cipher'
import { getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { showToast, uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ resetPwd: vi.fn(), sendMsg: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
vi.mock('@/account/CaptchaWrapper.vue', () => import('@/testing/solvedCaptcha'))

const resetPwd = vi.mocked(api.resetPwd)
registerRoutes(
  [
    { path: 'packageA/pages/forgetPwd/forgetPwd', load: () => import('./forgetPwd.vue') },
    { path: 'packageA/pages/login/login', load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'login') }) }) },
  ],
  'packageA/pages/login/login',
)

let stack: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

async function submit(values: [string, string, string, string]) {
  const inputs = stack.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  await stack.find('[data-testid="reset-button"]').trigger('click')
  await settle()
}

beforeEach(async () => {
  await reLaunch('/packageA/pages/login/login')
  vi.clearAllMocks()
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
  await navigateTo('/packageA/pages/forgetPwd/forgetPwd')
  await settle()
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('password reset', () => {
  it.each([
    [['1380000000', '123456', 'abcdefg1', 'abcdefg1'], messages.mobile],
    [['13800000001', '12345', 'abcdefg1', 'abcdefg1'], messages.smsCode],
    [['13800000001', '123456', 'a'.repeat(18) + '1', 'a'.repeat(18) + '1'], messages.password],
    [['13800000001', '123456', 'abcdefg1', 'abc'], messages.confirmPassword],
    [['13800000001', '123456', 'abcdefg1', 'abcdefg2'], messages.passwordsDiffer],
  ] as [[string, string, string, string], string][])('%j: only "%s", nothing sent', async (values, message) => {
    await submit(values)
    expect(toasts()).toEqual([message])
    expect(resetPwd).not.toHaveBeenCalled()
  })

  it('sends the new password enciphered and as typed, then goes back without a message', async () => {
    resetPwd.mockResolvedValue({ code: 200, data: null })
    await submit(['13800000001', '654321', 'Fresh2027!', 'Fresh2027!'])
    expect(resetPwd).toHaveBeenCalledWith({
      mobile: '13800000001',
      verifyCode: '654321',
      password: encryptPassword('Fresh2027!'),
      passwordConfirm: 'Fresh2027!',
      channel: 16,
    })
    expect(routes()).toEqual(['login'])
    expect(toasts()).toEqual([])
    expect(uiState.loading).toBeNull()
  })

  it('a refused reset stays with the fields as typed and no overlay', async () => {
    resetPwd.mockResolvedValue({ code: 400, message: '验证码错误或已失效', data: null })
    await submit(['13800000001', '654321', 'Fresh2027!', 'Fresh2027!'])
    expect(routes()).toEqual(['login', 'forgetPwd'])
    expect((stack.findAll('input')[2].element as HTMLInputElement).value).toBe('Fresh2027!')
    expect(uiState.loading).toBeNull()
  })

  it('asks for a RESET_PWD code', async () => {
    vi.mocked(api.sendMsg).mockResolvedValue({ code: 200, data: null })
    const input = stack.findAll('input')[0]
    await input.setValue('13800000001')
    await stack.find('[data-testid="sms-code-button"]').trigger('click')
    await settle()
    expect(api.sendMsg).toHaveBeenCalledWith(expect.objectContaining({ codeType: 'RESET_PWD', mobile: '13800000001' }))
  })
})
