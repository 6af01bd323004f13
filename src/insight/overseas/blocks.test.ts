import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { copyText } from '@/foundation/format'
import { openOverseasUnlock } from '@/foundation/orders'
import { clearSession, saveSession } from '@/foundation/session'
import { unlockNoneSheet } from '@/foundation/sheets'
import { handleQuotaExhausted, paymentEnabled } from '@/foundation/state/quota'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { settle } from '@/testing/settle'
import BaseInfo from './BaseInfo.vue'
import Contact from './Contact.vue'
import Grid from './Grid.vue'
import { createLabelLookup } from './labels'
import type { OverseasCompanyView } from './overseasView'
import RelationBlock from './RelationBlock.vue'
import ShowMoreDialog from './ShowMoreDialog.vue'
import { raw } from '@/testing/apiDouble'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    getGlobalCompanyTab: vi.fn(),
    getGlobalPartner: vi.fn(),
    getCompanyChartCount: vi.fn(),
  }),
)
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/orders', () => ({ openOverseasUnlock: vi.fn(async () => undefined), openDeepUnlock: vi.fn(async () => undefined) }))
vi.mock('@/foundation/format', async (orig) => ({
  ...(await orig<typeof import('@/foundation/format')>()),
  copyText: vi.fn(async () => undefined),
}))
vi.mock('@/foundation/state/quota', async (orig) => ({
  ...(await orig<typeof import('@/foundation/state/quota')>()),
  handleQuotaExhausted: vi.fn(),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const language = ref<'cn' | 'en'>('cn')
const t = createLabelLookup(language)
const routes = () => vi.mocked(navigateTo).mock.calls.map((c) => String(c[0]))
/** The H5 link inside the last web-view route opened. */
const lastLink = () => new URL(new URL('http://x' + routes().at(-1)).searchParams.get('url')!)

beforeEach(() => {
  vi.clearAllMocks()
  clearSession()
  saveSession({ access_token: 'tok' })
  language.value = 'cn'
  resetSharedState()
  paymentEnabled.value = true
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Grid', () => {
  const layout = [
    {
      key: 'businessInfos',
      label: '基本信息',
      enLabel: 'Basic',
      children: [
        { code: 'closed', label: '主要人员', enLabel: 'Key Personnel', url: '/grid/p?id=G1', num: 3, permission: '2,4' },
        { code: 'docs', label: '查册文件', enLabel: 'Documents', url: '/grid/docs?id=G1' },
        { code: 'overseasThird', label: '第三方报告', enLabel: 'Third', url: '/grid/third?id=G1', permission: '91,92,1,2,3,4' },
        { code: 'grey', label: '制裁', enLabel: 'Sanctions', url: '/grid/s?id=G1', isGray: true, permission: '92' },
      ],
    },
  ]

  async function mountGrid(props: Record<string, unknown> = {}) {
    vi.mocked(api.getGlobalCompanyTab).mockResolvedValue({ code: 0, message: '', data: layout })
    const w = mount(Grid, {
      props: {
        id: 'G1',
        data: { registrationNumber: '' },
        t,
        languageType: 'cn',
        showLock: true,
        isUnlock: false,
        unlockCount: 0,
        shippingCount: undefined,
        ...props,
      },
    })
    const got = await (w.vm as unknown as { getCount(): Promise<unknown> }).getCount()
    expect(got).toEqual(layout)
    await settle()
    return w
  }

  it.each([
    ['a member, no unlock left', '', 0, 'quota'],
    ['a VIP, no unlock left', '3', 0, 'none'],
    ['a member with unlocks', '', 3, 'unlock'],
    ['a VIP with unlocks', '3', 3, 'unlock'],
    ['a VIP, count not known yet', '3', undefined, 'none'],
  ])('a closed entry for %s leads to %s', async (_n, vipType, unlockCount, expected) => {
    saveSession({ access_token: 'tok', vipType })
    const w = await mountGrid({ unlockCount })
    await w.get('[data-testid="grid-item-closed"]').trigger('click')
    expect(vi.mocked(handleQuotaExhausted).mock.calls).toEqual(expected === 'quota' ? [[]] : [])
    expect(unlockNoneSheet.visible.value).toBe(expected === 'none')
    expect(vi.mocked(openOverseasUnlock).mock.calls.length).toBe(expected === 'unlock' ? 1 : 0)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"docs" sends its event on every tap and opens nothing without a registration number', async () => {
    const w = await mountGrid()
    await w.get('[data-testid="grid-item-docs"]').trigger('click')
    await w.get('[data-testid="grid-item-docs"]').trigger('click')
    expect(vi.mocked(analytics.track).mock.calls).toEqual([
      ['hkcr_doc_list', { page_name: 'page_overseas_entity_hk', company_id: 'G1' }],
      ['hkcr_doc_list', { page_name: 'page_overseas_entity_hk', company_id: 'G1' }],
    ])
    expect(navigateTo).not.toHaveBeenCalled()
    await w.setProps({ data: { registrationNumber: '0012' } })
    await w.get('[data-testid="grid-item-docs"]').trigger('click')
    expect(routes().at(-1)).toMatch(/&showUnlock=true$/)
  })

  it('"overseasThird" always opens with showUnlock=false; a grey entry does nothing', async () => {
    const w = await mountGrid()
    await w.get('[data-testid="grid-item-grey"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.get('[data-testid="grid-item-overseasThird"]').trigger('click')
    expect(routes().at(-1)).toMatch(/&showUnlock=false$/)
    expect(lastLink().searchParams.get('showLock')).toBe('true')
  })

  it('switching the language swaps the titles and rebuilds the links', async () => {
    const w = await mountGrid({ isUnlock: true })
    expect(w.text()).toContain('主要人员')
    await w.setProps({ languageType: 'en' })
    expect(w.text()).toContain('Key Personnel')
    expect(w.text()).not.toContain('主要人员')
    await w.get('[data-testid="grid-item-closed"]').trigger('click')
    expect(lastLink().searchParams.get('languageType')).toBe('en')
    expect(lastLink().searchParams.get('isUnlock')).toBe('true')
  })
})

describe('BaseInfo', () => {
  const company: OverseasCompanyView = {
    primaryName: 'Halden & Crowe',
    directFlag: true,
    countryName: 'United Kingdom',
    countryCode: 'GB',
    capitalAmount: 1234567.5,
    currency: 'GBP',
    fullReportDate: '',
    description: '',
  }
  const mountHeader = (props: Record<string, unknown> = {}) =>
    mount(BaseInfo, { props: { id: 'G1', data: company, t, languageType: 'cn', showLock: true, isEmptyData: false, ...props } })

  it.each([
    ['en', 'GB', 'United Kingdom', 'United Kingdom'],
    ['en', 'GB', '--', '--'],
    ['cn', 'GB', 'United Kingdom', '英国'],
    ['cn', 'QQ', 'Nowhere', ''],
    ['cn', '', 'Nowhere', ''],
  ])('%s with code %j and name %j labels the country %j', (languageType, countryCode, countryName, label) => {
    const w = mountHeader({ languageType, data: { ...company, countryCode, countryName } })
    expect(w.get('[data-testid="country-chip"]').text()).toBe(label)
  })

  it('shows the capital with a blank before the currency and copies it without one; no amount shows "--" and copies nothing', async () => {
    vi.useFakeTimers()
    const w = mountHeader()
    const cell = w.get('[data-testid="fact-baseInfo_capital"]')
    expect(cell.text()).toContain('1,234,567.50 GBP')
    await cell.get('[data-testid="long-press-copy"]').trigger('pointerdown')
    vi.advanceTimersByTime(500)
    expect(vi.mocked(copyText).mock.calls).toEqual([['1,234,567.50GBP', '']])
    await w.setProps({ data: { ...company, capitalAmount: undefined } })
    const empty = w.get('[data-testid="fact-baseInfo_capital"]')
    expect(empty.text()).toContain('--')
    await empty.get('[data-testid="long-press-copy"]').trigger('pointerdown')
    vi.advanceTimersByTime(500)
    expect(copyText).toHaveBeenCalledTimes(1)
  })

  it('without trade style, ticker and report date shows "-" chips, no FY chip and "--" employees', () => {
    const w = mountHeader()
    expect(w.get('[data-testid="tradestyle-chip"]').text()).toBe('商号： -')
    expect(w.get('[data-testid="ticker-chip"]').text()).toBe('股票代码： -')
    expect(w.find('[data-testid="fy-chip"]').exists()).toBe(false)
    expect(w.get('[data-testid="fact-baseInfo_employees"]').text()).toContain('--')
    const fy = mountHeader({ data: { ...company, fullReportDate: '2024' } })
    expect(fy.get('[data-testid="fy-chip"]').text()).toBe('FY2024')
  })

  it.each([
    ['a bought version', { showLock: false }],
    ['payments off', { payments: false }],
    ['no direct report', { data: { ...company, directFlag: 0 } }],
  ])('hides the unlock chip for %s', (_n, opts) => {
    const { payments, ...props } = opts as { payments?: boolean }
    if (payments === false) paymentEnabled.value = false
    expect(mountHeader(props).find('[data-testid="header-unlock"]').exists()).toBe(false)
  })

  it('the unlock chip runs the unlock, or only toasts when there is no basic data', async () => {
    const w = mountHeader()
    await w.get('[data-testid="header-unlock"]').trigger('click')
    expect(openOverseasUnlock).toHaveBeenCalledTimes(1)
    await w.setProps({ isEmptyData: true })
    await w.get('[data-testid="header-unlock"]').trigger('click')
    expect(openOverseasUnlock).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '暂无更多数据', icon: 'none' })
  })

  it('data correction opens the H5 page with the name whole, or the login page without a redirect', async () => {
    const w = mountHeader()
    await w.get('[data-testid="data-correction"]').trigger('click')
    const link = lastLink()
    expect(link.pathname.endsWith('/dataCorrection/create')).toBe(true)
    expect(Object.fromEntries(['companyId', 'companyName', 'dataSourceFlag'].map((k) => [k, link.searchParams.get(k)]))).toEqual({
      companyId: 'G1',
      companyName: 'Halden & Crowe',
      dataSourceFlag: '2',
    })
    clearSession()
    await w.get('[data-testid="data-correction"]').trigger('click')
    expect(routes().at(-1)).toBe('/packageA/pages/login/login')
  })
})

describe('ShowMoreDialog', () => {
  it('shows the link only for a text that overflows, and an emptied text shows "-" without it', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 20,
      width: 2000,
      top: 0,
      height: 20,
      right: 2020,
      bottom: 20,
      x: 20,
      y: 0,
      toJSON: () => ({}),
    })
    const w = mount(ShowMoreDialog, { props: { text: 'A very long operation description', languageType: 'cn' }, attachTo: document.body })
    await settle()
    expect(w.find('[data-testid="show-more-link"]').text()).toBe('详情')
    await w.setProps({ text: '' })
    await settle()
    expect(w.get('[data-testid="show-more-text"]').text()).toBe('-')
    expect(w.find('[data-testid="show-more-link"]').exists()).toBe(false)
    w.unmount()
  })
})

