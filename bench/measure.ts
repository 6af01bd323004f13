// The bench's runs in headless Chromium, on the phone the e2e tests use (390×844, touch),
// logged in as a VIP: the first screen's bytes, page switches, the search page's keystroke
// and its list at 2,000 rows. Everything timed runs at 4× CPU slowdown.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { bulkCompanyName, BULK_KEYWORD } from '../demo-server/fixtures/bulkCompanies.ts'
import { openSearchFromHome, PHONE_DEVICE, type Harness } from '../e2e/harness.ts'
import { AGENT_SOURCE, firstScreenSource, type ReadySpec, type StartOn, type Timed } from './agent.ts'

const HOME = 'pages/index/index'
const DETAIL = 'packageA/pages/detail/detail'
const ME = 'pages/me/me'
const SEARCH = 'packageA/pages/search/search'
const USER = 'vipMainland'
/** The company of the first hot entry on home. */
const HOT_COMPANY = '杭州云栖数智科技股份有限公司'

export const CPU_SLOWDOWN = 4
/** The search page waits this long after the last keystroke before it searches. */
export const SEARCH_DEBOUNCE_MS = 1000
/** Rows of one page of the search tabs; the VIP cap of 2,000 rows is page 100. */
export const SEARCH_PAGE_ROWS = 20
export const LAST_PAGE = 100

const visible = (selector: string, text?: string) => ({ selector, text })

/** Home's first screen: everything above the tab bar on a 390×844 phone. */
export const HOME_FIRST_SCREEN: ReadySpec = {
  route: HOME,
  parts: ['home-search', 'hot-entry', 'quick-links', 'banner-item', 'country-card', 'tab-bar'].map((id) =>
    visible(`[data-testid="${id}"]`),
  ),
}

export const FLOOR_FIRST_SCREEN: ReadySpec = { parts: [visible('[data-testid="floor-button"]'), visible('.van-toast')] }

const on = (page: Page, route: string, testId: string): Locator => page.locator(`[data-route="${route}"] [data-testid="${testId}"]`)

/** Installs the in-page agent, and the first-screen clock when `first` is given. */
async function installAgent(target: Page | BrowserContext, first?: ReadySpec): Promise<void> {
  await target.addInitScript({ content: AGENT_SOURCE })
  if (first) await target.addInitScript({ content: firstScreenSource(first) })
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * A phone on a slow 4G line: Lighthouse's mobile network, as it applies it per request when
 * it throttles for real (150 ms round trips × 3.75, 1.6 Mbit/s down × 0.9, 750 kbit/s up × 0.9).
 */
async function onPhoneNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150 * 3.75,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  })
}

const PHONE_QUIET_MS = 2000

/** Loads with the page as on a phone: 4× CPU slowdown and slow 4G, from before the first byte. */
async function asPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await throttle(cdp, CPU_SLOWDOWN)
  await onPhoneNetwork(cdp)
}

/** Waits until the page has asked for nothing new for `quietMs` (at most `maxMs`). */
async function quiet(page: Page, quietMs = 500, maxMs = 15000): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  const deadline = Date.now() + maxMs
  let last = await count()
  let since = Date.now()
  while (Date.now() < deadline) {
    await page.waitForTimeout(100)
    const now = await count()
    if (now !== last) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
  }
}

/** Arms the page's clock: the next `finish` answers the time from `startOn` to the paint of `spec`. */
async function arm(page: Page, spec: ReadySpec, startOn: StartOn): Promise<void> {
  await page.evaluate(
    ([spec, startOn]) => {
      const w = window as unknown as { __bench: { until(s: unknown, o: unknown): Promise<Timed> }; __benchPending: Promise<Timed> }
      w.__benchPending = w.__bench.until(spec, startOn)
      w.__benchPending.catch(() => undefined)
    },
    [spec, startOn] as const,
  )
}

async function finish(page: Page): Promise<number> {
  const t = await page.evaluate(() => (window as unknown as { __benchPending: Promise<Timed> }).__benchPending)
  return t.end - t.start
}

async function timeTap(page: Page, target: Locator, ready: ReadySpec): Promise<number> {
  await target.waitFor()
  await arm(page, ready, 'tap')
  await target.tap()
  return finish(page)
}

