/*
 * Runs the scroll on a fake clock and a plain object in place of an element, so every position
 * depends only on the frames a test plays. Each test stubs the frame source first, starts a
 * scroll, then plays frames up to a chosen time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { animateScrollTop } from './scrollMotion'

/**
 * The defaults give a scroll range of 0 to 1200, that is 2000 minus 800.
 */
function view(scrollTop: number, scrollHeight = 2000, clientHeight = 800) {
  return { scrollTop, scrollHeight, clientHeight } as unknown as HTMLElement
}

let frames: ((t: number) => void)[] = []
let now = 0
function runFrames(until: number) {
  while (frames.length && now < until) {
    now += 16
    // The queue is swapped out first because a running step queues its successor, which must wait
    // for the next 16 ms tick.
    const due = frames
    frames = []
    for (const f of due) f(now)
  }
}

afterEach(() => vi.unstubAllGlobals())

function stubFrames() {
  frames = []
  now = 0
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f))
  vi.spyOn(performance, 'now').mockReturnValue(0)
}

describe('animateScrollTop', () => {
  it('moves over the given time and ends exactly on the target', () => {
    stubFrames()
    const el = view(0)
    animateScrollTop(el, 600, 300)
    runFrames(150)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(600)
    runFrames(400)
    expect(el.scrollTop).toBe(600)
    expect(frames).toHaveLength(0)
  })

  it.each([
    [5000, 1200],
    [-50, 0],
  ])('clamps a target of %d to %d', (target, end) => {
    stubFrames()
    const el = view(300)
    animateScrollTop(el, target, 300)
    runFrames(400)
    expect(el.scrollTop).toBe(end)
  })

  it('lets a newer scroll take over an unfinished one', () => {
    stubFrames()
    const el = view(0)
    animateScrollTop(el, 1000, 300)
    runFrames(100)
    animateScrollTop(el, 200, 300)
    runFrames(600)
    expect(el.scrollTop).toBe(200)
  })
})
