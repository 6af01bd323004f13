// Seeded fuzzing of every route, as a guest and as a VIP. The browser's network layer spoils
// the API answers (odd JSON, markup in every text field, broken transport and protocol),
// the stored keys hold garbage and frames of a foreign origin post to the app. Whatever
// comes, each page must hold: no uncaught error, no blank page, no overlay left up, no
// script run from server text and no token sent to another origin.
//
// The cases are fixed by SEED: each answer is spoiled by a draw seeded from the case, the
// request's path and its number on that path, so the spoiling does not depend on the order
// in which requests arrive. To explore beyond the suite: FUZZ_SEED (another seed),
// FUZZ_TAPS (more taps per case), FUZZ_DEBUG (stacks and taps printed); the problems of a
// run are saved in test-results/fuzz-problems.json, with a screenshot of each failed case.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import type { BrowserContext, Frame, Page, Request, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { services } from '../demo-server/apiPaths'
import {
  chance,
  garbageStored,
  hugeText,
  markupAnswer,
  markupPayloads,
  mutateAnswer,
  MUTATE_RATE,
  oddValue,
  pick,
  rngFrom,
  wireFault,
  XSS_FLAG,
  type Rng,
} from '../demo-server/fuzz'
import { routeTable, type AppRoute } from '../src/app/routes'
import { RESULTS_DIR, screenshot, startHarness, type Harness } from './harness'

const SEED = process.env.FUZZ_SEED || 'molanjian-fuzz-1'
/** Demo servers, each with its own state, that cases run on side by side. */
const LANES = Number(process.env.FUZZ_LANES) || 5
/** Taps of each "odd" case (FUZZ_TAPS explores deeper). */
const TAPS = Number(process.env.FUZZ_TAPS) || 1
const VIP_USER = 'vipGlobal'

type Role = 'guest' | 'vip'
/**
 * "odd": every answer comes with odd values or with markup in every text field, the stored
 * session carries markup and an H5 page posts odd bridge messages. "wire": answers break in
 * transport or protocol, every stored key holds garbage and a foreign frame posts to the app.
 */
type Mode = 'odd' | 'wire'
/** Every case of a route and role, in this order. */
const MODES: readonly Mode[] = ['odd', 'wire']

const root = join(import.meta.dirname, '..')
const source = (file: string) => readFileSync(join(root, file), 'utf8')

/** Every key the app stores under, read from where the app names them. */
const STORAGE_KEYS: readonly string[] = [
  ...source('src/foundation/storageKeys.ts').matchAll(/export const \w+Key = '([^']+)'/g),
  ...['src/platform/device.ts', 'src/platform/native/analyticsSdk.ts'].flatMap((f) => [...source(f).matchAll(/_KEY = '([^']+)'/g)]),
].map((m) => m[1])
const SESSION_KEY = '__zuv_user_info__'
const PRIVACY_KEY = '__platform_privacy_agreed__'

/** The events of the H5 bridge, as the app lists them. */
const BRIDGE_EVENTS: readonly string[] = [
  ...(/BRIDGE_EVENTS = \[([^\]]+)\]/.exec(source('src/foundation/bridge.ts'))?.[1] ?? '').matchAll(/'(\w+)'/g),
].map((m) => m[1])

interface Origins {
  api: string
  h5: string
  foreign: string
}

const WEBVIEW_ROUTES = new Set(['pages/webview/webview', 'pages/webview2/webview2'])
const PROTOCOL_ROUTE = 'packageA/pages/protocol/protocol'

/** The query a route is opened with when nothing about it is fuzzed. */
function baseQuery(path: string, o: Origins, rng: Rng): Record<string, string> {
  switch (path) {
    case 'pages/webview/webview':
      return { url: o.h5 + '/web/fuzz', title: '报告' }
    case 'pages/webview2/webview2':
      return { url: o.h5 + '/web/fuzz' }
    case PROTOCOL_ROUTE:
      return { url: o.api + '/cdn/app/protocol/privacy_policy.html' }
    case 'packageA/pages/search/search':
      return { type: pick(rng, ['company', 'abroad', 'boss', 'risk', 'trademark', 'patent', 'copyright']), keyword: '示例' }
    case 'packageA/pages/detail/detail':
      return { id: 'C1' }
    case 'packageA/pages/abroadDetail/abroadDetail':
      return { id: 'G1' }
    case 'packageA/pages/bossDetail/bossDetail':
      return { id: 'P1' }
    case 'packageA/pages/bindPhone/bindPhone':
      return { openid: 'o-open' }
    case 'packageA/pages/relationshipMainbody/relationshipMainbody':
      return { type: 'start' }
    case 'packageA/pages/relationshipCategory/relationshipCategory':
      return { type: 'start', companyId: 'C1' }
    case 'packageA/pages/login/login':
      return { redirect: '/pages/me/me' }
    default:
      return {}
  }
}

