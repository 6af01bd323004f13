import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { openH5WithParams } from '@/foundation/h5Links'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { navigateTo } from '@/platform/router'
import { clearSearchHistory } from '@/search/searchHistory'
import { settle } from '@/testing/settle'
import CompanyList from './CompanyList.vue'
import CopyrightList from './CopyrightList.vue'
import RiskList from './RiskList.vue'
import TrademarkList from './TrademarkList.vue'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/h5Links', async (orig) => ({
  ...(await orig<typeof import('@/foundation/h5Links')>()),
  openH5WithParams: vi.fn(async () => true),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/foundation/api', () => ({
  api: {
    searchCompany: vi.fn(),
    searchRisk: vi.fn(),
    searchTrademark: vi.fn(),
    searchWorkCopyright: vi.fn(),
    searchSoftCopyright: vi.fn(),
    getCompanyMoreContact: vi.fn(),
  },
}))

type Fn = ReturnType<typeof vi.fn>
const answer = (data: unknown[], extra: Record<string, unknown> = {}) => ({
  code: '0',
  data,
  totalPages: 1,
  totalCount: data.length,
  pageIndex: 1,
  ...extra,
})
const bodies = (fn: unknown) => (fn as Fn).mock.calls.map((c) => c[0] as Record<string, unknown>)
const tracked = (event: string) =>
  vi
    .mocked(analytics.track)
    .mock.calls.filter((c) => c[0] === event)
    .map((c) => c[1])

let wrapper: VueWrapper | undefined
async function show<T>(component: T, props: Record<string, unknown>) {
  wrapper = (mount as (c: unknown, o: unknown) => VueWrapper)(component, { props, attachTo: document.body })
  await settle()
  return wrapper
}

