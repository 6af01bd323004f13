// Every call of the API server goes through sendRequest. It never rejects and, unless the
// call is silent, reacts itself to the HTTP status and the body's code, so pages act
// only on success.
import { settings } from '@/config/settings'
import { request, type HttpMethod } from '@/platform/http'
import { reLaunch } from '@/platform/router'
import { hideLoading, showToast } from '@/platform/ui'
import { isRecord } from '@/foundation/coerce'
import { normalizedOsName } from '@/foundation/device'
import { goToLogin } from '@/foundation/navigation'
import { clearSession, userSession } from './session'
import { accountBanDialog, noCountSheet } from './sheets'
import { handleQuotaExhausted, quotaExhausted } from './state/quota'
import { apiHeaders, isSuccessCode, REQUEST_TIMEOUT, sameCode, type ApiCode } from './wire'

export { isSuccessCode, REQUEST_TIMEOUT, sameCode, tokenExemptPaths, type ApiCode } from './wire'

/** The body of every answer, as the API table hands it on. */
export interface ApiResult<T = unknown> {
  /** "" when the body had none. */
  code: ApiCode
  message?: string
  data: T
  /** "body": the body was no record; "data": its `data` was of another kind than the operation's. Those parts read as empty. */
  malformed?: 'body' | 'data'
}

/** A paged answer: one page of rows and the counts beside it (missing when not sent as numbers). */
export interface PagedResult<T = unknown> extends ApiResult<T[]> {
  totalPages?: number
  totalCount?: number
  pageIndex?: number
}

export const BAN_DELAY = 500
const FAILURE_TEXT = '服务操作失败'
const FORBIDDEN_ROUTE = '/packageA/pages/forbidden/forbidden'

/** What a call resolves with when no HTTP answer came. */
export const defaultFailureResult: Readonly<ApiResult<null>> = Object.freeze({ code: '-1', message: FAILURE_TEXT, data: null })

function buildHeaders(url: string, path: string): Record<string, string> {
  return apiHeaders(url, path, userSession.access_token, normalizedOsName())
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

function reactToBody(body: unknown): void {
  if (body === '' || body === null || body === undefined) return
  const code = isRecord(body) ? body.code : undefined
  if (isSuccessCode(code)) return
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : ''
  const is = (...codes: ApiCode[]) => codes.some((c) => sameCode(code, c))
  if (is(9001)) {
    hideLoading()
    setTimeout(() => {
      accountBanDialog.open(message)
    }, BAN_DELAY)
  } else if (is('40000000')) {
    void goToLogin()
  } else if (is('40000001', '40000002', '40000004')) {
    quotaExhausted.value = true
    handleQuotaExhausted()
  } else if (is('40000003')) {
    noCountSheet.open()
  } else if (!is(422, 9011, 9028)) {
    hideLoading()
    toast(message || FAILURE_TEXT)
  }
}

function react(statusCode: number, body: unknown): void {
  if (statusCode === 403) {
    void reLaunch(FORBIDDEN_ROUTE)
    toast(FAILURE_TEXT)
  } else if (statusCode === 401) {
    clearSession()
    void goToLogin()
    toast('登录失效，请重新登录')
  } else if (statusCode !== 200) {
    toast(FAILURE_TEXT)
  } else {
    reactToBody(body)
  }
}

/**
 * Sends one API call. Resolves with the parsed body of any HTTP answer (a text when it
 * is not JSON), or with a copy of `defaultFailureResult` when no answer came.
 */
export async function sendRequest<R = ApiResult>(method: HttpMethod, path: string, data?: unknown, silent = false): Promise<R> {
  const url = settings.apiHost + path
  const headers = buildHeaders(url, path)
  const res = await request({ url, method, headers, data, timeout: REQUEST_TIMEOUT }).catch(() => null)
  if (!res) {
    if (!silent) toast('当前网络不可用，请检查网络连接后再试')
    return { ...defaultFailureResult } as R
  }
  // A JSON null reads as an empty body, so callers can always read `code`.
  const body = res.data ?? ''
  if (!silent) react(res.statusCode, body)
  return body as R
}

export function sendGet<R = ApiResult>(path: string, data?: unknown, silent = false): Promise<R> {
  return sendRequest<R>('GET', path, data, silent)
}

export function sendPost<R = ApiResult>(path: string, data?: unknown, silent = false): Promise<R> {
  return sendRequest<R>('POST', path, data, silent)
}
