// The home page as a user meets it: its blocks with their server data, the shortcuts and
// their login gates, the banner, the featured strip, the scan button, the membership
// button, the campaign entry and the start-up reports of each load and show.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCallNames as nativeLog, screenshot, stackRoutes, topRoute, useHarness, waitForRoute } from './harness'

/**
 * Routes carry a leading slash, as waitForRoute compares them with the hash and stackRoutes
 * returns them. The data-route attribute has no slash, which is why the selectors written out
 * further down start with "packageA".
 */
const HOME = '/pages/index/index'
const LOGIN = '/packageA/pages/login/login'
const HOT_TOPIC = '/packageA/pages/specializedEnterprise/specializedEnterprise'

/**
 * Registers the server and browser hooks for the whole file as it loads. harness() throws until
 * beforeAll has run, so call it inside tests only. The reset before each test is what lets the
 * tests below expect exact request and event counts.
 */
const harness = useHarness()

/**
 * Bodies are typed unknown because they differ by path: most are objects, but the popup request
 * below carries a bare string.
 */
const requests = () => harness().requests<unknown>()
const pathsSent = (path: string) => harness().requests<unknown>(path)
const events = (name: string) => harness().events(name)

/**
 * Run this before touching the page: it waits for the route, for one row of each server-fed block,
 * and for the page's own tracking event. It covers neither the banner nor the membership button,
 * so tests that need those wait for them separately.
 */
async function homeReady(page: Page): Promise<void> {
  await waitForRoute(page, HOME)
  await page.locator('[data-testid="featured-row"]:visible').first().waitFor()
  await page.locator('[data-testid="country-card"]:visible').first().waitFor()
  // The event count runs over the whole test, across phones and loads. After a reload or on a
  // second phone this condition is already met by the earlier load, so a test that depends on the
  // later load must poll for its own evidence, such as a count of 2.
  await expect.poll(async () => (await events('page_home')).length).toBeGreaterThan(0)
}

