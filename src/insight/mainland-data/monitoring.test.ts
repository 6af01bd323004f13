import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import MonitoringList from './MonitoringList.vue'
import MonitoringSwiper from './MonitoringSwiper.vue'
import RiskInsights from './RiskInsights.vue'
import { riskTypeTable } from './riskTables'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ getRiskDynamicList: vi.fn(), getLatestLimitRecords: vi.fn() }),
)

const page = (data: Record<string, unknown>[], totalCount = data.length, totalPages = Math.ceil(totalCount / 10)) => ({
  code: '0',
  message: '',
  data,
  totalCount,
  totalPages,
})
const event = (extra: Record<string, unknown>) => ({
  id: 'e' + Math.random(),
  riskLevel: 3,
  riskLevelDesc: '中风险',
  businessModelDesc: '类型',
  monitorDate: '2025-06-01',
  monitorDetail: {},
  ...extra,
})
const openedUrl = () => decodeURIComponent(vi.mocked(navigateTo).mock.calls.at(-1)![0].split('?url=')[1])

let w: VueWrapper | undefined
beforeEach(() => {
  vi.clearAllMocks()
  saveSession({ access_token: 'tok', vipType: '2' })
})
afterEach(() => w?.unmount())

describe('risk type table', () => {
  it('has the 23 codes of the company page, without 27 and 35', () => {
    const codes = Object.keys(riskTypeTable).map(Number)
    expect(codes).toHaveLength(23)
    expect(codes).toEqual(expect.arrayContaining([5, 37, 5101]))
    expect(codes).not.toContain(27)
    expect(codes).not.toContain(35)
  })
})

