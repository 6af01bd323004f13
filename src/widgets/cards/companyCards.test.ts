import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { saveSession } from '@/foundation/session'
import { purchaseSheet } from '@/foundation/sheets'
import { navigateTo } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import CommonModal, { gotItButton } from '@/widgets/CommonModal.vue'
import AbroadListItem from './AbroadListItem.vue'
import CompanyItem from './CompanyItem.vue'
import CompanyTagList from './CompanyTagList.vue'
import LegalPerson from './LegalPerson.vue'
import LegalPersonModal from './LegalPersonModal.vue'
import type { CompanySearchRow } from './records'
import { raw } from '@/testing/apiDouble'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/foundation/api', async (orig) => {
  const real = await orig<typeof import('@/foundation/api')>()
  return (await import('@/testing/apiDouble')).decodingApi({ ...real.api, getCompanyMoreContact: vi.fn() })
})

const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0])
let track: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  saveSession({ access_token: '' })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(api.getCompanyMoreContact).mockReset()
  track = vi.spyOn(analytics, 'track')
  resetSharedState()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const row: CompanySearchRow = {
  companyId: 'C10001',
  companyNameTag: '<em>云栖</em>数智科技股份有限公司',
  verification: 1,
  logoNameTag: '云栖数智',
  companyTagList: [
    { tagName: '存续', tagKey: 'ST', fontColor: '#00B1A9', bgColor: '#E7F7F5' },
    { tagName: '港股', tagKey: 'HK', fontColor: '#3095B4', bgColor: '#EAF4F7' },
  ],
  legalPersonList: [{ legalPerson: '<em>陈</em>砚秋', personId: 'P10001', isPersonal: '1', logoName: '陈砚秋' }],
  capitalAmount: '12000',
  capitalUnitFlag: '万人民币',
  establishmentTime: '2015-06-18',
  companyRisk: { selfRisk: 1000 },
  phoneCount: 3,
}

