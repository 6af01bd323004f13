import { afterEach, describe, expect, it, vi } from 'vitest'
import { computeWindowMetrics } from '@/app/windowMetrics'
import { getSystemInfo } from './device'

afterEach(() => vi.restoreAllMocks())

describe('getSystemInfo in the browser', () => {
  it('takes the browser window as the screen, so a larger monitor adds no bottom inset', () => {
    vi.spyOn(window, 'screen', 'get').mockReturnValue({ width: 1920, height: 1080 } as Screen)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const info = getSystemInfo()
    expect([info.screenWidth, info.screenHeight, info.windowWidth, info.windowHeight]).toEqual([390, 844, 390, 844])
    const metrics = computeWindowMetrics(info)
    expect(metrics.safeAreaBottom).toBe(0)
    expect(metrics.heightAboveSafeBottom).toBe(844)
  })

  it('a scripted device keeps its own screen and window sizes', () => {
    const g = globalThis as { __NATIVE__?: Record<string, unknown> }
    g.__NATIVE__ = { device: { screenHeight: 844, windowHeight: 800 } }
    try {
      expect(computeWindowMetrics(getSystemInfo()).safeAreaBottom).toBe(44)
    } finally {
      delete g.__NATIVE__
    }
  })
})
