/*
 * Checks how a server record reaches the session: merged over the old values, saved to local
 * storage, and followed by the agreement dialog when codes are listed. Each test starts with a
 * logged-in session in memory and empty storage, so whatever storage holds afterwards was written
 * during that test. `getUserInfo` is spied on per test, either with a ready answer or with one
 * held back until the session has changed. Dialog tests run on fake timers, which must be on
 * before the refresh because the refresh starts the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/foundation/navigation', () => ({ goToLogin: vi.fn() }))
vi.mock('@/foundation/device', () => ({ normalizedOsName: vi.fn(() => 'android') }))
// `userRefresh.ts` does not import analytics itself; the mock makes the id report that follows a
// save observable.
vi.mock('@/foundation/analytics', () => ({ analytics: { login: vi.fn(), track: vi.fn() } }))

import { settings } from '@/config/settings'
import { analytics } from '@/foundation/analytics'
import { spyOnApi } from '@/testing/apiDouble'
import { api } from './api'
import { defaultFailureResult, type ApiResult } from './request'
import { clearSession, saveSession, userSession, type UserSession } from './session'
import { agreementUpdateDialog } from './sheets'
import { avatarLink, refreshUserInfo } from './userRefresh'
import { resetSharedState } from '@/testing/resetSharedState'

type UserAnswer = ApiResult<UserSession>

/**
 * Returns the spy so that a test can also assert that no request went out. The cast lets rows
 * carry codes and data the declared type would refuse.
 */
function answerWith(res: Partial<UserAnswer> | ApiResult<null>) {
  return spyOnApi(api, 'getUserInfo').mockResolvedValue(res as UserAnswer)
}

/**
 * The key is spelled out instead of imported, so a renamed `userInfoKey` fails here. A missing
 * entry parses to null.
 */
const storedSession = () => JSON.parse(localStorage.getItem('__zuv_user_info__') ?? 'null')

beforeEach(() => {
  localStorage.clear()
  saveSession({ access_token: 'tok', mobile: '138', vipType: 1, userName: 'old' })
  // `saveSession` has just written the session to storage; this second clear keeps it in memory
  // only, so a null from `storedSession` proves that a refresh saved nothing.
  localStorage.clear()
  vi.mocked(analytics.login).mockClear()
  resetSharedState()
})

// Only some tests switch to fake timers, and without this they would stay on for the tests after
// them.
afterEach(() => vi.useRealTimers())

describe('refreshUserInfo', () => {
  it('sends nothing for a guest and resolves with nothing', async () => {
    // A session without `access_token` counts as a guest, even with a mobile number.
    saveSession({ mobile: '138' })
    const spy = answerWith({ code: '0', data: {} })
    expect(await refreshUserInfo()).toBeUndefined()
    expect(spy).not.toHaveBeenCalled()
  })

  it.each(['0', 0])('on code %j merges the record over the session, persists it and reports the id', async (code) => {
    answerWith({ code, data: { id: 9, userName: 'new', extra: 'kept' } })
    const res = await refreshUserInfo()
    expect(res).toBe(userSession)
    // The spread compares plain values instead of the reactive object. `vipType` and `mobile`
    // survive because the answer lacks them, while `userName` is overwritten.
    expect({ ...userSession }).toEqual({ access_token: 'tok', mobile: '138', vipType: 1, userName: 'new', id: 9, extra: 'kept' })
    expect(storedSession()).toEqual({ ...userSession })
    expect(analytics.login).toHaveBeenCalledWith('9')
  })

  // Success here is code 0 alone, so 200 is refused although the package service answers with it.
  it.each<[string, Partial<UserAnswer> | ApiResult<null>]>([
    ['an error code', { code: '500', message: 'x', data: { userName: 'bad' } }],
    ['the success code of another service', { code: 200, data: { userName: 'bad' } }],
    ['no answer', defaultFailureResult],
  ])('on %s keeps the session and saves nothing', async (_label, res) => {
    answerWith(res)
    expect(await refreshUserInfo()).toBe(userSession)
    expect(userSession.userName).toBe('old')
    expect(storedSession()).toBeNull()
  })

  it('a null data record merges nothing and does not crash', async () => {
    answerWith({ code: '0', data: null as unknown as UserSession })
    await refreshUserInfo()
    expect(userSession.userName).toBe('old')
    // A success code leads to a save even when nothing was merged, so storage holds the unchanged
    // session, where an error code leaves it null.
    expect(storedSession()).toEqual({ access_token: 'tok', mobile: '138', vipType: 1, userName: 'old' })
  })

  it('rewrites the avatar link of the answer', async () => {
    answerWith({ code: '0', data: { logUrl: `https://${settings.avatarStorageHost}/u/1.png?Expires=1&Signature=x` } })
    await refreshUserInfo()
    expect(userSession.logUrl).toBe(`https://${settings.avatarCdnHost}/u/1.png`)
  })

  describe('an answer that arrives after the session changed is dropped', () => {
    // `release` gets its value only when the mocked request runs, so the refresh must be started
    // before the answer is released. The returned arrow reads the variable at that later moment;
    // returning `release` itself would hand out undefined.
    function pendingAnswer() {
      let release!: () => void
      spyOnApi(api, 'getUserInfo').mockImplementation(
        () => new Promise((resolve) => (release = () => resolve({ code: '0', data: { id: 1, userName: 'previous user', vipType: 2 } }))),
      )
      return () => release()
    }

    it('after a logout', async () => {
      const release = pendingAnswer()
      const pending = refreshUserInfo()
      clearSession()
      release()
      expect(await pending).toBeUndefined()
      // Logging out keeps the mobile number and drops the token, so the remembered 'tok' no longer
      // matches and the late record is not merged.
      expect({ ...userSession }).toEqual({ mobile: '138' })
      expect(storedSession()).toEqual({ mobile: '138' })
    })

    it('after another login', async () => {
      const release = pendingAnswer()
      const pending = refreshUserInfo()
      saveSession({ access_token: 'other' })
      release()
      // The token is now 'other', so the record is dropped, but someone is logged in and the
      // caller still gets the current session.
      expect(await pending).toBe(userSession)
      expect({ ...userSession }).toEqual({ access_token: 'other' })
    })
  })

  // Neither record carries a token, so the first save does not make the second answer look
  // outdated. Each merge reads the session after its own wait, which is why `a` from the first
  // answer is still there after the second.
  it('two overlapping refreshes of one session both merge, the later last', async () => {
    const spy = spyOnApi(api, 'getUserInfo')
    spy.mockResolvedValueOnce({ code: '0', data: { userName: 'first', a: 1 } })
    spy.mockResolvedValueOnce({ code: '0', data: { userName: 'second', b: 2 } })
    await Promise.all([refreshUserInfo(), refreshUserInfo()])
    expect(userSession).toMatchObject({ userName: 'second', a: 1, b: 2 })
  })
})

