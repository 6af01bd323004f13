/*
 * These tests cover the pure functions behind the two search forms. Each form is a flat record
 * with every key present; the builder turns it into a query holding only the keys that carry a
 * choice, and reset puts the same record back to its fresh state. The remaining groups check how
 * counts are written and how a query handed over as JSON text is read back.
 */
import { describe, expect, it } from 'vitest'
import { buildAdvancedQuery, createAdvancedForm, resetAdvancedForm } from './advancedQuery'
import { companyCountText, parseHandedQuery, riskCountText } from './counts'
import { buildRiskQuery, createRiskForm, resetRiskForm } from './riskQuery'

/**
 * The changes are spread over a complete form. Overwriting an existing key keeps its place, so the
 * query follows the form's key order however a case lists its changes.
 */
const advanced = (changes: Record<string, unknown>) => buildAdvancedQuery({ ...createAdvancedForm(), ...changes })
const risk = (changes: Record<string, unknown>) => buildRiskQuery({ ...createRiskForm(), ...changes })

describe('advanced company query', () => {
  it('starts with every key, lists empty and single choices unset, in the order the query keeps', () => {
    const form = createAdvancedForm()
    const keys = Object.keys(form)
    expect(keys.slice(0, 8)).toEqual([
      'keyword',
      'countryCodeList',
      'industryCodeList',
      'status',
      'establishedYearTagList',
      'registeredCapitalTagList',
      'companyType',
      'financingRoundFlagList',
    ])
    // Eight keys are checked by name above; the other 31 come from the four field tables, in
    // screen order. Adding a field to a table changes this sum.
    expect(keys).toHaveLength(8 + 7 + 3 + 9 + 12)
    expect(keys.at(-1)).toBe('taxSeriousViolationFlag')
    expect(form.changeFlag).toBeUndefined()
    expect(form.insuredPersonTagList).toEqual([])
    expect(buildAdvancedQuery(form)).toEqual({})
  })

  // A custom bucket is text cut at each "-": "100-500-万-isCustom" gives 100, 500 and 万. Registered
  // capital drops the unit and uses its own key names, while the other custom ranges keep it.
  // Plain codes become {type}, and annual reports split at the last "-" into a year as text and a
  // flag as a number.
  it.each([
    ['a keyword alone', { keyword: '云栖' }, { keyword: '云栖' }],
    ['a keyword of blanks, unchanged', { keyword: '  ' }, { keyword: '  ' }],
    ['an empty keyword, left out', { keyword: '' }, {}],
    [
      'a capital bucket beside a custom capital range',
      { registeredCapitalTagList: [7, '100-500-万-isCustom'] },
      { registeredCapitalTagList: [{ type: 7 }, { type: -1, registeredCapitalStart: 100, registeredCapitalEnd: 500 }] },
    ],
    [
      'a custom insured-person range',
      { insuredPersonTagList: ['10-20-人-isCustom'] },
      { insuredPersonTagList: [{ type: -1, start: 10, end: 20, unit: '人' }] },
    ],
    [
      'a custom paid-in capital range keeps its unit',
      { realCapitalTagList: [2, '0.5-8-万-isCustom'] },
      { realCapitalTagList: [{ type: 2 }, { type: -1, start: 0.5, end: 8, unit: '万' }] },
    ],
    ['founding buckets', { establishedYearTagList: [1, 7] }, { establishedYearTagList: [{ type: 1 }, { type: 7 }] }],
    [
      'annual reports',
      { reportDataFlagList: ['2024-1', '2023-2'] },
      {
        reportDataFlagList: [
          { year: '2024', flag: 1 },
          { year: '2023', flag: 2 },
        ],
      },
    ],
    [
      'lists that go as they are',
      {
        status: [1, 7],
        companyType: [7],
        contactPhoneFlag: [10, 60],
        listingSectors: ['1'],
        stockStatusList: [211],
        countryCodeList: ['110000'],
      },
      {
        countryCodeList: ['110000'],
        status: [1, 7],
        companyType: [7],
        contactPhoneFlag: [10, 60],
        stockStatusList: [211],
        listingSectors: ['1'],
      },
    ],
    ['single choices as bare codes; unset ones left out', { changeFlag: 2, branchFlag: undefined, emailFlag: '' }, { changeFlag: 2 }],
  ])('%s', (_name, changes, expected) => {
    const query = advanced(changes)
    // toEqual ignores both key order and keys set to undefined, so comparing the key lists as well
    // catches a wrong order or an unset key that was sent.
    expect(query).toEqual(expected)
    // Key order is the form's.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })

  it('resets in place to the empty query', () => {
    const form = createAdvancedForm()
    Object.assign(form, { keyword: '云', status: [1], trademarkFlag: 1, reportDataFlagList: ['2024-1'] })
    const same = form
    // Reset copies a fresh form over this one, and Object.assign copies undefined too. That clears
    // trademarkFlag, since the fresh form names the key; a form that merely left it out would keep
    // the old 1.
    resetAdvancedForm(form)
    expect(form).toBe(same)
    expect(JSON.stringify(buildAdvancedQuery(form))).toBe('{}')
  })
})

describe('risk big-data query', () => {
  // A filled sub-list adds its search type: 1 for documents or cases, 2 for bankruptcy, 4 for
  // court notices. Chosen types stay in front, additions follow in a fixed order, and no type
  // appears twice, so [2] with a notice and a document gives [2, 1, 4]. The time bucket is a list
  // in the form but a single number in the query, the first one tapped.
  it.each([
    ['a document type alone creates the risk type', { docTypeList: [1] }, { searchTypeList: [1], docTypeList: [1] }],
    ['court notices after a chosen type', { searchTypeList: [6], anncTypeList: [3] }, { searchTypeList: [6, 4], anncTypeList: [3] }],
    [
      'document and case types add 1 once',
      { docTypeList: [2], caseTypeList: [5] },
      { searchTypeList: [1], docTypeList: [2], caseTypeList: [5] },
    ],
    [
      'a type already chosen is not repeated',
      { searchTypeList: [13, 2], bankruptcyTypeList: [1] },
      { searchTypeList: [13, 2], bankruptcyTypeList: [1] },
    ],
    [
      'type, document and notice in sub-list order',
      { searchTypeList: [2], anncTypeList: [1], docTypeList: [1] },
      { searchTypeList: [2, 1, 4], docTypeList: [1], anncTypeList: [1] },
    ],
    ['the first tapped time bucket, as a number', { startDateStr: [1, 4] }, { startDateStr: 1 }],
    ['the bucket left after one is taken away', { startDateStr: [4] }, { startDateStr: 4 }],
    ['"当前" is a choice', { isHistory: 0 }, { isHistory: 0 }],
    ['"历史"', { isHistory: 1 }, { isHistory: 1 }],
    ['"不限" leaves it out', { isHistory: undefined }, {}],
    [
      'courts, provinces and keyword',
      { keyword: ' 合同 ', courtLevelList: [3], provinceNameList: ['330000'] },
      { keyword: ' 合同 ', courtLevelList: [3], provinceNameList: ['330000'] },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(risk(changes)).toEqual(expected)
  })

  it('resets in place', () => {
    const form = createRiskForm()
    // isHistory is set to 0, a real choice, so the empty query below proves that it was cleared
    // and not merely skipped for being falsy.
    Object.assign(form, { keyword: 'x', isHistory: 0, docTypeList: [1] })
    resetRiskForm(form)
    expect(buildRiskQuery(form)).toEqual({})
  })
})

describe('counts', () => {
  // The cap applies only above 10000, so exactly 10000 is still written in full. Above it, risk
  // counts round down: 25000 / 10000 is 2.5 and reads "2万+", and 99999 reads "9万+". Input that is
  // missing or not numeric counts as 0, while numeric text such as "20" is accepted.
  it.each([
    [0, '0', '0'],
    [undefined, '0', '0'],
    [null, '0', '0'],
    ['abc', '0', '0'],
    [1234, '1,234', '1,234'],
    [10000, '10,000', '10,000'],
    [10001, '10,000+', '1万+'],
    [25000, '10,000+', '2万+'],
    [99999, '10,000+', '9万+'],
    ['20', '20', '20'],
  ])('%s reads %s for companies and %s for risk records', (value, company, riskText) => {
    expect(companyCountText(value)).toBe(company)
    expect(riskCountText(value)).toBe(riskText)
  })
})

describe('handed-over query', () => {
  // The text is parsed as it stands, with no second URL decoding, so the "%" in "100%" survives
  // and "%E4%ZZ" is simply invalid JSON. The last three cases are valid JSON but not key-value
  // records, so they give null as well.
  it.each([
    ['{"keyword":"云"}', { keyword: '云' }],
    ['{}', {}],
    ['{"keyword":"100%"}', { keyword: '100%' }],
    ['not json', null],
    ['%E4%ZZ', null],
    ['[1,2]', null],
    ['null', null],
    ['7', null],
  ])('%s', (text, expected) => {
    expect(parseHandedQuery(text)).toEqual(expected)
  })
})
