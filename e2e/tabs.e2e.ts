// The overseas and monitoring tabs as a user meets them: the country grid, world map and
// featured strip of the overseas tab, and the monitoring events and monitored companies
// with cancelling, paging and its caps.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, onRoute, screenshot, topRoute, useHarness, waitForRoute } from './harness'

const HOME = '/pages/index/index'
const ABROAD = '/pages/abroad/abroad'
const MONITORING = '/pages/monitoring/monitoring'
const DETAIL = '/packageA/pages/detail/detail'
const SEARCH = '/packageA/pages/search/search'

const harness = useHarness()

/**
 * Looks up the harness at the time of the call, so it can be declared here and used inside the
 * tests.
 */
const requests = (path: string) => harness().requests(path)

/**
 * Returns the route with its query, leading '#' included, decoded so that tests can compare it
 * with plain text.
 */
async function hash(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash))
}

/**
 * Scrolls the list element itself, not the window, to the end it has at this moment. Rows loaded
 * afterwards move that end, so wait for the new row count before scrolling again.
 */
async function scrollToBottom(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('overseas tab', () => {
  it('a member switches to it from home: the counts, the grid, its tabs and folding', async () => {
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, HOME)
    await page.locator('[data-testid="tab-1"]:visible').tap()
    await waitForRoute(page, ABROAD)
    // Ties each selector to the overseas page, since home was open before it and uses some of the
    // same test ids.
    const on = (s: string) => onRoute(page, ABROAD, s)

    // The expected number of countries comes from the server's own answer, so a change in its data
    // does not break the text check below.
    const stats = (await (await fetch(harness().server.appOrigin + '/zuv-center/dashboard/stats')).json()) as {
      data: { globalCompany: unknown[] }
    }
    await expect
      .poll(() => on('[data-testid="country-count"]').textContent())
      .toBe(`截至目前已收录${stats.data.globalCompany.length}个国家和地区`)
    await expect.poll(() => on('.category__chip').allTextContents()).toEqual(['亚洲', '欧洲', '北美洲', '南美洲', '非洲', '大洋洲'])
    await expect.poll(() => on('[data-testid="country-card"]').count()).toBe(10)
    await expect.poll(() => on('[data-testid="region-card"]').textContent()).toContain('中东地区企业')
    await expect.poll(() => on('[data-testid="featured-card"]').count()).toBe(6)
    // Counts the page's own event. The tap that led here is tracked under another name,
    // click_tab_bar, and does not add to it.
    await expect
      .poll(async () => (await harness().admin<{ event: string }[]>('GET', 'analytics')).filter((e) => e.event === 'page_overseas').length)
      .toBe(1)
    await screenshot(page, 'abroad')

    // The map's card moves on after 3 s.
    await expect.poll(() => on('[data-testid="region-card"]').textContent(), { timeout: 5000 }).toContain('北美洲企业')

    // Organisation chips, then back to the continent chosen before.
    await on('.category__chip').filter({ hasText: '欧洲' }).tap()
    // Wait for a European country, so the choice of "欧洲" has taken effect before the tab is
    // switched.
    await expect.poll(() => on('[data-testid="country-card"] .category__cn').allTextContents()).toContain('英国')
    await on('.category__tab').filter({ hasText: '经济组织' }).tap()
    await expect.poll(() => on('.category__chip').first().textContent()).toBe('东盟')
    // No fold control is drawn for this list, unlike the continent lists folded to ten cards.
    await expect.poll(() => on('[data-testid="category-fold"]').count()).toBe(0)
    await on('.category__tab').filter({ hasText: '地理区域' }).tap()
    // "欧洲" is the second chip. A page that reset its choice on the way back would more likely show
    // the first, "亚洲", so this proves the choice was kept.
    await expect.poll(() => on('.category__chip--on').textContent()).toBe('欧洲')

    // Unfold, scroll down, fold again: the page glides back to its top.
    const scroller = on('[data-testid="abroad-scroll"]')
    await on('[data-testid="category-fold"]').tap()
    await expect.poll(() => on('[data-testid="country-card"]').count()).toBe(35)
    const cards = on('[data-testid="country-card"]')
    expect(await cards.nth(34).locator('[data-testid="no-flag"]').count()).toBe(1)
    expect(await cards.nth(33).locator('[data-testid="no-flag"]').count()).toBe(1)
    await screenshot(page, 'abroad-unfolded')
    await on('[data-testid="category-fold"]').scrollIntoViewIfNeeded()
    // The page has to be well down before folding; otherwise the check for the top below would
    // pass without any movement.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(400)
    await on('[data-testid="category-fold"]').tap()
    // Polled because the glide takes time; the 1 px of slack allows for fractional scroll
    // positions.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(1)
    await expect.poll(() => on('[data-testid="country-card"]').count()).toBe(10)
  })

  it('a country card and the search box open the overseas search; a featured row its company', async () => {
    const { page } = await harness().phone({ user: 'vipGlobal', route: ABROAD })
    const on = (s: string) => onRoute(page, ABROAD, s)
    await expect.poll(() => on('[data-testid="featured-card"]').count()).toBe(6)
    // Opened alone (no home below), the page asks for each of its two answers once.
    expect((await requests('/zuv-center/dashboard/stats')).map((r) => r.method)).toEqual(['GET'])
    // Comparing the list of methods checks number and kind together: a repeated request would give
    // ['GET', 'GET'] and fail.
    expect((await requests('/zuv-center/dashboard/specialCompany')).map((r) => r.method)).toEqual(['GET'])
    await on('.category__chip').filter({ hasText: '北美洲' }).tap()
    await on('[data-testid="country-card"]').filter({ hasText: '加拿大' }).tap()
    await waitForRoute(page, SEARCH)
    // The card passes its country on as a code, here CA for "加拿大", along with the overseas type.
    expect(await hash(page)).toBe('#' + SEARCH + '?type=abroad&country=CA')
    await page.goBack()
    await waitForRoute(page, ABROAD)

    await on('[data-testid="search-input"]').tap()
    await waitForRoute(page, SEARCH)
    // The search box opens the same page with the type alone, so no country from the card tapped
    // before may linger in the query.
    expect(await hash(page)).toBe('#' + SEARCH + '?type=abroad')
    await page.goBack()
    await waitForRoute(page, ABROAD)

    // Several rows can contain this name, and acting on more than one match throws, so the first
    // is taken.
    const row = on('[data-testid="featured-row"]').filter({ hasText: '武汉光谷芯联通信技术有限公司' }).first()
    await row.scrollIntoViewIfNeeded()
    await screenshot(page, 'abroad-featured')
    await row.tap()
    await waitForRoute(page, DETAIL)
    expect(await hash(page)).toBe('#' + DETAIL + '?id=C10016')
    // The row's company is a real one: its page shows it.
    await expect.poll(() => onRoute(page, DETAIL, '[data-testid="detail-page"]').textContent()).toContain('武汉光谷芯联通信技术有限公司')
  })

  it('a failed statistics answer leaves the page empty but usable', async () => {
    // Set before the phone starts, because the page asks for its statistics as it opens.
    await harness().admin('POST', 'misbehave', { mode: 'http500', path: '/zuv-center/dashboard/stats' })
    const { page } = await harness().phone({ user: 'member', route: ABROAD })
    const on = (s: string) => onRoute(page, ABROAD, s)
    await expectToast(page, '服务操作失败')
    // The featured companies come from a separate request, specialCompany, and must appear
    // although the statistics failed. Waiting for them also means the page is drawn before the
    // unpolled checks below.
    await expect.poll(() => on('[data-testid="featured-card"]').count()).toBe(6)
    // Without statistics the count falls back to '--', and neither chips nor the region card are
    // drawn.
    expect(await on('[data-testid="country-count"]').textContent()).toBe('截至目前已收录--个国家和地区')
    expect(await on('.category__chip').count()).toBe(0)
    expect(await on('[data-testid="region-card"]').count()).toBe(0)
  })
})

