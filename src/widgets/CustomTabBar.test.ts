import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { analytics } from '@/foundation/analytics'
import { userSession } from '@/foundation/session'
import { navigateTo, reLaunch } from '@/platform/router'
import { rpxToPx } from '@/foundation/format'
import CustomTabBar from './CustomTabBar.vue'
import CustomBottom from './CustomBottom.vue'

vi.mock('@/platform/windowMetrics', () => ({ windowMetrics: { safeAreaTop: 44, safeAreaBottom: 34 } }))
vi.mock('@/foundation/analytics', () => ({
  analytics: { track: vi.fn() },
  currentPageAnalyticsName: () => 'page_home',
}))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

beforeEach(() => {
  vi.mocked(analytics.track).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => {
  userSession.access_token = ''
})

const tabOptions = ['page_home', 'page_overseas', 'page_monitoring', 'page_me']

describe('CustomTabBar taps', () => {
  it.each<[boolean, number, 'relaunch' | 'login', string]>([
    [false, 1, 'login', '/packageA/pages/login/login'],
    [false, 2, 'login', '/packageA/pages/login/login'],
    [false, 3, 'relaunch', '/pages/me/me'],
    [true, 1, 'relaunch', '/pages/abroad/abroad'],
    [true, 2, 'relaunch', '/pages/monitoring/monitoring'],
    [true, 3, 'relaunch', '/pages/me/me'],
  ])('logged in %s, tab %i: %s %s', async (loggedIn, index, action, route) => {
    userSession.access_token = loggedIn ? 'tok' : ''
    const w = mount(CustomTabBar, { props: { activeIndex: 0 } })
    await w.find(`[data-testid="tab-${index}"]`).trigger('click')
    expect(analytics.track).toHaveBeenCalledWith('click_tab_bar', { page_name: 'page_home', tab_option: tabOptions[index] })
    if (action === 'login') {
      expect(navigateTo).toHaveBeenCalledWith(route)
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(reLaunch).toHaveBeenCalledWith(route)
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })

  it('a guest on the me tab reaches home by relaunch', async () => {
    const w = mount(CustomTabBar, { props: { activeIndex: 3 } })
    await w.find('[data-testid="tab-0"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([0, 1, 2, 3])('a tap on the active tab %i is tracked and does nothing else', async (index) => {
    userSession.access_token = ''
    const w = mount(CustomTabBar, { props: { activeIndex: index } })
    await w.find(`[data-testid="tab-${index}"]`).trigger('click')
    expect(analytics.track).toHaveBeenCalledTimes(1)
    expect(analytics.track).toHaveBeenCalledWith('click_tab_bar', expect.objectContaining({ tab_option: tabOptions[index] }))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('CustomTabBar look', () => {
  it('shows the active icon only for its own tab; monitoring draws pair 3 and me pair 2', () => {
    const w = mount(CustomTabBar, { props: { activeIndex: 2 } })
    const icons = w.findAll('.tab-bar__icon')
    expect(icons.map((i) => i.attributes('data-icon'))).toEqual(['nav-0-off', 'nav-1-off', 'nav-3-on', 'nav-2-off'])
    // Drawn inline, each as its own file's drawing.
    expect(icons.map((i) => i.element.tagName.toLowerCase())).toEqual(['svg', 'svg', 'svg', 'svg'])
    expect(icons[2].html()).toContain('stroke="#00B1A9"')
    expect(icons[0].html()).not.toContain('stroke="#00B1A9"')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['首页', '海外', '监控', '我的'])
  })
})

describe('CustomTabBar safe area', () => {
  it('keeps an in-flow spacer of the row and the inset, and fills the inset under the row', () => {
    const w = mount({ render: () => h('div', [h(CustomTabBar)]) })
    const px = (el: Element | null | undefined) => parseFloat((el as HTMLElement).style.height)
    expect(px(w.element.firstElementChild)).toBeCloseTo(34 + rpxToPx(98))
    expect(px(w.find('[data-testid="tab-bar"]').element.lastElementChild)).toBe(34)
  })
})

describe('CustomBottom', () => {
  it('with height 0 draws only the safe-area spacer', () => {
    const w = mount(CustomBottom, { props: { height: 0 }, slots: { default: '<b>x</b>' } })
    expect(w.find('[data-testid="bottom-panel"]').exists()).toBe(false)
    expect((w.find('[data-testid="bottom-spacer"]').element as HTMLElement).style.height).toBe('34px')
  })

  it('with a height fixes the panel and makes the spacer as high as the panel and the inset', () => {
    const w = mount(CustomBottom, { props: { height: 150, backgroundColor: '#F8F8F8' }, slots: { default: '<b class="slot">x</b>' } })
    expect(w.find('[data-testid="bottom-panel"] .slot').exists()).toBe(true)
    const spacer = parseFloat((w.find('[data-testid="bottom-spacer"]').element as HTMLElement).style.height)
    expect(spacer).toBeCloseTo(34 + rpxToPx(150))
    // the panel keeps its content above the system's gesture area
    expect((w.find('[data-testid="bottom-panel"]').element.lastElementChild as HTMLElement).style.height).toBe('34px')
  })
})
