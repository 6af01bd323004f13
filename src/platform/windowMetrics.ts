// Window metrics, read once while the app's modules load (the app is portrait only).
import { getSystemInfo, type SystemInfo } from '@/platform/device'

export interface WindowMetrics {
  safeAreaTop: number
  safeAreaBottom: number
  heightAboveSafeBottom: number
  heightBelowSafeTop: number
  platformKind: string
  appVersion: string
}

export function computeWindowMetrics(info: SystemInfo): WindowMetrics {
  const top = info.safeAreaInsets.top
  // A bottom inset of 0 falls back to the screen height the window leaves uncovered, 844 - 800 =
  // 44 for example. The clamp keeps a window taller than the screen from giving a negative inset.
  const bottom = info.safeAreaInsets.bottom || Math.max(0, info.screenHeight - info.windowHeight)
  return {
    safeAreaTop: top,
    safeAreaBottom: bottom,
    heightAboveSafeBottom: info.screenHeight - bottom,
    heightBelowSafeTop: info.screenHeight - top,
    platformKind: info.platform,
    appVersion: info.appVersion,
  }
}

/**
 * Frozen because all importers share this one object.
 */
export const windowMetrics: Readonly<WindowMetrics> = Object.freeze(computeWindowMetrics(getSystemInfo()))
