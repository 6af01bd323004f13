// The start-up work the home page runs on each load and each show.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { api } from '@/foundation/api'
import { connectAnalytics, type HomeLoadQuery } from '@/foundation/analytics'
import { collectAdvertisingIds, collectDeviceInfo, normalizedOsName } from '@/foundation/device'
import { startPushWhenPermitted } from '@/foundation/push'
import { isSuccessCode } from '@/foundation/request'
import { appActiveReportedKey, paymentEnabled } from '@/foundation/sharedState'
import { refreshUserInfo } from '@/foundation/userRefresh'

/** Once per installation; the flag is written first, so a lost report is not sent again. */
function sendActivationReport(): void {
  if (getStorageSync(appActiveReportedKey)) return
  setStorageSync(appActiveReportedKey, '1')
  void api.appActive(collectDeviceInfo())
}

export async function homeOnLoad(query: HomeLoadQuery): Promise<void> {
  void startPushWhenPermitted()
  await collectAdvertisingIds()
  sendActivationReport()
  connectAnalytics(query)
}

/** Buying is offered everywhere but on iOS, where the server decides. */
export async function refreshPaymentEnabled(): Promise<void> {
  if (normalizedOsName() !== 'ios') {
    paymentEnabled.value = true
    return
  }
  const res = await api.canPay()
  if (res && typeof res === 'object' && isSuccessCode(res.code)) paymentEnabled.value = res.data === true
}

export async function homeOnShow(): Promise<void> {
  await refreshPaymentEnabled()
  await refreshUserInfo()
}
