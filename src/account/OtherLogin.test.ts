import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { encryptPassword } from '@/foundation/cipher'
import { saveSession, userSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { refreshUserInfo } from '@/foundation/userRefresh'
import { recordPrivacyConsent } from '@/platform/native/privacy'
import { wechatAuthorize } from '@/platform/native/wechatAuth'
import { navigateBack, navigateTo, redirectTo, registerRoutes } from '@/platform/router'
import { showToast } from '@/platform/ui'
import OtherLogin from './OtherLogin.vue'
import { messages } from './inputRules'
import { settle } from '@/testing/settle'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ login: vi.fn(), sendMsg: vi.fn() }))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn(), login: vi.fn() } }))
vi.mock('@/foundation/userRefresh', () => ({ refreshUserInfo: vi.fn(async () => undefined) }))
vi.mock('@/platform/native/privacy', () => ({ recordPrivacyConsent: vi.fn(), hasPrivacyConsent: () => false }))
vi.mock('@/platform/native/wechatAuth', () => ({ wechatAuthorize: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...real,
    navigateTo: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    reLaunch: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    getCurrentPages: vi.fn(() => [{}, {}]),
  }
})

registerRoutes([{ path: 'pages/me/me', load: async () => ({ default: {} }) }], 'pages/me/me')

const login = vi.mocked(api.login)
const sendMsg = vi.mocked(api.sendMsg)
const track = vi.mocked(analytics.track)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const captchaResult = { pass_token: 'pt', lot_number: 'ln', gen_time: '170', captcha_output: 'co' }
const showCaptcha = vi.fn()

const CaptchaStub = defineComponent({
  name: 'CaptchaWrapper',
  emits: ['success'],
  setup(_, { expose }) {
    expose({ show: showCaptcha })
    return () => h('div', { class: 'captcha-stub' })
  },
})

