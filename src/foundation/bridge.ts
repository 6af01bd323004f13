// The H5 message bridge: what the two web-view pages do for each event an H5 page posts.
// A message that is not well formed, or whose data lacks what its event needs, does nothing.
import { settings } from '@/config/settings'
import { uploadFile } from '@/platform/http'
import { setClipboardData } from '@/platform/native/clipboard'
import { saveBase64ImageToAlbum } from '@/platform/native/album'
import { compressImage, pickAlbumImage } from '@/platform/native/imagePicker'
import { recordPrivacyConsent } from '@/platform/native/privacy'
import { shareToWechat } from '@/platform/native/wechat'
import { buildUrl, isRoute, navigateBack, navigateTo, reLaunch, redirectTo, safeDecode } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { pageBelowTop, publishToH5Page } from '@/platform/webview'
import { api } from './api'
import { isRecord, str, text } from './coerce'
import { normalizedOsName } from './device'
import { fullScreenWebviewPageUrl, webviewPageUrl } from './h5Links'
import { openProtocol, openRemoteDocument } from './navigation'
import { completePayment, openOverseasUnlock, payWithWechat } from './orders'
import { openNotificationSettings, refreshNotificationAuth } from './push'
import { sameCode } from './request'
import { isLoggedIn, isVip, userSession } from './session'
import { purchaseSheet } from './sheets'
import { harmonyPrivacyKey } from './storageKeys'

export const BRIDGE_EVENTS = [
  'paySuccess',
  'jumpToAppPage',
  'jumpToUnlock',
  'unlockHandle',
  'setWebviewTitle',
  'jumpBack',
  'jumpToCompanyDetail',
  'jumpToBossDetail',
  'jumpToOverseasDetail',
  'jumpToH5',
  'jumpToH52',
  'jumpToProtocol',
  'previewFile',
  'copyToClipboard',
  'saveBase64Image',
  'wxPay',
  'makePhoneCall',
  'uploadDataCorrectionFile',
  'agreePrivacy',
  'addMonitor',
  'cancelMonitor',
  'share',
  'getAppNotificationAuth',
  'jumpToSystemNotification',
] as const

export type BridgeEvent = (typeof BRIDGE_EVENTS)[number]

export interface BridgeMessage {
  event: BridgeEvent
  data?: unknown
}

export type BridgeHandler = (data: unknown) => unknown
export type BridgeHandlers = Partial<Record<BridgeEvent, BridgeHandler>>

export const UPLOAD_PATH = '/zuv-base/taskOrder/uploadFile'
export const UPLOAD_LIMIT = 5242880
export const UPLOAD_TIMEOUT = 60000
export const MIN_IMAGE_TEXT = 100
export const NOTIFICATION_ANSWER_DELAY = 1000
const LOGIN_ROUTE = '/packageA/pages/login/login'
const HOME_ROUTE = '/pages/index/index'

type Fields = Record<string, unknown>

/** The message as a `BridgeMessage`, or null when it is not one. */
export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  if (!isRecord(raw) || typeof raw.event !== 'string') return null
  if (!(BRIDGE_EVENTS as readonly string[]).includes(raw.event)) return null
  return { event: raw.event as BridgeEvent, data: raw.data }
}

/** Handles one posted message; an unknown event or a failing handler is ignored silently. */
export async function dispatchBridgeMessage(handlers: BridgeHandlers, raw: unknown): Promise<void> {
  const message = parseBridgeMessage(raw)
  const handler = message ? handlers[message.event] : undefined
  if (!handler) return
  try {
    await handler(message!.data)
  } catch {
    /* an H5 page's bad request shows nothing */
  }
}

/** An id from an H5 page: non-empty text or a number, as text. */
const idOf = (v: unknown): string | undefined => str(v) || undefined

function jumpToAppPage(data: unknown): void {
  if (!isRecord(data)) return
  const url = text(data.url)
  // Only routes of the app's own table open.
  if (!url || !isRoute(url)) return
  if (data.isRelaunch) void reLaunch(url)
  else if (data.isRedirect) void redirectTo(url)
  else void navigateTo(url)
}

