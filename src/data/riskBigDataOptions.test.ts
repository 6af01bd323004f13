/*
 * Pins the codes, labels and order of the risk form's option tables. The codes go to the server
 * unchanged, so the expected tables are written out here instead of being derived from the module
 * under test. Short lists are compared whole, while the long court notice list is checked by its
 * code sequence, a sample of labels and the uniqueness of its names.
 */
import { describe, expect, it } from 'vitest'
import * as risk from './riskBigDataOptions'
import type { FormOption } from './types'

/**
 * Reduces options to code and name, so a `tip` or `config` would not show up in these comparisons.
 */
const pairs = (list: FormOption[]) => list.map((o) => [o.code, o.name])

describe('riskDataTypeGroups', () => {
  it('has the five several-choice groups with the risk type each refines', () => {
    // An undefined `isSingle` means the key is unset; an explicit false would fail.
    expect(risk.riskDataTypeGroups.map((g) => [g.name, g.key, g.searchTypeCode, g.isSingle])).toEqual([
      [undefined, 'searchTypeList', undefined, undefined],
      ['文书类型', 'docTypeList', 1, undefined],
      ['案件类型', 'caseTypeList', 1, undefined],
      ['法院公告', 'anncTypeList', 4, undefined],
      ['破产重整', 'bankruptcyTypeList', 13, undefined],
    ])
  })

  it.each([
    [
      'searchTypeList',
      [
        [2, '被执行人'],
        [3, '失信被执行人'],
        [7, '限制高消费'],
        [11, '终本案件'],
        [9, '立案信息'],
        [6, '开庭公告'],
        [10, '送达公告'],
        [5, '司法拍卖'],
        [37, '司法协助'],
      ],
    ],
    [
      'docTypeList',
      [
        [1, '判决书'],
        [2, '裁定书'],
        [3, '调解书'],
        [4, '通知书'],
        [99, '其他'],
      ],
    ],
    [
      'caseTypeList',
      [
        [1, '民事案件'],
        [2, '执行案件'],
        [3, '行政案件'],
        [5, '刑事案件'],
        [7, '公益诉讼'],
        [99, '其他'],
      ],
    ],
    [
      'bankruptcyTypeList',
      [
        [1, '破产案件'],
        [2, '强制清算案件'],
        [3, '破产审查案件'],
        [4, '强制清算申请审查案件'],
        [5, '破产上诉案件'],
        [6, '强制清算上诉案件'],
        [7, '破产监督案件'],
        [8, '强制清算监督案件'],
        [99, '其他'],
      ],
    ],
  ])('%s holds its codes and labels', (key, expected) => {
    // Order counts too: risk types are listed in display order, with 11 before 9, not by code.
    expect(pairs(risk.riskDataTypeGroups.find((g) => g.key === key)!.children)).toEqual(expected)
  })

  it('lists the 34 court notice types, 1 to 33 and 99', () => {
    const annc = risk.riskDataTypeGroups.find((g) => g.key === 'anncTypeList')!.children
    // These codes come from list positions, so a name added or dropped changes the length and
    // fails here.
    expect(annc.map((o) => o.code)).toEqual([...Array.from({ length: 33 }, (_, i) => i + 1), 99])
    // Sampled labels catch a shift that the code sequence cannot: swapping two names leaves the
    // codes intact but moves a label, such as 19 and 22, whose titles are easily confused.
    expect(pairs(annc.filter((o) => [1, 10, 11, 19, 21, 22, 31, 33, 99].includes(o.code as number)))).toEqual([
      [1, '起诉状副本'],
      [10, '地方法院公告'],
      [11, '拍卖'],
      [19, '送达公告'],
      [21, '开庭公告'],
      [22, '公告送达'],
      [31, '无主财产认领公告'],
      [33, '执行裁定书'],
      [99, '其他'],
    ])
    expect(new Set(annc.map((o) => o.name)).size).toBe(34)
  })
})

describe('other risk form tables', () => {
  it.each([
    [
      'courtLevelOptions',
      [
        [1, '最高法院'],
        [2, '高级法院'],
        [3, '中级法院'],
        [4, '基层法院'],
        [99, '其他'],
      ],
    ],
    [
      'occurrenceTimeOptions',
      [
        [1, '近30天'],
        [2, '近90天'],
        [3, '近半年'],
        [4, '近一年'],
        [5, '近两年'],
        [6, '近三年'],
        [7, '近五年'],
      ],
    ],
    [
      'dataStatusOptions',
      [
        [0, '当前'],
        [1, '历史'],
      ],
    ],
  ] as const)('%s holds its number codes and labels', (name, expected) => {
    // The `as const` above keeps each name a literal, which lets `risk[name]` type-check as an
    // option list.
    expect(pairs(risk[name])).toEqual(expected)
  })

  it('offers the 31 provinces with their codes as text', () => {
    expect(risk.provinceOptions).toHaveLength(31)
    expect(risk.provinceOptions[0]).toEqual({ code: '110000', name: '北京市' })
    expect(risk.provinceOptions.every((o) => typeof o.code === 'string')).toBe(true)
  })
})
