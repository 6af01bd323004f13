import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/foundation/api'
import { clearSession, saveSession } from '@/foundation/session'
import { deepUnlockSku } from '@/foundation/sharedState'
import { getCurrentPages, registerRoutes, reLaunch, navigateTo } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { statusNoticeOf } from './statusNotice'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
// Every operation answers an empty success unless a test says otherwise.
vi.mock('@/foundation/api', () => {
  const calls = new Map<string, ReturnType<typeof vi.fn>>()
  const api = new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get(_t, name: string) {
      if (!calls.has(name)) calls.set(name, vi.fn(async () => ({ code: '0', message: '', data: null })))
      return calls.get(name)
    },
  })
  return { api }
})

const fn = (name: string) => (api as unknown as Record<string, ReturnType<typeof vi.fn>>)[name]
const dummy = (name: string) => async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'p-' + name }) }) })
registerRoutes(
  [
    { path: 'packageA/pages/detail/detail', load: () => import('./detail.vue') },
    { path: 'pages/index/index', load: dummy('home') },
    { path: 'packageA/pages/login/login', load: dummy('login') },
    { path: 'pages/webview2/webview2', load: dummy('webview2') },
  ],
  'pages/index/index',
)

const company = {
  companyId: 'C1',
  companyNameTag: '甲&乙 公司',
  inMonitor: true,
  companyTagList: [{ tagName: '存续' }],
}

let stack: VueWrapper
const q = (id: string) => document.querySelector(`[data-route="packageA/pages/detail/detail"] [data-testid="${id}"]`) as HTMLElement | null
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const routes = () => getCurrentPages().map((p) => p.route)

async function openPage(query = '?id=C1') {
  await reLaunch('/pages/index/index')
  await navigateTo('/packageA/pages/detail/detail' + query)
  for (let i = 0; i < 4; i++) {
    await settle()
    await new Promise((r) => setTimeout(r, 20))
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  uiState.toast = null
  clearSession()
  fn('getCompanyDetail').mockResolvedValue({ code: '0', message: '', data: { ...company } })
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(() => {
  stack.unmount()
  document.body.innerHTML = ''
})

describe('status notice', () => {
  it.each([
    [['吊销', '注销'], '注销', 'c'],
    [['已注销（原吊销）'], '注销', 'c'],
    [[undefined, '吊销，未注销'], '注销', 'c'],
    [['存续', '吊销'], '吊销', 'r'],
  ])('tags %j give %s', (names, kind, time) => {
    const n = statusNoticeOf({ companyTagList: names.map((tagName) => ({ tagName })), cancelTime: 'c', revokeTime: 'r' })
    expect(n).toMatchObject({ kind, time })
  })

  it('is none without such a tag or without tags', () => {
    expect(statusNoticeOf({ companyTagList: [{ tagName: '存续' }, {}] })).toBeNull()
    expect(statusNoticeOf({ companyTagList: null })).toBeNull()
  })
})

describe('mainland company page', () => {
  it('sends a guest who taps "监控" to the login page and nothing to the server', async () => {
    fn('getCompanyDetail').mockResolvedValue({ code: '0', message: '', data: { ...company, inMonitor: false } })
    await openPage()
    q('monitor-button')!.click()
    await settle()
    expect(routes().at(-1)).toBe('packageA/pages/login/login')
    expect(fn('addMonitor')).not.toHaveBeenCalled()
  })

  it('keeps monitoring on "继续监控"; "取消监控" closes the dialog after a failed answer too', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    await openPage()
    expect(q('monitor-button')!.textContent).toContain('已监控')
    q('monitor-button')!.click()
    await settle()
    button('继续监控')!.click()
    await settle()
    expect(stack.findAllComponents({ name: 'CommonModal' }).find((m) => m.props('cancelText') === '取消监控')!.props('modelValue')).toBe(false)
    expect(fn('cancelMonitor')).not.toHaveBeenCalled()
    q('monitor-button')!.click()
    await settle()
    fn('cancelMonitor').mockResolvedValue({ code: '30005', message: '该企业未在监控列表中', data: null })
    const reloads = fn('getCompanyDetail').mock.calls.length
    button('取消监控')!.click()
    await settle()
    expect(fn('cancelMonitor')).toHaveBeenCalledWith({ companyId: 'C1', companyName: '甲&乙 公司' })
    expect(uiState.toast?.title).toBe('该企业未在监控列表中')
    expect(fn('getCompanyDetail').mock.calls.length).toBe(reloads)
    const dialog = stack.findAllComponents({ name: 'CommonModal' }).find((m) => m.props('cancelText') === '取消监控')!
    expect(dialog.props('modelValue')).toBe(false)
  })

  it('opens the lead page with the encoded company name from the insight sheet', async () => {
    saveSession({ access_token: 't', vipType: '1', id: 9 })
    await openPage()
    deepUnlockSku.value = 'rgwRating-internal'
    const deep = stack.findAllComponents({ name: 'DeepPopup' })[0]
    deep.vm.$emit('contact')
    await settle()
    const url = decodeURIComponent(getCurrentPages().at(-1)!.fullPath)
    expect(url).toContain('/lead?id=C1&name=' + encodeURIComponent('甲&乙 公司'))
  })

  it('reloads and opens the score page after a rating unlock', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    await openPage()
    const loads = fn('getCompanyDetail').mock.calls.length
    deepUnlockSku.value = 'mornak-internal'
    stack.findAllComponents({ name: 'CompanyRating' })[0].vm.$emit('deepSuccess')
    await settle()
    expect(fn('getCompanyDetail').mock.calls.length).toBe(loads + 1)
    expect(decodeURIComponent(getCurrentPages().at(-1)!.fullPath)).toContain('/score/mornak?id=C1')
  })

  it('opens on the events tab with activeId=1 and still loads the company blocks', async () => {
    await openPage('?id=C1&activeId=1')
    expect(q('detail-tab-1')!.getAttribute('aria-selected')).toBe('true')
    expect(fn('getCompanyPartner')).toHaveBeenCalledWith({ companyId: 'C1', isHistory: 0, pageIndex: 1, pageSize: 20 })
    expect(fn('getShippingCount')).toHaveBeenCalledWith({ companyId: 'C1', dataSourceFlag: 1 })
  })
})
