import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { api } from '@/foundation/api'
import { saveSession, userSession } from '@/foundation/session'
import { pushClientId } from '@/foundation/state/pushIds'
import { refreshUserInfo } from '@/foundation/userRefresh'
import { recordPrivacyConsent } from '@/platform/native/privacy'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { finishLogin, loginWithSmsCode, redirectAfterLogin, submitLogin } from './login'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ login: vi.fn() }))
vi.mock('@/foundation/userRefresh', () => ({ refreshUserInfo: vi.fn(async () => undefined) }))
vi.mock('@/platform/native/privacy', () => ({ recordPrivacyConsent: vi.fn(), hasPrivacyConsent: () => false }))
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...real,
    navigateTo: vi.fn(async () => true),
    redirectTo: vi.fn(async () => true),
    reLaunch: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    getCurrentPages: vi.fn(() => []),
  }
})

const login = vi.mocked(api.login)
const load = async () => ({ default: {} })
registerRoutes(
  ['pages/index/index', 'pages/me/me', 'packageA/pages/login/login', 'packageA/pages/bindPhone/bindPhone'].map((path) => ({ path, load })),
  'pages/index/index',
)

function pages(n: number) {
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: n }, () => ({ route: 'x', options: {}, fullPath: '/x' })))
}

beforeEach(() => {
  vi.clearAllMocks()
  saveSession({ mobile: '13800000001' })
  resetSharedState()
  uiState.toast = null
})

describe('submitLogin', () => {
  it('adds the push id and device record, and replaces the whole session by the token', async () => {
    pushClientId.value = 'cid-1'
    login.mockResolvedValue({ code: '0', data: 'tok-1' })
    const outcome = submitLogin({ username: '13800000001', password: '123456', loginType: 'VORTANE_MOBILE_CODE' })
    expect(uiState.loading?.title).toBe('登录中')
    expect(await outcome).toBe(true)
    expect(login).toHaveBeenCalledWith({
      username: '13800000001',
      password: '123456',
      loginType: 'VORTANE_MOBILE_CODE',
      pushClientId: 'cid-1',
      registerPromotionInfo: {},
    })
    expect({ ...userSession }).toEqual({ access_token: 'tok-1' })
    expect(uiState.loading).toBeNull()
  })

  it.each([
    ['422 with an openid', { code: 422, data: 'o-a&b=c' }, 'answer', '/packageA/pages/bindPhone/bindPhone?openid=o-a%26b%3Dc', null],
    ['422 without data', { code: '422', data: null }, 'answer', '/packageA/pages/bindPhone/bindPhone?openid=', null],
    ['9028', { code: 9028, data: null }, 'answer', null, '当前网络数据卡与登陆手机号不一致'],
    ['9011', { code: '9011', data: null }, 'answer', null, '一键登录失败，请使用其他方式登录'],
    ['another code', { code: '10003', message: '验证码错误', data: null }, undefined, null, null],
    ['success without a token', { code: '0', data: null }, undefined, null, '登录失败，请稍后再试'],
  ])('%s', async (_, answer, result, bindRoute, toast) => {
    login.mockResolvedValue(answer as never)
    const outcome = await submitLogin({ username: 'x', loginType: 'VORTANE_ONE_TOUCH' })
    // The outcome is the answer as the API table decodes it.
    expect(outcome).toEqual(result === 'answer' ? expect.objectContaining({ code: answer.code }) : undefined)
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(bindRoute ? [bindRoute] : [])
    expect(uiState.toast?.title ?? null).toBe(toast)
    expect(userSession.access_token).toBeUndefined()
    expect(uiState.loading).toBeNull()
  })

  it('swallows a failure on the way and gives back nothing', async () => {
    login.mockRejectedValue(new Error('boom'))
    expect(await submitLogin({ username: 'x', loginType: 'VORTANE_ONE_TOUCH' })).toBeUndefined()
    expect(uiState.loading).toBeNull()
  })
})

