/*
 * Checks the person page's text and layout helpers as plain functions, and its company item,
 * module grid, partner strip and company list as mounted components. The API, analytics and
 * navigation are mocked, so a test sets the session and the answers, acts on the component, lets
 * pending work settle, and then reads the rendered text, the emitted events and the recorded
 * calls. Session, shared state and body content outlive a single test, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { analytics } from '@/foundation/analytics'
import { clearSession, saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { paymentEnabled } from '@/foundation/state/quota'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import PersonModuleGrid from './PersonModuleGrid.vue'
import PersonPartnerStrip from './PersonPartnerStrip.vue'
import RelationCompanyList from './RelationCompanyList.vue'
import PersonCompanyItem from './PersonCompanyItem.vue'
import { countsFromLayout, mapPersonLayout, roleText } from './types'
import { resetSharedState } from '@/testing/resetSharedState'

// Vitest moves `vi.mock` calls above the imports, so the components already get these empty
// modules instead of the real style files.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
// The rest of the router module stays real, so only the final navigation is intercepted; it
// reports success and its address can be read back.
vi.mock('@/platform/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => true) }))
// The helper is imported inside the factory because the factory is hoisted and cannot count on
// this file's static imports being ready.
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    getPartnerList: vi.fn(),
    getAllCompany: vi.fn(),
    getLegalPersonCompany: vi.fn(),
    getInvestmentAbroad: vi.fn(),
    getOutsidePosition: vi.fn(),
  }),
)

/**
 * The addresses passed to `navigateTo` in call order, so an empty array means nothing was opened.
 */
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([u]) => u)
/**
 * Payloads of one event name only, so other events tracked by the same click do not disturb an
 * exact comparison.
 */
const tracked = (event: string) =>
  vi
    .mocked(analytics.track)
    .mock.calls.filter(([e]) => e === event)
    .map(([, p]) => p)
/**
 * Member and VIP sessions differ only in `vipType`: empty for a signed-in member, '1' for a VIP.
 * With neither call, a test runs as a guest.
 */
const asMember = () => saveSession({ access_token: 'tok', vipType: '' })
const asVip = () => saveSession({ access_token: 'tok', vipType: '1' })
/**
 * `totalCount` follows from `totalPages`, not from the rows given: a last page of 3 rows out of 2
 * pages still reports 20.
 */
