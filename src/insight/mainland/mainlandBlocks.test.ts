/*
 * Checks, without mounting a component, the functions that turn a company record, its tags and api
 * answers into the texts, links and lists of the mainland blocks. The text and tag cases pass
 * plain objects and compare the result directly. The loader cases share one mocked api: they set
 * an answer, await the loader, then look at both the result and the recorded calls. Call records
 * are cleared before each case but a set answer is not, so a case that needs an answer should set
 * its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/foundation/api'
import { addressEntries, hasContact, loadContactList, loadWebsites, sourceLabel, sourceNote } from './contactLists'
import { capitalText, dataCorrectionPath, employeeCell, revenueCell, sizeText, summaryOpens } from './headerTexts'
import { keepMajorTag, loadRelations, shownGraphTiles } from './relationData'
import { explainTag, stateOwnedDisclaimer } from './tagGroups'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    getCompanyMoreContact: vi.fn(),
    pageMoreWebsite: vi.fn(),
    getCompanyPartner: vi.fn(),
    getCompanyEmployee: vi.fn(),
    getCompanyChartCount: vi.fn(),
  }),
)
/**
 * `vi.mocked` only changes the type; these are the same functions the loaders call, so answers set
 * here reach them.
 */
const moreContact = vi.mocked(api.getCompanyMoreContact)
const websites = vi.mocked(api.pageMoreWebsite)

// Without this, the "not called" and call-count checks below would include requests made by
// earlier cases.
beforeEach(() => vi.clearAllMocks())

describe('header texts', () => {
  // The amount decides: a unit without an amount still reads "--", and an amount without a unit
  // stands alone.
  it.each([
    [{ capitalAmount: '12000', capitalUnitFlag: '万人民币' }, '12000万人民币'],
    [{ capitalAmount: '500' }, '500'],
    [{ capitalAmount: '', capitalUnitFlag: '万美元' }, '--'],
    [{}, '--'],
  ])('capital of %o reads %s', (data, text) => expect(capitalText(data)).toBe(text))

  it('drops "规模未知" and shows employee and revenue badges only with their values', () => {
    expect(sizeText({ companySizeDesc: '规模未知' })).toBe('')
    // Zero employees is a known number, so it keeps both its badge and its value; a truthiness
    // test in `employeeCell` would lose them.
    expect(employeeCell({ employee: { reportYear: '2024', employeeNo: 0 } })).toEqual({ badge: '2024年', value: '0' })
    expect(employeeCell({ employee: { reportYear: '2024' } })).toEqual({ badge: '', value: '--' })
    expect(revenueCell({ revenue: { reportYear: '2024', revenue: '' } })).toEqual({ badge: '', value: '--' })
    expect(revenueCell({ revenue: { reportYear: '2024', revenue: '3.2亿' } })).toEqual({ badge: '2024年', value: '3.2亿' })
  })

  it('opens the summary only with an industry or a table, whatever the size', () => {
    expect(summaryOpens({ companySizeDesc: '大型' })).toBe(false)
    expect(summaryOpens({ industryFirstName: '制造业' })).toBe(true)
    expect(summaryOpens({ revenue: { more: true } })).toBe(true)
  })

  it('encodes the company name of data correction whole, and leaves both empty before the record', () => {
    // The "&" must become %26, or the name would end at "A" and the rest would be read as another
    // parameter.
    expect(dataCorrectionPath({ companyId: 'C1', companyNameTag: 'A&B 公司' })).toBe(
      '/dataCorrection/create?companyId=C1&companyName=A%26B%20%E5%85%AC%E5%8F%B8&dataSourceFlag=1',
    )
    expect(dataCorrectionPath({})).toBe('/dataCorrection/create?companyId=&companyName=&dataSourceFlag=1')
  })
})

