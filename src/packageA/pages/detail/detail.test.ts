/*
 * Opens the company page in a real page stack on top of a home page and checks its loading order,
 * monitoring, links to web pages and analytics. Operations are mocks made on first use, and fn
 * reaches one by name to set its answer or read its calls; the setup gives getCompanyDetail a
 * company. Some sheets are driven by emitting their events, with the product code put into the
 * shared deepUnlockSheet beforehand. The router and the shared state outlive a test, so the
 * teardown resets both before it unmounts the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { api } from '@/foundation/api'
import { clearSession, saveSession } from '@/foundation/session'
import { deepUnlockSheet } from '@/foundation/sheets'
import { paymentEnabled } from '@/foundation/state/quota'
import { getCurrentPages, registerRoutes, reLaunch, navigateTo } from '@/platform/router'
import PageStack from '@/platform/components/PageStack.vue'
import { uiState } from '@/platform/ui'
import { settle } from '@/testing/settle'
import { statusNoticeOf } from './statusNotice'
import { resetSharedState } from '@/testing/resetSharedState'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
// Every operation answers an empty success unless a test says otherwise.
vi.mock('@/foundation/api', async () => {
  // One mock per name, kept for the whole file: the page and the test must get the same function,
  // or calls made by the page would not show up in the assertions.
  const calls = new Map<string, ReturnType<typeof vi.fn>>()
  const api = new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get(_t, name: string) {
      if (!calls.has(name))
        calls.set(
          name,
          vi.fn(async () => ({ code: '0', message: '', data: null })),
        )
      return calls.get(name)
    },
  })
  return (await import('@/testing/apiDouble')).decodingApi(api)
})

/**
 * Asking for a name that the page has not used creates its mock, so a check that it was not called
 * works too.
 */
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

/**
 * The & and the blank in the name would break a link that did not encode it. Tests answer with a
 * spread copy and change single fields there.
 */
const company = {
  companyId: 'C1',
  companyNameTag: '甲&乙 公司',
  inMonitor: true,
  companyTagList: [{ tagName: '存续' }],
}

let stack: VueWrapper
/**
 * Looks only inside the company page, as other pages of the stack can be in the document too.
 */
const q = (id: string) => document.querySelector(`[data-route="packageA/pages/detail/detail"] [data-testid="${id}"]`) as HTMLElement | null
/**
 * Searches the whole body and compares the full trimmed text, so "监控" does not match "取消监控".
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Relaunching home first discards an earlier company page. The four rounds wait about 80 ms of
 * real time, which gives the lazily loaded page and its drawing in stages room to finish.
 */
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
  // Set anew because clearAllMocks forgets the calls but not an answer left by the test before.
  fn('getCompanyDetail').mockResolvedValue({ code: '0', message: '', data: { ...company } })
  stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
})
afterEach(async () => {
  resetSharedState()
  // The router outlives the stack: leave only the home page, so the next stack does not
  // mount this test's company page again.
  await reLaunch('/pages/index/index')
  await settle()
  stack.unmount()
  document.body.innerHTML = ''
})

