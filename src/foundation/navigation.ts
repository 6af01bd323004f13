// The standard ways to open the login page, an entity's detail page, a protocol document
// and a remote document. Every value that goes into a route is URI-encoded.
import { settings } from '@/config/settings'
import { downloadFile } from '@/platform/http'
import { openDocument } from '@/platform/native/documentViewer'
import { openInSystemBrowser } from '@/platform/native/systemBrowser'
import { buildUrl, getCurrentPages, navigateTo, redirectTo } from '@/platform/router'
import { isWebUrl } from '@/platform/webview'

export const LOGIN_ROUTE = 'packageA/pages/login/login'

export interface ProtocolEntry {
  name: string
  /** The server's agreement code; none for the maker's web privacy page. */
  code?: string
  text: string
  url: string
}

const protocolDir = settings.appAssetBase + '/protocol/'

function protocol(name: string, code: string, text: string, file: string): ProtocolEntry {
  return { name, code, text, url: protocolDir + file }
}

export const protocols = Object.freeze({
  user_service: protocol('user_service', '1', '墨澜鉴用户服务协议', 'user_service.html'),
  privacy_policy: protocol('privacy_policy', '2', '墨澜鉴隐私政策', 'privacy_policy.html'),
  member_service: protocol('member_service', '7', '墨澜鉴会员服务协议', 'member_service.html'),
  personal_info: protocol('personal_info', '3', '个人信息收集清单', 'personal_info.html'),
  third_info: protocol('third_info', '4', '第三方信息共享清单', 'third_info.html'),
  cancellation_notice: protocol('cancellation_notice', '6', '注销须知', 'cancellation_notice.html'),
  rgw_privacy: { name: 'rgw_privacy', text: '隐私政策', url: settings.rgwPrivacyPageUrl } as ProtocolEntry,
  crdss_hk_privacy: protocol('crdss_hk_privacy', '9', '香港公司注册处数据代查询服务协议', 'crdss-hk.html'),
})

/** Opens the login page; from a page above others it replaces that page and returns there after login. */
export function goToLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route === LOGIN_ROUTE) return
  if (top && pages.length > 1) void redirectTo(buildUrl(LOGIN_ROUTE, { redirect: top.fullPath }))
  else void navigateTo('/' + LOGIN_ROUTE)
}

type EntityId = string | number | null | undefined

/** Pushes the detail page of a person, an overseas company or a mainland company. */
export function openEntityDetail(id: EntityId, isPerson: boolean, isOverseas: boolean): void {
  if (id === null || id === undefined || id === '') return
  const route = isPerson
    ? 'packageA/pages/bossDetail/bossDetail'
    : isOverseas
      ? 'packageA/pages/abroadDetail/abroadDetail'
      : 'packageA/pages/detail/detail'
  void navigateTo(buildUrl(route, { id }))
}

/** Opens a protocol document; a version opens that earlier version of it. Unknown names open nothing. */
export function openProtocol(name: string, version?: string): void {
  const entry = Object.hasOwn(protocols, name) ? (protocols as Record<string, ProtocolEntry>)[name] : undefined
  if (!entry) return
  if (name === 'rgw_privacy') {
    openInSystemBrowser(entry.url)
    return
  }
  // The version only names a folder: encoded, it cannot climb out of the history folder.
  const url = version
    ? entry.url.replace(protocolDir, settings.appAssetBase + '/protocol-history/' + encodeURIComponent(version) + '/')
    : entry.url
  void navigateTo(buildUrl('packageA/pages/protocol/protocol', { url }))
}

/** Downloads a document of a web address and shows it in the system's viewer; a failure shows nothing. */
export async function openRemoteDocument(url: string | null | undefined): Promise<void> {
  // A script, data or blob address is no document to download.
  if (!url || !isWebUrl(url)) return
  const file = await downloadFile(url)
  if (!file || file.statusCode !== 200) return
  await openDocument(file.tempFilePath, { showMenu: true })
}
