import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@/platform/native/standIn'
import type { OneTapScript } from '@/platform/native/oneTapLogin'
import { initOneTap, oneTapAvailable, oneTapPending, oneTapPlugin, requestOneTapToken, TOKEN_GUARD_MS } from './oneTap'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, oneTapKeyIos: 'I'.repeat(268), oneTapKeyAndroid: 'A'.repeat(312) } }
})

function script(s: Partial<OneTapScript>) {
  Object.assign(standIn<Partial<OneTapScript>>('oneTapLogin', {}), s)
}
function setOs(osName: string) {
  Object.assign(standIn<Record<string, unknown>>('device', {}), { osName })
}

beforeEach(() => {
  vi.useFakeTimers()
  const g = globalThis as { __NATIVE__?: unknown }
  g.__NATIVE__ = {}
  oneTapAvailable.value = false
  oneTapPending.value = false
  oneTapPlugin.value = null
})
afterEach(() => vi.useRealTimers())

describe('initOneTap', () => {
  it.each([
    ['ios', 268],
    ['android', 312],
    ['harmonyos', 312],
  ])('on %s hands over the key of that system', (os, length) => {
    setOs(os)
    script({ delay: 0 })
    initOneTap()
    const set = vi.spyOn(oneTapPlugin.value!, 'setAuthSDKInfo')
    initOneTap()
    expect(set.mock.calls[0][0]).toHaveLength(length)
  })

  it('sets the availability on "600000" and never clears it', () => {
    script({ delay: 10 })
    initOneTap()
    expect(oneTapAvailable.value).toBe(false)
    vi.advanceTimersByTime(10)
    expect(oneTapAvailable.value).toBe(true)
    script({ envResultCode: '600008' })
    initOneTap()
    vi.advanceTimersByTime(10)
    expect(oneTapAvailable.value).toBe(true)
  })

  it('without the plug-in offers nothing and keeps no handle', () => {
    script({ installed: false })
    initOneTap()
    vi.runAllTimers()
    expect(oneTapPlugin.value).toBeNull()
    expect(oneTapAvailable.value).toBe(false)
  })
})

describe('requestOneTapToken', () => {
  it('gives the token and clears the pending flag in the answer', async () => {
    script({ delay: 100, simNumber: '13900000009' })
    initOneTap()
    const answer = requestOneTapToken()
    expect(oneTapPending.value).toBe(true)
    expect(await requestOneTapToken()).toBeNull()
    vi.advanceTimersByTime(100)
    expect(await answer).toEqual({ resultCode: '600000', token: 'demo-onetap:13900000009' })
    expect(oneTapPending.value).toBe(false)
  })

  it('a plug-in that never answers does not keep the flag set', async () => {
    script({ tokenAnswers: false })
    initOneTap()
    const answer = requestOneTapToken()
    vi.advanceTimersByTime(TOKEN_GUARD_MS)
    expect((await answer)?.resultCode).not.toBe('600000')
    expect(oneTapPending.value).toBe(false)
  })

  it('a late answer after the guard is ignored', async () => {
    script({ delay: TOKEN_GUARD_MS + 500 })
    initOneTap()
    const answer = requestOneTapToken()
    vi.advanceTimersByTime(TOKEN_GUARD_MS)
    expect((await answer)?.resultCode).toBe('no-answer')
    const next = requestOneTapToken()
    vi.advanceTimersByTime(500)
    // The first request's late callback must not end the second one.
    expect(oneTapPending.value).toBe(true)
    vi.advanceTimersByTime(TOKEN_GUARD_MS)
    await next
  })

  it('without a plug-in answers a failure at once', async () => {
    expect((await requestOneTapToken())?.resultCode).not.toBe('600000')
    expect(oneTapPending.value).toBe(false)
  })
})
