import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { copyText } from '@/foundation/format'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import DataPopup from './DataPopup.vue'
import { LONG_PRESS_MS } from './longPress'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/foundation/format', async (orig) => ({
  ...(await orig<typeof import('@/foundation/format')>()),
  copyText: vi.fn(async () => {}),
}))

const q = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

const full = {
  companyId: 'C 1',
  industryFirstName: ' 信息传输、软件和信息技术服务业 ',
  industrySecondName: '软件和信息技术服务业',
  industryThirdName: '  ',
  industryFirstCode: 'I',
  industrySecondCode: '65',
  companySizeDesc: '中型',
  employee: { more: true },
  employeeList: {
    reportYear: [2022, 2023],
    employee: [
      { reportSourceDesc: '社保人数', reportSource: 1, map: { '2022': 30, '2023': 41 } },
      { reportSourceDesc: '年报披露', reportSource: 3, map: { '2022': 35, '2023': 0 } },
      { reportSourceDesc: '其他', reportSource: '3' },
    ],
  },
  revenue: { more: true },
  revenueList: {
    reportYear: [2023],
    canFinance: true,
    revenue: Array.from({ length: 7 }, (_, i) => ({
      reportSourceDesc: i < 3 ? '年报' : i < 6 ? '证券公告' : '审计报告',
      reportAmountSourceDesc: '指标' + i,
      map: { '2023': 100 + i },
    })),
  },
}

let w: VueWrapper<InstanceType<typeof DataPopup>> | undefined

