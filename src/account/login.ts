// The one login call of all four methods, the SMS-code request builder and where the app
// goes after a login.
import { settings } from '@/config/settings'
import { api } from '@/foundation/api'
import { collectDeviceInfo } from '@/foundation/device'
import { fullScreenWebviewPageUrl, isH5Url } from '@/foundation/h5Links'
import { sameCode, type ApiResult } from '@/foundation/request'
import { saveSession } from '@/foundation/session'
import { pushClientId } from '@/foundation/state/pushIds'
import { refreshUserInfo } from '@/foundation/userRefresh'
import { recordPrivacyConsent } from '@/platform/native/privacy'
import { buildUrl, getCurrentPages, isRoute, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { CaptchaVerifyRequest } from './captcha'

export type LoginType = 'VORTANE_ONE_TOUCH' | 'VORTANE_MOBILE_CODE' | 'VORTANE_MOBILE_PASSWORD' | 'VORTANE_WECHAT_UNIONID'

/** The body of the login call, without what submitLogin adds itself. */
export interface LoginRequest {
  username: string
  password?: string
  agreeMarketing?: number
  loginType: LoginType
  isPageLogin?: boolean
  captchaVerifyRequest?: CaptchaVerifyRequest | Record<string, never>
  openid?: string
  applicationSource?: 'VORTANE'
  wechatAppFlag?: boolean
}

/** true on success; the answer on codes 422, 9028 and 9011; nothing otherwise. */
export type LoginOutcome = true | ApiResult | undefined

export const HOME_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = 'packageA/pages/login/login'
export const BIND_PHONE_ROUTE = 'packageA/pages/bindPhone/bindPhone'

export async function submitLogin(request: LoginRequest): Promise<LoginOutcome> {
  showLoading({ title: '登录中' })
  try {
    const res = await api.login({ ...request, pushClientId: pushClientId.value || '', registerPromotionInfo: collectDeviceInfo() })
    const code = res.code
    if (sameCode(code, 422)) {
      void goToBindPhone(res.data)
      return res
    }
    if (sameCode(code, 9028)) {
      showToast({ title: '当前网络数据卡与登陆手机号不一致', icon: 'none' })
      return res
    }
    if (sameCode(code, 9011)) {
      showToast({ title: '一键登录失败，请使用其他方式登录', icon: 'none' })
      return res
    }
    if (sameCode(code, '0')) {
      // A success without a token would leave a logged-out session that looks logged in.
      if (!res.data) {
        showToast({ title: '登录失败，请稍后再试', icon: 'none' })
        return undefined
      }
      saveSession({ access_token: res.data })
      return true
    }
    return undefined
  } catch {
    return undefined
  } finally {
    hideLoading()
  }
}

function goToBindPhone(openid: unknown): Promise<boolean> {
  return navigateTo(buildUrl(BIND_PHONE_ROUTE, { openid: typeof openid === 'string' ? openid : '' }))
}

export function loginWithSmsCode({
  username,
  password,
  openid,
}: {
  username: string
  password: string
  openid?: string
}): Promise<LoginOutcome> {
  const request: LoginRequest = {
    username,
    password,
    agreeMarketing: 0,
    loginType: 'VORTANE_MOBILE_CODE',
    isPageLogin: false,
    captchaVerifyRequest: {},
  }
  if (openid) request.openid = openid
  return submitLogin(request)
}

/** The H5 address of an "h5" redirect: a path of the H5 host, or an address on its origin. */
function h5Address(redirect: string): { url: string; absolute: boolean } | null {
  if (/^\/(?![/\\])/.test(redirect) && isH5Url(settings.h5Host + redirect)) return { url: redirect, absolute: false }
  if (isH5Url(redirect)) return { url: redirect, absolute: true }
  return null
}

/** A route of the table to come back to; the login page itself would only ask again. */
function isReturnRoute(redirect: string): boolean {
  return isRoute(redirect) && redirect.split('?')[0].replace(/^\/+/, '') !== LOGIN_ROUTE
}

/** Leaves the login page for where the user came from; an unknown target leads home. */
export async function redirectAfterLogin(redirect: string, redirectType: string): Promise<void> {
  if (redirect && redirectType === 'h5') {
    const h5 = h5Address(redirect)
    await (h5 ? redirectTo(fullScreenWebviewPageUrl(h5.url, h5.absolute)) : reLaunch(HOME_ROUTE))
  } else if (redirect) {
    await (isReturnRoute(redirect) ? redirectTo('/' + redirect.replace(/^\/+/, '')) : reLaunch(HOME_ROUTE))
  } else if (getCurrentPages().length > 1) {
    await navigateBack(1)
  } else {
    await reLaunch(HOME_ROUTE)
  }
}

/** After a successful login: reload the user record, record the consent, leave. */
export async function finishLogin(redirect: string, redirectType: string): Promise<void> {
  showLoading({ title: '登录中' })
  await refreshUserInfo()
  hideLoading()
  recordPrivacyConsent()
  await redirectAfterLogin(redirect, redirectType)
}
