import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { clearSession, saveSession } from '@/foundation/session'
import { navigateTo } from '@/platform/router'
import { settle } from '@/testing/settle'
import CompanyBaseInfo from './CompanyBaseInfo.vue'
import ContactBlock from './ContactBlock.vue'
import TagTooltipModal from './TagTooltipModal.vue'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () =>
  (await import('@/testing/apiDouble')).decodingApi({ getCompanyMoreContact: vi.fn(), pageMoreWebsite: vi.fn() }),
)
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn() } }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const track = vi.mocked(analytics.track)
const lastUrl = () => decodeURIComponent(String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0] ?? ''))

beforeEach(() => {
  vi.clearAllMocks()
  clearSession()
  document.body.innerHTML = ''
})

describe('TagTooltipModal', () => {
  it('opens for a tag with an explanation, clears the tag 300 ms after closing, and opens again for the same tag', async () => {
    vi.useFakeTimers()
    const tag = { tagKey: 'LS', tagName: '裁判文书', remark: '该企业的文书' }
    const w = mount(TagTooltipModal, {
      props: { companyId: 'C1', data: null, 'onUpdate:data': (v: unknown) => w.setProps({ data: v as null }) },
      attachTo: document.body,
    })
    await w.setProps({ data: tag })
    await settle()
    expect(document.body.textContent).toContain('该企业的文书')
    ;(document.querySelector('[data-testid="tag-tooltip-close"]') as HTMLElement).click()
    await settle()
    expect(w.props('data')).toEqual(tag)
    vi.advanceTimersByTime(300)
    await settle()
    expect(w.props('data')).toBeNull()
    await w.setProps({ data: tag })
    await settle()
    expect(w.findComponent({ name: 'CommonModal' }).props('modelValue')).toBe(true)
    vi.useRealTimers()
    w.unmount()
  })

  it('follows the link of its group and closes', async () => {
    const w = mount(TagTooltipModal, { props: { companyId: 'C1', data: null }, attachTo: document.body })
    await w.setProps({ data: { tagKey: 'TP', tagName: '独角兽榜', tagExtendInfo: { rankingName: '胡润' } } })
    await settle()
    ;(document.querySelector('[data-testid="tag-tooltip-link"]') as HTMLElement).click()
    await settle()
    expect(lastUrl()).toContain('/grid/ranking?id=C1')
    expect(w.findComponent({ name: 'CommonModal' }).props('modelValue')).toBe(false)
    w.unmount()
  })
})

describe('CompanyBaseInfo', () => {
  it('shows placeholders before the record and sends a guest from data correction to the login page', async () => {
    const w = mount(CompanyBaseInfo, { props: { data: {} } })
    expect(w.get('[data-testid="company-name"]').text()).toBe('--')
    expect(w.find('[data-testid="credit-line"]').exists()).toBe(false)
    expect(w.find('[data-testid="company-intro"]').exists()).toBe(false)
    expect(w.get('[data-testid="summary-industry"]').text()).toBe('--')
    await w.get('[data-testid="data-correction"]').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith('/packageA/pages/login/login')
    saveSession({ access_token: 't' })
    await w.get('[data-testid="data-correction"]').trigger('click')
    expect(lastUrl()).toContain('/dataCorrection/create?companyId=&companyName=&dataSourceFlag=1')
  })

  it('shows the credit code alone without former names or verification, and tracks a tag tap', async () => {
    const w = mount(CompanyBaseInfo, {
      props: {
        data: {
          companyId: 'C1',
          creditNo: '91X',
          verification: 0,
          companyTagList: [{ tagName: '存续', tagKey: 'ST' }],
          businessScopeTag: '软件开发',
        },
      },
    })
    expect(w.get('[data-testid="credit-line"]').text()).toBe('91X')
    await w.get('[data-testid="company-tag"]').trigger('click')
    expect(track).toHaveBeenCalledWith('click_company_header', { page_name: 'page_company_detail_internal', section_type: 'Company_Tags' })
    expect(w.get('[data-testid="company-intro"]').text()).toContain('软件开发')
  })
})

describe('ContactBlock', () => {
  it('asks for nothing before the record, sends one event per chip and opens nothing without contacts', async () => {
    const w = mount(ContactBlock, { props: { data: {} } })
    expect(w.get('[data-testid="contact-phone"]').text()).toBe('暂无电话')
    expect(w.get('[data-testid="contact-address"]').text()).toBe('暂无地址')
    expect(w.find('[data-testid="contact-arrow"]').exists()).toBe(false)
    await w.get('[data-testid="contact-block"]').trigger('click')
    expect(track).toHaveBeenCalledTimes(1)
    expect(api.getCompanyMoreContact).not.toHaveBeenCalled()
    await w.setProps({ data: { companyId: 'C1', phone: '1', phoneCount: 1, email: 'a@b.c', emailCount: 1, websiteCount: 0 } })
    await settle()
    expect(api.getCompanyMoreContact).not.toHaveBeenCalled()
    expect(api.pageMoreWebsite).not.toHaveBeenCalled()
    track.mockClear()
    await w.get('[data-testid="email-chip"]').trigger('click')
    expect(track.mock.calls).toEqual([['click_company_header', { page_name: 'page_company_detail_internal', section_type: 'Email' }]])
  })

  it('shows the source note of a single phone', async () => {
    const w = mount(ContactBlock, {
      props: { data: { companyId: 'C1', phone: '0571-1', phoneCount: 1, phoneYear: '9999' } },
      attachTo: document.body,
    })
    await w.get('[data-testid="phone-source-icon"]').trigger('click')
    await settle()
    expect(document.body.querySelector('[data-testid="phone-source-note"]')?.textContent).toBe('用户自主上传')
    expect(track).not.toHaveBeenCalled()
    w.unmount()
  })
})
