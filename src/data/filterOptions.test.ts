/*
 * Pins the filter tables value by value, since a changed code or type would change what a list
 * sends. Most tables go through one parameterised test that compares value and text pairs in
 * order; those with extra fields or computed entries have tests of their own. The risk years are
 * tested with a fixed year, with a faked clock and as the constant built at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as filters from './filterOptions'
import type { FilterOption } from './types'

/**
 * Drops the other fields, so the config of a custom entry passes unseen here and has its own test.
 */
const pairs = (table: FilterOption[]) => table.map((o) => [o.value, o.text])
/**
 * Shared by the seven date tables, which must agree on codes and labels.
 */
const buckets = [
  [1, '3月内'],
  [2, '半年内'],
  [3, '1年内'],
  [4, '1-3年'],
  [5, '3-5年'],
  [6, '5-10年'],
  [7, '10年以上'],
]

describe('filter option tables', () => {
  // The first item of a row is the name of an export. The closing const assertion keeps it a
  // literal type, so a misspelt name fails to type-check.
  it.each([
    [
      'companyStatusOptions',
      [
        [1, '在业/存续'],
        [7, '注销'],
        [6, '吊销'],
        [5, '撤销'],
        [4, '迁出'],
        [3, '迁入'],
        [11, '其他'],
      ],
    ],
    [
      'ownershipTypeOptions',
      [
        [1, '民营'],
        [2, '国有企业'],
        [3, '外资、中外合资'],
        [4, '港澳台投资'],
        [5, '个体工商户'],
        [6, '其他企业'],
      ],
    ],
    [
      'capitalRangeOptions',
      [
        [100, '100万以内'],
        [4, '100-200万'],
        [5, '200-500万'],
        [6, '500-1000万'],
        [7, '1000-5000万'],
        [200, '5000万以上'],
      ],
    ],
    [
      'overseasStatusOptions',
      [
        [0, 'Active'],
        [1, 'Out of business'],
      ],
    ],
    [
      'tradeRoleOptions',
      [
        [1, '进口商'],
        [2, '出口商'],
      ],
    ],
    [
      'employeeCountOptions',
      [
        [1, '0人'],
        [2, '1-49人'],
        [3, '50-99人'],
        [4, '100-999人'],
        [5, '1000-4999人'],
        [6, '5000人或以上'],
        [-1, '自定义'],
      ],
    ],
    [
      'legalRiskTypeOptions',
      [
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
      ],
    ],
    [
      'businessRiskTypeOptions',
      [
        ['16', '清算信息 '],
        ['17', '简易注销 '],
        ['18', '动产抵押 '],
        ['23', '注销备案 '],
        ['27', '双随机抽查 '],
        ['28', '经营异常 '],
      ],
    ],
    [
      'superviseRiskTypeOptions',
      [
        ['29', '欠税公告'],
        ['30', '行政处罚'],
        ['31', '环保处罚'],
        ['32', '税收违法'],
        ['33', '严重违法'],
        ['35', '抽查检查'],
      ],
    ],
    [
      'trademarkStatusOptions',
      [
        [1, '已注册'],
        [2, '商标无效'],
        [3, '初审公告'],
        [4, '等待实质审查'],
        [5, '注册申请中'],
        [6, '异议程序中'],
        [7, '驳回待复审'],
        [8, '商标其他情形'],
      ],
    ],
    [
      'patentTypeOptions',
      [
        ['4', '发明授权'],
        ['3', '外观设计'],
        ['2', '实用新型'],
        ['1', '发明公布'],
      ],
    ],
    [
      'copyrightWorkCategoryOptions',
      [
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
      ],
    ],
    ['companyAgeOptions', buckets],
    ['trademarkApplyDateOptions', buckets],
    ['trademarkRegisterDateOptions', buckets],
    ['patentApplyDateOptions', buckets],
    ['patentPublishDateOptions', buckets],
    ['copyrightRegisterDateOptions', buckets],
    ['copyrightFinishDateOptions', buckets],
  ] as const)('%s holds its values (typed as sent) and labels in order', (name, expected) => {
    // The comparison tells 1 from '1', so a code that turns from number into text fails even
    // though its label is unchanged.
    expect(pairs(filters[name])).toEqual(expected)
  })

  it('closes the employee counts with the custom range in 人', () => {
    expect(filters.employeeCountOptions.at(-1)).toEqual({
      isCustom: true,
      value: -1,
      text: '自定义',
      config: { unit: '人', min: 0, max: 9999999999 },
    })
    // Just one typed range may exist, as a second would share the value -1.
    expect(filters.employeeCountOptions.filter((o) => o.isCustom)).toHaveLength(1)
  })

  it('gives each label of the business risk types one trailing blank', () => {
    // Matches exactly one blank at the end and none inside, so both a trimmed label and a doubled
    // blank fail.
    for (const o of filters.businessRiskTypeOptions) expect(o.text).toMatch(/^\S+ $/)
  })

  it('sorts the company tab by the four order records', () => {
    // Puts the fields of the nested sort record beside the label, so a swapped direction is seen
    // against its text.
    expect(filters.companySortOptions.map((o) => [o.text, o.value.orderBy, o.value.orderDirection])).toEqual([
      ['成立日期从晚到早', 'registerTimeSort', 'desc'],
      ['成立日期从早到晚', 'registerTimeSort', 'asc'],
      ['注册资本从高到低', 'registerCapitalSort', 'desc'],
      ['注册资本从低到高', 'registerCapitalSort', 'asc'],
    ])
  })

  it('has the 45 Nice classes as text values without leading zero, then "99"', () => {
    const t = filters.trademarkClassOptions
    expect(t).toHaveLength(46)
    // Text values '1' to '45': the padding zero belongs to the label alone, as class 9 shows with
    // value '9' and text "第09类-科学仪器".
    expect(t.slice(0, 45).map((o) => o.value)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)))
    expect(pairs([t[0], t[8], t[44], t[45]])).toEqual([
      ['1', '第01类-化学原料'],
      ['9', '第09类-科学仪器'],
      ['45', '第45类-社会服务'],
      ['99', '其他分类'],
    ])
    // Leaves out the last entry, whose label "其他分类" has no class number.
    for (const o of t.slice(0, 45)) expect(o.text).toMatch(/^第\d{2}类-\S+$/)
  })

  it('uses the label as the value of every patent legal status', () => {
    const t = filters.patentLegalStatusOptions
    expect(t).toHaveLength(12)
    // The label itself is what is sent, so rewording one changes the request as well.
    expect(t.every((o) => o.value === o.text)).toBe(true)
    expect([t[0].value, t[3].value, t[11].value]).toEqual(['授权', '公布/公开', '其他'])
  })
})

