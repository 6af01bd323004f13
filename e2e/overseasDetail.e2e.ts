// The overseas company page as a user meets it: opened from a tapped notification after the
// app started on its home page, in the standard view or a bought report version, in Chinese
// or English, with its unlock paths.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, onRoute, screenshot, useHarness, waitForRoute, type FixtureUser } from './harness'

const ABROAD = '/packageA/pages/abroadDetail/abroadDetail'
const DETAIL = '/zuv-center/company/getGlobalDetail'
const HISTORY = '/zuv-center/company/getGlobalDetail/history'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/** Starts on the home page (which switches buying on) and opens `route` from a notification. */
const openCompany = (user: FixtureUser | undefined, route: string, lands = ABROAD) => harness().openFromPush(route, { user, lands })

/** An element of the company page on top (pages below stay mounted). */
function onPage(page: Page, testId: string): Locator {
  // `data-route` holds the route without its leading slash, hence `slice(1)`. The `aria-hidden`
  // part matters once a report version opens over the first page: both have the same route and
  // test ids, and only the top one may match.
  return page.locator(`[data-route="${ABROAD.slice(1)}"]:not([aria-hidden="true"]) [data-testid="${testId}"]`)
}

async function loaded(page: Page): Promise<void> {
  // A count of 0 is also true before a loader has appeared, so this check is not enough alone. The
  // next line waits for a name without the `--` placeholder, which needs real data.
  await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
  await onPage(page, 'company-name').filter({ hasNotText: '--' }).waitFor()
}

describe('a bought report', () => {
  it('opens the newest version with its report bar, and each version opens on its own page', async () => {
    const page = await openCompany('vipGlobal', ABROAD + '?id=G20001')
    await loaded(page)
    expect(await onPage(page, 'company-name').textContent()).toBe('Northbridge Analytics Inc.')
    const navBackground = await onRoute(page, ABROAD, '.custom-nav').evaluate((el) => getComputedStyle(el).backgroundImage)
    expect(navBackground).toContain('/img/nav-bg.png')
    // Polling for the time comes before the request log is read: once the date shows, the calls
    // that supplied it have been sent and answered, so the one-time reads below find them.
    await expect.poll(() => onPage(page, 'report-time').textContent()).toBe('当前报告生成时间：2025-11-20')
    // The unlock check found the newest version, so the full report is asked for.
    const [check] = await requests('/zuv-center/company/checkGlobalUnlock')
    const [report] = await requests(HISTORY)
    // `globalId` names one version of the report. The part `G20001-2` is the newest here, and
    // `G20001-1`, checked further down, is the older one.
    expect(report.body).toMatchObject({ companyId: 'G20001', globalId: expect.stringContaining('G20001-2') })
    expect(check.query.companyId).toBe('G20001')
    // A bought report replaces the standard detail call, so both must not be sent for one opening.
    expect(await requests(DETAIL)).toHaveLength(0)
    // All five principals, none of them hidden.
    await expect.poll(() => onPage(page, 'principal-tile').count()).toBe(5)
    // The strip's text covers its tiles together, so a single masked name among the five would
    // fail this.
    expect(await onPage(page, 'principal-strip').textContent()).not.toContain('XXXXXXXXXXXX')
    expect(await onPage(page, 'fact-baseInfo_capital').textContent()).toContain('125,000,000.50 USD')
    expect(await onPage(page, 'tradestyle-chip').textContent()).toBe('商号： Northbridge')
    await onPage(page, 'overseas-grid').waitFor()
    await screenshot(page, 'overseas-detail-report')

    await onPage(page, 'report-record').tap()
    const items = page.getByTestId('history-item')
    await expect.poll(() => items.count()).toBe(2)
    await screenshot(page, 'overseas-detail-versions')
    // The list has two versions with the newest first, so index 1 is the older one.
    await items.nth(1).tap()
    // The log keeps growing over the whole test, so the older version's request is the second
    // entry, at index 1. Waiting for a length of 2 keeps the next line from reading `undefined`.
    await expect.poll(async () => (await requests(HISTORY)).length).toBe(2)
    const older = (await requests(HISTORY))[1]
    expect(older.body.globalId).toEqual(expect.stringContaining('G20001-1'))
    // `onPage` is resolved again at each poll, so it now finds the page opened on top, and the
    // date moves from 2025-11-20 to 2025-03-02.
    await expect.poll(() => onPage(page, 'report-time').textContent()).toBe('当前报告生成时间：2025-03-02')
  })

  it('switching to English relabels the page without asking the server again', async () => {
    const page = await openCompany('vipGlobal', ABROAD + '?id=G20001')
    await loaded(page)
    // Called without a path, `requests` counts calls to any address. It must be read after
    // `loaded`, or calls of the first load would be blamed on the language switch.
    const before = (await harness().requests()).length
    await onPage(page, 'language-en').tap()
    // Only this first label is polled; once it has turned English, the ones below are read a
    // single time.
    await expect.poll(() => onPage(page, 'report-time').textContent()).toBe('Report time: 2025-11-20')
    expect(await onPage(page, 'fact-baseInfo_industry').textContent()).toContain('Prepackaged Software')
    expect(await onPage(page, 'country-chip').textContent()).toBe('United States')
    expect(await onPage(page, 'graph-strip').textContent()).toContain('Graph Search')
    expect(await onPage(page, 'partner-strip').textContent()).toContain('Shareholder')
    await screenshot(page, 'overseas-detail-en')
    // Compared last, so that a request sent at any point during the relabelling would raise the
    // count.
    expect((await harness().requests()).length).toBe(before)
  })
})

