// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { garbageStored, markupAnswer, markupPayloads, mutateAnswer, oddValue, rngFrom, wireFault, XSS_FLAG } from './fuzz.ts'

const answer = {
  code: '0',
  message: '操作成功',
  data: {
    list: [
      { id: 'C1', name: '示例科技', logo: '/cdn/logo.png', capital: 100, tags: ['a', 'b'] },
      { id: 'C2', name: '另一家', logo: 'https://img.example/x.png', capital: 0, tags: [] },
    ],
    total: 2,
  },
  totalPages: 1,
  pageIndex: 1,
}

function leaves(v: unknown, path = ''): [string, unknown][] {
  if (v === null || typeof v !== 'object') return [[path, v]]
  return Object.entries(v).flatMap(([k, x]) => leaves(x, path + '/' + k))
}

describe('seeded randomness', () => {
  it('gives the same numbers for the same seed, in [0, 1), and others for another seed', () => {
    const draw = (seed: string | number) => Array.from({ length: 50 }, rngFrom(seed))
    expect(draw('a')).toEqual(draw('a'))
    expect(draw(7)).toEqual(draw(7))
    expect(draw('a')).not.toEqual(draw('b'))
    expect(draw('a').every((x) => x >= 0 && x < 1)).toBe(true)
    // Well spread: both halves get a fair share.
    const low = Array.from({ length: 1000 }, rngFrom('spread')).filter((x) => x < 0.5).length
    expect(low).toBeGreaterThan(400)
    expect(low).toBeLessThan(600)
  })
})

describe('mutateAnswer', () => {
  it('spoils an answer the same way for the same seed, another way for another seed', () => {
    const once = (seed: string) => JSON.stringify(mutateAnswer(answer, rngFrom(seed), { rate: 0.3 }))
    expect(once('s1')).toBe(once('s1'))
    expect(once('s1')).not.toBe(once('s2'))
  })

  it('keeps a success code, as text or as number', () => {
    const codes = new Set<unknown>()
    for (let i = 0; i < 40; i++) codes.add((mutateAnswer(answer, rngFrom(i), { rate: 0.5 }) as { code: unknown }).code)
    expect([...codes].sort()).toEqual([0, '0'])
  })

  it('keeps the answer at rate 0 and replaces values at rate 1', () => {
    expect(mutateAnswer(answer, rngFrom(1), { rate: 0 })).toEqual(answer)
    const spoiled = mutateAnswer(answer, rngFrom(1), { rate: 1 }) as Record<string, unknown>
    expect(spoiled.message).not.toBe(answer.message)
    expect(spoiled.data).not.toEqual(answer.data)
  })

  it('draws wrong types, nulls, huge texts, deep nesting and markup across seeds', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const text = JSON.stringify(mutateAnswer(answer, rngFrom(i), { rate: 0.4 }))
      if (text.includes('null')) seen.add('null')
      if (text.includes('onerror') || text.includes('<script>')) seen.add('markup')
      if (text.length > 15000) seen.add('huge')
      if (text.includes('{"a":[{"a":[{"a":[')) seen.add('deep')
      if (text.includes('"capital":"')) seen.add('number as text')
    }
    expect([...seen].sort()).toEqual(['deep', 'huge', 'markup', 'null', 'number as text'])
  })

  it('turns URL fields into script, data and foreign addresses', () => {
    const rng = rngFrom('url')
    const odd = Array.from({ length: 200 }, () => String(oddValue(rng, '/cdn/logo.png', 'http://evil.test')))
    expect(odd.some((u) => u.startsWith('http://evil.test/'))).toBe(true)
    expect(odd.some((u) => u.startsWith('javascript:'))).toBe(true)
    expect(odd.some((u) => u.startsWith('data:'))).toBe(true)
  })
})

describe('markupAnswer', () => {
  it('puts markup in every text field, keeps the code, the numbers and the shape', () => {
    const marked = markupAnswer(answer, rngFrom('m'), 'http://evil.test')
    const before = leaves(answer)
    const after = leaves(marked)
    expect(after.map(([p]) => p)).toEqual(before.map(([p]) => p))
    for (const [[path, was], [, now]] of before.map((b, i) => [b, after[i]] as const)) {
      if (path === '/code' || typeof was !== 'string') expect(now).toEqual(was)
      else
        expect(typeof now === 'string' && (markupPayloads.includes(now) || /^(javascript:|data:|http:\/\/evil\.test|%|\/)/.test(now))).toBe(
          true,
        )
    }
  })

  it('every markup payload names the flag it sets', () => {
    expect(markupPayloads.filter((p) => p.includes(XSS_FLAG)).length).toBeGreaterThanOrEqual(markupPayloads.length - 1)
  })
})

describe('wireFault', () => {
  it('draws every kind of fault, statuses beside 200 among them, the same for the same seed', () => {
    const rng = rngFrom('wire')
    const faults = Array.from({ length: 400 }, () => wireFault(rng))
    expect(new Set(faults.map((f) => f.kind))).toEqual(new Set(['abort', 'hang', 'fixed', 'real']))
    const statuses = new Set(faults.flatMap((f) => (f.kind === 'fixed' ? [f.status] : [])))
    for (const s of [200, 401, 403, 500]) expect(statuses).toContain(s)
    const bodies = faults.flatMap((f) => (f.kind === 'fixed' ? [f.body] : []))
    expect(bodies).toContain('')
    expect(bodies.some((b) => b.startsWith('<html'))).toBe(true)
    expect(bodies.some((b) => /"code":"\d+"/.test(b)) && bodies.some((b) => /"code":\d+/.test(b))).toBe(true)
    const again = rngFrom('wire')
    expect(Array.from({ length: 400 }, () => wireFault(again))).toEqual(faults)
  })
})

describe('garbageStored', () => {
  it('gives broken JSON, JSON of wrong types and markup', () => {
    const rng = rngFrom('store')
    const values = new Set(Array.from({ length: 300 }, () => garbageStored(rng)))
    const parses = (v: string) => {
      try {
        JSON.parse(v)
        return true
      } catch {
        return false
      }
    }
    expect([...values].some((v) => !parses(v))).toBe(true)
    expect([...values].some((v) => parses(v) && Array.isArray(JSON.parse(v)))).toBe(true)
    expect(values).toContain('null')
    expect([...values].some((v) => v.includes(XSS_FLAG))).toBe(true)
  })
})
