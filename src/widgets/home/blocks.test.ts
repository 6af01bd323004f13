import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/router'
import { saveSession } from '@/foundation/session'
import { paymentEnabled, relationEnd, relationStart } from '@/foundation/sharedState'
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
vi.mock('@/foundation/api', () => ({ api: { getResourceSlot: vi.fn() } }))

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

  it('the overseas shortcut relaunches, a member\'s advanced search pushes', async () => {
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

  it.each([null, { code: '500', message: 'x', data: items }, { code: '0', message: '', data: { a: 1 } }])('stays empty for %j', async (answer) => {
    vi.mocked(api.getResourceSlot).mockResolvedValue(answer as never)
    const w = mount(Banner)
    await settle()
    expect(w.find('[data-testid="home-banner"]').exists()).toBe(false)
  })
})

describe('OverseasFeaturedEnterprises', () => {
  it('draws no card until the map has a key, then one per topic; rows open without a login', async () => {
    const w = mount(OverseasFeaturedEnterprises, { props: { enterpriseData: {} } })
    expect(w.findAll('[data-testid="featured-card"]')).toHaveLength(0)
    await w.setProps({ enterpriseData: { '0': [{ companyId: 'g1', companyName: 'A', dataSourceFlag: 2 }] } })
    expect(w.findAll('[data-testid="featured-card"]')).toHaveLength(6)
    await w.get('[data-testid="featured-row"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/abroadDetail/abroadDetail?id=g1')
    await w.get('[data-testid="featured-more"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/specializedEnterprise/specializedEnterprise')
  })
})
