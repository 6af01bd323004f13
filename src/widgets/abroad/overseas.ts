// Records and fixed tables of the overseas tab page.
import type { countryEntry, countryGroup, DashboardStats, regionCompanyCount } from '@/foundation/answers'
import { formatNumber } from '@/foundation/format'

export type CountryEntry = ReturnType<typeof countryEntry>
export type CountryGroup = ReturnType<typeof countryGroup>
export type RegionCompanyCount = ReturnType<typeof regionCompanyCount>

/** The dashboard statistics as this page reads them (only the number of countries counts); empty until the first answer. */
export type OverseasStats = Partial<Omit<DashboardStats, 'globalCompany'>> & { globalCompany?: readonly unknown[] }

export interface WorldMapRegion {
  label: string
  /** Matched against the `name` of a region count. */
  code: string
  /** rpx from the top-left corner of the 750 by 480 map. */
  left: number
  top: number
}

/** The regions of the world map, in cycling order. */
export const worldMapRegions: readonly WorldMapRegion[] = Object.freeze([
  { label: '中东地区企业', code: 'Middle East', left: 252, top: 186 },
  { label: '北美洲企业', code: 'North America', left: 374, top: 108 },
  { label: '拉丁美洲企业', code: 'Latin America', left: 374, top: 230 },
  { label: '亚太地区企业', code: 'Asia Pacific', left: 288, top: 228 },
  { label: '欧洲企业', code: 'Europe', left: 88, top: 84 },
  { label: '非洲企业', code: 'Africa', left: 40, top: 180 },
])

/** How long the map's card stays on one region. */
export const REGION_CYCLE_MS = 3000

export interface RegionCard extends WorldMapRegion {
  /** Ten thousands of companies, with 2 decimals and "," groups. */
  count: string
}

/** The map's cards from the region counts; a region without a count shows 0.00. */
export function buildRegionCards(data: readonly RegionCompanyCount[]): RegionCard[] {
  return worldMapRegions.map((region) => {
    const found = data.find((d) => d && d.name === region.code)
    const value = Number(found?.value)
    return { ...region, count: formatNumber((Number.isFinite(value) ? value : 0) / 10000, 2) }
  })
}
