import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { openEntityDetail } from '@/foundation/navigation'
import { clearSession, saveSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import CompanyRelationBlock from './CompanyRelationBlock.vue'
import Stock from './Stock.vue'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({
    getCompanyPartner: vi.fn(),
    getCompanyEmployee: vi.fn(),
    getCompanyChartCount: vi.fn(),
    getStockListed: vi.fn(),
  }),
)
vi.mock('@/foundation/navigation', () => ({ openEntityDetail: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const answer = (data: any, code: string | number = '0') => ({ code, message: '', data })
/** The H5 address inside the web-view route of the last navigation. */
const lastH5 = () => new URL(decodeURIComponent(String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).split('?url=')[1]))
const oddId = 'C1&token=x'

beforeEach(() => {
  vi.clearAllMocks()
  clearSession()
  vi.mocked(api.getCompanyChartCount).mockResolvedValue(answer({ companyChartCount: 3, companyGraphCount: 1, companyRelationCount: 1 }))
  vi.mocked(api.getCompanyEmployee).mockResolvedValue(answer([]))
})

describe('CompanyRelationBlock', () => {
  it('shows nothing without shareholders and personnel, whatever the graph counts', async () => {
    vi.mocked(api.getCompanyPartner).mockResolvedValue(answer([]))
    const w = mount(CompanyRelationBlock, { props: { id: 'C1', data: {} } })
    await settle()
    expect(w.find('[data-testid="relation-block"]').exists()).toBe(false)
  })

  it('opens each kind of shareholder where it belongs, and the card for one without id', async () => {
    vi.mocked(api.getCompanyPartner).mockResolvedValue(
      answer([
        { stockName: '张三', stockNameId: 'P1', isPersonal: '1', stockProportion: '40' },
        { stockName: 'Acme Ltd', stockNameId: 'G1', isPersonal: '0', dataSourceFlag: 2 },
        { stockName: '员工持股平台', stockNameId: '', isPersonal: '0' },
      ]),
    )
    const w = mount(CompanyRelationBlock, { props: { id: 'C1', data: {} }, attachTo: document.body })
    await settle()
    const tiles = w.findAll('[data-testid="partner-tile"]')
    expect(tiles[1].text()).toContain('持股比例--%')
    expect(tiles[2].text()).not.toMatch(/关联企业|投资企业/)
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    expect(vi.mocked(openEntityDetail).mock.calls).toEqual([
      ['P1', true, false],
      ['G1', false, true],
    ])
    await tiles[2].trigger('click')
    await settle()
    expect(document.body.querySelector('[data-testid="partner-card"]')?.textContent).toContain('员工持股平台')
    w.unmount()
  })

  it('skips the rows of the lists that are not records', async () => {
    vi.mocked(api.getCompanyPartner).mockResolvedValue(
      answer([null, { stockName: '张三', stockNameId: 'P1', isPersonal: '1', companyTagList: [null, 'x'] }, 'x']),
    )
    vi.mocked(api.getCompanyEmployee).mockResolvedValue(answer([null, 7, { employeeName: '李四', personId: 'P2' }]))
    const w = mount(CompanyRelationBlock, { props: { id: 'C1', data: {} } })
    await settle()
    expect(w.findAll('[data-testid="partner-tile"]').map((t) => t.text())).toEqual([expect.stringContaining('张三')])
    expect(w.findAll('[data-testid="executive-tile"]').map((t) => t.text())).toEqual([expect.stringContaining('李四')])
  })

  it('sends a guest from a graph tile to the login page and a member to the graph', async () => {
    vi.mocked(api.getCompanyPartner).mockResolvedValue(answer([{ stockName: '张三', stockNameId: 'P1', isPersonal: '1' }]))
    const w = mount(CompanyRelationBlock, { props: { id: 'C1', data: { companyId: 'C1' } } })
    await settle()
    const graphs = w.findAll('[data-testid="graph-tile"]')
    expect(graphs.map((g) => g.text())).toEqual(['企业图谱', '关系图谱'])
    await graphs[1].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith('/packageA/pages/login/login')
    saveSession({ access_token: 't' })
    await graphs[1].trigger('click')
    expect(decodeURIComponent(String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]))).toContain('/charts/relationChart?id=C1')
  })

  it('puts the company id into the graph link as one value', async () => {
    saveSession({ access_token: 't' })
    vi.mocked(api.getCompanyPartner).mockResolvedValue(answer([{ stockName: '张三', stockNameId: 'P1', isPersonal: '1' }]))
    const w = mount(CompanyRelationBlock, { props: { id: oddId, data: {} } })
    await settle()
    await w.findAll('[data-testid="graph-tile"]')[0].trigger('click')
    expect(lastH5().pathname).toMatch(/\/charts\/companyChart$/)
    expect(lastH5().searchParams.getAll('id')).toEqual([oddId])
    expect(lastH5().searchParams.getAll('token')).toEqual(['t'])
  })
})

describe('Stock', () => {
  it('selects the first listing and switches title and fields on a tap', async () => {
    vi.mocked(api.getStockListed).mockResolvedValue(
      answer([
        { listedSource: 'HK', listedSourceDesc: '港股', secuAbbr: '赤水河酒业', secuCode: '02981' },
        { listedSource: 'A', listedSourceDesc: 'A股', secuAbbr: '赤水河', secuCode: '603981', listedStateDesc: '正常上市' },
      ]),
    )
    const w = mount(Stock, { props: { id: 'C15' } })
    await settle()
    expect(w.get('[data-testid="stock-title"]').text()).toBe('赤水河酒业')
    await w.findAll('[data-testid="stock-seg"]')[1].trigger('click')
    expect(w.get('[data-testid="stock-title"]').text()).toBe('赤水河')
    expect(w.text()).toContain('证券代码：603981')
  })

  it('opens the listing page with the company id as one value', async () => {
    vi.mocked(api.getStockListed).mockResolvedValue(answer([{ listedSource: 'A', listedSourceDesc: 'A股', secuAbbr: '甲' }]))
    const w = mount(Stock, { props: { id: oddId } })
    await settle()
    await w.get('[data-testid="stock-detail"]').trigger('click')
    expect(lastH5().pathname).toMatch(/\/stock$/)
    expect(lastH5().searchParams.getAll('id')).toEqual([oddId])
  })

  it('shows nothing after a failed answer', async () => {
    vi.mocked(api.getStockListed).mockResolvedValue(answer([{ listedSource: 'A' }], '-1'))
    const w = mount(Stock, { props: { id: 'C1' } })
    await settle()
    expect(w.find('[data-testid="stock-block"]').exists()).toBe(false)
  })
})