export interface FirstScreen {
  jsBytes: number
  cssBytes: number
  jsFiles: number
  cssFiles: number
  /** Everything the first screen transferred: the page, its code, API answers, pictures. */
  allBytes: number
  allFiles: number
  /** When the first screen was complete, from the navigation. */
  shownMs: number
  /** Layout shifts until the page was quiet (the worst burst, as CLS counts). */
  cls: number
}

/**
 * What the browser loads for a first screen: every request it started before the screen was
 * complete, counted by its compressed body as it came over the wire. Files fetched once the
 * screen is up (prefetching for the next pages) are not the first screen's.
 */
async function firstScreenOf(page: Page, quietMs = 500): Promise<FirstScreen> {
  const shown = await page.evaluate(() => (window as unknown as { __benchFirst: Promise<Timed> }).__benchFirst)
  // On a slow line a request can take a second or more: wait longer before calling it quiet.
  await quiet(page, quietMs)
  const cls = await page.evaluate(() => (window as unknown as { __bench: { cls(): number } }).__bench.cls())
  const entries = await page.evaluate((before) => {
    const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
    return all.filter((e) => e.startTime < before).map((e) => ({ url: e.name, bytes: e.encodedBodySize }))
  }, shown.end)
  const r: FirstScreen = { jsBytes: 0, cssBytes: 0, jsFiles: 0, cssFiles: 0, allBytes: 0, allFiles: 0, shownMs: shown.end, cls }
  for (const e of entries) {
    const path = new URL(e.url).pathname
    r.allBytes += e.bytes
    r.allFiles++
    if (/\.m?js$/.test(path)) {
      r.jsBytes += e.bytes
      r.jsFiles++
    } else if (path.endsWith('.css')) {
      r.cssBytes += e.bytes
      r.cssFiles++
    }
  }
  return r
}

/** Opens home on a new phone and runs `use` on it; the phone is closed after, whatever happens. */
async function onHome<T>(
  h: Harness,
  use: (page: Page, context: BrowserContext, shown: FirstScreen) => Promise<T>,
  phoneLoad = false,
): Promise<T> {
  let context: BrowserContext | undefined
  try {
    const phone = await h.phone({
      user: USER,
      route: '/' + HOME,
      onPage: async (p) => {
        context = p.context()
        await installAgent(p, HOME_FIRST_SCREEN)
        if (phoneLoad) await asPhone(p)
      },
    })
    const shown = await firstScreenOf(phone.page, phoneLoad ? PHONE_QUIET_MS : undefined)
    return await use(phone.page, phone.context, shown)
  } finally {
    await context?.close()
  }
}

/**
 * Opens home and searches once, unmeasured: the demo server makes each picture the first time
 * it is asked for, as a CDN's edge fetches it once, and no measured load should pay for that.
 */
export function warmUp(h: Harness): Promise<void> {
  return onHome(h, async (page) => {
    await quiet(page)
    await openSearchFromHome(page)
    await on(page, SEARCH, 'search-box').fill(BULK_KEYWORD)
    await page.locator(`[data-route="${SEARCH}"] [data-testid="company-name"]`).first().waitFor()
    await quiet(page)
  })
}

/** Home's first load, at 4× CPU on slow 4G. */
export function appFirstScreen(h: Harness): Promise<FirstScreen> {
  return onHome(h, async (_page, _context, shown) => shown, true)
}

export async function floorFirstScreen(h: Harness, floorUrl: string): Promise<FirstScreen> {
  const context = await h.browser.newContext(PHONE_DEVICE)
  try {
    await installAgent(context, FLOOR_FIRST_SCREEN)
    const page = await context.newPage()
    await asPhone(page)
    await page.goto(floorUrl)
    return await firstScreenOf(page, PHONE_QUIET_MS)
  } finally {
    await context.close()
  }
}

export interface Switches {
  homeToMe: number
  homeToCompanyFirst: number
  homeToCompanyAgain: number
  companyBack: number
}

/** Page switches from home, each from the tap to the paint of the page with its content. */
export function pageSwitches(h: Harness): Promise<Switches> {
  return onHome(h, async (page, context) => {
    await quiet(page)
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)
    const hot = on(page, HOME, 'hot-entry').first()
    const back = on(page, DETAIL, 'nav-back')
    const company: ReadySpec = { route: DETAIL, parts: [visible('[data-testid="company-name"]', HOT_COMPANY)] }
    const home: ReadySpec = { route: HOME, gone: `[data-route="${DETAIL}"]`, parts: [visible('[data-testid="home-search"]')] }

    const homeToCompanyFirst = await timeTap(page, hot, company)
    await quiet(page)
    const companyBack = await timeTap(page, back, home)
    await quiet(page)
    const homeToCompanyAgain = await timeTap(page, hot, company)
    await quiet(page)
    await timeTap(page, back, home)
    await quiet(page)
    const homeToMe = await timeTap(page, on(page, HOME, 'tab-3'), { route: ME, parts: [visible('[data-testid="me-phone"]')] })
    return { homeToMe, homeToCompanyFirst, homeToCompanyAgain, companyBack }
  })
}

