/*
 * Drives the settings page on a small page stack and checks its items, agreement versions, version
 * check and logout. The page itself is real, while its neighbours are dummy pages, so a tap is
 * judged by the routes on the stack and the URL handed to the top page. A test prepares the
 * session, the native object and the API answers before openPage, since part of the page is fixed
 * when it is created. Session, uiState and storage are shared modules, so beforeEach puts back a
 * logged-in user and clears the toast and overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { saveSession, userSession } from '@/foundation/session'
import { registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { skippedUpdateVersionKey } from '@/foundation/storageKeys'
import { byText, shows, dummyPage, flush, hasText, later, mountStack, openPage, routes, tap, topPage } from '@/testing/accountPages'

// The style entries are replaced by empty modules, as the tests need no library CSS.
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ logout: vi.fn(), getProtocolHistory: vi.fn(), checkAppUpdateStatus: vi.fn() }),
)

const SETTINGS = '/packageA/pages/settings/settings'
// A route has to be registered here before a test can navigate to it. The settings page is listed
// with its real component, and the targets of its items with dummies.
registerRoutes(
  [
    { path: 'packageA/pages/settings/settings', load: () => import('./settings.vue') },
    { path: 'pages/index/index', load: dummyPage('home') },
    { path: 'pages/me/me', load: dummyPage('me') },
    { path: 'pages/webview2/webview2', load: dummyPage('webview2') },
    { path: 'packageA/pages/protocol/protocol', load: dummyPage('protocol') },
    { path: 'packageA/pages/accountSettings/accountSettings', load: dummyPage('account') },
    { path: 'packageA/pages/about/about', load: dummyPage('about') },
  ],
  'pages/index/index',
)

const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }
let stack: VueWrapper
const items = () => [...topPage().querySelectorAll('[data-testid="settings-item"] .settings-item__label')].map((e) => e.textContent?.trim())
/**
 * Takes the labels before the first agreement. That label must be on the page: without it indexOf
 * gives -1, and slice(0, -1) would return nearly the whole list.
 */
const card1 = () => items().slice(0, items().indexOf('墨澜鉴用户服务协议'))
const logoutButton = () => topPage().querySelector('[data-testid="logout-button"]')
const versionLines = () => [...topPage().querySelectorAll('.version-list__item')]
const confirmButton = () => byText('确认', 'button')[0]
/**
 * Reads the address passed to the top page: the text after "url=" in its full path,
 * percent-decoded, or an empty string when the path has no such parameter.
 */
const protocolUrl = async () => {
  const { getCurrentPages } = await import('@/platform/router')
  const pages = getCurrentPages()
  return decodeURIComponent(pages[pages.length - 1].fullPath.split('url=')[1] ?? '')
}

