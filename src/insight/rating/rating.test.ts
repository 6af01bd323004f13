import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { openDeepUnlock } from '@/foundation/orders'
import { saveSession, clearSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import CompanyRating from './CompanyRating.vue'
import ShippingBar from './ShippingBar.vue'
import { useShippingCount } from './useShippingCount'

vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ getShippingCount: vi.fn() }))
vi.mock('@/foundation/orders', () => ({ openDeepUnlock: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const openedUrl = () => decodeURIComponent(String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0] ?? ''))

beforeEach(() => {
  vi.clearAllMocks()
  clearSession()
})

describe('CompanyRating', () => {
  it.each([
    ['unlocked', true, '', 'value'],
    ['locked, VIP', false, '1', 'deep'],
    ['locked, no VIP', false, '', 'vip-global'],
  ])('%s tile state', (_n, unlocked, vipType, state) => {
    saveSession({ access_token: 't', vipType })
    const w = mount(CompanyRating, { props: { id: 'C1', ratingUnlock: unlocked, mornakUnlock: unlocked, rating: 'AA' } })
    expect(w.get('[data-testid="rating-tile"]').attributes('data-state')).toBe(state)
    expect(w.get('[data-testid="mornak-tile"]').attributes('data-state')).toBe(state)
  })

  it('opens the score page of an unlocked tile even with an empty value, which shows "--"', async () => {
    const w = mount(CompanyRating, { props: { id: 'C1', ratingUnlock: true, mornakUnlock: true, rating: '', mornak: '' } })
    expect(w.get('[data-testid="mornak-tile"] .company-rating__value').text()).toBe('--')
    await w.get('[data-testid="mornak-tile"]').trigger('click')
    expect(openedUrl()).toContain('/score/mornak?id=C1&')
    expect(openDeepUnlock).not.toHaveBeenCalled()
    expect(w.text()).toContain('本付款指数由')
  })

  it('builds the overseas score link with the report and the language', async () => {
    const w = mount(CompanyRating, { props: { isAbroadCompany: true, id: 'G1', globalId: 'R9', ratingUnlock: true, languageType: 'en' } })
    await w.get('[data-testid="rating-tile"]').trigger('click')
    expect(openedUrl()).toContain('/score/rgwRating?id=G1&globalId=R9&type=overseas&languageType=en')
    expect(w.text()).not.toContain('本付款指数由')
    expect(w.text()).toContain('Rgw Rating')
  })

  it('keeps ids holding "&" whole in the score and shipping links', async () => {
    const w = mount(CompanyRating, { props: { isAbroadCompany: true, id: 'G&1', globalId: 'R#2', ratingUnlock: true } })
    await w.get('[data-testid="rating-tile"]').trigger('click')
    const link = new URL(new URL('http://x' + String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0])).searchParams.get('url')!)
    expect([link.searchParams.get('id'), link.searchParams.get('globalId'), link.searchParams.get('type')]).toEqual([
      'G&1',
      'R#2',
      'overseas',
    ])
    const bar = mount(ShippingBar, { props: { id: 'C&1', shippingCount: { totalShipments: 1 } } })
    await bar.get('[data-testid="shipping-bar"]').trigger('click')
    const list = new URL(new URL('http://x' + String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0])).searchParams.get('url')!)
    expect([list.searchParams.get('id'), list.searchParams.get('dataSourceFlag')]).toEqual(['C&1', '1'])
  })

  it('starts the insight unlock of a locked tile for non-VIPs too, and reports success only through the callback', async () => {
    const w = mount(CompanyRating, { props: { id: 'C1' } })
    await w.get('[data-testid="mornak-tile"]').trigger('click')
    const req = vi.mocked(openDeepUnlock).mock.calls[0][0]
    expect(req).toMatchObject({ skuName: 'mornak-internal', companyId: 'C1' })
    expect(w.emitted('deepSuccess')).toBeUndefined()
    req.success?.()
    expect(w.emitted('deepSuccess')).toHaveLength(1)
    const g = mount(CompanyRating, { props: { id: 'G1', isAbroadCompany: true } })
    await g.get('[data-testid="rating-tile"]').trigger('click')
    expect(vi.mocked(openDeepUnlock).mock.calls[1][0].skuName).toBe('rgwRating-global')
  })
})

describe('ShippingBar', () => {
  it('draws nothing without figures', () => {
    expect(
      mount(ShippingBar, { props: { id: 'C1' } })
        .find('[data-testid="shipping-bar"]')
        .exists(),
    ).toBe(false)
  })

  it('shows 0 as 0, a missing count and date as "--", groups thousands and opens the list', async () => {
    const w = mount(ShippingBar, { props: { id: 'C1', shippingCount: { totalShipments: 12680, shipperShipments: 0 } } })
    const value = (key: string) => w.get(`[data-key="${key}"] .shipping-bar__value`).text()
    expect(value('totalShipments')).toMatch(/^12[,.\s ]?680$/)
    expect(value('shipperShipments')).toBe('0')
    expect(value('consigneeShipments')).toBe('--')
    expect(value('mostRecentShippingDate')).toBe('--')
    expect(w.get('[data-key="totalShipments"] .shipping-bar__label').text()).toBe('总货运数量')
    await w.get('[data-testid="shipping-bar"]').trigger('click')
    expect(openedUrl()).toContain('/grid/shipping/list?id=C1&dataSourceFlag=1&languageType=cn')
  })

  it.each([
    ['en', 'Total Shipments'],
    ['jp', ''],
  ])('labels in %s read %j', (languageType, label) => {
    const w = mount(ShippingBar, { props: { id: 'G1', dataSourceFlag: 2, languageType, shippingCount: { totalShipments: 1 } } })
    expect(w.get('[data-key="totalShipments"] .shipping-bar__label').text()).toBe(label)
    expect(w.find('img.shipping-bar__lead-img').exists()).toBe(true)
  })
})

describe('useShippingCount', () => {
  it('sets the loaded flag after a failure too, leaving no figures', async () => {
    vi.mocked(api.getShippingCount).mockResolvedValue({ code: '500', message: 'x', data: { totalShipments: 9 } })
    const s = useShippingCount({ dataSourceFlag: 2 })
    await s.initShipping('G1')
    expect(api.getShippingCount).toHaveBeenCalledWith({ companyId: 'G1', dataSourceFlag: 2 })
    expect(s.shippingCountLoaded.value).toBe(true)
    expect(s.shippingCount.value).toBeUndefined()
    vi.mocked(api.getShippingCount).mockResolvedValue({ code: 0, message: '', data: { totalShipments: 9 } })
    await s.initShipping('G1')
    expect(s.shippingCount.value).toEqual({ totalShipments: 9 })
    await settle()
  })
})
