// Seeded spoilers of API answers and stored values. The fuzz suite and the admin's "mutate"
// misbehaviour draw from these, so one seed always spoils an answer the same way.

/** A source of numbers in [0, 1). */
export type Rng = () => number

/** FNV-1a hash of a text: turns a seed text into a 32-bit seed. */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** mulberry32: small, fast and good enough to pick test cases. */
export function rngFrom(seed: number | string): Rng {
  let a = typeof seed === 'number' ? seed >>> 0 : hashText(seed)
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)]
}

export const chance = (rng: Rng, p: number): boolean => rng() < p

/** Set on the top window by any of the markup payloads that gets to run. */
export const XSS_FLAG = '__FUZZ_XSS__'

const run = `top.${XSS_FLAG}=(top.${XSS_FLAG}||0)+1`

/** Markup a server might send in a text field; each one flags the top window if it runs. */
export const markupPayloads: readonly string[] = Object.freeze([
  `<img src=x onerror="${run}">`,
  `<script>${run}</script>`,
  `"><svg onload="${run}"></svg>`,
  `<em>高亮</em><img src=x onerror="${run}">`,
  `<iframe src="javascript:${run}"></iframe>`,
  `javascript:${run}`,
  `'-alert(1)-'<style>*{display:none}</style>`,
])

/** A URL-shaped payload: a script address, a foreign page or a malformed escape. */
function oddUrl(rng: Rng, foreignOrigin: string | undefined): string {
  const urls = [`javascript:${run}`, 'data:text/html,<script>top.x=1</script>', '%E0%A4%A', '//', '/pages/none/none?x=%']
  if (foreignOrigin) urls.push(foreignOrigin + '/spoof?x=1', foreignOrigin + '/pages/index/index')
  return pick(rng, urls)
}

/** A text of `length` characters, Chinese and Latin mixed and without a break opportunity. */
export function hugeText(length: number): string {
  return '墨澜鉴Aa0'.repeat(Math.ceil(length / 5)).slice(0, length)
}

/** An object nested `depth` levels deep, arrays and records in turn. */
export function deepNest(depth: number): unknown {
  let v: unknown = 'bottom'
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v, id: i }
  return v
}

/** A value of a wrong type, or a degenerate value of the right one, for a field that held `v`. */
export function oddValue(rng: Rng, v: unknown, foreignOrigin?: string): unknown {
  const common: unknown[] = [null, '', 0, -1, true, [], {}, 'null', 'undefined', 'NaN', [null], { '': null }]
  const sized: unknown[] = [hugeText(20000), deepNest(120)]
  let own: unknown[]
  if (typeof v === 'string') {
    // A URL field gets an odd URL more often than not: those are what links and frames open.
    if (/^(https?:|\/)/.test(v) && chance(rng, 0.5)) return oddUrl(rng, foreignOrigin)
    own = [pick(rng, markupPayloads), Number(v) || 12345, ' ', '\u0000\u202e\ud800', hugeText(3000)]
  } else if (typeof v === 'number') own = [String(v), -v, 1e21, 0.1 + 0.2, Number.MAX_SAFE_INTEGER * 8, `${v}元`]
  else if (Array.isArray(v)) own = [{ ...v }, [...v, null], v.map(() => null), ['text', 1, null]]
  else if (v && typeof v === 'object') own = [Object.values(v), JSON.stringify(v), { ...v, data: v }]
  else own = ['text', 1, { a: 1 }, ['x']]
  const r = rng()
  if (r < 0.05) return pick(rng, sized)
  return r < 0.45 ? pick(rng, common) : pick(rng, own)
}

/** The share of values spoiled unless told otherwise. */
export const MUTATE_RATE = 0.25

export interface MutateOptions {
  /** Share of the values replaced by odd ones, 0…1. */
  rate: number
  /** Pages of this origin replace some URLs. */
  foreignOrigin?: string
}

const MAX_DEPTH = 10

function mutateValue(v: unknown, rng: Rng, opts: MutateOptions, depth: number): unknown {
  if (chance(rng, opts.rate)) return oddValue(rng, v, opts.foreignOrigin)
  if (depth >= MAX_DEPTH || v === null || typeof v !== 'object') return v
  if (Array.isArray(v)) {
    const out = v.slice(0, 200).map((x) => mutateValue(x, rng, opts, depth + 1))
    if (chance(rng, opts.rate / 2)) out.splice(Math.floor(rng() * (out.length + 1)), 0, oddValue(rng, out[0], opts.foreignOrigin))
    return out
  }
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    // A field may go missing altogether, not only change.
    if (chance(rng, opts.rate / 4)) continue
    out[k] = mutateValue(x, rng, opts, depth + 1)
  }
  return out
}

/** The code of a success answer as text or as number, as either form may come. */
function recastCode(code: unknown, rng: Rng): unknown {
  if (!chance(rng, 0.5)) return code
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code)
  if (typeof code === 'number') return String(code)
  return code
}