describe('tag explanations', () => {
  it('joins investors by a comma, or shows "--" without them', () => {
    // `explainTag` can return null, hence the `!` before its fields are read.
    const lines = explainTag({ tagKey: 'BR', tagName: 'B轮', tagExtendInfo: { investorName: ['甲资本', '乙创投'] } }, 'C1')!.lines
    expect(lines.find((l) => l.label === '投资方：')?.value).toBe('甲资本,乙创投')
    expect(explainTag({ tagKey: 'AR', tagExtendInfo: {} }, 'C1')!.lines.find((l) => l.label === '投资方：')?.value).toBe('--')
  })

  it('reads the 3·15 year under "CR" for both the body and the link', () => {
    const e = explainTag({ tagKey: 'CR', tagName: '3·15', tagExtendInfo: { CR: '2024' } }, 'C1')!
    expect(e.title).toBe('3·15曝光企业')
    expect(e.lines[0].value).toBe('2024年')
    expect(decodeURIComponent(e.link!.url)).toContain('/315?year=2024')
    // Only the year is replaced by the placeholder; the suffix stays.
    expect(explainTag({ tagKey: 'CR' }, 'C1')!.lines[0].value).toBe('--年')
  })

  it('links qualification tags to their page with the company id, and state-owned tags carry the disclaimer', () => {
    const q = explainTag({ tagKey: 'ZJ', tagName: '专精特新', tagExtendInfo: { levelName: '国家级' } }, 'C 1')!
    expect(q.link?.text).toBe('查看更多')
    // The id is still encoded after one decoding, so it was encoded by itself before the whole
    // address was: "C 1" becomes "C%201", then "C%25201" in the link.
    expect(decodeURIComponent(q.link!.url)).toContain('/grid/qualification?id=C%201')
    const s = explainTag({ tagKey: 'PSOE', tagName: '地方国企' }, 'C1')!
    expect(s.link).toBeUndefined()
    expect(s.note).toBe(stateOwnedDisclaimer)
  })

  it('shows the remark of any other kind, and nothing without one', () => {
    expect(explainTag({ tagKey: 'LS', tagName: '裁判文书', remark: '说明' }, 'C1')).toMatchObject({
      title: '裁判文书',
      remark: '说明',
      lines: [],
    })
    // With neither a known kind nor a remark the result is null, not an explanation with empty
    // fields.
    expect(explainTag({ tagKey: 'LS', tagName: '裁判文书' }, 'C1')).toBeNull()
  })
})