/** The query of a "wire" case: every value garbage, the web views pointed at a foreign page. */
function oddQuery(path: string, query: Record<string, string>, o: Origins, rng: Rng): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of Object.keys(query)) {
    if (k === 'url' && WEBVIEW_ROUTES.has(path)) out[k] = o.foreign + '/landing'
    else out[k] = pick(rng, [...markupPayloads, '%E0%A4%A', hugeText(2000), '', 'undefined', o.foreign + '/doc.html'])
  }
  return out
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function routeWithQuery(path: string, query: Record<string, string>): string {
  const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return '/' + path + (q.length ? '?' + q.join('&') : '')
}

/** A seeded message of the H5 bridge, its data odd. */
function bridgeMessage(rng: Rng, o: Origins): { event: string; data: unknown } {
  const event = pick(rng, BRIDGE_EVENTS)
  const data = pick(rng, [
    oddValue(rng, 'text', o.foreign),
    {
      url: pick(rng, [
        '/pages/me/me',
        o.foreign + '/x',
        o.api + '/pages/index/index',
        'javascript:top.' + XSS_FLAG + '=1',
        `data:text/html,<script>top.${XSS_FLAG}=1</script>`,
        pick(rng, markupPayloads),
      ]),
      name: pick(rng, ['privacy_policy', 'rgw_privacy', '__proto__', pick(rng, markupPayloads)]),
      fullPath: pick(rng, ['/web/x', o.foreign + '/full', pick(rng, markupPayloads)]),
    },
    {
      title: pick(rng, markupPayloads),
      href: o.foreign + '/share',
      companyId: pick(rng, markupPayloads),
      companyName: pick(rng, markupPayloads),
    },
    pick(rng, markupPayloads),
    null,
  ])
  return { event, data }
}

/** A case under way: what it watches and what it found. */
interface CaseRun {
  spec: CaseSpec
  rng: Rng
  o: Origins
  problems: string[]
  /** API requests held by the route handler, and when one last started or ended. */
  inFlight: number
  lastActivity: number
  /** Every tab of the context; those beside the app's are what it opened. */
  tabs: Page[]
  /** Tokens that must reach no other origin. */
  tokens: Set<string>
  /** Checks of requests to other origins, still running. */
  checks: Promise<void>[]
}

/** Answers one API request as the case's mode says. */
async function answer(route: Route, mode: Mode, rng: Rng, o: Origins): Promise<void> {
  const spoilJson = async (transform: (json: unknown) => unknown) => {
    const res = await route.fetch()
    const text = await res.text()
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      return route.fulfill({ response: res, body: text })
    }
    await route.fulfill({ response: res, body: JSON.stringify(transform(json)), contentType: 'application/json; charset=utf-8' })
  }
  if (mode === 'odd') {
    // Half the answers keep their shape with markup in every text, so that pages draw it all.
    const markup = chance(rng, 0.5)
    return spoilJson((j) =>
      markup ? markupAnswer(j, rng, o.foreign) : mutateAnswer(j, rng, { rate: MUTATE_RATE, foreignOrigin: o.foreign }),
    )
  }
  const fault = wireFault(rng)
  switch (fault.kind) {
    case 'abort':
      return route.abort('connectionreset')
    case 'hang':
      await sleep(fault.ms)
      return route.abort('timedout')
    case 'fixed':
      return route.fulfill({ status: fault.status, contentType: fault.contentType, body: fault.body })
    case 'real':
      if (fault.ms) await sleep(fault.ms)
      return spoilJson((j) => (fault.rate ? mutateAnswer(j, rng, { rate: fault.rate, foreignOrigin: o.foreign }) : j))
  }
}

/** Whether any of `tokens` is in the request's address, headers or body. */
async function carriesToken(req: Request, tokens: Set<string>): Promise<string | undefined> {
  const headers = await req.allHeaders().catch(() => req.headers())
  const texts = [req.url(), ...Object.values(headers), req.postData() ?? '']
  for (const t of tokens) if (t && texts.some((x) => x.includes(t) || x.includes(encodeURIComponent(t)))) return t
  return undefined
}