function detailJump(route: string): BridgeHandler {
  return (data) => {
    const id = idOf(data)
    if (id !== undefined) void navigateTo(buildUrl(route, { id }))
  }
}

function jumpToH5(data: unknown): void {
  const path = text(data)
  if (path) void navigateTo(webviewPageUrl(path))
}

function openFullScreen(data: Fields): void {
  const path = text(data.fullPath)
  if (path) void navigateTo(fullScreenWebviewPageUrl(path))
}

function jumpToProtocol(data: unknown): void {
  const name = isRecord(data) ? text(data.name) : ''
  if (name) openProtocol(name)
}

function previewFile(data: unknown): Promise<void> | undefined {
  const url = isRecord(data) ? text(data.url) : ''
  return url ? openRemoteDocument(url) : undefined
}

async function copyToClipboard(data: unknown): Promise<void> {
  if (typeof data !== 'string' && typeof data !== 'number') return
  showToast({ title: (await setClipboardData(String(data))) ? '复制成功' : '复制失败', icon: 'none' })
}

/** The payment itself is the orders flow's; a cancel on `webview` also leaves the page. */
function wxPay(backOnCancel: boolean): BridgeHandler {
  return async (data) => {
    if ((await payWithWechat(data)) === 'cancel' && backOnCancel) await navigateBack(1)
  }
}

function sharedHandlers(backOnPayCancel: boolean): BridgeHandlers {
  return {
    paySuccess: () => completePayment(),
    jumpToAppPage,
    jumpToCompanyDetail: detailJump('/packageA/pages/detail/detail'),
    jumpToBossDetail: detailJump('/packageA/pages/bossDetail/bossDetail'),
    jumpToOverseasDetail: detailJump('/packageA/pages/abroadDetail/abroadDetail'),
    jumpToH5,
    jumpToProtocol,
    previewFile,
    copyToClipboard,
    wxPay: wxPay(backOnPayCancel),
  }
}

// ---- webview (under the app's navigation bar)

export interface WebviewPageContext {
  /** The page's own H5 URL (its decoded `url` query). */
  ownUrl(): string
  setTitle(title: string): void
}

async function saveBase64Image(data: unknown): Promise<void> {
  const base64 = isRecord(data) ? text(data.base64Str) : ''
  if (!base64 || base64.length < MIN_IMAGE_TEXT) {
    showToast({ title: '图片保存失败，请前往PC下载', icon: 'none' })
    return
  }
  showLoading({ title: '保存中' })
  const saved = await saveBase64ImageToAlbum(base64, 'ovd_' + Date.now() + '.jpg', 0.9)
  showToast({ title: saved ? '图片已保存到相册' : '图片保存失败', icon: 'none' })
}

/** The handlers of the `webview` page. */
export function webviewHandlers(page: WebviewPageContext): BridgeHandlers {
  return {
    ...sharedHandlers(true),
    // Back at once: the unlock sheets open on the page below, which hosts them.
    jumpToUnlock: () => {
      void openOverseasUnlock()
      return navigateBack(1)
    },
    unlockHandle: () => openOverseasUnlock(),
    setWebviewTitle: (data) => {
      if (typeof data === 'string') page.setTitle(data)
    },
    jumpBack: () => navigateBack(1),
    // Only the page itself may open a full-screen page, naming its own URL.
    jumpToH52: (data) => {
      if (!isRecord(data)) return
      const from = text(data.fromWebUrl)
      if (from && safeDecode(from) === page.ownUrl()) openFullScreen(data)
    },
    saveBase64Image,
  }
}

// ---- webview2 (full screen)

