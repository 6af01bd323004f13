/*
 * These tests pin down how the API request functions build a request and react to its answer. A
 * stubbed global `fetch` supplies the answer, while session, sheets, toast and quota state are the
 * real modules, so effects are read from that shared state. Navigation, routing, device and
 * analytics are mocked; their calls are checked or their results chosen instead. The state
 * outlives a single test, so the setup before each one has to put it back. Cases cover status and
 * body codes, calls without an answer, silent calls, headers and encoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so `request.ts` already receives the mocks when it
// loads. Each factory replaces the whole module: an export that is not listed here does not exist
// for the code under test.
vi.mock('@/foundation/navigation', () => ({ goToLogin: vi.fn() }))
vi.mock('@/foundation/device', () => ({ normalizedOsName: vi.fn(() => 'android') }))
vi.mock('@/foundation/analytics', () => ({ analytics: { login: vi.fn(), track: vi.fn() } }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(async () => true) }))

import { settings } from '@/config/settings'
import { reLaunch } from '@/platform/router'
import { hideToast, showLoading, uiState } from '@/platform/ui'
import { normalizedOsName } from '@/foundation/device'
import { goToLogin } from '@/foundation/navigation'
import { defaultFailureResult, sendGet, sendPost, sendRequest, type ApiResult } from './request'
import { saveSession, userSession } from './session'
import { accountBanDialog, defaultBanText, noCountSheet } from './sheets'
import { quotaExhausted } from './state/quota'
import { resetSharedState } from '@/testing/resetSharedState'

type FetchCall = [string, RequestInit]
let fetchMock: ReturnType<typeof vi.fn>

/**
 * A string goes out as it stands, which lets a case send an empty body, HTML or the bare text
 * `null`; anything else is serialized as JSON. The answer stays in force for every later fetch
 * until the next `answer` call or mock change.
 */
function answer(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  fetchMock.mockResolvedValue({ status, text: async () => text, headers: new Headers() })
}

/**
 * Works only after at least one fetch; with none, destructuring `undefined` throws and the test
 * fails here. Headers are read as a plain record, so the names in the expectations are
 * case-sensitive.
 */
function lastCall(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls.at(-1) as FetchCall
  return { url, init, headers: (init.headers ?? {}) as Record<string, string> }
}

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(goToLogin).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(normalizedOsName).mockReturnValue('android')
  hideToast()
  // The session is filled with a token so that authorized requests are the default. Tests that
  // need no token, or another one, save their own session afterwards.
  saveSession({ access_token: 'tok', id: 1, mobile: '13800000000' })
  resetSharedState()
})