describe('monitoringList', () => {
  async function mountList(first: unknown, data: Record<string, unknown> = { companyNameTag: '甲公司', logoNameTag: '甲公司简称' }) {
    vi.mocked(api.getRiskDynamicList).mockResolvedValueOnce(first as never)
    w = mount(MonitoringList, { props: { id: 'C1', data } })
    await settle()
    return w
  }

  it('asks for page 1 of all domains with the filter it made when created', async () => {
    await mountList(page([event({})]))
    expect(api.getRiskDynamicList).toHaveBeenCalledWith({
      companyId: 'C1',
      companyName: '甲公司',
      needTotalCount: true,
      businessDomain: '',
      pageIndex: 1,
      pageSize: 10,
    })
    expect(w!.get('[data-testid="full-name"]').text()).toBe('甲公司')
  })

  it('keeps the name it had when created, which is none before the record loads', async () => {
    await mountList(page([]), {})
    await w!.setProps({ data: { companyNameTag: '后来的名字' } })
    vi.mocked(api.getRiskDynamicList).mockResolvedValue(page([]) as never)
    await w!.get('[data-testid="risk-chip-1"]').trigger('click')
    expect(vi.mocked(api.getRiskDynamicList).mock.calls.map((c) => c[0].companyName)).toEqual(['', ''])
  })

  it('chips ask for page 1 of their domain, the active chip too', async () => {
    await mountList(page([event({})], 30))
    vi.mocked(api.getRiskDynamicList).mockResolvedValue(page([event({})], 30) as never)
    await w!.get('[data-testid="risk-chip-2"]').trigger('click')
    await settle()
    await w!.get('[data-testid="risk-chip-0"]').trigger('click')
    await settle()
    await w!.get('[data-testid="risk-chip-0"]').trigger('click')
    await settle()
    expect(vi.mocked(api.getRiskDynamicList).mock.calls.map((c) => [c[0].businessDomain, c[0].pageIndex])).toEqual([
      ['', 1],
      [4, 1],
      ['', 1],
      ['', 1],
    ])
    expect(w!.get('[data-testid="risk-chip-0"]').classes()).toContain('risk-list__chip--active')
  })

  it('shows the count line and the note with a total, and the next page on "点击加载更多"', async () => {
    await mountList(page([event({ id: 'a' })], 12, 2))
    expect(w!.get('[data-testid="risk-count"]').text()).toBe('共12条全部动态')
    expect(w!.get('[data-testid="risk-note"]').text()).toBe('*仅展示自您开始监控该企业后的动态')
    vi.mocked(api.getRiskDynamicList).mockResolvedValueOnce(page([event({ id: 'b' })], 12, 2) as never)
    await w!.get('[data-testid="load-more"] span').trigger('click')
    await settle()
    expect(vi.mocked(api.getRiskDynamicList).mock.calls[1][0]).toMatchObject({ pageIndex: 2, businessDomain: '' })
    expect(w!.findAll('[data-testid="risk-card"]')).toHaveLength(2)
    expect(w!.get('[data-testid="load-more"]').text()).toBe('没有更多了')
  })

  it('0 pages show "暂无企业动态" in place of the scroll view, without count line or note', async () => {
    await mountList(page([], 0, 0))
    expect(w!.find('[data-testid="risk-scroll"]').exists()).toBe(false)
    expect(w!.get('[data-testid="search-empty"]').text()).toBe('暂无企业动态')
    expect(w!.find('[data-testid="risk-count"]').exists()).toBe(false)
    expect(w!.find('[data-testid="risk-note"]').exists()).toBe(false)
  })

  it('a failed page shows "查询失败" and keeps the events already shown', async () => {
    await mountList(page([event({})], 20, 2))
    vi.mocked(api.getRiskDynamicList).mockResolvedValueOnce({ code: '-1', message: '服务操作失败', data: null } as never)
    await w!.get('[data-testid="load-more"] span').trigger('click')
    await settle()
    expect(w!.get('[data-testid="load-more"]').text()).toBe('查询失败')
    expect(w!.findAll('[data-testid="risk-card"]')).toHaveLength(1)
  })

  it('draws a card with the level chip, title, date and the lines of its type', async () => {
    await mountList(
      page([
        event({
          riskLevel: 5,
          riskLevelDesc: '高风险',
          businessModel: 2,
          businessModelDesc: '被执行人',
          monitorDate: '2025-05-02',
          monitorDetail: { caseCode: '（2025）执1号', caseAmount: '1,000元', courtName: '某法院' },
        }),
        event({ businessModel: 5101, businessModelDesc: '新闻舆情', monitorDetail: { newsTitle: '长标题', newsKeywords: '词' } }),
        event({ riskLevel: 9, businessModel: 999, businessModelDesc: '其他' }),
      ]),
    )
    const [execution, news, unknown] = w!.findAll('[data-testid="risk-card"]')
    const chip = execution.get('[data-testid="risk-level"]')
    expect(chip.text()).toBe('高风险')
    expect((chip.element as HTMLElement).style.color.toUpperCase()).toBe('#D35C72')
    expect(execution.text()).toContain('被执行人')
    expect(execution.text()).toContain('2025-05-02')
    expect(execution.findAll('[data-testid="risk-line"]').map((l) => l.text())).toEqual([
      '案号：（2025）执1号',
      '执行标的：1,000元',
      '执行法院：某法院',
      '立案日期：--',
    ])
    expect(news.findAll('[data-testid="risk-line"]').map((l) => [l.text(), l.attributes('data-rows')])).toEqual([
      ['新闻标题：长标题', '2'],
      ['关键词：词', '1'],
    ])
    expect(unknown.findAll('[data-testid="risk-line"]')).toHaveLength(0)
  })

  it.each([
    [
      'a judgement with a company opens its grid page with the company id',
      { businessModel: 1, companyId: 'C9', detailPk: 'D1' },
      '/grid/judgementDoc?id=C9&token=tok',
    ],
    [
      'an execution opens its detail page with the detailPk',
      { businessModel: 2, companyId: 'C9', detailPk: 'D 1' },
      '/detail/byExecute?id=D%201&token=tok',
    ],
    ['an execution without detailPk opens nothing', { businessModel: 2, companyId: 'C9' }, undefined],
    ['a judgement without company opens nothing', { businessModel: 1, detailPk: 'D1' }, undefined],
    ['a type without page opens nothing', { businessModel: 28, companyId: 'C9', detailPk: 'D1' }, undefined],
    ['an unknown type opens nothing', { businessModel: 77, companyId: 'C9', detailPk: 'D1' }, undefined],
  ])('%s', async (_, extra, link) => {
    await mountList(page([event(extra)]))
    await w!.get('[data-testid="risk-card"]').trigger('click')
    if (link === undefined) expect(navigateTo).not.toHaveBeenCalled()
    else expect(openedUrl()).toContain(link)
  })

  it('a guest tapping a card gets the login page', async () => {
    saveSession({ access_token: '' })
    await mountList(page([event({ businessModel: 2, detailPk: 'D1' })]))
    await w!.get('[data-testid="risk-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
  })
})

describe('monitoringSwiper', () => {
  async function mountSwiper(answer: unknown, inMonitor: boolean) {
    vi.mocked(api.getLatestLimitRecords).mockResolvedValueOnce(answer as never)
    w = mount(MonitoringSwiper, { props: { id: 'C1', data: { inMonitor } } })
    await settle()
    return w
  }

  it('while monitored shows a slide per record with "--" and "风险动态" for empty values, and emits click', async () => {
    await mountSwiper({ code: '0', data: [{ monitorDate: '2025-06-01', businessModelDesc: '开庭公告' }, {}] }, true)
    expect(api.getLatestLimitRecords).toHaveBeenCalledWith({ companyId: 'C1' })
    const slides = w!.findAll('[data-testid="ticker-slide"]').map((s) => s.text().replace(/\s+/g, ''))
    expect(slides).toEqual(expect.arrayContaining(['2025-06-01新增1条开庭公告', '--新增1条风险动态']))
    await w!.get('[data-testid="monitoring-swiper"]').trigger('click')
    expect(w!.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['an empty list', { code: '0', data: [] }],
    ['no data', { code: '0' }],
    ['a failed request', { code: '-1', data: [{ monitorDate: 'x' }] }],
  ])('with %s a monitored company reads "暂无动态，请持续关注"', async (_, answer) => {
    await mountSwiper(answer, true)
    expect(w!.get('[data-testid="ticker-none"]').text()).toBe('暂无动态，请持续关注')
  })

  it('a company not monitored shows the picture and a tap does nothing; it follows the record without asking again', async () => {
    await mountSwiper({ code: '0', data: [{ monitorDate: '2025-06-01' }] }, false)
    expect(w!.find('[data-testid="ticker-picture"]').exists()).toBe(true)
    await w!.get('[data-testid="monitoring-swiper"]').trigger('click')
    expect(w!.emitted('click')).toBeUndefined()
    await w!.setProps({ data: { inMonitor: true } })
    expect(w!.find('[data-testid="ticker-panel"]').exists()).toBe(true)
    expect(api.getLatestLimitRecords).toHaveBeenCalledTimes(1)
  })
})

describe('RiskInsights', () => {
  it('shows the counts with separators, 0 when missing', () => {
    w = mount(RiskInsights, { props: { data: { companyId: 'C1', companyRisk: { selfHighRisk: 12345, relationRisk: 7 } } } })
    expect(w.findAll('[data-testid="risk-count"]').map((c) => c.text())).toEqual(['12,345', '0', '7'])
  })

  it('a record without companyRisk shows three zeros', () => {
    w = mount(RiskInsights, { props: { data: {} } })
    expect(w.findAll('[data-testid="risk-count"]').map((c) => c.text())).toEqual(['0', '0', '0'])
  })

  it.each([
    ['risk-card-high_risk', 'high_risk'],
    ['risk-card-self_risk', 'self_risk'],
    ['risk-card-related_risk', 'related_risk'],
    ['risk-insights', ''],
  ])('a tap on %s tracks "%s" once and opens the risk-insight page, also for a guest', async (testId, position) => {
    saveSession({ access_token: '' })
    w = mount(RiskInsights, { props: { data: { companyId: 'C1' } } })
    await w.get(`[data-testid="${testId}"]`).trigger('click')
    expect(analytics.track).toHaveBeenCalledTimes(1)
    expect(analytics.track).toHaveBeenCalledWith('click_risk_detail', {
      page_name: 'page_company_detail_domestic',
      click_position: position,
    })
    expect(vi.mocked(navigateTo).mock.calls[0][0].startsWith('/pages/webview2/webview2?url=')).toBe(true)
    expect(openedUrl()).toContain('/riskInsights?id=C1')
  })
})
