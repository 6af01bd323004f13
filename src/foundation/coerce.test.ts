import { describe, expect, it } from 'vitest'
import { bool, count, id, isRecord, list, listOf, loose, num, openShape, optional, record, records, shape, str } from './coerce'

const odd = [undefined, null, true, {}, [], NaN, Infinity]

describe('single values', () => {
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['blank text', '  ', '  '],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ...odd.map((v): [string, unknown, string] => [String(v), v, '']),
  ])('str of %s', (_, v, expected) => {
    expect(str(v)).toBe(expected)
  })

  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [' 4.5 ', 4.5],
    ['', undefined],
    ['  ', undefined],
    ['3a', undefined],
    ...odd.map((v): [unknown, undefined] => [v, undefined]),
  ])('num of %j is %j; count gives 0 for nothing', (v, expected) => {
    expect(num(v)).toBe(expected)
    expect(count(v)).toBe(expected ?? 0)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [2, false],
    [null, false],
  ])('bool of %j is %j', (v, expected) => {
    expect(bool(v)).toBe(expected)
  })

  it('loose keeps text and numbers as sent, id gives "" for anything else', () => {
    expect(loose('2')).toBe('2')
    expect(loose(2)).toBe(2)
    for (const v of odd) {
      expect(loose(v)).toBeUndefined()
      expect(id(v)).toBe('')
    }
  })
})

describe('records and lists', () => {
  it('a record is a plain object; anything else reads as {}', () => {
    expect(isRecord({ a: 1 })).toBe(true)
    for (const v of [null, [], 'x', 1, undefined]) {
      expect(isRecord(v)).toBe(false)
      expect(record(v)).toEqual({})
    }
  })

  it('list keeps a list, decodes its items when asked, and reads anything else as []', () => {
    expect(list([1, 'a'])).toEqual([1, 'a'])
    expect(list([1, 'a'], str)).toEqual(['1', 'a'])
    expect(list({ 0: 'a' })).toEqual([])
    expect(list('ab')).toEqual([])
  })

  it('records keeps only the record items of a list', () => {
    expect(records(null)).toEqual([])
    expect(records({ a: 1 })).toEqual([])
    expect(records([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }])
    expect(records([{ n: '2' }, 5], shape({ n: num }))).toEqual([{ n: 2 }])
  })
})

describe('shapes', () => {
  const company = shape({ name: str, size: num, tags: listOf(shape({ tag: str })), note: optional(str) })

  it('decodes each field and leaves other fields out', () => {
    expect(company({ name: 'A', size: '12', tags: [{ tag: 'x' }, 'odd'], extra: 1 })).toEqual({ name: 'A', size: 12, tags: [{ tag: 'x' }] })
  })

  it('anything that is no record reads as all fields empty; an optional field that is missing stays out', () => {
    for (const v of [null, 'x', [1], 7]) {
      const got = company(v)
      expect(got).toEqual({ name: '', tags: [] })
      expect(Object.keys(got)).toEqual(['name', 'tags'])
    }
    expect(company({ note: 5 }).note).toBe('5')
  })

  it('an open shape keeps the other fields as sent and drops an odd known field', () => {
    const user = openShape({ id: optional(loose), vipType: optional(loose) })
    expect(user({ id: 9, vipType: { bad: 1 }, extra: 'kept' })).toEqual({ id: 9, extra: 'kept' })
    expect('vipType' in user({ vipType: { bad: 1 } })).toBe(false)
    // Spread over a session, a missing field keeps the session's value.
    expect({ ...{ vipType: 1, mobile: '138' }, ...user({ id: 2 }) }).toEqual({ vipType: 1, mobile: '138', id: 2 })
  })
})
