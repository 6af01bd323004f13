// The tab bar as a user meets it: each tap is tracked, a switch relaunches the target tab,
// and a guest asking for the overseas or monitoring tab gets the login page instead.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, stackRoutes, topRoute, useHarness, waitForRoute } from './harness'

const HOME = '/pages/index/index'
const LOGIN = '/packageA/pages/login/login'

const harness = useHarness()

/**
 * Reduces each tracked tap to its two own fields, in the order the harness returns them. Callers
 * compare the whole array, so a missing, extra or reordered tap fails the test.
 */
async function tabTaps(): Promise<Record<string, unknown>[]> {
  // The SDK adds its super properties; only the event's own two count here.
  return (await harness().events('click_tab_bar')).map(({ properties: { page_name, tab_option } }) => ({ page_name, tab_option }))
}

async function tapTab(page: Page, index: number): Promise<void> {
  // Pages lower in the stack can stay mounted with a tab bar of their own. A tap on a locator that
  // matches several elements throws, so only the visible tab is taken.
  await page.locator(`[data-testid="tab-${index}"]:visible`).tap()
}

/**
 * Run this before the first tap of a test: a tap made before analytics is connected could go
 * unrecorded, and the later comparison with tabTaps would fail.
 */
async function homeReady(page: Page): Promise<void> {
  await waitForRoute(page, HOME)
  await page.locator('[data-testid="tab-bar"]:visible').waitFor()
  // Home connects analytics as it loads; its own page event shows it is connected.
  await expect.poll(async () => (await harness().events('page_home')).length > 0).toBe(true)
}

describe('tab bar', () => {
  it.each([
    [1, '海外'],
    [2, '监控'],
  ])('a guest tapping tab %i (%s) gets the login page pushed above home', async (index) => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await tapTab(page, index)
    await waitForRoute(page, LOGIN)
    // Comparing the whole stack tells a push from a relaunch: home must still lie below the login
    // page, so the guest can go back.
    expect(await stackRoutes(page)).toEqual([HOME, LOGIN])
    // Events arrive some time after the tap, hence the poll. The tap counts for the tab asked for,
    // not for the login page shown: index 1 gives page_overseas, index 2 gives page_monitoring.
    await expect.poll(tabTaps).toEqual([{ page_name: 'page_home', tab_option: index === 1 ? 'page_overseas' : 'page_monitoring' }])
  })

  it('a guest reaches "我的" and back "首页" by relaunch, each tap tracked', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await tapTab(page, 3)
    await waitForRoute(page, '/pages/me/me')
    // A single entry proves the relaunch; a push would have left home below.
    expect(await stackRoutes(page)).toEqual(['/pages/me/me'])
    await expect(page.locator('[data-testid="tab-3"]:visible').getAttribute('aria-current')).resolves.toBe('page')
    await screenshot(page, 'tabbar-me')
    await tapTab(page, 0)
    await waitForRoute(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    // page_name is the page the tap was made on and tab_option the tab asked for, so the second
    // event starts where the first one led.
    await expect.poll(tabTaps).toEqual([
      { page_name: 'page_home', tab_option: 'page_me' },
      { page_name: 'page_me', tab_option: 'page_home' },
    ])
  })

  it('a member walks through all four tabs, each one the only page', async () => {
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await homeReady(page)
    await screenshot(page, 'tabbar-home')
    // Home comes last because the walk starts there; in this order each tap is a real switch to
    // another tab.
    for (const [index, route] of [
      [1, '/pages/abroad/abroad'],
      [2, '/pages/monitoring/monitoring'],
      [3, '/pages/me/me'],
      [0, HOME],
    ] as const) {
      await tapTab(page, index)
      await waitForRoute(page, route)
      expect(await stackRoutes(page)).toEqual([route])
    }
    // Once all four taps have arrived, the page names below can be read without another poll.
    await expect
      .poll(async () => (await tabTaps()).map((p) => p.tab_option))
      .toEqual(['page_overseas', 'page_monitoring', 'page_me', 'page_home'])
    // The same walk shifted by one step: each tap is made on the page that the tap before it
    // opened, starting from home.
    expect((await tabTaps()).map((p) => p.page_name)).toEqual(['page_home', 'page_overseas', 'page_monitoring', 'page_me'])
  })

  it('a tap on the active tab is tracked and changes nothing', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await tapTab(page, 0)
    // Waiting for the event shows that the tap was handled; only then does an unchanged route and
    // stack mean something.
    await expect.poll(tabTaps).toEqual([{ page_name: 'page_home', tab_option: 'page_home' }])
    expect(await topRoute(page)).toBe(HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
  })
})
