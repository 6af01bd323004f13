// The analytics facade every page calls. It does nothing until the home page connects the
// SDK; calls made before are lost, not queued. Exposure tracking reports an element each
// time it becomes fully visible.
import { settings } from '@/config/settings'
import { analyticsSdk, type AnalyticsProperties, type AnalyticsSdk } from '@/platform/native/analyticsSdk'
import { getCurrentPages } from '@/platform/router'
import { useIntersectionObserver } from '@vueuse/core'
import { onMounted, shallowRef } from 'vue'
import { appChannel, normalizedOsName } from './device'

export type { AnalyticsProperties } from '@/platform/native/analyticsSdk'

let connected: AnalyticsSdk | null = null

export const analytics: AnalyticsSdk = {
  initSDK: (options) => connected?.initSDK(options),
  registerSuperProperties: (properties) => connected?.registerSuperProperties(properties),
  track: (event, properties) => connected?.track(event, properties),
  login: (userId) => connected?.login(userId),
  getLoginID: () => connected?.getLoginID(),
  trackAppInstall: (properties) => connected?.trackAppInstall(properties),
}

const platformNames: Record<string, string> = { ios: 'iOS', android: 'Android', harmonyos: 'HarmonyOS' }

/** The home page's load query keys that its "page_home" event carries. */
export interface HomeLoadQuery {
  eventCode?: string
  msgId?: string
  msgTemplateId?: string
  msgType?: string
  origin?: string
}

/** Puts the SDK behind the facade and starts it; the home page calls this on every load. */
export function connectAnalytics(query: HomeLoadQuery = {}): void {
  connected = analyticsSdk
  analytics.initSDK({
    server_url: settings.analyticsReceiverUrl,
    show_log: true,
    global_properties: {},
    app: {
      remote_config_url: '',
      flush_interval: 15000,
      flush_bulkSize: 100,
      flush_network_policy: 30,
      auto_track: 3,
      encrypt: false,
      track_crash: false,
      add_channel_callback_event: false,
      javascript_bridge: false,
      android: { session_interval_time: 30000, request_network: true, max_cache_size: 32, mp_process_flush: false },
      ios: { max_cache_size: 10000 },
    },
  })
  const platformName = platformNames[normalizedOsName()]
  analytics.registerSuperProperties(platformName ? { platform_name: platformName } : {})
  analytics.trackAppInstall({ DownloadChannel: appChannel() })
  const msgType = query.msgType === '6' ? 'system' : query.msgType === '7' ? 'vip' : ''
  analytics.track('page_home', {
    page_name: 'page_home',
    original_from: query.origin,
    msg_type: msgType,
    msg_id: query.msgId,
    event_code: query.eventCode,
    msg_template_id: query.msgTemplateId,
  })
}

const tabPageNames: Record<string, string> = {
  'pages/index/index': 'page_home',
  'pages/abroad/abroad': 'page_overseas',
  'pages/monitoring/monitoring': 'page_monitoring',
  'pages/me/me': 'page_me',
}

/** The analytics name of the page on top of the stack; "未定义" for all but the tab pages. */
export function currentPageAnalyticsName(): string {
  const pages = getCurrentPages()
  return tabPageNames[pages[pages.length - 1]?.route ?? ''] ?? '未定义'
}

let exposureCount = 0

/**
 * Tracks `event` each time the element marked with the returned `exposureId` (as its `id`)
 * becomes fully visible. The observer is released when the component unmounts.
 */
export function useExposureTracking(event: string, properties: AnalyticsProperties = {}): { exposureId: string } {
  const exposureId = 'exposure-id-' + ++exposureCount
  const target = shallowRef<HTMLElement | null>(null)
  onMounted(() => {
    target.value = globalThis.document?.getElementById(exposureId) ?? null
  })
  useIntersectionObserver(
    target,
    (entries) => {
      for (const entry of entries) if (entry.intersectionRatio >= 1) analytics.track(event, properties)
    },
    { threshold: 1 },
  )
  return { exposureId }
}
