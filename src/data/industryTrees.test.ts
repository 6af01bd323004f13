/*
 * Checks the two lazily loaded industry trees and the small SIC division table. Both trees are
 * loaded once up front and flattened into entries with depth and parent, on which counts, code
 * forms, nesting and order are tested. Totals per section or division back up the overall counts,
 * and samples pin exact titles and child lists. The trees differ in shape: the mainland one puts a
 * lone class directly in a group's place, while the SIC one keeps a group above a single industry.
 * The division table is tested for its ranges and for two different fallback titles.
 */
import { describe, expect, it } from 'vitest'
import { loadMainlandIndustryTree, loadSicIndustryTree, sicDivisionTable, sicDivisionTitle } from './industryTrees'
import type { CascaderNode, SicValue } from './types'

/**
 * One node type serves both trees; its value may be a number because the SIC divisions 1 to 9 are
 * numbers.
 */
type Node = CascaderNode<SicValue>

/**
 * Lists a node before its children, so entries keep the reading order of the tree: A, 01, 011,
 * 0111 and so on. Depth starts at 1, and top-level entries have no parent.
 */
function flatten(tree: Node[], depth = 1, parent?: Node): { node: Node; depth: number; parent?: Node }[] {
  return tree.flatMap((node) => [{ node, depth, parent }, ...flatten(node.children ?? [], depth + 1, node)])
}

/**
 * Compares strictly, so 1 finds the SIC division but '1' does not. A missing code throws with its
 * value, which reads better in a failure than an error on undefined.
 */
function find(tree: Node[], value: SicValue): Node {
  const hit = flatten(tree).find((e) => e.node.value === value)
  if (!hit) throw new Error(`no node ${String(value)}`)
  return hit.node
}

const values = (entries: { node: Node }[]) => entries.map((e) => e.node.value)

/**
 * Direct children only; a leaf gives an empty list.
 */
const kids = (node: Node) => (node.children ?? []).map((c) => c.value)

/** Nodes whose title holds `term`, as a picker's search finds them. */
const search = (tree: Node[], term: string) =>
  flatten(tree)
    .filter((e) => e.node.text.includes(term))
    .map((e) => e.node.value)

/**
 * A leaf must leave out the children field altogether. An empty list would break the rule used
 * throughout these tests, that a node without children is a leaf.
 */
function checkShape(tree: Node[]) {
  for (const { node } of flatten(tree)) {
    expect(Object.keys(node).sort()).toEqual(node.children ? ['children', 'text', 'value'] : ['text', 'value'])
    if (node.children) expect(node.children.length).toBeGreaterThan(0)
    expect(node.text.length).toBeGreaterThan(0)
  }
}

/**
 * Awaited at the top level because the describe callbacks flatten the trees while tests are being
 * collected, before any test or hook runs.
 */
const mainlandTree = await loadMainlandIndustryTree()
const sicTree = await loadSicIndustryTree()

