/*
 * Builds the option tables of the risk form as plain constants when the module loads. Tables with
 * irregular codes go through `opts` as code and name pairs, while those numbered without gaps go
 * through `numbered`, which derives the code from the position. The provinces come from a small
 * static JSON import, so they are ready synchronously, without loading the whole region tree.
 */
import provinces from './generated/mainland-provinces.json'
import type { FormFieldGroup, FormOption } from './types'

const opts = (rows: [number, string][]): FormOption[] => rows.map(([code, name]) => ({ code, name }))

/**
 * Position is the code: the first name is 1, the last 33. Inserting, removing or reordering a name
 * changes the codes sent for those after it.
 */
const anncTypeNames = [
  '起诉状副本',
  '开庭传票',
  '裁判文书',
  '执行文书',
  '上诉状副本',
  '诉状副本',
  '民事判决书',
  '仲裁文书',
  '判决书',
  '地方法院公告',
  '拍卖',
  '破产文书',
  '更正',
  '宣告失踪',
  '死亡',
  '公示催告',
  '清算公告',
  '申请公示催告',
  '送达公告',
  '司法鉴定书',
  '开庭公告',
  '公告送达',
  '民事裁定书',
  '判决公告',
  '拍卖公告',
  '遗失声明',
  '公益诉讼',
  '举证通知书',
  '行政处罚通知书',
  '海事文书',
  '无主财产认领公告',
  '执行通知书',
  '执行裁定书',
]

/**
 * Coded by position as well, 1 to 8, so new names belong at the end.
 */
const bankruptcyTypeNames = [
  '破产案件',
  '强制清算案件',
  '破产审查案件',
  '强制清算申请审查案件',
  '破产上诉案件',
  '强制清算上诉案件',
  '破产监督案件',
  '强制清算监督案件',
]

/**
 * Appends "其他" with the fixed code 99, so a list must stay below 99 names to keep its codes
 * unique.
 */
const numbered = (names: string[]): FormOption[] => [...names.map((name, i) => ({ code: i + 1, name })), { code: 99, name: '其他' }]

/** Risk types first, then the sub-lists; each sub-list names the risk type it refines. */
export const riskDataTypeGroups: FormFieldGroup[] = [
  {
    key: 'searchTypeList',
    children: opts([
      [2, '被执行人'],
      [3, '失信被执行人'],
      [7, '限制高消费'],
      [11, '终本案件'],
      [9, '立案信息'],
      [6, '开庭公告'],
      [10, '送达公告'],
      [5, '司法拍卖'],
      [37, '司法协助'],
    ]),
  },
  {
    name: '文书类型',
    key: 'docTypeList',
    searchTypeCode: 1,
    children: opts([
      [1, '判决书'],
      [2, '裁定书'],
      [3, '调解书'],
      [4, '通知书'],
      [99, '其他'],
    ]),
  },
  {
    name: '案件类型',
    key: 'caseTypeList',
    searchTypeCode: 1,
    children: opts([
      [1, '民事案件'],
      [2, '执行案件'],
      [3, '行政案件'],
      [5, '刑事案件'],
      [7, '公益诉讼'],
      [99, '其他'],
    ]),
  },
  { name: '法院公告', key: 'anncTypeList', searchTypeCode: 4, children: numbered(anncTypeNames) },
  { name: '破产重整', key: 'bankruptcyTypeList', searchTypeCode: 13, children: numbered(bankruptcyTypeNames) },
]

export const courtLevelOptions = opts([
  [1, '最高法院'],
  [2, '高级法院'],
  [3, '中级法院'],
  [4, '基层法院'],
  [99, '其他'],
])

/** The top level of the mainland region tree (its province codes, as text), in the tree's order. */
export const provinceOptions: FormOption[] = provinces.map(({ value, text }) => ({ code: value, name: text }))

export const occurrenceTimeOptions = opts([
  [1, '近30天'],
  [2, '近90天'],
  [3, '近半年'],
  [4, '近一年'],
  [5, '近两年'],
  [6, '近三年'],
  [7, '近五年'],
])

/**
 * 0 is a real code here, so test for a missing choice with undefined, not by truthiness.
 */
export const dataStatusOptions = opts([
  [0, '当前'],
  [1, '历史'],
])
