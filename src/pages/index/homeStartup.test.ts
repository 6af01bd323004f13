import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/foundation/api'
import { normalizedOsName } from '@/foundation/device'
import { connectAnalytics } from '@/foundation/analytics'
import { saveSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { appActiveReportedKey, appJustLaunchedKey, consumerDayFlagKey } from '@/foundation/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { checkCampaignEntry, homeOnLoad, homeOnShow } from './homeStartup'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    popupConfig: vi.fn(),
    appActive: vi.fn(),
    canPay: vi.fn(),
    getUserInfo: vi.fn(),
    checkAppUpdateStatus: vi.fn(),
  }),
)
vi.mock('@/foundation/device', async (orig) => ({
  ...(await orig<typeof import('@/foundation/device')>()),
  normalizedOsName: vi.fn(() => 'android'),
  collectAdvertisingIds: vi.fn(async () => undefined),
}))
vi.mock('@/foundation/push', () => ({ startPushWhenPermitted: vi.fn(async () => undefined) }))
vi.mock('@/foundation/analytics', async (orig) => ({
  ...(await orig<typeof import('@/foundation/analytics')>()),
  connectAnalytics: vi.fn(),
}))

const popupConfig = vi.mocked(api.popupConfig)
const sent: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sent.length = 0
  resetSharedState()
  saveSession({})
  vi.mocked(normalizedOsName).mockReturnValue('android')
  const answer = (name: string, data: unknown) => async () => (sent.push(name), { code: '0', message: '', data })
  vi.mocked(api.canPay).mockImplementation(answer('canPay', true) as never)
  vi.mocked(api.getUserInfo).mockImplementation(answer('getUserInfo', { id: 1 }) as never)
  vi.mocked(api.checkAppUpdateStatus).mockImplementation(answer('checkAppUpdateStatus', { updateType: 3, latestVersion: '1' }) as never)
})

describe('campaign entry', () => {
  it.each([
    // closed mark, just launched, server switch, shown, closed mark after, just launched after
    ['', 'true', true, true, '', ''],
    ['', 'true', false, false, '', 'true'],
    ['true', '', true, false, 'true', ''],
    ['true', 'true', true, true, '', ''],
    ['true', 'true', false, false, '', 'true'],
  ])('closed=%j launched=%j switch=%j → shown %j', async (closed, launched, enabled, shown, closedAfter, launchedAfter) => {
    if (closed) setStorageSync(consumerDayFlagKey, closed)
    if (launched) setStorageSync(appJustLaunchedKey, launched)
    popupConfig.mockResolvedValue({ code: '0', message: '', data: { qualification: { enabled } } })
    expect(await checkCampaignEntry()).toBe(shown)
    expect(getStorageSync(consumerDayFlagKey)).toBe(closedAfter)
    expect(getStorageSync(appJustLaunchedKey)).toBe(launchedAfter)
    expect(popupConfig).toHaveBeenCalledTimes(closed && !launched ? 0 : 1)
    if (popupConfig.mock.calls.length) expect(popupConfig).toHaveBeenCalledWith('qualification')
  })

  it.each([
    { code: '500', message: 'x', data: { qualification: { enabled: true } } },
    { code: '0', message: '', data: null },
    { code: '0', message: '', data: { qualification: { enabled: 'true' } } },
  ])('stays hidden for %j', async (answer) => {
    popupConfig.mockResolvedValue(answer as never)
    expect(await checkCampaignEntry()).toBe(false)
  })
})

describe('load', () => {
  it('reports the installation once and connects analytics with the query keys only', async () => {
    await homeOnLoad({ origin: 'push', msgType: '6', other: 'x' })
    await homeOnLoad({})
    expect(api.appActive).toHaveBeenCalledTimes(1)
    expect(getStorageSync(appActiveReportedKey)).toBe('1')
    expect(vi.mocked(connectAnalytics).mock.calls[0][0]).toEqual({
      origin: 'push',
      msgType: '6',
      eventCode: undefined,
      msgId: undefined,
      msgTemplateId: undefined,
    })
    expect(connectAnalytics).toHaveBeenCalledTimes(2)
  })
})

describe('show', () => {
  it('on iOS sends the payment switch, the user refresh and the update check in this order without waiting', async () => {
    vi.mocked(normalizedOsName).mockReturnValue('ios')
    saveSession({ access_token: 't' })
    let release!: () => void
    vi.mocked(api.canPay).mockImplementation(
      (() => (sent.push('canPay'), new Promise((r) => (release = () => r({ code: '0', message: '', data: true }))))) as never,
    )
    await homeOnShow()
    expect(sent).toEqual(['canPay', 'getUserInfo', 'checkAppUpdateStatus'])
    expect(paymentEnabled.value).toBe(false)
    release()
    await vi.waitFor(() => expect(paymentEnabled.value).toBe(true))
  })

  it.each([
    [{ code: '0', data: false }, false],
    [{ code: '0', data: 'true' }, false],
    [{ code: '500', data: true }, 'kept'],
  ])('on iOS a payment answer %j sets the switch to %j', async (answer, expected) => {
    vi.mocked(normalizedOsName).mockReturnValue('ios')
    paymentEnabled.value = true
    vi.mocked(api.canPay).mockResolvedValue({ message: '', ...answer } as never)
    await homeOnShow()
    await vi.waitFor(() => expect(api.canPay).toHaveBeenCalled())
    await Promise.resolve()
    expect(paymentEnabled.value).toBe(expected === 'kept' ? true : expected)
  })

  it('held back, it sends the payment switch at once and the user refresh and update check only when let go', async () => {
    vi.mocked(normalizedOsName).mockReturnValue('ios')
    saveSession({ access_token: 't' })
    let letGo!: () => void
    const shown = homeOnShow((fn) => (letGo = fn))
    await Promise.resolve()
    expect(sent).toEqual(['canPay'])
    letGo()
    await shown
    expect(sent).toEqual(['canPay', 'getUserInfo', 'checkAppUpdateStatus'])
  })

  it('elsewhere switches payments on without asking', async () => {
    await homeOnShow()
    expect(api.canPay).not.toHaveBeenCalled()
    expect(paymentEnabled.value).toBe(true)
  })
})
