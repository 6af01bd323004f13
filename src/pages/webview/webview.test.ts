import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, registerRoutes, windowResized } from '@/platform/router'
import { publishToH5Page } from '@/platform/webview'
import PageStack from '@/platform/components/PageStack.vue'
import { routeTable, ENTRY_ROUTE } from '@/app/routes'
import { saveSession } from '@/foundation/session'
import { openOverseasUnlock } from '@/foundation/orders'
import { settings } from '@/config/settings'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('@/foundation/orders', () => ({
  openOverseasUnlock: vi.fn(async () => undefined),
  completePayment: vi.fn(),
  payWithWechat: vi.fn(),
}))
vi.mock('@/platform/webview', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/webview')>()
  return { ...real, publishToH5Page: vi.fn(real.publishToH5Page) }
})

registerRoutes(routeTable, ENTRY_ROUTE)
const wrapper = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })
const device = () => ((globalThis as unknown as { __NATIVE__: Record<string, Record<string, unknown>> }).__NATIVE__.device ??= {})

async function settle() {
  for (let i = 0; i < 10; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const top = () => wrapper.findAll('.page-host').at(-1)!
const H5_PAGE = settings.h5Host + '/report?id=1'

beforeEach(async () => {
  Object.assign(device(), {
    safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
    screenWidth: 375,
    screenHeight: 812,
    windowHeight: 812,
  })
  // A page of this test's own kind underneath, so no other page is loaded.
  await reLaunch(buildUrl('pages/webview2/webview2', { url: 'https://other.example.com/' }))
  await settle()
  vi.mocked(publishToH5Page).mockClear()
})

describe('webview page', () => {
  it('shows the title, the source and the unlock button from its query', async () => {
    await navigateTo(buildUrl('pages/webview/webview', { url: H5_PAGE, title: '企业 报告&', showUnlock: 'true' }))
    await settle()
    expect(top().find('.custom-nav__title').text()).toBe('企业 报告&')
    expect(top().find('iframe').attributes('src')).toBe(H5_PAGE)
    expect(top().find('[data-testid="unlock"]').text()).toContain('一键解锁')
  })

  it.each([{}, { showUnlock: 'false' }])('without title and with %j shows an empty title and no button', async (extra) => {
    await navigateTo(buildUrl('pages/webview/webview', { url: H5_PAGE, ...extra }))
    await settle()
    expect(top().find('.custom-nav__title').text()).toBe('')
    expect(top().find('[data-testid="unlock"]').exists()).toBe(false)
  })

  it('places the web view under the bar, above the bottom inset, and again after a resize', async () => {
    await navigateTo(buildUrl('pages/webview/webview', { url: H5_PAGE }))
    await settle()
    const style = () => top().find('iframe').attributes('style')
    // 88 design units on a 375 px screen are 44 px.
    expect(style()).toContain('top: 64px')
    expect(style()).toContain('height: 714px')
    Object.assign(device(), { screenHeight: 600, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 }, windowHeight: 500 })
    windowResized({ windowWidth: 375, windowHeight: 500 })
    await settle()
    expect(style()).toContain('top: 44px')
    expect(style()).toContain('height: 456px')
  })

  it('the unlock button opens the unlock and goes back to the page below', async () => {
    await navigateTo(buildUrl('pages/webview/webview', { url: H5_PAGE, showUnlock: 'true' }))
    await settle()
    await top().find('[data-testid="unlock"]').trigger('click')
    await settle()
    expect(openOverseasUnlock).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/webview2/webview2'])
  })
})

describe('webview2 page', () => {
  it('publishes the current token on every show after the first', async () => {
    saveSession({ access_token: '' })
    await navigateTo(buildUrl('pages/webview2/webview2', { url: H5_PAGE, type: 'x' }))
    await settle()
    expect(top().find('iframe#webviewId').attributes('src')).toBe(H5_PAGE)
    expect(publishToH5Page).not.toHaveBeenCalled()

    // Away to another page (a login, say) and back.
    await navigateTo(buildUrl('pages/webview/webview', { url: H5_PAGE }))
    await settle()
    saveSession({ access_token: 'new-token' })
    await navigateBack(1)
    await settle()
    expect(publishToH5Page).toHaveBeenCalledTimes(1)
    expect(vi.mocked(publishToH5Page).mock.calls[0].slice(0, 2)).toEqual(['onShow', { token: 'new-token' }])
  })
})
