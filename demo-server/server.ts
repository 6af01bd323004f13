// The demo server: the app and its API on one origin, the stand-in H5 site on a second and
// a foreign site on a third, all on 127.0.0.1 by default.

import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createAdaptorServer, type ServerType } from '@hono/node-server'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { adminRoutes } from './admin.ts'
import { serviceOf } from './apiPaths.ts'
import { assetRoutes } from './assets.ts'
import { parseBody, type DemoEnv } from './context.ts'
import { foreignRoutes, h5Routes } from './h5/routes.ts'
import { misbehave } from './misbehave.ts'
import { analyticsRoutes } from './services/analytics.ts'
import { registerAccount } from './services/account.ts'
import { registerLandingImages } from './services/landingImages.ts'
import { registerMainlandData } from './services/mainlandData.ts'
import { registerMainlandDetail } from './services/mainlandDetail.ts'
import { registerOverseasDetail } from './services/overseasDetail.ts'
import { registerPersonDetail } from './services/personDetail.ts'
import { registerRelationship } from './services/relationship.ts'
import { registerHome } from './services/home.ts'
import { registerSearch } from './services/search.ts'
import { compress } from 'hono/compress'
import { buildHandlers } from './staticSite.ts'
import { pngForPngPaths } from './pictures/serve.ts'
import { bulkCompanies } from './fixtures/bulkCompanies.ts'
import { registerMe } from './services/me.ts'
import { registerTabs } from './services/tabs.ts'
import { registerAccountManage } from './services/accountManage.ts'
import { apiOrderRoutes } from './services/apiOrder.ts'
import { bridgeExtrasRoutes } from './services/bridgeExtras.ts'
import { shellExtrasRoutes } from './services/shellExtras.ts'
import { registerOrders, registerOrdersAdmin } from './services/orders.ts'
import { findPackage, register as registerPackages } from './services/packages.ts'
import { registerPending } from './services/pending.ts'
import { zuvBaseRoutes } from './services/zuvBase.ts'
import { zuvCenterRoutes } from './services/zuvCenter.ts'
import { DemoState } from './state.ts'

export interface DemoServerOptions {
  port?: number
  h5Port?: number
  foreignPort?: number
  distDir?: string
  host?: string
  quiet?: boolean
  /** Where sent SMS codes are printed (the demo's text messages). */
  smsLog?: (line: string) => void
  /**
   * The origin the app is opened from when another server fronts the app port (the dev
   * server): the H5 pages and CORS take it as the app's. By default the app port's own.
   */
  appOrigin?: string
  /** Generated companies the search finds beside the fixtures, for long result lists. */
  bulkCompanies?: number
}

export interface DemoServer {
  appOrigin: string
  /** Where the app port listens; the same as `appOrigin` unless another server fronts it. */
  appAddress: string
  h5Origin: string
  foreignOrigin: string
  close(): Promise<void>
  state: DemoState
}

interface Origins {
  app: string
  h5: string
  foreign: string
}

const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url))

/** Puts the demo's origins into the page before its first script, so a build is not tied to ports. */
export function injectHosts(html: string, origins: Origins): string {
  const hosts = JSON.stringify({ api: origins.app, h5: origins.h5, foreign: origins.foreign }).replace(/</g, '\\u003c')
  const tag = `<script>window.__DEMO_HOSTS__=${hosts}</script>`
  const at = html.search(/<script[\s>]/i)
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at)
  return html.includes('</head>') ? html.replace('</head>', tag + '</head>') : tag + html
}

/** Paths of the app origin that are not files of the built app. */
export function isServerPath(path: string): boolean {
  return serviceOf(path) !== undefined || /^\/(__admin|sa|cdn|img-host|captcha)(\/|$)/.test(path)
}

const compressAnswer = compress()

