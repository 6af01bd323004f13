import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch, registerRoutes } from '@/platform/router'
import { uiState } from '@/platform/ui'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { goToLogin, openProtocol } from '@/foundation/navigation'
import { saveSession, userSession } from '@/foundation/session'
import { accountBanDialog, agreementUpdateDialog } from '@/foundation/sheets'
import { quotaExhausted } from '@/foundation/state/quota'
import { userInfoKey } from '@/foundation/storageKeys'
import { agreementRows, refreshUserInfo } from '@/foundation/userRefresh'
import ForbidModal from './ForbidModal.vue'
import UpdatePrivacyDialog from './UpdatePrivacyDialog.vue'
import { settle } from '@/testing/settle'
import { raw } from '@/testing/apiDouble'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('@/foundation/api', async () => (await import('@/testing/apiDouble')).decodingApi({ updateAgreement: vi.fn(), logout: vi.fn() }))
vi.mock('@/foundation/navigation', () => ({ goToLogin: vi.fn(), openProtocol: vi.fn() }))
vi.mock('@/foundation/userRefresh', async (actual) => ({
  ...(await actual<typeof import('@/foundation/userRefresh')>()),
  refreshUserInfo: vi.fn(async () => undefined),
}))
vi.mock('@/platform/router', async (actual) => ({
  ...(await actual<typeof import('@/platform/router')>()),
  reLaunch: vi.fn(async () => true),
}))

let wrapper: VueWrapper | undefined

const modal = () => document.body.querySelector<HTMLElement>('[data-testid="common-modal"]')
const isOpen = () => {
  const el = modal()?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
async function tap(testId: 'modal-confirm' | 'modal-cancel'): Promise<void> {
  modal()?.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click()
  await settle()
}
async function tapOutside(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-overlay')?.click()
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  saveSession({ access_token: 'tok', id: 7, mobile: '13800000007', vipType: 2 })
  resetSharedState()
  uiState.loading = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('ForbidModal', () => {
  beforeEach(async () => {
    wrapper = mount(ForbidModal, { attachTo: document.body })
    quotaExhausted.value = true
    accountBanDialog.open('您的账号已被封禁')
    await settle()
  })

  it('shows the server message with a single "知道了" and ignores a tap outside', async () => {
    expect(modal()?.textContent).toContain('注意')
    expect(modal()?.textContent).toContain('您的账号已被封禁')
    expect(modal()?.querySelector('[data-testid="modal-cancel"]')).toBeNull()
    expect(modal()?.querySelector('[data-testid="modal-confirm"]')?.textContent?.trim()).toBe('知道了')
    await tapOutside()
    expect(isOpen()).toBe(true)
    expect(accountBanDialog.visible.value).toBe(true)
  })

  it('confirming ends the local session, keeps the phone number and opens the login page', async () => {
    await tap('modal-confirm')
    expect(accountBanDialog.visible.value).toBe(false)
    expect(isOpen()).toBe(false)
    expect(JSON.parse(getStorageSync(userInfoKey))).toEqual({ mobile: '13800000007' })
    expect(userSession.access_token).toBeUndefined()
    expect(quotaExhausted.value).toBe(false)
    expect(goToLogin).toHaveBeenCalledTimes(1)
  })
})

describe('a dialog on a page below the top', () => {
  it('waits until its page is on top again', async () => {
    const withModal = defineComponent({ setup: () => () => h(ForbidModal) })
    registerRoutes(
      [
        { path: 'pages/a/a', load: async () => ({ default: withModal }) },
        { path: 'pages/b/b', load: async () => ({ default: defineComponent({ setup: () => () => h('div') }) }) },
      ],
      'pages/a/a',
    )
    wrapper = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
    const realReLaunch = (await vi.importActual<typeof import('@/platform/router')>('@/platform/router')).reLaunch
    await realReLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    accountBanDialog.open()
    await settle()
    expect(isOpen()).toBe(false)
    await navigateBack(1)
    await settle()
    expect(isOpen()).toBe(true)
    expect(accountBanDialog.visible.value).toBe(true)
  })
})

describe('UpdatePrivacyDialog', () => {
  async function open(rows = agreementRows.slice(0, 2)): Promise<VueWrapper> {
    wrapper = mount(UpdatePrivacyDialog, { props: { scrollable: true }, attachTo: document.body })
    agreementUpdateDialog.agreements.value = [...rows]
    agreementUpdateDialog.open()
    await settle()
    return wrapper
  }

  it('links each updated agreement, joined by one "、", and opens the tapped one', async () => {
    await open()
    const body = modal()?.querySelector('.common-modal__body')?.textContent ?? ''
    expect(body).toMatch(/协议内容《墨澜鉴用户服务协议》、《墨澜鉴隐私政策》$/)
    const links = modal()?.querySelectorAll<HTMLElement>('[data-testid="agreement-link"]') ?? []
    links[1].click()
    expect(openProtocol).toHaveBeenCalledWith('privacy_policy')
    expect(isOpen()).toBe(true)
  })

  it('stops the host page scrolling while open and ignores a tap outside', async () => {
    const w = await open()
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([false])
    await tapOutside()
    expect(agreementUpdateDialog.visible.value).toBe(true)
  })

  it('"已阅读并同意" records the consent, refreshes the user and closes', async () => {
    vi.mocked(api.updateAgreement).mockResolvedValue({ code: '0', data: null })
    const track = vi.spyOn(analytics, 'track')
    const w = await open()
    await tap('modal-confirm')
    expect(track).toHaveBeenCalledWith('click_user_service_popup', { auth_status: '1', service_scene: 'update_protocol' })
    expect(refreshUserInfo).toHaveBeenCalledTimes(1)
    expect(agreementUpdateDialog.visible.value).toBe(false)
    expect(uiState.loading).toBeNull()
    expect(w.emitted('update:scrollable')?.at(-1)).toEqual([true])
  })

  it.each([
    ['an error code', { code: '500', message: '失败', data: null }],
    ['no answer', { code: '-1', message: '服务操作失败', data: null }],
  ])('after %s to the agreement stays open, logged in, without the overlay', async (_, res) => {
    vi.mocked(api.updateAgreement).mockResolvedValue(res)
    await open()
    await tap('modal-confirm')
    expect(agreementUpdateDialog.visible.value).toBe(true)
    expect(refreshUserInfo).not.toHaveBeenCalled()
    expect(userSession.access_token).toBe('tok')
    expect(uiState.loading).toBeNull()
  })

  it('"暂不同意" logs out, keeps only the phone number and relaunches the login page', async () => {
    vi.mocked(api.logout).mockResolvedValue(raw({ code: 200, data: undefined }))
    const track = vi.spyOn(analytics, 'track')
    await open()
    await tap('modal-cancel')
    expect(track).toHaveBeenCalledWith('click_user_service_popup', { auth_status: '0', service_scene: 'update_protocol' })
    expect(agreementUpdateDialog.visible.value).toBe(false)
    expect(JSON.parse(getStorageSync(userInfoKey))).toEqual({ mobile: '13800000007' })
    expect(reLaunch).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(uiState.loading).toBeNull()
  })

  it('a failed logout leaves the dialog open and the user logged in', async () => {
    vi.mocked(api.logout).mockResolvedValue(raw({ code: '500', message: '失败', data: undefined }))
    await open()
    await tap('modal-cancel')
    expect(agreementUpdateDialog.visible.value).toBe(true)
    expect(userSession.access_token).toBe('tok')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
