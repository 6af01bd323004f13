import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { quotaExhausted } from '@/foundation/state/quota'
import { vipPackages, type VipPackageLists } from '@/foundation/vipPackages'
import { analytics } from '@/foundation/analytics'
import { createOrderAndPay } from '@/foundation/orders'
import { api } from '@/foundation/api'
import { navigateTo } from '@/platform/router'
import BuyVipPopup from './BuyVipPopup.vue'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/foundation/orders', () => ({
  createOrderAndPay: vi.fn(),
  scoreSkuCode: 'ZUVDC-202512-0',
  chartSkuCode: 'ZUVCHART-202512-0',
  unlockCategoryNames: { score: '企业评分洞察', chart: '关系洞察', benefit: '企业深度洞察' },
}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getVipList: vi.fn() }))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn(), login: vi.fn() } }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const fixture = (): VipPackageLists => ({
  '1': [
    { packageCode: 'm1', packageName: '内地年卡', showPrice: 1999, showVirtualPrice: 3999, dailyPrice: 5.48, isRecommend: true },
    { packageCode: 'm2', packageName: '内地两年', showPrice: 2999, showVirtualPrice: 5999, dailyPrice: 4.1 },
    { packageCode: 'm3', packageName: '内地三年', showPrice: 3999, showVirtualPrice: 8999, dailyPrice: 3.6 },
  ],
  '2': [
    { packageCode: 'g1', packageName: '全球年卡', showPrice: 12999.5, showVirtualPrice: 19999, dailyPrice: 35.6 },
    { packageCode: 'g2', packageName: '全球季卡', showPrice: 4999, showVirtualPrice: 6999, dailyPrice: 55 },
  ],
  '3': [
    {
      packageCode: 't1',
      packageName: '内地团队',
      vipType: 3,
      showPrice: 1000,
      showVirtualPrice: 1500,
      lowLimit: 3,
      highLimit: 20,
      servicePackageDiscountList: [
        { lowLimit: 3, highLimit: 5, price: 900 },
        { lowLimit: 6, highLimit: 10, price: 800 },
      ],
    },
  ],
  '4': [{ packageCode: 'u1', packageName: '全球团队', vipType: 4, showPrice: 2000, showVirtualPrice: 2600, lowLimit: 2, highLimit: 10 }],
  '20': [
    {
      packageCode: 'p1',
      packageName: '评分10次',
      showPrice: 99,
      showVirtualPrice: 199,
      singlePrice: 9.9,
      benefitsCode: ['ZUVDC-202512-0'],
    },
    {
      packageCode: 'p2',
      packageName: '图谱10次',
      showPrice: 199,
      showVirtualPrice: 299,
      singlePrice: 19.9,
      benefitsCode: ['ZUVCHART-202512-0'],
    },
    {
      packageCode: 'p3',
      packageName: '洞察全能包',
      showPrice: 1299,
      showVirtualPrice: 1999,
      singlePrice: 6.5,
      benefitsCode: ['ZUVCHART-202512-0', 'ZUVDC-202512-0'],
    },
  ],
})

const withTexts = (lists: VipPackageLists) =>
  Object.fromEntries(
    Object.entries(lists).map(([k, v]) => [
      k,
      v.map((p) => ({ ...p, showPriceStr: String(p.showPrice), showVirtualPriceStr: p.showVirtualPrice.toLocaleString() })),
    ]),
  )

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 3; i++) await nextTick()
}

const $ = <T extends HTMLElement = HTMLElement>(testId: string) => document.body.querySelector<T>(`[data-testid="${testId}"]`)
const $$ = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
const visible = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('[style*="display: none"]') === null
const text = (testId: string) => $(testId)?.textContent?.replace(/\s+/g, '') ?? ''
const isOpen = () => visible($('buy-vip-popup')) && visible($('buy-vip-popup')!.closest<HTMLElement>('.van-popup'))

async function tap(testId: string, index = 0) {
  $$(testId)[index].click()
  await settle()
}