describe('CompanyItem', () => {
  it('draws the marked name, badge, tags, columns and risk counts', () => {
    const w = mount(CompanyItem, { props: { data: row, showRiskInsights: true } })
    const name = w.find('[data-testid="company-name"]')
    expect(name.text()).toBe('云栖数智科技股份有限公司')
    expect(name.find('.company-item__match').text()).toBe('云栖')
    expect(name.html()).not.toContain('&lt;em')
    expect(w.find('[data-testid="auth-tag"]').attributes('src')).toBe(settings.appAssetBase + '/img/auth-tag.png')
    expect(w.find('[data-testid="legal-person"]').text()).toBe('陈砚秋')
    expect(w.find('[data-testid="capital"]').text()).toBe('12000万人民币')
    expect([w.find('[data-testid="self-risk"]').text(), w.find('[data-testid="relation-risk"]').text()]).toEqual(['999+', '0'])
    expect(w.find('[data-testid="phone-button"]').exists()).toBe(false)
    // The risk bar's logo is a background the app's sheet gives its class, named for readers.
    const logo = w.find('[data-testid="risk-insights"] .company-item__risk-logo')
    expect([logo.attributes('role'), logo.attributes('aria-label')]).toEqual(['img', '风险洞察'])
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText))
    expect(rules.find((r) => r.startsWith('.company-item__risk-logo '))).toContain(settings.appImageBase + '/img/risk-insights.png')
  })

  it('shows "--" for a missing name and date, nothing for a missing capital, and no badge unless the number 1', () => {
    const w = mount(CompanyItem, { props: { data: { verification: '1', legalPersonList: [] } } })
    expect(w.find('[data-testid="company-name"]').text()).toBe('--')
    expect(w.find('[data-testid="established"]').text()).toBe('--')
    expect(w.find('[data-testid="capital"]').text()).toBe('')
    expect(w.find('[data-testid="legal-person"]').text()).toBe('--')
    expect(w.find('[data-testid="auth-tag"]').exists()).toBe(false)
  })

  it.each<[string, string, string[]]>([
    ['', '', ['/packageA/pages/login/login']],
    ['t', '', ['/packageA/pages/detail/detail?id=C10001']],
  ])('a tap with token %j tracks the event and opens %j', async (token, vipType, routes) => {
    saveSession({ access_token: token, vipType })
    const w = mount(CompanyItem, { props: { data: row, pageName: 'page_other' } })
    await w.trigger('click')
    expect(track).toHaveBeenCalledWith('click_company_list_item', { page_name: 'page_search', company_id: 'C10001', is_overseas: '0' })
    expect(pushed()).toEqual(routes)
  })

  it.each<[string, CompanySearchRow['legalPersonList'], string[], boolean]>([
    [
      'one person',
      [{ legalPerson: '<em>陈</em>砚秋', personId: 'P1', isPersonal: '1' }],
      ['/packageA/pages/bossDetail/bossDetail?id=P1'],
      false,
    ],
    ['several', [{ legalPerson: '甲' }, { legalPerson: '乙', personId: 'P2' }], [], true],
    ['one without an id', [{ legalPerson: '无编号' }], [], false],
  ])(
    'a tap on the representatives (%s) opens their page or asks for the list, never the company',
    async (_, legalPersonList, routes, asks) => {
      saveSession({ access_token: 't' })
      const w = mount(CompanyItem, { props: { data: { ...row, legalPersonList } } })
      await w.find('[data-testid="legal-person"]').trigger('click')
      expect(pushed()).toEqual(routes)
      expect(!!w.emitted('showLegalPersonModal')).toBe(asks)
      expect(w.find('[data-testid="legal-person"]').classes('legal-person--link')).toBe(routes.length > 0 || asks)
    },
  )

  it('a tap on a tag opens nothing, and the status tag is framed in its text colour', async () => {
    saveSession({ access_token: 't' })
    const w = mount(CompanyItem, { props: { data: row } })
    const chips = w.findAll('[data-testid="company-tag"]')
    expect([chips[0].text(), chips[1].find('.company-tag__hk').text()]).toEqual(['存续', '港'])
    expect(chips[0].attributes('style')).toMatch(/border: 1px solid (#00B1A9|rgb\(0, 177, 169\))/)
    await chips[1].trigger('click')
    expect(pushed()).toEqual([])
  })

  it('the risk bar opens the risk page without opening the company', async () => {
    const w = mount(CompanyItem, { props: { data: row, showRiskInsights: true, pageName: 'page_x' } })
    await w.find('[data-testid="risk-insights"]').trigger('click')
    expect(track).toHaveBeenCalledWith('click_risk_detail', { page_name: 'page_x' })
    expect(pushed()).toHaveLength(1)
    expect(decodeURIComponent(pushed()[0])).toContain('/riskInsights?id=C10001')
    expect(pushed()[0].startsWith('/pages/webview2/webview2?url=')).toBe(true)
  })

  it('a member tapping "电话" gets the purchase sheet and no request', async () => {
    saveSession({ access_token: 't', vipType: '' })
    const w = mount(CompanyItem, { props: { data: row, showPhone: true } })
    await w.find('[data-testid="phone-button"]').trigger('click')
    expect(purchaseSheet.visible.value).toBe(true)
    expect(api.getCompanyMoreContact).not.toHaveBeenCalled()
    expect(pushed()).toEqual([])
  })

  it('a VIP gets the numbers in a dialog that locks the list, and a failure opens nothing', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    vi.mocked(api.getCompanyMoreContact).mockResolvedValueOnce(
      raw({ code: '0', message: '', data: [{ contactNumber: '0571-1', reportYear: '2024' }, { contactNumber: '' }] }),
    )
    const w = mount(CompanyItem, { props: { data: row, showPhone: true }, attachTo: document.body })
    await w.find('[data-testid="phone-button"]').trigger('click')
    await settle()
    expect(api.getCompanyMoreContact).toHaveBeenCalledWith({ companyId: 'C10001', contactType: [1, 2] })
    expect(uiState.loading).toBeNull()
    const dialog = document.querySelector('[data-testid="phone-dialog"]')!
    expect(dialog.querySelector('.phones__title')!.textContent).toBe('电话 2')
    expect([...dialog.querySelectorAll('.phones__number')].map((n) => n.textContent)).toEqual(['0571-1', '--'])
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([false])
    expect(pushed()).toEqual([])

    vi.mocked(api.getCompanyMoreContact).mockResolvedValueOnce({ code: '500', message: 'x', data: null as never })
    const other = mount(CompanyItem, { props: { data: row, showPhone: true } })
    await other.find('[data-testid="phone-button"]').trigger('click')
    await settle()
    expect(other.emitted('update:scrollable')?.at(-1)).not.toEqual([false])
  })

  it('a card makes its phone dialog only when its numbers are first shown, and keeps it to close it', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    vi.mocked(api.getCompanyMoreContact).mockResolvedValue({ code: '0', message: '', data: [{ contactNumber: '0571-1', reportYear: '' }] })
    const w = mount(CompanyItem, { props: { data: row, showPhone: true }, attachTo: document.body })
    expect(w.findComponent(CommonModal).exists()).toBe(false)
    await w.find('[data-testid="phone-button"]').trigger('click')
    await settle()
    expect(w.findComponent(CommonModal).props('modelValue')).toBe(true)
    w.findComponent(CommonModal).vm.$emit('confirm')
    await settle()
    expect([w.findComponent(CommonModal).exists(), w.findComponent(CommonModal).props('modelValue')]).toEqual([true, false])
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([true])
    w.unmount()
  })
})

