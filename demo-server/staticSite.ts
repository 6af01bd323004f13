// A build served the way a static host serves one: every file of it compressed by the
// browser's Accept-Encoding, hashed files cached for a year, index.html for any other path
// and revalidated on every load. The demo server serves the app with it; the bench its floor page.

import { readFile, stat } from 'node:fs/promises'
import { extname, relative, resolve, sep } from 'node:path'
import type { Handler, MiddlewareHandler } from 'hono'
import { Hono } from 'hono'
import { compress } from 'hono/compress'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

/** Build output a content hash names: its address changes whenever its bytes do. */
export function isHashedAsset(path: string): boolean {
  return /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8,}\.[a-z0-9]+$/i.test(path)
}

/** How long a browser may keep a file of the build. */
export function cacheControlFor(path: string): string {
  return isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** Answers a path with the file of the build, or with its index.html as `page` makes it. */
function buildFiles(distDir: string, page: (html: string) => string) {
  const root = resolve(distDir)
  const indexPage = async (): Promise<Response> => {
    let html: string
    try {
      html = await readFile(resolve(root, 'index.html'), 'utf8')
    } catch {
      return new Response('The app is not built yet: run "npm run build".', {
        status: 503,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      })
    }
    // It names the current build's files (and the demo's ports): asked for afresh on every load.
    return new Response(page(html), { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' } })
  }
  return async (path: string): Promise<Response> => {
    let rel: string
    try {
      rel = decodeURIComponent(path)
    } catch {
      return indexPage()
    }
    const file = resolve(root, '.' + rel)
    if (!file.startsWith(root + sep) || file === resolve(root, 'index.html')) return indexPage()
    try {
      if (!(await stat(file)).isFile()) return indexPage()
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const served = '/' + relative(root, file).split(sep).join('/')
      return new Response(await readFile(file), { headers: { 'content-type': type, 'cache-control': cacheControlFor(served) } })
    } catch {
      return indexPage()
    }
  }
}

/** The handlers of a GET route that serves the build in `distDir`. */
export function buildHandlers(distDir: string, page: (html: string) => string = (html) => html): [MiddlewareHandler, Handler] {
  const serve = buildFiles(distDir, page)
  // Gzip (or deflate) as the browser accepts; pictures and fonts go as they are.
  return [compress(), (c) => serve(c.req.path)]
}

/** A site of nothing but the build in `distDir`. */
export function staticSite(distDir: string): Hono {
  const app = new Hono()
  app.get('*', ...buildHandlers(distDir))
  return app
}
