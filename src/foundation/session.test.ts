/*
 * Checks how the session module restores, saves, clears and derives values, with analytics
 * replaced by spies and storage read back through `localStorage`. Most tests share one live
 * `userSession` that outlasts each test, and `saveSession` gives it a known record by replacing
 * whatever is there. The restore tests need a fresh module instead, because the stored text is
 * read once, while the module loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the session module already receives the spies when
// it loads.
vi.mock('@/foundation/analytics', () => ({ analytics: { login: vi.fn(), track: vi.fn() } }))

import { analytics } from '@/foundation/analytics'
import { clearSession, currentVipType, isLoggedIn, isVip, permissionRole, saveSession, userSession, type UserSession } from './session'
import { quotaExhausted } from './state/quota'

const stored = (key: string) => localStorage.getItem(key)

beforeEach(() => {
  localStorage.clear()
  vi.mocked(analytics.login).mockClear()
})

describe('restore while the modules load', () => {
  // Storage has to be filled before the import, since `userSession` is built during module
  // evaluation; `resetModules` makes that evaluation happen again. The spread turns the reactive
  // object into a plain one for comparison.
  async function loadWith(text: string | null) {
    vi.resetModules()
    localStorage.clear()
    if (text !== null) localStorage.setItem('__zuv_user_info__', text)
    const mod = await import('./session')
    return { ...mod.userSession }
  }

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['invalid JSON', '{"access_token":'],
    ['a list', '[1,2]'],
    ['a JSON text', '"tok"'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s starts a guest', async (_label, text) => {
    expect(await loadWith(text)).toEqual({ access_token: '' })
  })

  it('a stored record comes back whole', async () => {
    const record = { access_token: 't', id: 3, vipType: 2, custom: { a: 1 } }
    expect(await loadWith(JSON.stringify(record))).toEqual(record)
  })
})

describe('saveSession and clearSession', () => {
  it('replaces the whole record, persists it and reports the user id', () => {
    saveSession({ access_token: 'a', userName: 'old', vipType: 1 })
    // This record lacks `userName` and `vipType`, so a merge instead of a replacement would fail
    // the equality below.
    saveSession({ access_token: 'b', id: 42 })
    expect({ ...userSession }).toEqual({ access_token: 'b', id: 42 })
    expect(JSON.parse(stored('__zuv_user_info__')!)).toEqual({ access_token: 'b', id: 42 })
    expect(analytics.login).toHaveBeenCalledWith('42')
    expect(stored('__zuv_app_active__')).toBe('1')
  })

  it.each([undefined, '', null])('a record with id %j tells analytics nothing', (id) => {
    saveSession({ access_token: 'a', id: id as UserSession['id'] })
    expect(analytics.login).not.toHaveBeenCalled()
    expect(stored('__zuv_app_active__')).toBeNull()
  })

  it('saving the live session itself keeps its fields', () => {
    saveSession({ access_token: 'a', id: 1, mobile: '139' })
    // Changes the live object without persisting it. The save that follows must copy before
    // deleting the old keys, or it would empty its own input.
    userSession.wxAuthorizationStatus = 2
    saveSession(userSession)
    expect({ ...userSession }).toEqual({ access_token: 'a', id: 1, mobile: '139', wxAuthorizationStatus: 2 })
    expect(JSON.parse(stored('__zuv_user_info__')!).wxAuthorizationStatus).toBe(2)
  })

  it('clearSession keeps only the phone number and clears the exhausted quota', () => {
    saveSession({ access_token: 'a', id: 1, mobile: '139', vipType: 2 })
    quotaExhausted.value = true
    clearSession()
    expect({ ...userSession }).toEqual({ mobile: '139' })
    expect(JSON.parse(stored('__zuv_user_info__')!)).toEqual({ mobile: '139' })
    expect(quotaExhausted.value).toBe(false)
    expect(isLoggedIn.value).toBe(false)
  })

  it('clearSession without a phone number stores an empty record', () => {
    saveSession({ access_token: 'a' })
    clearSession()
    expect(stored('__zuv_user_info__')).toBe('{}')
  })
})

describe('derived values', () => {
  // Columns after the record: logged in, VIP, current VIP type, role. The type keeps its form
  // while the role is text: `vipType: 2` gives 2 and '2'. A `vipType` of '0' is no VIP, so the
  // type is '' and a token yields '92'.
  it.each<[UserSession, boolean, boolean, string | number, string]>([
    [{}, false, false, '', '91'],
    [{ access_token: '' }, false, false, '', '91'],
    [{ access_token: 'tok' }, true, false, '', '92'],
    [{ access_token: 'tok', vipType: 2 }, true, true, 2, '2'],
    [{ access_token: 'tok', vipType: '3' }, true, true, '3', '3'],
    [{ access_token: 'tok', vipType: 0 }, true, false, '', '92'],
    [{ access_token: 'tok', vipType: '0' }, true, false, '', '92'],
    [{ access_token: 'tok', vipType: '' }, true, false, '', '92'],
    [{ access_token: 123 as unknown as string }, false, false, '', '91'],
  ])('%j', (record, loggedIn, vip, vipType, role) => {
    saveSession(record)
    expect([isLoggedIn.value, isVip.value, currentVipType.value, permissionRole.value]).toEqual([loggedIn, vip, vipType, role])
  })
})