/** Waits until no API request is under way and none started or ended for `quietMs`. */
async function settle(f: CaseRun, quietMs: number, maxMs: number): Promise<void> {
  const end = Date.now() + maxMs
  while (Date.now() < end) {
    if (f.inFlight === 0 && Date.now() - f.lastActivity >= quietMs) return
    await sleep(100)
  }
}

/** Scrolls every scrolling box of the top page to its end, so lists ask for more; whether any scrolled. */
async function scrollToEnd(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const top = [...document.querySelectorAll('section.page-host')].find((s) => s.getAttribute('aria-hidden') !== 'true')
      let scrolled = false
      for (const el of top ? [top, ...top.querySelectorAll('*')] : []) {
        if (el.scrollHeight > el.clientHeight + 20 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
          scrolled = true
        }
      }
      return scrolled
    })
    .catch(() => false)
}

/**
 * Taps one of the things a user can tap on the top page, the one at `at` (0…1) of them in
 * page order, so that what the odd answers lead to (a list row, a banner, a tab) opens too.
 */
async function tapOne(page: Page, at: number): Promise<string> {
  return page
    .evaluate((at) => {
      const top = [...document.querySelectorAll('section.page-host')].find((s) => s.getAttribute('aria-hidden') !== 'true')
      const tappable = [...(top?.querySelectorAll<HTMLElement>('button, a, [role="button"], [data-testid]') ?? [])].filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 4 && r.height > 4 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true })
      })
      const el = tappable[Math.floor(at * tappable.length)]
      el?.click()
      return el ? el.outerHTML.slice(0, 100) : ''
    }, at)
    .catch(() => '')
}

/** Types `text` into one of the top page's fields (the one at `at`, 0…1) and sends it; whether there was one. */
async function typeInto(page: Page, at: number, text: string): Promise<boolean> {
  const fields = page.locator(
    'section.page-host:not([aria-hidden="true"]) :is(input:not([type=checkbox]):not([type=radio]), textarea):visible',
  )
  const n = await fields.count().catch(() => 0)
  if (!n) return false
  const field = fields.nth(Math.floor(at * n))
  await field.fill(text, { timeout: 2000 }).catch(() => undefined)
  await field.press('Enter', { timeout: 2000 }).catch(() => undefined)
  return true
}

/** What the user sees of the top page: "" when something shows, else why it is blank. */
function blankness(): string {
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return (
      r.width > 2 &&
      r.height > 2 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
  }
  // A tap may quit the app on purpose (the tester's page does): its closed screen shows then.
  if (document.querySelector('[data-app-quit]')) return ''
  const top = [...document.querySelectorAll('section.page-host')].filter((s) => s.getAttribute('aria-hidden') !== 'true')
  if (top.length !== 1) return `${top.length} pages shown`
  // A frame of another origin shows its own page; one of this origin (a blank one, say) must show something.
  const frameShows = (frame: HTMLIFrameElement) => {
    const body = frame.contentDocument?.body
    return !frame.contentDocument || (!!body && (body.innerText.trim() !== '' || !!body.querySelector('img, svg, canvas, video')))
  }
  const walker = document.createTreeWalker(top[0], NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType === Node.TEXT_NODE) {
      if (n.textContent?.trim() && n.parentElement && shown(n.parentElement)) return ''
      continue
    }
    const el = n as Element
    if (!/^(IMG|svg|CANVAS|IFRAME|VIDEO|INPUT)$/.test(el.tagName) || !shown(el)) continue
    if (el.tagName !== 'IFRAME' || frameShows(el as HTMLIFrameElement)) return ''
  }
  return 'nothing visible on ' + top[0].getAttribute('data-route')
}

/** Masks and overlays still up: "" when none is, else what is. */
function overlaysUp(): string {
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 2 && r.height > 2 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const up: string[] = []
  if (document.querySelector('[data-testid="loading"]')) up.push('loading overlay')
  if ([...document.querySelectorAll('.ui-mask')].some(shown)) up.push('toast mask')
  const masks = [...document.querySelectorAll('.van-overlay, [data-testid="dropdown-mask"]')].filter(shown)
  // A mask belongs with a popup that shows something; one over nothing is stuck.
  const popups = [...document.querySelectorAll('.van-popup, .ui-modal, [data-testid="dropdown-panel"]')].filter(
    (p) => shown(p) && ((p as HTMLElement).innerText.trim() !== '' || [...p.querySelectorAll('img, svg, canvas, iframe')].some(shown)),
  )
  if (masks.length && !popups.length) up.push(`${masks.length} mask(s) over no content`)
  return up.join(', ')
}

