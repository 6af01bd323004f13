import type { CascaderNode, SicDivision, SicValue } from './types'

// The trees are large: each loads in a chunk of its own when a picker first needs it,
// and every later call shares the same read-only instance.
let mainlandIndustry: Promise<CascaderNode[]> | undefined
let sicIndustry: Promise<CascaderNode<SicValue>[]> | undefined

/** GB/T 4754-2017: sections, divisions, groups (single-class groups replaced by their class), classes. */
export function loadMainlandIndustryTree(): Promise<CascaderNode[]> {
  mainlandIndustry ??= import('./generated/mainland-industry.json').then((m) => m.default as CascaderNode[])
  return mainlandIndustry
}

/** SIC 1987 with Chinese titles: divisions 1 to 9, "A" and the leaf "N", then text codes. */
export function loadSicIndustryTree(): Promise<CascaderNode<SicValue>[]> {
  sicIndustry ??= import('./generated/sic-industry.json').then((m) => m.default as CascaderNode<SicValue>[])
  return sicIndustry
}

/** SIC divisions by major-group range; its titles differ from the tree's on purpose. */
export const sicDivisionTable: readonly SicDivision[] = [
  { value: 1, text: '农、林、渔业', range: [1, 9] },
  { value: 2, text: '矿业', range: [10, 14] },
  { value: 3, text: '建筑业', range: [15, 17] },
  { value: 4, text: '制造业', range: [20, 39] },
  { value: 5, text: '交通、通讯、电气、瓦斯与卫生服务', range: [40, 49] },
  { value: 6, text: '批发业', range: [50, 51] },
  { value: 7, text: '零售业', range: [52, 59] },
  { value: 8, text: '金融、保险和房地产', range: [60, 67] },
  { value: 9, text: '服务业', range: [70, 89] },
  { value: 10, text: '公共行政（行政机关）', range: [90, 97] },
  { value: -1, text: '无法归类', range: null },
]

/** Division title for a record's `industryLastCode`: "--" without a usable code, "无法归类" outside every range. */
export function sicDivisionTitle(industryLastCode: unknown): string {
  if (industryLastCode === undefined || industryLastCode === null || industryLastCode === '') return '--'
  const n = Number(industryLastCode)
  if (!n) return '--'
  const hit = sicDivisionTable.find((d) => d.range && d.range[0] <= n && n <= d.range[1])
  return hit ? hit.text : '无法归类'
}
