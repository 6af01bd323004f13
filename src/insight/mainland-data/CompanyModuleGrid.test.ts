import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { deepUnlockSheet, purchaseSheet } from '@/foundation/sheets'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { settle } from '@/testing/settle'
import CompanyModuleGrid from './CompanyModuleGrid.vue'
import { raw } from '@/testing/apiDouble'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ getCompanyTab: vi.fn(), getBenefitsBySku: vi.fn() }),
)

const entry = (code: string, extra: Record<string, unknown> = {}) => ({
  code,
  label: code + '名',
  url: `/grid/${code}?id=C1`,
  icon: code,
  isGray: false,
  ...extra,
})

const layout = [
  {
    label: '基本信息',
    key: 'businessInfos',
    children: [
      entry('businessInfo', { num: 1000 }),
      entry('companyPartner', { num: '999' }),
      entry('bond', { num: 50, total: 7 }),
      entry('shipping'),
      entry('beneficialOwner', { num: 2 }),
    ],
  },
  {
    label: '历史信息',
    key: 'history',
    children: [
      entry('history_qualification', { num: 5, historyNum: 12, history: 1 }),
      entry('changeRecord', { num: 0, historyNum: '' }),
      entry('grayOne', { isGray: true, num: 3 }),
      entry('noGray', { isGray: undefined }),
    ],
  },
  { label: '未知', key: 'nothing' },
]

let w: VueWrapper | undefined
async function mountGrid(props: Record<string, unknown> = {}) {
  w = mount(CompanyModuleGrid, {
    props: { id: 'C1', data: { beneficialOwnerUnlock: false }, shippingCount: { totalShipments: 3 }, ...props },
  })
  await settle()
  return w
}
const tap = async (code: string) => {
  await w!.get(`[data-testid="grid-entry-${code}"]`).trigger('click')
  await settle()
}
const lastLink = () => decodeURIComponent(vi.mocked(navigateTo).mock.calls.at(-1)![0].split('?url=')[1])
const login = (vipType: string | number = '') => saveSession({ access_token: 'tok', vipType })

beforeEach(() => {
  vi.clearAllMocks()
  saveSession({ access_token: '' })
  resetSharedState()
  vi.mocked(api.getCompanyTab).mockResolvedValue(raw({ code: '0', message: '', data: layout }))
})
afterEach(() => w?.unmount())