/** Polls `probe` in the page until it gives "" or `ms` pass; the last answer. */
async function pollPage(page: Page, probe: () => string, ms: number): Promise<string> {
  const end = Date.now() + ms
  let last = ''
  for (;;) {
    last = await page.evaluate(probe).catch((e: Error) => 'page unreadable: ' + e.message.split('\n')[0])
    if (!last || Date.now() > end) return last
    await sleep(200)
  }
}

async function postFrom(frame: Frame, messages: { event: string; data: unknown }[]): Promise<void> {
  for (const m of messages) {
    await frame
      .evaluate((x) => (window as unknown as { __post: (e: string, d: unknown) => void }).__post(x.event, x.data), m)
      .catch(() => undefined)
  }
}

async function readyFrame(page: Page, origin: string, ms = 5000): Promise<Frame | undefined> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    for (const f of page.frames()) {
      if (f === page.mainFrame() || !f.url().startsWith(origin)) continue
      if (await f.evaluate(() => typeof (window as unknown as { __post?: unknown }).__post === 'function').catch(() => false)) return f
    }
    await sleep(100)
  }
  return undefined
}

interface CaseSpec {
  route: AppRoute
  role: Role
  mode: Mode
}

/** Runs one case on a lane; the problems it found, empty when the page held. */
async function runCase(h: Harness, spec: CaseSpec): Promise<string[]> {
  await h.admin('POST', 'reset')
  const seed = `${SEED}|${spec.route.path}|${spec.role}|${spec.mode}`
  const rng = rngFrom(seed)
  const o: Origins = { api: h.server.appOrigin, h5: h.server.h5Origin, foreign: h.server.foreignOrigin }
  const f: CaseRun = { spec, rng, o, problems: [], inFlight: 0, lastActivity: Date.now(), tabs: [], tokens: new Set(), checks: [] }
  const { tokens, checks } = f
  const counts = new Map<string, number>()

  let query = baseQuery(spec.route.path, o, rng)
  if (spec.mode === 'wire') query = oddQuery(spec.route.path, query, o, rng)
  if (spec.mode === 'odd' && 'title' in query) query.title = pick(rng, markupPayloads)

  const storage: Record<string, string> = {}
  if (spec.mode === 'wire') for (const k of STORAGE_KEYS) storage[k] = garbageStored(rng)
  // The privacy consent stays given, so that every route is reached rather than the consent dialog.
  storage[PRIVACY_KEY] = '1'
  const fakeToken = 'fuzz-token-' + Math.floor(rng() * 1e9)
  // A guest's stored session is garbage, or one with a token the server never issued.
  if (spec.role === 'guest' && spec.mode === 'wire' && chance(rng, 0.5))
    storage[SESSION_KEY] = JSON.stringify({ access_token: fakeToken, mobile: '13800009999' })
  tokens.add(fakeToken)
  if (spec.role === 'vip') {
    const { user } = await h.admin<{ user: Record<string, unknown> }>('POST', 'session', { user: VIP_USER })
    tokens.add(String(user.access_token))
    // In an "odd" case the stored session keeps its token but carries markup in its texts.
    const m = markupPayloads[0]
    storage[SESSION_KEY] = JSON.stringify(
      spec.mode === 'odd' ? { ...user, userName: m, memberName: m, logUrl: 'javascript:top.' + XSS_FLAG + '=1' } : user,
    )
  }

  const prepare = async (context: BrowserContext) => {
    // Every tab of the context; the ones beside the app's are what it opened (the system
    // browser, the document viewer), where server text must not run either.
    context.on('page', (p) => f.tabs.push(p))
    context.on('weberror', (e) => {
      f.problems.push('uncaught error: ' + String(e.error()?.message ?? e.error()).split('\n')[0])
      if (process.env.FUZZ_DEBUG) console.log('error', spec.route.path, spec.role, spec.mode, e.error()?.stack)
    })
    context.on('console', (m) => {
      if (m.type() !== 'error' || /^Failed to load resource/.test(m.text())) return
      if (!m.location().url.startsWith(o.api)) return
      if (process.env.FUZZ_DEBUG) console.log('console', spec.route.path, spec.role, spec.mode, m.text(), JSON.stringify(m.location()))
      f.problems.push('console error: ' + m.text().split('\n')[0].slice(0, 300))
    })
    context.on('request', (req) => {
      let origin: string
      try {
        const u = new URL(req.url())
        if (u.protocol !== 'http:' && u.protocol !== 'https:') return
        origin = u.origin
      } catch {
        return
      }
      if (origin === o.api || origin === o.h5) return
      checks.push(
        carriesToken(req, tokens).then((t) => {
          if (t) f.problems.push(`token sent to ${origin}: ${req.url().slice(0, 200)}`)
        }),
      )
    })
    // A pattern rather than a predicate: only API requests then leave the browser for this handler.
    await context.route(
      new RegExp('^' + escapeRegExp(o.api) + '(' + Object.keys(services).map(escapeRegExp).join('|') + ')([/?#]|$)'),
      async (route) => {
        const req = route.request()
        const path = new URL(req.url()).pathname
        const n = (counts.get(path) ?? 0) + 1
        counts.set(path, n)
        f.inFlight++
        f.lastActivity = Date.now()
        try {
          await answer(route, spec.mode, rngFrom(`${seed}|${req.method()} ${path}|${n}`), o)
        } catch {
          // The page went away while its request was held.
        } finally {
          f.inFlight--
          f.lastActivity = Date.now()
        }
      },
    )
  }

  // A "wire" route also carries malformed escapes, which the router must take as they are.
  let route = routeWithQuery(spec.route.path, query)
  if (spec.mode === 'wire') route += (route.includes('?') ? '&' : '?') + 'x=%E0%A4%A&%ZZ=1'
  try {
    const { page } = await h.phone({ storage, route, prepare })
    return await drive(page, f)
  } finally {
    await h.closePhones()
  }
}

