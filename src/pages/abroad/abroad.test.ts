import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config/settings'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { navigateTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import Category from '@/widgets/abroad/Category.vue'
import WorldMap from '@/widgets/abroad/WorldMap.vue'
import type { CountryEntry, OverseasStats } from '@/widgets/abroad/overseas'
import Abroad from './abroad.vue'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ dashboardStats: vi.fn(), specialCompany: vi.fn() }),
)
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])

function countries(n: number, prefix = 'C'): CountryEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    code: `${prefix}${i + 1}`,
    country_cn: `国家${prefix}${i + 1}`,
    country_en: `Land ${prefix}${i + 1}`,
  }))
}

const stats = (): OverseasStats => ({
  globalCompany: [{}, {}, {}],
  continentCountry: [
    { continent_cn: '亚洲', continent_en: 'Asia', countries: countries(11, 'A') },
    { continent_cn: '大洋洲', continent_en: 'Oceania', countries: countries(10, 'O') },
    {
      continent_cn: '欧洲',
      continent_en: 'Europe',
      countries: [
        { code: 'TRNC', country_cn: '北塞浦路斯地区', country_en: 'Turkish N Cyprus' },
        { code: 'XK', country_cn: '科索沃', country_en: 'Kosovo' },
        { code: 'DE', country_cn: '德国', country_en: 'Germany' },
      ],
    },
  ],
  orgCountry: [
    { org_cn: '东盟', countries: countries(2, 'S') },
    { org_cn: '欧盟', countries: countries(3, 'E') },
  ],
  globalContinent: [
    { name: 'Middle East', value: 2145876 },
    { name: 'North America', value: 53906418 },
  ],
})

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  uiState.toast = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const cardNames = (w: VueWrapper) => w.findAll('[data-testid="country-card"] .category__cn').map((n) => n.text())
const chip = (w: VueWrapper, label: string) => w.findAll('.category__chip').find((c) => c.text() === label)!
const tab = (w: VueWrapper, label: string) => w.findAll('.category__tab').find((c) => c.text() === label)!

describe('Category', () => {
  it('keeps the chosen chip of each tab when switching tabs back and forth', async () => {
    wrapper = mount(Category, { props: { chartInfo: stats() } })
    await chip(wrapper, '欧洲').trigger('click')
    expect(cardNames(wrapper)).toEqual(['北塞浦路斯地区', '科索沃', '德国'])
    await tab(wrapper, '经济组织').trigger('click')
    expect(wrapper.findAll('.category__chip').map((c) => c.text())).toEqual(['东盟', '欧盟'])
    expect(cardNames(wrapper)).toEqual(['国家S1', '国家S2'])
    await chip(wrapper, '欧盟').trigger('click')
    await tab(wrapper, '地理区域').trigger('click')
    expect(chip(wrapper, '欧洲').classes()).toContain('category__chip--on')
    expect(cardNames(wrapper)).toEqual(['北塞浦路斯地区', '科索沃', '德国'])
    await tab(wrapper, '经济组织').trigger('click')
    expect(cardNames(wrapper)).toEqual(['国家E1', '国家E2', '国家E3'])
  })

  it('shows 10 of 11 with "展开全部", all 10 of 10 without a button; the fold survives a chip change', async () => {
    wrapper = mount(Category, { props: { chartInfo: stats() } })
    expect(cardNames(wrapper)).toHaveLength(10)
    const fold = () => wrapper!.find('[data-testid="category-fold"]')
    expect(fold().text()).toBe('展开全部')
    await fold().trigger('click')
    expect(cardNames(wrapper)).toHaveLength(11)
    expect(fold().text()).toBe('收起')
    await fold().trigger('click')
    expect(wrapper.emitted('clickCollapse')).toEqual([[false], [true]])

    await chip(wrapper, '大洋洲').trigger('click')
    expect(cardNames(wrapper)).toHaveLength(10)
    expect(fold().exists()).toBe(false)

    await chip(wrapper, '亚洲').trigger('click')
    await fold().trigger('click')
    await chip(wrapper, '大洋洲').trigger('click')
    await chip(wrapper, '亚洲').trigger('click')
    expect(cardNames(wrapper)).toHaveLength(11)
  })

  it('draws no flag for TRNC and XK, a flag for others, and a card opens the search on its country', async () => {
    wrapper = mount(Category, { props: { chartInfo: stats() } })
    await chip(wrapper, '欧洲').trigger('click')
    const cards = wrapper.findAll('[data-testid="country-card"]')
    expect(cards.map((c) => c.find('[data-testid="no-flag"]').exists())).toEqual([true, true, false])
    expect(cards[2].find('img').attributes('src')).toBe(settings.flagImageBase + '/country-icons/DE.png')
    await cards[2].trigger('click')
    expect(pushed()).toEqual(['/packageA/pages/search/search?type=abroad&country=DE'])
  })

  it('follows changes inside chartInfo; a tab without groups keeps the list it had', async () => {
    const info = stats()
    wrapper = mount(Category, { props: { chartInfo: info } })
    info.continentCountry![0].countries = countries(2, 'N')
    await wrapper.setProps({ chartInfo: { ...info } })
    expect(cardNames(wrapper)).toEqual(['国家N1', '国家N2'])
    await wrapper.setProps({ chartInfo: { ...info, orgCountry: [] } })
    await tab(wrapper, '经济组织').trigger('click')
    expect(wrapper.findAll('.category__chip')).toHaveLength(0)
    expect(cardNames(wrapper)).toEqual(['国家N1', '国家N2'])
  })
})

