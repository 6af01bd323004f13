/*
 * Builds the choice tables for a company search form: flat lists of options and field groups that
 * pair a request key with its choices. Small builders make the entries: one turns code and name
 * rows into options, one adds a range the user types in, and one makes a two-way group coded 1 and
 * 2. Tables whose options need tips are written out as objects. The tables are constants made
 * while the module loads, and just the report years depend on the clock, through a builder that
 * takes the year as an argument.
 */
import type { CustomRangeConfig, FormFieldGroup, FormOption } from './types'

// Codes go to the server as they stand: numbers unless a table says texts.

const opts = (rows: [number | string, string][]): FormOption[] => rows.map(([code, name]) => ({ code, name }))

/**
 * Gives a new object per call with the same bounds whatever the unit. Code -1 marks the typed
 * range, so no fixed choice in a list that includes one may use -1; the insured-person list codes
 * "未披露" as -2 for its own entry.
 */
const customRange = (unit: CustomRangeConfig['unit']): FormOption => ({
  isCustom: true,
  code: -1,
  name: '自定义',
  config: { unit, min: 0, max: 9999999999 },
})

/** "有…" 1 and "无…" 2 (or "是…"/"非…"), single choice. */
const yesNo = (key: string, name: string, yes: string, no: string, tip?: string): FormFieldGroup => ({
  name,
  key,
  isSingle: true,
  children: opts([
    [1, yes],
    [2, no],
  ]),
  ...(tip ? { tip } : {}),
})

/** The tick picture of the app's check boxes while they are on. */
export { selectIconPath } from '@/config/settings'

/**
 * The codes 1 to 7 mean the same periods as the date buckets in filterOptions.ts, though 3 reads
 * "一年内" here and "1年内" there.
 */
export const establishedYearOptions = opts([
  [1, '3月内'],
  [2, '半年内'],
  [3, '一年内'],
  [4, '1-3年'],
  [5, '3-5年'],
  [6, '5-10年'],
  [7, '10年以上'],
])

/**
 * The codes do not follow the size of the amounts, so neither sort by them nor compute them from
 * the position: "100万以内" is 100 while the next larger range is 4.
 */
export const registeredCapitalOptions: FormOption[] = [
  ...opts([
    [100, '100万以内'],
    [4, '100-200万'],
    [5, '200-500万'],
    [6, '500-1000万'],
    [7, '1000-5000万'],
    [200, '5000万以上'],
  ]),
  customRange('万'),
]

/**
 * Written as objects because the row helper carries just code and name, which would lose the tips.
 * The last entry has no tip, so a reader of this list must cope with its absence.
 */
export const companyTypeOptions: FormOption[] = [
  { code: 7, name: '有限责任公司', tip: '股东以其认缴的出资额为限对公司承担责任，公司以其全部财产对公司的债务承担责任' },
  { code: 8, name: '股份有限公司', tip: '全部资本分为等额股份，股东以其认购的股份为限对公司承担责任' },
  { code: 9, name: '集体所有制', tip: '企业财产属于劳动群众集体所有，实行共同劳动、按劳分配的经济组织' },
  { code: 2, name: '国有企业', tip: '企业全部资产归国家所有的非公司制经济组织' },
  { code: 5, name: '个体工商户', tip: '有经营能力的自然人依法登记，从事工商业经营' },
  { code: 3, name: '外商投资企业', tip: '外国投资者全部或者部分投资，依照中国法律在中国境内设立的企业' },
  { code: 14, name: '联营企业', tip: '两个及以上相同或不同所有制性质的企业法人或事业单位法人共同投资组成的经济组织' },
  { code: 1, name: '私营企业', tip: '企业资产属于私人所有、雇工8人以上的营利性经济组织' },
  { code: 16, name: '合伙企业', tip: '自然人、法人和其他组织依法设立的普通合伙企业和有限合伙企业' },
  { code: 99, name: '其他工商主体' },
]

/**
 * Code 0 is a real choice here, "未融资". A truthiness test on a chosen code would drop it, so
 * compare with undefined or null instead.
 */