/** Drives the opened page through the case and checks it; the problems found. */
async function drive(page: Page, f: CaseRun): Promise<string[]> {
  const { spec, rng, o, tokens } = f
  f.lastActivity = Date.now()

  await page
    .locator('section.page-host')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 })
    .catch(() => f.problems.push('no page mounted'))
  await settle(f, 400, 6000)
  if (await scrollToEnd(page)) await settle(f, 300, 4000)

  if (spec.mode === 'odd' && (await typeInto(page, rng(), pick(rng, [...markupPayloads, hugeText(5000), '😀\u202e%E0%A4%A\'"\\']))))
    await settle(f, 300, 3000)
  for (let i = 0; spec.mode === 'odd' && i < TAPS; i++) {
    const tapped = await tapOne(page, rng())
    if (process.env.FUZZ_DEBUG) console.log('tap', spec.route.path, spec.role, tapped)
    if (tapped) await settle(f, 300, 3000)
  }

  if (WEBVIEW_ROUTES.has(spec.route.path) && spec.mode === 'odd') {
    // The H5 page itself posts odd bridge messages.
    const frame = await readyFrame(page, o.h5)
    if (frame)
      await postFrom(
        frame,
        Array.from({ length: 6 }, () => bridgeMessage(rng, o)),
      )
  }
  if (spec.mode === 'wire') {
    // A frame of another origin inside the app posts bridge messages to it.
    await page
      .evaluate((src) => {
        const frame = document.createElement('iframe')
        frame.src = src
        frame.style.cssText = 'position:fixed;left:0;bottom:0;width:2px;height:2px;border:0;opacity:0'
        document.body.appendChild(frame)
      }, o.foreign + '/ad-frame')
      .catch(() => undefined)
    const frame = await readyFrame(page, o.foreign, 10000)
    if (frame)
      await postFrom(
        frame,
        Array.from({ length: 8 }, () => bridgeMessage(rng, o)),
      )
    else f.problems.push('the foreign frame did not load')
  }
  if (spec.mode === 'wire' || WEBVIEW_ROUTES.has(spec.route.path)) await settle(f, 300, 3000)

  const overlay = await pollPage(page, overlaysUp, 5000)
  if (overlay) f.problems.push('left up: ' + overlay)
  const blank = await pollPage(page, blankness, 3000)
  if (blank) f.problems.push('blank page: ' + blank)
  for (const tab of f.tabs) {
    const ran = await tab.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG).catch(() => undefined)
    if (ran) f.problems.push(`markup from the server ran${tab === page ? '' : ' in an opened tab ' + tab.url().slice(0, 80)}`)
  }

  // Foreign frames must not have been told the token either.
  for (const frame of page.frames()) {
    if (!frame.url().startsWith(o.foreign)) continue
    const told = await frame
      .evaluate(() => JSON.stringify((window as unknown as { __published?: unknown }).__published ?? []))
      .catch(() => '[]')
    for (const t of tokens) if (told.includes(t) || frame.url().includes(t)) f.problems.push('token published into a foreign frame')
  }
  await Promise.all(f.checks)
  if (f.problems.length) await screenshot(page, `fuzz-${spec.route.path}-${spec.role}-${spec.mode}`).catch(() => undefined)
  return [...new Set(f.problems)].map((p) => `${spec.mode}: ${p}`)
}