export interface LongList {
  /** Last keystroke to the first rows painted, less the debounce. */
  keystroke: number
  addPage2: number
  addLastPage: number
  nodes: number
  heapBytes: number
  /** The longest main-thread task while the list is scrolled quickly. */
  longestScrollTask: number
}

const rowShown = (n: number): ReadySpec => ({
  route: SEARCH,
  parts: [visible('[data-testid="company-name"]', bulkCompanyName(n))],
  timeoutMs: 60000,
})
const firstRowOfPage = (p: number) => (p - 1) * SEARCH_PAGE_ROWS + 1

/** The search page as a VIP searching a keyword with more matches than the cap: typed, paged to the end, flung through. */
export function longList(h: Harness, progress: (line: string) => void): Promise<LongList> {
  return onHome(h, async (page, context) => {
    await quiet(page)
    await openSearchFromHome(page)
    await on(page, SEARCH, 'search-box').waitFor()
    await quiet(page)
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, CPU_SLOWDOWN)

    await arm(page, rowShown(1), 'input')
    await on(page, SEARCH, 'search-box').fill(BULK_KEYWORD)
    const keystroke = (await finish(page)) - SEARCH_DEBOUNCE_MS
    await quiet(page)

    const scroll = on(page, SEARCH, 'result-scroll')
    const addPage = async (p: number): Promise<number> => {
      await arm(page, rowShown(firstRowOfPage(p)), 'mark')
      // As the e2e tests scroll to the end: the list asks for the next page.
      await scroll.evaluate((el) => {
        ;(window as unknown as { __bench: { mark(): void } }).__bench.mark()
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      return finish(page)
    }
    const addPage2 = await addPage(2)
    await quiet(page)
    // The pages between are only the way to page 100: loaded at full speed.
    await throttle(cdp, 1)
    for (let p = 3; p < LAST_PAGE; p++) {
      await addPage(p)
      if (p % 25 === 0) progress(`  page ${p}`)
    }
    await quiet(page)
    await throttle(cdp, CPU_SLOWDOWN)
    const addLastPage = await addPage(LAST_PAGE)
    await quiet(page)
    // Collecting a big heap at 4× takes seconds and measures nothing.
    await throttle(cdp, 1)

    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN

    await throttle(cdp, CPU_SLOWDOWN)
    const longestScrollTask = await flingThrough(h, page, cdp, scroll)
    return { keystroke, addPage2, addLastPage, nodes: metric('Nodes'), heapBytes: metric('JSHeapUsedSize'), longestScrollTask }
  })
}

const FLING_PX = 12000
const FLING_PX_PER_S = 4000

/** Scrolls quickly up through the list from its end and answers the longest main-thread task meanwhile. */
async function flingThrough(h: Harness, page: Page, cdp: CDPSession, scroll: Locator): Promise<number> {
  const box = await scroll.boundingBox()
  if (!box) throw new Error('the result list is not on screen')
  await page.waitForTimeout(300)
  const top = () => scroll.evaluate((el) => el.scrollTop)
  const before = await top()
  await h.browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'toplevel'] })
  let trace: Buffer
  try {
    // Back up towards the top, at the speed of a quick flick. Headless Chromium scrolls for a
    // synthesized wheel, not for a synthesized touch drag.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.3),
      yDistance: FLING_PX,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    })
    await page.waitForTimeout(300)
  } finally {
    trace = await h.browser.stopTracing()
  }
  const moved = before - (await top())
  if (moved < FLING_PX / 2) throw new Error(`the fling moved the list by ${moved} px only`)
  return longestTask(trace)
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The longest task of a renderer's main thread in a trace, in ms. */
export function longestTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] }
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  let longest = 0
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(`${e.pid}:${e.tid}`)) continue
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') longest = Math.max(longest, e.dur / 1000)
  }
  return longest
}
