// What the app tells the server and H5 pages about the device: OS, channel, app source and
// the advertising identifiers. Nothing is collected before the user's privacy consent.
import { windowMetrics } from '@/platform/windowMetrics'
import { getSystemInfo } from '@/platform/device'
import { getHonorOAIDByJs, getSystemOaid, requestIdfa, requestImei } from '@/platform/native/adIds'
import { hasPrivacyConsent } from '@/platform/native/privacy'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deviceAccessPopupDisplayedKey } from './storageKeys'
import { normalizedOsName } from './wire'

export { normalizedOsName }

export interface AdvertisingIds {
  promotionOaid?: string
  promotionImei?: string
  promotionIdfa?: string
}

/** Empty until privacy consent; then every field but the advertising ids is present. */
export interface DeviceInfo extends AdvertisingIds {
  deviceOS?: string
  deviceProducer?: string
  deviceModel?: string
  deviceId?: string
  osName?: string
  osVersion?: string
  registerAppChannel?: string
  registerAppSource?: string
}

/** The app-source code the server knows each platform by. */
export const appSourceCodes: Readonly<Record<string, string>> = Object.freeze({
  android: 'APP_ANDROID',
  ios: 'APP_IOS',
  harmonyos: 'APP_HARMONY',
  h5: 'MOBILE_WEB',
  wx: 'MINI_PROGRAM',
})

/** Advertising ids known so far in this run; never stored. */
export const advertisingIds: AdvertisingIds = {}

/** The runtime's platform kind ("app" in the phone build). */
export const platformKind: string = windowMetrics.platformKind

/** The OS name in lower case, with every HarmonyOS spelling as "harmonyos". */

/** "apple" on iOS; otherwise the build's distribution channel, "vivo" when it has none. */
export function appChannel(): string {
  if (normalizedOsName() === 'ios') return 'apple'
  return getSystemInfo().channel || 'vivo'
}

export function collectDeviceInfo(): DeviceInfo {
  if (!hasPrivacyConsent()) return {}
  const info = getSystemInfo()
  const os = normalizedOsName()
  const record: DeviceInfo = {
    deviceOS: os,
    deviceProducer: info.brand,
    deviceModel: info.model,
    deviceId: info.deviceId,
    osName: info.osName,
    osVersion: info.osVersion,
    registerAppChannel: appChannel(),
  }
  if (appSourceCodes[os]) record.registerAppSource = appSourceCodes[os]
  return Object.assign(record, advertisingIds)
}

export interface PollOptions {
  interval?: number
  timeout?: number
  maxAttempts?: number
}

/** Runs `action` until `accept` takes its result or the time or attempts run out; gives the last result. */
export async function pollUntil<T>(
  action: () => Promise<T>,
  accept: (result: T) => boolean,
  { interval = 1000, timeout = 10000, maxAttempts = Infinity }: PollOptions = {},
): Promise<T | undefined> {
  const start = Date.now()
  let last: T | undefined
  for (let attempts = 1; attempts <= maxAttempts && Date.now() - start <= timeout; attempts++) {
    last = await action()
    if (accept(last)) return last
    await new Promise((resolve) => setTimeout(resolve, interval))
  }
  return last
}

async function fetchIdfa(): Promise<boolean> {
  if (advertisingIds.promotionIdfa) {
    // Known already: refresh it in the background, the caller goes on at once.
    void requestIdfa().then((idfa) => {
      if (idfa !== null) advertisingIds.promotionIdfa = idfa
    })
    return true
  }
  const idfa = await requestIdfa()
  if (idfa) advertisingIds.promotionIdfa = idfa
  return !!idfa
}

async function collectAndroidAdvertisingIds(): Promise<void> {
  if (advertisingIds.promotionOaid) return
  const info = getSystemInfo()
  const android = normalizedOsName() === 'android'
  const systemOaid = getSystemOaid()
  if (systemOaid) {
    advertisingIds.promotionOaid = systemOaid
  } else if (android && info.brand.toLowerCase() === 'honor') {
    const answer = await getHonorOAIDByJs().catch(() => ({ oaid: undefined }))
    advertisingIds.promotionOaid = answer.oaid ?? ''
  }
  const major = parseInt(info.osVersion, 10)
  if (!android || advertisingIds.promotionOaid || !(major < 10)) return
  if (advertisingIds.promotionImei || getStorageSync(deviceAccessPopupDisplayedKey) === '1') return
  // Not awaited: the IMEI prompt may be answered long after the home page went on.
  void requestImei()
    .catch(() => null)
    .then((imei) => {
      if (imei !== null) advertisingIds.promotionImei = imei
      setStorageSync(deviceAccessPopupDisplayedKey, '1')
    })
}

/** Looks up the advertising ids once per home-page load; on iOS it may wait up to 30 s for the IDFA. */
export async function collectAdvertisingIds(): Promise<void> {
  const os = normalizedOsName()
  if (os === 'android' || os === 'harmonyos') await collectAndroidAdvertisingIds()
  else if (os === 'ios') await pollUntil(fetchIdfa, (ok) => ok, { interval: 1000, timeout: 30000 })
}
