// The trademark, patent and copyright entry pages and the hot-topic page as a user meets
// them: what they show from the server, where their taps lead, what they report, and how
// they stand a failed answer.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { specialCompanyMap } from '../demo-server/fixtures/tabs'
import { expectToast, screenshot, stackRoutes, useHarness, waitForRoute } from './harness'

const HOME = '/pages/index/index'
const TRADEMARK = '/packageA/pages/trademark/trademark'
const PATENT = '/packageA/pages/patent/patent'
const COPYRIGHT = '/packageA/pages/copyright/copyright'
const SEARCH = '/packageA/pages/search/search'
const HOT_TOPIC = '/packageA/pages/specializedEnterprise/specializedEnterprise'
const HOT_PATH = '/zuv-center/dashboard/listHotConfig'
const SPECIAL_PATH = '/zuv-center/dashboard/specialCompany'

/**
 * This is a function, not the harness itself: the helpers and tests below call harness() at the
 * moment of use, inside a running test, not while the module loads.
 */
const harness = useHarness()

const sent = (path: string) => harness().requests(path)
const events = (name: string) => harness().events(name)
/**
 * A page under the top one stays in the document, so the same test id can occur on several stacked
 * pages. The :visible filter keeps taps and counts on the page in front.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`)
/** The query of the top page, decoded once as the router does. */
const topQuery = (page: Page) =>
  page.evaluate(() => {
    // The route lives in the hash, so location.search would not hold this query. From
    // "#/a/b?type=patent" slice drops the "#" and split keeps "type=patent". Only the text up to a
    // second raw "?" is taken, so a "?" inside a value must be encoded. A route with no query
    // gives an empty string.
    const q = location.hash.slice(1).split('?')[1] ?? ''
    // Splitting an empty string still gives one empty item. The filter drops it, so a route
    // without a query yields {} and not an object with an empty key.
    return Object.fromEntries(
      q
        .split('&')
        .filter(Boolean)
        .map((kv) => kv.split('=').map(decodeURIComponent)),
    )
  }) as Promise<Record<string, string>>

async function imagesLoaded(page: Page): Promise<void> {
  // A broken image also counts as complete, but its naturalWidth is 0, so it makes this wait time
  // out and not pass. Images inside a display:none page have a null offsetParent and are skipped.
  // With no image on screen the condition holds at once.
  await page.waitForFunction(() =>
    [...document.images].filter((i) => i.offsetParent !== null).every((i) => i.complete && i.naturalWidth > 0),
  )
}

