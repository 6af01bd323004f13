// Package lists of the order service: mainland and global VIP packages, the two team
// packages with their price tiers, and the pay-per-use packs of the insight SKUs.
// `findPackage` lets the order routes price an order by its product or SKU code.

import type { Hono } from 'hono'
import { ok, type DemoEnv } from '../context.ts'
import type { DemoState } from '../state.ts'

export const SCORE_SKU = 'ZUVDC-202512-0'
export const CHART_SKU = 'ZUVCHART-202512-0'

export interface DemoDiscountTier {
  lowLimit: number
  highLimit: number
  price: number
}

export interface DemoPackage {
  packageCode: string
  packageName: string
  showPrice: number
  showVirtualPrice: number
  dailyPrice?: number
  singlePrice?: number
  isRecommend: boolean
  /** The VIP type a paid order grants: 1 mainland, 2 global, 3 and 4 their team forms. */
  vipType?: number
  lowLimit?: number
  highLimit?: number
  servicePackageDiscountList?: DemoDiscountTier[]
  /** Pay-per-use packs: the SKUs refilled, and how many uses each. */
  benefitsCode?: string[]
  benefitsCount?: number
}

export type PackageCategory = '1' | '2' | '3' | '4' | '20'

const packageLists: Readonly<Record<PackageCategory, readonly DemoPackage[]>> = {
  '1': [
    {
      packageCode: 'VIP-CN-M1',
      packageName: '内地月卡',
      showPrice: 99,
      showVirtualPrice: 199,
      dailyPrice: 3.3,
      isRecommend: false,
      vipType: 1,
    },
    {
      packageCode: 'VIP-CN-Q1',
      packageName: '内地季卡',
      showPrice: 269,
      showVirtualPrice: 597,
      dailyPrice: 2.99,
      isRecommend: false,
      vipType: 1,
    },
    {
      packageCode: 'VIP-CN-Y1',
      packageName: '内地年卡',
      showPrice: 899,
      showVirtualPrice: 2388,
      dailyPrice: 2.46,
      isRecommend: true,
      vipType: 1,
    },
  ],
  '2': [
    {
      packageCode: 'VIP-GL-Q1',
      packageName: '全球季卡',
      showPrice: 1999,
      showVirtualPrice: 3999,
      dailyPrice: 22.21,
      isRecommend: false,
      vipType: 2,
    },
    {
      packageCode: 'VIP-GL-Y1',
      packageName: '全球年卡',
      showPrice: 5999,
      showVirtualPrice: 12000,
      dailyPrice: 16.44,
      isRecommend: true,
      vipType: 2,
    },
  ],
  '3': [
    {
      packageCode: 'TEAM-CN-Y1',
      packageName: '内地团队VIP·年卡',
      showPrice: 899,
      showVirtualPrice: 2388,
      dailyPrice: 2.46,
      isRecommend: true,
      vipType: 3,
      lowLimit: 3,
      highLimit: 50,
      servicePackageDiscountList: [
        { lowLimit: 3, highLimit: 9, price: 799 },
        { lowLimit: 10, highLimit: 29, price: 699 },
        { lowLimit: 30, highLimit: 50, price: 599.5 },
      ],
    },
  ],
  '4': [
    {
      packageCode: 'TEAM-GL-Y1',
      packageName: '全球团队VIP·年卡',
      showPrice: 5999,
      showVirtualPrice: 12000,
      dailyPrice: 16.44,
      isRecommend: false,
      vipType: 4,
      lowLimit: 2,
      highLimit: 20,
      servicePackageDiscountList: [
        { lowLimit: 2, highLimit: 5, price: 5499 },
        { lowLimit: 6, highLimit: 20, price: 4999 },
      ],
    },
  ],
  '20': [
    {
      packageCode: 'TIMES-SCORE-10',
      packageName: '评分洞察10次包',
      showPrice: 99,
      showVirtualPrice: 199,
      singlePrice: 9.9,
      isRecommend: false,
      benefitsCode: [SCORE_SKU],
      benefitsCount: 10,
    },
    {
      packageCode: 'TIMES-CHART-10',
      packageName: '关系洞察10次包',
      showPrice: 199,
      showVirtualPrice: 299,
      singlePrice: 19.9,
      isRecommend: false,
      benefitsCode: [CHART_SKU],
      benefitsCount: 10,
    },
    {
      packageCode: 'TIMES-ALL-50',
      packageName: '洞察全能50次包',
      showPrice: 699,
      showVirtualPrice: 1299,
      singlePrice: 13.98,
      isRecommend: true,
      benefitsCode: [SCORE_SKU, CHART_SKU],
      benefitsCount: 50,
    },
  ],
}

/** A fresh copy of every list, as the package-list operation answers it. */
export function allPackageLists(): Record<PackageCategory, DemoPackage[]> {
  return structuredClone(packageLists) as Record<PackageCategory, DemoPackage[]>
}

/** The package of a product or SKU code with its category; undefined for an unknown code. */
export function findPackage(code: string): (DemoPackage & { category: PackageCategory }) | undefined {
  for (const [category, list] of Object.entries(packageLists) as [PackageCategory, readonly DemoPackage[]][]) {
    const found = list.find((p) => p.packageCode === code)
    if (found) return { ...structuredClone(found), category }
  }
  return undefined
}

/** Per-person price of a team package for `count` people, by its tiers. */
export function teamUnitPrice(pkg: DemoPackage, count: number): number {
  const tiers = pkg.servicePackageDiscountList ?? []
  if (tiers.length > 0 && count > 1) {
    for (const [i, tier] of tiers.entries()) {
      if (i === 0 && count < tier.lowLimit) return tier.price
      if (i === tiers.length - 1 && count > tier.highLimit) return tier.price
      if (tier.lowLimit <= count && count <= tier.highLimit) return tier.price
    }
  }
  return pkg.showPrice
}

/** Mount before the pending stand-ins, so this route answers the package list. */
export function register(app: Hono<DemoEnv>, _state: DemoState): void {
  app.get('/api-order/gs/package/list', (c) => ok(c, allPackageLists()))
}