afterEach(() => {
  // Some tests switch to fake timers; without this, the next test would inherit a clock that never
  // advances by itself.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('reactions of a call that is not silent', () => {
  // The last column is the expected toast title, with null meaning no toast. Codes count as equal
  // in text and number form, yet "00" is not taken for 0. A status other than 200 is decided
  // before the body is looked at, which is why code 40000003 with HTTP 502 gives the general text
  // and opens no sheet.
  it.each([
    ['HTTP 500 with a JSON body shows the fixed text, not the message', 500, { code: 500, message: '内部错误' }, '服务操作失败'],
    ['HTTP 404', 404, '', '服务操作失败'],
    ['a status other than 200 ignores the body code', 502, { code: '40000003' }, '服务操作失败'],
    ['200 with a text body', 200, '<html>oops</html>', '服务操作失败'],
    ['200 with an empty body', 200, '', null],
    ['200 with a JSON null body', 200, 'null', null],
    ['text "0"', 200, { code: '0', message: 'x' }, null],
    ['number 0', 200, { code: 0 }, null],
    ['number 200', 200, { code: 200 }, null],
    ['text "200"', 200, { code: '200' }, null],
    ['"00" is not success', 200, { code: '00', message: '编码错误' }, '编码错误'],
    ['other code without message', 200, { code: 1234 }, '服务操作失败'],
    ['other code with an empty message', 200, { code: 1234, message: '' }, '服务操作失败'],
    ['other code with a null message', 200, { code: 1234, message: null }, '服务操作失败'],
    ['a body without code', 200, { message: '无编码' }, '无编码'],
    ["422 is the login page's", 200, { code: 422, message: 'm' }, null],
    ['"9011" is the login page\'s', 200, { code: '9011', message: 'm' }, null],
    ["9028 is the login page's", 200, { code: 9028, message: 'm' }, null],
  ])('%s', async (_label, status, body, toast) => {
    answer(status, body)
    const res = await sendPost('/zuv-center/x', { a: 1 })
    // The text `null` parses to a JSON null, which `sendRequest` turns into "". The other bodies
    // come back unchanged, including those that are not JSON.
    expect(res).toEqual(body === 'null' ? '' : body)
    expect(uiState.toast?.title ?? null).toBe(toast)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(goToLogin).not.toHaveBeenCalled()
    expect(noCountSheet.visible.value).toBe(false)
    expect(quotaExhausted.value).toBe(false)
  })

  // Both calls share one overlay. Code 0 returns early from `reactToBody` and leaves it open; code
  // 7 reaches the last branch, which hides the overlay and then shows the message.
  it('an error code hides the loading overlay before its toast; success leaves the overlay to the caller', async () => {
    showLoading({ title: '加载中' })
    answer(200, { code: 0 })
    await sendGet('/zuv-center/x')
    expect(uiState.loading).not.toBeNull()
    answer(200, { code: 7, message: '失败' })
    await sendGet('/zuv-center/x')
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('失败')
  })

  it('HTTP 403 relaunches the access-refused page', async () => {
    answer(403, { code: 403 })
    await sendGet('/zuv-center/x')
    expect(reLaunch).toHaveBeenCalledWith('/packageA/pages/forbidden/forbidden')
    expect(uiState.toast?.title).toBe('服务操作失败')
  })

  it('HTTP 401 ends the session, keeping only the phone number, and opens the login page', async () => {
    // Set to true first, so that finding it false later proves the 401 handling reset it.
    quotaExhausted.value = true
    answer(401, { code: 401 })
    await sendGet('/zuv-center/x')
    expect({ ...userSession }).toEqual({ mobile: '13800000000' })
    expect(JSON.parse(localStorage.getItem('__zuv_user_info__')!)).toEqual({ mobile: '13800000000' })
    expect(quotaExhausted.value).toBe(false)
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(uiState.toast?.title).toBe('登录失效，请重新登录')
  })

  it.each(['40000000', 40000000])('code %j opens the login page without a toast', async (code) => {
    answer(200, { code, message: 'm' })
    await sendGet('/zuv-center/x')
    expect(goToLogin).toHaveBeenCalledTimes(1)
    expect(uiState.toast).toBeNull()
    // Unlike HTTP 401, this code leads to the login page without clearing the session.
    expect(userSession.access_token).toBe('tok')
  })

  it.each([40000001, '40000002', '40000004'])('code %j marks the quota exhausted and runs its reaction', async (code) => {
    answer(200, { code, message: 'server text' })
    await sendGet('/zuv-center/x')
    expect(quotaExhausted.value).toBe(true)
    // The toast is the fixed quota text, because `handleQuotaExhausted` is called without the
    // server's message.
    expect(uiState.toast?.title).toBe('暂无数据，查询失败')
  })

  it.each([40000003, '40000003'])('code %j opens the exhausted-count sheet', async (code) => {
    answer(200, { code, message: 'm' })
    await sendGet('/zuv-center/x')
    expect(noCountSheet.visible.value).toBe(true)
    expect(uiState.toast).toBeNull()
  })
})

describe('ban answer', () => {
  // The fake clock must be in place before the request, since the ban notice is scheduled with
  // `setTimeout` while the answer is handled. Promises still settle normally, so awaiting the call
  // works.
  beforeEach(() => vi.useFakeTimers())

  it.each([
    [9001, '账号已封禁', '账号已封禁'],
    ['9001', '', defaultBanText],
    [9001, undefined, defaultBanText],
  ])('code %j with message %j raises the ban notice 500 ms later', async (code, message, shown) => {
    showLoading({})
    answer(200, { code, message })
    await sendGet('/zuv-center/x')
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
    // Checks both sides of `BAN_DELAY`: at 499 ms the dialog is still closed, and one more
    // millisecond makes 500 and opens it. The overlay, by contrast, is already gone when the call
    // resolves.
    vi.advanceTimersByTime(499)
    expect(accountBanDialog.visible.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(accountBanDialog.visible.value).toBe(true)
    expect(accountBanDialog.message.value).toBe(shown)
  })

  it('the default ban text ends with the customer-service number', () => {
    expect(defaultBanText).toBe('您当前账号被封禁，如有疑问请联系客服：' + settings.serviceTelephone)
  })
})

describe('no answer', () => {
  it('resolves with a fresh copy of the failure result and toasts the network text', async () => {
    fetchMock.mockRejectedValue(new TypeError('network down'))
    const res = await sendPost<ApiResult>('/zuv-center/x', {})
    expect(res).toEqual({ code: '-1', message: '服务操作失败', data: null })
    // Changing the first result must not leak into the second, which holds because `sendRequest`
    // spreads the frozen default into a new object on each failure.
    res.code = 'changed'
    const again = await sendPost<ApiResult>('/zuv-center/x', {})
    expect(again.code).toBe('-1')
    expect(defaultFailureResult.code).toBe('-1')
    expect(Object.isFrozen(defaultFailureResult)).toBe(true)
    expect(uiState.toast?.title).toBe('当前网络不可用，请检查网络连接后再试')
  })

  it('a request without answer ends after 10000 ms', async () => {
    vi.useFakeTimers()
    // This fetch never resolves and rejects only when its signal aborts, so the call can end only
    // through the timeout. The async timer advance also lets the promise chain run before
    // `settled` is read.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let settled: unknown
    void sendGet('/zuv-center/slow').then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual(defaultFailureResult)
  })
})

describe('silent calls', () => {
  it.each([
    ['an error code', 200, { code: 1234, message: 'x' }],
    ['the ban code', 200, { code: 9001 }],
    ['the quota code', 200, { code: '40000001' }],
    ['the count code', 200, { code: '40000003' }],
    ['HTTP 401', 401, { code: 401 }],
    ['HTTP 403', 403, ''],
  ])('%s: no toast, flag or navigation; the caller gets the body', async (_label, status, body) => {
    vi.useFakeTimers()
    answer(status, body)
    const res = await sendRequest('POST', '/zuv-center/x', {}, true)
    // Going past the 500 ms ban delay would reveal a notice that was scheduled despite `silent`;
    // checking at once would miss it.
    vi.advanceTimersByTime(1000)
    expect(res).toEqual(body)
    expect(uiState.toast).toBeNull()
    expect(accountBanDialog.visible.value || quotaExhausted.value || noCountSheet.visible.value).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(goToLogin).not.toHaveBeenCalled()
    expect(userSession.access_token).toBe('tok')
  })

  it('without network resolves with the failure result and no toast', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'))
    expect(await sendGet('/zuv-center/x', undefined, true)).toEqual(defaultFailureResult)
    expect(uiState.toast).toBeNull()
  })
})

