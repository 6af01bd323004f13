import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openH5WithParams } from '@/foundation/h5Links'
import { saveSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import CopyrightWorkItem from './CopyrightWorkItem.vue'
import PatentItem from './PatentItem.vue'
import PersonItem from './PersonItem.vue'
import TrademarkItem from './TrademarkItem.vue'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/h5Links', async (orig) => ({
  ...(await orig<typeof import('@/foundation/h5Links')>()),
  openH5WithParams: vi.fn(async () => true),
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const routes = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

beforeEach(() => {
  saveSession({ access_token: '' })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(openH5WithParams).mockClear()
})

describe('PersonItem', () => {
  const partner = (i: number) => ({ personId: 'P' + i, personName: '合作人' + i, frequency: i, companyName: '<em>云栖</em>公司' + i })
  const person = (count: number, partners: number) => ({
    personId: 'P 1',
    personName: '陈望舒',
    logoName: '陈望舒',
    companyNum: 3,
    provinceCompanyList: [{ province: '浙江省', provinceNum: 2, companyName: '<em>云栖</em>数智' }],
    colleagueCount: count,
    colleagueList: Array.from({ length: partners }, (_, i) => partner(i + 1)),
  })

  it.each([
    [6, 6, 6, true],
    [5, 5, 5, false],
    [9, 0, 0, false],
  ])('with %i partners and %i tiles shows %i tiles, "查看全部": %s', (count, partners, tiles, all) => {
    const w = mount(PersonItem, { props: { data: person(count, partners) } })
    expect(w.findAll('[data-testid="partner-tile"]')).toHaveLength(tiles)
    expect(w.find('[data-testid="partner-all"]').exists()).toBe(all)
    expect(w.find('[data-testid="person-partners"]').exists()).toBe(partners > 0)
  })

  it('opens the person, a partner and the whole partner list', async () => {
    const w = mount(PersonItem, { props: { data: person(6, 6) } })
    expect(w.get('[data-testid="person-companies"]').text()).toBe('关联3家企业，主要分布：')
    expect(w.get('[data-testid="person-province"]').text()).toBe('浙江省（共2家）云栖数智')
    await w.get('[data-testid="person-upper"]').trigger('click')
    await w.findAll('[data-testid="partner-tile"]')[1].trigger('click')
    await w.get('[data-testid="partner-all"]').trigger('click')
    const [self, other, all] = routes()
    expect(self).toBe('/packageA/pages/bossDetail/bossDetail?id=P%201')
    expect(other).toBe('/packageA/pages/bossDetail/bossDetail?id=P2')
    expect(decodeURIComponent(all)).toContain('/grid/personPartner?id=P%201')
  })
})

describe('TrademarkItem', () => {
  it.each([
    [1, '已注册', '#1AC35E'],
    [2, '商标无效', '#F4384B'],
    [5, '注册申请中', '#3080F9'],
    [0, '--', '#3080F9'],
    [9, '--', '#3080F9'],
    [undefined, '--', '#3080F9'],
  ])('status %s reads %s', (status, text, color) => {
    const w = mount(TrademarkItem, { props: { data: { id: 'T1', tmName: '云栖', status } } })
    const chip = w.get('[data-testid="trademark-status"]')
    expect(chip.text()).toBe(text)
    expect((chip.element as HTMLElement).style.color).toBe(color)
  })

  it('reads "直接办理" for no agent and "--" for other empty values; a tap needs a login', async () => {
    const w = mount(TrademarkItem, { props: { data: { id: 'T1', tmName: '', agent: '' } } })
    expect(w.text()).toContain('代理机构：直接办理')
    expect(w.text()).toContain('申请/注册号：--')
    expect(w.get('[data-testid="ip-title"]').text()).toBe('--')
    await w.trigger('click')
    expect(routes()).toEqual(['/packageA/pages/login/login'])
    saveSession({ access_token: 't' } as never)
    await w.trigger('click')
    expect(vi.mocked(openH5WithParams).mock.calls).toEqual([['/detail/trademark', { id: 'T1' }]])
  })
})

describe('PatentItem', () => {
  const patent = {
    id: 'PT1',
    title: '一种<em>电池</em>',
    patType: '4',
    authorCompany: [{ author: '<em>前湾</em>汽车', companyId: 'C3' }, { author: '周明远' }],
  }

  it('links applicants with a company, also for a guest, and opens only from its top line', async () => {
    const w = mount(PatentItem, { props: { data: patent } })
    expect(w.find('[data-testid="patent-drawing"]').exists()).toBe(false)
    expect(w.get('[data-testid="ip-title"]').text()).toBe('一种电池')
    expect(w.findAll('[data-testid="owner-link"]').map((l) => l.text())).toEqual(['前湾汽车'])
    expect(w.get('[data-testid="owner-text"]').text()).toBe('周明远')
    await w.get('[data-testid="owner-link"]').trigger('click')
    expect(routes()).toEqual(['/packageA/pages/detail/detail?id=C3'])
    await w.trigger('click')
    expect(routes()).toHaveLength(1)
    saveSession({ access_token: 't' } as never)
    await w.get('[data-testid="patent-top"]').trigger('click')
    expect(vi.mocked(openH5WithParams).mock.calls).toEqual([['/detail/patent', { id: 'PT1' }]])
  })
})

describe('CopyrightWorkItem', () => {
  it.each([
    ['3', '类型：综合性图书'],
    [3, '类型：--'],
    ['77', '类型：--'],
  ])('category %j reads %s', (type, line) => {
    const w = mount(CopyrightWorkItem, { props: { data: { name: '锦里', type } } })
    expect(w.text()).toContain(line)
  })
})