/**
 * Pages below the top of the stack stay in the document, hidden, and may hold the same test ids;
 * :visible drops them. The locator is resolved anew on each use, so it can be built before the
 * element exists.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`)

describe('home content', () => {
  it('shows every block with the server data and sends the start-up requests', async () => {
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await homeReady(page)
    // allTextContents does not wait for elements, it returns whatever matches at that moment.
    // Polling lets the list fill up to its seven entries.
    await expect.poll(async () => (await visible(page, 'hot-entry').allTextContents()).length).toBe(7)
    await expect(visible(page, 'quick-links').innerText()).resolves.toContain('风险大数据')
    await expect.poll(() => visible(page, 'country-card').count()).toBe(6)
    await expect.poll(() => visible(page, 'featured-card').count()).toBe(6)
    await visible(page, 'home-banner').waitFor()
    await visible(page, 'home-vip').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'home-top')
    // The page scrolls inside this element, not in the window, so the element itself has to be
    // scrolled to its own full height.
    await visible(page, 'home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
    await screenshot(page, 'home-bottom')

    // The count of a card reads in ten thousands, cut after two decimals.
    const first = (await pathsSent('/zuv-center/dashboard/stats')).length
    // Read once, without polling: homeReady has already seen blocks filled from the server, and a
    // repeated statistics request during start-up would make this 2.
    expect(first).toBe(1)
    const names = await visible(page, 'featured-card').first().innerText()
    expect(names).toContain('全球芯片制造热门企业')

    // Only presence is checked here, since arrival order at the server is not fixed. The next test
    // covers the order.
    const paths = (await requests()).map((r) => r.path)
    for (const p of [
      '/zuv-base/popup/config',
      '/zuv-center/dashboard/stats',
      '/zuv-base/user/account/info',
      '/zuv-base/version/checkAppUpdateStatus',
    ]) {
      expect(paths).toContain(p)
    }
    // Query values arrive as text, hence '21' in quotes, while the JSON body in the next check
    // keeps its numbers as numbers.
    expect((await pathsSent('/zuv-center/dashboard/listHotConfig'))[0].query).toEqual({ searchType: '21' })
    expect((await pathsSent('/zuv-base/resourceSlot/get'))[0].body).toEqual({ resourceSlotType: 1, terminalType: 2 })
    expect((await pathsSent('/zuv-base/popup/config'))[0].body).toBe('qualification')
  })

  // The show's requests leave in a fixed order but run side by side, so they may reach the
  // server in any order: the order is read where the page sends them.
  it('sends the requests of each show in order: statistics, payment switch, user record, update check', async () => {
    const { page, context } = await harness().phone({ user: 'member', os: 'ios', route: HOME })
    await homeReady(page)
    // Added after the first load, so it takes effect at the reload below. It runs before the app's
    // scripts, which means the app already finds the wrapped fetch, and the list starts empty,
    // leaving the first load's requests out.
    await context.addInitScript(() => {
      const w = window as unknown as { __sent: string[] }
      w.__sent = []
      // The original must be taken before window.fetch is replaced, otherwise the wrapper would
      // call itself without end.
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request. All three are reduced to a pathname, with
        // relative addresses resolved against the page, so origin and query play no part in the
        // comparison.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        w.__sent.push(new URL(url, location.href).pathname)
        return send(input, init)
      }
    })
    // The reload stays in the same tab, so the seeding mark in sessionStorage survives and the
    // stored login is not written again.
    await page.reload()
    await homeReady(page)
    const show = [
      '/zuv-center/dashboard/stats',
      '/zuv-base/version/versionIosInfo',
      '/zuv-base/user/account/info',
      '/zuv-base/version/checkAppUpdateStatus',
    ]
    // Filtering keeps order and duplicates, so this passes only when each of the four paths was
    // sent exactly once and in this order. Polling covers the requests that leave after homeReady
    // returns.
    await expect
      .poll(async () => (await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).filter((p) => show.includes(p)))
      .toEqual(show)
  })

  it('counts companies in ten thousands cut after two decimals and opens the search page for a country', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    const stats = (await (await fetch(harness().server.appOrigin + '/zuv-center/dashboard/stats')).json()) as {
      data: { globalCompany: { code: string; value: number }[] }
    }
    const firstEntry = stats.data.globalCompany[0]
    // Dividing by 100, flooring, then dividing by 100 again cuts instead of rounding: 1234567
    // gives 12345, then 123.45, where rounding 123.4567 would give 123.46. The locale options then
    // add thousands separators and keep trailing zeros, so 120 reads "120.00".
    const expected = (Math.floor(firstEntry.value / 100) / 100).toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    })
    await expect(visible(page, 'country-count').first().innerText()).resolves.toBe(expected)
    await visible(page, 'country-card').first().tap()
    await waitForRoute(page, '/packageA/pages/search/search')
    expect(decodeURIComponent(page.url())).toContain('type=abroad&country=' + firstEntry.code)
  })

  it('asks for the overseas statistics again only while it has none', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'search-input').tap()
    await waitForRoute(page, '/packageA/pages/search/search')
    expect(decodeURIComponent(page.url())).toContain('type=abroad')
    await page.goBack()
    await waitForRoute(page, HOME)
    // The update check is the last request of a show, so its second arrival means the second show
    // has got through its sequence. Only then does a statistics count of still 1 prove that the
    // request was skipped rather than late.
    await expect.poll(async () => (await pathsSent('/zuv-base/version/checkAppUpdateStatus')).length).toBe(2)
    expect((await pathsSent('/zuv-center/dashboard/stats')).length).toBe(1)
  })
})

describe('shortcuts', () => {
  // The first value serves twice: it completes the shortcut's test id and is the func_name
  // expected in the tracking event.
  it.each([
    ['boss', '/packageA/pages/search/search'],
    ['risk', '/packageA/pages/riskDataSearch/riskDataSearch'],
    ['trademark', '/packageA/pages/trademark/trademark'],
    ['searchHK', '/pages/webview2/webview2'],
  ])('a guest opens "%s" directly', async (value, route) => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'quick-' + value).tap()
    await waitForRoute(page, route)
    // Home must still lie underneath, which shows the shortcut pushed its page. The exact event
    // list after it also rules out a tap counted twice.
    expect(await stackRoutes(page)).toEqual([HOME, route])
    await expect.poll(async () => (await events('click_func_icon')).map((e) => e.properties.func_name)).toEqual([value])
  })

  it.each(['advanced_search', 'newcompany', 'find_relation'])('a guest tapping "%s" gets the login page', async (value) => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'quick-' + value).tap()
    await waitForRoute(page, LOGIN)
    // These shortcuts send the guest to log in without a page to return to, unlike the login-only
    // banner further down, which passes one on.
    expect(page.url()).not.toContain('redirect=')
  })

  it('the overseas shortcut empties the stack; "更多国家和地区" pushes the same page above home', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'overseas-more').tap()
    await waitForRoute(page, '/pages/abroad/abroad')
    // stackRoutes lists hidden pages too, so it tells the two ways of opening apart: here home
    // remains below, while after the shortcut the overseas page is the only entry left.
    expect(await stackRoutes(page)).toEqual([HOME, '/pages/abroad/abroad'])
    await page.goBack()
    await waitForRoute(page, HOME)
    await visible(page, 'quick-overseas').tap()
    await waitForRoute(page, '/pages/abroad/abroad')
    expect(await stackRoutes(page)).toEqual(['/pages/abroad/abroad'])
  })

  it('"新增企业" opens the H5 page full screen with the member\'s token', async () => {
    const { page, session } = await harness().phone({ user: 'member', route: HOME })
    await homeReady(page)
    await visible(page, 'quick-newcompany').tap()
    await waitForRoute(page, '/pages/webview2/webview2')
    // The route's query sits inside the hash, so it is cut out at the first "?". The link's own
    // "?" is percent-encoded within the url parameter, so it does not split the text, and get()
    // decodes it. Without that parameter, new URL('') throws and the test fails.
    const link = new URL(new URLSearchParams(page.url().split('?')[1]).get('url') ?? '')
    expect(link.pathname).toBe('/web/newlyEnterprises/selectProvince')
    expect(link.searchParams.get('token')).toBe(session?.access_token)
    expect(link.searchParams.get('isOrvandiApp')).toBe('1')
  })
})

describe('hot search and featured strip', () => {
  it('a guest tapping a hot company gets the login page; a member gets the company page', async () => {
    const guest = await harness().phone({ route: HOME })
    await homeReady(guest.page)
    await visible(guest.page, 'hot-entry').first().tap()
    await waitForRoute(guest.page, LOGIN)
    // Checked before the member's phone starts, because both phones report to the same server and
    // the member's tap on a hot company would land in the same log.
    await expect.poll(async () => (await events('click_hot_search')).map((e) => e.properties.hot_search_content)).toEqual(['C10001'])

    const member = await harness().phone({ user: 'member', route: HOME })
    await homeReady(member.page)
    await visible(member.page, 'hot-entry').nth(1).tap()
    await waitForRoute(member.page, '/packageA/pages/abroadDetail/abroadDetail')
    expect(member.page.url()).toContain('id=G20001')
    // A hot company is a real one: its page shows it.
    await expect
      .poll(() => member.page.locator('[data-route="packageA/pages/abroadDetail/abroadDetail"]').textContent())
      .toContain('Northbridge Analytics Inc.')
  })

  it('a guest scrolling past the end reaches the hot-topic page, "更多排行" gives the login page, and home starts the strip afresh', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'featured-more').tap()
    await waitForRoute(page, LOGIN)
    await page.goBack()
    await waitForRoute(page, HOME)
    // Two scrolls past the end, a frame apart: the hot-topic page opens once.
    await visible(page, 'featured-scroll').evaluate(async (el) => {
      // Browsers send scroll events at most once per frame, so two assignments in a row would
      // reach the page as one event. The frames between them make it see two separate scrolls past
      // the end.
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      el.scrollLeft = 700
      await frame()
      await frame()
      el.scrollLeft = 900
      await frame()
    })
    await waitForRoute(page, HOT_TOPIC)
    // A second opening would come slightly later and show up as a third stack entry. The stack is
    // read only once, so it gets time to appear first.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([HOME, HOT_TOPIC])
    await page.goBack()
    await waitForRoute(page, HOME)
    // The strip has to be back at 0 before the next scroll; reaching the hot-topic page again then
    // shows that the earlier opening does not block a later one.
    await expect.poll(() => visible(page, 'featured-scroll').evaluate((el) => el.scrollLeft)).toBe(0)
    await visible(page, 'featured-scroll').evaluate((el) => el.scrollTo({ left: 700 }))
    await waitForRoute(page, HOT_TOPIC)
  })

  it('a member opens a featured company and the tap is tracked with its source', async () => {
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await homeReady(page)
    await visible(page, 'featured-row').first().tap()
    await waitForRoute(page, '/packageA/pages/abroadDetail/abroadDetail')
    // The one-element list demands exactly one event, while objectContaining leaves room for
    // further properties.
    await expect
      .poll(async () => (await events('click_special_company_detail')).map((e) => e.properties))
      .toEqual([expect.objectContaining({ page_name: 'page_home', company_id: 'G20010', is_overseas: '1' })])
    await expect
      .poll(() => page.locator('[data-route="packageA/pages/abroadDetail/abroadDetail"]').textContent())
      .toContain('Hanbit Semicon Co., Ltd.')
    await expect.poll(async () => (await events('expose_special_company_stock')).length).toBeGreaterThan(0)
  })
})

describe('banner', () => {
  it('a route banner with "&amp;" opens with plain "&" and the origin added; a login-only H5 banner sends a guest to log in first', async () => {
    // Set before the phone opens, so its first load already gets this banner. The address
    // exercises several steps at once: ' /pages/trademark/trademark?from=banner&amp;tab=1 ' loses
    // its outer spaces, gains the /packageA prefix, has "&amp;" turned into "&" and ends with
    // &origin=home_banner.
    await harness().admin('PATCH', 'home', {
      banners: [
        {
          filePath: 'resource-slot/home-banner-topic.svg',
          redirectUrl: ' /pages/trademark/trademark?from=banner&amp;tab=1 ',
          redirectType: 1,
          needLoginFlag: 0,
        },
      ],
    })
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'banner-item').tap()
    await waitForRoute(page, '/packageA/pages/trademark/trademark')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/packageA/pages/trademark/trademark?from=banner&tab=1&origin=home_banner')
  })

  it('a login-only H5 banner sends a guest to the login page with the web-view route as redirect', async () => {
    await harness().admin('PATCH', 'home', {
      banners: [{ filePath: 'resource-slot/home-banner-vip.svg', redirectUrl: '/pay/buyVip', redirectType: 2, needLoginFlag: 1 }],
    })
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'banner-item').tap()
    await waitForRoute(page, LOGIN)
    // get() removes one layer of encoding, which gives the web-view route. The address nested in
    // its url parameter can still be encoded, so it is decoded once more before its path is
    // checked.
    const redirect = new URLSearchParams(page.url().split('?')[1]).get('redirect') ?? ''
    expect(redirect.startsWith('/pages/webview2/webview2?url=')).toBe(true)
    expect(decodeURIComponent(redirect)).toContain('/web/pay/buyVip')
  })

  it('on iOS neither banner nor membership button shows while the server refuses payments', async () => {
    await harness().admin('PATCH', 'home', { iosPayEnabled: false })
    const { page } = await harness().phone({ os: 'ios', user: 'member', route: HOME })
    await homeReady(page)
    // An absence check passes trivially on a page that has not finished. The test therefore waits
    // until the payment switch has been asked for, then pauses so the answer can take effect,
    // before counting. The user is a member, who would otherwise be offered the membership button.
    await expect.poll(async () => (await pathsSent('/zuv-base/version/versionIosInfo')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await visible(page, 'home-banner').count()).toBe(0)
    expect(await visible(page, 'home-vip').count()).toBe(0)
  })
})

describe('header', () => {
  it('a VIP sees no "开通会员"; a member\'s tap opens the purchase page full screen', async () => {
    const vip = await harness().phone({ user: 'vipGlobal', route: HOME })
    await homeReady(vip.page)
    expect(await visible(vip.page, 'home-vip').count()).toBe(0)

    // A second phone has its own browser context, so the VIP's stored login does not carry over.
    // Only the server and its logs are shared.
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await homeReady(page)
    await visible(page, 'home-vip').tap()
    await waitForRoute(page, '/pages/webview2/webview2')
    expect(decodeURIComponent(page.url())).toContain('/web/pay/buyVip?origin=top_vip_btn')
    await expect.poll(async () => (await events('click_membership')).length).toBe(1)
  })

  it('a guest tapping scan gets the login page', async () => {
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'home-scan').tap()
    await waitForRoute(page, LOGIN)
  })

  it('on Android a denied camera gets the settings dialog, whose confirm opens the settings, not the scanner', async () => {
    const { page } = await harness().phone({
      user: 'member',
      route: HOME,
      native: { scanner: { permission: 'denied', result: 'https://example.com/' } },
    })
    await homeReady(page)
    await visible(page, 'home-scan').tap()
    const dialog = page.getByTestId('common-modal').filter({ hasText: '相机权限说明' })
    await dialog.waitFor()
    await expect(dialog.innerText()).resolves.toContain('请前往设置页开启权限')
    await screenshot(page, 'home-camera-dialog')
    await dialog.getByRole('button', { name: '前往设置' }).tap()
    // Waiting for the settings call first gives the next check its meaning: by then the confirm
    // has been handled, so a missing scan call is not merely one still to come.
    await expect.poll(() => nativeLog(page)).toContain('scanner.openAppSettings')
    expect(await nativeLog(page)).not.toContain('scanner.scan')
    expect(await topRoute(page)).toBe(HOME)
  })

  // The first column only fills the test title. The table holds a tag instead of an address
  // because the servers take free ports, known only once the harness runs; the test builds the
  // address from the tag.
  it.each([
    ['a link of another host goes without the token', 'foreign', false],
    ['a link of the H5 host carries it', 'h5', true],
  ] as const)('a scan not yet permitted asks first; %s', async (_, host, withToken) => {
    const origin = host === 'h5' ? harness().server.h5Origin + '/web/scan' : harness().server.foreignOrigin + '/scan'
    const { page, session } = await harness().phone({
      user: 'member',
      route: HOME,
      native: { scanner: { permission: 'notDetermined', result: origin + '?x=1' } },
    })
    await homeReady(page)
    await visible(page, 'home-scan').tap()
    const dialog = page.getByTestId('common-modal').filter({ hasText: '相机权限说明' })
    await dialog.getByRole('button', { name: '下一步' }).tap()
    await waitForRoute(page, '/pages/webview2/webview2')
    const link = new URL(new URLSearchParams(page.url().split('?')[1]).get('url') ?? '')
    // The query is left out of the comparison, since the link already carries x=1 and may gain the
    // token. In the next check, get() returns null for a missing parameter, hence null and not
    // undefined for the other host.
    expect(link.origin + link.pathname).toBe(origin)
    expect(link.searchParams.get('token')).toBe(withToken ? session?.access_token : null)
  })
})

describe('campaign entry and start-up reports', () => {
  it('shows while the switch is on, until closed; stays closed on the next home load of the launch', async () => {
    await harness().admin('PATCH', 'home', { campaignEnabled: true })
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'campaign-entry').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('__zuv_app_just_launched__'))).toBeNull()
    await screenshot(page, 'home-campaign')
    await visible(page, 'campaign-close').tap()
    expect(await visible(page, 'campaign-entry').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('__zuv_consumer-day_flag__'))).toBe('true')
    await page.locator('[data-testid="tab-3"]:visible').tap()
    await waitForRoute(page, '/pages/me/me')
    await page.locator('[data-testid="tab-0"]:visible').tap()
    await homeReady(page)
    // Leaves time for the entry to come back, since counting at once could miss one shown late.
    await page.waitForTimeout(500)
    expect(await visible(page, 'campaign-entry').count()).toBe(0)
    // A new launch shows it again.
    await page.reload()
    // A reload keeps localStorage, including the closed flag checked above, so the entry returns
    // only if the app's start drops or disregards that flag.
    await homeReady(page)
    await visible(page, 'campaign-entry').waitFor()
  })

  it('the campaign image opens the "/315" page full screen and is tracked', async () => {
    await harness().admin('PATCH', 'home', { campaignEnabled: true })
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await visible(page, 'campaign-open').tap()
    await waitForRoute(page, '/pages/webview2/webview2')
    expect(decodeURIComponent(page.url())).toContain('/web/315')
    await expect.poll(async () => (await events('click_315_pop')).length).toBe(1)
  })

  it('sends the activation report once per installation', async () => {
    // Each phone starts with empty storage apart from its seed, so it counts as a fresh
    // installation and the report is due.
    const { page } = await harness().phone({ route: HOME })
    await homeReady(page)
    await expect.poll(async () => (await pathsSent('/zuv-base/appActive')).length).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('__zuv_app_active_flag__'))).toBe('1')
    await page.locator('[data-testid="tab-3"]:visible').tap()
    await waitForRoute(page, '/pages/me/me')
    await page.locator('[data-testid="tab-0"]:visible').tap()
    await homeReady(page)
    // homeReady is already satisfied by the first load's event, so the second page_home is awaited
    // explicitly. Only after it does an activation count of 1 show that the second load sent none.
    await expect.poll(async () => (await events('page_home')).length).toBe(2)
    expect((await pathsSent('/zuv-base/appActive')).length).toBe(1)
  })
})