describe('CompanyModuleGrid', () => {
  it('asks for the layout once with the company id and draws its groups', async () => {
    await mountGrid()
    expect(api.getCompanyTab).toHaveBeenCalledWith({ companyId: 'C1' })
    await w!.setProps({ data: { beneficialOwnerUnlock: true } })
    expect(api.getCompanyTab).toHaveBeenCalledTimes(1)
    expect(w!.findAll('[data-testid="grid-group"]')).toHaveLength(3)
    expect(w!.find('[data-testid="grid-entry-businessInfo"] img').attributes('src')).toMatch(/\/img\/company-icons\/businessInfo\.png$/)
  })

  it.each([
    ['businessInfo', '999+'],
    ['companyPartner', '999'],
    ['bond', '7'],
    ['history_qualification', '12'],
    ['changeRecord', ''],
  ])('%s shows the badge "%s"', async (code, badge) => {
    await mountGrid()
    const b = w!.find(`[data-testid="grid-entry-${code}"] [data-testid="grid-badge"]`)
    expect(b.exists() ? b.text() : '').toBe(badge)
  })

  it('badges take the group colour, a group outside the table the primary text colour', async () => {
    vi.mocked(api.getCompanyTab).mockResolvedValue({
      code: '0',
      message: '',
      data: [
        { key: 'history', children: [entry('a', { num: 1 })] },
        { key: 'x', children: [entry('b', { num: 1 })] },
      ],
    })
    await mountGrid()
    const colours = w!.findAll('[data-testid="grid-badge"]').map((b) => (b.element as HTMLElement).style.background)
    expect(colours.map((c) => c.toUpperCase())).toEqual(['#74AA4E', '#333333'])
  })

  it('a history entry links with historyNum, currentNum and tab=history, and draws no history tag', async () => {
    login('2')
    await mountGrid()
    expect(w!.find('[data-testid="grid-entry-history_qualification"] [data-testid="grid-history"]').exists()).toBe(false)
    await tap('history_qualification')
    expect(lastLink()).toContain('/grid/history_qualification?id=C1&historyNum=12&currentNum=5&tab=history&token=tok')
  })

  it('a current entry without counts links with empty counts and tab=current; a history count shows the tag', async () => {
    vi.mocked(api.getCompanyTab).mockResolvedValue({
      code: '0',
      message: '',
      data: [{ key: 'businessInfos', children: [entry('changeRecord', { num: 0 }), entry('branch', { num: 3, historyNum: 4 })] }],
    })
    login()
    await mountGrid()
    await tap('changeRecord')
    expect(lastLink()).toContain('/grid/changeRecord?id=C1&historyNum=&currentNum=&tab=current')
    expect(w!.get('[data-testid="grid-entry-branch"] [data-testid="grid-history"]').text()).toBe('历史4')
  })

  it('the shipping entry opens the full-screen shipping list, and is grey and inert when its count failed', async () => {
    login()
    await mountGrid()
    await tap('shipping')
    const call = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    expect(call.startsWith('/pages/webview2/webview2?url=')).toBe(true)
    expect(lastLink()).toContain('/grid/shipping/list?id=C1&dataSourceFlag=1&languageType=cn')
    w!.unmount()
    vi.mocked(navigateTo).mockClear()
    await mountGrid({ shippingCount: null })
    expect(w!.get('[data-testid="grid-entry-shipping"]').classes()).toContain('module-grid__entry--gray')
    await tap('shipping')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a guest tapping an open entry gets the login page, and the tap is still tracked', async () => {
    await mountGrid()
    await tap('businessInfo')
    expect(analytics.track).toHaveBeenCalledWith('click_data_section', {
      page_name: 'page_company_detail_internal',
      section_type: 'Registration_Info',
    })
    expect(navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
  })

  it('grey entries and entries without isGray only track', async () => {
    login('2')
    vi.mocked(api.getCompanyTab).mockResolvedValue({
      code: '0',
      message: '',
      data: [
        {
          key: 'x',
          children: [entry('news', { isGray: true }), entry('ranking', { isGray: undefined }), entry('untracked', { isGray: true })],
        },
      ],
    })
    await mountGrid()
    await tap('news')
    await tap('ranking')
    await tap('untracked')
    expect(vi.mocked(analytics.track).mock.calls.map((c) => c[1]!.section_type)).toEqual(['News', 'Rankings'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the VIP-only entry opens the purchase sheet for a member, not its link', async () => {
    login()
    await mountGrid()
    await tap('history_qualification')
    expect(purchaseSheet.visible.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a failed layout leaves the grid empty', async () => {
    vi.mocked(api.getCompanyTab).mockResolvedValue(raw({ code: '500', message: 'x', data: layout }))
    await mountGrid()
    expect(w!.findAll('[data-testid="grid-group"]')).toHaveLength(0)
  })

  describe('beneficial owners', () => {
    const counts = (...answers: { code: string; data?: unknown }[]) => {
      for (const a of answers) vi.mocked(api.getBenefitsBySku).mockResolvedValueOnce({ message: '', data: null, ...a } as never)
    }

    it('a member without VIP gets the purchase sheet and no count request', async () => {
      login()
      await mountGrid()
      await tap('beneficialOwner')
      expect(purchaseSheet.visible.value).toBe(true)
      expect(api.getBenefitsBySku).not.toHaveBeenCalled()
    })

    it('a mainland VIP with no count left gets the purchase sheet on the global membership', async () => {
      login('1')
      counts({ code: '0', data: { totalCount: 3, surplusCount: 0 } })
      await mountGrid()
      await tap('beneficialOwner')
      expect(api.getBenefitsBySku).toHaveBeenCalledWith({ skuCode: 'BENEFICIAL_OWNER' })
      expect(w!.emitted('updateDefaultVipType')).toEqual([['global']])
      expect(purchaseSheet.visible.value).toBe(true)
      expect(deepUnlockSheet.visible.value).toBe(false)
      expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
      expect(hideLoading).toHaveBeenCalled()
    })

    it.each([
      ['a global VIP with no count left', '2', { code: '0', data: { totalCount: 3, surplusCount: 0 } }],
      ['a mainland VIP whose first count failed', 1, { code: '500' }],
      ['a mainland VIP with uses left', '1', { code: '0', data: { totalCount: 3, surplusCount: 2 } }],
    ])('%s gets the insight sheet filled from the second count', async (_, vipType, firstAnswer) => {
      login(vipType)
      deepUnlockSheet.onSuccess.value = () => {}
      counts(firstAnswer, { code: '0', data: { totalCount: 5, surplusCount: 4 } })
      await mountGrid()
      await tap('beneficialOwner')
      expect(api.getBenefitsBySku).toHaveBeenCalledTimes(2)
      expect(purchaseSheet.visible.value).toBe(false)
      expect(deepUnlockSheet.visible.value).toBe(true)
      expect([
        deepUnlockSheet.sku.value,
        deepUnlockSheet.total.value,
        deepUnlockSheet.remaining.value,
        deepUnlockSheet.companyId.value,
        deepUnlockSheet.sourceId.value,
        deepUnlockSheet.onSuccess.value,
      ]).toEqual(['beneficial-owner', 5, 4, 'C1', '', null])
    })

    it('a failed second count opens neither sheet and hides the overlay', async () => {
      login('2')
      counts({ code: '0', data: { surplusCount: 1 } }, { code: '500' })
      await mountGrid()
      await tap('beneficialOwner')
      expect(deepUnlockSheet.visible.value).toBe(false)
      expect(purchaseSheet.visible.value).toBe(false)
      expect(hideLoading).toHaveBeenCalledTimes(2)
    })

    it.each([
      ['unlocked', { beneficialOwnerUnlock: true }],
      ['not loaded yet', {}],
    ])('once %s the entry opens its link', async (_, data) => {
      login('2')
      await mountGrid({ data })
      await tap('beneficialOwner')
      expect(api.getBenefitsBySku).not.toHaveBeenCalled()
      expect(lastLink()).toContain('/grid/beneficialOwner?id=C1&historyNum=&currentNum=2&tab=current')
    })

    it('a second tap while the counts are asked for is ignored', async () => {
      login('2')
      let release!: (v: unknown) => void
      vi.mocked(api.getBenefitsBySku).mockReturnValueOnce(new Promise((r) => (release = r)) as never)
      vi.mocked(api.getBenefitsBySku).mockResolvedValue({ code: '0', message: '', data: { totalCount: 1, surplusCount: 1 } })
      await mountGrid()
      await tap('beneficialOwner')
      await tap('beneficialOwner')
      release({ code: '0', data: { surplusCount: 1 } })
      await settle()
      expect(api.getBenefitsBySku).toHaveBeenCalledTimes(2)
    })
  })
})