describe('contact lists', () => {
  it.each([
    [undefined, '', ''],
    ['9999', '用户自主上传', '用户自主上传'],
    [2023, '2023年报', '来源于该企业2023年年报公示信息'],
  ])('year %s: label %s, note %s', (year, label, note) => {
    expect(sourceLabel(year)).toBe(label)
    expect(sourceNote(year)).toBe(note)
  })

  it('gives the postal code to mailing addresses only and joins type and source', () => {
    // A has both parts, B lacks its source and gets "-" in its place, and C lacks both, which
    // leaves the name empty instead of "- | -". Only B has type 3, so only B takes the postal
    // code.
    const entries = addressEntries({
      companyMailingAddress: { zipCode: '310012' },
      addressList: [
        { address: 'A', type: 1, typeDesc: '注册地址', source: '工商登记' },
        { address: 'B', type: 3, typeDesc: '通信地址' },
        { address: 'C', type: 2 },
      ],
    })
    expect(entries).toEqual([
      { value: 'A', name: '注册地址 | 工商登记', zipCode: '' },
      { value: 'B', name: '通信地址 | -', zipCode: '310012' },
      { value: 'C', name: '', zipCode: '' },
    ])
  })

  it('uses the record for one phone and asks the server for several or for an unknown count', async () => {
    expect(await loadContactList({ companyId: 'C1', phoneCount: 1, phone: '0571-1', phoneYear: 2023 }, 'phone')).toEqual([
      { value: '0571-1', name: '2023年报' },
    ])
    expect(moreContact).not.toHaveBeenCalled()
    // The code is the number 0 here and text elsewhere; both must count as success.
    moreContact.mockResolvedValue({ code: 0, message: '', data: [{ contactNumber: '1', reportYear: '2024' }] })
    expect(await loadContactList({ companyId: 'C1', phoneCount: 4 }, 'phone')).toEqual([{ value: '1', name: '2024' }])
    expect(moreContact).toHaveBeenLastCalledWith({ companyId: 'C1', contactType: [1, 2] })
    // A missing count is not taken as "at most one", so the request goes out. It reuses the answer
    // set above.
    await loadContactList({ companyId: 'C1' }, 'email')
    expect(moreContact).toHaveBeenLastCalledWith({ companyId: 'C1', contactType: [3] })
    moreContact.mockResolvedValue({ code: '40000002', message: '', data: [] })
    // A failed answer gives undefined, which tells the caller to keep its list; an empty array
    // would clear it.
    expect(await loadContactList({ companyId: 'C1', phoneCount: 4 }, 'phone')).toBeUndefined()
  })

  it('puts the official site first, and asks nothing without a website count', async () => {
    websites.mockResolvedValue({
      code: '0',
      message: '',
      data: [
        { siteUrl: 'a.cn', wzmc: 'A' },
        { siteUrl: 'b.cn', wzmc: 'B' },
      ],
    })
    const list = await loadWebsites({ companyId: 'C1', websiteCount: 2, website: 'www.c.cn' })
    expect(list?.map((e) => e.name)).toEqual(['企业官网', 'A', 'B'])
    // The count is tested before the official site, so a count of 0 gives undefined even though
    // `website` is set. The call total below stays at the one request made earlier.
    expect(await loadWebsites({ companyId: 'C1', websiteCount: 0, website: 'www.c.cn' })).toBeUndefined()
    expect(websites).toHaveBeenCalledTimes(1)
    expect(hasContact({ addressList: [{ address: 'x' }] })).toBe(true)
    // A count of 0 is a set value, so `hasContact` also has to compare it with zero.
    expect(hasContact({ websiteCount: 0 })).toBe(false)
  })
})

describe('relation block data', () => {
  it('keeps only the "大股东" tag', () => {
    expect(keepMajorTag({ companyTagList: [{ tagName: '实控人' }, { tagName: '大股东' }] }).companyTagList).toEqual([{ tagName: '大股东' }])
    // When no tag survives, the field is an empty list and not absent.
    expect(keepMajorTag({ companyTagList: [{ tagName: '实控人' }] }).companyTagList).toEqual([])
  })

  it('shows graph tiles only with a total and their own count', () => {
    expect(shownGraphTiles({ companyChartCount: 1, companyRelationCount: 1 }).map((t) => t.label)).toEqual(['关系图谱'])
    // A total of 0 hides the tile although its own count is 1.
    expect(shownGraphTiles({ companyChartCount: 0, companyRelationCount: 1 })).toEqual([])
    expect(shownGraphTiles(null)).toEqual([])
  })

  it('drops the part of a failed answer and keeps the others', async () => {
    // The failed answer carries a row on purpose: the empty `partners` below shows that the code
    // decides, not the presence of data.
    vi.mocked(api.getCompanyPartner).mockResolvedValue({ code: '-1', message: '', data: [{ stockName: 'x' }] })
    vi.mocked(api.getCompanyEmployee).mockResolvedValue({ code: 0, message: '', data: [{ employeeName: '甲' }] })
    vi.mocked(api.getCompanyChartCount).mockResolvedValue({ code: '0', message: '', data: { companyChartCount: 2 } })
    const lists = await loadRelations('C1')
    expect(lists).toEqual({ partners: [], executives: [{ employeeName: '甲' }], chartCount: { companyChartCount: 2 } })
    expect(api.getCompanyPartner).toHaveBeenCalledWith({ companyId: 'C1', isHistory: 0, pageIndex: 1, pageSize: 20 })
  })
})
