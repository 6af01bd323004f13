// Browser test harness: the demo server on free ports, Debian's chromium driven by
// playwright-core, a phone-sized touch viewport, and helpers that act as a user would.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../demo-server/server'
import type { RequestRecord } from '../demo-server/state'

export const RESULTS_DIR = join(import.meta.dirname, '..', 'test-results')

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

export type OsKind = 'android' | 'ios' | 'harmonyos'
export type FixtureUser = 'member' | 'vipMainland' | 'vipGlobal' | 'vipTeam' | 'vipTeamGlobal' | 'banned' | 'agreement'

export interface PhoneOptions {
  os?: OsKind
  /** Scripts of the native stand-ins, as window.__NATIVE__ before the app starts. */
  native?: Record<string, Record<string, unknown>>
  /** Start logged in as this fixture user. */
  user?: FixtureUser
  /** Privacy consent already given (default true, so tests start past the privacy gate). */
  consent?: boolean
  /** Extra storage values before start. */
  storage?: Record<string, string>
  /** Route (with query) to open; default the entry page. */
  route?: string
  /** Called with the new page before it opens the app (to watch its traffic, say). */
  onPage?: (page: Page) => Promise<void>
  /** Runs on the new context before its page opens (request routes, listeners). */
  prepare?: (context: BrowserContext) => Promise<void>
}

/** What a phone starts with: storage values and the native stand-ins' scripts, and the session given. */
export interface PhoneSeed {
  storage: Record<string, string>
  native: Record<string, unknown>
  session?: Record<string, unknown>
}

/** The seed of a phone; `admin` is the demo server's admin call, which opens the session. */
export async function phoneSeed(
  admin: <T>(method: string, path: string, body?: unknown) => Promise<T>,
  opts: Pick<PhoneOptions, 'os' | 'native' | 'user' | 'consent' | 'storage'>,
): Promise<PhoneSeed> {
  const storage: Record<string, string> = { ...opts.storage }
  let session: Record<string, unknown> | undefined
  if (opts.user) {
    const r = await admin<{ user: Record<string, unknown> }>('POST', 'session', { user: opts.user })
    session = r.user
    storage['__zuv_user_info__'] = JSON.stringify(session)
  }
  if (opts.consent !== false) storage['__platform_privacy_agreed__'] = '1'
  const native = { ...opts.native, device: { osName: opts.os ?? 'android', ...opts.native?.device } }
  return { storage, native, session }
}

/** Runs in the page before the app's scripts, on every load: installs a seed. */
export function applyPhoneSeed({ native, storage }: PhoneSeed): void {
  // Storage is seeded once per context, not on every reload; a frame without storage
  // of its own (a data: or sandboxed document) has nothing to seed.
  try {
    if (!sessionStorage.getItem('__seeded__')) {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
      sessionStorage.setItem('__seeded__', '1')
    }
  } catch {
    /* no storage in this frame */
  }
  ;(window as unknown as { __NATIVE__: unknown }).__NATIVE__ = native
}

export interface Phone {
  page: Page
  context: BrowserContext
  /** The session the app was started with, when a user was given. */
  session?: Record<string, unknown>
}

/** An API request in the demo server's log; `B` is the body the test expects it to carry. */
export type LoggedRequest<B = Record<string, unknown>> = Omit<RequestRecord, 'body'> & { body: B }

export interface TrackedEvent {
  event: string
  properties: Record<string, unknown>
  /** When the app tracked it (ms since the epoch): the app posts its events a moment later. */
  time: number
}

export interface Harness {
  server: DemoServer
  browser: Browser
  phone(opts?: PhoneOptions): Promise<Phone>
  admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  /** The API requests the demo server saw, oldest first; only those to `path` when given. */
  requests<B = Record<string, unknown>>(path?: string): Promise<LoggedRequest<B>[]>
  /** The analytics events the demo server received; only those named `event` when given. */
  events(event?: string): Promise<TrackedEvent[]>
  /**
   * Starts a phone on the entry page (home switches buying on and starts push), then opens
   * `route` from a tapped notification and waits for `lands` (by default the route's page).
   */
  openFromPush(route: string, opts?: { user?: FixtureUser; lands?: string }): Promise<Page>
  /** Closes the phones opened so far. */
  closePhones(): Promise<void>
  close(): Promise<void>
}

