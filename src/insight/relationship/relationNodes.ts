// The parties of the relationship finder as its pages build, compare and send them.
import type { FindRelationRequest, RelationParty } from '@/foundation/api'
import { str } from '@/foundation/coerce'
import { stripHighlight } from '@/foundation/format'
import type { RelationNode } from '@/foundation/state/relationFinder'

export const MAINBODY_ROUTE = 'packageA/pages/relationshipMainbody/relationshipMainbody'
export const CATEGORY_ROUTE = 'packageA/pages/relationshipCategory/relationshipCategory'
export const GRAPH_PATH = '/charts/relationshipGraph'
export const BUY_VIP_PATH = '/pay/buyVip'

export const HIGHLIGHT_OPEN = '<span style="color: #D35C72;">'
export const HIGHLIGHT_CLOSE = '</span>'

/** A row of the company keyword search. */
export interface KeywordCompany {
  companyId?: string | number | null
  companyName?: string | null
  dataSourceFlag?: number | string | null
}

export function nodeFromSearchResult(row: KeywordCompany): RelationNode {
  const raw = str(row.companyName)
  const name = stripHighlight(raw)
  return {
    id: str(row.companyId),
    name,
    highlightName: raw.replaceAll('<em>', HIGHLIGHT_OPEN).replaceAll('</em>', HIGHLIGHT_CLOSE),
    shortName: name.slice(0, 4),
    isOverseas: row.dataSourceFlag === 2,
    isPerson: false,
  }
}

export function nodeFromParty(party: Partial<RelationParty>): RelationNode {
  const name = str(party.name)
  return {
    id: str(party.id),
    name,
    highlightName: name,
    shortName: name.slice(0, 4),
    isOverseas: party.dataSourceFlag === 2,
    isPerson: party.isPersonal === '1',
  }
}

export interface NamePart {
  text: string
  highlighted: boolean
}

/**
 * The parts of a node's highlighted name. Only the page's own span marks count; the
 * rest is drawn as text, never as markup.
 */
export function highlightParts(highlightName: string): NamePart[] {
  const parts: NamePart[] = []
  let rest = highlightName
  while (rest) {
    const open = rest.indexOf(HIGHLIGHT_OPEN)
    const close = open < 0 ? -1 : rest.indexOf(HIGHLIGHT_CLOSE, open + HIGHLIGHT_OPEN.length)
    if (open < 0 || close < 0) {
      parts.push({ text: rest, highlighted: false })
      break
    }
    if (open > 0) parts.push({ text: rest.slice(0, open), highlighted: false })
    parts.push({ text: rest.slice(open + HIGHLIGHT_OPEN.length, close), highlighted: true })
    rest = rest.slice(close + HIGHLIGHT_CLOSE.length)
  }
  return parts.filter((p) => p.text !== '')
}

/** Characters of the text logo: 1 for a person, 2 for an overseas company, 4 otherwise. */
export function logoLimitOf(node: Pick<RelationNode, 'isPerson' | 'isOverseas'>): number {
  if (node.isPerson) return 1
  return node.isOverseas ? 2 : 4
}

export function isReady(start: RelationNode, end: RelationNode): boolean {
  return !!start.name && !!end.name
}

export function buildFindRelationRequest(start: RelationNode, end: RelationNode): FindRelationRequest {
  return {
    startId: start.id,
    isPersonalStart: start.isPerson ? '1' : '0',
    startNodeName: start.name,
    endId: end.id,
    isPersonalEnd: end.isPerson ? '1' : '0',
    endNodeName: end.name,
  }
}

/** Pages to close after a pick on the category page: straight back to the finder. */
export function categoryBackDelta(stackLength: number): number {
  return Math.min(2, Math.max(stackLength - 1, 1))
}

export type SectionId = 'base' | 'partner' | 'employee' | 'invest' | 'branch'

export interface SectionDef {
  id: SectionId
  name: string
  tip?: string
}

export const relationSections: readonly SectionDef[] = Object.freeze([
  { id: 'base', name: '基本信息' },
  { id: 'partner', name: '股东信息' },
  { id: 'employee', name: '主要人员' },
  { id: 'invest', name: '对外投资', tip: '对外投资列表中仅展示5000家企业名称' },
  { id: 'branch', name: '分支机构', tip: '分支机构列表中仅展示5000家企业名称' },
])

/** A section as the tab strip sees it. */
export interface SectionTab {
  id: string
  name: string
  list: RelationNode[]
}

export interface SectionPosition {
  id: string
  top: number
}

/** The section whose block holds the offset `y`; above the first block, the first. */
export function activeSectionAt(positions: readonly SectionPosition[], y: number): string {
  let active = positions[0]?.id ?? ''
  positions.forEach((p, i) => {
    const next = positions[i + 1]?.top ?? Infinity
    if (y >= p.top && y < next) active = p.id
  })
  return active
}