describe('request headers and encoding', () => {
  // The last two columns tell whether the iOS header and the token are expected. The iOS header
  // depends on the system alone, so it is also present on the login path. The token needs both a
  // non-empty value and a path that is not exempt.
  it.each([
    ['ios', 'tok', '/zuv-center/x', true, true],
    ['android', 'tok', '/zuv-center/x', false, true],
    ['harmonyos', '', '/zuv-center/x', false, false],
    ['ios', 'tok', '/user-center/oauth2/login/mobile', true, false],
    ['android', 'tok', '/user-center/oauth2/authorize', false, false],
    ['android', 'tok', '/api-order/gs/user/oauth/token', false, false],
    ['android', 'tok', '/user-center/sms/gs/code/send', false, false],
  ])('os %s, token %j, path %s', async (os, token, path, iosHeader, authorized) => {
    vi.mocked(normalizedOsName).mockReturnValue(os)
    saveSession({ access_token: token })
    answer(200, { code: '0' })
    await sendGet(path)
    const { url, headers } = lastCall()
    expect(url).toBe(settings.apiHost + path)
    expect(headers.appVersion).toBe(settings.appVersion)
    expect(headers['x-app-version']).toBe(settings.appVersion)
    expect(headers['x-ios-validation']).toBe(iosHeader ? settings.iosValidationValue : undefined)
    expect(headers.Authorization).toBe(authorized ? 'Bearer tok' : undefined)
  })

  it('never sends the token to another host', async () => {
    answer(200, { code: '0' })
    // The URL is the host setting joined directly to the path, so a leading `@` turns the
    // configured host into the user-info part and `evil.example` into the real host. A token is
    // saved at this point, so its absence comes from the host check.
    await sendGet('@evil.example/steal')
    expect(new URL(lastCall().url).host).toBe('evil.example')
    expect(lastCall().headers.Authorization).toBeUndefined()
  })

  it('reads the token when the request is sent, not later', async () => {
    saveSession({})
    let release!: () => void
    fetchMock.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ status: 200, text: async () => '{"code":"0"}', headers: new Headers() }))),
    )
    const pending = sendGet('/zuv-center/x')
    saveSession({ access_token: 'later' })
    release()
    await pending
    expect(lastCall().headers.Authorization).toBeUndefined()
  })

  it('sends a GET record as URI-encoded query keys and a POST record or bare text as the body', async () => {
    answer(200, { code: '0' })
    await sendGet('/zuv-center/q', { keyword: '阿 里', id: 5 })
    // A space becomes `%20`, not `+`, and Chinese characters become their UTF-8 bytes.
    expect(lastCall().url).toBe(settings.apiHost + '/zuv-center/q?keyword=%E9%98%BF%20%E9%87%8C&id=5')
    expect(lastCall().init.method).toBe('GET')
    await sendPost('/zuv-center/p', { companyId: 'c1' })
    expect(lastCall().init.body).toBe('{"companyId":"c1"}')
    await sendPost('/zuv-base/popup/config', 'qualification')
    // Bare text is sent without JSON quotes, unlike the record above, which is serialized.
    expect(lastCall().init.body).toBe('qualification')
  })
})