export const financingRoundOptions: FormOption[] = [
  { code: 1, name: '种子轮/天使轮', tip: '企业创立初期获得的首批外部投资' },
  { code: 2, name: 'A轮', tip: '产品初步成型、开始进入市场时获得的首轮机构融资' },
  { code: 3, name: 'B轮', tip: '商业模式得到验证、业务扩张阶段获得的融资' },
  { code: 4, name: 'C轮', tip: '业务趋于成熟、进一步扩大规模时获得的融资' },
  { code: 5, name: 'D轮', tip: 'C轮之后的融资，多用于扩张或上市前准备' },
  { code: 6, name: 'E轮及以上', tip: 'D轮之后的各轮融资' },
  { code: 7, name: 'IPO', tip: '首次公开发行股票并上市' },
  { code: 9, name: '股权/战略融资', tip: '出让股权或引入战略投资者获得的融资' },
  { code: 11, name: '定向增发', tip: '上市公司向特定对象非公开发行股票' },
  { code: 10, name: '并购', tip: '企业被其他企业收购或与其合并' },
  { code: 0, name: '未融资', tip: '暂无公开的融资记录' },
]

/** Three chip grids; their keys never reach the server, the choices go out as one list `status`. */
export const registrationStatusGroups: FormFieldGroup[] = [
  {
    key: 'statusNormal',
    name: '正常状态',
    children: opts([
      [1, '存续/在业'],
      [3, '迁入'],
      [4, '迁出'],
    ]),
  },
  {
    key: 'statusWarning',
    name: '异常状态',
    children: opts([
      [7, '注销'],
      [6, '吊销'],
    ]),
  },
  {
    key: 'statusOther',
    name: '其他状态',
    children: opts([
      [5, '撤销'],
      [2, '清算'],
      [8, '停业'],
      [9, '歇业'],
      [12, '除名'],
      [10, '责令关闭'],
      [11, '其他'],
    ]),
  },
]

/**
 * Codes belong to their own group: "100-200万" is 2 under realCapitalTagList but 4 in
 * registeredCapitalOptions. Under insuredPersonTagList, 0 means no insured persons, -2 not
 * disclosed and -1 the typed range. The branch group is written out because its single choice
 * spans two questions, being a branch and having branches, so picking 3 rules out 1. The phone
 * group has no isSingle although its key ends in Flag.
 */
export const businessInfoFieldGroups: FormFieldGroup[] = [
  {
    name: '参保人数',
    key: 'insuredPersonTagList',
    children: [
      ...opts([
        [0, '0人'],
        [1, '1-49人'],
        [2, '50-99人'],
        [100, '100-999人'],
        [5, '1000-4999人'],
        [200, '5000人以上'],
        [-2, '未披露'],
      ]),
      customRange('人'),
    ],
  },
  {
    name: '实缴资本',
    key: 'realCapitalTagList',
    children: [
      ...opts([
        [1, '100万以内'],
        [2, '100-200万'],
        [3, '200-500万'],
        [4, '500-1000万'],
        [5, '1000-5000万'],
        [6, '5000万以上'],
      ]),
      customRange('万'),
    ],
  },
  yesNo('changeFlag', '变更记录', '有变更信息', '无变更信息'),
  {
    name: '分支机构',
    key: 'branchFlag',
    isSingle: true,
    children: opts([
      [3, '是分支机构'],
      [4, '非分支机构'],
      [1, '有分支机构'],
      [2, '无分支机构'],
    ]),
  },
  {
    name: '注册资本类型',
    key: 'capitalTypeList',
    children: opts([
      [1, '人民币'],
      [2, '美元'],
      [3, '港元'],
      [5, '欧元'],
      [6, '日元'],
      [7, '英镑'],
      [4, '其它'],
    ]),
  },
  {
    name: '联系电话',
    key: 'contactPhoneFlag',
    children: opts([
      [10, '有手机号'],
      [30, '有固定电话'],
      [60, '有400/800号码'],
    ]),
  },
  yesNo('emailFlag', '联系邮箱', '有联系邮箱', '无联系邮箱'),
]

/** The three report years before `currentYear`, newest first. */
export function buildReportYearOptions(currentYear: number): FormOption[] {
  // Counts back from the year given, which is itself left out: 2026 yields codes 2025, 2024 and
  // 2023, the first named "2025年年报".
  return [1, 2, 3].map((back) => ({ code: currentYear - back, name: `${currentYear - back}年年报` }))
}