async function uploadDataCorrectionFile(): Promise<void> {
  const picked = await pickAlbumImage()
  if (!picked) return
  const file = normalizedOsName() === 'ios' ? await compressImage(picked, 70) : picked
  if (file.size > UPLOAD_LIMIT) {
    showToast({ title: '文件大小不得超过5M', icon: 'none' })
    return
  }
  showLoading({ title: '上传中' })
  const answer = await uploadFile({
    url: settings.apiHost + UPLOAD_PATH,
    file,
    fileName: file.name,
    name: 'file',
    formData: { businessLicenceFlag: 'false' },
    headers: { Authorization: 'Bearer ' + (userSession.access_token ?? '') },
    timeout: UPLOAD_TIMEOUT,
  })
  hideLoading()
  if (answer) publishToH5Page('uploadDataCorrectionFileSuccess', answer.data)
}

function monitorRequest(data: unknown): { companyId: string; companyName: string } | undefined {
  if (!isRecord(data)) return undefined
  const companyId = idOf(data.companyId)
  if (companyId === undefined) return undefined
  return { companyId, companyName: text(data.companyName) }
}

async function addMonitor(data: unknown): Promise<void> {
  const req = monitorRequest(data)
  if (!req) return
  if (!isLoggedIn.value) {
    await navigateTo(LOGIN_ROUTE)
    return
  }
  if (!isVip.value) {
    purchaseSheet.open()
    return
  }
  showLoading({ title: '加载中', mask: true })
  const res = await api.addMonitor(req)
  hideLoading()
  if (sameCode(res.code, '0')) {
    const counts = res.data
    showToast({
      title: `监控成功，已监控${counts.monitorCount ?? 0}家企业，剩余监控额度${counts.remainingCount ?? 0}家。请在监控列表查看。`,
      icon: 'none',
      duration: 2000,
    })
    publishToH5Page('refreshPage')
  } else {
    showToast({ title: res.message ?? '', icon: 'none' })
  }
}

async function cancelMonitor(data: unknown): Promise<void> {
  const req = monitorRequest(data)
  if (!req) return
  const answer = await showModal({ content: '是否取消监控？', confirmText: '继续监控', cancelText: '取消监控' })
  // Only the explicit "取消监控" button cancels; any other way of closing keeps monitoring.
  if (answer.confirm || !answer.cancel) return
  showLoading({ title: '加载中', mask: true })
  const res = await api.cancelMonitor(req)
  hideLoading()
  if (sameCode(res.code, '0')) {
    showToast({ title: '取消监控成功', icon: 'none' })
    publishToH5Page('refreshPage')
  } else {
    showToast({ title: res.message ?? '', icon: 'none' })
  }
}

function share(data: unknown): void {
  const d = isRecord(data) ? data : {}
  void shareToWechat({
    provider: text(d.provider) || 'weixin',
    scene: text(d.scene) || 'WXSceneSession',
    type: typeof d.type === 'number' ? d.type : 0,
    href: text(d.href),
    title: text(d.title),
    summary: text(d.summary),
    imageUrl: text(d.imageUrl),
  })
}

async function getAppNotificationAuth(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_ANSWER_DELAY))
  const status = await refreshNotificationAuth()
  publishToH5Page('getAppNotificationAuth', status === 'authorized' ? 1 : 0)
}

/** The reusable handlers of the full-screen web-view page. */
export function useWebviewBridge(): BridgeHandlers {
  return {
    jumpToAppPage,
    jumpBack: async (data) => {
      if (isRecord(data) && data.needRefresh) publishToH5Page('refreshPage', undefined, pageBelowTop())
      await navigateBack(1)
    },
    jumpToH52: (data) => {
      if (isRecord(data)) openFullScreen(data)
    },
    uploadDataCorrectionFile,
    agreePrivacy: () => {
      // The same consent the start-up gate asks for: on HarmonyOS that gate reads its own flag.
      recordPrivacyConsent()
      if (normalizedOsName() === 'harmonyos') setStorageSync(harmonyPrivacyKey, '1')
      return reLaunch(HOME_ROUTE)
    },
    copyToClipboard,
    addMonitor,
    cancelMonitor,
    share,
    getAppNotificationAuth,
    jumpToSystemNotification: () => openNotificationSettings(),
  }
}

/** The handlers of the `webview2` page. */
export function webview2Handlers(): BridgeHandlers {
  return { ...sharedHandlers(false), ...useWebviewBridge() }
}