describe('intellectual-property entry pages', () => {
  it('home opens the trademark page, which reports itself, lists the hot names and opens the search page from its box', async () => {
    const { page } = await harness().phone({ route: HOME })
    await waitForRoute(page, HOME)
    // Home must have reported itself before the tap leaves it.
    await expect.poll(async () => (await events('page_home')).length).toBeGreaterThan(0)
    await visible(page, 'quick-trademark').tap()
    await waitForRoute(page, TRADEMARK)
    // The comparison is on the whole array, so the order of the names counts as well as their
    // text.
    await expect.poll(() => visible(page, 'ip-hot-entry').allTextContents()).toEqual(['云栖数智', '赤水河', '前湾', '禾谷小馆', '微澜'])
    await expect(visible(page, 'landing-subtitle').innerText()).resolves.toBe('注册商标一站式查询')
    await expect(visible(page, 'search-input').innerText()).resolves.toBe('商标名称、申请人名称、申请/注册号等')
    await expect(visible(page, 'landing-card').allInnerTexts()).resolves.toHaveLength(3)
    await imagesLoaded(page)
    await screenshot(page, 'landing-trademark')

    expect((await sent(HOT_PATH)).map((r) => r.query.searchType)).toContain('30')
    // Events reach the server some time after the page shows, hence the poll. The one-element
    // array also demands that the page reported itself only once: a second event would keep the
    // poll failing until it times out.
    await expect
      .poll(async () => (await events('page_trademark_search')).map((e) => e.properties.page_name))
      .toEqual(['page_trademark_search'])

    await visible(page, 'search-input').tap()
    await waitForRoute(page, SEARCH)
    // toEqual refuses extra keys, so this also proves that a tap on the box passes no keyword,
    // unlike the tap on a hot name further down.
    expect(await topQuery(page)).toEqual({ type: 'trademark', pageType: 'trademark' })
    await expect
      .poll(async () => (await events('click_trademark_search_box')).map((e) => e.properties.page_name))
      .toEqual(['page_trademark_search'])
    // The stack is listed from the bottom up: the search page lies on top of the trademark page,
    // which is what lets goBack return to it.
    expect(await stackRoutes(page)).toEqual([HOME, TRADEMARK, SEARCH])

    // Back, and a hot name opens the search page on that keyword.
    await page.goBack()
    await waitForRoute(page, TRADEMARK)
    await visible(page, 'ip-hot-entry').filter({ hasText: '赤水河' }).tap()
    await waitForRoute(page, SEARCH)
    expect(await topQuery(page)).toEqual({ type: 'trademark', pageType: 'trademark', keyword: '赤水河' })
    // This event names the page page_trademark, while the page view and the box tap above use
    // page_trademark_search. objectContaining leaves its other properties free, but the array
    // still allows one event only.
    await expect
      .poll(async () => (await events('click_hot_search')).map((e) => e.properties))
      .toEqual([expect.objectContaining({ page_name: 'page_trademark', hot_search_content: '赤水河' })])
  })

  it('the patent page asks for its own hot names, keeps still, and opens the search page on one', async () => {
    const { page } = await harness().phone({ route: PATENT })
    await waitForRoute(page, PATENT)
    await expect.poll(() => visible(page, 'ip-hot-entry').count()).toBe(4)
    // The poll above has already seen the four names, so the request has been made and the list
    // can be read without waiting.
    expect((await sent(HOT_PATH)).map((r) => r.query)).toEqual([{ searchType: '31' }])
    // This is the "keeps still" of the title: with overflow-y hidden the user cannot scroll the
    // page container.
    await expect(visible(page, 'landing-patent').evaluate((el) => getComputedStyle(el).overflowY)).resolves.toBe('hidden')
    await expect(visible(page, 'landing-card').first().innerText()).resolves.toContain('立项前精准专利检索')
    await imagesLoaded(page)
    await screenshot(page, 'landing-patent')
    await visible(page, 'ip-hot-entry').filter({ hasText: '知识图谱' }).tap()
    await waitForRoute(page, SEARCH)
    expect(await topQuery(page)).toEqual({ type: 'patent', pageType: 'patent', keyword: '知识图谱' })
    // topQuery compares the decoded value; this looks at the address itself, where the keyword
    // must be percent-encoded exactly once. Encoded twice it would start "keyword=%25E7" and not
    // "keyword=%E7".
    expect(page.url()).toContain('keyword=' + encodeURIComponent('知识图谱'))
  })

  it('the copyright page hands the search page the kind of work of each hot name', async () => {
    const { page } = await harness().phone({ route: COPYRIGHT })
    await waitForRoute(page, COPYRIGHT)
    await expect.poll(() => visible(page, 'ip-hot-entry').allTextContents()).toEqual(['数据中台', '吉祥物', '风控引擎', '宣传片'])
    expect((await sent(HOT_PATH)).map((r) => r.query)).toEqual([{ searchType: '32' }])
    await imagesLoaded(page)
    await screenshot(page, 'landing-copyright')

    await visible(page, 'ip-hot-entry').filter({ hasText: '数据中台' }).tap()
    await waitForRoute(page, SEARCH)
    // dataSourceFlag belongs to the single hot name, not to the page: this one carries 2 and the
    // next one 1. Two names with different flags are tried so that a fixed value could not pass.
    expect(await topQuery(page)).toEqual({ type: 'copyright', pageType: 'copyright', keyword: '数据中台', dataSourceFlag: '2' })
    await page.goBack()
    await waitForRoute(page, COPYRIGHT)
    await visible(page, 'ip-hot-entry').filter({ hasText: '吉祥物' }).tap()
    await waitForRoute(page, SEARCH)
    expect(await topQuery(page)).toEqual({ type: 'copyright', pageType: 'copyright', keyword: '吉祥物', dataSourceFlag: '1' })
  })

  it('a failed hot answer leaves the hot line with its image only and the request layer speaks', async () => {
    // The fault has to be set before the phone opens, because the page asks for its hot names as
    // it loads.
    await harness().admin('POST', 'misbehave', { mode: 'http500', path: HOT_PATH })
    const { page } = await harness().phone({ route: TRADEMARK })
    await waitForRoute(page, TRADEMARK)
    await expectToast(page, '服务操作失败')
    await visible(page, 'ip-hot-line').waitFor()
    // count() does not wait. It means something only because the toast has already shown that the
    // answer failed.
    expect(await visible(page, 'ip-hot-entry').count()).toBe(0)
    await expect(visible(page, 'ip-hot-line').locator('img').isVisible()).resolves.toBe(true)
    // The box still works.
    await visible(page, 'search-input').tap()
    await waitForRoute(page, SEARCH)
  })
})