function appRoutes(state: DemoState, origins: Origins, distDir: string, closing: AbortSignal, opts: DemoServerOptions): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>()

  // The H5 site's pages call the API too.
  app.use(
    '*',
    cors({
      origin: (origin) => (origin === origins.h5 || origin === origins.app ? origin : null),
      allowHeaders: ['appVersion', 'x-app-version', 'x-ios-validation', 'Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
    }),
  )

  app.use('/cdn/*', pngForPngPaths)
  app.use('/img-host/*', pngForPngPaths)

  // Every API request: log it, resolve its bearer token, and spoil it when told to.
  app.use('*', async (c, next) => {
    const path = c.req.path
    if (serviceOf(path) === undefined || c.req.method === 'OPTIONS') return next()
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? null : parseBody(await c.req.text())
    c.set('body', body)
    state.requests.push({
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers),
      body,
    })
    const auth = c.req.header('authorization') ?? ''
    const token = /^Bearer\s+(\S+)$/i.exec(auth)?.[1] ?? ''
    c.set('token', token)
    c.set('user', token ? (state.userByToken(token) ?? null) : null)
    const m = state.takeMisbehaviour(path)
    if (m) return misbehave(c, m, closing, next, origins.foreign)
    // As an API gateway does: answers go gzipped to a client that accepts it. A spoilt answer
    // goes as it is, so a stalled or cut-off body reaches the client byte for byte.
    await compressAnswer(c, next)
  })

  registerAccount(app, state, { log: opts.smsLog })
  registerOverseasDetail(app, state)
  registerLandingImages(app, state)
  registerMainlandDetail(app, state)
  registerMainlandData(app, state)
  registerPersonDetail(app, state)
  registerRelationship(app, state)
  registerHome(app, state)
  registerSearch(app, state, { extraCompanies: opts.bulkCompanies ? bulkCompanies(opts.bulkCompanies) : undefined })
  registerMe(app, state)
  registerTabs(app, state)
  registerAccountManage(app, state)
  registerOrders(app, state, (code) => findPackage(code) as Record<string, unknown> | undefined)
  registerOrdersAdmin(app, state)
  registerPackages(app, state)
  app.route('/', bridgeExtrasRoutes(state))
  app.route('/', shellExtrasRoutes(state))
  app.route('/api-order/gs', apiOrderRoutes(state))
  app.route('/zuv-base', zuvBaseRoutes(state))
  app.route('/zuv-center', zuvCenterRoutes(state))
  registerPending(app)
  app.route('/sa', analyticsRoutes(state))
  app.route('/__admin', adminRoutes(state))
  app.route('/', assetRoutes())

  app.get(
    '*',
    (c, next) => (isServerPath(c.req.path) ? c.notFound() : next()),
    ...buildHandlers(distDir, (html) => injectHosts(html, origins)),
  )
  app.notFound((c) => c.json({ code: 404, message: '接口不存在', data: null }, 404))
  return app
}

function listen(server: ServerType, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok((server.address() as AddressInfo).port)
    })
  })
}

function shut(server: ServerType): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    if ('closeAllConnections' in server) server.closeAllConnections()
  })
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1'
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  const state = new DemoState()
  const origins: Origins = { app: '', h5: '', foreign: '' }
  let appAddress = ''
  const closing = new AbortController()

  const app = appRoutes(state, origins, opts.distDir ?? defaultDistDir, closing.signal, opts)
  const h5 = h5Routes(() => origins.app)
  const foreign = foreignRoutes()
  const servers = [app, h5, foreign].map((a) => createAdaptorServer({ fetch: a.fetch }))
  const started: ServerType[] = []
  try {
    const ports: number[] = []
    for (const [i, port] of [opts.port ?? 0, opts.h5Port ?? 0, opts.foreignPort ?? 0].entries()) {
      ports.push(await listen(servers[i], port, host))
      started.push(servers[i])
    }
    const origin = (port: number) => `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`
    appAddress = origin(ports[0])
    origins.app = opts.appOrigin ?? appAddress
    origins.h5 = origin(ports[1])
    origins.foreign = origin(ports[2])
  } catch (e) {
    await Promise.all(started.map(shut))
    throw e
  }
  state.appOrigin = origins.app
  if (!opts.quiet) console.log(`demo server: app ${origins.app}, H5 ${origins.h5}, foreign ${origins.foreign}`)

  return {
    appOrigin: origins.app,
    appAddress,
    h5Origin: origins.h5,
    foreignOrigin: origins.foreign,
    state,
    async close() {
      closing.abort()
      await Promise.all(servers.map(shut))
    },
  }
}