describe('LegalPerson', () => {
  it.each<[Record<string, unknown>[], string, boolean, string[], boolean]>([
    [
      [{ legalPerson: '<em>陈</em>砚秋', personId: 'P1', isPersonal: 1 }],
      '陈砚秋',
      true,
      ['/packageA/pages/bossDetail/bossDetail?id=P1'],
      false,
    ],
    [[{ legalPerson: '某集团', personId: 'C9', isPersonal: '0' }], '某集团', true, ['/packageA/pages/detail/detail?id=C9'], false],
    [[{ legalPerson: '无编号', personId: '' }], '无编号', false, [], false],
    [[{ legalPerson: '甲' }, { legalPerson: '乙', personId: 'P2' }], '甲、乙', true, [], true],
    [[{ personId: 'P4', isPersonal: 1 }], '--', true, ['/packageA/pages/bossDetail/bossDetail?id=P4'], false],
    [[{ legalPerson: '', personId: '' }], '--', false, [], false],
    [[{ legalPerson: '<em></em>' }, { legalPerson: '丙', personId: 'P5' }], '--、丙', true, [], true],
  ])('%j reads %j, linked %s', async (list, text, linked, routes, modal) => {
    const parentClick = vi.fn()
    const w = mount({
      components: { LegalPerson },
      template: '<div @click="parentClick"><LegalPerson :list="list" @show-legal-person-modal="$emit(\'modal\')" /></div>',
      setup: () => ({ list, parentClick }),
    })
    const el = w.find('[data-testid="legal-person"]')
    expect(el.text()).toBe(text)
    expect(el.classes('legal-person--link')).toBe(linked)
    await el.trigger('click')
    expect(pushed()).toEqual(routes)
    expect(!!w.emitted('modal')).toBe(modal)
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('reads the name and id through `prop`', () => {
    const w = mount(LegalPerson, { props: { list: [{ n: '王五', i: 'P3' }], prop: { text: 'n', id: 'i', isPersonal: 'isPersonal' } } })
    expect(w.text()).toBe('王五')
    expect(w.classes('legal-person--link')).toBe(true)
  })
})

describe('CompanyTagList', () => {
  it('frames the status tag in its text colour without changing the record, and badges HK', () => {
    const tags = [
      { tagName: '存续', tagKey: 'ST', fontColor: 'rgb(1, 2, 3)' },
      { tagName: '港股', tagKey: 'HK', borColor: 'rgb(9, 9, 9)' },
    ]
    const w = mount(CompanyTagList, { props: { list: tags } })
    const chips = w.findAll('[data-testid="company-tag"]')
    expect(chips[0].attributes('style')).toContain('border: 1px solid rgb(1, 2, 3)')
    expect(chips[1].attributes('style')).toContain('border: 1px solid rgb(9, 9, 9)')
    expect(chips[1].find('.company-tag__hk').text()).toBe('港')
    expect(tags[0]).not.toHaveProperty('borColor')
    expect(
      mount(CompanyTagList, { props: { list: [] } })
        .find('[data-testid="tag-list"]')
        .exists(),
    ).toBe(false)
  })

  it.each<[string, boolean, string, string | null]>([
    ['t', true, 'HK', '/stock?id=C%2F1&tab=hk'],
    ['t', true, 'LS', '/grid/judgementDoc?id=C%2F1&tab=current'],
    ['', true, 'SV', 'login'],
    ['t', true, 'ZZ', null],
    ['t', false, 'LS', null],
  ])('token %j linkable %s kind %s opens %j and always reports the tag', async (token, linkable, tagKey, target) => {
    saveSession({ access_token: token })
    const tag = { tagName: 'x', tagKey }
    const w = mount(CompanyTagList, { props: { list: [tag], linkable, companyId: 'C/1' } })
    await w.find('[data-testid="company-tag"]').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[tag]])
    if (target === null) expect(pushed()).toEqual([])
    else if (target === 'login') expect(pushed()).toEqual(['/packageA/pages/login/login'])
    else expect(decodeURIComponent(pushed()[0])).toContain(settings.h5Host + target)
  })
})