describe('hot-topic page', () => {
  it('shows the topics and their companies, opens a company, and moves between topics by tab and sheet', async () => {
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, HOME)
    await expect.poll(async () => (await events('page_home')).length).toBeGreaterThan(0)
    await visible(page, 'featured-more').tap()
    await waitForRoute(page, HOT_TOPIC)

    await expect.poll(() => visible(page, 'topic-tab').count()).toBe(20)
    await expect(visible(page, 'topic-tab').first().innerText()).resolves.toBe('全球芯片制造热门企业')
    // The fixture is keyed by the topic's position as a string, so '0' belongs to the first tab
    // and '5' to the sixth. Taking the number from the fixture keeps the test right when companies
    // are added there.
    await expect.poll(() => visible(page, 'topic-company').count()).toBe(specialCompanyMap()['0'].length)
    expect(await sent(SPECIAL_PATH)).not.toHaveLength(0)
    await expect.poll(async () => (await events('page_special_company')).length).toBe(1)
    await imagesLoaded(page)
    await screenshot(page, 'hot-topics')

    // A mainland company of the first topic opens the mainland detail page.
    const firstTopic = specialCompanyMap()['0']
    // In the fixture 1 marks a mainland company and 2 an overseas one. The first topic must hold
    // at least one of each, or the reads of companyName below throw. Each name must also match a
    // single entry, since hasText looks for a substring and tap refuses several matches.
    const mainland = firstTopic.find((c) => c.dataSourceFlag === 1)!
    const overseas = firstTopic.find((c) => c.dataSourceFlag === 2)!
    await visible(page, 'topic-company').filter({ hasText: mainland.companyName }).tap()
    await waitForRoute(page, '/packageA/pages/detail/detail')
    expect(await topQuery(page)).toEqual({ id: mainland.companyId })
    await expect
      .poll(async () => (await events('click_special_company_detail')).map((e) => e.properties))
      .toEqual([expect.objectContaining({ page_name: 'page_special_company', company_id: mainland.companyId, is_overseas: '0' })])
    await page.goBack()
    await waitForRoute(page, HOT_TOPIC)

    // The overseas one the overseas page.
    await visible(page, 'topic-company').filter({ hasText: overseas.companyName }).tap()
    await waitForRoute(page, '/packageA/pages/abroadDetail/abroadDetail')
    expect(await topQuery(page)).toEqual({ id: overseas.companyId })
    // Index 1 is the second company tap of this test. Until that event arrives the optional
    // chaining gives undefined, the match fails and the poll goes on.
    await expect.poll(async () => (await events('click_special_company_detail'))[1]?.properties).toMatchObject({ is_overseas: '1' })
    await page.goBack()
    await waitForRoute(page, HOT_TOPIC)

    // A tab of a topic without companies.
    await visible(page, 'topic-tab').nth(9).tap()
    // nth counts from zero, so this is the tenth of the twenty tabs.
    await expect.poll(() => visible(page, 'topic-content').innerText()).toContain('暂无数据')
    await expect(visible(page, 'topic-tab').nth(9).getAttribute('class')).resolves.toContain('active')

    // The sheet: every topic, the active one marked; a chip switches and closes it.
    await visible(page, 'topic-sheet-open').tap()
    await visible(page, 'topic-sheet').waitFor()
    await expect(visible(page, 'topic-chip').count()).resolves.toBe(20)
    await expect(visible(page, 'topic-chip').nth(9).getAttribute('class')).resolves.toContain('active')
    // waitFor only proves that the sheet is visible, not that it has come to rest, so a short
    // pause precedes the picture.
    await page.waitForTimeout(400)
    await imagesLoaded(page)
    await screenshot(page, 'hot-topics-sheet')
    await visible(page, 'topic-chip').filter({ hasText: '人形机器人热门企业' }).tap()
    await visible(page, 'topic-sheet').waitFor({ state: 'hidden' })
    // The chip was picked by its text; the company count and the active tab must both agree that
    // it stands for topic 5.
    await expect.poll(() => visible(page, 'topic-company').count()).toBe(specialCompanyMap()['5'].length)
    await expect(visible(page, 'topic-tab').nth(5).getAttribute('class')).resolves.toContain('active')
    // The strip brought the chosen tab into view.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The tab must lie wholly inside the strip, with one pixel allowed for fractional
          // layout. With a strip from 0 to 375, a tab ending at 375.6 passes and one ending at 377
          // does not. The poll repeats the measurement while the strip may still be scrolling.
          const strip = document.querySelector('[data-testid="topic-strip"]')!.getBoundingClientRect()
          const tab = document.getElementById('tab-5')!.getBoundingClientRect()
          return tab.left >= strip.left - 1 && tab.right <= strip.right + 1
        }),
      )
      .toBe(true)
    await screenshot(page, 'hot-topics-robots')

    // The close mark closes the sheet without a change.
    await visible(page, 'topic-sheet-open').tap()
    await visible(page, 'topic-sheet').waitFor()
    await visible(page, 'topic-sheet-close').tap()
    await visible(page, 'topic-sheet').waitFor({ state: 'hidden' })
    await expect(visible(page, 'topic-tab').nth(5).getAttribute('class')).resolves.toContain('active')
  })

  it('a refused answer leaves an empty strip and "暂无数据"', async () => {
    await harness().admin('POST', 'misbehave', { mode: 'code', code: '500', path: SPECIAL_PATH })
    const { page } = await harness().phone({ route: HOT_TOPIC })
    await waitForRoute(page, HOT_TOPIC)
    // Wait for the request first, so that the empty state checked below belongs to the refused
    // answer and not to a page that has not asked yet.
    await expect.poll(async () => (await sent(SPECIAL_PATH)).length).toBe(1)
    await expect.poll(() => visible(page, 'topic-content').innerText()).toContain('暂无数据')
    expect(await visible(page, 'topic-tab').count()).toBe(0)
    // The sheet still opens without topics; it just has no chips.
    await visible(page, 'topic-sheet-open').tap()
    await visible(page, 'topic-sheet').waitFor()
    expect(await visible(page, 'topic-chip').count()).toBe(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'hot-topics-failed')
  })
})
