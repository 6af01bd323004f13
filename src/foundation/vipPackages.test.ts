/*
 * Pins the price rules of the purchase sheets, the sorting of packages into lists, and the loader
 * that fills the shared lists. The price and sorting tests call plain functions on small fixtures
 * and need no setup. The loader tests share the list and loading refs with the module, so those
 * are reset before each of them, and the request is answered through `getVipList`. The module is
 * imported dynamically, after that mock function exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { multiplyRounded } from './format'
import { vipPackagesLoading } from './state/packages'
import { resetSharedState } from '@/testing/resetSharedState'

const getVipList = vi.fn()
// The call is lifted above the line that creates `getVipList`. The inner arrow reads the variable
// only when a request is made, so the factory itself never touches it too early.
vi.mock('./api', async () => (await import('@/testing/apiDouble')).decodingApi({ getVipList: () => getVipList() }))

const {
  combinationLineOf,
  combinationTotal,
  headCountAllowed,
  headCountRangeText,
  loadVipPackages,
  packagesForVipType,
  teamTotal,
  timesPackagesByCategory,
  unitPriceAt,
  vipPackages,
  wholeYuanText,
} = await import('./vipPackages')
/**
 * Destructuring the awaited import yields values only, so the type is fetched separately.
 */
type VipPackage = import('./vipPackages').VipPackage

const pkg = (code: string, extra: Partial<VipPackage> = {}): VipPackage => ({
  packageCode: code,
  packageName: code + '名',
  showPrice: 100,
  showVirtualPrice: 200,
  ...extra,
})

/**
 * The tiers leave 11 to 14 uncovered on purpose of the gap case, and every tier price differs from
 * the base price, so a result shows which branch gave it.
 */
const tiered = {
  showPrice: 1000,
  servicePackageDiscountList: [
    { lowLimit: 3, highLimit: 5, price: 900 },
    { lowLimit: 6, highLimit: 10, price: 800 },
    { lowLimit: 15, highLimit: 20, price: 700 },
  ],
}

describe('team unit price', () => {
  // The open ends are stretched but the gap is not: 2 is under the first `lowLimit` and pays 900,
  // 21 is over the last `highLimit` and pays 700, while 12 matches no tier and falls through to
  // 1000. Tiers are looked at only above one person.
  it.each([
    [1, 1000, 'one person takes the base price'],
    [0, 1000, 'no one takes the base price'],
    [2, 900, 'below the first tier takes the first tier'],
    [3, 900, 'lower edge of a tier'],
    [5, 900, 'upper edge of a tier'],
    [6, 800, 'next tier'],
    [12, 1000, 'a gap between tiers takes the base price'],
    [20, 700, 'upper edge of the last tier'],
    [21, 700, 'above the last tier takes the last tier'],
  ])('%i people → %i (%s)', (count, price) => {
    expect(unitPriceAt(tiered, count)).toBe(price)
  })

  // The price depends on the count alone, so passing through other counts leaves no trace.
  it('comes back to the same prices when the count goes up and down', () => {
    const seen = [2, 7, 12, 21, 12, 7, 2, 1].map((n) => unitPriceAt(tiered, n))
    expect(seen).toEqual([900, 800, 1000, 700, 1000, 800, 900, 1000])
  })

  it('takes the base price without tiers', () => {
    expect(unitPriceAt({ showPrice: 88 }, 9)).toBe(88)
    expect(unitPriceAt({ showPrice: 88, servicePackageDiscountList: [] }, 9)).toBe(88)
  })

  // The one tier is both first and last, so 2 is caught by the lower rule and 9 by the upper one.
  it('with a single tier, applies it both below and above', () => {
    const one = { showPrice: 50, servicePackageDiscountList: [{ lowLimit: 5, highLimit: 8, price: 40 }] }
    expect([2, 6, 9].map((n) => unitPriceAt(one, n))).toEqual([40, 40, 40])
  })
})

describe('rounding of totals', () => {
  // Binary fractions make these rows hard: 1.005 * 100 is 100.49999999999999, which plain rounding
  // would bring to 1 instead of 1.01, and 0.1 * 3 is slightly above 0.3.
  it.each([
    [0.1, 3, 0.3],
    [1.005, 1, 1.01],
    [33.335, 1, 33.34],
    [19.99, 3, 59.97],
    [0.125, 1, 0.13],
    [1299.9, 7, 9099.3],
  ])('multiplyRounded(%f, %i) = %f', (a, b, result) => {
    expect(multiplyRounded(a, b)).toBe(result)
  })

  it('rounds a single team order to 2 decimals', () => {
    expect(teamTotal({ showPrice: 33.335 }, 1)).toBe(33.34)
    expect(teamTotal({ showPrice: 0.1 }, 3)).toBe(0.3)
  })

  // Line A takes its count of 3 from `lowLimit`. Line C's 7 overrides its lower bound of 2 and
  // lands in the 6 to 10 tier, so it costs 7 * 800.
  it('sums combination lines rounding each line and each step', () => {
    const lines = [
      { ...combinationLineOf(pkg('A', { showPrice: 0.1, lowLimit: 3 })) },
      { ...combinationLineOf(pkg('B', { showPrice: 0.2 })), count: 1 },
      { ...combinationLineOf(pkg('C', { ...tiered, lowLimit: 2 })), count: 7 },
    ]
    // 0.3 + 0.2 + 5600
    expect(combinationTotal(lines)).toBe(5600.5)
    expect(combinationTotal([])).toBe(0)
  })

  it('starts a combination line at its lower bound, or 1', () => {
    expect(combinationLineOf(pkg('A', { lowLimit: 4 })).count).toBe(4)
    // A bound of 0 also becomes 1, because the fallback applies to any falsy value and not just a
    // missing one.
    expect(combinationLineOf(pkg('A', { lowLimit: 0 })).count).toBe(1)
    expect(combinationLineOf(pkg('A')).count).toBe(1)
  })
})

