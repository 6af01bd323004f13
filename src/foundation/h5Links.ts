// Links into the H5 site, opened in the app's two web-view pages. Identity values (token,
// VIP type, device record) go only into links whose origin is exactly the H5 site's.
import { settings } from '@/config/settings'
import { windowMetrics } from '@/platform/windowMetrics'
import { navigateTo } from '@/platform/router'
import { onH5Origin } from '@/platform/webview'
import { collectDeviceInfo } from './device'
import { currentVipType, userSession } from './session'

export const WEBVIEW_ROUTE = '/pages/webview/webview'
export const FULL_SCREEN_WEBVIEW_ROUTE = '/pages/webview2/webview2'

/** Whether a URL lies on the H5 site's origin (parsed origins, never a text prefix). */
export const isH5Url = onH5Origin

function accessToken(): string {
  const t = userSession.access_token
  return typeof t === 'string' ? t : ''
}

function appendQuery(url: string, pairs: [string, string][]): string {
  if (!pairs.length) return url
  const query = pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
  return url + (url.includes('?') ? '&' : '?') + query
}

function h5Url(path: string, isAbsolute: boolean, fullScreen: boolean): string {
  const url = isAbsolute ? path : settings.h5Host + path
  const own = isH5Url(url)
  const pairs: [string, string][] = []
  if (own) pairs.push(['token', accessToken()], ['vipType', String(currentVipType.value)])
  pairs.push(['timestamp', String(Date.now())], ['safeAreaTop', String(windowMetrics.safeAreaTop)])
  if (fullScreen) pairs.push(['isOrvandiApp', '1'])
  if (own) pairs.push(['deviceInfo', JSON.stringify(collectDeviceInfo())])
  return appendQuery(url, pairs)
}

/** The route of a `webview` page (under the app's navigation bar) showing `path`. */
export function webviewPageUrl(path: string, isAbsolute = false): string {
  return WEBVIEW_ROUTE + '?url=' + encodeURIComponent(h5Url(path, isAbsolute, false))
}

/** The route of a full-screen `webview2` page showing `path`. */
export function fullScreenWebviewPageUrl(path: string, isAbsolute = false): string {
  return FULL_SCREEN_WEBVIEW_ROUTE + '?url=' + encodeURIComponent(h5Url(path, isAbsolute, true))
}

/** Pushes a `webview` page for the H5 `path` with the caller's keys, then the token. */
export function openH5WithParams(path: string, params: Record<string, unknown>): Promise<boolean> {
  const url = settings.h5Host + path
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) query[k] = v === undefined || v === null ? '' : String(v)
  if (isH5Url(url)) query.token = accessToken()
  const pairs = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
  return navigateTo(WEBVIEW_ROUTE + '?url=' + encodeURIComponent(url + '?' + pairs.join('&')))
}