describe('agreement-update check', () => {
  // Rows come from filtering the fixed list, not from walking the answer: codes 4, '1', 4 give
  // rows 1 and 4, once each. Codes that match no row set an empty list and start no timer.
  it.each<[string, unknown, string[], boolean]>([
    ['text and number codes, one unknown', [{ code: '2' }, { code: 9 }], ['privacy_policy'], true],
    ['rows keep the fixed order', [{ code: 4 }, { code: '1' }, { code: 4 }], ['user_service', 'third_info'], true],
    ['only unknown codes', [{ code: 7 }, {}, null], [], false],
  ])('%s', async (_label, latestAgreementTypes, names, opens) => {
    vi.useFakeTimers()
    answerWith({ code: '0', data: { latestAgreementTypes } as UserSession })
    await refreshUserInfo()
    expect(agreementUpdateDialog.agreements.value.map((r) => r.name)).toEqual(names)
    // 499 ms is one short of `AGREEMENT_DIALOG_DELAY`, and the next millisecond completes it.
    vi.advanceTimersByTime(499)
    expect(agreementUpdateDialog.visible.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(agreementUpdateDialog.visible.value).toBe(opens)
  })

  it.each([undefined, [], 'not a list'])(
    'an empty or missing list (%j) leaves the dialog values as they were',
    async (latestAgreementTypes) => {
      vi.useFakeTimers()
      // Filled beforehand to show that an empty list returns before `setAgreements`; a list of
      // only unknown codes would have emptied it.
      const before = [{ key: 3, name: 'personal_info', text: '《已收集个人信息清单》' }]
      agreementUpdateDialog.agreements.value = before
      answerWith({ code: '0', data: { latestAgreementTypes } as UserSession })
      await refreshUserInfo()
      vi.advanceTimersByTime(1000)
      expect(agreementUpdateDialog.agreements.value).toEqual(before)
      expect(agreementUpdateDialog.visible.value).toBe(false)
    },
  )

  it('the rows carry the link texts', async () => {
    answerWith({ code: '0', data: { latestAgreementTypes: [{ code: 1 }, { code: 2 }, { code: 3 }, { code: 4 }] } })
    await refreshUserInfo()
    expect(agreementUpdateDialog.agreements.value.map((r) => [r.key, r.text])).toEqual([
      [1, '《墨澜鉴用户服务协议》'],
      [2, '《墨澜鉴隐私政策》'],
      [3, '《已收集个人信息清单》'],
      [4, '《第三方共享清单》'],
    ])
  })
})

describe('avatarLink', () => {
  const store = settings.avatarStorageHost
  const cdn = settings.avatarCdnHost
  // Replacing by a plain string touches the first match only, and the cut is made at the first
  // '?', so '?x=1?y=2' goes as a whole. A foreign host matches nothing yet still loses its query.
  it.each([
    ['storage host and a query', `https://${store}/a.png?x=1?y=2`, `https://${cdn}/a.png`],
    ['no query keeps the whole link', `https://${store}/a.png`, `https://${cdn}/a.png`],
    ['only the first occurrence is replaced', `https://${store}/${store}.png`, `https://${cdn}/${store}.png`],
    ['another host keeps its host', 'https://img.example.org/a.png?v=2', 'https://img.example.org/a.png'],
  ])('%s', (_label, url, expected) => {
    expect(avatarLink(url)).toBe(expected)
  })
})
