// Records and fixed tables of the overseas tab page.
import { settings } from '@/app/settings'
import { formatNumber } from '@/foundation/format'

export const SEARCH_PAGE = '/packageA/pages/search/search'
export const HOT_TOPIC_PAGE = '/packageA/pages/specializedEnterprise/specializedEnterprise'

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

export interface FeaturedCompany {
  companyId: string | number
  companyName: string
  logoFlag?: unknown
  logoNameTag?: string
  /** 1 mainland, 2 overseas. */
  dataSourceFlag?: number | string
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

/** The featured-enterprise topics, in display order; the map is keyed by the id as text. */
export const overseasFeaturedTopics: readonly { title: string; id: number }[] = Object.freeze([
  { title: '全球芯片制造热门企业', id: 0 },
  { title: '全球量子计算前沿企业', id: 1 },
  { title: '全球碳捕捉标杆', id: 4 },
  { title: '人形机器人热门企业', id: 5 },
  { title: '全球自动驾驶热门企业', id: 6 },
  { title: '低空经济热门企业', id: 7 },
])

export const appImage = (path: string): string => settings.appImageBase + path

/** A country's flag picture. */
export const flagImage = (code: string): string => settings.flagImageBase + '/country-icons/' + encodeURIComponent(code) + '.png'

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
