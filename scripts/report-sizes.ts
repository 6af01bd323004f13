// Prints every chunk of the build with its gzipped size, and which chunk is the entry.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = join(import.meta.dirname, '..', 'dist')
const assets = join(dist, 'assets')
/**
 * Throws when there is no build yet, so the build has to run first.
 */
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * Captures the bare file name, as in `index-a1.js` from `/assets/index-a1.js`, because the rows
 * are compared by that name.
 */
const entry = /<script[^>]+src="\.?\/?assets\/([^"]+\.js)"/.exec(html)?.[1] ?? ''

const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css') || f.endsWith('.json'))
  .map((f) => {
    const buf = readFileSync(join(assets, f))
    return { f, raw: statSync(join(assets, f)).size, gz: gzipSync(buf).length }
  })
  .sort((a, b) => b.gz - a.gz)

/**
 * Pads the number to eight characters so the columns line up: 1536 bytes become `1.50` behind four
 * spaces.
 */
const kb = (n: number) => (n / 1024).toFixed(2).padStart(8) + ' kB'
console.log('\nchunk sizes (gzip):')
for (const r of rows) console.log(`${kb(r.gz)}  ${kb(r.raw)} raw  ${r.f}${r.f === entry ? '  <- entry' : ''}`)
const total = rows.reduce((s, r) => s + r.gz, 0)
console.log(`${kb(total)}  total`)