async function open(data: Record<string, unknown>) {
  w = mount(DataPopup, { props: { data }, attachTo: document.body })
  w.vm.show()
  await settle()
  return w
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('dataPopup', () => {
  it('starts closed and sets scrollable false when shown, true again when closed by its icon', async () => {
    w = mount(DataPopup, { props: { data: full }, attachTo: document.body })
    await settle()
    expect(q('data-popup')).toBeNull()
    w.vm.show()
    await settle()
    expect(q('data-popup')).not.toBeNull()
    expect(w.emitted('update:scrollable')).toEqual([[false]])
    q('data-popup-close')!.click()
    await settle()
    expect(w.emitted('update:scrollable')).toEqual([[false], [true]])
  })

  it('shows the trimmed industry names with the codes run together, and copies them by a long press', async () => {
    vi.useFakeTimers()
    await open(full)
    const line = q('data-industry')!
    expect(line.textContent!.replace(/\s+/g, '')).toBe('所属行业信息传输、软件和信息技术服务业软件和信息技术服务业(I65)')
    expect(line.querySelectorAll('img')).toHaveLength(1)
    const target = line.querySelector<HTMLElement>('.data-popup__industry')!
    target.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS - 10)
    expect(copyText).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(copyText).toHaveBeenCalledWith('信息传输、软件和信息技术服务业-软件和信息技术服务业(I65)')
  })

  it('a short tap copies nothing; names without codes copy without brackets', async () => {
    vi.useFakeTimers()
    await open({ industryFirstName: '制造业', industrySecondName: '汽车制造业' })
    const target = q('data-industry')!.querySelector<HTMLElement>('.data-popup__industry')!
    expect(target.textContent).not.toContain('(')
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('pointerup'))
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(copyText).not.toHaveBeenCalled()
    target.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(copyText).toHaveBeenCalledWith('制造业-汽车制造业')
  })

  it('builds the employee table: a source column and one column per year, arrows only on the annual-report row', async () => {
    await open(full)
    const table = q('data-employees')!
    expect([...table.querySelectorAll('[data-testid="table-header-cell"]')].map((h) => h.textContent!.trim())).toEqual([
      '数据来源',
      '2022年',
      '2023年',
    ])
    const y2022 = [...table.querySelectorAll<HTMLElement>('[data-testid="table-cell-2022"]')]
    expect(y2022.map((c) => c.textContent!.trim())).toEqual(['30', '35', '--'])
    expect(y2022.map((c) => !!c.querySelector('[data-testid="table-jump"]'))).toEqual([false, true, false])
    // 0 in 2023 of the annual-report row: no arrow.
    expect(table.querySelectorAll('[data-testid="table-jump"]')).toHaveLength(1)
  })

  it("an arrowed year cell opens that year's annual report; other cells open nothing", async () => {
    await open(full)
    const table = q('data-employees')!
    const cells = (key: string) => [...table.querySelectorAll<HTMLElement>(`[data-testid="table-cell-${key}"]`)]
    cells('2022')[0].click()
    cells('2023')[1].click()
    cells('reportSourceDesc')[1].click()
    expect(navigateTo).not.toHaveBeenCalled()
    cells('2022')[1].click()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const url = decodeURIComponent(vi.mocked(navigateTo).mock.calls[0][0].split('?url=')[1])
    expect(url).toContain('/grid/companyAnnals?id=C%201&reportYear=2022&activeKey=8')
  })

  it('groups the financial figures by three: 7 rows give merged cells of 3, 3 and 1 rows', async () => {
    await open(full)
    const table = q('data-revenue')!
    expect([...table.querySelectorAll('[data-testid="table-header-cell"]')].map((h) => h.textContent!.trim())).toEqual([
      '报表类型',
      '指标',
      '2023年',
    ])
    const merged = [...table.querySelectorAll<HTMLElement>('[data-testid="table-merged-cell"]')]
    expect(merged.map((m) => [m.textContent!.trim(), m.style.height])).toEqual([
      ['年报', '99px'],
      ['证券公告', '99px'],
      ['审计报告', '33px'],
    ])
    const fixed = [...table.querySelectorAll<HTMLElement>('[data-testid="table-header-cell"]')].slice(0, 2).map((h) => h.style.left)
    expect(fixed).toEqual(['0px', '90px'])
  })

  it('the footer opens the source notes and, with canFinance, the financial page', async () => {
    await open(full)
    q('data-source-notes')!.click()
    await settle()
    const notes = q('data-notes')!
    expect(notes.textContent).toContain('企业规模')
    expect(notes.textContent).toContain('来自公开披露的财务数据')
    expect(q('common-modal')!.textContent).toContain('来源说明')
    q('modal-confirm')!.click()
    await settle()
    q('data-more-finance')!.click()
    const url = decodeURIComponent(vi.mocked(navigateTo).mock.calls[0][0].split('?url=')[1])
    expect(url).toContain('/grid/financialFigures?id=C%201')
  })

  it.each([
    [
      'industry only with "规模未知": no size section, still the footer, no finance link',
      { industryFirstName: '批发业', companySizeDesc: '规模未知' },
      { industry: true, size: false, footer: true, more: false },
    ],
    [
      'tables without canFinance',
      { employee: { more: true }, revenue: { more: true }, revenueList: {} },
      { industry: false, size: false, footer: true, more: false },
    ],
    ['nothing at all', {}, { industry: false, size: false, footer: false, more: false }],
    [
      'blank industry names',
      { industryFirstName: '  ', industryFirstCode: 'A' },
      { industry: false, size: false, footer: false, more: false },
    ],
  ])('%s', async (_, data, want) => {
    await open(data)
    expect({ industry: !!q('data-industry'), size: !!q('data-size'), footer: !!q('data-footer'), more: !!q('data-more-finance') }).toEqual(
      want,
    )
    expect(!!q('data-employees')).toBe(!!(data as { employee?: { more?: boolean } }).employee?.more)
  })

  it('missing lists give only the fixed columns and no rows', async () => {
    await open({ employee: { more: true }, revenue: { more: true } })
    expect(qa('[data-testid="data-employees"] [data-testid="table-header-cell"]')).toHaveLength(1)
    expect(qa('[data-testid="data-revenue"] [data-testid="table-header-cell"]')).toHaveLength(2)
    expect(qa('[data-testid="table-group"]')).toHaveLength(0)
  })
})
