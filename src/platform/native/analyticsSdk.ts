// The analytics SDK's native plug-in. In the browser it posts each event, as JSON, to the
// receiver it was initialised with; before initSDK it sends nothing. As the SDK does, it
// sends off the app's path: an event is recorded when tracked and posted once the main
// thread is idle and no request of the app is waiting for its answer (a second at the
// latest), with any others tracked meanwhile, or at once when the page goes away.
import { requestsInFlight, request } from '../http'
import { whenIdle } from '../idle'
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

/** The longest an event waits to be posted. */
export const ANALYTICS_FLUSH_MS = 1000

let queued: { url: string; record: AnalyticsRecord }[] = []
let flushAt = 0

// Those waiting go in one post, as a list when there are several, as the receiver takes them.
function post(keepalive: boolean): void {
  const byUrl = new Map<string, AnalyticsRecord[]>()
  for (const { url, record } of queued) byUrl.set(url, [...(byUrl.get(url) ?? []), record])
  queued = []
  flushAt = 0
  for (const [url, records] of byUrl)
    void request({ url, method: 'POST', data: records.length === 1 ? records[0] : records, timeout: 10000, keepalive })
}

function flushWhenIdle(): void {
  whenIdle(
    () => {
      if (!queued.length) return
      if (requestsInFlight() > 0 && Date.now() < flushAt) flushWhenIdle()
      else post(false)
    },
    Math.max(0, flushAt - Date.now()),
  )
}

globalThis.addEventListener?.('pagehide', () => post(true))

function send(event: string, properties: AnalyticsProperties = {}): void {
  if (!receiverUrl) return
  const record: AnalyticsRecord = {
    event,
    properties: { ...superProperties, ...properties },
    distinct_id: loginId ?? getSystemInfo().deviceId,
    login_id: loginId,
    time: Date.now(),
  }
  queued.push({ url: receiverUrl, record })
  if (queued.length > 1) return
  flushAt = Date.now() + ANALYTICS_FLUSH_MS
  flushWhenIdle()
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
