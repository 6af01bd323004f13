// Records and fixed tables of the overseas tab page.
import { formatNumber } from '@/foundation/format'

export interface CountryEntry {
  code: string
  country_cn?: string
  country_en?: string
}

export interface CountryGroup {
  continent_cn?: string
  continent_en?: string
  org_cn?: string
  countries?: CountryEntry[]
}

export interface RegionCompanyCount {
  name: string
  value: number | string
}

/** The dashboard statistics as this page reads them; every field may be missing. */
export interface OverseasStats {
  globalCompany?: unknown[]
  continentCountry?: CountryGroup[]
  orgCountry?: CountryGroup[]
  globalContinent?: RegionCompanyCount[]
}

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

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
