/*
 * Checks how work is held back until the page is idle, settled or drawn, on fake timers and a fake
 * request count, so each wait can be stepped by the millisecond. The settling tests share the
 * module imported at the top, since those functions keep no state between calls. The first-frame
 * and first-screen moments come once per module instance, so their tests load a new instance and
 * replace requestAnimationFrame to decide when, or whether, a frame is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenIdle, whenScreenSettled } from './idle'

/**
 * An object rather than a bare number, so a test can change `n` and the mocked `requestsInFlight`
 * reads the new value at its next call.
 */
const inFlight = vi.hoisted(() => ({ n: 0 }))
vi.mock('./http', () => ({ requestsInFlight: () => inFlight.n }))

type G = { requestIdleCallback?: unknown }
const g = globalThis as G
const saved = g.requestIdleCallback

beforeEach(() => {
  vi.useFakeTimers()
  inFlight.n = 0
  document.body.innerHTML = ''
  // An idle moment comes one timer turn later, so the test steps through them.
  g.requestIdleCallback = (cb: () => void) => setTimeout(cb, 1)
})
afterEach(() => {
  vi.useRealTimers()
  g.requestIdleCallback = saved
})

function picture(complete: boolean, lazy = false): HTMLImageElement {
  const img = document.createElement('img')
  if (lazy) img.loading = 'lazy'
  // The own property hides the element's built-in read-only `complete`. It is configurable so that
  // a test can redefine it as true later, as if the picture had arrived.
  Object.defineProperty(img, 'complete', { value: complete, configurable: true })
  document.body.appendChild(img)
  return img
}

describe('whenScreenSettled', () => {
  it('waits for the requests in flight and the pictures still coming, then runs once', () => {
    const fn = vi.fn()
    inFlight.n = 1
    const img = picture(false)
    picture(false, true) // a lazy picture below the screen does not hold it up
    whenScreenSettled(fn, { pollMs: 100 })
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    inFlight.n = 0
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    Object.defineProperty(img, 'complete', { value: true })
    // A check that finds the screen busy comes back after 100 ms of polling plus the 1 ms idle
    // turn, so 200 ms is enough to reach the next one.
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a screen that never settles counts as settled after the give-up time', () => {
    const fn = vi.fn()
    inFlight.n = 3
    // Checks fall at 1 ms and then every 101 ms: the one at 1920 ms is still short of 2000, the
    // one at 2021 ms gives up, between the 1800 and 2200 looked at below.
    whenScreenSettled(fn, { pollMs: 100, giveUpMs: 2000 })
    vi.advanceTimersByTime(1800)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('without requestIdleCallback the work still runs, on a timer', () => {
    g.requestIdleCallback = undefined
    const fn = vi.fn()
    whenIdle(fn)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

/** The module afresh: its first frame and first screen are still to come. */
async function freshIdle() {
  // Without the reset the import would return the cached module, whose milestones an earlier test
  // may have reached, and work would run at once.
  vi.resetModules()
  return import('./idle')
}

describe('afterFirstFrame', () => {
  it('holds work until the first frame is drawn, then runs later work at once', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const { afterFirstFrame, afterTask } = await freshIdle()
    const ran: string[] = []
    afterFirstFrame(() => ran.push('a'))
    afterFirstFrame(() => ran.push('b'))
    // Resolves although the timers are fake: `nextTask` posts through a MessageChannel, which they
    // leave alone. The fake clock stands still meanwhile, so the 200 ms fallback cannot run the
    // work in place of the frame.
    await afterTask()
    expect(ran).toEqual([])
    // Only the first waiter asks for a frame; the second joins its queue.
    expect(frames).toHaveLength(1)
    frames[0]()
    await afterTask()
    expect(ran).toEqual(['a', 'b'])
    afterFirstFrame(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
    vi.unstubAllGlobals()
  })

  it('on a page that draws no frames the work runs after 200 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const { afterFirstFrame } = await freshIdle()
    const ran = vi.fn()
    afterFirstFrame(ran)
    vi.advanceTimersByTime(199)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})

describe('afterFirstScreen', () => {
  it('waits for the first frame and every part held, then runs later work at once', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const { afterFirstScreen, afterTask, holdFirstScreen } = await freshIdle()
    const picture = holdFirstScreen()
    const other = holdFirstScreen()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => ran.push('b'))
    picture()
    // A second release of the same part is ignored. If it counted, the holds would go from 2 to 0
    // and the frame would run the work with the other part still undrawn.
    picture()
    frames.shift()!()
    await afterTask()
    expect(ran).toEqual([])
    // The frame has come by now, so the release that brings the count to 0 runs the queue itself,
    // synchronously.
    other()
    expect(ran).toEqual(['a', 'b'])
    afterFirstScreen(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
    // A part held after the screen is done holds nothing back.
    holdFirstScreen()
    afterFirstScreen(() => ran.push('d'))
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
    vi.unstubAllGlobals()
  })

  it('with nothing held it runs with the first frame', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const { afterFirstScreen, afterTask } = await freshIdle()
    const ran = vi.fn()
    afterFirstScreen(ran)
    await afterTask()
    expect(ran).not.toHaveBeenCalled()
    frames.shift()!()
    await afterTask()
    expect(ran).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('a part never drawn holds the work back no longer than the cap after the first frame', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const { afterFirstScreen, holdFirstScreen, FIRST_SCREEN_WAIT_MS } = await freshIdle()
    // The release is never called, so the count stays at 1 and only the cap can end the wait: due
    // at 200 + 1000 = 1200 ms, with 1199 still too early.
    holdFirstScreen()
    const ran = vi.fn()
    afterFirstScreen(ran)
    // No frame comes: the first-frame wait ends at 200 ms, then the cap runs.
    vi.advanceTimersByTime(200 + FIRST_SCREEN_WAIT_MS - 1)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ran).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})
