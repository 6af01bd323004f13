import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { vipPackagesLoading } from '@/foundation/state/packages'
import { vipPackages, type VipPackageLists } from '@/foundation/vipPackages'
import { navigateTo, parseUrl } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import BenefitCard from './BenefitCard.vue'
import BuyVipCard from './BuyVipCard.vue'
import VipCard from './VipCard.vue'
import type { MembershipRecord } from './vipTypeStyles'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getVipList: vi.fn() }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.clearAllMocks()
  resetSharedState()
  saveSession({ access_token: 't', vipType: '' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  uiState.toast = null
  vi.useRealTimers()
})

/** The H5 path inside the pushed full-screen web-view route. */
function pushedH5Path(): string {
  const route = vi.mocked(navigateTo).mock.calls.at(-1)?.[0] ?? ''
  const { route: page, query } = parseUrl(route)
  expect(page).toBe('pages/webview2/webview2')
  const url = new URL(query.url)
  const kind = url.searchParams.get('defaultVipType')
  return url.pathname.replace(/^\/web/, '') + (kind === null ? '' : '?defaultVipType=' + kind)
}

const lists = (overrides: Partial<VipPackageLists> = {}): VipPackageLists => ({
  '1': [
    { packageCode: 'a', packageName: '月卡', showPrice: 99, showVirtualPrice: 199, dailyPrice: 3.3 },
    { packageCode: 'b', packageName: '年卡', showPrice: 899, showVirtualPrice: 2388, dailyPrice: '2.46' },
    { packageCode: 'c', packageName: '季卡', showPrice: 269, showVirtualPrice: 597 },
  ],
  '2': [
    { packageCode: 'd', packageName: '全球季卡', showPrice: 1999, showVirtualPrice: 3999, dailyPrice: 22.21 },
    { packageCode: 'e', packageName: '全球年卡', showPrice: 5999, showVirtualPrice: 12000, dailyPrice: 16.44 },
  ],
  ...overrides,
})

describe('BuyVipCard', () => {
  const button = () => wrapper!.find('[data-testid="buy-vip-button"]').text()
  const tab = async (i: number) => {
    await wrapper!.find(`[data-testid="buy-vip-tab-${i}"]`).trigger('click')
  }

  it('shows each tab’s lowest day price once the lists are loaded, and buys the active kind', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.getVipList).mockReturnValue(new Promise((r) => (answer = r)) as never)
    wrapper = mount(BuyVipCard)
    await settle()
    expect(button()).toBe('开通会员 仅¥--/天')
    answer({ code: 200, data: lists() })
    await settle()
    expect(button()).toBe('开通会员 仅¥2.46/天')
    expect(wrapper.findAll('[data-testid="buy-vip-feature"]').map((f) => f.text())).toEqual(['查老板', '查专利', '查商标', '查网站'])
    await wrapper.find('[data-testid="buy-vip-button"]').trigger('click')
    expect(pushedH5Path()).toBe('/pay/buyVip?defaultVipType=internal')

    await tab(1)
    expect(button()).toBe('开通会员 仅¥16.44/天')
    expect(wrapper.findAll('[data-testid="buy-vip-feature"]').map((f) => f.text())).toEqual(['全球企业详情', '新增企业', '风险大数据'])
    await wrapper.find('[data-testid="buy-vip-button"]').trigger('click')
    expect(pushedH5Path()).toBe('/pay/buyVip?defaultVipType=global')
  })

  it('with a load already under way reads the lists present then and keeps "--" for a missing category', async () => {
    vipPackages.value = lists({ '2': undefined as never })
    delete vipPackages.value['2']
    vipPackagesLoading.value = true
    wrapper = mount(BuyVipCard)
    await settle()
    expect(api.getVipList).not.toHaveBeenCalled()
    expect(button()).toBe('开通会员 仅¥2.46/天')
    await tab(1)
    expect(button()).toBe('开通会员 仅¥--/天')
    // Later changes of the shared lists are not followed.
    vipPackages.value = lists()
    await settle()
    expect(button()).toBe('开通会员 仅¥--/天')
  })

  it.each([
    ['a refused load', { code: 500, data: null }],
    ['a category without any day price', { code: 200, data: { '1': [{ packageCode: 'x', dailyPrice: null }], '2': [] } }],
  ])('keeps "--" on both tabs after %s', async (_, answer) => {
    vi.mocked(api.getVipList).mockResolvedValue(answer as never)
    wrapper = mount(BuyVipCard)
    await settle()
    expect(button()).toBe('开通会员 仅¥--/天')
    await tab(1)
    expect(button()).toBe('开通会员 仅¥--/天')
  })
})

