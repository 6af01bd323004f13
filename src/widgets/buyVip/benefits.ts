// What each membership grants, as the purchase sheet and the me page show it. Cell texts
// set numbers in bold with "<b>"…"</b>"; "y" marks an included benefit, "x" a missing one.

export interface BenefitCell {
  text: string
  /**
   * Explanation toasted when the cell's tip is tapped; left out when there is nothing to explain.
   */
  tip?: string
}

/** Cells in the order benefit, global VIP, mainland VIP, free registered member. */
export type BenefitRow = readonly [BenefitCell, BenefitCell, BenefitCell, BenefitCell]

/**
 * Leaves the tip key out altogether when no tip is given, rather than storing undefined.
 */
const c = (text: string, tip?: string): BenefitCell => (tip === undefined ? { text } : { text, tip })

/**
 * Builds one row in column order. The name always carries the tip and the free column never does;
 * a membership column takes plain text, or a ready cell when it needs its own tip, as "新增企业" does.
 * The freeze covers the row, not the cells inside it.
 */
function row(name: string, tip: string, global: string | BenefitCell, mainland: string | BenefitCell, free: string): BenefitRow {
  const cell = (v: string | BenefitCell) => (typeof v === 'string' ? c(v) : v)
  return Object.freeze([c(name, tip), cell(global), cell(mainland), c(free)] as const)
}

/**
 * Order matters: the collapsed table shows the first 10 rows, so a row inserted near the top
 * pushes another one out of sight.
 */