describe('Contact', () => {
  it('no number shows "--", and the sheet still holds that one phone entry', async () => {
    const w = mount(Contact, {
      props: { t, data: { telephoneNumber: '', websiteAddress: [], primaryAddress: '' } },
      attachTo: document.body,
    })
    expect(w.get('[data-testid="contact-phone"]').text()).toBe('--')
    expect(w.get('[data-testid="contact-address"]').text()).toBe('-')
    expect(w.find('[data-testid="contact-website-chip"]').exists()).toBe(false)
    await w.get('[data-testid="contact-strip"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-testid="contact-section-phone"]')?.textContent).toContain('--')
    expect(document.querySelector('[data-testid="contact-section-website"]')).toBeNull()
    expect(document.querySelector('[data-testid="contact-section-address"]')).toBeNull()
    w.unmount()
  })

  it('a number without its country code reads "+ number"; more websites fold behind " 更多 " for a non-VIP too', async () => {
    const data = {
      telephoneNumber: '650-555-0101',
      isdCode: '',
      websiteAddress: [{ url: 'a.example' }, { url: 'b.example' }, { url: 'c.example' }],
    }
    const w = mount(Contact, { props: { t, data }, attachTo: document.body })
    expect(w.get('[data-testid="contact-phone"]').text()).toBe('+ 650-555-0101')
    await w.get('[data-testid="contact-strip"]').trigger('click')
    await settle()
    const site = document.querySelector('[data-testid="contact-section-website"]')!
    expect(site.textContent).toContain('a.example')
    expect(site.textContent).not.toContain('b.example')
    expect(site.querySelector('[data-testid="contact-more"]')?.textContent?.replace(/\u00a0/g, ' ')).toBe(' 更多 2')
    w.unmount()
  })
})

