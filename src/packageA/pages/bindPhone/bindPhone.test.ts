/*
 * Tests binding a phone number by SMS code, from the route option openid to the login request and
 * the page that follows. Each test opens the page with or without an openid, fills the two inputs
 * and reads the mocked login call, the consent call and the route list. The stack is mounted anew
 * for each test after a relaunch to home, so no page is carried over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { recordPrivacyConsent } from '@/platform/native/privacy'
import { buildUrl, getCurrentPages, reLaunch, registerRoutes } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { settle } from '@/testing/settle'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ login: vi.fn(), sendMsg: vi.fn() }))
vi.mock('@/platform/native/privacy', () => ({ recordPrivacyConsent: vi.fn(), hasPrivacyConsent: () => false }))
// The captcha is replaced by a double, so the SMS request goes out after one tap on the code
// button.
vi.mock('@/account/CaptchaWrapper.vue', () => import('@/testing/solvedCaptcha'))

const login = vi.mocked(api.login)
const sendMsg = vi.mocked(api.sendMsg)
registerRoutes(
  [
    { path: 'packageA/pages/bindPhone/bindPhone', load: () => import('./bindPhone.vue') },
    { path: 'pages/index/index', load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }) },
  ],
  'pages/index/index',
)

let stack: VueWrapper
/**
 * Without an argument the option is left out; an empty string is passed on as an openid of its
 * own, so the two cases stay distinct.
 */
async function open(openid?: string) {
  await reLaunch(buildUrl('packageA/pages/bindPhone/bindPhone', openid === undefined ? {} : { openid }))
  await settle()
}
/**
 * Inputs are found by order, phone first and code second, so swapping them on the page breaks this
 * helper. The defaults pass the input check.
 */
async function fillAndBind(phone = '13900000001', code = '123456') {
  const inputs = stack.findAll('input')
  await inputs[0].setValue(phone)
  await inputs[1].setValue(code)
  await stack.find('[data-testid="bind-button"]').trigger('click')
  await settle()
}
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  await reLaunch('/pages/index/index')
  vi.clearAllMocks()
  saveSession({})
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('bind phone', () => {
  it.each([
    ['an openid', 'o-a&b', { openid: 'o-a&b' }],
    ['an empty openid', '', {}],
    ['no openid', undefined, {}],
  ])('with %s logs in by SMS code and relaunches home', async (_, openid, extra) => {
    login.mockResolvedValue({ code: '0', data: 'tok' })
    await open(openid)
    await fillAndBind()
    const body = login.mock.calls[0][0] as Record<string, unknown>
    expect(body).toMatchObject({ username: '13900000001', password: '123456', loginType: 'VORTANE_MOBILE_CODE', ...extra })
    // toMatchObject ignores additional keys, so this line is what proves that an empty openid is
    // left out of the request and not sent as ''.
    expect('openid' in body).toBe('openid' in extra)
    expect(recordPrivacyConsent).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Codes come as numbers or text, and none of these may count as success. Consent is recorded
  // only after a successful login.
  it.each([[9028], [9011], [422], ['10003']])('answer %s is no success: no relaunch, no consent', async (code) => {
    login.mockResolvedValue({ code, data: null } as never)
    await open('o-1')
    await fillAndBind()
    expect(recordPrivacyConsent).not.toHaveBeenCalled()
    expect(routes()[0]).toBe('packageA/pages/bindPhone/bindPhone')
  })

  it('checks the input before anything is sent', async () => {
    await open('o-1')
    // Five digits are one short of the six that pass, so the page must stop before the request.
    await fillAndBind('13900000001', '12345')
    expect(login).not.toHaveBeenCalled()
  })

  it('asks for a LOGIN_CODE for the typed number', async () => {
    sendMsg.mockResolvedValue({ code: 200, data: null })
    await open('o-1')
    await stack.findAll('input')[0].setValue('13900000001')
    await stack.find('[data-testid="sms-code-button"]').trigger('click')
    await settle()
    expect(sendMsg).toHaveBeenCalledWith(expect.objectContaining({ codeType: 'LOGIN_CODE', mobile: '13900000001' }))
  })

  it('its back control leads home', async () => {
    await open('o-1')
    await stack.find('[data-testid="nav-back"]').trigger('click')
    await settle()
    // The stack holds home alone, so the bind page is gone and not just covered.
    expect(routes()).toEqual(['pages/index/index'])
  })
})
