import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, h5Host: 'https://h5.example.com/web', apiHost: 'https://api.example.com' } }
})
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/platform/webview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/webview')>()),
  publishToH5Page: vi.fn(() => true),
  pageBelowTop: vi.fn(() => 'PAGE_BELOW'),
}))
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/native/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/platform/native/album', () => ({ saveBase64ImageToAlbum: vi.fn(async () => true) }))
vi.mock('@/platform/native/imagePicker', () => ({ pickAlbumImage: vi.fn(), compressImage: vi.fn() }))
vi.mock('@/platform/native/privacy', () => ({ recordPrivacyConsent: vi.fn() }))
vi.mock('@/platform/native/wechat', () => ({ shareToWechat: vi.fn(async () => ({ ok: true })) }))
vi.mock('./orders', () => ({
  completePayment: vi.fn(async () => undefined),
  openOverseasUnlock: vi.fn(async () => undefined),
  payWithWechat: vi.fn(async () => 'success'),
}))
vi.mock('./api', async () => (await import('@/testing/apiDouble')).decodingApi({ addMonitor: vi.fn(), cancelMonitor: vi.fn() }))
vi.mock('./navigation', () => ({ openProtocol: vi.fn(), openRemoteDocument: vi.fn(async () => undefined) }))
vi.mock('./push', () => ({ refreshNotificationAuth: vi.fn(), openNotificationSettings: vi.fn() }))
const os = vi.hoisted(() => ({ name: 'android' }))
vi.mock('./device', () => ({ normalizedOsName: () => os.name, collectDeviceInfo: () => ({}) }))

const bridge = await import('./bridge')
const { dispatchBridgeMessage, parseBridgeMessage, webviewHandlers, webview2Handlers, BRIDGE_EVENTS } = bridge
const orders = await import('./orders')
const router = await import('@/platform/router')
const webview = await import('@/platform/webview')
const http = await import('@/platform/http')
const clipboard = await import('@/platform/native/clipboard')
const album = await import('@/platform/native/album')
const picker = await import('@/platform/native/imagePicker')
const privacy = await import('@/platform/native/privacy')
const wechat = await import('@/platform/native/wechat')
const { api } = await import('./api')
const navigation = await import('./navigation')
const push = await import('./push')
const { saveSession } = await import('./session')
const { harmonyPrivacyKey } = await import('./storageKeys')
const { purchaseSheet } = await import('./sheets')
const { getStorageSync, removeStorageSync } = await import('@/platform/storage')
const { answerModal, uiState } = await import('@/platform/ui')
const { routeTable, ENTRY_ROUTE } = await import('@/app/routes')
router.registerRoutes(routeTable, ENTRY_ROUTE)

const OWN_URL = 'https://h5.example.com/web/report?id=1&token=t'
let title = ''
const page1 = () => webviewHandlers({ ownUrl: () => OWN_URL, setTitle: (t) => (title = t) })

function send(kind: 'webview' | 'webview2', event: string, data?: unknown): Promise<void> {
  return dispatchBridgeMessage(kind === 'webview' ? page1() : webview2Handlers(), { event, data })
}

const toast = () => uiState.toast?.title
const decodedUrl = (route: string) => router.parseUrl(route).query.url
const lastNavigate = () => vi.mocked(router.navigateTo).mock.calls.at(-1)?.[0]

function file(size: number, name = 'a.png'): File {
  return { size, name } as File
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  uiState.toast = null
  uiState.loading = null
  uiState.modals.splice(0)
  os.name = 'android'
  title = ''
  resetSharedState()
  saveSession({ access_token: 'tok', vipType: 1 })
})

describe('message validation', () => {
  it.each([
    ['text', 'paySuccess', null],
    ['a list', [{ event: 'paySuccess' }], null],
    ['no event', { data: 1 }, null],
    ['a non-text event', { event: 5 }, null],
    ['an unknown event', { event: 'eval', data: 'x' }, null],
    ['an inherited name', { event: 'constructor' }, null],
    ['a known event', { event: 'jumpBack', data: { needRefresh: 1 } }, { event: 'jumpBack', data: { needRefresh: 1 } }],
    ['a known event without data', { event: 'paySuccess' }, { event: 'paySuccess', data: undefined }],
  ])('%s', (_, raw, expected) => {
    expect(parseBridgeMessage(raw)).toEqual(expected)
  })

  it('swallows a failing handler', async () => {
    vi.mocked(navigation.openRemoteDocument).mockRejectedValueOnce(new Error('boom'))
    await expect(send('webview', 'previewFile', { url: 'https://x/doc.pdf' })).resolves.toBeUndefined()
    expect(toast()).toBeUndefined()
  })

  it('knows 24 events', () => {
    expect(new Set(BRIDGE_EVENTS).size).toBe(24)
  })
})