describe('mainlandIndustryTree', () => {
  const tree = mainlandTree
  const all = flatten(tree)
  const atLevel = (depth: number) => all.filter((e) => e.depth === depth).map((e) => e.node)

  it('is loaded once and shared', async () => {
    // Compares identity, not content: a second call must return the very same object.
    expect(await loadMainlandIndustryTree()).toBe(tree)
  })

  it('has the counts per level and in all', () => {
    // The figures support each other: 20 + 97 + 473 + 1182 = 1772 nodes, 20 + 97 + 274 = 391 with
    // children, and 199 + 1182 = 1381 leaves.
    expect(all).toHaveLength(1772)
    expect(all.filter((e) => e.node.children)).toHaveLength(391)
    expect(all.filter((e) => !e.node.children)).toHaveLength(1381)
    expect([1, 2, 3, 4].map((d) => atLevel(d).length)).toEqual([20, 97, 473, 1182])
    const third = atLevel(3)
    // The third level is mixed: 274 groups with classes below them and 199 classes that stand in a
    // group's place, together 473.
    expect(third.filter((n) => n.children)).toHaveLength(274)
    expect(third.filter((n) => !n.children)).toHaveLength(199)
  })

  it('has only the three fields, never an empty children list', () => checkShape(tree))

  it('keeps every code as text in the form of its level, leading zeros included', () => {
    // Level 3 is missing on purpose, as it has two forms that depend on whether the node has
    // children.
    const forms: Record<number, RegExp> = { 1: /^[A-T]$/, 2: /^\d{2}$/, 4: /^\d{4}$/ }
    for (const { node, depth } of all) {
      expect(typeof node.value).toBe('string')
      // A group has three digits, such as 011; a class in a group's place has four and ends in 0,
      // such as 0190.
      if (depth === 3) expect(node.value).toMatch(node.children ? /^\d{3}$/ : /^\d{3}0$/)
      else expect(node.value).toMatch(forms[depth])
    }
    // The divisions run from 01 to 97 without a gap across the sections, in tree order.
    expect(atLevel(2).map((n) => n.value)).toEqual(Array.from({ length: 97 }, (_, i) => String(i + 1).padStart(2, '0')))
    expect(atLevel(1).map((n) => n.value)).toEqual('ABCDEFGHIJKLMNOPQRST'.split(''))
  })

  it('makes every leaf a four-digit class and every class a leaf', () => {
    // Tests both directions at once: a leaf with a shorter code fails, and so does a four-digit
    // code with children.
    for (const { node } of all) expect(!node.children).toBe(/^\d{4}$/.test(String(node.value)))
  })

  it('keeps codes unique, prefixed by the parent code and siblings ascending', () => {
    const values = all.map((e) => e.node.value)
    expect(new Set(values).size).toBe(values.length)
    for (const { node, depth, parent } of all) {
      // Starts at the third level because a section is a letter, and division 01 does not begin
      // with A.
      if (depth > 2) expect(String(node.value).startsWith(String(parent!.value))).toBe(true)
      const sibs = (parent ? parent.children! : tree).map((n) => String(n.value))
      // Sorted as text, which also orders the mixed lengths on level 3: 018 comes before 0190
      // because 8 is less than 9 in the third place.
      expect(sibs).toEqual([...sibs].sort())
    }
  })

  it('keeps 2 to 9 classes per group, 1 to 9 third-level nodes per division, 1 to 31 divisions per section', () => {
    // A group needs at least two classes, since a single class takes the group's place instead.
    // The lower bound of one for divisions and sections follows from the shape check.
    for (const g of atLevel(3).filter((n) => n.children)) expect(g.children!.length).toBeGreaterThanOrEqual(2)
    for (const g of atLevel(3).filter((n) => n.children)) expect(g.children!.length).toBeLessThanOrEqual(9)
    for (const d of atLevel(2)) expect(d.children!.length).toBeLessThanOrEqual(9)
    for (const s of tree) expect(s.children!.length).toBeLessThanOrEqual(31)
    // In 21 divisions the third level consists of classes alone, as in 06 with 0610, 0620 and
    // 0690.
    expect(atLevel(2).filter((d) => d.children!.every((c) => !c.children))).toHaveLength(21)
  })

  // A row gives code, title, first and last division, then groups, classes in a group's place, and
  // all classes. The last three columns add up to the totals 274, 199 and 1381 tested above.
  it.each([
    ['A', '农、林、牧、渔业', '01', '05', 21, 3, 72],
    ['B', '采矿业', '06', '12', 7, 12, 39],
    ['C', '制造业', '13', '43', 125, 54, 609],
    ['D', '电力、热力、燃气及水生产和供应业', '44', '46', 2, 7, 18],
    ['E', '建筑业', '47', '50', 10, 8, 44],
    ['F', '批发和零售业', '51', '52', 18, 0, 128],
    ['G', '交通运输、仓储和邮政业', '53', '60', 15, 12, 67],
    ['H', '住宿和餐饮业', '61', '62', 4, 6, 16],
    ['I', '信息传输、软件和信息技术服务业', '63', '65', 9, 8, 34],
    ['J', '金融业', '66', '69', 9, 17, 48],
    ['K', '房地产业', '70', '70', 0, 5, 5],
    ['L', '租赁和商务服务业', '71', '72', 11, 1, 58],
    ['M', '科学研究和技术服务业', '73', '75', 8, 11, 48],
    ['N', '水利、环境和公共设施管理业', '76', '79', 3, 15, 33],
    ['O', '居民服务、修理和其他服务业', '80', '82', 7, 9, 32],
    ['P', '教育', '83', '83', 4, 2, 17],
    ['Q', '卫生和社会工作', '84', '85', 6, 0, 30],
    ['R', '文化、体育和娱乐业', '86', '90', 8, 19, 48],
    ['S', '公共管理、社会保障和社会组织', '91', '96', 7, 9, 34],
    ['T', '国际组织', '97', '97', 0, 1, 1],
  ])(
    'section %s "%s": divisions %s-%s, %i groups + %i classes in a group place, %i classes',
    (code, title, first, last, groups, placed, classes) => {
      const section = find(tree, code)
      expect(section.text).toBe(title)
      const divisions = kids(section)
      expect([divisions[0], divisions[divisions.length - 1]]).toEqual([first, last])
      // Skips the division level, so the nodes counted next are the third-level ones of the whole
      // section.
      const third = section.children!.flatMap((d) => d.children!)
      expect(third.filter((n) => n.children)).toHaveLength(groups)
      expect(third.filter((n) => !n.children)).toHaveLength(placed)
      // Counts leaves on both levels, so the 72 of section A include its 3 classes in a group's
      // place.
      expect(flatten([section]).filter((e) => !e.node.children)).toHaveLength(classes)
    },
  )

  // Titles are compared character by character, bracket width included: 194 has half-width
  // brackets where 1941 has full-width ones. Codes such as 12 and 1200 share a title but remain
  // two nodes.
  it.each([
    ['A', '农、林、牧、渔业'],
    ['01', '农业'],
    ['011', '谷物种植'],
    ['0111', '稻谷种植'],
    ['0190', '其他农业'],
    ['02', '林业'],
    ['0220', '造林和更新'],
    ['12', '其他采矿业'],
    ['1200', '其他采矿业'],
    ['91', '中国共产党机关'],
    ['9100', '中国共产党机关'],
    ['97', '国际组织'],
    ['9700', '国际组织'],
    ['T', '国际组织'],
    ['06', '煤炭开采和洗选业'],
    ['70', '房地产业'],
    ['87', '广播、电视、电影和录音制作业'],
    ['194', '羽毛(绒)加工及制品制造'],
    ['1941', '羽毛（绒）加工'],
    ['1942', '羽毛（绒）制品加工'],
    ['7517', '三维（3D)打印技术推广服务'],
    ['359', '环保、邮政、社会公共服务及其他专用设备制造'],
  ])('holds %s "%s" exactly', (code, title) => {
    expect(find(tree, code).text).toBe(title)
  })

  it.each([
    ['A', ['01', '02', '03', '04', '05']],
    ['01', ['011', '012', '013', '014', '015', '016', '017', '018', '0190']],
    ['02', ['021', '0220', '023', '024', '025']],
    ['011', ['0111', '0112', '0113', '0119']],
    ['12', ['1200']],
    ['91', ['9100']],
    ['97', ['9700']],
    ['T', ['97']],
    ['06', ['0610', '0620', '0690']],
    ['70', ['7010', '7020', '7030', '7040', '7090']],
    ['87', ['8710', '8720', '8730', '8740', '8750', '8760', '8770']],
  ])('%s holds %j', (code, children) => {
    // Order counts here, and so does a class placed between groups, such as 0220 between 021 and
    // 023.
    expect(kids(find(tree, code))).toEqual(children)
  })

  it('has one title with Latin letters or digits, and 21 characters as its longest title', () => {
    expect(all.filter((e) => /[A-Za-z0-9]/.test(e.node.text)).map((e) => e.node.value)).toEqual(['7517'])
    // Spreading the string counts code points rather than UTF-16 units, so a character outside the
    // basic plane would count once.
    const longest = Math.max(...all.map((e) => [...e.node.text].length))
    expect(longest).toBe(21)
    expect(all.filter((e) => [...e.node.text].length === 21).map((e) => e.node.value)).toEqual(['359'])
  })

  // The search matches part of a title on any level and returns hits in tree order, so "国际组织"
  // gives the section, its division and its class.
  it.each([
    ['3D', ['7517']],
    ['其他农业', ['0190', '0519']],
    ['国际组织', ['T', '97', '9700']],
  ])('a search for %s finds %j', (term, hits) => {
    expect(search(tree, term)).toEqual(hits)
  })
})