const pageOf = (rows: unknown[], pageIndex: number, totalPages: number) => ({
  code: '0',
  data: rows,
  totalPages,
  totalCount: totalPages * 10,
  pageIndex,
})
/**
 * `from` shifts the ids, so `rows(3, 10)` gives C10 to C12 and a second page does not repeat
 * companies of the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ companyId: 'C' + (from + i), companyName: '公司' + (from + i) }))

beforeEach(() => {
  // Clearing drops the recorded calls but keeps mock implementations, so call counts start at zero
  // while `navigateTo` still resolves to true. Tests should therefore set the API answers they
  // depend on.
  vi.clearAllMocks()
  clearSession()
  resetSharedState()
  // Set after the shared reset, so whatever the reset does to this flag, the tests start with
  // payments on.
  paymentEnabled.value = true
})
// One test attaches its component to the body, and leftovers there would be found by a later
// lookup in the document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('role text', () => {
  // Both the ASCII and the full-width comma become "、". A share above zero adds "股东" as the last
  // role, even when it is the only one, while a share of 0 or null adds nothing.
  it.each([
    [{ position: '董事,总经理', stockProportion: 30 }, '董事、总经理、股东'],
    [{ position: '董事，监事' }, '董事、监事'],
    [{ position: '', stockProportion: 12.5 }, '股东'],
    [{ stockProportion: 0 }, ''],
    [{ position: null, stockProportion: null }, ''],
  ])('%o reads "%s"', (entry, text) => expect(roleText(entry)).toBe(text))

  it('shows the share in brackets, or "--" without any role', () => {
    const w = mount(PersonCompanyItem, { props: { data: { companyName: 'A', position: '董事,总经理', stockProportion: 30 } } })
    expect(w.get('[data-testid="person-role"]').text()).toBe('担任：董事、总经理、股东（30%）')
    const none = mount(PersonCompanyItem, { props: { data: { companyName: 'B', stockProportion: 0 } } })
    expect(none.get('[data-testid="person-role"]').text()).toBe('担任：--')
  })

  // With two representatives there is no single page to open, so the click has to surface as an
  // event for the parent; the dialog itself is checked in the company list tests below.
  it('puts the status tag before the other tags and asks for the dialog with several representatives', async () => {
    const w = mount(PersonCompanyItem, {
      props: {
        data: {
          companyName: 'A',
          statusTag: { tagName: '存续' },
          tag: [{ tagName: '高新企业' }],
          legalPersonResponseList: [
            { legalPerson: '甲', personId: 'P1', isPersonal: '1' },
            { legalPerson: '乙', personId: 'P2', isPersonal: '1' },
          ],
        },
      },
    })
    expect(w.findAll('[data-testid="company-tag"]').map((t) => t.text())).toEqual(['存续', '高新企业'])
    await w.get('[data-testid="legal-person"]').trigger('click')
    expect(w.emitted('showLegalPersonModal')).toHaveLength(1)
  })
})

describe('layout mapping', () => {
  // The 7 in the second group must not leak into `person_investment`, and the unknown code "other"
  // must not appear in the result. Numeric text is converted, so '12' gives 12.
  it('takes the counts of the first group only, 0 for an empty count', () => {
    const counts = countsFromLayout([
      {
        children: [
          { code: 'person_all', num: '12' },
          { code: 'person_legal', num: '' },
          { code: 'person_position', num: 3 },
          { code: 'other', num: 9 },
        ],
      },
      { children: [{ code: 'person_investment', num: 7 }] },
    ])
    expect(counts).toEqual({ person_all: 12, person_legal: 0, person_investment: 0, person_position: 3 })
    // A missing layout, or a group without children, still gives all four keys with 0, so callers
    // can read any of them without a check.
    expect(countsFromLayout(null)).toEqual({ person_all: 0, person_legal: 0, person_investment: 0, person_position: 0 })
    expect(countsFromLayout([{}])).toEqual({ person_all: 0, person_legal: 0, person_investment: 0, person_position: 0 })
  })

  it("links each entry with its counts and tab, and moves a history entry's count", () => {
    const [group] = mapPersonLayout([
      {
        key: 'history',
        children: [
          { code: 'a', url: '/grid/a?id=P1', icon: 'a-icon', num: '5', historyNum: '2', history: 0 },
          { code: 'b', url: '/grid/b?id=P1', history: 1, historyNum: '4', num: '' },
          { code: 'c', url: '/grid/c?id=P1' },
        ],
      },
    ])
    // The grid address travels encoded in the link's `url` parameter; this cuts it out and decodes
    // it once so that its own query can be compared.
    const url = (i: number) => decodeURIComponent(group.items[i].link.split('url=')[1])
    expect(url(0)).toContain('/grid/a?id=P1&historyNum=2&currentNum=5&tab=current')
    expect(group.items[0]).toMatchObject({ num: 5, historyNum: 2 })
    expect(group.items[0].icon).toMatch(/\/img\/person-icons\/a-icon\.png$/)
    // For a history entry the address keeps the raw values, with an empty `currentNum`, while the
    // item itself shows 4 as `num` and gives up its `historyNum`.
    expect(url(1)).toContain('&historyNum=4&currentNum=&tab=history')
    expect(group.items[1]).toMatchObject({ num: 4, historyNum: undefined })
    // Absent counts become empty parameters, not 0, and an entry without a `history` flag opens on
    // the current tab.
    expect(url(2)).toContain('/grid/c?id=P1&historyNum=&currentNum=&tab=current')
  })
})

describe('PersonModuleGrid', () => {
  // The three entries cover `isGray` false, true and absent, and the second group has no children,
  // so mapping has to cope with that too.
  const menu = [
    {
      label: '关联企业',
      key: 'relationCompany',
      children: [
        { code: 'person_all', label: '全部企业', url: '/grid/x?id=1', num: 1200, isGray: false },
        { code: 'personPartner', label: '合作伙伴', url: '/grid/p?id=1', num: 0, isGray: true },
        { code: 'other', label: '其他', url: '/grid/o?id=1', num: 3 },
      ],
    },
    { label: '历史信息', key: 'unknown' },
  ]

  it('shows the count unchanged, in the group colour, and maps the layout only once', async () => {
    const w = mount(PersonModuleGrid, { props: { id: '1', menuData: menu } })
    const badge = w.get('[data-testid="grid-badge"]')
    expect(badge.text()).toBe('1200')
    expect(badge.attributes('style')?.toLowerCase()).toContain('#00b1a9')
    expect(w.findAll('[data-testid="grid-group"]')).toHaveLength(2)
    // An empty menu arriving later must not wipe the grid: the groups from the first layout stay.
    await w.setProps({ menuData: [] })
    expect(w.findAll('[data-testid="grid-group"]')).toHaveLength(2)
  })

  // The click on the grey partner entry is tracked although it opens nothing, so tracking must not
  // depend on the entry being openable.
  it('tracks the tracked codes and opens only entries that are exactly not grey', async () => {
    asMember()
    const w = mount(PersonModuleGrid, { props: { id: '1', menuData: menu } })
    const [all, partner, other] = w.findAll('[data-testid="grid-entry"]')
    await partner.trigger('click')
    expect(tracked('click_boss_data')).toEqual([{ page_name: 'page_boss_detail', section_type: 'Partners' }])
    expect(pushed()).toEqual([])
    await other.trigger('click')
    expect(pushed()).toEqual([]) // no isGray at all is not "false"
    await all.trigger('click')
    expect(pushed()).toHaveLength(1)
    expect(decodeURIComponent(pushed()[0])).toContain('/grid/x?id=1&historyNum=&currentNum=1200&tab=current')
  })

  // No session is saved here, so the same entry that opens its grid for a member leads to the
  // login page instead.
  it('sends a guest to the login page', async () => {
    const w = mount(PersonModuleGrid, { props: { id: '1', menuData: menu } })
    await w.findAll('[data-testid="grid-entry"]')[0].trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/login/login'])
  })
})

describe('PersonPartnerStrip', () => {
  // The first partner has an empty company name and a frequency of 1, which the tile test below
  // reads as "-" and "合作1次".
  const partners = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      colleaguePersonName: '伙伴' + i,
      colleaguePersonId: 'P' + i,
      frequency: i + 1,
      companyName: i ? '公司' : '',
    }))

  // Five tiles is the limit: exactly five need no link to the full list, and the sixth partner
  // brings up the link rather than another tile. With no partners the whole strip is absent.
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
  ])('with %i partners shows %i tiles, "查看全部": %s', async (n, tiles, all) => {
    vi.mocked(api.getPartnerList).mockResolvedValue({ code: '0', data: partners(n) } as never)
    const w = mount(PersonPartnerStrip, { props: { id: 'P9' } })
    await settle()
    expect(api.getPartnerList).toHaveBeenCalledWith({ personId: 'P9' })
    expect(w.findAll('[data-testid="partner-tile"]')).toHaveLength(tiles)
    expect(w.find('[data-testid="partner-all"]').exists()).toBe(all)
    expect(w.find('[data-testid="partner-strip"]').exists()).toBe(n > 0)
  })

  it("opens a partner's page from the tile and the whole list on the H5 site", async () => {
    // The success code is the number 0 here and the text '0' in the test above; both must be
    // accepted.
    vi.mocked(api.getPartnerList).mockResolvedValue({ code: 0, data: partners(6) } as never)
    const w = mount(PersonPartnerStrip, { props: { id: 'P 9' } })
    await settle()
    const first = w.get('[data-testid="partner-tile"]')
    expect(first.text()).toContain('合作1次')
    expect(first.text()).toContain('-')
    await first.trigger('click')
    expect(tracked('click_boss_header')).toEqual([{ page_name: 'page_boss_detail', section_type: 'Partner' }])
    await w.get('[data-testid="partner-all"]').trigger('click')
    expect(pushed()[0]).toBe('/packageA/pages/bossDetail/bossDetail?id=P0')
    // The space in 'P 9' is still "%20" after one decoding, so the id is encoded once for the grid
    // address and again when that address is placed in the outer link.
    expect(decodeURIComponent(pushed()[1])).toContain('/grid/personPartner?id=P%209')
  })

  // The answer carries three partners together with a failing code, so it is the code, not the
  // presence of rows, that decides whether the strip shows.
  it('stays hidden when the list fails', async () => {
    vi.mocked(api.getPartnerList).mockResolvedValue({ code: '500', data: partners(3) } as never)
    const w = mount(PersonPartnerStrip, { props: { id: 'P9' } })
    await settle()
    expect(w.find('[data-testid="partner-strip"]').exists()).toBe(false)
  })
})

describe('RelationCompanyList', () => {
  // Both helpers query the wrapper afresh on each call, since a re-render may replace the
  // elements. The filters come in the order all, legal representative, investment, position, so
  // index 3 is "在外任职".
  const footer = (w: ReturnType<typeof mount>) => w.find('[data-testid="load-more"]').text()
  const filters = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="relation-filter"]')

  it('loads page 1 of all companies, pages on while more remain, and ends with "没有更多了"', async () => {
    asVip()
    vi.mocked(api.getAllCompany)
      .mockResolvedValueOnce(pageOf(rows(10), 1, 2) as never)
      .mockResolvedValueOnce(pageOf(rows(3, 10), 2, 2) as never)
    const w = mount(RelationCompanyList, {
      props: { id: 'P1', codeCount: { person_all: 13, person_legal: 2, person_investment: 0, person_position: 1 } },
    })
    await settle()
    expect(api.getAllCompany).toHaveBeenCalledWith({ personId: 'P1', isHistory: 0, pageIndex: 1, pageSize: 10 })
    expect(filters(w).map((f) => f.text())).toEqual(['全部 13', '法定代表人 2', '对外投资 0', '在外任职 1'])
    expect(footer(w)).toContain('点击加载更多')
    ;(w.vm as unknown as { nextPage(): void }).nextPage()
    ;(w.vm as unknown as { nextPage(): void }).nextPage() // a second reach while loading asks nothing
    await settle()
    // One call from mounting and one from the two reaches. Without the guard against loading
    // twice, the second reach would ask for a page again and the count would be 3.
    expect(api.getAllCompany).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(13)
    expect(footer(w)).toContain('没有更多了')
    ;(w.vm as unknown as { nextPage(): void }).nextPage()
    // Page 2 of 2 is already in, so a further reach must not send a request.
    expect(api.getAllCompany).toHaveBeenCalledTimes(2)
  })

  it('shows a guest "请登录后再试" and a member "请购买会员后再试" at page 6', async () => {
    vi.mocked(api.getAllCompany).mockResolvedValue(pageOf(rows(10), 1, 5) as never)
    const guest = mount(RelationCompanyList, { props: { id: 'P1' } })
    await settle()
    expect(footer(guest)).toContain('请登录后再试')
    ;(guest.vm as unknown as { nextPage(): void }).nextPage()
    // Four more pages exist, yet the guest's reach sends nothing; the single call is the one made
    // on mounting.
    expect(api.getAllCompany).toHaveBeenCalledTimes(1)

    asMember()
    // The answer echoes the requested page out of 9, so the list never runs out by itself and only
    // the member's limit can stop the paging.
    vi.mocked(api.getAllCompany).mockImplementation(async (b) => pageOf(rows(10), b.pageIndex, 9) as never)
    const member = mount(RelationCompanyList, { props: { id: 'P1' } })
    await settle()
    // Starting from page 1, eight reaches would arrive at page 9, but the last request is for page
    // 6. Each round has to settle, because a reach during loading is ignored.
    for (let i = 0; i < 8; i++) {
      ;(member.vm as unknown as { nextPage(): void }).nextPage()
      await settle()
    }
    expect(vi.mocked(api.getAllCompany).mock.calls.at(-1)?.[0].pageIndex).toBe(6)
    expect(footer(member)).toContain('请购买会员后再试')
  })

  it('gives a member the purchase sheet on "在外任职" and stays on its filter; a VIP gets the list', async () => {
    asMember()
    vi.mocked(api.getAllCompany).mockResolvedValue(pageOf(rows(2), 1, 1) as never)
    vi.mocked(api.getOutsidePosition).mockResolvedValue(pageOf(rows(1, 50), 1, 1) as never)
    const w = mount(RelationCompanyList, { props: { id: 'P1' } })
    await settle()
    // A refused switch must leave everything as it was: no request, the first filter still
    // highlighted and no scroll reset, with only the purchase sheet opening.
    await filters(w)[3].trigger('click')
    await settle()
    expect(purchaseSheet.visible.value).toBe(true)
    expect(api.getOutsidePosition).not.toHaveBeenCalled()
    expect(filters(w)[0].classes()).toContain('filter--on')
    expect(w.emitted('initScrollTop')).toBeUndefined()

    // The session changes while the component stays mounted, so the right to open this filter has
    // to be checked at the click, not once at setup.
    asVip()
    await filters(w)[3].trigger('click')
    await settle()
    expect(api.getOutsidePosition).toHaveBeenCalledWith({ personId: 'P1', isHistory: 0, pageIndex: 1, pageSize: 10 })
    expect(filters(w)[3].classes()).toContain('filter--on')
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(1)
    // One event in total: the refused click sent none, and the successful switch sent one.
    expect(w.emitted('initScrollTop')).toHaveLength(1)
  })

  it('shows only the strip for an empty filter, and keeps rows on a failure or a spent count', async () => {
    vi.mocked(api.getAllCompany).mockResolvedValueOnce(pageOf(rows(10), 1, 3) as never)
    vi.mocked(api.getLegalPersonCompany).mockResolvedValueOnce({ code: '0', data: [], totalPages: 0, totalCount: 0 } as never)
    asVip()
    const w = mount(RelationCompanyList, { props: { id: 'P1' } })
    await settle()
    // Queued only after the first page has settled. This code, unlike a general failure, produces
    // the footer about the used-up number of views, and the ten rows already loaded stay.
    vi.mocked(api.getAllCompany).mockResolvedValueOnce({ code: '40000003', message: '次数', data: null } as never)
    ;(w.vm as unknown as { nextPage(): void }).nextPage()
    await settle()
    expect(footer(w)).toContain('已超出会员权益查看次数')
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(10)

    await filters(w)[1].trigger('click')
    await settle()
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(0)
    // An empty result has no footer at all, not even "没有更多了", so just the filter strip remains.
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(w.emitted('initScrollTop')).toHaveLength(1)

    // Switching back asks for the first page again instead of restoring the earlier rows, and the
    // failing code then shows in the footer.
    vi.mocked(api.getAllCompany).mockResolvedValueOnce({ code: '500', message: 'x', data: null } as never)
    await filters(w)[0].trigger('click')
    await settle()
    expect(footer(w)).toContain('查询失败')
  })

  it('drops the answer of a filter the user has already left', async () => {
    asVip()
    // Holds the resolver of the first request, so the test decides when that answer arrives; the
    // initial no-op merely gives the variable a value before the promise is created.
    let answerAll: (v: unknown) => void = () => undefined
    vi.mocked(api.getAllCompany).mockReturnValueOnce(new Promise((r) => (answerAll = r)) as never)
    vi.mocked(api.getLegalPersonCompany).mockResolvedValueOnce(pageOf(rows(2, 100), 1, 1) as never)
    const w = mount(RelationCompanyList, { props: { id: 'P1' } })
    await filters(w)[1].trigger('click')
    await settle()
    // The old filter's answer arrives last, with 10 rows and 5 pages. Two rows and "没有更多了"
    // afterwards prove that neither its rows nor its page total replaced those of the current
    // filter.
    answerAll(pageOf(rows(10), 1, 5))
    await settle()
    expect(w.findAll('[data-testid="person-company"]')).toHaveLength(2)
    expect(footer(w)).toContain('没有更多了')
  })

  it("opens the legal-person dialog with the entry's caption and list", async () => {
    asVip()
    const entry = {
      companyId: 'C1',
      companyName: '甲公司',
      legalPersonCaption: '执行事务合伙人',
      legalPersonResponseList: [
        { legalPerson: '王一', personId: 'P1', isPersonal: '1' },
        { legalPerson: '李二', personId: 'P2', isPersonal: '1' },
      ],
    }
    vi.mocked(api.getAllCompany).mockResolvedValue(pageOf([entry], 1, 1) as never)
    // Attached to the real body because the dialog is looked up in the document below, not inside
    // the wrapper.
    const w = mount(RelationCompanyList, { props: { id: 'P1' }, attachTo: document.body })
    await settle()
    await w.get('[data-testid="legal-person"]').trigger('click')
    await settle()
    // A real 50 ms wait on top of settling: the lookup that follows reads the body once without
    // retrying, so the dialog has to be rendered by then.
    await new Promise((r) => setTimeout(r, 50))
    const list = document.body.querySelector('[data-testid="legal-person-list"]')
    expect(list?.textContent).toContain('王一')
    expect(list?.textContent).toContain('李二')
    expect(document.body.textContent).toContain('执行事务合伙人')
    // Unmounting before the hook empties the body lets Vue remove its own nodes while they are
    // still in place.
    w.unmount()
  })
})