describe('events each page ignores', () => {
  it.each(['jumpToUnlock', 'unlockHandle', 'setWebviewTitle', 'saveBase64Image', 'makePhoneCall'])('webview2 ignores %s', async (event) => {
    await send('webview2', event, { base64Str: 'x'.repeat(200) })
    expect(orders.openOverseasUnlock).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(album.saveBase64ImageToAlbum).not.toHaveBeenCalled()
    expect(webview2Handlers()[event as keyof ReturnType<typeof webview2Handlers>]).toBeUndefined()
  })

  it.each([
    'uploadDataCorrectionFile',
    'agreePrivacy',
    'addMonitor',
    'cancelMonitor',
    'share',
    'getAppNotificationAuth',
    'jumpToSystemNotification',
    'makePhoneCall',
  ])('webview ignores %s', (event) => {
    expect(page1()[event as keyof ReturnType<typeof page1>]).toBeUndefined()
  })
})

describe('navigation events', () => {
  it.each([
    [{ url: '/packageA/pages/search/search?type=1', isRelaunch: 1 }, 'reLaunch'],
    [{ url: '/packageA/pages/search/search?type=1', isRedirect: true }, 'redirectTo'],
    [{ url: '/packageA/pages/search/search?type=1' }, 'navigateTo'],
  ] as const)('jumpToAppPage %j uses %s', async (data, how) => {
    for (const kind of ['webview', 'webview2'] as const) {
      vi.clearAllMocks()
      await send(kind, 'jumpToAppPage', data)
      expect(router[how]).toHaveBeenCalledWith(data.url)
    }
  })

  it.each([{ url: '/pages/unknown/unknown' }, { url: 'https://evil.com' }, { url: 7 }, 'pages/index/index'])(
    'jumpToAppPage refuses %j',
    async (data) => {
      await send('webview2', 'jumpToAppPage', data)
      expect(router.navigateTo).not.toHaveBeenCalled()
      expect(router.redirectTo).not.toHaveBeenCalled()
      expect(router.reLaunch).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['jumpToCompanyDetail', 'a&b=1', '/packageA/pages/detail/detail?id=a%26b%3D1'],
    ['jumpToBossDetail', 42, '/packageA/pages/bossDetail/bossDetail?id=42'],
    ['jumpToOverseasDetail', 'G1', '/packageA/pages/abroadDetail/abroadDetail?id=G1'],
  ])('%s opens its detail page with the id encoded', async (event, id, route) => {
    await send('webview2', event, id)
    expect(router.navigateTo).toHaveBeenCalledWith(route)
  })

  it.each([undefined, '', { id: 1 }])('a detail jump without an id does nothing (%j)', async (data) => {
    await send('webview', 'jumpToCompanyDetail', data)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('jumpToH5 opens the H5 path under the navigation bar', async () => {
    await send('webview2', 'jumpToH5', '/risk/list')
    expect(lastNavigate()!.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(decodedUrl(lastNavigate()!).startsWith('https://h5.example.com/web/risk/list?token=tok&')).toBe(true)
  })

  it.each([
    ['missing', undefined, false],
    ['another URL', encodeURIComponent('https://h5.example.com/web/other'), false],
    ['its own URL', encodeURIComponent(OWN_URL), true],
  ])('webview jumpToH52 with fromWebUrl %s', async (_, fromWebUrl, opens) => {
    await send('webview', 'jumpToH52', { fullPath: '/chart', fromWebUrl })
    expect(router.navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(decodedUrl(lastNavigate()!).startsWith('https://h5.example.com/web/chart?token=')).toBe(true)
  })

  it('webview2 jumpToH52 always opens the full-screen page', async () => {
    await send('webview2', 'jumpToH52', { fullPath: '/chart' })
    expect(lastNavigate()!.startsWith('/pages/webview2/webview2?url=')).toBe(true)
  })

  it('jumpBack on webview ignores needRefresh', async () => {
    await send('webview', 'jumpBack', { needRefresh: true })
    expect(webview.publishToH5Page).not.toHaveBeenCalled()
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('jumpBack on webview2 with needRefresh refreshes the page below before going back', async () => {
    const order: string[] = []
    vi.mocked(webview.publishToH5Page).mockImplementation((name, _p, page) => (order.push(`${name}:${String(page)}`), true))
    vi.mocked(router.navigateBack).mockImplementation(async () => (order.push('back'), true))
    await send('webview2', 'jumpBack', { needRefresh: true })
    expect(order).toEqual(['refreshPage:PAGE_BELOW', 'back'])
    vi.clearAllMocks()
    await send('webview2', 'jumpBack', {})
    expect(webview.publishToH5Page).not.toHaveBeenCalled()
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('jumpToProtocol and previewFile hand over name and URL', async () => {
    await send('webview2', 'jumpToProtocol', { name: 'privacy_policy' })
    await send('webview', 'previewFile', { url: 'https://x/doc.pdf' })
    expect(navigation.openProtocol).toHaveBeenCalledWith('privacy_policy')
    expect(navigation.openRemoteDocument).toHaveBeenCalledWith('https://x/doc.pdf')
  })

  it.each([
    ['android', ''],
    ['ios', ''],
    ['harmonyos', '1'],
  ])('agreePrivacy on %s records the consent the start-up gate reads, then relaunches home', async (osName, flag) => {
    os.name = osName
    removeStorageSync(harmonyPrivacyKey)
    await send('webview2', 'agreePrivacy')
    expect(privacy.recordPrivacyConsent).toHaveBeenCalled()
    expect(getStorageSync(harmonyPrivacyKey)).toBe(flag)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('jumpToUnlock opens the unlock and goes back at once; unlockHandle stays', async () => {
    const open = vi.mocked(orders.openOverseasUnlock)
    open.mockImplementationOnce(() => new Promise(() => undefined))
    await send('webview', 'jumpToUnlock')
    expect(open).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
    vi.clearAllMocks()
    await send('webview', 'unlockHandle')
    expect(open).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('setWebviewTitle changes the title to text only', async () => {
    await send('webview', 'setWebviewTitle', '企业报告')
    expect(title).toBe('企业报告')
    await send('webview', 'setWebviewTitle', { t: 1 })
    expect(title).toBe('企业报告')
  })
})

describe('payment', () => {
  it.each(['webview', 'webview2'] as const)('paySuccess on %s hands over to the payment completion', async (kind) => {
    await send(kind, 'paySuccess')
    expect(orders.completePayment).toHaveBeenCalledTimes(1)
  })

  const params = { appid: 'wx1', nonceStr: 'n', partnerId: 'p', prepayId: 'pp', timeStamp: 1700000000, sign: 's' }

  it.each([
    ['webview', 'cancel', true],
    ['webview2', 'cancel', false],
    ['webview', 'fail', false],
    ['webview', 'success', false],
    ['webview', 'ignored', false],
  ] as const)('wxPay on %s ending in %s goes back: %s', async (kind, outcome, back) => {
    vi.mocked(orders.payWithWechat).mockResolvedValueOnce(outcome)
    await send(kind, 'wxPay', params)
    expect(orders.payWithWechat).toHaveBeenCalledWith(params)
    expect(router.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
  })
})

describe('clipboard and image', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copyToClipboard (clipboard answers %s) toasts %s', async (ok, text) => {
    vi.mocked(clipboard.setClipboardData).mockResolvedValueOnce(ok)
    await send('webview2', 'copyToClipboard', '91310000MA1')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('91310000MA1')
    expect(toast()).toBe(text)
  })

  it.each([undefined, {}, { base64Str: 'x'.repeat(99) }])('an image text that is missing or short is refused: %j', async (data) => {
    await send('webview', 'saveBase64Image', data)
    expect(album.saveBase64ImageToAlbum).not.toHaveBeenCalled()
    expect(toast()).toBe('图片保存失败，请前往PC下载')
  })

  it('an image text of exactly 100 characters is saved as ovd_<time>.jpg at quality 90', async () => {
    vi.useFakeTimers({ now: 1700000000123 })
    let loadingWhileSaving: string | undefined
    vi.mocked(album.saveBase64ImageToAlbum).mockImplementationOnce(async () => {
      loadingWhileSaving = uiState.loading?.title
      return true
    })
    await send('webview', 'saveBase64Image', { base64Str: 'A'.repeat(100) })
    expect(album.saveBase64ImageToAlbum).toHaveBeenCalledWith('A'.repeat(100), 'ovd_1700000000123.jpg', 0.9)
    expect(loadingWhileSaving).toBe('保存中')
    expect(uiState.loading).toBeNull()
    expect(toast()).toBe('图片已保存到相册')
  })

  it('a failed save toasts and hides the overlay', async () => {
    vi.mocked(album.saveBase64ImageToAlbum).mockResolvedValueOnce(false)
    await send('webview', 'saveBase64Image', { base64Str: 'A'.repeat(120) })
    expect(toast()).toBe('图片保存失败')
    expect(uiState.loading).toBeNull()
  })
})

describe('data-correction upload', () => {
  it('a cancelled pick ends silently', async () => {
    vi.mocked(picker.pickAlbumImage).mockResolvedValueOnce(null)
    await send('webview2', 'uploadDataCorrectionFile')
    expect(http.uploadFile).not.toHaveBeenCalled()
    expect(toast()).toBeUndefined()
  })

  it.each([
    [5242880, true],
    [5242881, false],
  ])('a file of %i bytes is uploaded: %s', async (size, uploads) => {
    vi.mocked(picker.pickAlbumImage).mockResolvedValueOnce(file(size))
    if (uploads) vi.mocked(http.uploadFile).mockResolvedValueOnce({ statusCode: 200, data: { code: '0' }, headers: {} })
    await send('webview2', 'uploadDataCorrectionFile')
    expect(http.uploadFile).toHaveBeenCalledTimes(uploads ? 1 : 0)
    if (!uploads) expect(toast()).toBe('文件大小不得超过5M')
  })

  it('uploads with the token, publishes the answer body and hides the overlay', async () => {
    const picked = file(1000, 'licence.png')
    vi.mocked(picker.pickAlbumImage).mockResolvedValueOnce(picked)
    let loading: string | undefined
    vi.mocked(http.uploadFile).mockImplementationOnce(async () => {
      loading = uiState.loading?.title
      return { statusCode: 500, data: '<html>oops</html>', headers: {} }
    })
    await send('webview2', 'uploadDataCorrectionFile')
    expect(http.uploadFile).toHaveBeenCalledWith({
      url: 'https://api.example.com/zuv-base/taskOrder/uploadFile',
      file: picked,
      fileName: 'licence.png',
      name: 'file',
      formData: { businessLicenceFlag: 'false' },
      headers: { Authorization: 'Bearer tok' },
      timeout: 60000,
    })
    expect(loading).toBe('上传中')
    expect(uiState.loading).toBeNull()
    // Whatever the status, the body reaches the page, as data.
    expect(webview.publishToH5Page).toHaveBeenCalledWith('uploadDataCorrectionFileSuccess', '<html>oops</html>')
  })

  it('without an answer only the overlay goes', async () => {
    vi.mocked(picker.pickAlbumImage).mockResolvedValueOnce(file(10))
    vi.mocked(http.uploadFile).mockResolvedValueOnce(null)
    await send('webview2', 'uploadDataCorrectionFile')
    expect(uiState.loading).toBeNull()
    expect(webview.publishToH5Page).not.toHaveBeenCalled()
  })

  it('on iOS the size limit applies to the copy compressed at quality 70', async () => {
    os.name = 'ios'
    const big = file(9000000)
    vi.mocked(picker.pickAlbumImage).mockResolvedValueOnce(big)
    vi.mocked(picker.compressImage).mockResolvedValueOnce(file(3000000, 'a.jpg'))
    vi.mocked(http.uploadFile).mockResolvedValueOnce(null)
    await send('webview2', 'uploadDataCorrectionFile')
    expect(picker.compressImage).toHaveBeenCalledWith(big, 70)
    expect(vi.mocked(http.uploadFile).mock.calls[0][0].file.size).toBe(3000000)
  })
})

describe('monitoring', () => {
  const company = { companyId: 'C1', companyName: '示例科技' }

  it('a guest is sent to the login page', async () => {
    saveSession({ access_token: '' })
    await send('webview2', 'addMonitor', company)
    expect(router.navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(api.addMonitor).not.toHaveBeenCalled()
  })

  it('a member without VIP gets the purchase sheet', async () => {
    saveSession({ access_token: 'tok', vipType: '' })
    await send('webview2', 'addMonitor', company)
    expect(purchaseSheet.visible.value).toBe(true)
    expect(api.addMonitor).not.toHaveBeenCalled()
  })

  it('a VIP starts monitoring, sees the counts for 2000 ms and the page refreshes', async () => {
    vi.useFakeTimers()
    vi.mocked(api.addMonitor).mockResolvedValueOnce({ code: 0, data: { monitorCount: 3, remainingCount: 47 } })
    await send('webview2', 'addMonitor', company)
    expect(api.addMonitor).toHaveBeenCalledWith({ companyId: 'C1', companyName: '示例科技' })
    expect(toast()).toBe('监控成功，已监控3家企业，剩余监控额度47家。请在监控列表查看。')
    expect(webview.publishToH5Page).toHaveBeenCalledWith('refreshPage')
    vi.advanceTimersByTime(1999)
    expect(toast()).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(toast()).toBeUndefined()
  })

  it('a refused add toasts the answer and refreshes nothing', async () => {
    vi.mocked(api.addMonitor).mockResolvedValueOnce({ code: '30003', message: '该企业已在监控列表中', data: null as never })
    await send('webview2', 'addMonitor', company)
    expect(toast()).toBe('该企业已在监控列表中')
    expect(uiState.loading).toBeNull()
    expect(webview.publishToH5Page).not.toHaveBeenCalled()
  })

  it.each([undefined, {}, { companyId: '' }, { companyId: { $ne: 1 } }])('malformed monitor data does nothing: %j', async (data) => {
    await send('webview2', 'addMonitor', data)
    await send('webview2', 'cancelMonitor', data)
    expect(api.addMonitor).not.toHaveBeenCalled()
    expect(uiState.modals).toHaveLength(0)
  })

  async function cancelWith(confirm: boolean) {
    const done = send('webview2', 'cancelMonitor', company)
    await vi.waitFor(() => expect(uiState.modals).toHaveLength(1))
    const m = uiState.modals[0]
    expect([m.title, m.content, m.confirmText, m.cancelText]).toEqual(['', '是否取消监控？', '继续监控', '取消监控'])
    answerModal(0, confirm)
    await done
  }

  it('"继续监控" keeps the monitoring', async () => {
    await cancelWith(true)
    expect(api.cancelMonitor).not.toHaveBeenCalled()
  })

  it('"取消监控" cancels, toasts and refreshes the page', async () => {
    vi.mocked(api.cancelMonitor).mockResolvedValueOnce({ code: '0', data: null })
    await cancelWith(false)
    expect(api.cancelMonitor).toHaveBeenCalledWith({ companyId: 'C1', companyName: '示例科技' })
    expect(toast()).toBe('取消监控成功')
    expect(webview.publishToH5Page).toHaveBeenCalledWith('refreshPage')
  })

  it('a refused cancel toasts the answer', async () => {
    vi.mocked(api.cancelMonitor).mockResolvedValueOnce({ code: '500', message: '服务繁忙', data: null })
    await cancelWith(false)
    expect(toast()).toBe('服务繁忙')
    expect(webview.publishToH5Page).not.toHaveBeenCalled()
  })
})

describe('share and notifications', () => {
  it('share fills in the WeChat defaults and takes only text fields', async () => {
    await send('webview2', 'share', { title: '企业报告', href: 'https://h5.example.com/web/r', imageUrl: 5 })
    expect(wechat.shareToWechat).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://h5.example.com/web/r',
      title: '企业报告',
      summary: '',
      imageUrl: '',
    })
  })

  it.each([
    ['authorized', 1],
    ['denied', 0],
    [undefined, 0],
  ])('getAppNotificationAuth answers %s as %i after 1000 ms', async (status, answer) => {
    vi.useFakeTimers()
    vi.mocked(push.refreshNotificationAuth).mockResolvedValueOnce(status)
    const done = send('webview2', 'getAppNotificationAuth')
    await vi.advanceTimersByTimeAsync(999)
    expect(push.refreshNotificationAuth).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(webview.publishToH5Page).toHaveBeenCalledWith('getAppNotificationAuth', answer)
  })

  it('jumpToSystemNotification opens the system settings', async () => {
    await send('webview2', 'jumpToSystemNotification')
    expect(push.openNotificationSettings).toHaveBeenCalled()
  })
})
