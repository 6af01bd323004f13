// The app update check: the server decides per channel and version whether the app must
// be updated, may be updated or is current. Every mounted UpdateVersionPopup watches the
// answer kept in `appUpdateInfo`.
import { settings } from '@/config/settings'
import { getSystemInfo } from '@/platform/device'
import { openStorePage, type AppStoreKind } from '@/platform/native/appStore'
import { getStorageSync } from '@/platform/storage'
import { api, type AppUpdateInfo } from './api'
import { appChannel } from './device'
import { sameCode } from './request'
import { appUpdateInfo } from './state/updateInfo'
import { skippedUpdateVersionKey } from './storageKeys'

export const UPDATE_FORCED = 1
export const UPDATE_OPTIONAL = 2
export const UPDATE_NONE = 3

/** The name under which the server knows each distribution channel. */
export const channelDisplayNames: Readonly<Record<string, string>> = Object.freeze({
  yyb: '应用宝',
  huawei: '华为',
  hamonyos: '鸿蒙',
  xiaomi: '小米',
  vivo: 'vivo',
  oppo: 'oppo',
  honor: '荣耀',
  harmonyos: '鸿蒙',
  samsung: '三星',
  'baidu-sem-基木鱼': 'baidu-sem',
  'baidu-sem-global-page1': 'baidu-sem-global-page1',
  'baidu-sem-internal-page2': 'baidu-sem-internal-page2',
  'baidu-sem-internal-page3': 'baidu-sem-internal-page3',
  apple: '苹果',
})

/**
 * Runs one check. The kept answer is emptied first and then set to a new record, so
 * every successful check counts as a change, also when it repeats the last answer.
 */
export async function checkAppUpdate(): Promise<AppUpdateInfo | undefined> {
  appUpdateInfo.value = undefined
  const channel = appChannel()
  const body: { channelName?: string; version: string } = { version: settings.appVersion }
  if (Object.hasOwn(channelDisplayNames, channel)) body.channelName = channelDisplayNames[channel]
  // A channel unknown to the server goes without a name; the API table's type wants one.
  const res = await api.checkAppUpdateStatus(body)
  if (sameCode(res.code, '0') && res.data) appUpdateInfo.value = res.data
  return appUpdateInfo.value
}

export interface UpdatePopupRules {
  /** An optional update the user dismissed is shown again. */
  showRepeatUpdate: boolean
  /** The up-to-date answer is shown. */
  showNoUpdate: boolean
}

/** Whether a dialog with these rules opens for this answer. */
export function shouldShowUpdate(info: AppUpdateInfo | undefined, rules: UpdatePopupRules): boolean {
  if (!info || typeof info !== 'object') return false
  const type = Number(info.updateType)
  if (!type) return false
  if (!rules.showRepeatUpdate && type === UPDATE_OPTIONAL && String(info.latestVersion ?? '') === getStorageSync(skippedUpdateVersionKey))
    return false
  return rules.showNoUpdate || type !== UPDATE_NONE
}

export interface StoreIds {
  appStoreId: string
  harmonyBundleName: string
  androidPackageName: string
  searchText: string
}

/** Which store opens, and at which address, for an OS name. */
export function storePageTarget(os: string, ids: StoreIds): { store: AppStoreKind; uri: string } {
  const term = encodeURIComponent(ids.searchText)
  if (os === 'ios') {
    return ids.appStoreId
      ? { store: 'appStore', uri: 'itms-apps://itunes.apple.com/app/id' + encodeURIComponent(ids.appStoreId) }
      : { store: 'appStore', uri: 'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=' + term }
  }
  if (os === 'harmonyos') {
    return ids.harmonyBundleName
      ? { store: 'appGallery', uri: 'store://appgallery.huawei.com/app/detail?id=' + encodeURIComponent(ids.harmonyBundleName) }
      : { store: 'appGallery', uri: 'store://appgallery.huawei.com/search?keyword=' + term }
  }
  return ids.androidPackageName
    ? { store: 'androidMarket', uri: 'market://details?id=' + encodeURIComponent(ids.androidPackageName) }
    : { store: 'androidMarket', uri: 'market://search?q=' + term }
}

/** Opens the app's page in the platform's store; a store that cannot be opened shows nothing. */
export function openAppStorePage(): void {
  const info = getSystemInfo()
  const os = String(info.osName || info.platform || '').toLowerCase()
  const { store, uri } = storePageTarget(os, {
    appStoreId: settings.appStoreId,
    harmonyBundleName: settings.harmonyBundleName,
    androidPackageName: settings.androidPackageName,
    searchText: settings.appStoreSearchText,
  })
  try {
    openStorePage(store, uri)
  } catch {
    // Nothing to tell the user: the dialog stays and "立即更新" can be tapped again.
  }
}