describe('the "我知道了" notice and LegalPersonModal', () => {
  it('the button only reports; the owner closes; a mask tap closes when allowed', async () => {
    const w = mount(CommonModal, { props: { modelValue: true, title: '标题X', ...gotItButton }, attachTo: document.body })
    await settle()
    expect(document.querySelector('[data-testid="common-modal"]')!.textContent).toContain('标题X')
    expect(document.querySelector('[data-testid="modal-confirm"]')!.textContent!.trim()).toBe('我知道了')
    ;(document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('lists the representatives without marks, linked by person or company', async () => {
    const list = [
      { legalPerson: '<em>陈</em>砚秋', personId: 'P1', isPersonal: '1', logoName: '陈砚秋' },
      { legalPerson: '某集团', personId: 'C9', isPersonal: 0, logoName: '某集团' },
    ]
    const w = mount(LegalPersonModal, { props: { modelValue: true, list }, attachTo: document.body })
    await settle()
    const names = [...document.querySelectorAll('[data-testid="legal-person-list"] [data-testid="full-name"]')] as HTMLElement[]
    expect(names.map((n) => n.textContent)).toEqual(['陈砚秋', '某集团'])
    names[0].click()
    names[1].click()
    expect(pushed()).toEqual(['/packageA/pages/bossDetail/bossDetail?id=P1', '/packageA/pages/detail/detail?id=C9'])
    ;(document.querySelector('[data-testid="modal-confirm"]') as HTMLElement).click()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('AbroadListItem', () => {
  const data = {
    companyId: 'G1',
    companyName: '<em>North</em>bridge',
    veskEncryption: 'a+b/c=',
    countryCode: 'US',
    fortune1000Listed: true,
    industryName: '软件',
    addressRegion: '',
  }

  it('draws the name without marks, the status, the flag with the Chinese country name and "--" for no region', () => {
    const w = mount(AbroadListItem, { props: { data } })
    expect(w.find('[data-testid="abroad-name"]').text()).toBe('Northbridge')
    expect(w.find('[data-testid="abroad-status"]').text()).toBe('Active')
    expect(w.find('[data-testid="country-chip"]').text()).toBe('美国')
    expect(w.find('[data-testid="country-chip"] img').attributes('src')).toBe(settings.flagImageBase + '/country-icons/US.png')
    expect(w.find('[data-testid="fortune-chip"]').text()).toBe('财富美国1000强企业')
    expect(w.find('[data-testid="abroad-region"]').text()).toBe('--')
  })

  it('an unknown country shows its flag only; out of business reads so; no industry shows nothing', () => {
    const w = mount(AbroadListItem, { props: { data: { countryCode: 'QQ', isOutOfBusiness: true, companyName: '' } } })
    expect(w.find('[data-testid="country-chip"]').text()).toBe('')
    expect(w.find('[data-testid="country-chip"] img').exists()).toBe(true)
    expect(w.find('[data-testid="abroad-status"]').text()).toBe('Out of business')
    expect(w.find('[data-testid="abroad-name"]').text()).toBe('--')
    expect(w.find('[data-testid="abroad-industry"]').text()).toBe('')
  })

  it.each<[string, string]>([
    ['', '/packageA/pages/login/login'],
    ['t', '/packageA/pages/abroadDetail/abroadDetail?id=G1&veskEncryption=a%2Bb%2Fc%3D'],
  ])('a tap with token %j tracks and opens %s', async (token, route) => {
    saveSession({ access_token: token })
    await mount(AbroadListItem, { props: { data } }).trigger('click')
    expect(track).toHaveBeenCalledWith('click_company_list_item', { page_name: 'page_search', company_id: 'G1', is_overseas: '1' })
    expect(pushed()).toEqual([route])
  })
})