/**
 * The default year is read at each call, so a later call can give newer report years than the
 * constant below. Passing a year makes the result independent of the clock.
 */
export function buildOperationFieldGroups(currentYear: number = new Date().getFullYear()): FormFieldGroup[] {
  // The listing sectors carry text codes while the other two groups carry numbers. Keep the
  // quotes: '1' and 1 are different values both to a strict comparison and in JSON.
  return [
    { name: '年报申报', key: 'reportDataFlagList', children: buildReportYearOptions(currentYear) },
    {
      name: '上市进程',
      key: 'stockStatusList',
      children: opts([
        [211, '已上市'],
        [212, '未上市'],
        [213, '已退市'],
      ]),
    },
    {
      name: '上市板块',
      key: 'listingSectors',
      children: opts([
        ['1', '上交所主板'],
        ['2', '上交所科创板'],
        ['3', '深交所主板'],
        ['4', '深交所创业板'],
        ['5', '北交所'],
        ['6', '三板'],
        ['7', '港交所主板'],
        ['8', '港交所创业板'],
      ]),
    },
  ]
}

/** Built once at start from the device clock's year. */
export const operationFieldGroups = buildOperationFieldGroups()

/**
 * The last two groups offer the same two labels, "有ICP备案" and "无ICP备案", so their tips tell the
 * user which question is asked. Groups made without a tip have no tip property at all. The patent
 * types are numbers here, whereas patentTypeOptions in filterOptions.ts sends texts.
 */
export const intellectualPropertyFieldGroups: FormFieldGroup[] = [
  yesNo('trademarkFlag', '商标信息', '有商标信息', '无商标信息'),
  yesNo('patentFlag', '专利信息', '有专利信息', '无专利信息'),
  {
    name: '专利类型',
    key: 'intellectProperty',
    children: opts([
      [1, '发明公告'],
      [2, '实用新型'],
      [3, '外观设计'],
      [4, '发明授权'],
    ]),
  },
  yesNo('copyRightSoftFlag', '软件著作权', '有软件著作权', '无软件著作权'),
  yesNo('copyRightWorkFlag', '作品著作权', '有作品著作权', '无作品著作权'),
  yesNo('appFlag', 'APP应用', '有APP应用', '无APP应用'),
  yesNo('websiteFlag', '官网信息', '有官网信息', '无官网信息'),
  yesNo('isOfficeWebsiteTag', '官网检测', '有ICP备案', '无ICP备案', '企业官网是否已办理ICP备案'),
  yesNo('icpFlag', '备案网站检测', '有ICP备案', '无ICP备案', '企业名下是否有已办理ICP备案的网站'),
]

/**
 * Code 1 asks for companies with the record and 2 for those without it, also where the labels read
 * "是" and "非". Two keys are easy to swap: dishonestExecutedPeopleFlag belongs to "失信信息",
 * dishonestPersonFlag to "被执行人".
 */
export const negativeRiskFieldGroups: FormFieldGroup[] = [
  yesNo('dishonestExecutedPeopleFlag', '失信信息', '有失信信息', '无失信信息'),
  yesNo('bankruptcyPublicTag', '破产重整', '有破产重整', '无破产重整'),
  yesNo('lawsuitFlag', '裁判文书', '有裁判文书', '无裁判文书'),
  yesNo('administrationSanctionFlag', '行政处罚', '有行政处罚', '无行政处罚'),
  yesNo('cleanInfoFlag', '清算信息', '有清算信息', '无清算信息'),
  yesNo('chattelMortgageFlag', '动产抵押', '有动产抵押', '无动产抵押'),
  yesNo('environmentTag', '环保处罚', '有环保处罚', '无环保处罚'),
  yesNo('businessAbnormalFlag', '经营异常', '是经营异常', '非经营异常'),
  yesNo('dishonestPersonFlag', '被执行人', '是被执行人', '非被执行人'),
  yesNo('limitHeightConsumptionFlag', '限制高消费', '有限制高消费', '无限制高消费'),
  yesNo('seriousViolationFlag', '严重违法', '有严重违法', '无严重违法'),
  yesNo('taxSeriousViolationFlag', '税收违法', '有税收违法', '无税收违法'),
]