describe('WorldMap', () => {
  const label = (w: VueWrapper) => w.find('[data-testid="region-card"]')

  it('shows no card before data, then starts at the Middle East and cycles every 3000 ms in table order', async () => {
    vi.useFakeTimers()
    wrapper = mount(WorldMap, { props: { data: [] } })
    expect(label(wrapper).exists()).toBe(false)
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(label(wrapper).exists()).toBe(false)

    await wrapper.setProps({ data: stats().globalContinent })
    expect(label(wrapper).text()).toBe('中东地区企业目前总计214.59万')
    const seen: string[] = []
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(3000)
      await nextTick()
      seen.push(label(wrapper).find('.world-map__label').text())
    }
    expect(seen).toEqual(['北美洲企业', '拉丁美洲企业', '亚太地区企业', '欧洲企业', '非洲企业', '中东地区企业'])
  })

  it('reads a region missing from the data as 0.00, groups the thousands and places the card', async () => {
    vi.useFakeTimers()
    wrapper = mount(WorldMap, { props: { data: stats().globalContinent } })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(label(wrapper).find('.world-map__count').text()).toBe('5,390.64')
    expect(label(wrapper).attributes('style')).toContain('left: calc(var(--rpx) * 374)')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(label(wrapper).find('.world-map__count').text()).toBe('0.00')
  })

  it('stops its timer when unmounted', () => {
    vi.useFakeTimers()
    wrapper = mount(WorldMap, { props: { data: stats().globalContinent } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('overseas page', () => {
  const ok = (data: unknown) => ({ code: '0', message: '', data })

  function answer(statsRes: unknown, featuredRes: unknown = ok({ specialCompanyMap: {} })) {
    vi.mocked(api.dashboardStats).mockResolvedValue(statsRes as never)
    vi.mocked(api.specialCompany).mockResolvedValue(featuredRes as never)
  }
  const countLine = (w: VueWrapper) => w.find('[data-testid="country-count"]').text()

  it('tracks its page, sends both requests and fills the count, the grid, the map and the strip', async () => {
    const track = vi.spyOn(analytics, 'track')
    answer(ok(stats()), ok({ specialCompanyMap: { '1': [{ companyId: 'Q', companyName: 'Qubitfield', dataSourceFlag: 2 }] } }))
    wrapper = mount(Abroad)
    expect(track).toHaveBeenCalledWith('page_overseas', { page_name: 'page_overseas' })
    expect(countLine(wrapper)).toBe('截至目前已收录--个国家和地区')
    await settle()
    expect(api.dashboardStats).toHaveBeenCalledTimes(1)
    expect(api.specialCompany).toHaveBeenCalledTimes(1)
    expect(countLine(wrapper)).toBe('截至目前已收录3个国家和地区')
    expect(cardNames(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-testid="region-card"]').text()).toContain('中东地区企业')
    expect(wrapper.findAll('[data-testid="featured-row"]')).toHaveLength(1)
  })

  it('the search box tracks the tap and opens the overseas search', async () => {
    answer(ok(stats()))
    const track = vi.spyOn(analytics, 'track')
    wrapper = mount(Abroad)
    await wrapper.find('[data-testid="search-input"]').trigger('click')
    expect(track).toHaveBeenCalledWith('click_search_box', { page_name: 'page_overseas' })
    expect(pushed()).toEqual(['/packageA/pages/search/search?type=abroad'])
  })

  it.each([
    ['a failure code', { code: '500', message: 'x', data: stats() }, { code: '500', message: 'x', data: null }, false],
    ['an answer that is no record', 'oops', ok({ specialCompanyMap: {} }), true],
    ['data that is no record', ok([1, 2]), ok(7), true],
  ])('%s keeps the empty records', async (_, statsRes, featuredRes, toast) => {
    answer(statsRes, featuredRes)
    wrapper = mount(Abroad, { attachTo: document.body })
    await settle()
    expect(countLine(wrapper)).toBe('截至目前已收录--个国家和地区')
    expect(wrapper.findAll('.category__chip')).toHaveLength(0)
    expect(wrapper.find('[data-testid="region-card"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="featured-card"]')).toHaveLength(0)
    expect(uiState.toast?.title ?? null).toBe(toast ? '请求失败，请稍后重试' : null)
  })

  it('folding the grid again scrolls to the top (0, then 1); unfolding alone does not scroll', async () => {
    answer(ok(stats()))
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    wrapper = mount(Abroad, { attachTo: document.body })
    await settle()
    const fold = () => wrapper!.find('[data-testid="category-fold"]')
    await fold().trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 5))
    expect(scrollTo).not.toHaveBeenCalled()
    await fold().trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(scrollTo.mock.calls).toEqual([[{ top: 0, behavior: 'smooth' }], [{ top: 1, behavior: 'smooth' }]])
    // A second fold moves the page again.
    await fold().trigger('click')
    await fold().trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(scrollTo.mock.calls.slice(2)).toEqual([[{ top: 0, behavior: 'smooth' }], [{ top: 1, behavior: 'smooth' }]])
  })
})