let wrapper: VueWrapper
function mountPanel(props: Record<string, unknown> = {}) {
  wrapper = mount(OtherLogin, {
    props: { redirectUrl: '/pages/me/me', redirectType: '', ...props },
    global: { stubs: { CaptchaWrapper: CaptchaStub } },
    attachTo: document.body,
  })
  return wrapper
}
const bodyButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
const dialogShown = () => document.body.querySelector('[data-testid="login-agreement-dialog"]') !== null
async function tap(text: string) {
  const b = bodyButton(text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await settle()
}
async function type(index: number, text: string) {
  await wrapper.findAll('input')[index].setValue(text)
}
async function passwordTab() {
  await wrapper.findAll('[role="tab"]')[1].trigger('click')
}
const solveCaptcha = async () => {
  wrapper.findComponent(CaptchaStub).vm.$emit('success', captchaResult)
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  saveSession({})
  resetSharedState()
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('OtherLogin input checks', () => {
  it.each([
    ['SMS', '1380000000', '123456', messages.mobile],
    ['SMS', '12800000001', '123456', messages.mobile],
    ['SMS', '13800000001', '12345', messages.smsCode],
    ['password', '13800000001', 'abcdefgh', messages.password],
    ['password', '138 0000 001', 'abcdefg1', messages.mobile],
  ])('%s tab with %j / %j: one toast, no dialog, nothing sent', async (tab, phone, secret, message) => {
    mountPanel()
    if (tab === 'password') await passwordTab()
    await type(0, phone)
    await type(1, secret)
    await tap(tab === 'SMS' ? '登录/注册' : '登录')
    expect(toasts()).toEqual([message])
    expect(dialogShown()).toBe(false)
    expect(showCaptcha).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
  })

  it('the code button does nothing for 10 digits and toasts for a wrong 11-digit number', async () => {
    mountPanel()
    await type(0, '1380000000')
    await wrapper.find('[data-testid="sms-code-button"]').trigger('click')
    expect(toasts()).toEqual([])
    await type(0, '12800000001')
    await wrapper.find('[data-testid="sms-code-button"]').trigger('click')
    expect(toasts()).toEqual([messages.mobile])
    expect(dialogShown()).toBe(false)
    expect(showCaptcha).not.toHaveBeenCalled()
  })
})

describe('OtherLogin agreement gate', () => {
  it('password login: agreeing ticks the box and shows the captcha at once', async () => {
    mountPanel()
    await passwordTab()
    await type(0, '13800000001')
    await type(1, 'abcdefg1')
    await tap('登录')
    expect(dialogShown()).toBe(true)
    expect(showCaptcha).not.toHaveBeenCalled()
    await tap('同意并登录')
    expect(showCaptcha).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(track.mock.calls).toEqual([
      ['click_user_service_popup', { auth_status: '1', service_scene: 'login' }],
      ['click_user_service_option', { auth_status: '1', page_name: 'page_login' }],
    ])
  })

  it('code request: agreeing shows the captcha, and solving it sends the code', async () => {
    mountPanel()
    await type(0, '13800000001')
    await wrapper.find('[data-testid="sms-code-button"]').trigger('click')
    await settle()
    expect(dialogShown()).toBe(true)
    await tap('同意并登录')
    expect(showCaptcha).toHaveBeenCalledTimes(1)
    sendMsg.mockResolvedValue({ code: 200, data: null })
    await solveCaptcha()
    expect(sendMsg).toHaveBeenCalledWith(expect.objectContaining({ codeType: 'LOGIN_CODE', mobile: '13800000001' }))
    expect(wrapper.find('[data-testid="sms-code-button"]').text()).toBe('59S后获取')
  })

  it('SMS login: agreeing logs in straight away and leaves for the redirect', async () => {
    login.mockResolvedValue({ code: '0', data: 'tok' })
    mountPanel()
    await type(0, '13800000001')
    await type(1, '654321')
    await tap('登录/注册')
    expect(login).not.toHaveBeenCalled()
    await tap('同意并登录')
    expect(login.mock.calls[0][0]).toMatchObject({ username: '13800000001', password: '654321', loginType: 'VORTANE_MOBILE_CODE' })
    expect(refreshUserInfo).toHaveBeenCalled()
    expect(recordPrivacyConsent).toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledWith('/pages/me/me')
    expect(userSession.access_token).toBe('tok')
  })

  it('"不同意，仅浏览" only reports and closes; the box stays cleared', async () => {
    mountPanel()
    await type(0, '13800000001')
    await type(1, '654321')
    await tap('登录/注册')
    await tap('不同意，仅浏览')
    await settle()
    expect(track.mock.calls).toEqual([['click_user_service_popup', { auth_status: '0', service_scene: 'login' }]])
    expect(wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(login).not.toHaveBeenCalled()
  })
})

describe('OtherLogin with consent given', () => {
  async function agreeFirst() {
    await wrapper.find('[role="checkbox"]').trigger('click')
  }

  it('a captcha solved on the password tab logs in with the enciphered password', async () => {
    login.mockResolvedValue({ code: '0', data: 'tok' })
    mountPanel({ redirectUrl: '' })
    await agreeFirst()
    await passwordTab()
    await type(0, '13800000001')
    await type(1, 'abcdefg1')
    await tap('登录')
    expect(showCaptcha).toHaveBeenCalledTimes(1)
    await solveCaptcha()
    expect(sendMsg).not.toHaveBeenCalled()
    expect(login.mock.calls[0][0]).toMatchObject({
      username: '13800000001',
      password: encryptPassword('abcdefg1'),
      agreeMarketing: 0,
      loginType: 'VORTANE_MOBILE_PASSWORD',
      isPageLogin: false,
      captchaVerifyRequest: { clientType: 'h5', passToken: 'pt', lotNumber: 'ln', genTime: '170', captchaOutput: 'co' },
    })
    expect(login.mock.calls[0][0]).not.toMatchObject({ password: 'abcdefg1' })
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused password login keeps the panel as it was', async () => {
    login.mockResolvedValue({ code: '10005', message: '账号或密码错误', data: null } as never)
    mountPanel()
    await agreeFirst()
    await passwordTab()
    await type(0, '13800000001')
    await type(1, 'abcdefg1')
    await tap('登录')
    await solveCaptcha()
    expect(refreshUserInfo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('abcdefg1')
  })

  it('a captcha solved on the SMS tab sends a code instead', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    mountPanel()
    await agreeFirst()
    await type(0, '13800000001')
    await wrapper.find('[data-testid="sms-code-button"]').trigger('click')
    await solveCaptcha()
    expect(login).not.toHaveBeenCalled()
    expect(sendMsg).toHaveBeenCalledTimes(1)
  })
})

describe('OtherLogin WeChat and optional parts', () => {
  it.each([
    [false, false, false],
    [true, true, true],
  ])('paymentEnabled %s: WeChat shown %s; showQuickLogin %s: one-tap button', async (pay, wechat, quick) => {
    paymentEnabled.value = pay
    mountPanel({ showQuickLogin: quick })
    expect(wrapper.text().includes('第三方登录')).toBe(wechat)
    expect(wrapper.find('[data-testid="wechat-login"]').exists()).toBe(wechat)
    expect(bodyButton('一键登录') !== undefined).toBe(quick)
  })

  it('a refused authorization toasts "微信授权失败"', async () => {
    paymentEnabled.value = true
    vi.mocked(wechatAuthorize).mockResolvedValue(null)
    mountPanel()
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('[data-testid="wechat-login"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['微信授权失败'])
    expect(login).not.toHaveBeenCalled()
  })

  it('WeChat without consent resumes after agreeing; code 422 opens bind phone and stays', async () => {
    paymentEnabled.value = true
    vi.mocked(wechatAuthorize).mockResolvedValue('wx-code')
    login.mockResolvedValue({ code: 422, data: 'o-open' })
    mountPanel()
    await wrapper.find('[data-testid="wechat-login"]').trigger('click')
    await settle()
    expect(wechatAuthorize).not.toHaveBeenCalled()
    await tap('同意并登录')
    expect(login.mock.calls[0][0]).toMatchObject({
      username: 'wx-code',
      loginType: 'VORTANE_WECHAT_UNIONID',
      applicationSource: 'VORTANE',
      wechatAppFlag: true,
    })
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/bindPhone/bindPhone?openid=o-open')
    expect(refreshUserInfo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