/**
 * Each text joins code and title with one blank, the form the test below builds from the tree.
 * Blanks and line breaks within titles count, as in 88. N has an empty list because it is a leaf.
 */
const majorGroups: [SicValue, string[]][] = [
  [1, ['01 农业生产-农作物', '02 农业生产-家畜类', '07 农业服务', '08 林业', '09 渔业，狩猎和捕兽']],
  [2, ['10 金属采矿业', '12 煤碳开采', '13 油和气体开采', '14 非金属矿开采，除燃料类']],
  [3, ['15 建筑物总承包商', '16 重型建筑物建造， 不包括楼房', '17 专项承包商']],
  [
    4,
    [
      '20 食品和同类产品',
      '21 烟草产品',
      '22 纺织产品',
      '23 衣服和其它纺织品',
      '24 木材和木制品',
      '25 家具和设备',
      '26 纸和相关产品',
      '27 印刷和出版',
      '28 化学药品和相关制品',
      '29 石油和煤产品',
      '30 橡胶和各种塑料制品',
      '31 皮革和皮制品',
      '32 石头、泥土和玻璃制品',
      '33 基础金属行业',
      '34 金属制成品',
      '35 工业机械和设备',
      '36 电子和其它电动设备',
      '37 运输设备',
      '38 仪器和相关制品',
      '39 各类行业制造',
    ],
  ],
  [
    5,
    [
      '40 铁路运输',
      '41 本地及城市间客务运输',
      '42 货运及仓储',
      '43 美国邮政服务',
      '44 水上运输',
      '45 空运',
      '46 管道，天然气除外',
      '47 运输服务',
      '48 通讯',
      '49 供电、供气及卫生服务',
    ],
  ],
  [6, ['50 耐用品批发业务', '51 非耐用品批发']],
  [
    7,
    [
      '52 建筑材料及花园用品',
      '53 百货商店',
      '54 食品商店',
      '55 汽车经销商及服务站',
      '56 服装及服饰商店',
      '57 家具及家庭用具商店',
      '58 餐饮场所',
      '59 各类零售店',
    ],
  ],
  [
    8,
    [
      '60 储蓄机构',
      '61 非存款金融机构',
      '62 证券及货物经纪公司',
      '63 保险公司',
      '64 保险代理人、经纪人及服务',
      '65 房地产',
      '67 控股及其它投资机构',
    ],
  ],
  [
    9,
    [
      '70 饭店及其它住宿',
      '72 个人服务',
      '73 商务服务',
      '75 汽车修理、养护及停车',
      '76 各种修理服务',
      '78 电影',
      '79 娱乐休闲服务',
      '80 保健服务',
      '81 法律服务',
      '82 教育服务',
      '83 社会福利服务',
      '84 博物馆、植物园、动物园',
      '86 会员组织',
      '87 工程和管理服务',
      '88 家政服务  \r\n备注：向儿童、老人、行动不便者提供',
      '89 其它服务',
    ],
  ],
  [
    'A',
    [
      '91 执法、立法及一般政府部门',
      '92 司法、公共治安和安全',
      '93 金融、税务和货币政策',
      '94 人力资源管理',
      '95 环境质量和住房',
      '96 经济规划管理',
      '97 国家安全及国际事务',
    ],
  ],
  ['N', []],
]

