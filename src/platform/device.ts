// Device and window information of the runtime.
import { settings, type OsKind } from '@/config/settings'
import { standIn } from './native/standIn'
import { getStorageSync, setStorageSync } from './storage'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** OS name as the runtime reports it. */
  osName: OsKind
  osVersion: string
  brand: string
  model: string
  deviceId: string
  appVersion: string
  appVersionCode: number
  /** Distribution channel of this build. */
  channel: string
  /** Runtime platform kind: "app" in the phone build. */
  platform: string
  safeAreaInsets: SafeAreaInsets
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

function osFromAgent(): OsKind {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/OpenHarmony|HarmonyOS/i.test(ua)) return 'harmonyos'
  if (/iPhone|iPad|iPod|Mac OS X/i.test(ua) && /Mobile/i.test(ua)) return 'ios'
  return 'android'
}

const DEVICE_ID_KEY = '__platform_device_id__'

function deviceId(): string {
  let id = getStorageSync(DEVICE_ID_KEY)
  if (!id) {
    id = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? String(Date.now()) + Math.random().toString(16).slice(2)
    setStorageSync(DEVICE_ID_KEY, id)
  }
  return id
}

function cssInsets(): SafeAreaInsets {
  const doc = globalThis.document
  if (!doc?.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  doc.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const r = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  probe.remove()
  return r
}

interface WindowMeasure {
  insets: SafeAreaInsets
  width: number
  height: number
}

// The probe and the window size both force a style and layout pass, so they are read once
// and kept until the window changes size; callers ask for them many times while a page renders.
let measured: WindowMeasure | null = null
let listening = false

/** Drops the kept window measure; the next getSystemInfo() measures again. */
export function forgetWindowMeasure(): void {
  measured = null
}

function windowMeasure(): WindowMeasure {
  if (measured) return measured
  const w = globalThis.window
  if (w && !listening) {
    listening = true
    w.addEventListener('resize', forgetWindowMeasure)
    w.addEventListener('orientationchange', forgetWindowMeasure)
  }
  const m = { insets: cssInsets(), width: w?.innerWidth ?? 390, height: w?.innerHeight ?? 844 }
  // Without a body yet the insets read as zero: measure again once there is one.
  if (globalThis.document?.body) measured = m
  return m
}

/** What tests may script: any field of SystemInfo. */
export type DeviceScript = Partial<SystemInfo>

export function getSystemInfo(): SystemInfo {
  const script = standIn<DeviceScript>('device', {})
  const m = windowMeasure()
  const base: SystemInfo = {
    osName: settings.osKind || osFromAgent(),
    osVersion: '14',
    brand: 'demo',
    model: 'Browser',
    deviceId: deviceId(),
    appVersion: settings.appVersion,
    appVersionCode: settings.appVersionCode,
    channel: settings.appBuildChannel,
    platform: 'app',
    safeAreaInsets: { ...m.insets },
    statusBarHeight: 0,
    // The app's window is the phone's whole screen: the monitor behind a desktop browser
    // (or a mobile browser's toolbars) must not count as a bottom inset.
    screenWidth: m.width,
    screenHeight: m.height,
    windowWidth: m.width,
    windowHeight: m.height,
  }
  const info = { ...base, ...script }
  info.statusBarHeight = script.statusBarHeight ?? info.safeAreaInsets.top
  return info
}