describe('status notice', () => {
  // "注销" wins over "吊销" when both appear, within one tag as well as across tags, and a tag without
  // a name is passed over. The time follows the kind: c is the cancelTime, r the revokeTime.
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
    // A closed dialog can stay mounted, so its modelValue is read instead of looking for its
    // element.
    expect(
      stack
        .findAllComponents({ name: 'CommonModal' })
        .find((m) => m.props('cancelText') === '取消监控')!
        .props('modelValue'),
    ).toBe(false)
    expect(fn('cancelMonitor')).not.toHaveBeenCalled()
    q('monitor-button')!.click()
    await settle()
    fn('cancelMonitor').mockResolvedValue({ code: '30005', message: '该企业未在监控列表中', data: null })
    // A refused cancellation does not fetch the company again: the count is taken just before the
    // tap and must not grow.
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
    deepUnlockSheet.sku.value = 'rgwRating-internal'
    const deep = stack.findAllComponents({ name: 'DeepPopup' })[0]
    deep.vm.$emit('contact')
    await settle()
    // The address is encoded as a whole and the name once more within it. One decoding therefore
    // leaves the name still encoded, and its & cannot end the parameter.
    const url = decodeURIComponent(getCurrentPages().at(-1)!.fullPath)
    expect(url).toContain('/lead?id=C1&name=' + encodeURIComponent('甲&乙 公司'))
  })

  it('reloads and opens the score page after a rating unlock', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    await openPage()
    const loads = fn('getCompanyDetail').mock.calls.length
    // The product code decides the page: mornak-internal leads to /score/mornak, without the
    // suffix.
    deepUnlockSheet.sku.value = 'mornak-internal'
    stack.findAllComponents({ name: 'CompanyRating' })[0].vm.$emit('deepSuccess')
    await settle()
    expect(fn('getCompanyDetail').mock.calls.length).toBe(loads + 1)
    expect(decodeURIComponent(getCurrentPages().at(-1)!.fullPath)).toContain('/score/mornak?id=C1')
  })

  describe('draws the header first', () => {
    const blocks = ['contact-block', 'monitoring-swiper', 'risk-insights', 'risk-list']
    const drawn = () => blocks.filter((id) => q(id))
    const blockRequests = [
      'getShippingCount',
      'getLatestLimitRecords',
      'getCompanyPartner',
      'getCompanyEmployee',
      'getStockListed',
      'getRiskDynamicList',
    ]
    let answer: (v: unknown) => void = () => undefined
    beforeEach(() => {
      // The promise callback runs at once, so answer is the live resolver before the page opens.
      // Only the first record request hangs; a later one gets the company from the outer setup.
      fn('getCompanyDetail').mockReturnValueOnce(new Promise((r) => (answer = r)))
    })

    it("while the record is on its way, with every block's request already sent; the blocks follow the record", async () => {
      await openPage()
      expect(q('company-base-info')).not.toBeNull()
      expect(q('company-name')!.textContent).toBe('--')
      expect(drawn()).toEqual([])
      for (const name of blockRequests) expect(fn(name), name).toHaveBeenCalledTimes(1)
      answer({ code: '0', message: '', data: { ...company } })
      // The blocks need not appear together with the record, so this polls until the full list is
      // there.
      await vi.waitFor(() => expect(drawn()).toEqual(blocks))
      expect(q('company-name')!.textContent).toBe('甲&乙 公司')
      // Drawing the blocks must not ask again, so the counts are still one after they appear.
      for (const name of blockRequests) expect(fn(name), name).toHaveBeenCalledTimes(1)
    })

    it('and draws everything at once when the user presses the page', async () => {
      await openPage()
      // The record is still unanswered here, so the press alone brings the blocks out.
      q('detail-page')!.dispatchEvent(new Event('pointerdown'))
      await settle()
      expect(drawn()).toEqual(blocks)
      expect(stack.findAllComponents({ name: 'CommonModal' }).find((m) => m.props('cancelText') === '取消监控')).toBeDefined()
    })

    it('but opened on the events tab, draws its list at once', async () => {
      await openPage('?id=C1&activeId=1')
      expect(drawn()).toEqual(blocks)
    })
  })

  it('opens on the events tab with activeId=1 and still loads the company blocks', async () => {
    await openPage('?id=C1&activeId=1')
    expect(q('detail-tab-1')!.getAttribute('aria-selected')).toBe('true')
    expect(fn('getCompanyPartner')).toHaveBeenCalledWith({ companyId: 'C1', isHistory: 0, pageIndex: 1, pageSize: 20 })
    expect(fn('getShippingCount')).toHaveBeenCalledWith({ companyId: 'C1', dataSourceFlag: 1 })
  })

  it('sends the page event once after the first load, and toasts the counts of a started monitoring', async () => {
    const track = vi.spyOn(analytics, 'track')
    saveSession({ access_token: 't', vipType: '1' })
    fn('getCompanyDetail').mockResolvedValue({ code: '0', message: '', data: { ...company, inMonitor: false } })
    await openPage()
    const pageEvents = () => track.mock.calls.filter((c) => c[0] === 'page_company_detail_internal')
    expect(pageEvents()).toEqual([['page_company_detail_internal', { company_id: 'C1', company_name: '甲&乙 公司' }]])
    fn('addMonitor').mockResolvedValue({ code: 0, message: '', data: { monitorCount: 3, remainingCount: 17 } })
    // The record is switched before the tap, so a load after the successful start reports the
    // company as monitored. The page event must still have been sent just once at the end.
    fn('getCompanyDetail').mockResolvedValue({ code: '0', message: '', data: { ...company, inMonitor: true } })
    q('monitor-button')!.click()
    await settle()
    await settle()
    expect(fn('addMonitor')).toHaveBeenCalledWith({ companyId: 'C1', companyName: '甲&乙 公司' })
    expect(uiState.toast).toMatchObject({ title: '监控成功，已监控3家企业，剩余监控额度17家。请在监控列表查看。' })
    expect(q('monitor-button')!.textContent).toContain('已监控')
    expect(pageEvents()).toHaveLength(1)
    track.mockRestore()
  })

  it('sends no page event and no company in the monitoring request when the first load fails', async () => {
    const track = vi.spyOn(analytics, 'track')
    saveSession({ access_token: 't', vipType: '1' })
    fn('getCompanyDetail').mockResolvedValue({ code: '-1', message: '服务操作失败', data: null })
    await openPage()
    expect(track.mock.calls.filter((c) => c[0] === 'page_company_detail_internal')).toEqual([])
    expect(q('status-notice')).toBeNull()
    q('monitor-button')!.click()
    await settle()
    // toEqual ignores properties that are undefined, so this holds for an empty body and for one
    // whose company fields have no value.
    expect(fn('addMonitor').mock.calls[0][0]).toEqual({})
    track.mockRestore()
  })

  // The first value is the switch, the second whether the grid appears; its tabs are requested
  // once with the grid and not at all without it.
  it.each([
    [false, false],
    [true, true],
  ])('with buying offered %s the data grid is shown: %s', async (payments, shown) => {
    paymentEnabled.value = payments
    await openPage()
    expect(!!q('module-grid')).toBe(shown)
    expect(fn('getCompanyTab').mock.calls.length).toBe(shown ? 1 : 0)
  })

  it('waits for the shipping answer before it creates the data grid', async () => {
    paymentEnabled.value = true
    let answer: (v: unknown) => void = () => undefined
    fn('getShippingCount').mockReturnValueOnce(new Promise((r) => (answer = r)))
    await openPage()
    expect(q('module-grid')).toBeNull()
    // Even a failed answer lets the grid through: the page waits for the request to end, not for a
    // count.
    answer({ code: '-1', message: '', data: null })
    await settle()
    expect(q('module-grid')).not.toBeNull()
  })

  it('opens the customer-service page with the user id from the beneficial-owner insight sheet', async () => {
    saveSession({ access_token: 't', vipType: '2', id: 9 })
    await openPage()
    deepUnlockSheet.sku.value = 'beneficial-owner'
    stack.findAllComponents({ name: 'DeepPopup' })[0].vm.$emit('contact')
    await settle()
    expect(decodeURIComponent(getCurrentPages().at(-1)!.fullPath)).toContain('/customerService?userId=9&')
  })

  it('puts the page id into the score link as one value', async () => {
    saveSession({ access_token: 't', vipType: '1' })
    // Placed raw in the link, this id would read as id=C1 plus a separate x=1. The test undoes the
    // outer encoding and lets URL undo the inner one, so getAll returns a single whole value.
    await openPage('?id=' + encodeURIComponent('C1&x=1'))
    expect(fn('getCompanyDetail')).toHaveBeenCalledWith({ companyId: 'C1&x=1' })
    deepUnlockSheet.sku.value = 'rgwRating-internal'
    stack.findAllComponents({ name: 'CompanyRating' })[0].vm.$emit('deepSuccess')
    await settle()
    const h5 = new URL(decodeURIComponent(getCurrentPages().at(-1)!.fullPath.split('?url=')[1]))
    expect(h5.pathname).toMatch(/\/score\/rgwRating$/)
    expect(h5.searchParams.getAll('id')).toEqual(['C1&x=1'])
  })
})
