// How the demo's pictures go out. A real CDN sends a ".png" as a PNG. The demo's pictures are drawn as SVG, so those asked for
// under a ".png" name go out as a PNG of their drawn size: the browser then decodes a bitmap off
// its main thread, as it does with the real hosts' pictures, instead of building and laying
// out an SVG document on it for each one. Other names (a banner's ".svg") go as drawn, and so
// does any picture to a client that accepts nothing but SVG (the tests that read a drawing).
import type { MiddlewareHandler } from 'hono'
import sharp from 'sharp'

/** A drawing as the CDN and image hosts answer it; a ".png" path gets it rasterised below. */
export const pictureAnswer = (svg: string, headers: Record<string, string> = {}): Response =>
  new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', ...headers } })

// Keyed by the drawing: one drawing serves many paths, and some paths draw from data.
const bitmaps = new Map<string, Promise<Buffer>>()

/** The drawing as a palette PNG: flat colours, so 256 of them lose nothing that shows. */
export function rasterised(svg: string): Promise<Buffer> {
  let png = bitmaps.get(svg)
  if (png === undefined) {
    png = sharp(Buffer.from(svg)).png({ palette: true, compressionLevel: 9 }).toBuffer()
    bitmaps.set(svg, png)
    png.catch(() => bitmaps.delete(svg))
  }
  return png
}

const wantsDrawing = (accept: string | undefined) => /^\s*image\/svg\+xml\s*$/i.test(accept ?? '')

export const pngForPngPaths: MiddlewareHandler = async (c, next) => {
  await next()
  if (!/\.png$/i.test(c.req.path) || !c.res.headers.get('content-type')?.startsWith('image/svg+xml')) return
  const headers = new Headers(c.res.headers)
  headers.append('vary', 'Accept')
  if (wantsDrawing(c.req.header('accept'))) {
    c.res = new Response(c.res.body, { status: c.res.status, headers })
    return
  }
  const png = await rasterised(await c.res.text())
  headers.set('content-type', 'image/png')
  c.res = new Response(new Uint8Array(png), { status: c.res.status, headers })
}
