// The runtime as a user meets it: the route in the address survives a reload, the
// browser's back button closes one page, analytics waits until home connects it.
import { describe, expect, it } from 'vitest'
import { useHarness, topRoute, waitForRoute } from './harness'

const harness = useHarness()

const HOME = '/pages/index/index'
const LOGIN = '/packageA/pages/login/login'

describe('runtime', () => {
  it('keeps the top page in the address: a reload reopens it, the back button closes it', async () => {
    // A code 40000000 answer makes the app push the login page over home.
    await harness().admin('POST', 'misbehave', { mode: 'code', code: '40000000', path: '/zuv-base/user/account/info' })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, LOGIN)
    await page.goBack()
    await waitForRoute(page, HOME)
    // A reload starts the app with the page of the address alone on the stack.
    await page.evaluate(() => (location.hash = '#/packageA/pages/login/login?redirect=%2Fpages%2Findex%2Findex'))
    await page.reload()
    await waitForRoute(page, LOGIN)
    expect(await page.evaluate(() => location.hash)).toBe('#/packageA/pages/login/login?redirect=%2Fpages%2Findex%2Findex')
  })

  it('the App root marks every process start as just launched', async () => {
    const { page } = await harness().phone({ route: HOME })
    await waitForRoute(page, HOME)
    expect(await page.evaluate(() => localStorage.getItem('__zuv_app_just_launched__'))).toBe('true')
    await page.evaluate(() => localStorage.removeItem('__zuv_app_just_launched__'))
    await page.reload()
    await waitForRoute(page, HOME)
    expect(await page.evaluate(() => localStorage.getItem('__zuv_app_just_launched__'))).toBe('true')
  })

  it('a malformed escape in the address opens the page with the raw text', async () => {
    const { page } = await harness().phone({ route: '/packageA/pages/search/search?keyword=%E5&type=1' })
    await waitForRoute(page, '/packageA/pages/search/search')
    expect(await topRoute(page)).toBe('/packageA/pages/search/search')
  })

  it('a route that is not in the table opens the entry page', async () => {
    // iOS without consent stays on the splash page for the privacy dialog.
    const { page } = await harness().phone({ route: '/pages/nowhere/nowhere', consent: false, os: 'ios' })
    await waitForRoute(page, '/pages/splash/splash')
    await page.getByTestId('privacy-dialog').waitFor()
  })

  it('sends analytics only once home has connected the SDK', async () => {
    const { page } = await harness().phone({ consent: false, route: '/packageA/pages/about/about' })
    await page.waitForTimeout(800)
    expect(await harness().admin<unknown[]>('GET', 'analytics')).toEqual([])
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.reload()
    await waitForRoute(page, HOME)
    await expect
      .poll(async () => (await harness().admin<{ event: string }[]>('GET', 'analytics')).map((e) => e.event))
      .toContain('page_home')
  })
})