describe('monitoring tab', () => {
  it('a VIP reads the events, opens a company and comes back to the list as it was', async () => {
    const { page } = await harness().phone({ user: 'vipGlobal', route: MONITORING })
    const on = (s: string) => onRoute(page, MONITORING, s)
    const rows = on('[data-testid="monitor-event"]')
    // Wait for the first page of ten; a scroll made before it is there would have no end to reach.
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => on('.monitor-row__match').count()).toBeGreaterThan(0)
    expect(await on('.monitoring__tab--on').textContent()).toContain('监控动态')
    await screenshot(page, 'monitoring-events')

    await scrollToBottom(on('[data-testid="monitor-dynamic"]'))
    await expect.poll(() => rows.count()).toBe(20)
    const sent = await requests('/zuv-center/monitor/getMonitorListForApp')
    // Pages count from 1, and the one scroll may ask for exactly one more. The full comparison
    // also rejects any extra field in the body.
    expect(sent.map((r) => r.body)).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 2, pageSize: 10 },
    ])
    // The list belongs to the signed-in user, so the request has to carry the token.
    expect(sent[0].headers.authorization).toMatch(/^Bearer /)

    // Index 12 is the thirteenth row, which came with the second page (indexes 10 to 19). Coming
    // back to it therefore needs both pages kept.
    const name = ((await rows.nth(12).locator('[data-testid="full-name"]').textContent()) ?? '').trim()
    // An empty name would make the toContain check on the company page pass for any text.
    expect(name).not.toBe('')
    await rows.nth(12).locator('.monitor-row__view').tap()
    await waitForRoute(page, DETAIL)
    // The question mark is escaped because it would otherwise be a quantifier. The id is C1 and
    // four more digits, as in C10016, and activeId=1 goes along with it.
    expect(await hash(page)).toMatch(new RegExp('^#' + DETAIL + '\\?id=C1\\d{4}&activeId=1$'))
    // A monitored company is a real one: its page shows it.
    await expect.poll(() => onRoute(page, DETAIL, '[data-testid="detail-page"]').textContent()).toContain(name)
    await page.goBack()
    await waitForRoute(page, MONITORING)
    expect(await rows.count()).toBe(20)
    // Still the two requests from before: the 20 rows were kept, not loaded again.
    expect(await requests('/zuv-center/monitor/getMonitorListForApp')).toHaveLength(2)
  })

  it('a VIP cancels a company: "继续监控" keeps it, "取消监控" removes it and the list starts again', async () => {
    const { page } = await harness().phone({ user: 'vipGlobal', route: MONITORING })
    const on = (s: string) => onRoute(page, MONITORING, s)
    await on('.monitoring__tab').filter({ hasText: '监控列表' }).tap()
    const rows = on('[data-testid="monitored-company"]')
    await expect.poll(() => rows.count()).toBe(10)
    await scrollToBottom(on('[data-testid="monitor-companies"]'))
    // The second page brings only three rows, 10 + 3 = 13, and with that the footer announces the
    // end.
    await expect.poll(() => rows.count()).toBe(13)
    await expect.poll(() => on('[data-testid="load-more"]').textContent()).toContain('没有更多了')
    // Back to the top, so that the picture shows the first rows.
    await on('[data-testid="monitor-companies"]').evaluate((el) => el.scrollTo({ top: 0 }))
    await screenshot(page, 'monitoring-list')

    // A locator is looked up anew at each use, so this one still finds the row for the second
    // attempt after the dialog has closed.
    const target = rows.filter({ hasText: '重庆山城建工集团有限公司' })
    await target.locator('.company-row__cancel').tap()
    const dialog = page.getByTestId('common-modal')
    await expect.poll(() => dialog.textContent()).toContain('是否取消监控？')
    // Let the dialog's opening animation end before the picture.
    await page.waitForTimeout(400)
    await screenshot(page, 'monitoring-cancel-dialog')
    await dialog.getByRole('button', { name: '继续监控' }).tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Keeping the company must not reach the server; the dialog's closing was awaited above, so
    // the choice has been handled.
    expect(await requests('/zuv-center/monitor/cancelMonitor')).toHaveLength(0)

    await target.locator('.company-row__cancel').tap()
    await dialog.getByRole('button', { name: '取消监控' }).tap()
    await expectToast(page, '取消监控成功')
    // Exactly one request, from the second attempt, naming the company by both id and name.
    expect((await requests('/zuv-center/monitor/cancelMonitor')).map((r) => r.body)).toEqual([
      { companyId: 'C10007', companyName: '重庆山城建工集团有限公司' },
    ])
    // Pages 1 and 2 were loaded by the first visit and the scroll. The last 1 is the fresh start
    // after cancelling.
    await expect.poll(async () => (await requests('/zuv-center/monitor/getMonitorList')).map((r) => r.body.pageIndex)).toEqual([1, 2, 1])
    // Ten rows mean that the list was loaded from its first page. Merely dropping the row from the
    // 13 on screen would leave 12.
    await expect.poll(() => rows.count()).toBe(10)
    // Read once, which is enough because the poll above has seen the new list.
    expect(await rows.filter({ hasText: '重庆山城建工集团有限公司' }).count()).toBe(0)

    // The events of the cancelled company are gone too.
    await on('.monitoring__tab').filter({ hasText: '监控动态' }).tap()
    await expect.poll(() => on('[data-testid="monitor-event"]').count()).toBe(10)
    expect(await on('[data-testid="monitor-event"]').filter({ hasText: '重庆山城建工' }).count()).toBe(0)
  })

  it('a user who monitors nothing sees "暂无相关监控" on both tabs', async () => {
    const { page } = await harness().phone({ user: 'vipMainland', route: MONITORING })
    const on = (s: string) => onRoute(page, MONITORING, s)
    // Unscoped, because the events tab is the one shown first.
    await expect.poll(() => on('[data-testid="search-empty"]').textContent()).toBe('暂无相关监控')
    await screenshot(page, 'monitoring-empty')
    await on('.monitoring__tab').filter({ hasText: '监控列表' }).tap()
    // Scoped to the company list, since the events tab's own empty note may still be in the page
    // and would answer for it.
    await expect.poll(() => on('[data-testid="monitor-companies"] [data-testid="search-empty"]').textContent()).toBe('暂无相关监控')
  })

  it('a member without VIP pages through 60 of 72 events and then gets the quota footer', async () => {
    const { page } = await harness().phone({ user: 'member', route: MONITORING })
    const on = (s: string) => onRoute(page, MONITORING, s)
    const rows = on('[data-testid="monitor-event"]')
    // Each round waits for its rows before scrolling for the next ten: 10, 20, and so on to 60.
    // The sixth round scrolls once more at 60 rows, where nothing further may load.
    for (let n = 10; n <= 60; n += 10) {
      await expect.poll(() => rows.count()).toBe(n)
      await scrollToBottom(on('[data-testid="monitor-dynamic"]'))
    }
    // Payments are known only once home has shown; until then the footer reads "暂无数据".
    await expect.poll(() => on('[data-testid="load-more"]').textContent()).toContain('暂无数据')
    // Tapping the footer at the cap must only toast; the row count below stays at 60.
    await on('[data-testid="load-more"] .load-more__text').tap()
    await expectToast(page, '暂无数据，查询失败')
    expect(await rows.count()).toBe(60)
    // One request for each page of ten. Neither the last scroll nor the tap on the footer sent a
    // seventh, although 12 of the 72 events remain.
    expect(await requests('/zuv-center/monitor/getMonitorListForApp')).toHaveLength(6)
  })

  it("a guest who reaches the route is sent to the login page by the server's 401", async () => {
    // No user is given, so the app starts as a guest, directly on the monitoring route and without
    // a tap on the tab bar.
    const { page } = await harness().phone({ route: MONITORING })
    await waitForRoute(page, '/packageA/pages/login/login')
    const sent = await requests('/zuv-center/monitor/getMonitorListForApp')
    // A single request goes out, without a token; the page neither repeats it nor asks for a
    // second page on its way to the login page.
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.authorization).toBeUndefined()
    expect(await topRoute(page)).toBe('/packageA/pages/login/login')
  })
})