describe('sicIndustryTree', () => {
  const tree = sicTree
  const all = flatten(tree)
  const atLevel = (depth: number) => all.filter((e) => e.depth === depth).map((e) => e.node)

  it('is loaded once and shared', async () => {
    expect(await loadSicIndustryTree()).toBe(tree)
  })

  it('has 11 + 82 + 415 + 1004 nodes', () => {
    // Divisions, major groups, industry groups and industries, 1512 together.
    expect([1, 2, 3, 4].map((d) => atLevel(d).length)).toEqual([11, 82, 415, 1004])
    expect(all).toHaveLength(1512)
  })

  it('has only the three fields, never an empty children list', () => checkShape(tree))

  it('types the division values 1 to 9 as numbers and everything else as text', () => {
    // The comparison is strict about type, so '1' in place of 1 fails. The two letters can only be
    // texts.
    expect(tree.map((d) => d.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 'A', 'N'])
    const forms: Record<number, RegExp> = { 2: /^\d{2}$/, 3: /^\d{3}$/, 4: /^\d{4}$/ }
    // Leaves out the divisions, whose mixed types were checked just before.
    for (const { node, depth } of all.filter((e) => e.depth > 1)) {
      expect(typeof node.value).toBe('string')
      expect(node.value).toMatch(forms[depth])
    }
  })

  it('keeps values unique, codes prefixed by the parent code and siblings ascending', () => {
    const values = all.map((e) => e.node.value)
    expect(new Set(values).size).toBe(values.length)
    // Starts at the third level because major group 01 does not begin with its division's value 1.
    // The order of the major groups is pinned by their title lists instead.
    for (const { node, depth, parent } of all.filter((e) => e.depth > 2)) {
      expect(String(node.value).startsWith(String(parent!.value))).toBe(true)
      const sibs = parent!.children!.map((n) => String(n.value))
      expect(sibs).toEqual([...sibs].sort())
      expect(depth).toBeLessThanOrEqual(4)
    }
  })

  it('makes every industry a leaf and "N" the only other leaf, without 99, 999 or 9999', () => {
    // N sits at the top level without children, so it has to be excepted from the rule that leaves
    // are on level 4.
    expect(all.filter((e) => !e.node.children).every((e) => e.depth === 4 || e.node.value === 'N')).toBe(true)
    expect(find(tree, 'N')).toEqual({ value: 'N', text: '无法分类' })
    expect(values(all)).not.toContain('99')
    expect(values(all)).not.toContain('999')
    expect(values(all)).not.toContain('9999')
    // Nearly half of the 415 groups hold a single industry, as 016 holds just 0161. They stay as
    // separate levels, so a picker must offer both.
    expect(atLevel(3).filter((g) => g.children!.length === 1)).toHaveLength(200)
  })

  it('writes every title in Chinese', () => {
    for (const { node } of all) expect(node.text).toMatch(/[\u4e00-\u9fff]/)
  })

  // The two counts of the rows add up to the 415 groups and 1004 industries of the whole tree.
  it.each([
    [1, '农、林、渔业', 23, 58],
    [2, '矿业', 20, 31],
    [3, '建筑业', 14, 26],
    [4, '制造业', 140, 459],
    [5, '交通、通讯、电器、瓦斯与卫生服务', 37, 67],
    [6, '批发业', 18, 69],
    [7, '零售业', 41, 64],
    [8, '金融、保险和房地产', 30, 53],
    [9, '服务业', 71, 150],
    ['A', '公共服务', 21, 27],
    ['N', '无法分类', 0, 0],
  ])('division %s "%s" has %i industry groups and %i industries', (value, title, groups, industries) => {
    const division = find(tree, value)
    expect(division.text).toBe(title)
    // Starts at depth 2 so that 3 and 4 keep the meaning they have in the full tree. For N the
    // fallback gives an empty list and both counts are 0.
    const below = flatten(division.children ?? [], 2)
    expect(below.filter((e) => e.depth === 3)).toHaveLength(groups)
    expect(below.filter((e) => e.depth === 4)).toHaveLength(industries)
  })

  it.each(majorGroups)('division %s holds its major groups with their titles', (value, groups) => {
    // Checks codes, titles and order together; the fallback covers N, which has no children field.
    expect((find(tree, value).children ?? []).map((g) => `${g.value} ${g.text}`)).toEqual(groups)
  })

  // A group and its only industry may differ in title, as 431 and 4311 do, or share it, as 971 and
  // 9711 do. The title of 704 contains a carriage return, a line feed and blanks, which must
  // survive loading.
  it.each([
    ['011', '经济谷类'],
    ['0111', '小麦农场'],
    ['016', '蔬菜和瓜类'],
    ['0161', '果蔬农场'],
    ['431', '美国邮政服务'],
    ['4311', '美国邮政服务业'],
    ['6411', '保险代理、经纪人及其服务'],
    ['881', '家政服务'],
    ['8811', '家政服务业'],
    ['899', '其它服务'],
    ['8999', '各类服务业'],
    ['971', '国家安全'],
    ['9711', '国家安全'],
    ['972', '国际事务'],
    ['9721', '国际事务'],
    ['737', '计算机及数据加工服务'],
    ['7372', '标准化软件服务业'],
    ['704', '会员性质饭店 \r\n 注：如单位招待所，俱乐部餐厅'],
  ])('holds %s "%s" exactly', (code, title) => {
    expect(find(tree, code).text).toBe(title)
  })

  it.each([
    ['01', ['011', '013', '016', '017', '018', '019']],
    ['011', ['0111', '0112', '0115', '0116', '0119']],
    ['016', ['0161']],
    ['43', ['431']],
    ['431', ['4311']],
    ['64', ['641']],
    ['641', ['6411']],
    ['81', ['811']],
    ['811', ['8111']],
    ['88', ['881']],
    ['881', ['8811']],
    ['89', ['899']],
    ['899', ['8999']],
    ['93', ['931']],
    ['931', ['9311']],
    ['971', ['9711']],
    ['972', ['9721']],
    ['737', ['7371', '7372', '7373', '7374', '7375', '7376', '7377', '7378', '7379']],
  ])('%s holds %j', (code, children) => {
    // Gaps are expected: 01 goes from 011 to 013, so children cannot be generated by counting up.
    expect(kids(find(tree, code))).toEqual(children)
  })

  it('finds major group 88 by a word of its note', () => {
    // The note is part of the title text, not a field of its own, which is why a search reaches
    // it. Group 704 has a note too, but it is introduced with "注" alone.
    expect(search(tree, '备注')).toEqual(['88'])
  })
})

