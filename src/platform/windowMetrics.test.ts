/*
 * Checks computeWindowMetrics on a portrait phone of 390 by 844 whose insets and window height
 * vary by case. Both derived heights are measured from the screen's 844, not from the window
 * height.
 */
import { describe, expect, it } from 'vitest'
import type { SystemInfo } from '@/platform/device'
import { computeWindowMetrics } from './windowMetrics'

function info(over: Partial<SystemInfo>): SystemInfo {
  return {
    osName: 'android',
    osVersion: '14',
    brand: 'b',
    model: 'm',
    deviceId: 'd',
    appVersion: '1.10.1',
    appVersionCode: 177,
    channel: 'yyb',
    platform: 'app',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: 0,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    ...over,
  }
}

describe('window metrics', () => {
  // With a bottom inset of 0 and a window of 800, the bottom becomes 844 - 800 = 44, so
  // heightAboveSafeBottom is 800; the top stays 0.
  it.each([
    ['reported inset', { safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 } }, 47, 34],
    ['inset 0: screen minus window', { windowHeight: 800 }, 0, 44],
    ['inset 0, window covers the screen', {}, 0, 0],
  ])('%s', (_, over, top, bottom) => {
    const m = computeWindowMetrics(info(over))
    expect(m.safeAreaTop).toBe(top)
    expect(m.safeAreaBottom).toBe(bottom)
    expect(m.heightAboveSafeBottom).toBe(844 - bottom)
    expect(m.heightBelowSafeTop).toBe(844 - top)
    expect(m.platformKind).toBe('app')
    expect(m.appVersion).toBe('1.10.1')
  })
})