beforeEach(() => {
  saveSession({ access_token: '' })
  clearSearchHistory()
  resetSharedState()
  vi.mocked(analytics.track).mockClear()
  for (const fn of Object.values(api)) (fn as unknown as Fn).mockReset().mockResolvedValue(answer([]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('a result tab', () => {
  it('searches page 1 once when created with a keyword, and tracks the submit', async () => {
    vi.mocked(api.searchTrademark).mockResolvedValue(
      answer([{ id: 'T1', tmName: '云栖', status: 1 }], { totalCount: 10001, totalPages: 501 }),
    )
    const w = await show(TrademarkList, { keyword: '云栖' })
    expect(bodies(api.searchTrademark)).toEqual([{ searchType: 1, keyword: '云栖', pageIndex: 1, pageSize: 20 }])
    expect(tracked('submit_search_box')).toEqual([{ page_name: 'page_search', category_type: 'trademark', search_keyword: '云栖' }])
    expect(w.get('[data-testid="result-count"]').text()).toBe('10000+')
    expect(w.get('[data-testid="page-indicator"]').text()).toBe('第1/501页')
    // A guest sees page 1 and the login bar.
    expect(w.find('[data-testid="search-guide-login"]').exists()).toBe(true)
  })

  it('asks for page 1 as it is made, before its filter bar and list are drawn', async () => {
    const drawnWhenAsked: boolean[] = []
    vi.mocked(api.searchTrademark).mockImplementation(async () => {
      drawnWhenAsked.push(document.querySelector('[data-testid="search-bar"]') !== null)
      return answer([{ id: 'T1', tmName: '云栖', status: 1 }])
    })
    const w = await show(TrademarkList, { keyword: '云栖' })
    expect(drawnWhenAsked).toEqual([false])
    expect(w.findAll('.paged-rows__row')).toHaveLength(1)
  })

  it('with no keyword shows the history, sends nothing, and still tracks an emptied keyword', async () => {
    const w = await show(TrademarkList, { keyword: '' })
    expect(api.searchTrademark).not.toHaveBeenCalled()
    expect(tracked('submit_search_box')).toEqual([])
    await w.setProps({ keyword: '云栖' })
    await settle()
    await w.setProps({ keyword: '' })
    await settle()
    expect(api.searchTrademark).toHaveBeenCalledTimes(1)
    expect(tracked('submit_search_box').map((p) => (p as Record<string, unknown>).search_keyword)).toEqual(['云栖', ''])
    expect(w.find('[data-testid="result-scroll"]').isVisible()).toBe(false)
    expect(w.find('#page-scroll-view').exists()).toBe(false)
  })

  it('keeps a filter chosen while the keyword is empty for the next search', async () => {
    const w = await show(TrademarkList, { keyword: '' })
    w.findComponent({ name: 'SearchBar' }).vm.$emit('change', { statusList: [8] })
    await settle()
    expect(api.searchTrademark).not.toHaveBeenCalled()
    await w.setProps({ keyword: '云栖' })
    await settle()
    expect(bodies(api.searchTrademark)[0]).toMatchObject({ keyword: '云栖', statusList: [8] })
  })

  it('shows the empty state below the header when a search finds nothing', async () => {
    vi.mocked(api.searchTrademark).mockResolvedValue(answer([], { totalPages: 0, totalCount: 0 }))
    const w = await show(TrademarkList, { keyword: '无此商标' })
    expect(w.get('[data-testid="result-count"]').text()).toBe('0')
    expect(w.text()).toContain('试试换个关键词并重新搜索吧')
  })
})

describe('the company tab', () => {
  it.each([
    ['a guest', { access_token: '' }, 'login'],
    ['a member', { access_token: 't', vipType: '' }, 'sheet'],
    ['a VIP', { access_token: 't', vipType: '1', vipExpireTime: '2999-01-01 00:00:00' }, 'h5'],
  ])('export: %s gets the %s', async (_who, session, outcome) => {
    vi.mocked(api.searchCompany).mockResolvedValue(answer([{ companyId: 'C1', companyNameTag: '<em>云栖</em>数智' }]))
    saveSession(session as never)
    const w = await show(CompanyList, { keyword: '云栖' })
    vi.mocked(navigateTo).mockClear()
    await w.get('[data-testid="export-data"]').trigger('click')
    expect(tracked('click_search_report_btn')).toEqual([{ page_name: 'page_search' }])
    const to = vi.mocked(navigateTo).mock.calls.map((c) => c[0])
    if (outcome === 'login') expect(to).toEqual(['/packageA/pages/login/login'])
    if (outcome === 'sheet') expect([to, purchaseSheet.visible.value]).toEqual([[], true])
    if (outcome === 'h5') expect(to[0]).toMatch(/^\/pages\/webview2\/webview2\?url=.*%2Fguide%2Fwebsite/)
  })

  it('ignores a second export tap while the page is still opening', async () => {
    vi.mocked(api.searchCompany).mockResolvedValue(answer([{ companyId: 'C1' }]))
    saveSession({ access_token: 't', vipType: '1', vipExpireTime: '2999-01-01 00:00:00' } as never)
    const w = await show(CompanyList, { keyword: '云栖' })
    let opened!: (v: boolean) => void
    vi.mocked(navigateTo)
      .mockClear()
      .mockImplementationOnce(() => new Promise<boolean>((r) => (opened = r)))
    const link = w.get('[data-testid="export-data"]')
    await link.trigger('click')
    await link.trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(1)
    opened(true)
    await settle()
    await link.trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(2)
    expect(tracked('click_search_report_btn')).toHaveLength(2)
  })

  it('draws the matched part of a name as a highlight, never as markup', async () => {
    vi.mocked(api.searchCompany).mockResolvedValue(
      answer([{ companyId: 'C1', companyNameTag: '<em>云栖</em><img src=x onerror=alert(1)>' }]),
    )
    const w = await show(CompanyList, { keyword: '云栖' })
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.get('[data-testid="company-name"]').text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('the risk tab', () => {
  const records = [
    { searchType: '2', id: 'R2', companyId: 'C5', pname: '顺达' },
    { searchType: '28', id: 'R28', companyId: 'C5' },
    { searchType: '35', id: 'R35', companyId: 'C17' },
    { searchType: '5', id: 'R5', companyId: 'C22' },
  ]

  it('draws only the kinds it has cards for and opens each target after a login', async () => {
    saveSession({ access_token: 't' } as never)
    vi.mocked(api.searchRisk).mockResolvedValue(answer(records))
    const w = await show(RiskList, { keyword: '顺达' })
    const cards = w.findAll('.risk-card')
    expect(cards).toHaveLength(3)
    vi.mocked(navigateTo).mockClear()
    for (const c of cards) await c.trigger('click')
    expect(vi.mocked(openH5WithParams).mock.calls).toEqual([
      ['/detail/byExecute', { id: 'R2' }],
      ['/grid/businessAbnormal', { id: 'C5' }],
    ])
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/packageA/pages/detail/detail?id=C17'])
  })

  it('sends a guest who taps a card to the login page', async () => {
    vi.mocked(api.searchRisk).mockResolvedValue(answer(records.slice(0, 1)))
    const w = await show(RiskList, { keyword: '顺达' })
    vi.mocked(navigateTo).mockClear()
    await w.get('.risk-card').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/packageA/pages/login/login'])
  })
})

describe('the copyright tab', () => {
  const bar = (w: VueWrapper) => w.findComponent({ name: 'SearchBar' })
  const worksVisible = (w: VueWrapper) => (w.get('[data-testid="filter-worksList"]').element as HTMLElement).style.display !== 'none'

  it('starts on software when asked, without the works category', async () => {
    vi.mocked(api.searchSoftCopyright).mockResolvedValue(answer([{ fullName: '云栖<em>中台</em>', regNum: '2022SR1' }]))
    const w = await show(CopyrightList, { keyword: '中台', copyrightType: '2' })
    expect(api.searchWorkCopyright).not.toHaveBeenCalled()
    expect(bodies(api.searchSoftCopyright)).toEqual([{ searchType: 21, dataSourceFlag: 1, keyword: '中台', pageIndex: 1, pageSize: 20 }])
    expect(worksVisible(w)).toBe(false)
    expect(w.get('[data-testid="copyright-soft-item"] [data-testid="ip-title"]').text()).toBe('云栖中台')
    expect(w.get('[data-testid="filter-searchCate"]').text()).toContain('软件著作权')
  })

  it('switches scope: software leaves the categories out, works bring them back', async () => {
    const w = await show(CopyrightList, { keyword: '云栖', copyrightType: '1' })
    bar(w).vm.$emit('change', { searchCate: '1', worksList: ['5'] })
    await settle()
    bar(w).vm.$emit('change', { searchCate: '2', worksList: ['5'] })
    await settle()
    expect(worksVisible(w)).toBe(false)
    bar(w).vm.$emit('change', { searchCate: '1', worksList: ['5'] })
    await settle()
    expect(worksVisible(w)).toBe(true)
    expect(bodies(api.searchWorkCopyright).map((b) => b.worksList)).toEqual([undefined, ['5'], ['5']])
    expect(bodies(api.searchSoftCopyright).map((b) => b.worksList)).toEqual([undefined])
  })

  it('shows the history while the filter state is empty, and an unknown scope fails without a request', async () => {
    const w = await show(CopyrightList, { keyword: '云栖', copyrightType: '3' })
    expect(api.searchWorkCopyright).not.toHaveBeenCalled()
    expect(api.searchSoftCopyright).not.toHaveBeenCalled()
    expect(w.text()).toContain('查询失败')
    bar(w).vm.$emit('change', {})
    await settle()
    expect(w.find('[data-testid="result-scroll"]').isVisible()).toBe(false)
    expect(w.find('#page-scroll-view').exists()).toBe(false)
  })
})