describe('riskYearOptions', () => {
  afterEach(() => {
    // Runs after a failing test too, so a faked clock cannot leak into the next one.
    vi.useRealTimers()
  })

  it('runs from the given year down to 1952 as texts', () => {
    const years = filters.buildRiskYearOptions(2026)
    // Both ends count: 2026 - 1952 + 1 = 75.
    expect(years).toHaveLength(75)
    expect(years[0]).toEqual({ value: '2026', text: '2026' })
    expect(years.at(-1)).toEqual({ value: '1952', text: '1952' })
    // Each step goes down by one year, without gaps or repeats.
    expect(years.every((o, i) => o.value === String(2026 - i) && o.text === o.value)).toBe(true)
  })

  it('starts at the current year of the clock', () => {
    vi.useFakeTimers()
    // Months count from zero, so this is 1 June in local time, far enough from New Year that no
    // time zone changes the year.
    vi.setSystemTime(new Date(2031, 5, 1))
    expect(filters.buildRiskYearOptions()[0].value).toBe('2031')
    // 2031 - 1952 + 1 = 80, five more than for 2026.
    expect(filters.buildRiskYearOptions()).toHaveLength(80)
  })

  it('was built at start from this year', () => {
    // Relies on the real clock being back; under the faked one the right side would be 2031 while
    // the constant dates from import.
    expect(filters.riskYearOptions[0].value).toBe(String(new Date().getFullYear()))
    expect(filters.riskYearOptions.at(-1)!.value).toBe('1952')
  })
})
