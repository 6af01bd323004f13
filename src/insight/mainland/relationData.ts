// Loading and shaping of the mainland relation block's three lists.
import { api } from '@/foundation/api'
import { num, records } from '@/foundation/coerce'
import { sameCode } from '@/foundation/request'
import { type Rec } from './headerTexts'

/**
 * `countKey` names the field of the chart-count record that `shownGraphTiles` reads to decide
 * whether this tile appears.
 */
export interface GraphTile {
  label: string
  image: string
  path: string
  countKey: string
  graphType: string
}

/**
 * The order here is the display order, since the filter in `shownGraphTiles` keeps it.
 */
export const graphTiles: readonly GraphTile[] = [
  { label: '企业图谱', image: '/img/relation1.png', path: '/charts/companyChart', countKey: 'companyGraphCount', graphType: 'ep_map' },
  {
    label: '股权结构图',
    image: '/img/relation2.png',
    path: '/charts/structureChart',
    countKey: 'companyEquityStructureCount',
    graphType: 'struc_chart',
  },
  {
    label: '股权穿透图',
    image: '/img/relation3.png',
    path: '/charts/equityChart',
    countKey: 'companyEquityPenetrationCount',
    graphType: 'penetration_diagram',
  },
  {
    label: '关系图谱',
    image: '/img/relation4.png',
    path: '/charts/relationChart',
    countKey: 'companyRelationCount',
    graphType: 'relation_graph',
  },
]

const success = (code: unknown) => sameCode(code, '0')
/**
 * A value for which `num` gives null or undefined counts as zero, so its tile stays hidden.
 */
const nonZero = (v: unknown) => (num(v) ?? 0) !== 0

/** A shareholder keeps only its "大股东" tag, or none. */
export function keepMajorTag(partner: Rec): Rec {
  const tags = records(partner.companyTagList)
  // Without tags the same object comes back; otherwise a copy does, so the received row is never
  // changed.
  if (!tags.length) return partner
  const major = tags.find((t) => t.tagName === '大股东')
  return { ...partner, companyTagList: major ? [major] : [] }
}

/**
 * An empty list can mean either no rows or a failed code, while a failed chart count is null.
 */
export interface RelationLists {
  partners: Rec[]
  executives: Rec[]
  chartCount: Rec | null
}

/** Sends the three requests at once and applies their answers together. */
export async function loadRelations(companyId: string): Promise<RelationLists> {
  const page = { companyId, isHistory: 0, pageIndex: 1, pageSize: 20 }
  // A failed code empties only its own part, but a single rejected request rejects the whole load.
  const [partners, executives, charts] = await Promise.all([
    api.getCompanyPartner(page),
    api.getCompanyEmployee(page),
    api.getCompanyChartCount({ companyId }),
  ])
  return {
    partners: success(partners.code) ? partners.data.map(keepMajorTag) : [],
    executives: success(executives.code) ? executives.data : [],
    chartCount: success(charts.code) ? charts.data : null,
  }
}

/**
 * The total gates every tile: at 0 nothing shows, whatever the single counts say. With
 * companyChartCount 3, companyGraphCount 1, companyRelationCount 2 and the others 0, the first and
 * fourth tiles remain.
 */
export function shownGraphTiles(chartCount: Rec | null): GraphTile[] {
  if (!chartCount || !nonZero(chartCount.companyChartCount)) return []
  return graphTiles.filter((t) => nonZero(chartCount[t.countKey]))
}