/**
 * An answer with odd values: its `data` and fields spoiled at `rate`, its code kept (as
 * text or as number), so that pages go on to draw what came.
 */
export function mutateAnswer(answer: unknown, rng: Rng, opts: MutateOptions): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return mutateValue(answer, rng, opts, 0)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(answer)) out[k] = k === 'code' ? recastCode(v, rng) : mutateValue(v, rng, opts, 0)
  // A paged answer may also lose `data` or gain it as a wrong type.
  if (chance(rng, opts.rate / 2)) out.data = oddValue(rng, out.data, opts.foreignOrigin)
  return out
}

/** The answer with markup in every text field (the code aside), its shape kept. */
export function markupAnswer(answer: unknown, rng: Rng, foreignOrigin?: string): unknown {
  const walk = (v: unknown, depth: number, key: string): unknown => {
    if (typeof v === 'string') {
      if (depth === 1 && key === 'code') return v
      return /^(https?:|\/)/.test(v) && chance(rng, 0.5) ? oddUrl(rng, foreignOrigin) : pick(rng, markupPayloads)
    }
    if (v === null || typeof v !== 'object' || depth > 40) return v
    if (Array.isArray(v)) return v.map((x) => walk(x, depth + 1, key))
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, depth + 1, k)]))
  }
  return walk(answer, 0, '')
}

/** What the answer to one request becomes, short of its JSON. */
export type WireFault =
  | { kind: 'abort' }
  /** No answer for `ms`, then the connection breaks. */
  | { kind: 'hang'; ms: number }
  /** An answer made up whole. */
  | { kind: 'fixed'; status: number; contentType: string; body: string }
  /** The real answer, late by `ms` (0: on time), its JSON then spoiled at `rate` (0: kept). */
  | { kind: 'real'; ms: number; rate: number }

const JSON_TYPE = 'application/json; charset=utf-8'
const HTML_TYPE = 'text/html; charset=utf-8'

function codeAnswer(rng: Rng): string {
  const code = pick(rng, [
    '00',
    '-1',
    '500',
    500,
    9001,
    '9001',
    '40000000',
    '40000001',
    40000003,
    '40000004',
    422,
    '9011',
    9028,
    null,
    'abc',
    '',
  ])
  const body: Record<string, unknown> = { code, data: pick(rng, [null, {}, [], 'x']) }
  if (chance(rng, 0.7)) body.message = pick(rng, [...markupPayloads, hugeText(500), '出错了', ''])
  return JSON.stringify(body)
}

/** A seeded fault of the transport or the protocol of one answer. */
export function wireFault(rng: Rng): WireFault {
  const r = rng()
  if (r < 0.25) return { kind: 'real', ms: chance(rng, 0.3) ? 200 + Math.floor(rng() * 800) : 0, rate: chance(rng, 0.5) ? 0.15 : 0 }
  if (r < 0.32) return { kind: 'abort' }
  if (r < 0.37) return { kind: 'hang', ms: 1200 + Math.floor(rng() * 800) }
  if (r < 0.6) return { kind: 'fixed', status: 200, contentType: JSON_TYPE, body: codeAnswer(rng) }
  if (r < 0.8) {
    const [contentType, body] = pick(rng, [
      [HTML_TYPE, '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="' + run + '"></body></html>'],
      [JSON_TYPE, ''],
      [JSON_TYPE, 'null'],
      [JSON_TYPE, '[]'],
      [JSON_TYPE, '"成功"'],
      [JSON_TYPE, '12'],
      [JSON_TYPE, '{"code":"0","data":{"a":'],
      ['text/plain', hugeText(30000)],
    ] as const)
    return { kind: 'fixed', status: 200, contentType, body }
  }
  const status = pick(rng, [401, 403, 404, 500, 502, 503, 504])
  const body = pick(rng, [
    JSON.stringify({ code: status, message: pick(rng, markupPayloads), data: null }),
    '<html>' + status + '</html>',
    '',
  ])
  return { kind: 'fixed', status, contentType: body.startsWith('<') ? HTML_TYPE : JSON_TYPE, body }
}

/** A garbage value for a stored key: broken, wrong-typed, huge or deep JSON, or markup. */
export function garbageStored(rng: Rng): string {
  return pick(rng, [
    '{',
    'null',
    'undefined',
    '[]',
    '{}',
    '"text"',
    '0',
    '-1',
    'true',
    '[null,{},"x",1]',
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
    JSON.stringify([
      { id: {}, name: null },
      { id: 'x', name: markupPayloads[0] },
    ]),
    JSON.stringify({ access_token: { a: 1 }, vipList: 'x', userName: markupPayloads[1], logUrl: `javascript:${run}` }),
    JSON.stringify(deepNest(400)),
    hugeText(50000),
    markupPayloads[0],
  ])
}
