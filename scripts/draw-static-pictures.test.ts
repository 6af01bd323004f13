/*
 * Checks the picture script from two sides for every entry of `drawings`: the file on disk must
 * equal a fresh encoding byte for byte, and a fresh encoding must decode to a mark on a clear
 * ground. The small decoder here reads the PNG independently of the encoder, so both sides have to
 * agree on the format.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { drawings, encodePng, rasterize } from './draw-static-pictures'

const dir = join(import.meta.dirname, '..', 'public', 'static')

/** Width, height and RGBA pixels of an 8-bit RGBA PNG without filtering, as the script writes. */
function decode(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type,
  // hence offset 16.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    // A chunk has 12 bytes around its data: length, type and CRC. The 13-byte header chunk at 8
    // thus leads to 33.
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const rgba = new Uint8Array(width * height * 4)
  // Each raw row starts with a filter byte, which is skipped. At width 60, row 1 is bytes 242 to
  // 481 and lands at 240.
  for (let y = 0; y < height; y++) rgba.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return { width, height, rgba }
}

describe('the pictures under public/static', () => {
  it.each(drawings.map((d) => [d.file, d] as const))('%s is the committed output of its drawing', (file, d) => {
    expect(readFileSync(join(dir, file))).toEqual(encodePng(d.size, rasterize(d)))
  })

  it.each(drawings.map((d) => [d.file, d] as const))('%s decodes to a drawn mark on a clear ground', (_, d) => {
    const { width, height, rgba } = decode(encodePng(d.size, rasterize(d)))
    expect([width, height]).toEqual([d.size, d.size])
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3]
    // The corners are clear; a fair share of the picture is solid in the drawing's colour.
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
    ])
      expect(alpha(x, y)).toBe(0)
    let solid = 0
    for (let i = 0; i < width * height; i++)
      if (rgba[i * 4 + 3] === 255) {
        solid++
        expect([...rgba.subarray(i * 4, i * 4 + 3)]).toEqual([...d.colour])
      }
    expect(solid / (width * height)).toBeGreaterThan(0.05)
  })
})