describe('sicDivisionTable', () => {
  it('lists the ten divisions and the catch-all entry, ranges not overlapping', () => {
    // This table is separate from the tree and differs from it: public administration is 10 here
    // but 'A' there, and the title of 5 has "电气" where the tree has "电器". The catch-all has null
    // for a range, so code that reads the bounds must check first.
    expect(sicDivisionTable.map((d) => [d.value, d.text, d.range])).toEqual([
      [1, '农、林、渔业', [1, 9]],
      [2, '矿业', [10, 14]],
      [3, '建筑业', [15, 17]],
      [4, '制造业', [20, 39]],
      [5, '交通、通讯、电气、瓦斯与卫生服务', [40, 49]],
      [6, '批发业', [50, 51]],
      [7, '零售业', [52, 59]],
      [8, '金融、保险和房地产', [60, 67]],
      [9, '服务业', [70, 89]],
      [10, '公共行政（行政机关）', [90, 97]],
      [-1, '无法归类', null],
    ])
    // Writes out every number of each range, so [10, 14] becomes 10, 11, 12, 13, 14; the entry
    // without a range adds nothing.
    const covered = sicDivisionTable.flatMap((d) =>
      d.range ? Array.from({ length: d.range[1] - d.range[0] + 1 }, (_, i) => d.range![0] + i) : [],
    )
    // A number in two ranges would shrink the set. Without overlap, the order of the table cannot
    // affect which division a code falls in.
    expect(new Set(covered).size).toBe(covered.length)
  })

  // Two fallbacks are kept apart. A number that lies in a gap or above the last range, such as 18,
  // 69 or 98, is "无法归类"; '00', empty, absent or non-numeric input gives '--'. Leading zeros and
  // plain numbers are both accepted: '07' falls in 1 to 9, and 50 in 50 to 51.
  it.each([
    ['01', '农、林、渔业'],
    ['07', '农、林、渔业'],
    ['39', '制造业'],
    ['40', '交通、通讯、电气、瓦斯与卫生服务'],
    ['90', '公共行政（行政机关）'],
    [50, '批发业'],
    ['18', '无法归类'],
    ['19', '无法归类'],
    ['68', '无法归类'],
    ['69', '无法归类'],
    ['98', '无法归类'],
    ['99', '无法归类'],
    ['00', '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    ['abc', '--'],
  ])('industryLastCode %j gives %s', (code, title) => {
    expect(sicDivisionTitle(code)).toBe(title)
  })
})
