// Icons drawn as what their labels name: the me page's shortcuts, the offer card's
// features, the benefit grid of the purchase sheet, the person page's grid, the about and
// experience pages, and the small marks of the search controls.
import {
  ACCENT,
  GLOBAL,
  GREY,
  MAINLAND,
  PRIMARY,
  PRIMARY_TINT,
  gradientTile,
  lineIcon,
  softCircle,
  softTile,
  svg,
  type GlyphName,
} from './draw.ts'

/** The me page's shortcuts, by file: gradient, glyph (订单中心, 消息中心, 查询记录, 我要开票, 我的企业). */
const meShortcuts: Record<string, [string, string, GlyphName]> = {
  'me-icon1.png': ['#2FC7BE', '#00968F', 'orders'],
  'me-icon5.png': ['#6FA8FF', '#3A6FE0', 'message'],
  'me-icon2.png': ['#FFB36B', '#F27A2E', 'history'],
  'me-icon4.png': ['#FF8C9F', ACCENT, 'invoice'],
  'me-icon7.png': ['#B58CFF', '#7B4FE0', 'building'],
}

/** Features on the offer card's tabs: mainland icon-5..8, global icon-1..3. */
const offerFeatures: Record<string, [typeof MAINLAND | typeof GLOBAL, GlyphName]> = {
  'icon-5.png': [MAINLAND, 'boss'],
  'icon-6.png': [MAINLAND, 'bulb'],
  'icon-7.png': [MAINLAND, 'trademark'],
  'icon-8.png': [MAINLAND, 'website'],
  'icon-1.png': [GLOBAL, 'globe'],
  'icon-2.png': [GLOBAL, 'newCompany'],
  'icon-3.png': [GLOBAL, 'shieldAlert'],
}

/** The benefit grid, in caption order (icon-1 … icon-16). */
const benefitGlyphs: readonly GlyphName[] = [
  'magnifier', // 企业搜索
  'globe', // 全球企业详情
  'building', // 内地企业基础
  'filter', // 高级筛选
  'shieldAlert', // 风险大数据
  'copyright', // 查著作权
  'owner', // 受益所有人
  'star', // 特色企业库
  'boss', // 查老板
  'bulb', // 查专利
  'trademark', // 查商标
  'website', // 查网站
  'shieldTick', // 查风险
  'newCompany', // 新增企业
  'graph', // 图谱查看
  'download', // 数据下载
]

/** The person page's grid, by icon name; the history entries wear a clock badge. */
const personGlyphs: Record<string, [GlyphName, boolean]> = {
  'all-company': ['buildings', false],
  'legal-person': ['seal', false],
  investment: ['coins', false],
  position: ['briefcase', false],
  partner: ['people', false],
  control: ['crown', false],
  'history-legal': ['seal', true],
  'history-investment': ['coins', true],
  'history-position': ['briefcase', true],
}

/** About page (查内地, 查海外, 查老板, 查风险) and experience page (查海外, 查风险, 特色评分). */
const aboutGlyphs: readonly GlyphName[] = ['building', 'globe', 'boss', 'shieldAlert']
const experienceTiles: readonly [string, string, GlyphName][] = [
  ['#2FC7BE', '#00968F', 'globe'],
  ['#FF8C9F', ACCENT, 'shieldAlert'],
  ['#FFCF5C', '#E8A317', 'gauge'],
]

/** The company pages' grid, by entry code (mainland and overseas); history entries wear a clock. */
const companyGlyphs: Record<string, GlyphName> = {
  businessInfo: 'building',
  companyPartner: 'people',
  keyPersonnel: 'person',
  foreignInvestment: 'coins',
  changeRecord: 'history',
  branch: 'tree',
  beneficialOwner: 'owner',
  financialFigures: 'chart',
  financing: 'coins',
  bond: 'invoice',
  shipping: 'ship',
  qualification: 'seal',
  judgementDoc: 'gavel',
  byExecute: 'shieldAlert',
  businessAbnormal: 'shieldAlert',
  administrationPunish: 'gavel',
  history_partner: 'people',
  history_qualification: 'seal',
  registration: 'orders',
  personnel: 'person',
  partner: 'people',
  financial: 'chart',
  third: 'star',
  docs: 'orders',
  litigation: 'gavel',
  sanction: 'shieldAlert',
  importExport: 'globe',
  trademark: 'trademark',
  nameHistory: 'history',
  addressHistory: 'pin',
}

/** A grid icon of the company pages; an unknown entry gets a plain grid mark. */
export function companyGridIcon(code: string): string {
  const glyph = Object.hasOwn(companyGlyphs, code) ? companyGlyphs[code] : 'tiles'
  return softTile(PRIMARY_TINT, PRIMARY, glyph, code.startsWith('history_') ? { badge: 'history' } : {})
}

const sortMark = svg(
  24,
  24,
  `<path d="M8 4v15M4.5 7.5L8 4l3.5 3.5M16 20V5M12.5 16.5L16 20l3.5-3.5" fill="none" stroke="#666" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const dustbin = svg(
  32,
  32,
  `<path d="M6 9h20M13 9V6h6v3M8.5 9l1.2 17a2 2 0 0 0 2 1.8h8.6a2 2 0 0 0 2-1.8L23.5 9M14 14v9M18 14v9" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const tick = svg(
  32,
  32,
  `<path d="M7 16.5l6 6 12-13" fill="none" stroke="${PRIMARY}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
)

export function iconPictures(appImg: string, h5Img: string): Record<string, string> {
  const table: Record<string, string> = {}
  for (const [file, [from, to, g]] of Object.entries(meShortcuts)) table[`${appImg}/${file}`] = gradientTile(from, to, g)
  for (const [file, [p, g]] of Object.entries(offerFeatures)) table[`${appImg}/me/${file}`] = softCircle('#fff', p.deep, g, { dot: p.mid })
  benefitGlyphs.forEach((g, i) => {
    table[`${h5Img}/vip-imgs/vip-icons/icon-${i + 1}.png`] = softCircle(
      i % 4 === 3 ? '#FFF3E6' : PRIMARY_TINT,
      i % 4 === 3 ? GLOBAL.deep : PRIMARY,
      g,
    )
  })
  for (const [name, [g, history]] of Object.entries(personGlyphs)) {
    table[`${appImg}/person-icons/${name}.png`] = history
      ? softTile('#F0F2F4', GREY, g, { badge: 'history' })
      : softTile(PRIMARY_TINT, PRIMARY, g)
  }
  aboutGlyphs.forEach((g, i) => (table[`${appImg}/about-${i + 1}.png`] = lineIcon(g, PRIMARY)))
  experienceTiles.forEach(([from, to, g], i) => (table[`${appImg}/experience/icon-${i + 1}.png`] = gradientTile(from, to, g)))
  table[`${appImg}/address2.png`] = lineIcon('pin', PRIMARY, 3.6)
  table[`${appImg}/icon-search.png`] = lineIcon('magnifier', '#999', 3.6)
  table[`${appImg}/dustbin.png`] = dustbin
  table[`${appImg}/right-green.png`] = tick
  table[`${appImg}/sort.png`] = sortMark
  return table
}
