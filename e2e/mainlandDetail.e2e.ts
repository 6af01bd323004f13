// The mainland company page as a user meets it: opened over the home page, the header,
// contact band, rating tiles, relation strips, listings and data grid; monitoring started
// and stopped; a rating unlock that opens the score page; a revoked company's notice; a
// guest's monitoring tap; the risk-event tab opened first.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, onRoute, screenshot, testIdOn, useHarness, waitForRoute, type FixtureUser } from './harness'

const DETAIL = '/packageA/pages/detail/detail'
const WEBVIEW2 = '/pages/webview2/webview2'
const harness = useHarness()

/**
 * Calls harness() anew at each use, so the list holds what has been recorded up to that moment; a
 * count taken before a step can be compared with one taken after it.
 */
const requests = (path: string) => harness().requests(path)

/** Starts on the home page (which turns buying on) and opens the company page over it. */
const openCompany = (route: string, user?: FixtureUser) => harness().openFromPush(route, { user })

/**
 * Limits the test id to the company page's route, as the home page lies under it. Popups, dialogs
 * and sheets are looked up with page.getByTestId instead.
 */
const onPage = (page: Page, testId: string) => testIdOn(page, DETAIL, testId)

describe('mainland company page', () => {
  it('shows a listed company whole and lets a VIP start and stop monitoring it', async () => {
    const page = await openCompany(DETAIL + '?id=C10001', 'vipMainland')
    // Polled, as the route opens before the record has filled the page; until then the name reads
    // "--", as the slow-record test below shows.
    await expect.poll(() => onPage(page, 'company-name').textContent()).toBe('杭州云栖数智科技股份有限公司')
    await expect.poll(() => onPage(page, 'credit-line').textContent()).toContain('91330106MA2B0X1A1K')
    await expect.poll(() => onPage(page, 'capital').textContent()).toBe('12000万人民币')
    await expect.poll(() => onPage(page, 'summary-industry').textContent()).toBe('应用软件开发')
    await expect.poll(() => onPage(page, 'phone-more').textContent()).toBe(' 更多2')
    // Shareholders: the first 20 of 23; the main holder keeps only its "大股东" chip.
    await expect.poll(() => onPage(page, 'partner-tile').count()).toBe(20)
    // Read once, without polling: the 20 tiles awaited above show that the strip has been drawn.
    expect(await onPage(page, 'partner-strip').locator('.relation__side').textContent()).toContain('20')
    expect(await onPage(page, 'partner-tag').allTextContents()).toEqual(['大股东'])
    await expect.poll(() => onPage(page, 'stock-title').textContent()).toBe('云栖数智')
    // "deep" is the state before an unlock; the unlock test below sees the same tile go from
    // "deep" to "value".
    await expect.poll(() => onPage(page, 'rating-tile').getAttribute('data-state')).toBe('deep')
    await onPage(page, 'company-rating').scrollIntoViewIfNeeded()
    await screenshot(page, 'mainland-detail-header')
    await onPage(page, 'relation-block').scrollIntoViewIfNeeded()
    await screenshot(page, 'mainland-detail-relations')
    // The groups must be there before the scroll below, because scrollHeight is read only once and
    // a grid drawn later would leave the picture short of the end.
    await expect.poll(() => onPage(page, 'grid-group').count()).toBeGreaterThan(0)
    await onPage(page, 'detail-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'mainland-detail-grid')

    // Taken before the tap, so the check below counts only the reload that monitoring causes: with
    // one call on opening, two are expected afterwards.
    const detailCalls = (await requests('/zuv-center/company/getDetail')).length
    await onPage(page, 'monitor-button').tap()
    await expectToast(page, '监控成功，已监控')
    await expect.poll(() => onPage(page, 'monitor-button').textContent()).toContain('已监控')
    const added = await requests('/zuv-center/monitor/addMonitor')
    // Comparing the whole list of bodies also proves that one tap sent exactly one request.
    expect(added.map((r) => r.body)).toEqual([{ companyId: 'C10001', companyName: '杭州云栖数智科技股份有限公司' }])
    expect((await requests('/zuv-center/company/getDetail')).length).toBe(detailCalls + 1)

    // "继续监控" keeps monitoring and sends nothing.
    await onPage(page, 'monitor-button').tap()
    await page.getByTestId('cancel-monitor-text').waitFor()
    await page.getByRole('button', { name: '继续监控' }).tap()
    // The dialog has to be gone before the button is tapped again, or it could still cover the
    // button.
    await page.getByTestId('cancel-monitor-text').waitFor({ state: 'hidden' })
    expect(await requests('/zuv-center/monitor/cancelMonitor')).toHaveLength(0)

    await onPage(page, 'monitor-button').tap()
    await page.getByRole('button', { name: '取消监控' }).tap()
    await expectToast(page, '取消监控成功')
    // The match must be exact: "已监控" also contains "监控", so toContain would pass before the
    // cancellation took effect.
    await expect.poll(() => onPage(page, 'monitor-button').textContent()).toBe('监控')
    expect(await requests('/zuv-center/monitor/cancelMonitor')).toHaveLength(1)
  })

  it('opens the contact sheet with all phones for a VIP', async () => {
    const page = await openCompany(DETAIL + '?id=C10001', 'vipMainland')
    await expect.poll(() => onPage(page, 'contact-phone').textContent()).toBe('0571-88230001')
    await onPage(page, 'contact-block').tap()
    const sheet = page.getByTestId('contact-popup')
    await sheet.waitFor()
    await expect.poll(() => page.getByTestId('contact-section-address').textContent()).toContain('310012')
    // waitFor returns as soon as the sheet is visible; the pause only lets it settle for the
    // picture, and no check depends on it.
    await page.waitForTimeout(400)
    await screenshot(page, 'mainland-detail-contact')
  })

  it('lists former names and explains a tag in notices that their "我知道了" closes', async () => {
    const page = await openCompany(DETAIL + '?id=C10024', 'vipMainland')
    await onPage(page, 'history-name-tag').tap()
    const names = page.getByTestId('history-name-list')
    await names.waitFor()
    // textContent joins the text of all entries, so the exact match also proves that this company
    // lists a single former name.
    expect(await names.textContent()).toBe('杭州西湖山泉饮品厂')
    await page.waitForTimeout(400)
    await screenshot(page, 'mainland-detail-former-names')
    await page.getByRole('button', { name: '我知道了' }).tap()
    await names.waitFor({ state: 'hidden' })

    const listed = await openCompany(DETAIL + '?id=C10001', 'vipMainland')
    // tap fails when a locator matches several elements, so exactly one tag of this company may
    // contain this text.
    await testIdOn(listed, DETAIL, 'company-tag').filter({ hasText: '专精特新' }).tap()
    const tip = listed.getByTestId('tag-tooltip')
    await tip.waitFor()
    await listed.getByTestId('tag-tooltip-close').tap()
    await tip.waitFor({ state: 'hidden' })
  })

  it('unlocks the rating of a company and opens its score page', async () => {
    const page = await openCompany(DETAIL + '?id=C10003', 'vipMainland')
    await expect.poll(() => onPage(page, 'rating-tile').getAttribute('data-state')).toBe('deep')
    await onPage(page, 'rating-tile').tap()
    await page.getByTestId('deep-popup').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'mainland-detail-deep-popup')
    await page.getByTestId('deep-confirm').tap()
    await waitForRoute(page, WEBVIEW2)
    // The score page's address travels percent-encoded in the hash, where "?id=" reads "%3Fid%3D";
    // without decoding, the plain path below would not be found.
    const url = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(url).toContain('/score/rgwRating?id=C10003')
    const unlock = await requests('/zuv-center/benefits/product/unlock')
    // The list must hold this one code and nothing else, so a second unlock request from the same
    // confirmation would fail here.
    expect(unlock.map((r) => r.body.moduleCode)).toEqual(['DOMESTIC_JQ_RATING'])
    await page.goBack()
    await waitForRoute(page, DETAIL)
    // Back on the company page, the tile has to leave "deep" without the page being opened afresh,
    // hence the poll.
    await expect.poll(() => onPage(page, 'rating-tile').getAttribute('data-state')).toBe('value')
    // The state alone is not enough: a tile marked "value" could still show the "--" placeholder.
    expect(await onPage(page, 'rating-tile').locator('.company-rating__value').textContent()).not.toBe('--')
  })

  it('explains a revoked company, and lets the server answer a member without VIP who taps "监控"', async () => {
    const page = await openCompany(DETAIL + '?id=C10011', 'member')
    // The pattern is anchored at both ends, so the notice may hold nothing besides the sentence,
    // while the date itself is left open.
    await expect.poll(() => onPage(page, 'status-notice').textContent()).toMatch(/^该企业于\d{4}-\d{2}-\d{2}被吊销$/)
    await screenshot(page, 'mainland-detail-revoked')
    await onPage(page, 'status-notice').tap()
    const dialog = page.getByTestId('status-dialog')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('吊销一般指工商局对违法企业作出的行政处罚')
    expect(await dialog.textContent()).toMatch(/注销时间：\d{4}-\d{2}-\d{2}/)
    await page.waitForTimeout(400)
    await screenshot(page, 'mainland-detail-status-dialog')
    await page.getByRole('button', { name: '我知道了' }).tap()
    await dialog.waitFor({ state: 'hidden' })
    await onPage(page, 'monitor-button').tap()
    await expectToast(page, '开通VIP后可监控企业')
    // The one recorded request shows that the page did not stop the tap itself: the refusal came
    // back from the server, and the button below keeps its unmonitored label.
    expect(await requests('/zuv-center/monitor/addMonitor')).toHaveLength(1)
    expect(await onPage(page, 'monitor-button').textContent()).toBe('监控')
  })

  it('does not hold its blocks back for a slow record: their requests leave at once and they draw without it', async () => {
    // Set before the page opens, since the record is requested on opening. With times at 1 only
    // the first getDetail call hangs; the paths of the other blocks are not touched.
    await harness().admin('POST', 'misbehave', { mode: 'hang', path: '/zuv-center/company/getDetail', times: 1 })
    const page = await openCompany(DETAIL + '?id=C10001', 'vipMainland')
    await onPage(page, 'partner-tile').first().waitFor()
    await onPage(page, 'contact-block').waitFor()
    await onPage(page, 'risk-insights').waitFor()
    expect(await onPage(page, 'company-name').textContent()).toBe('--')
    // A fetch gets its timing entry once its answer is in: the record is still on its way.
    const recordCame = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/company/getDetail')))
    // Gives the waits above their meaning: had the record arrived by now, blocks that wait for it
    // would have passed as well.
    expect(await recordCame()).toBe(false)
    // Each block must have asked exactly once. The path is passed as the message, so a failure
    // tells which of the three requests was lost or repeated.
    for (const path of ['pagePartner', 'getStockListed', 'shippingInfoCount'])
      expect(await requests('/zuv-center/company/' + path), path).toHaveLength(1)
    expect(await requests('/zuv-center/monitor/getRiskDynamicList')).toHaveLength(1)
  })

  it('shows the ban notice of a 9001 answer to its record', async () => {
    // Opened on the home page by hand instead of through openCompany, so the 9001 answer can be
    // set up after home has loaded and before the company is tapped.
    const { page } = await harness().phone({ user: 'vipMainland', route: '/pages/index/index' })
    await onRoute(page, '/pages/index/index', '[data-testid="hot-entry"]').first().waitFor()
    await harness().admin('POST', 'misbehave', {
      mode: 'code',
      code: 9001,
      message: '您的账号已被封禁，请联系客服',
      path: '/zuv-center/company/getDetail',
      times: 1,
    })
    await onRoute(page, '/pages/index/index', '[data-testid="hot-entry"]').first().tap()
    await waitForRoute(page, DETAIL)
    const notice = page.getByTestId('common-modal').filter({ hasText: '您的账号已被封禁，请联系客服' })
    await notice.waitFor()
    // Climbs from the notice to the page that holds it, proving that it belongs to the company
    // page and not to home beneath it. The attribute has no leading slash, hence slice(1):
    // "packageA/pages/detail/detail".
    await expect.poll(() => notice.evaluate((el) => el.closest('[data-route]')?.getAttribute('data-route'))).toBe(DETAIL.slice(1))
  })

  it('opens on the risk-event tab when asked, with the company blocks loaded all the same', async () => {
    const page = await openCompany(DETAIL + '?id=C10003&activeId=1', 'vipMainland')
    await expect.poll(() => onPage(page, 'detail-tab-1').getAttribute('aria-selected')).toBe('true')
    // Polled, because the tab can be selected before the company blocks have sent their requests;
    // exactly one call shows that they load though their tab is not in front.
    await expect.poll(async () => (await requests('/zuv-center/company/pagePartner')).length).toBe(1)
    expect((await requests('/zuv-center/monitor/getRiskDynamicList')).length).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'mainland-detail-events')
    await onPage(page, 'detail-tab-0').tap()
    await expect.poll(() => onPage(page, 'detail-tab-0').getAttribute('aria-selected')).toBe('true')
  })
})
