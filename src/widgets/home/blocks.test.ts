import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/router'
import { saveSession } from '@/foundation/session'
import { paymentEnabled } from '@/foundation/state/quota'
import { relationEnd, relationStart } from '@/foundation/state/relationFinder'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { settle } from '@/testing/settle'
import QuickLinks from './QuickLinks.vue'
import Banner from './Banner.vue'
import OverseasFeaturedEnterprises from './OverseasFeaturedEnterprises.vue'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  isRoute: () => true,
}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getResourceSlot: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  saveSession({})
  paymentEnabled.value = true
})

describe('QuickLinks', () => {
  it('"找关系" empties both finder entities before a guest is sent to log in', async () => {
    relationStart.value = { id: '1', name: '甲' }
    relationEnd.value = { id: '2', name: '乙' }
    const w = mount(QuickLinks)
    await w.get('[data-testid="quick-find_relation"]').trigger('click')
    expect(relationStart.value).toEqual({ id: '', name: '' })
    expect(relationEnd.value).toEqual({ id: '', name: '' })
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
  })

  it("the overseas shortcut relaunches, a member's advanced search pushes", async () => {
    saveSession({ access_token: 't' })
    const w = mount(QuickLinks)
    await w.get('[data-testid="quick-overseas"]').trigger('click')
    await w.get('[data-testid="quick-advanced_search"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/abroad/abroad')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/advanceSearch/advanceSearch')
  })
})

describe('Banner', () => {
  const items = [
    { filePath: 'a.svg', redirectUrl: '', redirectType: 1 },
    { filePath: 'b.svg', redirectUrl: '/x', redirectType: 3 },
  ]

  it('is drawn only while payments are on and items exist; items without a usable target do nothing', async () => {
    vi.mocked(api.getResourceSlot).mockResolvedValue({ code: '0', message: '', data: [items[0]] } as never)
    paymentEnabled.value = false
    const w = mount(Banner)
    await settle()
    expect(w.find('[data-testid="home-banner"]').exists()).toBe(false)
    paymentEnabled.value = true
    await settle()
    await w.get('[data-testid="banner-item"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([null, { code: '500', message: 'x', data: items }, { code: '0', message: '', data: { a: 1 } }])(
    'stays empty for %j',
    async (answer) => {
      vi.mocked(api.getResourceSlot).mockResolvedValue(answer as never)
      const w = mount(Banner)
      await settle()
      expect(w.find('[data-testid="home-banner"]').exists()).toBe(false)
    },
  )
})

describe('OverseasFeaturedEnterprises', () => {
  const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

  it('draws no card until the map has a key, then the six topics in order with their lists', async () => {
    const w = mount(OverseasFeaturedEnterprises, { props: { enterpriseData: {} } })
    expect(w.findAll('[data-testid="featured-card"]')).toHaveLength(0)
    await w.setProps({
      enterpriseData: {
        '0': [
          { companyId: 'M1', companyName: '上海芯澜', dataSourceFlag: 1, logoNameTag: '芯澜' },
          { companyId: 'G 2', companyName: 'Vantmeer B.V.', dataSourceFlag: '2', logoNameTag: 'VB' },
          { companyId: 'X3', companyName: 'Unknown', dataSourceFlag: 3 },
        ],
        '2': [{ companyId: 'H', companyName: 'hidden', dataSourceFlag: 1 }],
        '4': 'not a list',
      },
    })
    const cards = w.findAll('[data-testid="featured-card"]')
    expect(cards.map((c) => c.find('.featured-card__title').text())).toEqual([
      '全球芯片制造热门企业',
      '全球量子计算前沿企业',
      '全球碳捕捉标杆',
      '人形机器人热门企业',
      '全球自动驾驶热门企业',
      '低空经济热门企业',
    ])
    expect(cards.map((c) => c.findAll('[data-testid="featured-row"]').length)).toEqual([3, 0, 0, 0, 0, 0])
  })

  it('a guest\'s rows open their company page without analytics or login; "更多排行" opens the hot-topic page', async () => {
    const track = vi.spyOn(analytics, 'track')
    const w = mount(OverseasFeaturedEnterprises, {
      props: {
        enterpriseData: {
          '0': [
            { companyId: 'M1', companyName: '上海芯澜', dataSourceFlag: 1 },
            { companyId: 'G 2', companyName: 'Vantmeer B.V.', dataSourceFlag: '2' },
            { companyId: 'X3', companyName: 'Unknown', dataSourceFlag: 3 },
          ],
        },
      },
    })
    for (const row of w.findAll('[data-testid="featured-row"]')) await row.trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/detail/detail?id=M1', '/packageA/pages/abroadDetail/abroadDetail?id=G%202'])
    await w.get('[data-testid="featured-more"]').trigger('click')
    expect(pushed().at(-1)).toBe('/packageA/pages/specializedEnterprise/specializedEnterprise')
    expect(track).not.toHaveBeenCalled()
  })
})
