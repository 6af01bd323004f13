import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/platform/ui'
import { standIn } from '@/platform/native/standIn'
import type { DeviceScript } from '@/platform/device'
import {
  copyText,
  deepParseJson,
  formatDate,
  formatNumber,
  maskPhone,
  multiplyRounded,
  riskTypeLabels,
  rpxToPx,
  stripHighlight,
  toQueryString,
} from './format'

// Vitest hoists this call above the imports, so `./format` and the import below share the same
// mocked function.
vi.mock('@/platform/native/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))
const clipboard = await import('@/platform/native/clipboard')

describe('formatDate', () => {
  // Months count from 0, so this is 5 January in local time; the single-digit fields make missing
  // padding show up.
  const moment = new Date(2024, 0, 5, 7, 8, 9)

  it.each([
    ['a date value', moment, 'yyyy-MM-dd hh:mm:ss', '2024-01-05 07:08:09'],
    ['a local date text', '2024-1-5 07:08:09', 'yyyy-MM-dd hh:mm:ss', '2024-01-05 07:08:09'],
    ['a date inside other text', '截至 2024-03-09', 'yyyy/MM/dd', '2024/03/09'],
    ['afternoon hours on a 24-hour clock', new Date(2024, 11, 31, 23, 59, 0), 'hh:mm', '23:59'],
    ['"mm" twice: only the first', moment, 'mm-mm', '08-mm'],
    ['tokens are case-sensitive', moment, 'YYYY-mm-DD', 'YYYY-08-DD'],
  ])('formats %s', (_, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  it('reads a text with a "T" as an ISO date-time', () => {
    const iso = '2024-06-01T12:30:45Z'
    // The expected text comes from local getters because the "Z" time shifts with the machine's
    // time zone.
    const d = new Date(iso)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(formatDate(iso, 'yyyy-MM-dd hh:mm:ss')).toBe(
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
    )
  })

  // These stop at different guards: the number and `undefined` at the type check, the empty and
  // slashed texts at the date pattern, 30 February at the same-day comparison, and the invalid
  // `Date` at the final NaN test.
  it.each([
    ['a number of ms', 1700000000000],
    ['an empty text', ''],
    ['a text without the date form', '2024/01/05'],
    ['nothing', undefined],
    ['a date that does not exist', '2024-02-30'],
    ['an invalid date value', new Date('nope')],
  ])('gives "" for %s', (_, value) => {
    expect(formatDate(value, 'yyyy-MM-dd')).toBe('')
  })
})

describe('formatNumber', () => {
  // 1.005 × 100 falls just below 100.5 in binary; trimming to 15 significant digits restores
  // 100.5, which rounds to 101 and gives 1.01. Halves go towards positive infinity, so -1234567.5
  // becomes -1,234,567. For -0.001 the rounded text is zero, so the sign is dropped.
  it.each([
    [1234567.891, [], '1,234,567.89'],
    [0.5, [0], '1'],
    [2.5, [0], '3'],
    [1.005, [2], '1.01'],
    [-1234567.5, [0], '-1,234,567'],
    [-123.456, [1], '-123.5'],
    [-0.001, [2], '0.00'],
    [999.999, [2], '1,000.00'],
    [1234.5, [2, ',', '.'], '1.234,50'],
    [1234, [0, '.', ' '], '1 234'],
    [0, [], '0.00'],
  ] as [number, [number?, string?, string?], string][])('%s with %j gives %s', (value, args, expected) => {
    expect(formatNumber(value, ...args)).toBe(expected)
  })

  it.each([null, undefined, Number.NaN])('gives "" for %s', (value) => {
    expect(formatNumber(value)).toBe('')
  })
})

describe('multiplyRounded', () => {
  // `toBe` tolerates no drift: 0.1 × 3 is 0.30000000000000004 before rounding.
  it.each([
    [0.1, 3, 2, 0.3],
    [19.99, 3, 2, 59.97],
    [1.005, 1, 2, 1.01],
    [2.345, 2, 1, 4.7],
    [10, 0.333, 0, 3],
  ])('%s × %s to %s digits is %s', (a, b, digits, expected) => {
    expect(multiplyRounded(a, b, digits)).toBe(expected)
  })
})

describe('rpxToPx', () => {
  afterEach(() => {
    delete (globalThis as { __NATIVE__?: Record<string, unknown> }).__NATIVE__?.device
  })

  // At 390 px, 100 × 390 / 750 is 52; at 1024 px the width is capped, so 750 rpx gives 500.
  it.each([
    [375, 375, 187.5],
    [390, 100, 52],
    [500, 750, 500],
    [1024, 750, 500],
  ])('screen %s px: %s rpx is %s px', (screenWidth, rpx, px) => {
    standIn<DeviceScript>('device', {}).screenWidth = screenWidth
    expect(rpxToPx(rpx)).toBeCloseTo(px)
  })
})

describe('maskPhone and stripHighlight', () => {
  // Four stars are inserted whatever the length, so a short text grows: "12" has nothing from the
  // 8th character on and becomes "12****".
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12', '12****'],
    [13812345678, '138****5678'],
    ['', ''],
    [undefined, ''],
  ])('maskPhone(%s) is %s', (text, expected) => {
    expect(maskPhone(text)).toBe(expected)
  })

  it.each([
    ['北京<em>墨澜</em>科技', '北京墨澜科技'],
    ['<em>a</em> and <em>b</em>', 'a and b'],
    ['<EM>kept</EM>', '<EM>kept</EM>'],
    [2024, '2024'],
    ['', ''],
    [null, ''],
  ])('stripHighlight(%s) is %s', (text, expected) => {
    expect(stripHighlight(text)).toBe(expected)
  })
})

describe('toQueryString', () => {
  // Zero and `false` stay because only null and undefined are filtered out.
  it('encodes keys and values in field order and leaves out null and absent values', () => {
    expect(toQueryString({ name: '墨 澜&鉴', a: null, b: undefined, n: 0, flag: false, 'k=1': 'x' })).toBe(
      'name=%E5%A2%A8%20%E6%BE%9C%26%E9%89%B4&n=0&flag=false&k%3D1=x',
    )
  })

  it.each([null, 'a=b', 3, ['x']])('gives "" for %j', (value) => {
    expect(toQueryString(value)).toBe('')
  })
})

describe('deepParseJson', () => {
  it('unwraps a record nested as JSON text inside JSON text, also inside lists', () => {
    // Each list item is parsed by its own recursive call, with a fresh allowance of levels.
    const inner = JSON.stringify({ a: 1, list: [JSON.stringify({ b: 'x' })] })
    expect(deepParseJson(JSON.stringify(inner))).toEqual({ a: 1, list: [{ b: 'x' }] })
  })

  it.each([
    ['a text that is not JSON', 'hello {', 'hello {'],
    ['a long digit string, which a number would round', '12345678901234567890', '12345678901234567890'],
    ['a text holding "true"', 'true', 'true'],
    ['a number', 42, 42],
    ['null', null, null],
  ])('keeps %s', (_, value, expected) => {
    expect(deepParseJson(value)).toEqual(expected)
  })

  it('stops after 10 levels of nesting', () => {
    let text: unknown = { deep: true }
    // Twelve layers go on and ten come off, so the two `JSON.parse` calls below must remove
    // exactly the rest.
    for (let i = 0; i < 12; i++) text = JSON.stringify(text)
    const out = deepParseJson(text)
    expect(typeof out).toBe('string')
    expect(JSON.parse(JSON.parse(out as string))).toEqual({ deep: true })
  })
})

describe('copyText', () => {
  beforeEach(() => {
    uiState.toast = null
    // Clears the recorded calls but keeps the accepting implementation.
    vi.mocked(clipboard.setClipboardData).mockClear()
  })

  it('copies and toasts "复制成功" or the given text', async () => {
    await copyText('91110000MA01')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('91110000MA01')
    expect(uiState.toast?.title).toBe('复制成功')
    await copyText('x', '已复制')
    expect(uiState.toast?.title).toBe('已复制')
  })

  it('does nothing for an empty text', async () => {
    await copyText('')
    expect(clipboard.setClipboardData).not.toHaveBeenCalled()
    expect(uiState.toast).toBeNull()
  })

  it('does not toast when the clipboard refuses', async () => {
    // The refusal covers one call only; later calls are accepted again.
    vi.mocked(clipboard.setClipboardData).mockResolvedValueOnce(false)
    await copyText('abc')
    expect(uiState.toast).toBeNull()
  })
})

describe('riskTypeLabels', () => {
  it('has a label for each of the 22 known codes and none for others', () => {
    // The count catches an added or dropped entry; 5 is a gap in the codes.
    expect(Object.keys(riskTypeLabels)).toHaveLength(22)
    expect(riskTypeLabels[3]).toBe('失信被执行人')
    expect(riskTypeLabels[5]).toBeUndefined()
  })
})
