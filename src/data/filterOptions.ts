import type { FilterOption, SortValue } from './types'

// Each option's value is exactly what its list sends, so number and text are kept apart.

const dateBuckets = (): FilterOption<number>[] =>
  ['3月内', '半年内', '1年内', '1-3年', '3-5年', '5-10年', '10年以上'].map((text, i) => ({ value: i + 1, text }))

/**
 * Callers name the type argument so that the result is typed with plain number or string; left to
 * inference, it would be a union of the literal codes in the rows.
 */
const options = <V extends string | number>(rows: [V, string][]): FilterOption<V>[] => rows.map(([value, text]) => ({ value, text }))

// Mainland company tab

export const companyStatusOptions = options<number>([
  [1, '在业/存续'],
  [7, '注销'],
  [6, '吊销'],
  [5, '撤销'],
  [4, '迁出'],
  [3, '迁入'],
  [11, '其他'],
])

export const ownershipTypeOptions = options<number>([
  [1, '民营'],
  [2, '国有企业'],
  [3, '外资、中外合资'],
  [4, '港澳台投资'],
  [5, '个体工商户'],
  [6, '其他企业'],
])

/**
 * Codes come from the position, so 1 is "3月内" and 7 is "10年以上"; inserting a range would renumber
 * those after it. Every call makes a new array, so no two date tables share one.
 */
export const companyAgeOptions = dateBuckets()

/**
 * The codes are not in order of size and must stay as listed: 100 is the lowest range, 200 the
 * highest.
 */
export const capitalRangeOptions = options<number>([
  [100, '100万以内'],
  [4, '100-200万'],
  [5, '200-500万'],
  [6, '500-1000万'],
  [7, '1000-5000万'],
  [200, '5000万以上'],
])

/**
 * The value is an object, so a strict comparison finds the selected entry only by the same
 * reference; a copy with equal fields does not match.
 */
export const companySortOptions: FilterOption<SortValue>[] = [
  { text: '成立日期从晚到早', value: { orderBy: 'registerTimeSort', orderDirection: 'desc' } },
  { text: '成立日期从早到晚', value: { orderBy: 'registerTimeSort', orderDirection: 'asc' } },
  { text: '注册资本从高到低', value: { orderBy: 'registerCapitalSort', orderDirection: 'desc' } },
  { text: '注册资本从低到高', value: { orderBy: 'registerCapitalSort', orderDirection: 'asc' } },
]

// Overseas company tab

export const overseasStatusOptions = options<number>([
  [0, 'Active'],
  [1, 'Out of business'],
])

export const tradeRoleOptions = options<number>([
  [1, '进口商'],
  [2, '出口商'],
])

/**
 * Value 1 means "0人" here, whereas insuredPersonTagList in advancedSearchOptions.ts uses 0 for it,
 * so the two sets of codes cannot be exchanged. The value -1 marks the typed range.
 */
export const employeeCountOptions: FilterOption<number>[] = [
  ...options<number>([
    [1, '0人'],
    [2, '1-49人'],
    [3, '50-99人'],
    [4, '100-999人'],
    [5, '1000-4999人'],
    [6, '5000人或以上'],
  ]),
  { isCustom: true, value: -1, text: '自定义', config: { unit: '人', min: 0, max: 9999999999 } },
]

// Risk tab: codes are texts

export const legalRiskTypeOptions = options<string>([
  ['1', '裁判文书'],
  ['2', '被执行人'],
  ['3', '失信被执行人'],
  ['4', '法院公告'],
  ['6', '开庭公告'],
  ['7', '限制高消费'],
  ['9', '立案信息'],
  ['10', '送达公告'],
  ['11', '终本案件'],
  ['13', '破产重整'],
])

// The trailing blank of each label is part of it: it shows in the dropdown header before the comma.
export const businessRiskTypeOptions = options<string>([
  ['16', '清算信息 '],
  ['17', '简易注销 '],
  ['18', '动产抵押 '],
  ['23', '注销备案 '],
  ['27', '双随机抽查 '],
  ['28', '经营异常 '],
])

