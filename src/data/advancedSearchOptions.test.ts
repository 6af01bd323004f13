/*
 * Pins the option tables of the advanced-search form: codes, labels, order, form keys and whether
 * a group takes a single choice. Small helpers first reduce the tables to plain arrays, so each
 * expectation reads like the form itself. What the reduction drops, such as tips and the limits of
 * a custom range, is checked separately. The report years depend on the clock, so they are tested
 * with a fixed year, with a faked date and with the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as adv from './advancedSearchOptions'
import type { FormFieldGroup, FormOption } from './types'

/**
 * Keeps only code and label, in list order; a changed tip or config goes unnoticed by comparisons
 * built on this.
 */
const pairs = (list: FormOption[]) => list.map((o) => [o.code, o.name])
/**
 * The closing option that lets the user enter a range. Code -1 marks it in each table that has
 * one, and only the unit differs between them.
 */
const custom = (unit: string) => ({ isCustom: true, code: -1, name: '自定义', config: { unit, min: 0, max: 9999999999 } })
/** title, key, single?, options */
const groups = (list: FormFieldGroup[]) => list.map((g) => [g.name, g.key, g.isSingle === true, pairs(g.children)])
/**
 * The expected shape of a two-way check as `groups` returns it: single choice, with 1 for yes and
 * 2 for no. The labels are passed in because some groups say 有/无 and others 是/非.
 */
const yesNo = (name: string, key: string, yes: string, no: string) => [
  name,
  key,
  true,
  [
    [1, yes],
    [2, no],
  ],
]

describe('advanced-search option tables', () => {
  // Codes do not follow the display order: registered capital runs 100, 4, 5, 6, 7, 200, -1.
  // Sorting a table by code would therefore fail here. Financing also uses 0 as a real code (未融资),
  // so code that reads these options must not treat 0 as "nothing chosen".
  it.each([
    [
      'establishedYearOptions',
      [
        [1, '3月内'],
        [2, '半年内'],
        [3, '一年内'],
        [4, '1-3年'],
        [5, '3-5年'],
        [6, '5-10年'],
        [7, '10年以上'],
      ],
    ],
    [
      'registeredCapitalOptions',
      [
        [100, '100万以内'],
        [4, '100-200万'],
        [5, '200-500万'],
        [6, '500-1000万'],
        [7, '1000-5000万'],
        [200, '5000万以上'],
        [-1, '自定义'],
      ],
    ],
    [
      'companyTypeOptions',
      [
        [7, '有限责任公司'],
        [8, '股份有限公司'],
        [9, '集体所有制'],
        [2, '国有企业'],
        [5, '个体工商户'],
        [3, '外商投资企业'],
        [14, '联营企业'],
        [1, '私营企业'],
        [16, '合伙企业'],
        [99, '其他工商主体'],
      ],
    ],
    [
      'financingRoundOptions',
      [
        [1, '种子轮/天使轮'],
        [2, 'A轮'],
        [3, 'B轮'],
        [4, 'C轮'],
        [5, 'D轮'],
        [6, 'E轮及以上'],
        [7, 'IPO'],
        [9, '股权/战略融资'],
        [11, '定向增发'],
        [10, '并购'],
        [0, '未融资'],
      ],
    ],
  ] as const)('%s holds its number codes and labels in order', (name, expected) => {
    // `as const` keeps each name a literal type, which is what lets it index the module's exports
    // here.
    expect(pairs(adv[name])).toEqual(expected)
  })

  it('closes the registered capital with the custom range in 万', () => {
    // The table above compared only code and label, so the unit and limits of the range are
    // checked here.
    expect(adv.registeredCapitalOptions.at(-1)).toEqual(custom('万'))
  })

  it('gives most company types and every financing round a tip', () => {
    // At least six of the ten company types need a tip, while the next line requires one on each
    // financing round.
    expect(adv.companyTypeOptions.filter((o) => o.tip).length).toBeGreaterThan(5)
    expect(adv.financingRoundOptions.every((o) => o.tip)).toBe(true)
  })

  it('groups the registration statuses in three grids', () => {
    // The key comes before the name here, the reverse of what `groups` returns, and single choice
    // is not compared.
    expect(adv.registrationStatusGroups.map((g) => [g.key, g.name, pairs(g.children)])).toEqual([
      [
        'statusNormal',
        '正常状态',
        [
          [1, '存续/在业'],
          [3, '迁入'],
          [4, '迁出'],
        ],
      ],
      [
        'statusWarning',
        '异常状态',
        [
          [7, '注销'],
          [6, '吊销'],
        ],
      ],
      [
        'statusOther',
        '其他状态',
        [
          [5, '撤销'],
          [2, '清算'],
          [8, '停业'],
          [9, '歇业'],
          [12, '除名'],
          [10, '责令关闭'],
          [11, '其他'],
        ],
      ],
    ])
  })
})

