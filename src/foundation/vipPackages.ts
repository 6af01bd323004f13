// The order service's package lists (memberships, team memberships, pay-per-use packs),
// their single-flight loader and the price rules of the purchase sheets.
import { api } from './api'
import type { DiscountTier, VipPackageRecord } from './answers'
import { formatNumber, multiplyRounded } from './format'
import { chartSkuCode, scoreSkuCode } from './orders'
import { sameCode } from './request'
import { vipPackages, vipPackagesLoading } from './state/packages'

export type { DiscountTier }

/** A package as the purchase sheets show it: the server's record and the loader's price texts. */
export type VipPackage = VipPackageRecord & {
  /** Added by the loader: whole yuan, grouped with ",". */
  showPriceStr?: string
  showVirtualPriceStr?: string
}

/** Lists by category: "1" mainland VIP, "2" global VIP, "3" mainland team, "4" global team, "20" pay-per-use. */
export type VipPackageLists = Record<string, VipPackage[]>

export type VipTypeKey = 'internal' | 'global' | 'group'

// The shared package lists, empty until the first successful load. Passed on as the binding
// itself, not copied into a constant: a chunk that takes it may run before the chunk that
// makes it (the two import each other), and a copy made then would stay undefined.
export { vipPackages }

/** Whole yuan grouped by thousands: the form of list prices. */
export function wholeYuanText(value: unknown): string {
  return formatNumber(Number(value), 0)
}

/** A live price or total in the device's number format. */
export function deviceNumber(value: number): string {
  return value.toLocaleString()
}

function withPriceTexts(pkg: VipPackage): VipPackage {
  return { ...pkg, showPriceStr: wholeYuanText(pkg.showPrice), showVirtualPriceStr: wholeYuanText(pkg.showVirtualPrice) }
}

/**
 * Loads the package lists unless a load is already running (the caller then gets nothing
 * and does not wait). A refused answer keeps the former lists.
 */
export async function loadVipPackages(): Promise<VipPackageLists | undefined> {
  if (vipPackagesLoading.value) return undefined
  vipPackagesLoading.value = true
  try {
    const res = await api.getVipList()
    if (!sameCode(res.code, 200) || !res.data) return undefined
    const lists: VipPackageLists = {}
    for (const [category, packages] of Object.entries(res.data)) lists[category] = packages.map(withPriceTexts)
    vipPackages.value = lists
    return lists
  } finally {
    vipPackagesLoading.value = false
  }
}

/** The cards of a VIP type: its category, or for "group" the first package of each team category. */
export function packagesForVipType(lists: VipPackageLists | undefined, type: VipTypeKey): VipPackage[] {
  if (!lists) return []
  if (type === 'internal') return lists['1'] ?? []
  if (type === 'global') return lists['2'] ?? []
  return [lists['3']?.[0], lists['4']?.[0]].filter((p): p is VipPackage => !!p)
}

function refillsSku(pack: VipPackage, sku: string): boolean {
  const codes = Array.isArray(pack.benefitsCode) ? pack.benefitsCode : String(pack.benefitsCode ?? '').split(/[\s,]+/)
  return codes.some((code) => String(code).trim() === sku)
}

/** Pay-per-use packs by category, in server order; a pack may refill both SKUs. */
export function timesPackagesByCategory(packs: VipPackage[]): { score: VipPackage[]; chart: VipPackage[] } {
  return {
    score: packs.filter((p) => refillsSku(p, scoreSkuCode)),
    chart: packs.filter((p) => refillsSku(p, chartSkuCode)),
  }
}

/** Price per person of a team package for `count` people. */
export function unitPriceAt(pkg: Pick<VipPackage, 'showPrice' | 'servicePackageDiscountList'>, count: number): number {
  const tiers = pkg.servicePackageDiscountList ?? []
  if (tiers.length > 0 && count > 1) {
    const last = tiers.length - 1
    for (const [i, tier] of tiers.entries()) {
      if (i === 0 && count < tier.lowLimit) return tier.price
      if (i === last && count > tier.highLimit) return tier.price
      if (tier.lowLimit <= count && count <= tier.highLimit) return tier.price
    }
  }
  return pkg.showPrice
}

/** Unit price at `count` times `count`, to 2 decimals with halves up. */
export function teamTotal(pkg: Pick<VipPackage, 'showPrice' | 'servicePackageDiscountList'>, count: number): number {
  return multiplyRounded(unitPriceAt(pkg, count), count)
}

/** One line of a team combination order. */
export interface CombinationLine {
  packageName: string
  packageCode: string
  showPrice: number
  lowLimit?: number
  highLimit?: number
  count: number
  servicePackageDiscountList?: DiscountTier[]
}

export function combinationLineOf(pkg: VipPackage): CombinationLine {
  return {
    packageName: pkg.packageName,
    packageCode: pkg.packageCode,
    showPrice: pkg.showPrice,
    lowLimit: pkg.lowLimit,
    highLimit: pkg.highLimit,
    count: pkg.lowLimit || 1,
    servicePackageDiscountList: pkg.servicePackageDiscountList,
  }
}

/** Sum of the lines' totals, brought to 2 decimals after each addition. */
export function combinationTotal(lines: CombinationLine[]): number {
  return lines.reduce((sum, line) => multiplyRounded(sum + teamTotal(line, line.count), 1), 0)
}

/** A head count must be a whole number within the package's bounds. */
export function headCountAllowed(count: number, bounds: { lowLimit?: number; highLimit?: number }): boolean {
  if (!Number.isInteger(count) || count < 1) return false
  if (bounds.lowLimit !== undefined && bounds.lowLimit !== null && count < bounds.lowLimit) return false
  if (bounds.highLimit !== undefined && bounds.highLimit !== null && count > bounds.highLimit) return false
  return true
}

export function headCountRangeText(pkg: { packageName: string; lowLimit?: number; highLimit?: number }): string {
  return `${pkg.packageName}人数范围为${pkg.lowLimit ?? ''}-${pkg.highLimit ?? ''}人`
}
