/*
 * Drives the account settings page inside a mounted page stack: each test saves a session, opens
 * the page above the settings page, taps by visible text and reads the result from the top page,
 * the shared UI state or the route list. The session has to be saved before the page opens, since
 * the binding state shown comes from it. The unbind request is a mock, so a test decides when it
 * answers and with what. Toast and loading state outlive a test and are reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession, userSession } from '@/foundation/session'
import { registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { dummyPage, flush, later, mountStack, openPage, routes, shows, tap, topPage } from '@/testing/accountPages'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ unbindWechat: vi.fn() }))

const PAGE = '/packageA/pages/accountSettings/accountSettings'
registerRoutes(
  [
    { path: 'packageA/pages/accountSettings/accountSettings', load: () => import('./accountSettings.vue') },
    { path: 'packageA/pages/settings/settings', load: dummyPage('settings') },
    { path: 'packageA/pages/changePwd/changePwd', load: dummyPage('changePwd') },
    { path: 'packageA/pages/cancelAccount/cancelAccount', load: dummyPage('cancel') },
  ],
  'packageA/pages/settings/settings',
)

let stack: VueWrapper
/**
 * These are functions rather than stored elements, so every check reads the page as it stands
 * after the latest redraw.
 */
const status = () => topPage().querySelector('[data-testid="wechat-status"]')?.textContent?.trim()
const avatar = () => topPage().querySelector<HTMLImageElement>('[data-testid="wechat-avatar"]')
const dialogShown = () => shows('解绑微信账号')
/**
 * Holds no binding status, so each test adds the one it needs; used as it is, it counts as
 * unbound.
 */
const session = { access_token: 'tok', id: 100002, mobile: '13800000002' }

beforeEach(() => {
  vi.clearAllMocks()
  uiState.toast = null
  uiState.loading = null
  stack = mountStack()
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('WeChat item', () => {
  // Bound means status 1, as a number or as text. With status 2 the row shows "未绑定" and no avatar
  // even though a name and picture are still in the session, and a missing status reads the same
  // way.
  it.each([
    ['bound with name and avatar', { wxAuthorizationStatus: 1, userName: '周若溪', logUrl: 'http://img/a.png' }, '周若溪', true],
    ['bound without name or avatar', { wxAuthorizationStatus: 1 }, '已绑定', false],
    ['bound as text "1"', { wxAuthorizationStatus: '1' }, '已绑定', false],
    ['unbound', { wxAuthorizationStatus: 2, userName: '周若溪', logUrl: 'http://img/a.png' }, '未绑定', false],
    ['without a status', {}, '未绑定', false],
  ])('%s', async (_, extra, text, hasAvatar) => {
    saveSession({ ...session, ...extra } as Parameters<typeof saveSession>[0])
    await openPage(PAGE, '/packageA/pages/settings/settings')
    expect(status()).toBe(text)
    expect(!!avatar()).toBe(hasAvatar)
    await tap('绑定微信', '.settings-item__label')
    // The unbind dialog may open only for a bound account, so the expectation follows from the
    // text: "周若溪" and "已绑定" open it, "未绑定" does not.
    expect(dialogShown()).toBe(text !== '未绑定')
  })
})

describe('unbinding', () => {
  beforeEach(() => saveSession({ ...session, wxAuthorizationStatus: 1, userName: '周若溪' }))

  it('success: closes, toasts, shows "未绑定" at once and no longer opens the dialog', async () => {
    // The answer is held back so the time between tap and reply can be checked; an answer that
    // came at once would leave no loading state to see.
    const answer = later<never>()
    vi.mocked(api.unbindWechat).mockReturnValue(answer.promise)
    await openPage(PAGE, '/packageA/pages/settings/settings')
    await tap('绑定微信', '.settings-item__label')
    await tap('确认解绑', 'button')
    expect(uiState.loading?.title).toBe('解绑中')
    // A second tap while the first request is still pending must not send another one, so the call
    // count stays at 1.
    await tap('确认解绑', 'button')
    expect(api.unbindWechat).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 200, message: '', data: null } as never)
    await flush()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('解绑成功')
    expect(userSession.wxAuthorizationStatus).toBe(2)
    expect(status()).toBe('未绑定')
    // The dialog leaves with a closing transition, so its absence is checked only after a real
    // wait of 400 ms.
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogShown()).toBe(false)
    await tap('绑定微信', '.settings-item__label')
    expect(dialogShown()).toBe(false)
  })

  it('refused: the dialog stays open and the binding stays', async () => {
    // A refusal arrives as a resolved answer with code 400, not as a rejected promise, so the page
    // has to look at the code before it treats the binding as gone.
    vi.mocked(api.unbindWechat).mockResolvedValue({ code: 400, message: '当前账号未绑定微信', data: null })
    await openPage(PAGE, '/packageA/pages/settings/settings')
    await tap('绑定微信', '.settings-item__label')
    await tap('确认解绑', 'button')
    expect(dialogShown()).toBe(true)
    expect(status()).toBe('周若溪')
    expect(uiState.loading).toBeNull()
  })

  it('"考虑一下" closes without a request', async () => {
    await openPage(PAGE, '/packageA/pages/settings/settings')
    await tap('绑定微信', '.settings-item__label')
    await tap('考虑一下', 'button')
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogShown()).toBe(false)
    expect(api.unbindWechat).not.toHaveBeenCalled()
  })
})

describe('ways on', () => {
  it('tracks the page, and the cancellation tap before navigating', async () => {
    // The spy is set before the page opens, because the page event is sent during opening and
    // would otherwise be missed.
    const track = vi.spyOn(analytics, 'track')
    saveSession(session)
    await openPage(PAGE, '/packageA/pages/settings/settings')
    expect(track).toHaveBeenCalledWith('page_account_setting', { page_name: 'page_account_setting' })
    // The route is checked inside the tracker, at the moment of the event. After the tap the
    // cancellation page is already on top, so a later check could not tell which of the two came
    // first.
    track.mockImplementation((event) => {
      if (event === 'click_account_cancel_btn') expect(routes().at(-1)).toBe('packageA/pages/accountSettings/accountSettings')
    })
    await tap('账户注销', '.settings-item__label')
    expect(track).toHaveBeenCalledWith('click_account_cancel_btn', { page_name: 'page_account_setting' })
    expect(routes().at(-1)).toBe('packageA/pages/cancelAccount/cancelAccount')
  })

  it('"修改密码" opens the password change', async () => {
    saveSession(session)
    await openPage(PAGE, '/packageA/pages/settings/settings')
    await tap('修改密码', '.settings-item__label')
    expect(routes().at(-1)).toBe('packageA/pages/changePwd/changePwd')
  })
})