describe('field groups', () => {
  it('lays out the business information', () => {
    // The key's ending does not tell how a group is chosen: branchFlag is single but has four
    // options, so yesNo cannot describe it, and contactPhoneFlag allows several. The
    // insured-person codes are not ordered either, with 100 standing between 2 and 5.
    expect(groups(adv.businessInfoFieldGroups)).toEqual([
      [
        '参保人数',
        'insuredPersonTagList',
        false,
        [
          [0, '0人'],
          [1, '1-49人'],
          [2, '50-99人'],
          [100, '100-999人'],
          [5, '1000-4999人'],
          [200, '5000人以上'],
          [-2, '未披露'],
          [-1, '自定义'],
        ],
      ],
      [
        '实缴资本',
        'realCapitalTagList',
        false,
        [
          [1, '100万以内'],
          [2, '100-200万'],
          [3, '200-500万'],
          [4, '500-1000万'],
          [5, '1000-5000万'],
          [6, '5000万以上'],
          [-1, '自定义'],
        ],
      ],
      yesNo('变更记录', 'changeFlag', '有变更信息', '无变更信息'),
      [
        '分支机构',
        'branchFlag',
        true,
        [
          [3, '是分支机构'],
          [4, '非分支机构'],
          [1, '有分支机构'],
          [2, '无分支机构'],
        ],
      ],
      [
        '注册资本类型',
        'capitalTypeList',
        false,
        [
          [1, '人民币'],
          [2, '美元'],
          [3, '港元'],
          [5, '欧元'],
          [6, '日元'],
          [7, '英镑'],
          [4, '其它'],
        ],
      ],
      [
        '联系电话',
        'contactPhoneFlag',
        false,
        [
          [10, '有手机号'],
          [30, '有固定电话'],
          [60, '有400/800号码'],
        ],
      ],
      yesNo('联系邮箱', 'emailFlag', '有联系邮箱', '无联系邮箱'),
    ])
    // The fixed positions 0 and 1 rely on the group order compared just above. People are counted
    // in 人, paid-in capital in 万.
    expect(adv.businessInfoFieldGroups[0].children.at(-1)).toEqual(custom('人'))
    expect(adv.businessInfoFieldGroups[1].children.at(-1)).toEqual(custom('万'))
  })

  it('lays out the operation groups, listing sectors as text codes', () => {
    // Passing 2026 makes the result independent of the clock and gives the reports of 2025, 2024
    // and 2023. The sector codes are strings, and toEqual tells '1' from 1, so turning them into
    // numbers fails the test.
    expect(groups(adv.buildOperationFieldGroups(2026))).toEqual([
      [
        '年报申报',
        'reportDataFlagList',
        false,
        [
          [2025, '2025年年报'],
          [2024, '2024年年报'],
          [2023, '2023年年报'],
        ],
      ],
      [
        '上市进程',
        'stockStatusList',
        false,
        [
          [211, '已上市'],
          [212, '未上市'],
          [213, '已退市'],
        ],
      ],
      [
        '上市板块',
        'listingSectors',
        false,
        [
          ['1', '上交所主板'],
          ['2', '上交所科创板'],
          ['3', '深交所主板'],
          ['4', '深交所创业板'],
          ['5', '北交所'],
          ['6', '三板'],
          ['7', '港交所主板'],
          ['8', '港交所创业板'],
        ],
      ],
    ])
  })

  it('lays out the intellectual property, two checks with the same labels under different keys', () => {
    // 官网检测 and 备案网站检测 offer identical labels, so only the title and the key tell them apart;
    // swapping the two keys would show up here and nowhere in the labels.
    expect(groups(adv.intellectualPropertyFieldGroups)).toEqual([
      yesNo('商标信息', 'trademarkFlag', '有商标信息', '无商标信息'),
      yesNo('专利信息', 'patentFlag', '有专利信息', '无专利信息'),
      [
        '专利类型',
        'intellectProperty',
        false,
        [
          [1, '发明公告'],
          [2, '实用新型'],
          [3, '外观设计'],
          [4, '发明授权'],
        ],
      ],
      yesNo('软件著作权', 'copyRightSoftFlag', '有软件著作权', '无软件著作权'),
      yesNo('作品著作权', 'copyRightWorkFlag', '有作品著作权', '无作品著作权'),
      yesNo('APP应用', 'appFlag', '有APP应用', '无APP应用'),
      yesNo('官网信息', 'websiteFlag', '有官网信息', '无官网信息'),
      yesNo('官网检测', 'isOfficeWebsiteTag', '有ICP备案', '无ICP备案'),
      yesNo('备案网站检测', 'icpFlag', '有ICP备案', '无ICP备案'),
    ])
    // These tips sit on the group rather than on its options, and `groups` leaves them out.
    const tipped = adv.intellectualPropertyFieldGroups.filter((g) => g.tip).map((g) => g.key)
    expect(tipped).toEqual(['isOfficeWebsiteTag', 'icpFlag'])
  })

  it('lays out the twelve negative risks, each single', () => {
    expect(groups(adv.negativeRiskFieldGroups)).toEqual([
      yesNo('失信信息', 'dishonestExecutedPeopleFlag', '有失信信息', '无失信信息'),
      yesNo('破产重整', 'bankruptcyPublicTag', '有破产重整', '无破产重整'),
      yesNo('裁判文书', 'lawsuitFlag', '有裁判文书', '无裁判文书'),
      yesNo('行政处罚', 'administrationSanctionFlag', '有行政处罚', '无行政处罚'),
      yesNo('清算信息', 'cleanInfoFlag', '有清算信息', '无清算信息'),
      yesNo('动产抵押', 'chattelMortgageFlag', '有动产抵押', '无动产抵押'),
      yesNo('环保处罚', 'environmentTag', '有环保处罚', '无环保处罚'),
      yesNo('经营异常', 'businessAbnormalFlag', '是经营异常', '非经营异常'),
      yesNo('被执行人', 'dishonestPersonFlag', '是被执行人', '非被执行人'),
      yesNo('限制高消费', 'limitHeightConsumptionFlag', '有限制高消费', '无限制高消费'),
      yesNo('严重违法', 'seriousViolationFlag', '有严重违法', '无严重违法'),
      yesNo('税收违法', 'taxSeriousViolationFlag', '有税收违法', '无税收违法'),
    ])
  })

  it('keeps every form key once across the page', () => {
    // The four lists hold 7, 3, 9 and 12 groups, so 31 keys must be distinct. A repeated key would
    // make the Set smaller than the list. The registration status groups are not part of this
    // check.
    const keys = [adv.businessInfoFieldGroups, adv.operationFieldGroups, adv.intellectualPropertyFieldGroups, adv.negativeRiskFieldGroups]
      .flat()
      .map((g) => g.key)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('names the tick picture of the check boxes', () => {
    expect(adv.selectIconPath).toBe('/static/select.png')
  })
})

describe('report years', () => {
  // Restores the real clock even when an assertion fails before the test does so itself.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are the three years before the given one, newest first', () => {
    expect(adv.buildReportYearOptions(2026)).toEqual([
      { code: 2025, name: '2025年年报' },
      { code: 2024, name: '2024年年报' },
      { code: 2023, name: '2023年年报' },
    ])
  })

  it('follow the clock by default and were built at start', () => {
    vi.useFakeTimers()
    // Month 0 is January, and the date is built in local time, so the local year is 2030 in any
    // time zone.
    vi.setSystemTime(new Date(2030, 0, 1))
    // Called without a year, the builder reads the faked clock: 2030 gives 2029, 2028 and 2027.
    expect(adv.buildOperationFieldGroups()[0].children.map((o) => o.code)).toEqual([2029, 2028, 2027])
    vi.useRealTimers()
    // The exported groups were built when the module was imported, before the clock was faked, so
    // they are compared with the real year. This also shows that they are not rebuilt on access.
    const y = new Date().getFullYear()
    expect(adv.operationFieldGroups[0].children.map((o) => o.code)).toEqual([y - 1, y - 2, y - 3])
  })
})
