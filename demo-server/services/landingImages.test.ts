// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import type { DemoEnv } from '../context.ts'
import { DemoState } from '../state.ts'
import { featureSprite, landingPictures, registerLandingImages } from './landingImages.ts'

/**
 * One app serves all cases, because the picture routes keep nothing between requests.
 */
const app = new Hono<DemoEnv>()
registerLandingImages(app, new DemoState())

describe('pictures of the entry pages', () => {
  // The cases come from the same table that the routes are registered from, so a new picture is
  // tested without touching this file.
  it.each(Object.keys(landingPictures))('serves %s as a well-formed SVG', async (path) => {
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const text = await res.text()
    expect(text.startsWith('<svg')).toBe(true)
    expect(text.trim().endsWith('</svg>')).toBe(true)
  })

  it('lays the nine card icons in one row of 56-wide cells, each with its own gradient', () => {
    const sprite = featureSprite()
    expect(sprite).toContain('width="504" height="56"')
    const offsets = [...sprite.matchAll(/translate\((\d+) 0\)/g)].map((m) => Number(m[1]))
    // Nine cells begin at multiples of 56, the last at 8 × 56 = 448.
    expect(offsets).toEqual([0, 56, 112, 168, 224, 280, 336, 392, 448])
    // A repeated gradient id would shrink the set below nine.
    expect(new Set([...sprite.matchAll(/id="(g\d)"/g)].map((m) => m[1])).size).toBe(9)
  })
})