describe('VipCard', () => {
  const global: MembershipRecord = {
    vipType: '2',
    validEndTime: '2026-09-30 23:59:59',
    benefitsCount: { globalDetailRemainCount: 12345, globalStandardRemainCount: 186 },
  }
  const team: MembershipRecord = { vipType: 4, validEndTime: '2027-01-15 00:00:00', benefitsCount: { globalDetailRemainCount: 800 } }
  const mainland: MembershipRecord = { vipType: '1', validEndTime: '2026-12-31 10:00:00', benefitsCount: null }
  const counts = () => wrapper!.findAll('[data-testid="vip-card-count"]').map((c) => c.text())
  const sw = () => wrapper!.find('[data-testid="vip-card-switch"]')
  const name = () => wrapper!.find('[data-testid="vip-card-name"]').text()
  const valid = () => wrapper!.find('[data-testid="vip-card-valid"]').text()

  it('shows the session’s membership, and with exactly two the switch alternates between them', async () => {
    saveSession({ access_token: 't', vipType: '2' })
    wrapper = mount(VipCard, { props: { membershipList: [team, global] } })
    expect(name()).toBe('全球查询VIP')
    expect(valid()).toBe('有效期至2026-09-30')
    expect(counts()).toEqual(['12,345', '186'])
    expect(sw().text()).toBe('查看个人会员权益')
    expect(wrapper.find('[data-testid="vip-card-emblem"]').attributes('src')).toMatch(/\/img\/me\/v-logo-global\.png$/)

    await sw().trigger('click')
    expect(sw().text()).toBe('查看团队会员权益')
    expect(name()).toBe('全球查询VIP')
    expect(valid()).toBe('有效期至2027-01-15')
    expect(counts()).toEqual(['800', '0'])
    expect(wrapper.find('[data-testid="vip-card-emblem"]').attributes('src')).toMatch(/\/img\/me\/v-logo-group\.png$/)

    await sw().trigger('click')
    expect(valid()).toBe('有效期至2026-09-30')
  })

  it.each([
    ['one membership', [global]],
    ['three memberships', [global, team, mainland]],
  ])('shows no switch with %s', (_, list) => {
    saveSession({ access_token: 't', vipType: '2' })
    wrapper = mount(VipCard, { props: { membershipList: list } })
    expect(sw().exists()).toBe(false)
    expect(name()).toBe('全球查询VIP')
  })

  it.each([
    ['an empty list', [] as MembershipRecord[], '2'],
    ['no entry of the session’s type', [mainland], '2'],
    ['an entry without validity or counts', [{ vipType: '1' }], '1'],
  ])('with %s shows "--" and two counters of 0', (_, list, vipType) => {
    saveSession({ access_token: 't', vipType })
    wrapper = mount(VipCard, { props: { membershipList: list } })
    expect(valid()).toBe('有效期至--')
    expect(counts()).toEqual(['0', '0'])
  })

  it('"查看更多" opens the H5 purchase page full screen', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    wrapper = mount(VipCard, { props: { membershipList: [mainland] } })
    expect(name()).toBe('内地查询VIP')
    await wrapper.find('[data-testid="vip-card-more"]').trigger('click')
    expect(pushedH5Path()).toBe('/pay/buyVip')
  })
})

describe('BenefitCard', () => {
  const rows = () => wrapper!.findAll('[data-testid="benefit-row"]')
  const toggle = () => wrapper!.find('[data-testid="benefit-more"]')

  it('shows 6 rows, all 31 after "更多权益对比", and folds back', async () => {
    wrapper = mount(BenefitCard)
    expect(wrapper.text()).toContain('会员尊享特权')
    expect(rows()).toHaveLength(6)
    expect(rows().at(-1)!.text()).toContain('企业关系洞察')
    expect(toggle().text()).toBe('更多权益对比')
    expect(wrapper.find('[data-testid="benefit-arrow"]').classes()).toContain('is-down')
    await toggle().trigger('click')
    expect(rows()).toHaveLength(31)
    expect(rows().at(-1)!.text()).toContain('找关系结果导出')
    expect(wrapper.find('[data-testid="benefit-arrow"]').classes()).toContain('is-up')
    await toggle().trigger('click')
    expect(rows()).toHaveLength(6)
  })

  it('draws ticks, crosses and bold numbers per column, and toasts a tip for 5000 ms', async () => {
    vi.useFakeTimers()
    wrapper = mount(BenefitCard)
    const sixth = rows()[5].findAll('.benefit-table__cell')
    expect(sixth.map((c) => c.text())).toEqual(['企业关系洞察', '5次', '1次', ''])
    expect(sixth[1].attributes('style')).toContain('color: #D1843B')
    expect(sixth[2].attributes('style')).toContain('color: #4167D3')
    expect(sixth[3].find('[data-testid="cross"]').exists()).toBe(true)
    expect(rows()[0].findAll('[data-testid="tick"]')).toHaveLength(2)
    expect(rows()[0].findAll('.benefit-table__cell')[3].find('b').text()).toBe('100')
    expect(rows()[0].findAll('.benefit-table__cell')[3].attributes('style')).toContain('color: #666')

    await rows()[0].find('[data-testid="benefit-tip"]').trigger('click')
    expect(uiState.toast?.title).toBe('您在墨澜鉴查询企业的次数')
    vi.advanceTimersByTime(4900)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(200)
    expect(uiState.toast).toBeNull()
  })
})