export const benefitComparisonRows: readonly BenefitRow[] = Object.freeze([
  row('企业搜索', '您在墨澜鉴查询企业的次数', 'y', 'y', '<b>100</b>次/天'),
  row('企业搜索结果', '您在墨澜鉴查询企业后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('全球企业详情', '国际/中国港澳台企业详情的查看次数', 'y', '<b>100</b>次/年', '<b>1</b>次/天'),
  row('全球企业标准查询', '国际/中国港澳台企业需要解锁的内容', '<b>200</b>次/年', '<b>10</b>次/年', '<b>5</b>次'),
  row('内地企业基础信息', '内地企业基础信息的查看次数', 'y', 'y', '<b>10</b>次/天'),
  row('企业关系洞察', '您在墨澜鉴图谱中解锁国际/中国港澳台企业，或在找关系功能中分析包含国际/中国港澳台企业的关系路径', '5次', '1次', 'x'),
  row(
    '找关系',
    '您在墨澜鉴中使用找关系功能的查询次数，适用于内地企业关系分析；涉及国际/中国港澳台企业的查询，请查看【企业关系洞察】权益',
    '500次/年',
    '200次/年',
    'x',
  ),
  row('受益所有人', '您在内地企业详情中查看受益所有人的次数', '<b>200</b>家/年', '<b>5</b>家/年', 'x'),
  row('高级筛选', '您在墨澜鉴使用高级搜索查询企业的次数', 'y', 'y', '<b>3</b>次/天'),
  row('高级筛选结果', '您在墨澜鉴使用高级搜索查询企业后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row(
    '新增企业',
    '您在墨澜鉴新增企业中查询区域、下载数据的权限',
    c('不限区域', '全球VIP：可导出2次/天，前2000条/次'),
    c('<b>5</b>区域/天', '国内VIP：可导出1次/天，前2000条/次'),
    'x',
  ),
  row('风险大数据查询', '您在墨澜鉴使用风险大数据查询的次数', 'y', 'y', '<b>3</b>次/天'),
  row('风险大数据结果', '您在墨澜鉴使用风险大数据查询的次数', 'y', 'y', '前<b>100</b>条'),
  row('老板详情', '老板详情页的查看次数', 'y', 'y', '<b>1</b>次/天'),
  row('查老板', '您在墨澜鉴使用查老板查询的次数', 'y', 'y', '<b>50</b>次/天'),
  row('查老板结果', '您在墨澜鉴使用查老板查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('查专利', '您在墨澜鉴使用查专利查询的次数', 'y', 'y', '<b>50</b>次/天'),
  row('查专利结果', '您在墨澜鉴使用查专利查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('查商标', '您在墨澜鉴使用查商标查询的次数', 'y', 'y', '<b>50</b>次/天'),
  row('查商标结果', '您在墨澜鉴使用查商标查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('查风险', '您在墨澜鉴使用查风险查询的次数', 'y', 'y', '<b>10</b>次/天'),
  row('查风险结果', '您在墨澜鉴使用查风险查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('查著作权', '您在墨澜鉴使用查著作权查询的次数', 'y', 'y', '<b>50</b>次/天'),
  row('查著作权结果', '您在墨澜鉴使用查著作权查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('查网站', '您在墨澜鉴使用查网站查询的次数', 'y', 'y', '<b>50</b>次/天'),
  row('查网站结果', '您在墨澜鉴使用查网站查询后可以看到的企业数量', 'y', 'y', '前<b>100</b>条'),
  row('特色企业库', '墨澜鉴特色企业库的查看权限', '限免', '限免', '限免'),
  row('图谱查看', '墨澜鉴内地企业各类图谱的查看权限', '限免', '限免', '限免'),
  row('数据下载', '您在墨澜鉴内地企业详情页中下载数据的权限，√指单企业单维度最多下载5000条，单日最多下载50000条', 'y', 'y', 'x'),
  row(
    '企业搜索结果导出',
    '您在墨澜鉴内地企业搜索、高级搜索中下载数据到权限。内地VIP：5次/天，前2000条/次，50万条/自然年；全球VIP：10次/天，前2000条/次，150万条/自然年',
    'y',
    'y',
    'x',
  ),
  row('找关系结果导出', '您在找关系中下载数据的权限', '<b>5</b>次/天', '<b>1</b>次/天', 'x'),
])

export interface BenefitIcon {
  /**
   * Caption in two parts; the second is '' when the first holds all of it.
   */
  names: readonly [string, string]
  /** File name under the VIP icon folder of the H5 asset base. */
  icon: string
}

/**
 * Position picks the icon file: the first pair gets icon-1.png and the sixteenth icon-16.png.
 * Inserting or moving a pair therefore shifts the icons of those after it.
 */
const captions: [string, string][] = [
  ['企业', '搜索'],
  ['全球企业', '详情'],
  ['内地企业', '基础'],
  ['高级', '筛选'],
  ['风险', '大数据'],
  ['查著', '作权'],
  ['受益', '所有人'],
  ['特色', '企业库'],
  ['查老板', ''],
  ['查专利', ''],
  ['查商标', ''],
  ['查网站', ''],
  ['查风险', ''],
  ['新增', '企业'],
  ['图谱查看', ''],
  ['数据下载', ''],
]

/**
 * Freezing returns the same array, so the pairs in captions become read-only too.
 */
export const benefitIconGrid: readonly BenefitIcon[] = Object.freeze(
  captions.map((names, i) => Object.freeze({ names: Object.freeze(names) as readonly [string, string], icon: `icon-${i + 1}.png` })),
)

export interface RichPart {
  /**
   * The run without its <b> tags.
   */
  text: string
  bold: boolean
}

/** Splits a cell text into plain and bold runs; nothing of it is ever drawn as HTML. */
export function richParts(text: string): RichPart[] {
  // The capture group makes split keep the bold pieces: '前<b>100</b>条' gives '前', '<b>100</b>',
  // '条'. The lazy match keeps two bold runs apart. A bold run at either end also yields an empty
  // string, which the filter drops, so an empty text gives no parts.
  return text
    .split(/(<b>.*?<\/b>)/)
    .filter((part) => part !== '')
    .map((part) => {
      const bold = /^<b>.*<\/b>$/.test(part)
      // Cuts the 3 characters of <b> and the 4 of </b>: '<b>100</b>' becomes '100'.
      return { text: bold ? part.slice(3, -4) : part, bold }
    })
}
