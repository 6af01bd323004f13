// The start-up work the home page runs on each load and each show.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { api } from '@/foundation/api'
import { connectAnalytics, type HomeLoadQuery } from '@/foundation/analytics'
import { collectAdvertisingIds, collectDeviceInfo, normalizedOsName } from '@/foundation/device'
import { startPushWhenPermitted } from '@/foundation/push'
import { isSuccessCode } from '@/foundation/request'
import { paymentEnabled } from '@/foundation/state/quota'
import { appActiveReportedKey, appJustLaunchedKey, consumerDayFlagKey } from '@/foundation/storageKeys'
import { checkAppUpdate } from '@/foundation/updateCheck'
import { refreshUserInfo } from '@/foundation/userRefresh'

/**
 * Whether the campaign entry is to be shown. Once closed it stays hidden for the rest of
 * the launch; a new launch clears the closed mark, and showing the entry ends the launch's
 * "just launched" state.
 */
export async function checkCampaignEntry(): Promise<boolean> {
  if (getStorageSync(consumerDayFlagKey) === 'true') {
    if (getStorageSync(appJustLaunchedKey) !== 'true') return false
    removeStorageSync(consumerDayFlagKey)
  }
  const res = await api.popupConfig('qualification')
  const enabled = isSuccessCode(res.code) && res.data.qualification.enabled
  if (enabled) removeStorageSync(appJustLaunchedKey)
  return enabled
}

/** Once per installation; the flag is written first, so a lost report is not sent again. */
function sendActivationReport(): void {
  if (getStorageSync(appActiveReportedKey)) return
  setStorageSync(appActiveReportedKey, '1')
  void api.appActive(collectDeviceInfo())
}

/** Only the keys of the first analytics event are taken from the route's query. */
export function homeLoadQuery(query: Record<string, string | undefined>): HomeLoadQuery {
  const { eventCode, msgId, msgTemplateId, msgType, origin } = query
  return { eventCode, msgId, msgTemplateId, msgType, origin }
}

export async function homeOnLoad(query: Record<string, string | undefined>): Promise<void> {
  const keys = homeLoadQuery(query)
  void startPushWhenPermitted()
  await collectAdvertisingIds()
  sendActivationReport()
  connectAnalytics(keys)
}

/** Buying is offered everywhere but on iOS, where the server decides. */
export async function refreshPaymentEnabled(): Promise<void> {
  if (normalizedOsName() !== 'ios') {
    paymentEnabled.value = true
    return
  }
  const res = await api.canPay()
  if (isSuccessCode(res.code)) paymentEnabled.value = res.data
}

/**
 * The payment switch and the user refresh start without waiting for each other; the update
 * check leaves after them and is waited for. `later` holds back the user refresh and the
 * update check (until home's first screen is drawn, say); the switch goes at once, since it
 * decides whether the banner is drawn.
 */
export function homeOnShow(later: (fn: () => void) => void = (fn) => fn()): Promise<void> {
  void refreshPaymentEnabled().catch(() => undefined)
  return new Promise((done) =>
    later(() => {
      void refreshUserInfo().catch(() => undefined)
      void checkAppUpdate()
        .catch(() => undefined)
        .then(() => done())
    }),
  )
}
