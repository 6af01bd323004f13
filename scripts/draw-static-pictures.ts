// Draws the app's own small pictures under public/static/ as PNG files: the tick of the
// check boxes, the tick of the sort sheet and the magnifier of the search boxes. Run it
// once after changing a drawing (`npx tsx scripts/draw-static-pictures.ts`) and commit the
// files; the build only copies them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

type Rgb = readonly [number, number, number]

/** A stroke in unit coordinates (0..1 across the picture): a polyline or a circle. */
type Stroke =
  | { kind: 'line'; points: readonly (readonly [number, number])[]; width: number }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number }

export interface Drawing {
  file: string
  size: number
  colour: Rgb
  strokes: readonly Stroke[]
}

const PRIMARY: Rgb = [0x00, 0xb1, 0xa9]
const WHITE: Rgb = [0xff, 0xff, 0xff]

const tick = (width: number): Stroke => ({
  kind: 'line',
  points: [
    [0.2, 0.52],
    [0.42, 0.73],
    [0.8, 0.3],
  ],
  width,
})

export const drawings: readonly Drawing[] = [
  // Shown 20rpx on the primary fill of MyCheckbox and MyRadio.
  { file: 'select.png', size: 60, colour: WHITE, strokes: [tick(0.15)] },
  // Shown 40rpx at the right of the chosen sort line.
  { file: 'selected.png', size: 120, colour: PRIMARY, strokes: [tick(0.1)] },
  // Shown up to 48rpx at the left of the search boxes.
  {
    file: 'search.png',
    size: 144,
    colour: PRIMARY,
    strokes: [
      { kind: 'ring', cx: 0.44, cy: 0.44, r: 0.27, width: 0.09 },
      {
        kind: 'line',
        points: [
          [0.65, 0.65],
          [0.84, 0.84],
        ],
        width: 0.1,
      },
    ],
  },
]

function segmentDistance(px: number, py: number, [ax, ay]: readonly [number, number], [bx, by]: readonly [number, number]): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** How far (unit coordinates) a point lies outside the stroke's edge; negative inside. */
function outside(s: Stroke, x: number, y: number): number {
  if (s.kind === 'ring') return Math.abs(Math.hypot(x - s.cx, y - s.cy) - s.r) - s.width / 2
  let d = Infinity
  for (let i = 1; i < s.points.length; i++) d = Math.min(d, segmentDistance(x, y, s.points[i - 1], s.points[i]))
  return d - s.width / 2
}

/** RGBA rows of the drawing, its edges smoothed over one pixel. */
export function rasterize(d: Drawing): Uint8Array {
  const { size } = d
  const out = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const ux = (x + 0.5) / size
      const uy = (y + 0.5) / size
      const edge = Math.min(...d.strokes.map((s) => outside(s, ux, uy))) * size
      const alpha = Math.max(0, Math.min(1, 0.5 - edge))
      const i = (y * size + x) * 4
      out.set([...d.colour, Math.round(alpha * 255)], i)
    }
  }
  return out
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** An 8-bit RGBA PNG of `size` × `size` pixels. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) raw.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const dir = join(import.meta.dirname, '..', 'public', 'static')
  mkdirSync(dir, { recursive: true })
  for (const d of drawings) {
    writeFileSync(join(dir, d.file), encodePng(d.size, rasterize(d)))
    console.log('drew public/static/' + d.file)
  }
}