describe('RelationBlock', () => {
  const partners = [
    { stockId: 'P0', stockName: 'Person', isPersonal: '1', dataSourceFlag: 2 },
    { stockId: 'C 1', stockName: 'Mainland Co', dataSourceFlag: 1 },
    { stockId: 'G2', stockName: 'Overseas Co', dataSourceFlag: 2 },
    { stockId: '', stockName: 'No id', dataSourceFlag: 2 },
    { stockId: 'X', stockName: 'Other', dataSourceFlag: 3 },
  ]
  async function mountBlock(chartCount: number, props: Record<string, unknown> = {}) {
    vi.mocked(api.getGlobalPartner).mockResolvedValue(
      raw({ code: '0', message: '', data: partners, totalCount: 12, totalPages: 1, pageIndex: 1 }),
    )
    vi.mocked(api.getCompanyChartCount).mockResolvedValue({ code: '0', message: '', data: { companyEquityPenetrationCount: chartCount } })
    const w = mount(RelationBlock, {
      props: {
        id: 'G1',
        companyName: 'Acme',
        currentPrincipalsList: [],
        t,
        languageType: 'cn',
        isUnlock: true,
        unlockCount: 0,
        chartUnlock: true,
        isEmptyData: false,
        ...props,
      },
      attachTo: document.body,
    })
    await settle()
    return w
  }

  it('asks for the shareholders and chart counts once, and routes each kind of shareholder', async () => {
    const w = await mountBlock(1)
    expect(api.getGlobalPartner).toHaveBeenCalledWith({ companyId: 'G1', pageSize: 999 })
    expect(api.getCompanyChartCount).toHaveBeenCalledWith({ companyId: 'G1' })
    expect(w.get('[data-testid="partner-strip"]').text()).toContain('12')
    const tiles = w.findAll('[data-testid="partner-tile"]')
    for (const i of [1, 2, 4]) await tiles[i].trigger('click')
    expect(routes()).toEqual(['/packageA/pages/detail/detail?id=C%201', '/packageA/pages/abroadDetail/abroadDetail?id=G2'])
    for (const i of [0, 3]) {
      await tiles[i].trigger('click')
      await settle()
      expect(document.querySelector('[data-testid="partner-dialog"]')?.textContent).toContain(partners[i].stockName)
    }
    expect(routes()).toHaveLength(2)
  })

  it('skips shareholder rows that are not records', async () => {
    // What a server may send, beyond the declared row type.
    const rows = [null, 'x', partners[1]] as unknown as typeof partners
    vi.mocked(api.getGlobalPartner).mockResolvedValue({ code: '0', message: '', data: rows, totalCount: 3, totalPages: 1, pageIndex: 1 })
    vi.mocked(api.getCompanyChartCount).mockResolvedValue({ code: '0', message: '', data: null as unknown as Record<string, unknown> })
    const w = mount(RelationBlock, {
      props: { id: 'G1', currentPrincipalsList: [], t, languageType: 'cn', isUnlock: true, isEmptyData: false },
      attachTo: document.body,
    })
    await settle()
    expect(w.findAll('[data-testid="partner-tile"]').map((t) => t.text())).toEqual([expect.stringContaining('Mainland Co')])
    w.unmount()
  })

  it('without a penetration count shows only the three coming-soon tiles, whose taps open nothing', async () => {
    const w = await mountBlock(0)
    expect(w.find('[data-testid="graph-tile-0"]').exists()).toBe(false)
    await w.get('[data-testid="graph-tile-1"] [data-testid="overlay-vip"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an unlocked chart tile sends its event and opens the chart', async () => {
    const w = await mountBlock(2)
    await w.get('[data-testid="graph-tile-0"] img').trigger('click')
    expect(analytics.track).toHaveBeenCalledWith('click_company_graph_overseas', {
      company_id: 'G1',
      company_name: 'Acme',
      graph_type: 'penetration_diagram',
    })
    expect(lastLink().pathname.endsWith('/charts/overseasEquityChart')).toBe(true)
    expect(lastLink().searchParams.get('id')).toBe('G1')
  })

  it('locks principals after the first while the report is locked; with no basic data their unlock only toasts', async () => {
    saveSession({ access_token: 'tok', vipType: '3' })
    const principals = [1, 2, 3].map((i) => ({ fullName: 'P' + i, managementResponsibilitiesDesc: '' }))
    const w = await mountBlock(0, { currentPrincipalsList: principals, isUnlock: false, unlockCount: 2, isEmptyData: true })
    const tiles = w.findAll('[data-testid="principal-tile"]')
    expect(tiles.map((t) => t.find('[data-testid="overlay-vip"]').exists())).toEqual([false, true, true])
    await tiles[1].get('[data-testid="overlay-vip"]').trigger('click')
    expect(openOverseasUnlock).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '暂无更多数据' })
    await w.setProps({ isUnlock: true })
    expect(w.findAll('[data-testid="principal-tile"] [data-testid="overlay-vip"]')).toHaveLength(0)
  })
})
