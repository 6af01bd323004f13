// The stand-in H5 site (pages under /web/) and the foreign site (any path).

import { Hono, type Context } from 'hono'
import { payPageRoutes } from './payPages.ts'
import { testPage } from './page.ts'
import { chatPage } from './chatPage.ts'

function page(c: Context, site: string, postTarget: string): Response {
  const html = testPage({ site, path: c.req.path, query: c.req.queries(), postTarget })
  return c.html(html, 200, { 'cache-control': 'no-store' })
}

export function h5Routes(appOrigin: () => string): Hono {
  const app = new Hono()
  app.route('/', payPageRoutes(appOrigin))
  app.get('/web', (c) => page(c, 'H5 演示页', appOrigin()))
  app.get('/web/*', (c) => page(c, 'H5 演示页', appOrigin()))
  return app
}

export function foreignRoutes(): Hono {
  const app = new Hono()
  // The hosted customer-service chat of the app's chat setting.
  app.get('/chat', (c) => c.html(chatPage(c.req.query()), 200, { 'cache-control': 'no-store' }))
  app.get('*', (c) => page(c, '其他网站', '*'))
  return app
}
