/*
 * Checks how getSystemInfo joins the browser window's size with scripted device fields, and that
 * the window is measured once per size. The measure is kept in the module and outlives a test, so
 * tests that change the window's size send a resize event before relying on it. Scripts sit on a
 * shared global and are removed in finally blocks, so a failed expectation leaves none behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computeWindowMetrics } from '@/platform/windowMetrics'
import { getSystemInfo } from './device'

afterEach(() => vi.restoreAllMocks())

describe('getSystemInfo in the browser', () => {
  it('takes the browser window as the screen, so a larger monitor adds no bottom inset', () => {
    vi.spyOn(window, 'screen', 'get').mockReturnValue({ width: 1920, height: 1080 } as Screen)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    // The window is measured once per size: a new size comes with its resize event.
    window.dispatchEvent(new Event('resize'))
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

  it('measures the window once: later calls add no probe until the window is resized', () => {
    // Each measurement appends one probe element to the body, so counting appendChild calls counts
    // measurements.
    const probes = vi.spyOn(document.body, 'appendChild')
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().windowWidth).toBe(390)
    expect(probes).toHaveBeenCalledTimes(1)
    getSystemInfo()
    getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(1)

    width.mockReturnValue(414)
    // The mocked width is already 414, but no resize has been sent, so the kept 390 is still
    // answered.
    expect(getSystemInfo().windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().windowWidth).toBe(414)
    expect(probes).toHaveBeenCalledTimes(2)
  })

  it('a scripted field still wins over the kept measure on every call', () => {
    const g = globalThis as { __NATIVE__?: Record<string, Record<string, unknown>> }
    g.__NATIVE__ = { device: {} }
    window.dispatchEvent(new Event('resize'))
    try {
      getSystemInfo()
      g.__NATIVE__.device.screenWidth = 375
      expect(getSystemInfo().screenWidth).toBe(375)
      delete g.__NATIVE__.device.screenWidth
      // Falling back to the window's width shows that the script was merged into a fresh result
      // and not into the kept measure.
      expect(getSystemInfo().screenWidth).toBe(window.innerWidth)
    } finally {
      delete g.__NATIVE__
    }
  })
})
