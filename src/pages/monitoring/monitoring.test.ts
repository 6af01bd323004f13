import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import type { PagedResult } from '@/foundation/request'
import { saveSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { navigateTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import CommonModal from '@/widgets/CommonModal.vue'
import Monitoring from './monitoring.vue'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', () => ({ api: { getMonitorListForApp: vi.fn(), getMonitorList: vi.fn(), cancelMonitor: vi.fn() } }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

type Row = Record<string, unknown>
const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

/** A server of `rows`, paged as the real one, answering each request's page. */
function serve(fn: typeof api.getMonitorList, rows: () => Row[]) {
  vi.mocked(fn).mockImplementation(async (req) => {
    const all = rows()
    const size = req.pageSize
    return {
      code: '0',
      message: '',
      data: all.slice((req.pageIndex - 1) * size, req.pageIndex * size),
      totalPages: Math.ceil(all.length / size),
      totalCount: all.length,
      pageIndex: req.pageIndex,
    } as PagedResult<Row>
  })
}

const event = (i: number, extra: Row = {}): Row => ({
  id: 'E' + i,
  companyId: 'M' + i,
  companyName: '公司' + i,
  companyLogo: '',
  logoNameTag: '公司' + i,
  messageContext: '新增<em>裁判文书</em>1条',
  monitorReportDate: '2025-06-01',
  ...extra,
})
const company = (i: number, extra: Row = {}): Row => ({
  id: 'MON' + i,
  companyId: 'M' + i,
  companyName: '公司' + i,
  companyNameTag: '公司名' + i,
  companyLogo: '',
  monitorBeginDate: '2025-01-0' + (i % 9),
  ...extra,
})

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(api.getMonitorListForApp).mockReset()
  vi.mocked(api.getMonitorList).mockReset()
  vi.mocked(api.cancelMonitor).mockReset()
  uiState.toast = null
  uiState.loading = null
  resetSharedState()
  saveSession({ access_token: 't', vipType: '1' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(): Promise<VueWrapper> {
  wrapper = mount(Monitoring, { attachTo: document.body })
  await settle()
  return wrapper
}
const tabTo = async (w: VueWrapper, label: string) => {
  await w
    .findAll('.monitoring__tab')
    .find((t) => t.text() === label)!
    .trigger('click')
  await settle()
}
const footer = () => document.querySelector('[data-testid="load-more"]')?.textContent?.trim()
const events = (w: VueWrapper) => w.findAll('[data-testid="monitor-event"]')
const companies = (w: VueWrapper) => w.findAll('[data-testid="monitored-company"]')
const modalButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`[data-testid="modal-${which}"]`)!

describe('monitoring tabs', () => {
  it('starts on "监控动态", and each tab switch drops the other list and loads page 1 anew', async () => {
    serve(api.getMonitorListForApp, () => [event(1)])
    serve(api.getMonitorList, () => [company(1)])
    const w = await open()
    expect(w.find('.monitoring__tab--on').text()).toBe('监控动态')
    expect(vi.mocked(api.getMonitorListForApp).mock.calls).toEqual([[{ pageIndex: 1, pageSize: 10 }]])
    expect(events(w)).toHaveLength(1)

    await tabTo(w, '监控列表')
    expect(w.find('[data-testid="monitor-dynamic"]').exists()).toBe(false)
    expect(companies(w)).toHaveLength(1)
    await tabTo(w, '监控动态')
    expect(w.find('[data-testid="monitor-companies"]').exists()).toBe(false)
    expect(api.getMonitorListForApp).toHaveBeenCalledTimes(2)
    expect(api.getMonitorList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['监控动态', false],
    ['监控列表', true],
  ])('%s shows "暂无相关监控" to a user who monitors nothing', async (label, second) => {
    serve(api.getMonitorListForApp, () => [])
    serve(api.getMonitorList, () => [])
    const w = await open()
    if (second) await tabTo(w, label)
    expect(w.find('[data-testid="search-empty"]').text()).toBe('暂无相关监控')
    expect(footer()).toBeUndefined()
  })

  it('a failed page shows "查询失败"', async () => {
    vi.mocked(api.getMonitorListForApp).mockResolvedValue({ code: '-1', message: '服务操作失败', data: null } as never)
    await open()
    expect(footer()).toBe('查询失败')
  })
})

describe('monitoring events', () => {
  it('colours the marked parts, shows "--" for an empty text and keeps the date as sent', async () => {
    serve(api.getMonitorListForApp, () => [
      event(1, { messageContext: '<em>注册资本</em>由5000万元变更为<em>8000万元</em>', monitorReportDate: '2025-06-18' }),
      event(2, { messageContext: '' }),
      event(3, { messageContext: '<b>plain</b> & text' }),
    ])
    const w = await open()
    const texts = w.findAll('[data-testid="event-text"]')
    expect(texts[0].text()).toBe('注册资本由5000万元变更为8000万元')
    expect(texts[0].findAll('.monitor-row__match').map((m) => m.text())).toEqual(['注册资本', '8000万元'])
    expect(texts[1].text()).toBe('--')
    expect(texts[2].text()).toBe('<b>plain</b> & text')
    expect(texts[2].find('b').exists()).toBe(false)
    expect(events(w)[0].find('.monitor-row__date').text()).toBe('2025-06-18')
  })

  it('"去查看" opens the company page on its events tab; a row without company does nothing', async () => {
    serve(api.getMonitorListForApp, () => [event(1, { companyId: 'M 1&2' }), event(2, { companyId: '' })])
    const w = await open()
    for (const row of events(w)) await row.find('.monitor-row__view').trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=M%201%262&activeId=1'])
  })

  it('pages on reaching the bottom and on "点击加载更多"', async () => {
    serve(api.getMonitorListForApp, () => Array.from({ length: 25 }, (_, i) => event(i)))
    const w = await open()
    expect(footer()).toBe('点击加载更多')
    const list = w.find('[data-testid="monitor-dynamic"]').element as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    list.scrollTop = 300
    await w.find('[data-testid="monitor-dynamic"]').trigger('scroll')
    await settle()
    expect(events(w)).toHaveLength(10)
    list.scrollTop = 360
    await w.find('[data-testid="monitor-dynamic"]').trigger('scroll')
    await settle()
    expect(events(w)).toHaveLength(20)
    ;(document.querySelector('.load-more__text') as HTMLElement).click()
    await settle()
    expect(events(w)).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    expect(vi.mocked(api.getMonitorListForApp).mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 3])
  })

  it.each([
    [true, '请购买会员后再试', '今日查询额度已用尽，如需查询更多，请开通VIP升级使用'],
    [false, '暂无数据', '暂无数据，查询失败'],
  ])('a member without VIP stops at 60 rows (payments %s: %j) and the footer only toasts', async (paying, text, toast) => {
    paymentEnabled.value = paying
    saveSession({ access_token: 't', vipType: '' })
    serve(api.getMonitorListForApp, () => Array.from({ length: 72 }, (_, i) => event(i)))
    const w = await open()
    for (let i = 0; i < 6; i++) {
      ;(document.querySelector('.load-more__text') as HTMLElement).click()
      await settle()
    }
    expect(events(w)).toHaveLength(60)
    expect(footer()).toBe(text)
    expect(api.getMonitorListForApp).toHaveBeenCalledTimes(6)
    ;(document.querySelector('.load-more__text') as HTMLElement).click()
    await settle()
    expect(uiState.toast?.title).toBe(toast)
    expect(api.getMonitorListForApp).toHaveBeenCalledTimes(6)
    expect(document.querySelector('[data-testid="buy-vip-popup"]')).toBeNull()
  })

  it('a guest gets page 1 and then "请登录后再试", whose tap opens the login page', async () => {
    saveSession({ access_token: '' })
    serve(api.getMonitorListForApp, () => Array.from({ length: 15 }, (_, i) => event(i)))
    const w = await open()
    expect(events(w)).toHaveLength(10)
    expect(footer()).toBe('请登录后再试')
    ;(document.querySelector('.load-more__text') as HTMLElement).click()
    expect(pushed()).toEqual(['/packageA/pages/login/login'])
    expect(api.getMonitorListForApp).toHaveBeenCalledTimes(1)
  })
})

describe('monitored companies', () => {
  let rows: Row[]
  beforeEach(() => {
    rows = [company(1), company(2, { monitorBeginDate: '' }), company(3)]
    serve(api.getMonitorList, () => rows)
    serve(api.getMonitorListForApp, () => [])
  })

  async function openList(): Promise<VueWrapper> {
    const w = await open()
    await tabTo(w, '监控列表')
    return w
  }
  const dialog = () => document.querySelector('[data-testid="common-modal"]')
  const dialogOpen = () => wrapper!.findComponent(CommonModal).props('modelValue')

  it('shows each company with its monitoring day, "--" without one', async () => {
    const w = await openList()
    expect(companies(w).map((c) => c.find('.company-row__since').text())).toEqual([
      '关注时间：2025-01-01',
      '关注时间：--',
      '关注时间：2025-01-03',
    ])
  })

  it('"继续监控" only closes the dialog', async () => {
    const w = await openList()
    await companies(w)[1].find('.company-row__cancel').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('是否取消监控？')
    expect(modalButton('confirm').textContent?.trim()).toBe('继续监控')
    modalButton('confirm').click()
    await settle()
    expect(dialogOpen()).toBe(false)
    expect(api.cancelMonitor).not.toHaveBeenCalled()
  })

  it('closing the dialog by its backdrop keeps the monitoring', async () => {
    const w = await openList()
    await companies(w)[0].find('.company-row__cancel').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(dialogOpen()).toBe(false)
    expect(api.cancelMonitor).not.toHaveBeenCalled()
  })

  it('"取消监控" cancels under a blocking overlay, toasts and reloads from page 1 without the company', async () => {
    const w = await openList()
    let release!: () => void
    vi.mocked(api.cancelMonitor).mockImplementation(
      () => new Promise((r) => (release = () => r({ code: '0', message: '取消监控成功', data: null }))),
    )
    await companies(w)[1].find('.company-row__cancel').trigger('click')
    await settle()
    expect(modalButton('cancel').textContent?.trim()).toBe('取消监控')
    modalButton('cancel').click()
    modalButton('cancel').click()
    await settle()
    expect(uiState.loading).toEqual({ title: '加载中', mask: true })
    expect(vi.mocked(api.cancelMonitor).mock.calls).toEqual([[{ companyId: 'M2', companyName: '公司名2' }]])
    rows = rows.filter((r) => r.companyId !== 'M2')
    release()
    await settle()
    await settle()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('取消监控成功')
    expect(dialogOpen()).toBe(false)
    expect(vi.mocked(api.getMonitorList).mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 1])
    expect(companies(w).map((c) => c.find('[data-testid="full-name"]').text())).toEqual(['公司1', '公司3'])
  })

  it('a refused cancel shows the server message, closes the dialog and keeps the row', async () => {
    const w = await openList()
    vi.mocked(api.cancelMonitor).mockResolvedValue({ code: '30005', message: '该企业未在监控列表中', data: null })
    await companies(w)[0].find('.company-row__cancel').trigger('click')
    await settle()
    modalButton('cancel').click()
    await settle()
    await settle()
    expect(uiState.toast?.title).toBe('该企业未在监控列表中')
    expect(uiState.loading).toBeNull()
    expect(dialogOpen()).toBe(false)
    expect(companies(w)).toHaveLength(3)
    expect(api.getMonitorList).toHaveBeenCalledTimes(1)
  })
})