describe('loginWithSmsCode', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['o-123', true],
  ])('openid %j is sent: %s', async (openid, sent) => {
    login.mockResolvedValue({ code: '0', data: 't' })
    await loginWithSmsCode({ username: '13800000001', password: 'abc123', openid })
    const body = login.mock.calls[0][0] as Record<string, unknown>
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'username',
      'password',
      'agreeMarketing',
      'loginType',
      'isPageLogin',
      'captchaVerifyRequest',
    ])
    expect(body).toMatchObject({
      username: '13800000001',
      password: 'abc123',
      agreeMarketing: 0,
      loginType: 'VORTANE_MOBILE_CODE',
      isPageLogin: false,
      captchaVerifyRequest: {},
    })
    expect('openid' in body).toBe(sent)
    if (sent) expect(body.openid).toBe(openid)
  })
})

describe('redirectAfterLogin', () => {
  it.each([
    ['a route of the table', '/pages/me/me?tab=1', '', 'redirectTo', '/pages/me/me?tab=1'],
    ['a route without its slash', 'pages/me/me', '', 'redirectTo', '/pages/me/me'],
    ['a route not in the table', '/pages/nope/nope', '', 'reLaunch', '/pages/index/index'],
    ['the login page itself', '/packageA/pages/login/login?redirect=%2Fpages%2Fme%2Fme', '', 'reLaunch', '/pages/index/index'],
    ['an address of another site', 'https://evil.example/pages/me/me', '', 'reLaunch', '/pages/index/index'],
    ['an h5 path with another host', '//evil.example/pay', 'h5', 'reLaunch', '/pages/index/index'],
    ['an h5 path with a backslash host', '/\\evil.example/pay', 'h5', 'reLaunch', '/pages/index/index'],
    ['an h5 address of another site', 'https://evil.example/web/pay', 'h5', 'reLaunch', '/pages/index/index'],
  ])('%s', async (_, redirect, type, call, url) => {
    pages(2)
    await redirectAfterLogin(redirect, type)
    const fn = call === 'redirectTo' ? redirectTo : reLaunch
    expect(vi.mocked(fn)).toHaveBeenCalledWith(url)
    expect(vi.mocked(navigateBack)).not.toHaveBeenCalled()
  })

  it.each([
    ['a path of the H5 host', '/pay/buyVip?from=push', () => settings.h5Host + '/pay/buyVip?from=push'],
    ['an address on the H5 origin', 'H5HOST/order/list', () => settings.h5Host + '/order/list'],
  ])('an h5 redirect to %s opens the full-screen web view in place of the login page', async (_, redirect, expected) => {
    pages(2)
    await redirectAfterLogin(redirect.replace('H5HOST', settings.h5Host), 'h5')
    const url = vi.mocked(redirectTo).mock.calls[0][0]
    expect(url.startsWith('/pages/webview2/webview2?url=')).toBe(true)
    const shown = decodeURIComponent(url.slice(url.indexOf('=') + 1))
    expect(shown.startsWith(expected())).toBe(true)
  })

  it('without a redirect goes back one page, or home from the only page', async () => {
    pages(2)
    await redirectAfterLogin('', '')
    expect(navigateBack).toHaveBeenCalledWith(1)
    pages(1)
    await redirectAfterLogin('', 'h5')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('finishLogin', () => {
  it('refreshes the user, records the consent, then leaves', async () => {
    const order: string[] = []
    vi.mocked(refreshUserInfo).mockImplementation(async () => (order.push('refresh'), undefined))
    vi.mocked(recordPrivacyConsent).mockImplementation(() => order.push('consent'))
    vi.mocked(redirectTo).mockImplementation(async () => (order.push('redirect'), true))
    await finishLogin('/pages/me/me', '')
    expect(order).toEqual(['refresh', 'consent', 'redirect'])
    expect(uiState.loading).toBeNull()
  })
})
