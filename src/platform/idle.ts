// Work that can wait until the screen has finished loading: after the document's load
// event, with no request of the app in flight and no picture of the document still
// coming, at a moment the main thread is idle.
import { requestsInFlight } from './http'

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

/** Runs `fn` when the main thread is idle, or after `timeout` ms at the latest. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const w = globalThis as IdleWindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 1)
}

function screenSettled(): boolean {
  if (requestsInFlight() > 0) return false
  for (const img of Array.from(globalThis.document?.querySelectorAll('img') ?? []))
    if (!img.complete && img.loading !== 'lazy') return false
  return true
}

/**
 * Runs `fn` once the screen has settled (see above), checking every `pollMs`; a screen
 * that keeps loading for `giveUpMs` counts as settled then.
 */
export function whenScreenSettled(fn: () => void, { pollMs = 250, giveUpMs = 10000 } = {}): void {
  const start = Date.now()
  const check = () =>
    whenIdle(() => {
      if (screenSettled() || Date.now() - start >= giveUpMs) fn()
      else setTimeout(check, pollMs)
    })
  const doc = globalThis.document
  if (!doc || doc.readyState === 'complete') check()
  else globalThis.addEventListener('load', check, { once: true })
}

/** The user asked the browser to save data: nothing is fetched ahead. */
export function savingData(): boolean {
  const nav = globalThis.navigator as { connection?: { saveData?: boolean } } | undefined
  return nav?.connection?.saveData === true
}

/** A named point on the page's performance timeline, for measuring tools. */
export function markTiming(name: string): void {
  globalThis.performance?.mark?.(name)
}

/**
 * Runs `fn` in a task of its own, soon: after whatever the browser has queued (input,
 * a frame due), without the clamp a chain of zero timeouts gets.
 */
export function nextTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0)
    return
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
}

/** A promise kept in a task of its own (see `nextTask`). */
export const afterTask = (): Promise<void> => new Promise((done) => nextTask(done))

/**
 * Runs `fn` once the next frame is on the screen: what changed before the call has been
 * drawn. A hidden page draws no frames: 200 ms is the longest it waits.
 */
export function afterNextFrame(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  globalThis.requestAnimationFrame?.(() => nextTask(run))
  setTimeout(run, 200)
}

/**
 * A moment of the app's life that comes once: work waits for it until it has come, and runs
 * at once after that.
 */
function milestone() {
  let reached = false
  let waiting: (() => void)[] = []
  return {
    get reached() {
      return reached
    },
    /** Queues `fn`; true when it is the first to wait (the caller then starts watching). */
    wait(fn: () => void): boolean {
      if (reached) {
        fn()
        return false
      }
      waiting.push(fn)
      return waiting.length === 1
    },
    reach(): void {
      if (reached) return
      reached = true
      const due = waiting
      waiting = []
      for (const f of due) f()
    },
  }
}

const firstFrame = milestone()

/**
 * Runs `fn` once the app's first frame is on the screen (at once after that), so the
 * requests and work the first screen does not need leave after what it does need. A
 * hidden page draws no frames: 200 ms is the longest it waits.
 */
export function afterFirstFrame(fn: () => void): void {
  if (firstFrame.wait(fn)) afterNextFrame(firstFrame.reach)
}

/** The longest the first screen's parts are waited for, once its first frame is drawn. */
export const FIRST_SCREEN_WAIT_MS = 1000

const firstScreen = milestone()
let firstScreenFrame = false
let screenHolds = 0

/**
 * Marks a part of the first screen still to be drawn (its largest picture, say), which
 * `afterFirstScreen` work then waits for. Returns the call that says it has been drawn.
 */
export function holdFirstScreen(): () => void {
  if (firstScreen.reached) return () => undefined
  screenHolds++
  let released = false
  return () => {
    if (released) return
    released = true
    screenHolds--
    if (firstScreenFrame && screenHolds === 0) firstScreen.reach()
  }
}

/**
 * Runs `fn` once the app's first screen is drawn: its first frame, and every part held
 * with `holdFirstScreen`, or `FIRST_SCREEN_WAIT_MS` after that frame at the latest. At once
 * after that. The launch's background work waits so, since it would compete with the
 * screen's pictures for the line and the main thread.
 */
export function afterFirstScreen(fn: () => void): void {
  if (!firstScreen.wait(fn)) return
  afterFirstFrame(() => {
    firstScreenFrame = true
    if (screenHolds === 0) firstScreen.reach()
    else setTimeout(firstScreen.reach, FIRST_SCREEN_WAIT_MS)
  })
}
