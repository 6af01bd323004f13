// The analytics SDK's native plug-in. In the browser it posts each event at once, as JSON,
// to the receiver it was initialised with; before initSDK it sends nothing.
import { request } from '../http'
import { getStorageSync, setStorageSync } from '../storage'
import { getSystemInfo } from '../device'
import { logNative } from './standIn'

export type AnalyticsProperties = Record<string, unknown>

export interface AnalyticsSdk {
  initSDK(options: AnalyticsProperties): void
  registerSuperProperties(properties: AnalyticsProperties): void
  track(event: string, properties?: AnalyticsProperties): void
  login(userId: string): void
  getLoginID(): string | undefined
  trackAppInstall(properties?: AnalyticsProperties): void
}

/** What the receiver gets for each event. */
export interface AnalyticsRecord {
  event: string
  properties: AnalyticsProperties
  distinct_id: string
  login_id?: string
  time: number
}

const INSTALL_KEY = '__platform_analytics_installed__'

let receiverUrl = ''
let superProperties: AnalyticsProperties = {}
let loginId: string | undefined

function send(event: string, properties: AnalyticsProperties = {}): void {
  if (!receiverUrl) return
  const record: AnalyticsRecord = {
    event,
    properties: { ...superProperties, ...properties },
    distinct_id: loginId ?? getSystemInfo().deviceId,
    login_id: loginId,
    time: Date.now(),
  }
  void request({ url: receiverUrl, method: 'POST', data: record, timeout: 10000 })
}

export const analyticsSdk: AnalyticsSdk = {
  initSDK(options) {
    logNative('analytics', 'initSDK', options)
    receiverUrl = typeof options.server_url === 'string' ? options.server_url : ''
  },
  registerSuperProperties(properties) {
    logNative('analytics', 'registerSuperProperties', properties)
    superProperties = { ...superProperties, ...properties }
  },
  track(event, properties) {
    logNative('analytics', 'track', { event, properties })
    send(event, properties)
  },
  login(userId) {
    logNative('analytics', 'login', userId)
    loginId = userId
  },
  getLoginID() {
    return loginId
  },
  /** Reports the installation once; later calls are ignored, as the SDK does. */
  trackAppInstall(properties) {
    logNative('analytics', 'trackAppInstall', properties)
    if (!receiverUrl || getStorageSync(INSTALL_KEY) === '1') return
    setStorageSync(INSTALL_KEY, '1')
    send('$AppInstall', properties)
  },
}