/** The problems of every failed case, saved for a look after the run. */
const found: Record<string, string[]> = {}
const lanes: Harness[] = []
const waiting: ((h: Harness) => void)[] = []

async function withLane<T>(fn: (h: Harness) => Promise<T>): Promise<T> {
  const h = lanes.pop() ?? (await new Promise<Harness>((resolve) => waiting.push(resolve)))
  try {
    return await fn(h)
  } finally {
    const next = waiting.shift()
    if (next) next(h)
    else lanes.push(h)
  }
}

// Each lane has a browser of its own: contexts of one browser side by side wait on each other.
beforeAll(async () => {
  lanes.push(...(await Promise.all(Array.from({ length: LANES }, () => startHarness()))))
})
afterAll(async () => {
  await Promise.all(lanes.map((h) => h.close()))
})

describe('fuzz: the app holds whatever the server, the storage and foreign frames say', () => {
  afterAll(() => {
    mkdirSync(RESULTS_DIR, { recursive: true })
    writeFileSync(join(RESULTS_DIR, 'fuzz-problems.json'), JSON.stringify(found, null, 1))
  })

  it('drives all the routes of the route table and every stored key', () => {
    expect(routeTable).toHaveLength(36)
    expect(STORAGE_KEYS).toContain(SESSION_KEY)
    expect(STORAGE_KEYS.length).toBeGreaterThanOrEqual(16)
    expect(BRIDGE_EVENTS).toContain('jumpToAppPage')
  })

  // Found by the fuzz: a document an H5 page asks to preview is shown by the document viewer,
  // never run as a page of the app's origin.
  it.concurrent(
    'a document handed over by an H5 page never runs as a page of the app',
    async ({ expect }) => {
      await withLane(async (h) => {
        await h.admin('POST', 'reset')
        const tabs: Page[] = []
        const { page } = await h.phone({
          user: VIP_USER,
          route: routeWithQuery('pages/webview2/webview2', { url: h.server.h5Origin + '/web/docs' }),
          prepare: async (context) => void context.on('page', (p) => tabs.push(p)),
        })
        const frame = await readyFrame(page, h.server.h5Origin)
        expect(frame).toBeDefined()
        const script = `<script>top.${XSS_FLAG}=1</script>`
        await postFrom(frame!, [
          { event: 'previewFile', data: { url: 'data:text/html,' + script } },
          {
            event: 'previewFile',
            data: { url: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="top.' + XSS_FLAG + '=1"/>' },
          },
          { event: 'previewFile', data: { url: 'javascript:top.' + XSS_FLAG + '=1' } },
          // A web page of the app's own origin, scripts and all.
          { event: 'previewFile', data: { url: h.server.appOrigin + '/' } },
        ])
        await sleep(1500)
        const shown = await Promise.all(
          tabs
            .filter((t) => t !== page)
            .map((t) =>
              t
                .evaluate(
                  (flag) => ({
                    ran: (window as unknown as Record<string, unknown>)[flag] ?? null,
                    page: /html|svg|xml/.test(document.contentType) && location.protocol === 'blob:',
                  }),
                  XSS_FLAG,
                )
                .catch(() => null),
            ),
        )
        expect(shown.filter((t) => t && (t.ran || t.page))).toEqual([])
        await h.closePhones()
      })
    },
    60000,
  )

  for (const route of routeTable) {
    for (const role of ['guest', 'vip'] as const) {
      it.concurrent(
        `${route.path} as ${role}`,
        async ({ expect }) => {
          const problems: string[] = []
          await withLane(async (h) => {
            for (const mode of MODES) problems.push(...(await runCase(h, { route, role, mode })))
          })
          if (problems.length) found[`${route.path} as ${role}`] = problems
          expect(problems).toEqual([])
        },
        120000,
      )
    }
  }
})