/** The phone every test runs on: a 390×844 touch screen. */
export const PHONE_DEVICE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** `server` adds options of the demo server (the bench's generated companies, say). */
export async function startHarness(opts: { server?: DemoServerOptions } = {}): Promise<Harness> {
  const server = await startDemoServer({ port: 0, h5Port: 0, foreignPort: 0, quiet: true, ...opts.server })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  let contexts: BrowserContext[] = []

  async function admin<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(server.appOrigin + '/__admin/' + path.replace(/^\//, ''), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return (text ? JSON.parse(text) : undefined) as T
  }

  async function phone(opts: PhoneOptions = {}): Promise<Phone> {
    const context = await browser.newContext(PHONE_DEVICE)
    contexts.push(context)
    const seed = await phoneSeed(admin, opts)
    await context.addInitScript(applyPhoneSeed, seed)
    await opts.prepare?.(context)
    const page = await context.newPage()
    await opts.onPage?.(page)
    await page.goto(server.appOrigin + '/' + (opts.route ? '#' + opts.route : ''))
    return { page, context, session: seed.session }
  }

  async function requests<B>(path?: string): Promise<LoggedRequest<B>[]> {
    const all = await admin<LoggedRequest<B>[]>('GET', 'requests')
    return path === undefined ? all : all.filter((r) => r.path === path)
  }

  async function events(event?: string): Promise<TrackedEvent[]> {
    const all = await admin<TrackedEvent[]>('GET', 'analytics')
    return event === undefined ? all : all.filter((e) => e.event === event)
  }

  async function openFromPush(route: string, opts: { user?: FixtureUser; lands?: string } = {}): Promise<Page> {
    const { page } = await phone({ user: opts.user })
    await pushStarted(page)
    await tapNotification(page, route)
    await waitForRoute(page, opts.lands ?? route.split('?')[0])
    return page
  }

  async function closePhones(): Promise<void> {
    const open = contexts
    contexts = []
    for (const c of open) await c.close().catch(() => undefined)
  }

  return {
    server,
    browser,
    phone,
    admin,
    requests,
    events,
    openFromPush,
    closePhones,
    async close() {
      await closePhones()
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.slice(1).split('?')[0]))
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((r) => location.hash.slice(1).split('?')[0] === r, route, { timeout })
}

/** Elements matching `selector` on the page at `route` (pages below the top stay in the document, hidden). */
export function onRoute(page: Page, route: string, selector: string): Locator {
  return page.locator(`[data-route="${route.slice(1)}"] ${selector}`)
}

/** The elements with this test id on the page at `route`. */
export function testIdOn(page: Page, route: string, testId: string): Locator {
  return onRoute(page, route, `[data-testid="${testId}"]`)
}

/** The routes of the pages held by the stack, hidden ones included, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('section.page-host').evaluateAll((hosts) => hosts.map((host) => '/' + (host.getAttribute('data-route') ?? '')))
}

export interface NativeCall {
  name: string
  call: string
  args?: unknown
}

/** What the app asked of the native stand-ins so far, oldest first. */
export async function nativeLog(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { __NATIVE_LOG__?: NativeCall[] }).__NATIVE_LOG__ ?? [])
}

/** The native calls as "name.call", oldest first. */
export async function nativeCallNames(page: Page): Promise<string[]> {
  return (await nativeLog(page)).map((e) => e.name + '.' + e.call)
}

/** The arguments of the native calls to `name` (and only `call` of it, when given), oldest first. */
export async function nativeArgs(page: Page, name: string, call?: string): Promise<unknown[]> {
  return (await nativeLog(page)).filter((e) => e.name === name && (call === undefined || e.call === call)).map((e) => e.args)
}

/** Hands the app a push message, as the push service of the native side delivers one. */
export async function firePush(page: Page, message: unknown): Promise<void> {
  await page.evaluate((m) => (window as unknown as { __NATIVE__: { push: { fire(m: unknown): void } } }).__NATIVE__.push.fire(m), message)
}

/** A tapped notification that opens `path` in the app. */
export async function tapNotification(page: Page, path: string): Promise<void> {
  await firePush(page, { type: 'click', data: { payload: { theme: 'page-app', path } } })
}

/** Waits until the app has started push (the home page starts it), so a tap reaches it. */
export async function pushStarted(page: Page): Promise<void> {
  await expect
    .poll(async () => (await nativeLog(page)).some((e) => e.name === 'push' && e.call === 'getClientId'), { timeout: 10000 })
    .toBe(true)
}

/** Waits for the toast with this exact text. */
export async function expectToast(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout })
}

/**
 * The newest web-view frame whose address `match` accepts, once the stand-in H5 page's
 * bridge script runs in it. Polls, since a web view may replace its frame while loading.
 */
export async function h5Frame(page: Page, match: (url: URL) => boolean, timeout = 20000): Promise<Frame> {
  const ready = async (): Promise<Frame | undefined> => {
    const frames = page.frames().filter((f) => f !== page.mainFrame() && URL.canParse(f.url()) && match(new URL(f.url())))
    for (const f of frames.reverse()) {
      const ok = await f.evaluate(() => typeof (window as unknown as { __post?: unknown }).__post === 'function').catch(() => false)
      if (ok) return f
    }
    return undefined
  }
  let frame: Frame | undefined
  const deadline = Date.now() + timeout
  while (!(frame = await ready())) {
    if (Date.now() > deadline) throw new Error('no ready H5 frame for the address wanted')
    await new Promise((r) => setTimeout(r, 100))
  }
  return frame
}

export const SEARCH_ROUTE = '/packageA/pages/search/search'

/**
 * Opens the search page from the home page's search box, as a user does. Starting on home
 * matters: home switches payments on as it shows.
 */
export async function openSearchFromHome(page: Page): Promise<void> {
  const box = page.getByTestId('home-search').getByTestId('search-input')
  await box.waitFor()
  // The home page may still be starting; tap again until the search page is on top.
  const onSearch = () => page.evaluate(() => location.hash.includes('search/search'))
  const deadline = Date.now() + 15000
  while (!(await onSearch())) {
    if (Date.now() > deadline) throw new Error('the search page did not open')
    await box.tap({ timeout: 2000 }).catch(() => undefined)
    await new Promise((r) => setTimeout(r, 500))
  }
  await waitForRoute(page, SEARCH_ROUTE)
}

/** The session record the app keeps in storage. */
export function storedSession(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('__zuv_user_info__') || '{}') as Record<string, unknown>)
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  await page.screenshot({ path: join(RESULTS_DIR, name.replace(/[^\w.-]+/g, '_') + '.png') })
}

/**
 * One harness per test file: started before the file's tests, closed after them, the demo
 * server reset before each test and its phones closed after it (a phone left running would
 * keep polling into the next test's request log). Use `h()` inside tests.
 */
export function useHarness(): () => Harness {
  let h: Harness | undefined
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => {
    await h?.close()
  })
  beforeEach(async () => {
    await h?.admin('POST', 'reset')
  })
  afterEach(async () => {
    await h?.closePhones()
  })
  return () => {
    if (!h) throw new Error('harness not started')
    return h
  }
}
