/*
 * Checks how a raw company record turns into the flat display record, the principals list, the
 * empty-layout answer and the label texts. The tested functions are called directly with plain
 * objects, so nothing is mounted or mocked. The organization document goes in as text inside the
 * record, which means the view and principals cases also pass through JSON decoding before a field
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { labelOf } from './labels'
import { buildOverseasView, buildPrincipals, isEmptyLayout } from './overseasView'

/**
 * `o` becomes `data.organization`, while keys in `extra` land beside `data` at the top of the
 * document and would replace `query_time` if they carried that name.
 */
const org = (o: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  // Sent as JSON inside a JSON text, as the registry does.
  globalCompanyJson: JSON.stringify(JSON.stringify({ data: { organization: o }, query_time: '2025-11-20 16:40:12', ...extra })),
})

describe('display record', () => {
  it('reads the organization document field by field', () => {
    const v = buildOverseasView({
      companyName: 'Halden & Crowe Logistics Ltd.',
      countryCode: 'GB',
      ...org({
        registrationNumbers: [{ registrationNumber: '' }, { registrationNumber: '05234519' }],
        telephone: [{ telephoneNumber: '20 7946 0104', isdCode: '44' }],
        activities: [{ description: 'Freight' }],
        veskControlStatus: { fullReportDate: '2024-12-31' },
        tradeStyleNames: [
          { name: 'Text one', priority: '1' },
          { name: 'HCL', priority: 1 },
        ],
        stockExchanges: [
          { tickerName: 'OTC', isPrimary: 'true' },
          { tickerName: 'HCL', isPrimary: true },
        ],
        primaryAddress: {
          streetAddress: { line1: '1 King Street' },
          addressLocality: { name: 'London' },
          addressCountry: { name: 'United Kingdom' },
        },
        capitalDetails: [{ capitalAmount: { value: 1200.5, currency: 'GBP' } }],
      }),
    })
    // The first trade style and the first exchange are decoys: '1' and 'true' fail the strict
    // comparisons with 1 and true, so the second entries win. The blank registration number is
    // skipped, "2025-11-20 16:40:12" is cut at the space and "2024-12-31" at the first dash. The
    // country code does not stand in for the absent country name, which reads "--".
    expect(v).toMatchObject({
      primaryName: 'Halden & Crowe Logistics Ltd.',
      countryName: '--',
      registrationNumber: '05234519',
      telephoneNumber: '20 7946 0104',
      isdCode: '44',
      description: 'Freight',
      queryTime: '2025-11-20',
      fullReportDate: '2024',
      tradeStyleNames: 'HCL',
      stock: 'HCL',
      primaryAddress: '1 King Street,London,United Kingdom',
      capitalAmount: 1200.5,
      currency: 'GBP',
      websiteAddress: [],
    })
  })

  it.each([
    ['no document', {}],
    ['an unreadable document', { globalCompanyJson: '{not json' }],
    ['a document without organization', { globalCompanyJson: JSON.stringify({ data: {} }) }],
  ])('%s gives empty fields but keeps the record fields', (_, doc) => {
    const v = buildOverseasView({ companyName: 'Maison Corbeau SAS', countryName: 'France', ...doc })
    expect(v).toMatchObject({
      primaryName: 'Maison Corbeau SAS',
      countryName: 'France',
      telephoneNumber: '',
      description: '',
      primaryAddress: '',
      registrationNumber: '',
      websiteAddress: [],
    })
    // `familyName` has no empty-string fallback, unlike the fields above, so a missing name stays
    // undefined.
    expect(v.familyName).toBeUndefined()
  })

  // An empty string counts as no company document, so the cover is read instead; the two are never
  // merged.
  it('takes the cover document when the company document is empty', () => {
    const v = buildOverseasView({
      globalCompanyJson: '',
      globalCoverJson: JSON.stringify({ data: { organization: { incorporatedDate: '1998-03-11' } } }),
    })
    expect(v.incorporatedDate).toBe('1998-03-11')
  })
})

describe('principals', () => {
  const one = org({
    currentPrincipals: [{ fullName: 'Arjun Mehta', managementResponsibilities: [{ description: 'CFO' }, { description: 'Director' }] }],
  })
  const raw = { ...one, tabCount: { businessInfos: { n10: 5 } } }

  // One real principal and a full count of 5 give four placeholder rows, appended after the real
  // one.
  it('a locked report fills the list with placeholders up to the full count', () => {
    const list = buildPrincipals(raw, { isUnlock: false, paymentEnabled: true })
    expect(list).toHaveLength(5)
    expect(list[0]).toMatchObject({ fullName: 'Arjun Mehta', managementResponsibilitiesDesc: 'CFO、Director' })
    expect(list.slice(1).every((p) => p.fullName === 'XXXXXXXXXXXX' && p.managementResponsibilitiesDesc === 'General Manager')).toBe(true)
  })

  // Each row breaks one condition for padding. Without a count, `Number(undefined)` is NaN, which
  // is taken as 0, so the single real row stays alone.
  it.each([
    ['unlocked', { isUnlock: true, paymentEnabled: true }, raw, 1],
    ['payments off', { isUnlock: false, paymentEnabled: false }, raw, 1],
    ['no real principal', { isUnlock: false, paymentEnabled: true }, { tabCount: { businessInfos: { n10: 5 } } }, 0],
    ['no count', { isUnlock: false, paymentEnabled: true }, one, 1],
  ])('%s: no placeholders', (_, opts, r, length) => {
    expect(buildPrincipals(r, opts)).toHaveLength(length)
  })
})

describe('empty basic data', () => {
  // Counts are matched to the four codes by position; a missing one leaves `num` undefined, which
  // counts as zero.
  const basic = (nums: unknown[]) => [
    {
      enLabel: 'Basic',
      children: ['overseasKeyPersonnel', 'overseasCompanyPartner', 'overseasBranch', 'overseasFinancialData'].map((code, i) => ({
        code,
        num: nums[i],
      })),
    },
  ]
  // Without a "Basic" group the answer is false, even for an empty layout. In the last row
  // "shipping" is not among the basic codes, so its 3 is ignored and the check over no entries
  // holds, giving true.
  it.each([
    [[], false],
    [[{ enLabel: 'Risk', children: [] }], false],
    [basic(['0', 0, '', undefined]), true],
    [basic(['0', 0, '', 2]), false],
    [[{ enLabel: 'Basic', children: [{ code: 'shipping', num: 3 }] }], true],
  ])('layout %#', (layout, expected) => {
    expect(isEmptyLayout(layout)).toBe(expected)
  })
})

describe('labels', () => {
  // "toString" exists on every plain object through its prototype, so this case fails if the
  // own-key check in `labelOf` is replaced by a simple lookup.
  it('follow the language and give "--" for unknown keys', () => {
    expect(labelOf('report_time', 'en')).toBe('Report time: ')
    expect(labelOf('baseInfo_TradestyleName', 'cn')).toBe('商号：')
    expect(labelOf('nope', 'cn')).toBe('--')
    expect(labelOf('nope', 'en')).toBe('--')
    expect(labelOf('', 'en')).toBe('--')
    expect(labelOf('toString', 'cn')).toBe('--')
  })
})