describe('list price grouping', () => {
  // Halves go up, so 1999.5 gives 2,000. Text is converted first, and undefined becomes NaN, which
  // prints as nothing.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1999.5, '2,000'],
    [1234567.4, '1,234,567'],
    ['2999', '2,999'],
    [undefined, ''],
  ])('%s → "%s"', (value, text) => {
    expect(wholeYuanText(value)).toBe(text)
  })
})

describe('head count range', () => {
  const bounds = { lowLimit: 3, highLimit: 20 }
  // NaN is neither below 3 nor above 20, so the bounds alone would let it pass; the whole-number
  // test comes first and stops it, as it does 4.5.
  it.each([
    [3, true],
    [20, true],
    [2, false],
    [21, false],
    [0, false],
    [4.5, false],
    [Number.NaN, false],
  ])('%f → %s', (count, allowed) => {
    expect(headCountAllowed(count, bounds)).toBe(allowed)
  })

  it('needs at least one person without bounds', () => {
    expect(headCountAllowed(1, {})).toBe(true)
    expect(headCountAllowed(0, {})).toBe(false)
  })

  it('names the package and its range', () => {
    expect(headCountRangeText({ packageName: '内地团队', lowLimit: 3, highLimit: 20 })).toBe('内地团队人数范围为3-20人')
  })
})

describe('package lists by type and category', () => {
  // Category 3 holds two packages so that the group row can show that only the first is taken.
  const lists = { '1': [pkg('m1'), pkg('m2')], '2': [pkg('g1')], '3': [pkg('t1'), pkg('t2')], '4': [pkg('u1')] }

  it.each([
    ['internal', ['m1', 'm2']],
    ['global', ['g1']],
    ['group', ['t1', 'u1']],
  ] as const)('%s lists %j', (type, codes) => {
    expect(packagesForVipType(lists, type).map((p) => p.packageCode)).toEqual(codes)
  })

  it('leaves out a missing team category and lists nothing before a load', () => {
    expect(packagesForVipType({ '4': [pkg('u1')] }, 'group').map((p) => p.packageCode)).toEqual(['u1'])
    expect(packagesForVipType(undefined, 'internal')).toEqual([])
  })

  // Codes may come as one text, a list or a comma-joined text, and are compared whole:
  // 'ZUVDC-202512-01' begins with the score SKU but does not match it. A pack naming both SKUs
  // appears in both lists.
  it('sorts pay-per-use packs by the SKU they refill, keeping server order', () => {
    const packs = [
      pkg('s', { benefitsCode: 'ZUVDC-202512-0' }),
      pkg('both', { benefitsCode: ['ZUVCHART-202512-0', 'ZUVDC-202512-0'] }),
      pkg('c', { benefitsCode: 'ZUVCHART-202512-0' }),
      pkg('text-both', { benefitsCode: 'ZUVDC-202512-0,ZUVCHART-202512-0' }),
      pkg('near', { benefitsCode: 'ZUVDC-202512-01' }),
      pkg('none'),
    ]
    const { score, chart } = timesPackagesByCategory(packs)
    expect(score.map((p) => p.packageCode)).toEqual(['s', 'both', 'text-both'])
    expect(chart.map((p) => p.packageCode)).toEqual(['both', 'c', 'text-both'])
  })
})

describe('loadVipPackages', () => {
  beforeEach(() => {
    resetSharedState()
    getVipList.mockReset()
  })

  it('adds the price texts and replaces the shared lists', async () => {
    getVipList.mockResolvedValue({ code: 200, data: { '1': [pkg('m1', { showPrice: 1999, showVirtualPrice: 3999.6 })] } })
    const lists = await loadVipPackages()
    expect(lists?.['1'][0]).toMatchObject({ showPriceStr: '1,999', showVirtualPriceStr: '4,000' })
    // The caller receives the very object that was stored, not a copy.
    expect(vipPackages.value).toBe(lists)
    expect(vipPackagesLoading.value).toBe(false)
  })

  // The loading flag is set before the first wait, so the second call sees it and returns while
  // the first is still open. The answer is released only after that, and its code as text is
  // accepted like the number.
  it('returns nothing at once while a load runs, sending no second request', async () => {
    let answer!: (v: unknown) => void
    getVipList.mockReturnValue(new Promise((r) => (answer = r)))
    const first = loadVipPackages()
    expect(await loadVipPackages()).toBeUndefined()
    expect(getVipList).toHaveBeenCalledTimes(1)
    answer({ code: '200', data: { '2': [] } })
    expect(await first).toEqual({ '2': [] })
  })

  it.each([
    ['a refused answer', { code: '500', message: 'x', data: null }],
    ['a success without data', { code: 200, data: null }],
  ])('keeps the former lists on %s', async (_, answer) => {
    const former = { '1': [pkg('old')] }
    vipPackages.value = former
    getVipList.mockResolvedValue(answer)
    expect(await loadVipPackages()).toBeUndefined()
    expect(vipPackages.value).toBe(former)
    // The flag is lowered in `finally`, so it also falls on these early returns; left up, it would
    // block every later load.
    expect(vipPackagesLoading.value).toBe(false)
  })
})