async function type(field: HTMLElement, value: string) {
  const input = field as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

let wrapper: VueWrapper | undefined

async function mountSheet(props: Record<string, unknown> = {}) {
  // Real transitions, so that the popup reports its closing and drops its content.
  wrapper = mount(BuyVipPopup, { props, attachTo: document.body, global: { stubs: { transition: false } } })
  await settle()
  return wrapper
}

async function openSheet(props: Record<string, unknown> = {}) {
  await mountSheet(props)
  purchaseSheet.open()
  await settle()
}

const ordered = () => vi.mocked(createOrderAndPay).mock.calls.map(([p]) => p)
const tracked = (event: string) => vi.mocked(analytics.track).mock.calls.filter(([e]) => e === event)

beforeEach(() => {
  vi.clearAllMocks()
  resetSharedState()
  vi.mocked(api.getVipList).mockResolvedValue({ code: 200, data: fixture() } as never)
  vi.mocked(createOrderAndPay).mockResolvedValue(undefined)
  saveSession({ access_token: 'token', id: 7, vipType: '' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  uiState.toast = null
  uiState.loading = null
})

describe('opening and closing', () => {
  it('creates nothing until the flag opens it, then loads the packages', async () => {
    await mountSheet({ sensorScene: 'page_search' })
    expect($('buy-vip-popup')).toBeNull()
    expect(api.getVipList).not.toHaveBeenCalled()
    expect(tracked('expose_membership_popup')).toEqual([['expose_membership_popup', { scene: 'page_search', page_name: 'page_search' }]])

    purchaseSheet.open()
    await settle()
    expect(isOpen()).toBe(true)
    expect(text('sheet-slogan')).toBe('开通内地会员解锁更多信息')
    expect(api.getVipList).toHaveBeenCalledTimes(1)
    expect($$('package-card')).toHaveLength(3)
    expect(tracked('expose_membership_popup')).toHaveLength(1)
  })

  it('opens at once when mounted while the flag is already set', async () => {
    purchaseSheet.open()
    await mountSheet()
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['the close icon', () => $('buy-vip-close')!.click()],
    ['a mask tap', () => document.body.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s clears the flag and closes the sheet', async (_, close) => {
    await openSheet()
    close()
    await settle()
    await new Promise((r) => setTimeout(r, 50))
    expect(purchaseSheet.visible.value).toBe(false)
    expect(isOpen()).toBe(false)
    expect($('buy-vip-popup')).toBeNull()
  })

  it.each([
    ['the close icon', () => $('buy-vip-close')!.click()],
    ['a mask tap', () => document.body.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s reports clickClose while the quota mark is still readable, then spends the mark', async (_, close) => {
    quotaExhausted.value = true
    const seen: boolean[] = []
    await mountSheet({ onClickClose: () => seen.push(quotaExhausted.value) })
    purchaseSheet.open()
    await settle()
    close()
    await settle()
    expect(seen).toEqual([true])
    expect(quotaExhausted.value).toBe(false)
  })

  it('does not report clickClose when a flow closes the sheet', async () => {
    quotaExhausted.value = true
    const onClickClose = vi.fn()
    await mountSheet({ onClickClose })
    purchaseSheet.open()
    await settle()
    purchaseSheet.close()
    await settle()
    await new Promise((r) => setTimeout(r, 50))
    expect(onClickClose).not.toHaveBeenCalled()
    expect(quotaExhausted.value).toBe(true)
    quotaExhausted.value = false
  })

  it('a page that goes away within 500 ms of a closing still resets the pay-per-use mode', async () => {
    purchaseSheet.timesMode.value = true
    purchaseSheet.timesCategory.value = 'chart'
    await openSheet()
    purchaseSheet.close()
    await settle()
    wrapper!.unmount()
    wrapper = undefined
    expect(purchaseSheet.timesMode.value).toBe(false)
    expect(purchaseSheet.timesCategory.value).toBe('')
  })

  it('returns to the default VIP type, the first tab and membership mode 500 ms after closing', async () => {
    purchaseSheet.timesCategory.value = 'chart'
    await openSheet({ defaultVipType: 'global' })
    expect($('vip-tab-global')!.className).toContain('active')
    await tap('vip-tab-internal')
    await tap('header-tab-times')

    purchaseSheet.close()
    await settle()
    expect(purchaseSheet.timesCategory.value).toBe('chart')
    await new Promise((r) => setTimeout(r, 550))
    expect(purchaseSheet.timesCategory.value).toBe('')
    expect(purchaseSheet.timesMode.value).toBe(false)

    purchaseSheet.open()
    await settle()
    expect($('vip-tab-global')!.className).toContain('active')
    expect(visible($('vip-content'))).toBe(true)
  })

  it('starts afresh on each opening: first package, no payment type', async () => {
    await openSheet()
    await tap('package-card', 2)
    await tap('pay-type-ALIPAY_H5')
    purchaseSheet.close()
    await settle()
    await new Promise((r) => setTimeout(r, 50))
    purchaseSheet.open()
    await settle()
    expect(text('pay-btn')).toBe('确认协议并支付¥1,999')
    expect($$('pay-tick-on')).toHaveLength(0)
    expect(api.getVipList).toHaveBeenCalledTimes(2)
  })

  it('a reopening within 500 ms still gets the reset of the closing before it', async () => {
    purchaseSheet.timesMode.value = true
    purchaseSheet.timesCategory.value = 'score'
    await openSheet()
    purchaseSheet.close()
    await settle()
    purchaseSheet.open()
    await settle()
    expect(text('sheet-title')).toBe('企业评分洞察')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(purchaseSheet.timesMode.value).toBe(false)
    expect(text('sheet-slogan')).toBe('开通内地会员解锁更多信息')
  })

  it('setDefaultVipType opens the membership content on that type', async () => {
    const w = await mountSheet()
    ;(w.vm as unknown as { setDefaultVipType(t: string): void }).setDefaultVipType('global')
    purchaseSheet.open()
    await settle()
    expect($('vip-tab-global')!.className).toContain('active')
    expect(text('sheet-slogan')).toBe('开通全球会员解锁更多信息')
  })
})

describe('membership content', () => {
  it('shows a guest masked prices and the login button, which opens the login page', async () => {
    saveSession({ access_token: '' })
    await openSheet()
    const cards = $$('package-card')
    expect(cards[0].querySelector('[data-testid="card-price"]')!.textContent!.replace(/\s/g, '')).toBe('¥***')
    expect(cards[0].querySelector('[data-testid="card-strip"]')!.textContent!.replace(/\s/g, '')).toBe('每日仅需¥?')
    expect(text('pay-btn')).toBe('登录查看最新价格和权益')
    await tap('pay-btn')
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(createOrderAndPay).not.toHaveBeenCalled()
  })

  it('shows a member live prices, list prices grouped and the total on the pay button', async () => {
    await openSheet()
    const first = $$('package-card')[0]
    expect(first.querySelector('[data-testid="card-price"]')!.textContent!.replace(/\s/g, '')).toBe('¥1,999')
    expect(first.querySelector('[data-testid="card-list-price"]')!.textContent).toBe('¥3,999')
    expect(first.querySelector('[data-testid="card-strip"]')!.textContent!.replace(/\s/g, '')).toBe('每日仅需¥5.48')
    expect(first.querySelector('[data-testid="recommend"]')).not.toBeNull()
    expect(text('pay-btn')).toBe('确认协议并支付¥1,999')

    await tap('package-card', 2)
    expect(text('pay-btn')).toBe('确认协议并支付¥3,999')
  })

  it.each([
    ['internal', 3, '112px', '¥1,999'],
    ['global', 2, '172px', '¥12,999.5'],
  ])('%s lists %i cards %s wide', async (vipType, count, width, total) => {
    await openSheet()
    await tap('vip-tab-' + vipType)
    const cards = $$('package-card')
    expect(cards).toHaveLength(count)
    expect(cards.every((c) => c.style.width === width)).toBe(true)
    expect(text('pay-btn')).toBe('确认协议并支付' + total)
  })

  it('tracks the tap, then asks for a payment type before any order', async () => {
    await openSheet()
    await tap('pay-btn')
    expect(tracked('click_buy_btn')).toEqual([['click_buy_btn', { product_name: '内地年卡' }]])
    expect(uiState.toast?.title).toBe('请选择支付方式')
    expect(createOrderAndPay).not.toHaveBeenCalled()
  })

  it('orders the chosen package with the chosen payment type behind a masked overlay', async () => {
    let finish!: () => void
    vi.mocked(createOrderAndPay).mockReturnValue(new Promise<void>((r) => (finish = r)))
    await openSheet()
    await tap('vip-tab-global')
    await tap('package-card', 1)
    await tap('pay-type-WECHAT_APP')
    expect($$('pay-tick-on')).toHaveLength(1)
    await tap('pay-btn')
    expect(ordered()).toEqual([{ activeVipType: 'global', productCode: 'g2', productName: '全球季卡', paymentType: 'WECHAT_APP' }])
    expect(uiState.loading).toEqual({ title: '加载中', mask: true })

    // Further taps while the order is under way do nothing.
    await tap('pay-btn')
    await tap('pay-btn')
    expect(createOrderAndPay).toHaveBeenCalledTimes(1)
    expect(tracked('click_buy_btn')).toHaveLength(1)

    finish()
    await settle()
    expect(uiState.loading).toBeNull()
    await tap('pay-btn')
    expect(createOrderAndPay).toHaveBeenCalledTimes(2)
  })

  it('does nothing on a pay tap while no package is listed', async () => {
    vi.mocked(api.getVipList).mockResolvedValue({ code: 500, message: 'x', data: null } as never)
    await openSheet()
    expect($$('package-card')).toHaveLength(0)
    expect(text('pay-btn')).toBe('确认协议并支付¥0')
    await tap('pay-type-ALIPAY_H5')
    await tap('pay-btn')
    expect(createOrderAndPay).not.toHaveBeenCalled()
    expect(tracked('click_buy_btn')).toHaveLength(0)
  })

  it('redraws the cards when a later load replaces the packages', async () => {
    await openSheet()
    vipPackages.value = withTexts({ ...fixture(), '1': fixture()['1'].slice(0, 1) })
    await settle()
    expect($$('package-card')).toHaveLength(1)
    expect($$('package-card')[0].style.width).toBe('172px')
  })
})

describe('team memberships', () => {
  async function openTeam() {
    await openSheet()
    await tap('vip-tab-group')
    await tap('pay-type-ALIPAY_H5')
  }
  const field = (i = 0) => $$('counter-field')[i]

  it('starts at the first package’s lower bound and prices it by tier', async () => {
    await openTeam()
    const cards = $$('package-card')
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('权益与内地查询VIP一致'),
      expect.stringContaining('权益与全球查询VIP一致'),
    ])
    expect((field() as HTMLInputElement).value).toBe('3')
    expect(text('single-formula')).toBe('900*3=¥2700')
    expect(text('pay-btn')).toBe('确认协议并支付¥2,700')

    for (let i = 0; i < 3; i++) await tap('counter-plus')
    expect(text('single-formula')).toBe('800*6=¥4800')
    expect(cards[0].querySelector('[data-testid="card-price"]')!.textContent!.replace(/\s/g, '')).toBe('¥800')

    await tap('pay-btn')
    expect(ordered()).toEqual([
      { activeVipType: 'group', productCode: 't1', productName: '团队会员-内地团队', number: 6, paymentType: 'ALIPAY_H5' },
    ])
  })

  it('sets the head count to a tapped card’s lower bound', async () => {
    await openTeam()
    await tap('package-card', 1)
    expect((field() as HTMLInputElement).value).toBe('2')
    expect(text('single-formula')).toBe('2000*2=¥4000')
  })

  it('shows a cleared head count as blank in the formulas, never as a non-number', async () => {
    await openTeam()
    await type(field(), '')
    expect(text('single-formula')).toBe('1000*=¥0')
    await tap('buy-type-group')
    await type(field(1), '')
    expect(text('group-formula')).not.toContain('NaN')
    expect(text('group-formula')).toMatch(/^900\*3\+2,000\*=¥/)
  })

  it('stops the steps at the bounds', async () => {
    await openTeam()
    await tap('counter-minus')
    expect((field() as HTMLInputElement).value).toBe('3')
  })

  it.each(['2', '21', '0', '4.5', ''])('refuses a typed head count of "%s" with the range toast and sends nothing', async (typed) => {
    await openTeam()
    await type(field(), typed)
    await tap('pay-btn')
    expect(uiState.toast?.title).toBe('内地团队人数范围为3-20人')
    expect(createOrderAndPay).not.toHaveBeenCalled()
    expect(tracked('click_buy_btn')).toHaveLength(0)
  })

  it('orders a combination with one line per team package and no product code', async () => {
    await openTeam()
    await tap('buy-type-group')
    expect($$('combo-line')).toHaveLength(2)
    expect($$('combo-unit').map((e) => e.textContent)).toEqual(['¥900/人', '¥2,000/人'])
    expect(text('group-formula')).toBe('900*3+2,000*2=¥6,700')
    expect(text('pay-btn')).toBe('确认协议并支付¥6,700')

    await type(field(0), '7')
    expect(text('group-formula')).toBe('800*7+2,000*2=¥9,600')
    await tap('pay-btn')
    expect(ordered()).toEqual([
      {
        activeVipType: 'group',
        productName: '团队会员-内地团队+全球团队',
        orderLineList: [
          { skuCode: 't1', number: 7 },
          { skuCode: 'u1', number: 2 },
        ],
        paymentType: 'ALIPAY_H5',
      },
    ])
  })

  it('toasts only the first line out of range', async () => {
    await openTeam()
    await tap('buy-type-group')
    await type(field(0), '1')
    await type(field(1), '11')
    await tap('pay-btn')
    expect(uiState.toast?.title).toBe('内地团队人数范围为3-20人')
    await type(field(0), '3')
    await tap('pay-btn')
    expect(uiState.toast?.title).toBe('全球团队人数范围为2-10人')
    expect(createOrderAndPay).not.toHaveBeenCalled()
  })

  it('shows a guest the combination unit prices but a zero total', async () => {
    saveSession({ access_token: '' })
    await openSheet()
    await tap('vip-tab-group')
    await tap('buy-type-group')
    expect($$('combo-unit').map((e) => e.textContent)).toEqual(['¥900/人', '¥2,000/人'])
    expect(text('pay-btn')).toBe('登录查看最新价格和权益')
  })

  it('switching the buy mode resets every count to its lower bound', async () => {
    await openTeam()
    await tap('buy-type-group')
    await type(field(0), '9')
    await tap('buy-type-single')
    await tap('buy-type-group')
    expect($$('counter-field').map((f) => (f as HTMLInputElement).value)).toEqual(['3', '2'])
  })
})

describe('pay-per-use', () => {
  it('gives a VIP with spent uses the category alone, with the exhausted line', async () => {
    saveSession({ access_token: 'token', id: 7, vipType: 1 })
    purchaseSheet.timesMode.value = true
    purchaseSheet.timesCategory.value = 'score'
    await openSheet()
    expect(text('sheet-title')).toBe('企业评分洞察')
    expect($('vip-content')).toBeNull()
    expect(text('exhausted-line')).toBe('您的企业评分洞察次数已耗尽')
    expect($$('package-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('评分10次'),
      expect.stringContaining('洞察全能包'),
    ])
    expect($$('package-card')[0].querySelector('[data-testid="card-strip"]')!.textContent!.replace(/\s/g, '')).toBe('低至¥9.9/次')
    expect(text('pay-btn')).toBe('确认协议并支付¥99')

    await tap('pay-btn')
    expect(uiState.toast?.title).toBe('请选择支付方式')
    await tap('pay-type-WECHAT_APP')
    await tap('package-card', 1)
    await tap('pay-btn')
    expect(ordered()).toEqual([{ productCode: 'p3', productName: '洞察全能包', paymentType: 'WECHAT_APP' }])
    expect(tracked('click_buy_btn')).toHaveLength(0)
  })

  it('gives anyone else the membership first and the packs under the second header tab', async () => {
    purchaseSheet.timesCategory.value = 'chart'
    await openSheet()
    const header = $('sheet-header')!
    expect(visible($('vip-content'))).toBe(true)
    expect(header.style.background).not.toContain('#56CCC7')
    expect($('exhausted-line')).toBeNull()

    await tap('header-tab-times')
    expect(visible($('vip-content'))).toBe(false)
    expect(visible($('times-content'))).toBe(true)
    expect(header.getAttribute('style')).toMatch(/56CCC7/i)
    const packs = $('times-package-list')!.querySelectorAll('[data-testid="package-card"]')
    expect([...packs].map((c) => c.textContent)).toEqual([expect.stringContaining('图谱10次'), expect.stringContaining('洞察全能包')])

    // Both contents stay alive across tab changes.
    await tap('vip-tab-global')
    await tap('header-tab-vip')
    await tap('header-tab-vip')
    expect($('vip-tab-global')!.className).toContain('active')
  })

  it('shows a guest masked pack prices and the login button', async () => {
    saveSession({ access_token: '' })
    purchaseSheet.timesMode.value = true
    purchaseSheet.timesCategory.value = 'chart'
    await openSheet()
    const card = $$('package-card')[0]
    expect(card.querySelector('[data-testid="card-price"]')!.textContent!.replace(/\s/g, '')).toBe('¥***')
    expect(card.querySelector('[data-testid="card-strip"]')!.textContent!.replace(/\s/g, '')).toBe('低至¥?/次')
    expect(text('pay-btn')).toBe('登录查看最新价格和权益')
  })

  it('lists nothing for the category without packs, and a pay tap does nothing', async () => {
    saveSession({ access_token: 'token', id: 7, vipType: 2 })
    purchaseSheet.timesMode.value = true
    purchaseSheet.timesCategory.value = 'benefit'
    await openSheet()
    expect($$('package-card')).toHaveLength(0)
    expect(text('exhausted-line')).toBe('您的企业深度洞察次数已耗尽')
    await tap('pay-type-ALIPAY_H5')
    await tap('pay-btn')
    expect(createOrderAndPay).not.toHaveBeenCalled()
  })
})
