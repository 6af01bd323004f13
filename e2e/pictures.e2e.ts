// Every picture the main screens load is drawn as what it shows: none is the demo CDN's
// plain stand-in for a path it has no drawing for. Each walk collects the picture
// addresses the page fetched (images and CSS backgrounds), asks the demo server for each
// and fails on any the server marks as its stand-in; screenshots go to test-results/.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allPackageLists } from '../demo-server/services/packages'
import { STAND_IN_HEADER, STAND_IN_VALUE } from '../demo-server/pictures/table'
import {
  expectToast,
  onRoute,
  openSearchFromHome,
  screenshot,
  SEARCH_ROUTE,
  testIdOn,
  useHarness,
  waitForRoute,
  type FixtureUser,
} from './harness'

const HOME = '/pages/index/index'
const ME = '/pages/me/me'
const MONITORING = '/pages/monitoring/monitoring'
const EXPERIENCE = '/pages/experience/experience'
const DETAIL = '/packageA/pages/detail/detail'
const ABROAD = '/packageA/pages/abroadDetail/abroadDetail'
const BOSS = '/packageA/pages/bossDetail/bossDetail'
const LOGIN = '/packageA/pages/login/login'
const FORM = '/packageA/pages/advanceSearch/advanceSearch'
const RESULT = '/packageA/pages/advanceSearchResult/advanceSearchResult'

const harness = useHarness()

/**
 * Keyed by page, so walks that open several pages do not mix their pictures. The weak map lets a
 * set go together with its page.
 */
const fetchedSince = new WeakMap<Page, Set<string>>()

/**
 * Keeps every resource timing of the page from now on, however many pictures it loads,
 * and notes each picture answer too (timings alone can miss one on a busy machine).
 */
async function keepTimings(page: Page): Promise<void> {
  const seen = new Set<string>()
  // Stored before the listener is added, so `picturePaths` reads the same set the listener goes on
  // filling.
  fetchedSince.set(page, seen)
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image') seen.add(res.url())
  })
  // Browsers keep 250 resource entries by default and drop later ones, which a long walk could
  // exceed.
  await page.evaluate(() => performance.setResourceTimingBufferSize(10000))
}

