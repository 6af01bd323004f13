/*
 * Checks the exact request body each result tab builds from a keyword and the filter values. The
 * first block is a table of finished bodies beside the expected ones, covering which keys go out,
 * which stay away and what form the values take. A separate test covers ownership of the lists,
 * which comparing contents cannot show.
 */
import { describe, expect, it } from 'vitest'
import { companyBody, copyrightBody, overseasBody, patentBody, personBody, riskBody, trademarkBody } from './bodies'

describe('request bodies of the result tabs', () => {
  // The builders run while the table itself is being put together, so one that throws stops the
  // tests from being collected instead of failing a single row. Rows with an empty keyword also
  // prove that no keyword key is sent. Two value forms matter most: a capital bucket list [200]
  // becomes [{ type: 200 }], while a plain list such as status [1, 7] passes through unchanged.
  it.each([
    [
      'overseas: "Active" is a real choice and goes out as false',
      overseasBody('Apple', { isOutOfBusiness: 0 }),
      { keyword: 'Apple', isOutOfBusiness: false },
    ],
    ['overseas: "Out of business" goes out as true', overseasBody('', { isOutOfBusiness: 1 }), { isOutOfBusiness: true }],
    ['overseas: no status chosen sends no key', overseasBody('Apple', { isOutOfBusiness: '' }), { keyword: 'Apple' }],
    [
      'overseas: country, industries and trade roles',
      overseasBody('', { countryCode: 'US', industryCodeList: [4, '3711'], importerOrExporter: [2] }),
      { countryCode: 'US', industryCodeList: [4, '3711'], importerOrExporter: [2] },
    ],
    ['overseas: a staff size bucket', overseasBody('', { employeeScopeValues: 3 }), { employeeScopeValues: { employeeScopeValue: 3 } }],
    [
      'overseas: the custom staff range passes both bounds as entered',
      overseasBody('', { employeeScopeValues: { value: -1, min: '10', max: '50' } }),
      { employeeScopeValues: { employeeScopeValue: -1, minEmployeeValue: '10', maxEmployeeValue: '50' } },
    ],
    ['company: the fixed keys and no empty ones', companyBody('', { status: [], companyType: [] }), { searchType: 21, dataSourceFlag: 1 }],
    [
      'company: age and capital buckets as {type}, lists as they are',
      companyBody('云栖', { establishedYearTagList: [1, 3], registeredCapitalTagList: [200], status: [1, 7], countryCodeList: ['330000'] }),
      {
        searchType: 21,
        dataSourceFlag: 1,
        keyword: '云栖',
        establishedYearTagList: [{ type: 1 }, { type: 3 }],
        registeredCapitalTagList: [{ type: 200 }],
        status: [1, 7],
        countryCodeList: ['330000'],
      },
    ],
    [
      'company: a sort is copied to the top level',
      companyBody('云栖', { intelligentSort: { orderBy: 'registerCapitalSort', orderDirection: 'desc' } }),
      { searchType: 21, dataSourceFlag: 1, keyword: '云栖', orderBy: 'registerCapitalSort', orderDirection: 'desc' },
    ],
    [
      'company: "不限" sorts send neither sort key',
      companyBody('云栖', { intelligentSort: '' }),
      { searchType: 21, dataSourceFlag: 1, keyword: '云栖' },
    ],
    [
      'person: regions and industries',
      personBody('陈', { regionCodeList: ['330100'], industryCodeList: ['I'] }),
      { keyword: '陈', regionCodeList: ['330100'], industryCodeList: ['I'] },
    ],
    [
      'risk: a year and legal types, always searchType 1',
      riskBody('顺达', { year: '2024', legalRiskTypeList: ['1', '2'] }),
      { searchType: 1, keyword: '顺达', year: '2024', legalRiskTypeList: ['1', '2'] },
    ],
    [
      'trademark: classes as texts, statuses as numbers, dates as {type}',
      trademarkBody('云栖', { intClsList: ['99'], statusList: [8], appDateList: [1], regDateList: [7] }),
      { searchType: 1, keyword: '云栖', intClsList: ['99'], statusList: [8], appDateList: [{ type: 1 }], regDateList: [{ type: 7 }] },
    ],
    [
      'patent: the type goes out as text',
      patentBody('电池', { patType: '4', status: '授权', pubDateList: [2] }),
      { searchType: 21, dataSourceFlag: 1, keyword: '电池', patType: '4', status: '授权', pubDateList: [{ type: 2 }] },
    ],
    ['patent: "不限" removes the type', patentBody('电池', { patType: '' }), { searchType: 21, dataSourceFlag: 1, keyword: '电池' }],
    [
      'copyright: works send their categories, never the scope',
      copyrightBody('吉祥物', { searchCate: '1', worksList: ['5'], regDateList: [3] }),
      { searchType: 21, dataSourceFlag: 1, keyword: '吉祥物', worksList: ['5'], regDateList: [{ type: 3 }] },
    ],
    [
      'copyright: software drops the hidden categories',
      copyrightBody('中台', { searchCate: '2', worksList: ['5'], finishDateList: [4] }),
      { searchType: 21, dataSourceFlag: 1, keyword: '中台', finishDateList: [{ type: 4 }] },
    ],
  ])('%s', (_name, body, expected) => {
    // The whole body is compared, so an unexpected extra key with a value fails the row. A key
    // holding undefined counts as absent here, and key order plays no part.
    expect(body).toEqual(expected)
  })

  // The filter values belong to the caller, so a body must carry copies of the lists; otherwise
  // editing a request would silently change the chosen filters.
  it('does not hand the bar its own lists', () => {
    const chosen = ['1', '2']
    const body = riskBody('顺达', { legalRiskTypeList: chosen })
    ;(body.legalRiskTypeList as string[]).push('3')
    // The push made the body's list three entries long. The caller's array keeps two because the
    // builder spread it into a new array.
    expect(chosen).toEqual(['1', '2'])
  })
})