describe('the standard view', () => {
  it('a member sees placeholders for hidden principals, and a closed section offers membership', async () => {
    const page = await openCompany('member', ABROAD + '?id=G20004')
    await loaded(page)
    const [detail] = await requests(DETAIL)
    // Opened without a company number, the first request sends an empty one.
    expect(detail.body).toEqual({ companyId: 'G20004', veskEncryption: '' })
    expect(await onPage(page, 'report-bar').count()).toBe(0)
    // More than one tile is awaited because the next line reads the second, at index 1; the first
    // is not checked for the mask.
    await expect.poll(() => onPage(page, 'principal-tile').count()).toBeGreaterThan(1)
    expect(await onPage(page, 'principal-tile').nth(1).textContent()).toContain('XXXXXXXXXXXX')
    // A member without unlocks gets no unlock chip.
    expect(await onPage(page, 'header-unlock').count()).toBe(0)
    await onPage(page, 'overseas-grid').waitFor()
    await screenshot(page, 'overseas-detail-standard')

    await onPage(page, 'grid-item-overseasKeyPersonnel').tap()
    await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    // The tap has two effects, the toast and then the purchase sheet, and both are required.
    await onPage(page, 'buy-vip-popup').waitFor({ state: 'visible' })
  })

  it('an open section opens its H5 page with the lock state', async () => {
    const page = await openCompany('member', ABROAD + '?id=G20004')
    await loaded(page)
    await onPage(page, 'grid-item-overseasRegistration').tap()
    await waitForRoute(page, '/pages/webview/webview')
    const hash = await page.evaluate(() => location.hash)
    // The app keeps its route in the hash, so the query is cut from there and not from
    // `location.search`. Splitting on `?` works because the inner address is encoded; a bare `?`
    // inside it would cut the link short.
    const query = new URLSearchParams(hash.split('?')[1])
    expect(query.get('showUnlock')).toBe('false')
    // `query.get` has already decoded the address once, so it parses as a plain URL. The lock
    // state is sent twice: as `showUnlock` to the app's page and as `isUnlock` to the H5 page.
    const link = new URL(query.get('url')!)
    expect(link.pathname).toBe('/web/grid/overseas/overseasRegistration')
    expect(link.searchParams.get('isUnlock')).toBe('false')
  })

  it('a global VIP unlocks the report from the header and the page shows the bought version', async () => {
    const page = await openCompany('vipTeamGlobal', ABROAD + '?id=G20002')
    await loaded(page)
    const chip = onPage(page, 'header-unlock')
    await chip.waitFor()
    await chip.tap()
    const sheet = onPage(page, 'unlock-popup')
    await sheet.waitFor({ state: 'visible' })
    await sheet.getByTestId('unlock-confirm').tap()
    // The sheet closes only some time after the confirm tap, hence the long limit. The order
    // request is read after that, when it is sure to be in the log.
    await sheet.waitFor({ state: 'hidden', timeout: 15000 })
    const [order] = await requests('/zuv-center/foreignCompany/productCreate')
    // The company number came from the first answer.
    const [detail] = await requests(DETAIL)
    expect(detail.body.veskEncryption).toBe('')
    // The expected number is rebuilt from the company id. The first detail request sent an empty
    // one, so a match shows that the page took it from the answer and passed it to the order.
    expect(order.body.veskNo).toBe(Buffer.from('vesk:G20002:registry').toString('base64'))
    await onPage(page, 'report-bar').waitFor({ timeout: 10000 })
    // The report bar can show before the log is read, so the count is polled; exactly 1 means the
    // bought version was loaded once and not reloaded.
    await expect.poll(async () => (await requests(HISTORY)).length).toBe(1)
    expect(await onPage(page, 'header-unlock').count()).toBe(0)
    await expect.poll(() => onPage(page, 'overlay-vip').count()).toBe(3)
    await screenshot(page, 'overseas-detail-unlocked')
  })

  it('a company without basic data answers the unlock chip with a toast', async () => {
    const page = await openCompany('vipTeamGlobal', ABROAD + '?id=G20013')
    await loaded(page)
    const chip = onPage(page, 'header-unlock')
    await chip.waitFor()
    // The layout is read with the grid; the chip then knows there is nothing to unlock.
    await onPage(page, 'overseas-grid').waitFor()
    await chip.tap()
    await expectToast(page, '暂无更多数据')
    // Read after the toast, because a count of 0 straight after the tap would hold even if the
    // sheet were about to open.
    expect(await onPage(page, 'unlock-popup').count()).toBe(0)
  })

  it('the contact sheet lists the phone, website and address', async () => {
    const page = await openCompany('vipGlobal', ABROAD + '?id=G20001')
    await loaded(page)
    expect(await onPage(page, 'contact-phone').textContent()).toBe('+1 650-555-0101')
    await onPage(page, 'contact-strip').tap()
    const sheet = page.getByTestId('contact-popup')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.getByTestId('contact-section-website').textContent()).toContain('www.northbridge.example.com')
    // The address parts are joined by commas without spaces, in the order street, city, state,
    // postcode, country.
    expect(await sheet.getByTestId('contact-section-address').textContent()).toContain(
      '1200 Harbor Boulevard,Redwood City,California,94063,United States',
    )
    // This pause serves the screenshot only; the text checks above do not depend on it.
    await page.waitForTimeout(300)
    await screenshot(page, 'overseas-detail-contact')
  })
})

it('opened while logged out, the page sends the user to log in and asks for nothing', async () => {
  // `lands` has to be given here, since the default waits for the company page, and a logged-out
  // user ends on the login page instead.
  await openCompany(undefined, ABROAD + '?id=G20001', '/packageA/pages/login/login')
  // These counts are taken after the login page is reached, so calls made on the way there would
  // be in the log.
  expect(await requests(DETAIL)).toHaveLength(0)
  expect(await requests('/zuv-center/company/checkGlobalUnlock')).toHaveLength(0)
  // Nor do the blocks ask for their own lists.
  expect(await requests('/zuv-center/company/pageGlobalPartner')).toHaveLength(0)
  expect(await requests('/zuv-center/charts/companyChartCount')).toHaveLength(0)
})
