import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@/platform/native/standIn'
import type { AdIdsScript } from '@/platform/native/adIds'
import type { DeviceScript } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { advertisingIds, appChannel, collectAdvertisingIds, collectDeviceInfo, normalizedOsName, pollUntil } from './device'

type G = { __NATIVE__?: Record<string, unknown>; __NATIVE_LOG__?: { name: string; call: string }[] }
const g = globalThis as G

function device(script: DeviceScript): void {
  g.__NATIVE__!.device = script
}
function adIds(script: Partial<AdIdsScript>): void {
  g.__NATIVE__!.adIds = script
}
function consent(agreed: boolean): void {
  standIn('privacy', { dialogAnswer: true, agreed })
}
const calls = (call: string) => (g.__NATIVE_LOG__ ?? []).filter((c) => c.name === 'adIds' && c.call === call).length

beforeEach(() => {
  g.__NATIVE__ = {}
  g.__NATIVE_LOG__ = []
  localStorage.clear()
  for (const k of Object.keys(advertisingIds)) delete advertisingIds[k as keyof typeof advertisingIds]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('collectDeviceInfo', () => {
  it.each(['android', 'ios', 'harmonyos'] as const)('is empty before privacy consent on %s', (osName) => {
    device({ osName })
    consent(false)
    expect(collectDeviceInfo()).toEqual({})
  })

  it.each([
    ['android', 'yyb', 'APP_ANDROID', 'yyb'],
    ['ios', 'yyb', 'APP_IOS', 'apple'],
    ['harmonyos', 'huawei', 'APP_HARMONY', 'huawei'],
    ['android', '', 'APP_ANDROID', 'vivo'],
  ] as const)('on %s with channel "%s" sends %s and channel %s', (osName, channel, source, expectedChannel) => {
    device({ osName, channel, brand: 'Xiaomi', model: 'M2102', deviceId: 'dev-1', osVersion: '13' })
    consent(true)
    expect(collectDeviceInfo()).toEqual({
      deviceOS: osName,
      deviceProducer: 'Xiaomi',
      deviceModel: 'M2102',
      deviceId: 'dev-1',
      osName,
      osVersion: '13',
      registerAppChannel: expectedChannel,
      registerAppSource: source,
    })
  })

  it('leaves out the app source for a platform without a code and copies the known advertising ids', () => {
    device({ osName: 'windows' as never })
    consent(true)
    advertisingIds.promotionOaid = ''
    advertisingIds.promotionIdfa = 'IDFA-1'
    const info = collectDeviceInfo()
    expect(info).not.toHaveProperty('registerAppSource')
    expect(info).toMatchObject({ promotionOaid: '', promotionIdfa: 'IDFA-1' })
    expect(info).not.toHaveProperty('promotionImei')
  })
})

describe('normalizedOsName and appChannel', () => {
  it.each([
    ['HarmonyOS', 'harmonyos'],
    ['harmony', 'harmonyos'],
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['', ''],
  ])('"%s" reads as "%s"', (osName, expected) => {
    device({ osName: osName as never })
    expect(normalizedOsName()).toBe(expected)
  })

  it('is "apple" on iOS whatever the build channel', () => {
    device({ osName: 'ios', channel: 'xiaomi' })
    expect(appChannel()).toBe('apple')
  })
})

describe('collectAdvertisingIds on Android and HarmonyOS', () => {
  it('takes the system OAID and asks nothing else', async () => {
    device({ osName: 'android', osVersion: '9', brand: 'honor' })
    adIds({ systemOaid: 'sys-oaid' })
    await collectAdvertisingIds()
    expect(advertisingIds).toEqual({ promotionOaid: 'sys-oaid' })
    expect(calls('getHonorOAIDByJs') + calls('requestImei')).toBe(0)
  })

  it('asks the Honor plug-in when the system has no OAID', async () => {
    device({ osName: 'android', osVersion: '12', brand: 'HONOR' })
    adIds({ honorOaid: 'honor-oaid' })
    await collectAdvertisingIds()
    expect(advertisingIds.promotionOaid).toBe('honor-oaid')
  })

  it('keeps the empty text when the Honor plug-in gives none, and asks again on the next load', async () => {
    device({ osName: 'android', osVersion: '12', brand: 'honor' })
    await collectAdvertisingIds()
    expect(advertisingIds.promotionOaid).toBe('')
    await collectAdvertisingIds()
    expect(calls('getHonorOAIDByJs')).toBe(2)
  })

  it('does not use the Honor plug-in on HarmonyOS', async () => {
    device({ osName: 'harmonyos', osVersion: '4', brand: 'honor' })
    await collectAdvertisingIds()
    expect(calls('getHonorOAIDByJs')).toBe(0)
    expect(calls('requestImei')).toBe(0)
  })

  it('asks an Android 9 phone without OAID for the IMEI once per installation, without waiting for it', async () => {
    device({ osName: 'android', osVersion: '9.0', brand: 'oppo' })
    adIds({ imei: '860000000000001' })
    await collectAdvertisingIds()
    expect(calls('requestImei')).toBe(1)
    await vi.waitFor(() => expect(advertisingIds.promotionImei).toBe('860000000000001'))
    expect(getStorageSync('__zuv_device_access_popup_displayed__')).toBe('1')

    delete advertisingIds.promotionImei // a later run: the IMEI is not known again
    await collectAdvertisingIds()
    expect(calls('requestImei')).toBe(1)
  })

  it('marks the IMEI as asked also when the user refuses', async () => {
    device({ osName: 'android', osVersion: '8.1.0', brand: 'oppo' })
    adIds({ imeiGranted: false })
    await collectAdvertisingIds()
    await vi.waitFor(() => expect(getStorageSync('__zuv_device_access_popup_displayed__')).toBe('1'))
    expect(advertisingIds).not.toHaveProperty('promotionImei')
  })

  it('never asks Android 10 or later for the IMEI', async () => {
    device({ osName: 'android', osVersion: '10', brand: 'oppo' })
    await collectAdvertisingIds()
    expect(calls('requestImei')).toBe(0)
  })
})

describe('collectAdvertisingIds on iOS', () => {
  it('resolves at once with the IDFA', async () => {
    device({ osName: 'ios' })
    adIds({ idfa: 'IDFA-A' })
    await collectAdvertisingIds()
    expect(advertisingIds).toEqual({ promotionIdfa: 'IDFA-A' })
  })

  it('retries every second while tracking is refused and goes on after 30 s without an IDFA', async () => {
    vi.useFakeTimers()
    device({ osName: 'ios' })
    adIds({ trackingAuthorized: false })
    let done = false
    void collectAdvertisingIds().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(29000)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(done).toBe(true)
    expect(calls('requestIdfa')).toBeGreaterThanOrEqual(30)
    expect(calls('requestIdfa')).toBeLessThanOrEqual(31)
    expect(advertisingIds).not.toHaveProperty('promotionIdfa')
  })

  it('stops retrying as soon as the user allows tracking', async () => {
    vi.useFakeTimers()
    device({ osName: 'ios' })
    adIds({ trackingAuthorized: false, idfa: 'IDFA-B' })
    let done = false
    void collectAdvertisingIds().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(2500)
    standIn<AdIdsScript>('adIds', {} as AdIdsScript).trackingAuthorized = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toBe(true)
    expect(advertisingIds.promotionIdfa).toBe('IDFA-B')
  })

  it('with a known IDFA goes on at once and replaces it with the device answer', async () => {
    device({ osName: 'ios' })
    advertisingIds.promotionIdfa = 'OLD'
    adIds({ idfa: 'NEW' })
    await collectAdvertisingIds()
    await vi.waitFor(() => expect(advertisingIds.promotionIdfa).toBe('NEW'))
    expect(calls('requestIdfa')).toBe(1)
  })
})

describe('pollUntil', () => {
  it('stops after maxAttempts and gives the last result', async () => {
    vi.useFakeTimers()
    let n = 0
    const result = pollUntil(
      async () => ++n,
      () => false,
      { interval: 10, maxAttempts: 3, timeout: 60000 },
    )
    await vi.advanceTimersByTimeAsync(100)
    expect(await result).toBe(3)
  })
})
