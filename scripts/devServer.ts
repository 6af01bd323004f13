// The dev loop: Vite's dev server (hot reload) serves the app on the app origin and hands
// every server path on to the demo server behind it, so the page, its API, the CDN stand-ins
// and the admin routes share one origin as under `npm start`. The demo server is told that
// origin, so its CORS and the H5 pages (which post messages to the app) take it as the app's.

import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import { injectHosts, isServerPath, startDemoServer, type DemoServer } from '../demo-server/server.ts'

export interface DevOptions {
  /** Port of the app origin (Vite); 0 picks a free one. */
  port?: number
  h5Port?: number
  foreignPort?: number
  /** No Vite log lines. */
  quiet?: boolean
  smsLog?: (line: string) => void
}

export interface DevServer {
  appOrigin: string
  h5Origin: string
  foreignOrigin: string
  demo: DemoServer
  vite: ViteDevServer
  close(): Promise<void>
}

const root = fileURLToPath(new URL('..', import.meta.url))
const HOST = '127.0.0.1'

/** Passes one request to the demo server and its answer back, as it came. */
function forward(req: IncomingMessage, res: ServerResponse, target: URL): void {
  const upstream = httpRequest(
    { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
      // A connection the demo server cut mid-answer is cut here too.
      answer.once('aborted', () => res.destroy())
    },
  )
  // The demo server dropped the connection (or is gone): the app sees no answer, not a 502.
  upstream.once('error', () => res.destroy())
  // The app gave up (its time-out): the demo server sees the request end.
  res.once('close', () => upstream.destroy())
  req.pipe(upstream)
}

function demoPlugin(demo: () => DemoServer | undefined, appOrigin: () => string): Plugin {
  return {
    name: 'molanjian-demo-server',
    configureServer(server) {
      // Before Vite's own handlers, so no server path ever falls back to the page.
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://dev').pathname
        if (!isServerPath(path)) return next()
        const d = demo()
        if (!d) {
          res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('The demo server is still starting.')
          return
        }
        forward(req, res, new URL(d.appAddress))
      })
    },
    // The same announcement of the demo's origins that the demo server puts in the built page.
    transformIndexHtml(html) {
      const d = demo()
      return d ? injectHosts(html, { app: appOrigin(), h5: d.h5Origin, foreign: d.foreignOrigin }) : html
    },
  }
}

export async function startDev(opts: DevOptions = {}): Promise<DevServer> {
  let demo: DemoServer | undefined
  let appOrigin = ''
  const vite = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    clearScreen: false,
    logLevel: opts.quiet ? 'silent' : 'info',
    // Vite's own CORS would answer the server paths' preflights and admit any local page;
    // the demo server decides those, as under `npm start`.
    server: { host: HOST, port: opts.port ?? 8080, strictPort: true, cors: false },
    plugins: [
      demoPlugin(
        () => demo,
        () => appOrigin,
      ),
    ],
  })
  try {
    await vite.listen()
    const port = (vite.httpServer?.address() as AddressInfo).port
    appOrigin = `http://${HOST}:${port}`
    demo = await startDemoServer({
      port: 0,
      h5Port: opts.h5Port ?? 0,
      foreignPort: opts.foreignPort ?? 0,
      host: HOST,
      quiet: true,
      appOrigin,
      smsLog: opts.smsLog,
    })
  } catch (e) {
    await vite.close()
    throw e
  }
  const started = demo
  return {
    appOrigin,
    h5Origin: started.h5Origin,
    foreignOrigin: started.foreignOrigin,
    demo: started,
    vite,
    async close() {
      await vite.close()
      await started.close()
    },
  }
}