export const superviseRiskTypeOptions = options<string>([
  ['29', '欠税公告'],
  ['30', '行政处罚'],
  ['31', '环保处罚'],
  ['32', '税收违法'],
  ['33', '严重违法'],
  ['35', '抽查检查'],
])

/** Years from `currentYear` down to 1952, newest first, each value and text the year as text. */
export function buildRiskYearOptions(currentYear: number = new Date().getFullYear()): FilterOption<string>[] {
  // A year before 1952 gives an empty list; 1954 gives '1954', '1953' and '1952'.
  const years: FilterOption<string>[] = []
  for (let y = currentYear; y >= 1952; y--) years.push({ value: String(y), text: String(y) })
  return years
}

/** Built once at start: a year that begins while the app runs shows after the next start. */
export const riskYearOptions = buildRiskYearOptions()

// Trademark tab

const niceClassNames = [
  '化学原料',
  '颜料油漆',
  '日化用品',
  '燃料油脂',
  '医药',
  '金属材料',
  '机械设备',
  '手工器械',
  '科学仪器',
  '医疗器械',
  '灯具空调',
  '运输工具',
  '军火烟火',
  '珠宝钟表',
  '乐器',
  '办公用品',
  '橡胶制品',
  '皮革皮具',
  '建筑材料',
  '家具',
  '厨房洁具',
  '绳网袋篷',
  '纱线丝',
  '布料床单',
  '服装鞋帽',
  '钮扣拉链',
  '地毯席垫',
  '健身器材',
  '食品',
  '方便食品',
  '饲料种籽',
  '啤酒饮料',
  '酒',
  '烟草烟具',
  '广告销售',
  '金融物管',
  '建筑修理',
  '通讯服务',
  '运输贮藏',
  '材料加工',
  '教育娱乐',
  '网站服务',
  '餐饮住宿',
  '医疗园艺',
  '社会服务',
]

/**
 * The class number is the position in the name list plus one: index 8 gives value '9' and text
 * "第09类-科学仪器". Reordering or removing a name would therefore shift the numbers after it. The
 * catch-all stands outside the mapping because 99 does not follow from a position.
 */
export const trademarkClassOptions: FilterOption<string>[] = [
  ...niceClassNames.map((name, i) => ({ value: String(i + 1), text: `第${String(i + 1).padStart(2, '0')}类-${name}` })),
  { value: '99', text: '其他分类' },
]

export const trademarkStatusOptions = options<number>([
  [1, '已注册'],
  [2, '商标无效'],
  [3, '初审公告'],
  [4, '等待实质审查'],
  [5, '注册申请中'],
  [6, '异议程序中'],
  [7, '驳回待复审'],
  [8, '商标其他情形'],
])

export const trademarkApplyDateOptions = dateBuckets()
export const trademarkRegisterDateOptions = dateBuckets()

// Patent tab

export const patentTypeOptions = options<string>([
  ['4', '发明授权'],
  ['3', '外观设计'],
  ['2', '实用新型'],
  ['1', '发明公布'],
])

/**
 * Here the label doubles as the value sent, slash included as in "公布/公开", so a change of wording
 * changes the request.
 */
export const patentLegalStatusOptions: FilterOption<string>[] = [
  '授权',
  '有效专利',
  '实质审查',
  '公布/公开',
  '质押/保全',
  '实施许可备案',
  '著录事项变更',
  '撤回',
  '驳回',
  '专利权终止',
  '无效宣告',
  '其他',
].map((label) => ({ value: label, text: label }))

export const patentApplyDateOptions = dateBuckets()
export const patentPublishDateOptions = dateBuckets()

// Copyright tab

export const copyrightWorkCategoryOptions = options<string>([
  ['1', '电影'],
  ['2', '口述'],
  ['3', '综合性图书'],
  ['4', '建筑'],
  ['5', '图形'],
  ['6', '曲艺'],
  ['7', '工业技术'],
  ['8', '摄影'],
  ['9', '艺术'],
  ['10', '科学'],
  ['11', '军事'],
  ['12', '文学作品'],
  ['13', '音乐'],
  ['14', '其它'],
])

export const copyrightRegisterDateOptions = dateBuckets()
export const copyrightFinishDateOptions = dateBuckets()
