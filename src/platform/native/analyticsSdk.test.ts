/*
 * Checks when tracked events leave the analytics plug-in and in what form, with the HTTP module
 * replaced by a recorder and the clock under the test's control. Each test loads its own plug-in
 * instance, tracks events, then moves time or fires a page event and reads what was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Posted = { data: { event: string }; keepalive?: boolean }
const http = vi.hoisted(() => ({ inFlight: 0, posts: 0, posted: [] as Posted[] }))
vi.mock('../http', () => ({
  // A list posts its records together; each is kept as a post of its own here.
  request: vi.fn(async (req: Omit<Posted, 'data'> & { data: Posted['data'] | Posted['data'][] }) => {
    // Counts calls, while `posted` counts records: two events sent together give one post and two
    // entries.
    http.posts++
    for (const data of Array.isArray(req.data) ? req.data : [req.data]) http.posted.push({ ...req, data })
    return null
  }),
  requestsInFlight: () => http.inFlight,
}))

// A fresh module per test: the queue and the receiver are the plug-in's own state.
async function sdk() {
  vi.resetModules()
  return (await import('./analyticsSdk')).analyticsSdk
}
const events = () => http.posted.map((r) => r.data.event)

beforeEach(() => {
  vi.useFakeTimers()
  http.inFlight = 0
  http.posts = 0
  http.posted = []
})
afterEach(() => vi.useRealTimers())

describe('the analytics plug-in in the browser', () => {
  it('records an event when tracked and posts it, with those tracked meanwhile in order, once the thread is idle', async () => {
    const a = await sdk()
    a.initSDK({ server_url: '/sa' })
    a.track('first', { n: 1 })
    // Moves the clock without running any timer, so both events are still waiting. The 300 ms
    // between their times below shows that the time is taken when an event is tracked, not when it
    // is posted.
    vi.setSystemTime(Date.now() + 300)
    a.track('second')
    expect(events()).toEqual([])
    await vi.advanceTimersByTimeAsync(5)
    expect(events()).toEqual(['first', 'second'])
    expect(http.posts).toBe(1)
    const [first, second] = http.posted.map((r) => r.data as unknown as { time: number; properties: Record<string, unknown> })
    expect(first.properties).toEqual({ n: 1 })
    expect(second.time - first.time).toBe(300)
  })

  it('waits while a request of the app is out, but never past the longest wait', async () => {
    const a = await sdk()
    // Imported after `sdk()` with no reset between, so this is the same module instance the test
    // is using.
    const { ANALYTICS_FLUSH_MS } = await import('./analyticsSdk')
    a.initSDK({ server_url: '/sa' })
    http.inFlight = 1
    a.track('during a search')
    await vi.advanceTimersByTimeAsync(ANALYTICS_FLUSH_MS / 2)
    expect(events()).toEqual([])
    // The request is still out; one and a half times the longest wait has now passed since the
    // event was tracked.
    await vi.advanceTimersByTimeAsync(ANALYTICS_FLUSH_MS)
    expect(events()).toEqual(['during a search'])
  })

  it('posts what is waiting at once, to outlive the page, when the page goes away', async () => {
    const a = await sdk()
    a.initSDK({ server_url: '/sa' })
    a.track('last tap')
    window.dispatchEvent(new Event('pagehide'))
    // No time has been advanced since the event was tracked, so the post must happen inside the
    // pagehide handler itself.
    expect(http.posted.map((r) => [r.data.event, r.keepalive])).toEqual([['last tap', true]])
    // Gives any flush still scheduled the time to run, to show that the event is not posted a
    // second time.
    await vi.advanceTimersByTimeAsync(2000)
    expect(events()).toEqual(['last tap'])
  })

  it('sends nothing before it is initialised', async () => {
    const a = await sdk()
    a.track('early')
    await vi.advanceTimersByTimeAsync(2000)
    expect(events()).toEqual([])
  })
})