beforeEach(async () => {
  g.__NATIVE__ = { device: { osName: 'android' } }
  vi.clearAllMocks()
  uiState.toast = null
  uiState.loading = null
  // The session is saved before the stack is mounted, so tests begin logged in unless they save
  // another one before opening the page.
  saveSession({ access_token: 'tok', id: 100001, mobile: '13800000001', userName: '林知远' })
  stack = mountStack()
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('items', () => {
  it('logged in: every item, the version and the logout button', async () => {
    await openPage(SETTINGS, '/pages/me/me')
    expect(items()).toEqual([
      '账号设置',
      '消息通知',
      '当前版本',
      '墨澜鉴用户服务协议',
      '墨澜鉴隐私政策',
      '墨澜鉴会员服务协议',
      '个人信息收集清单',
      '第三方信息共享清单',
      '注销须知',
      '关于我们',
    ])
    expect(hasText('V1.10.1')).toBe(true)
    expect(logoutButton()).not.toBeNull()
  })

  it('logged out: no account item and no logout button', async () => {
    // Must come before openPage, because the account item is decided when the page is created.
    saveSession({})
    await openPage(SETTINGS, '/pages/me/me')
    expect(card1()).toEqual(['消息通知', '当前版本'])
    expect(logoutButton()).toBeNull()
  })

  it('on the xiaomi channel: no notification item', async () => {
    g.__NATIVE__ = { device: { osName: 'android', channel: 'xiaomi' } }
    await openPage(SETTINGS, '/pages/me/me')
    expect(card1()).toEqual(['账号设置', '当前版本'])
  })

  it('card 1 stays as created while the logout button follows the login state', async () => {
    await openPage(SETTINGS, '/pages/me/me')
    // Saves a session without access_token while the page is open. The logout button disappears at
    // once, but the account item stays, since the first card is not computed again.
    saveSession({ mobile: '13800000001' })
    await flush()
    expect(card1()).toEqual(['账号设置', '消息通知', '当前版本'])
    expect(logoutButton()).toBeNull()
  })

  it('opens the notification settings full screen, with the token in the H5 link', async () => {
    await openPage(SETTINGS, '/pages/me/me')
    await tap('消息通知', '.settings-item__label')
    expect(routes().at(-1)).toBe('pages/webview2/webview2')
    const url = await protocolUrl()
    expect(url).toContain('/web/setting/notification?')
    expect(url).toContain('token=tok')
    expect(url).toContain('isOrvandiApp=1')
  })
})

describe('agreement versions', () => {
  it('an empty history opens the current version directly', async () => {
    vi.mocked(api.getProtocolHistory).mockResolvedValue({ code: '0', message: '', data: { historyAgreements: [] } })
    await openPage(SETTINGS, '/pages/me/me')
    await tap('注销须知', '.settings-item__label')
    // The history is requested by agreement code, "6" for this item. An empty list means there is
    // nothing to choose from, so the picker is skipped.
    expect(api.getProtocolHistory).toHaveBeenCalledWith({ code: '6' })
    expect(routes().at(-1)).toBe('packageA/pages/protocol/protocol')
    expect(await protocolUrl()).toMatch(/\/protocol\/cancellation_notice\.html$/)
  })

  // Here success is the number 0 and data is null; the page must treat this like an empty history
  // instead of failing on the absent record.
  it('a missing data record also opens the current version', async () => {
    vi.mocked(api.getProtocolHistory).mockResolvedValue({ code: 0, message: '', data: null as never })
    await openPage(SETTINGS, '/pages/me/me')
    await tap('墨澜鉴隐私政策', '.settings-item__label')
    expect(routes().at(-1)).toBe('packageA/pages/protocol/protocol')
  })

  it('a refused answer opens nothing', async () => {
    vi.mocked(api.getProtocolHistory).mockResolvedValue({ code: '500', message: '服务操作失败', data: null } as never)
    await openPage(SETTINGS, '/pages/me/me')
    await tap('墨澜鉴隐私政策', '.settings-item__label')
    expect(routes().at(-1)).toBe('packageA/pages/settings/settings')
    expect(versionLines()).toHaveLength(0)
  })

  it('shows the overlay until the history answers', async () => {
    // A promise resolved by hand keeps the request pending, so the overlay can be seen before the
    // answer and its removal after it.
    const answer = later<never>()
    vi.mocked(api.getProtocolHistory).mockReturnValue(answer.promise)
    await openPage(SETTINGS, '/pages/me/me')
    await tap('墨澜鉴用户服务协议', '.settings-item__label')
    expect(uiState.loading?.title).toBe('加载中')
    answer.resolve({ code: '0', data: { historyAgreements: [] } } as never)
    await flush()
    expect(uiState.loading).toBeNull()
  })

  it('versions open the picker with none chosen; "确认" works only with a choice and keeps the picker', async () => {
    vi.mocked(api.getProtocolHistory).mockResolvedValue({
      code: '0',
      message: '',
      data: { historyAgreements: ['2025-03-01', '2024-09-15'] as never },
    })
    await openPage(SETTINGS, '/pages/me/me')
    await tap('墨澜鉴用户服务协议', '.settings-item__label')
    expect(versionLines().map((l) => l.textContent?.trim())).toEqual(['2025-03-01', '2024-09-15'])
    expect(versionLines().some((l) => l.classList.contains('version-list__item--chosen'))).toBe(false)
    // The pattern accepts both notations of one colour, because the DOM may report #94DDD8 as
    // rgb(148, 221, 216). This pale shade marks the button while no version is chosen.
    expect(confirmButton().style.background).toMatch(/#94DDD8|rgb\(148, 221, 216\)/i)
    // A tap without a choice must not navigate.
    confirmButton().click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/pages/settings/settings')

    ;(versionLines()[1] as HTMLElement).click()
    await flush()
    expect(versionLines()[1].classList.contains('version-list__item--chosen')).toBe(true)
    expect(confirmButton().style.background).toMatch(/#00B1A9|rgb\(0, 177, 169\)/i)
    confirmButton().click()
    await flush()
    expect(routes().at(-1)).toBe('packageA/pages/protocol/protocol')
    // The chosen date becomes a folder of the address: the second line, 2024-09-15, leads to
    // /protocol-history/2024-09-15/.
    expect(await protocolUrl()).toMatch(/\/protocol-history\/2024-09-15\/user_service\.html$/)

    const { navigateBack } = await import('@/platform/router')
    // Going back returns to the same settings page, whose picker is still open with its choice,
    // because confirming does not reset it.
    await navigateBack(1)
    await flush()
    expect(versionLines()[1].classList.contains('version-list__item--chosen')).toBe(true)
  })

  it('"返回" closes the picker; the next opening starts without a choice', async () => {
    vi.mocked(api.getProtocolHistory).mockResolvedValue({ code: '0', message: '', data: { historyAgreements: ['2025-03-01'] as never } })
    await openPage(SETTINGS, '/pages/me/me')
    await tap('墨澜鉴用户服务协议', '.settings-item__label')
    ;(versionLines()[0] as HTMLElement).click()
    await tap('返回', 'button')
    // Timers are real in these tests, so the wait gives the closing popup time to disappear before
    // its text is checked.
    await new Promise((r) => setTimeout(r, 400))
    expect(shows('2025-03-01')).toBe(false)
    await tap('墨澜鉴用户服务协议', '.settings-item__label')
    expect(versionLines()[0].classList.contains('version-list__item--chosen')).toBe(false)
  })
})

describe('version check', () => {
  // The second column is the updateType answered by the server: 3 reports the newest version,
  // while 2 offers latestVersion, which the text shows as V1.10.2.
  it.each([
    ['current', 3, '已是最新版'],
    ['an optional update dismissed earlier', 2, '存在可用更新V1.10.2，请从应用市场下载更新'],
  ])('when the app is %s the dialog shows it', async (_, updateType, text) => {
    // Marks 1.10.2 as already skipped, the same version the answer offers. A check started by the
    // user must show it all the same.
    setStorageSync(skippedUpdateVersionKey, '1.10.2')
    vi.mocked(api.checkAppUpdateStatus).mockResolvedValue({ code: '0', message: '', data: { updateType, latestVersion: '1.10.2' } })
    await openPage(SETTINGS, '/pages/me/me')
    await tap('当前版本', '.settings-item__label')
    await flush()
    expect(uiState.loading).toBeNull()
    expect(topPage().querySelector('[data-testid="update-popup"]')?.textContent).toContain(text)
    // The page behind the dialog is locked against scrolling while it is open and released when it
    // closes.
    expect(topPage().querySelector('[data-testid="settings-scroll"]')?.classList.contains('settings-page__scroll--locked')).toBe(true)
    await tap('知道了', 'button')
    expect(topPage().querySelector('[data-testid="settings-scroll"]')?.classList.contains('settings-page__scroll--locked')).toBe(false)
  })
})

describe('logout', () => {
  // Walks from the me page to the confirmed logout. The answer of api.logout must be set before
  // this is called, as the last tap sends the request.
  async function confirmLogout() {
    await openPage(SETTINGS, '/pages/me/me')
    await tap('退出登录', 'button')
    expect(hasText('是否确认退出？')).toBe(true)
    await tap('确定', 'button')
  }

  it('success keeps only the phone number and leaves only home on the stack', async () => {
    // Logout succeeds with code 200 here, unlike the other requests in these tests, which answer 0
    // or "0".
    vi.mocked(api.logout).mockResolvedValue({ code: 200, message: '', data: null })
    await confirmLogout()
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/index'])
    // Spreading copies the session into a plain object for comparison. Token, id and user name
    // must be gone, both in memory and in the stored copy checked next.
    expect({ ...userSession }).toEqual({ mobile: '13800000001' })
    expect(JSON.parse(localStorage.getItem('__zuv_user_info__') ?? '')).toEqual({ mobile: '13800000001' })
  })

  it('failure keeps the session and closes the dialog', async () => {
    vi.mocked(api.logout).mockResolvedValue({ code: '500', message: '服务操作失败', data: null })
    await confirmLogout()
    await new Promise((r) => setTimeout(r, 400))
    expect(userSession.access_token).toBe('tok')
    // A refused logout must leave the user where they were: the same two pages on the stack and
    // the token intact.
    expect(routes()).toEqual(['pages/me/me', 'packageA/pages/settings/settings'])
    expect(shows('是否确认退出？')).toBe(false)
    expect(uiState.loading).toBeNull()
  })

  it('"取消" closes without a request', async () => {
    await openPage(SETTINGS, '/pages/me/me')
    await tap('退出登录', 'button')
    await tap('取消', 'button')
    await new Promise((r) => setTimeout(r, 400))
    expect(api.logout).not.toHaveBeenCalled()
    expect(shows('是否确认退出？')).toBe(false)
  })
})
