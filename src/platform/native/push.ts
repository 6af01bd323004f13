// Push service of the runtime, played by a stand-in: the client id, the notification
// permission, the icon badge and the system's notification settings come from the script
// window.__NATIVE__.push; tests deliver messages with window.__NATIVE__.push.fire(message).
import { logNative, standIn } from './standIn'

export interface PushMessage {
  /** "click" when the user tapped the notification; other kinds arrive while the app runs. */
  type?: string
  data?: { payload?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

export type PushListener = (message: PushMessage) => void

/** An Android intent, as the app asks the system to start it. */
export interface SystemIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface PushScript {
  /** The id the push service gives; "" gives none. */
  clientId: string
  /** "authorized", "denied" or another value (not yet asked). */
  permission: string
  /** Android SDK level of the device. */
  sdkLevel: number
  /** The app's Linux user id on Android. */
  appUid: number
  /** Current number on the app icon. */
  badge: number
  /** Delivers a message to the app's listeners. */
  fire: (message: PushMessage) => void
}

const listeners = new Set<PushListener>()

function script(): PushScript {
  return standIn<PushScript>('push', {
    clientId: 'demo-push-cid-0001',
    permission: 'authorized',
    sdkLevel: 34,
    appUid: 10234,
    badge: 0,
    fire: (message) => {
      logNative('push', 'message', message)
      for (const fn of [...listeners]) fn(message)
    },
  })
}
script()

/** Resolves with the client id; rejects when the service gives none. */
export async function getPushClientId(): Promise<string> {
  logNative('push', 'getClientId')
  const id = script().clientId
  if (!id) throw new Error('getClientInfo:fail')
  return id
}

export async function getNotificationPermission(): Promise<string> {
  logNative('push', 'getPermission')
  return script().permission
}

export function addPushMessageListener(fn: PushListener): void {
  listeners.add(fn)
}

export function removePushMessageListener(fn: PushListener): void {
  listeners.delete(fn)
}

export function removeAllPushMessageListeners(): void {
  listeners.clear()
}

export function pushListenerCount(): number {
  return listeners.size
}

export function setAppBadge(count: number): void {
  logNative('push', 'setBadge', count)
  script().badge = count
}

export function androidSdkLevel(): number {
  return script().sdkLevel
}

export function appUid(): number {
  return script().appUid
}

/** Starts an Android intent from the main activity. */
export function startAndroidIntent(intent: SystemIntent): void {
  logNative('push', 'startIntent', intent)
}

/** Opens the system page of the app's permissions (iOS, HarmonyOS). */
export function openAppPermissionSettings(): void {
  logNative('push', 'openAppSettings')
}
