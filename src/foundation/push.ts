// Push handling: starts push once notifications are allowed, keeps the client id, routes
// tapped notifications and clears the icon badge. The channel "xiaomi" has no push.
import { settings } from '@/config/settings'
import {
  addPushMessageListener,
  androidSdkLevel,
  appUid,
  getNotificationPermission,
  getPushClientId,
  openAppPermissionSettings,
  removeAllPushMessageListeners,
  removePushMessageListener,
  setAppBadge,
  startAndroidIntent,
  type PushMessage,
  type SystemIntent,
} from '@/platform/native/push'
import { isRoute, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { appChannel, normalizedOsName } from './device'
import { fullScreenWebviewPageUrl, isH5Url } from './h5Links'
import { notificationAuthStatus, pushClientId } from './state/pushIds'
import { pushCidKey } from './storageKeys'
import { isRecord } from './coerce'

export interface PushPayload {
  isTest?: string
  theme?: string
  id?: string | number
  path?: string
}

export interface RepeatOptions<T> {
  times?: number
  interval?: number
  shouldStop?: (result: T | undefined) => boolean
}

const NO_PUSH_CHANNEL = 'xiaomi'

function pushDisabled(): boolean {
  return appChannel() === NO_PUSH_CHANNEL
}

/** Runs `task` now and every `interval` ms until `shouldStop` takes its result or `times` calls were made. */
export function checkRepeatedly<T>(
  task: () => T | Promise<T>,
  { times = 5, interval = 5000, shouldStop = (r) => !!r }: RepeatOptions<T> = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let calls = 0
    const run = async () => {
      calls++
      let result: T | undefined
      try {
        result = await task()
      } catch {
        result = undefined
      }
      if (shouldStop(result) || calls >= times) resolve(result)
      else setTimeout(run, interval)
    }
    void run()
  })
}

/** Reads the permission at most 5 times, 5 s apart; push starts at the first "authorized". */
export async function startPushWhenPermitted(): Promise<void> {
  if (pushDisabled()) return
  const status = await checkRepeatedly(
    async () => {
      const s = await getNotificationPermission()
      notificationAuthStatus.value = s
      return s
    },
    { times: 5, interval: 5000, shouldStop: (s) => s === 'authorized' },
  )
  if (status === 'authorized') initPush()
}

/** Reads the permission now and starts or stops push when it changed; nothing on "xiaomi". */
export async function refreshNotificationAuth(): Promise<string | undefined> {
  if (pushDisabled()) return undefined
  const status = await getNotificationPermission()
  if (status !== notificationAuthStatus.value) {
    if (status === 'authorized') initPush()
    else if (status === 'denied') removeAllPushMessageListeners()
  }
  notificationAuthStatus.value = status
  return status
}

/** Makes sure the client id is known and `handlePushMessage` is registered exactly once. */
export function initPush(): void {
  pushClientId.value = getStorageSync(pushCidKey)
  if (!pushClientId.value) {
    getPushClientId().then(
      (id) => {
        if (!id) return
        pushClientId.value = id
        setStorageSync(pushCidKey, id)
      },
      () => undefined,
    )
  }
  removePushMessageListener(handlePushMessage)
  addPushMessageListener(handlePushMessage)
}

/** Sets the icon badge; nothing happens before a client id is known. */
export function setBadge(count = 0): void {
  if (!pushClientId.value) return
  setAppBadge(count || 0)
}

/** The route a tapped payload opens; undefined for none (unknown theme, or a target from outside that is not ours). */
export function pushTarget(payload: PushPayload): string | undefined {
  const path = typeof payload.path === 'string' ? payload.path : ''
  switch (payload.theme) {
    case 'theme315':
      return fullScreenWebviewPageUrl('/315')
    case 'theme315Detail':
      return fullScreenWebviewPageUrl('/315/detail?id=' + encodeURIComponent(String(payload.id ?? '')))
    case 'page-app':
      return path && isRoute(path) ? path : undefined
    case 'page-h5':
      return path.startsWith('/') && isH5Url(settings.h5Host + path) ? fullScreenWebviewPageUrl(path) : undefined
    default:
      return undefined
  }
}

/** The one listener of push messages. */
export function handlePushMessage(message: PushMessage): void {
  const payload = isRecord(message) && isRecord(message.data) ? message.data.payload : undefined
  if (!isRecord(payload)) return
  if (payload.isTest === '1') void showModal({ title: '提示', content: JSON.stringify(message) })
  if (message.type !== 'click') return
  setBadge(0)
  const target = pushTarget(payload as PushPayload)
  if (target) void navigateTo(target)
}

/** The Android intent that opens the app's notification settings on an SDK level. */
export function notificationSettingsIntent(sdkLevel: number, packageName: string, uid: number): SystemIntent {
  if (sdkLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  }
  if (sdkLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + packageName }
}

/** Opens the system page where the user allows the app's notifications. */
export function openNotificationSettings(): void {
  if (normalizedOsName() === 'android') {
    startAndroidIntent(notificationSettingsIntent(androidSdkLevel(), settings.androidPackageName, appUid()))
  } else {
    openAppPermissionSettings()
  }
}