/** Paths of the pictures the page fetched from the demo server so far. */
async function picturePaths(page: Page, origin: string): Promise<string[]> {
  // `img` stands for image tags, `css` for anything a style sheet loads and `image` for images
  // inside SVG. Style sheets also load fonts, which the path filter below removes.
  const timed = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => ['img', 'css', 'image'].includes((e as PerformanceResourceTiming).initiatorType))
      .map((e) => e.name),
  )
  const urls = [...timed, ...(fetchedSince.get(page) ?? [])]
  // The slash after the origin keeps a port such as 517 from matching 5173. Only paths with
  // `/cdn/` or `/img-host/` count, and taking `pathname` before the set makes addresses that
  // differ only in their query one entry.
  return [...new Set(urls.filter((u) => u.startsWith(origin + '/') && /\/(cdn|img-host)\//.test(u)).map((u) => new URL(u).pathname))]
}

/**
 * Waits until the page has fetched each of `expected` (so the walk really reached its
 * screens), then checks that the server drew every picture the page fetched.
 */
async function expectAllDrawn(page: Page, expected: string[]): Promise<void> {
  const origin = harness().server.appOrigin
  await expect
    .poll(
      async () => {
        const fetched = new Set(await picturePaths(page, origin))
        // Returning the missing paths instead of a yes or no makes a timeout name them: with `a`
        // and `b` expected and only `a` fetched, the failure shows `b`.
        return expected.filter((p) => !fetched.has(p))
      },
      { timeout: 10000 },
    )
    .toEqual([])
  // Read again once the expected ones are in, because the check below covers whatever the page
  // fetched, not just the paths the caller named.
  const paths = await picturePaths(page, origin)
  const standIns: string[] = []
  for (const path of paths) {
    const res = await fetch(origin + path)
    const body = await res.text()
    // A picture labelled with its own file name is a stand-in too, whoever drew it.
    const stem = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '')
    // For `icon-1.png` this looks for a text element holding just `icon-1`. Special characters in
    // the name are escaped, so a dot in it matches a dot and nothing else.
    const labelled = new RegExp(`<text[^>]*>\\s*${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*</text>`).test(body)
    // Failures are gathered rather than thrown at the first one, so a single run lists each path
    // that needs a drawing. An answer other than 200 counts as well.
    if (res.headers.get(STAND_IN_HEADER) === STAND_IN_VALUE || res.status !== 200 || labelled) standIns.push(path)
  }
  expect(standIns).toEqual([])
}

/**
 * Goes through the home page on purpose: its pictures are then part of the same walk, and callers
 * can expect them next to those of the me page.
 */
async function meFromHome(user?: FixtureUser): Promise<Page> {
  const { page } = await harness().phone({ user, route: HOME })
  await keepTimings(page)
  await waitForRoute(page, HOME)
  // The home page's own event is awaited before the tab is tapped, so the walk does not leave
  // while that page is still starting.
  await expect.poll(async () => (await harness().events('page_home')).length > 0).toBe(true)
  await page.locator('[data-testid="tab-3"]:visible').tap()
  await waitForRoute(page, ME)
  await testIdOn(page, ME, 'me-header').waitFor()
  return page
}

describe('pictures of the main screens', () => {
  it('home and the me page of a member: avatar, offer card on both tabs, shortcut icons and footer', async () => {
    const page = await meFromHome('member')
    await testIdOn(page, ME, 'buy-vip-card').waitFor()
    await screenshot(page, 'pictures-me-member')
    await testIdOn(page, ME, 'buy-vip-tab-1').tap()
    await screenshot(page, 'pictures-me-member-global-tab')
    // The list covers both screens. `home-bg.png` was fetched before the tab change and still
    // counts, since the record belongs to the page object and not to a route.
    await expectAllDrawn(page, [
      '/cdn/app/img/home-bg.png',
      '/cdn/app/img/hotlink-icons/icon-0.png',
      '/cdn/app/img/user-logo.png',
      '/cdn/app/img/me-icon1.png',
      '/cdn/app/img/me-icon7.png',
      '/cdn/app/img/me/tab-internal.png',
      '/cdn/app/img/me/tab-global.png',
      '/cdn/app/img/me/icon-5.png',
      '/cdn/app/img/me/icon-1.png',
      '/cdn/h5/img/v-internal-2.png',
    ])
  })

  // The second column is the word used in the file names, which differs from the user's name:
  // `vipTeam` has to load `v-logo-group.png`, `v-bg-group.png` and `v-group-2.png`.
  it.each<[FixtureUser, string]>([
    ['vipGlobal', 'global'],
    ['vipMainland', 'internal'],
    ['vipTeam', 'group'],
  ])('the me page of %s: badge, membership card with its emblem and face, benefits', async (user, kind) => {
    const page = await meFromHome(user)
    await testIdOn(page, ME, 'vip-card').waitFor()
    await screenshot(page, 'pictures-me-' + user)
    await testIdOn(page, ME, 'me-shortcuts').scrollIntoViewIfNeeded()
    await screenshot(page, 'pictures-me-' + user + '-bottom')
    await expectAllDrawn(page, [
      `/cdn/app/img/me/v-logo-${kind}.png`,
      `/cdn/app/img/me/v-bg-${kind}.png`,
      `/cdn/h5/img/v-${kind}-2.png`,
      '/cdn/app/img/exchange-vip.png',
    ])
  })

  it('the purchase sheet: package cards, carousel and the benefit grid', async () => {
    // With no searches remaining, the first search raises the toast and the purchase sheet, which
    // is how this walk reaches the packages.
    await harness().admin('POST', 'searchQuota', { user: 'member', remaining: 0 })
    const { page } = await harness().phone({ user: 'member' })
    await keepTimings(page)
    // Has to be in place before the sheet asks for its packages. Only this call is answered here;
    // other requests go on to the demo server.
    await page.route('**/api-order/gs/package/list', (route) =>
      route.fulfill({ json: { code: 200, message: '操作成功', data: allPackageLists() } }),
    )
    await openSearchFromHome(page)
    await testIdOn(page, SEARCH_ROUTE, 'search-box').fill('云栖数智')
    await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    const sheet = page.getByTestId('buy-vip-popup')
    await sheet.waitFor({ state: 'visible' })
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(3)
    // The three mainland cards read apart even cut to one line.
    const names = await page
      .locator('.package-card__name')
      .evaluateAll((els) => els.map((e) => ({ text: e.textContent?.trim(), cut: e.scrollWidth > e.clientWidth })))
    // `cut` is true when the text is wider than its box, such as 140 pixels in 120. The names must
    // fit, and the set below must keep 3 entries, so no two are alike.
    expect(names.map((n) => n.cut)).toEqual([false, false, false])
    expect(new Set(names.map((n) => n.text)).size).toBe(3)
    // The toast from the search would otherwise still lie over the sheet in the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'pictures-purchase-sheet')
    await page.getByTestId('demo-swiper').scrollIntoViewIfNeeded()
    await screenshot(page, 'pictures-purchase-sheet-carousel')
    await page.locator('.benefit-grid__icon').last().scrollIntoViewIfNeeded()
    await screenshot(page, 'pictures-purchase-sheet-benefits')
    await expectAllDrawn(page, [
      '/cdn/h5/img/vip-imgs/vip-demo-img/vip-demo-1.png',
      '/cdn/h5/img/vip-imgs/vip-icons/icon-1.png',
      '/cdn/h5/img/vip-imgs/vip-icons/icon-16.png',
      '/cdn/app/img/arrow-back.png',
    ])
  })

  it('the monitoring centre of a user who monitors nothing: the empty state on both tabs', async () => {
    const { page } = await harness().phone({ user: 'vipMainland', route: MONITORING })
    await keepTimings(page)
    const on = (s: string) => onRoute(page, MONITORING, s)
    await expect.poll(() => on('[data-testid="search-empty"]').textContent()).toBe('暂无相关监控')
    await screenshot(page, 'pictures-monitoring-empty')
    await on('.monitoring__tab').filter({ hasText: '监控列表' }).tap()
    await screenshot(page, 'pictures-monitoring-list-empty')
    // One path is enough for two tabs, because fetched paths are gathered in a set and a repeated
    // icon appears there once.
    await expectAllDrawn(page, ['/cdn/app/img/empty-icon.png'])
  })

  it('the experience page: background, logos, feature icons and the wheat ears', async () => {
    // Starting without consent is what brings up the experience page; no route is given, so the
    // app has to arrive there by itself.
    const { page } = await harness().phone({ os: 'android', consent: false })
    await keepTimings(page)
    await waitForRoute(page, EXPERIENCE, 5000)
    await page.getByText('欢迎使用墨澜鉴').waitFor()
    await screenshot(page, 'pictures-experience')
    await page.locator('.experience__wheat').first().scrollIntoViewIfNeeded()
    await screenshot(page, 'pictures-experience-features')
    await expectAllDrawn(page, [
      '/cdn/app/img/experience/bg.png',
      '/cdn/app/img/experience/icon-1.png',
      '/cdn/app/img/experience/icon-3.png',
      '/cdn/app/img/experience/maisui.png',
    ])
  })

  it('the company, overseas company and person pages', async () => {
    const page = await harness().openFromPush(DETAIL + '?id=C10001', { user: 'vipMainland' })
    // The page is already open when `openFromPush` returns, so pictures loaded earlier are known
    // from the timings alone; the response listener sees only later ones. Each page opened below
    // needs its own call.
    await keepTimings(page)
    await testIdOn(page, DETAIL, 'company-name').waitFor()
    await testIdOn(page, DETAIL, 'detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expectAllDrawn(page, ['/cdn/app/img/nav-bg.png'])

    const abroad = await harness().openFromPush(ABROAD + '?id=G20001', { user: 'member', lands: ABROAD })
    await keepTimings(abroad)
    await onRoute(abroad, ABROAD, '.relation__graph').first().waitFor()
    await onRoute(abroad, ABROAD, '.relation__graph').first().scrollIntoViewIfNeeded()
    await screenshot(abroad, 'pictures-overseas-detail')
    await expectAllDrawn(abroad, ['/cdn/app/img/tupu-1.png'])

    const person = await harness().openFromPush(BOSS + '?id=P10002', { user: 'member' })
    await keepTimings(person)
    // `attached` asks only that the icon is in the DOM. The default would also require it to be
    // visible, which this walk does not need.
    await onRoute(person, BOSS, '.cell__icon').first().waitFor({ state: 'attached' })
    await screenshot(person, 'pictures-person-detail')
    await expectAllDrawn(person, ['/cdn/app/img/person-icons/all-company.png'])
  })

  it('the search lists: companies, trademarks and patents', async () => {
    const { page } = await harness().phone({ user: 'vipGlobal' })
    await keepTimings(page)
    await openSearchFromHome(page)
    await testIdOn(page, SEARCH_ROUTE, 'search-box').fill('云栖')
    await testIdOn(page, SEARCH_ROUTE, 'company-item').first().waitFor()
    await screenshot(page, 'pictures-search-companies')
    for (const kind of ['trademark', 'patent']) {
      await onRoute(page, SEARCH_ROUTE, `[data-testid="search-tab"][data-kind="${kind}"]`).tap()
      // No element is awaited after the tab change, so a fixed pause gives the list time to draw
      // before its screenshot.
      await page.waitForTimeout(500)
      await screenshot(page, 'pictures-search-' + kind)
    }
    // The box's magnifier is the app's own picture.
    await expect
      .poll(() =>
        onRoute(page, SEARCH_ROUTE, '.search-page__icon').evaluate((img: HTMLImageElement) => [
          new URL(img.src).pathname,
          img.naturalWidth > 0,
        ]),
      )
      .toEqual(['/static/search.png', true])
    // The magnifier needed its own check above: its `/static/` path is outside the two folders
    // `picturePaths` collects, so this call would not notice it.
    await expectAllDrawn(page, ['/cdn/app/img/risk-insights.png'])
  })

  it("the app's own ticks: the agreement check box and the chosen sort line", async () => {
    /** The picture an <img> shows, once the browser has drawn it. */
    const shown = (img: ReturnType<Page['locator']>) =>
      img.evaluate((e: HTMLImageElement) => (e.complete && e.naturalWidth > 0 ? new URL(e.src).pathname : ''))
    const { page } = await harness().phone({ route: LOGIN })
    const box = page.locator('[data-testid="checkbox"]:visible')
    await box.tap()
    // An image that failed to load is also `complete`, but its natural width is 0. `shown` then
    // gives an empty string, so a broken tick never passes as drawn.
    await expect.poll(() => shown(box.getByTestId('checkbox-tick'))).toBe('/static/select.png')
    await screenshot(page, 'pictures-login-agreed')

    const form = (await harness().phone({ user: 'vipMainland', route: FORM })).page
    await onRoute(form, FORM, '[data-testid="module-title"]').first().waitFor()
    // The pattern is anchored at both ends, so a chip that merely contains these words is not
    // taken; white space around them is allowed.
    await onRoute(form, FORM, '[data-testid="form-chip"]')
      .filter({ hasText: /^\s*存续\/在业\s*$/ })
      .first()
      .tap()
    await onRoute(form, FORM, 'button').filter({ hasText: '查看结果' }).tap()
    await waitForRoute(form, RESULT)
    await onRoute(form, RESULT, '[data-testid="result-row"]').first().waitFor()
    const openSort = async () => {
      await onRoute(form, RESULT, '[data-testid="sort-entry"]').tap()
      await form.getByTestId('sort-sheet').waitFor({ state: 'visible' })
    }
    await openSort()
    await form.getByTestId('sort-option').filter({ hasText: '成立日期从早到晚' }).tap()
    // The sheet must be gone before it is opened again, or the wait in `openSort` could be met by
    // the one still closing.
    await form.getByTestId('sort-sheet').waitFor({ state: 'hidden' })
    // Choosing a line closes the sheet, so it is opened a second time to see the tick beside the
    // chosen one.
    await openSort()
    await expect.poll(() => shown(form.getByTestId('sort-tick'))).toBe('/static/selected.png')
    await form.waitForTimeout(350)
    await screenshot(form, 'pictures-sort-sheet-ticked')

    // Each is a real PNG file of the build, not a drawing of the demo server.
    for (const file of ['select', 'selected', 'search']) {
      const res = await fetch(`${harness().server.appOrigin}/static/${file}.png`)
      expect(res.headers.get('content-type')).toBe('image/png')
      // A PNG file starts with one non-text byte followed by the letters `PNG`, so bytes 1 to 3
      // are read; the end index 4 is not included. This tests the content itself, which the header
      // above only declares.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString('ascii'),
      ).toBe('PNG')
    }
  })

  it('the about, invoice and forbidden pages', async () => {
    const { page } = await harness().phone({ route: '/packageA/pages/about/about' })
    await keepTimings(page)
    // No element is awaited on these three pages: the poll inside `expectAllDrawn` does the
    // waiting, which is why the screenshot comes after it.
    await expectAllDrawn(page, ['/cdn/app/img/logo.png', '/cdn/app/img/about-1.png', '/cdn/app/img/about-4.png'])
    await screenshot(page, 'pictures-about')
    // A new phone gives a new page object, so the earlier record does not carry over and
    // `keepTimings` is called again.
    const invoice = (await harness().phone({ route: '/packageA/pages/invoice/invoice' })).page
    await keepTimings(invoice)
    await expectAllDrawn(invoice, ['/cdn/app/img/invoice-icon1.png'])
    const forbidden = (await harness().phone({ route: '/packageA/pages/forbidden/forbidden' })).page
    await keepTimings(forbidden)
    await expectAllDrawn(forbidden, ['/cdn/app/img/forbidden.png'])
    await screenshot(forbidden, 'pictures-forbidden')
  })
})
