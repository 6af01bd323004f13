// The person page as a user meets it: opened from the home page, the header with tags and
// partners, the related companies under four filters with paging, the VIP-only filter,
// the data-module grid, and a spent allowance that closes the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onRoute, screenshot, testIdOn, useHarness, waitForRoute, type FixtureUser } from './harness'

const BOSS = '/packageA/pages/bossDetail/bossDetail'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/** Starts on the home page (which turns buying on) and opens the person page over it. */
const openPerson = (personId: string, user?: FixtureUser) => harness().openFromPush(BOSS + '?id=' + personId, { user })

/**
 * Ties the test id to the person page's route, so that equal ids on the home page beneath it do
 * not match.
 */
const onPage = (page: Page, testId: string) => testIdOn(page, BOSS, testId)

async function scrollToBottom(page: Page): Promise<void> {
  await onPage(page, 'boss-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // The browser sends no scroll event when the position does not change. Sending one by hand
    // makes the page's handler run even if the box already stood at the bottom.
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('person page', () => {
  it('shows a guest the header, partners, counts and companies; "在外任职" raises the purchase sheet', async () => {
    const page = await openPerson('P10002')
    await expect.poll(() => onPage(page, 'person-name').textContent()).toBe('林知夏')
    await expect.poll(() => onPage(page, 'person-tags').textContent()).toContain('投资人')
    await expect.poll(() => onPage(page, 'partner-tile').count()).toBe(5)
    expect(await onPage(page, 'partner-all').textContent()).toContain('查看全部')
    // Order matters as well as the counts, because later steps pick a filter by index: 1 is 法定代表人,
    // 2 is 对外投资 and 3 is 在外任职.
    await expect.poll(() => onPage(page, 'relation-filter').allInnerTexts()).toEqual(['全部 7', '法定代表人 1', '对外投资 7', '在外任职 5'])
    await expect.poll(() => onPage(page, 'person-company').count()).toBe(7)
    expect(await onPage(page, 'person-company').first().textContent()).toContain('担任：')
    await screenshot(page, 'person-guest')

    // The count is taken before the tap and compared afterwards, so the check holds whether or not
    // the page had already asked for this list while loading.
    const before = (await requests('/zuv-center/person/pageOutsidePosition')).length
    await onPage(page, 'relation-filter').nth(3).tap()
    // Either element counts as the purchase sheet. `first()` is needed because both may match at
    // once, and waiting on several matches is an error in Playwright.
    await onPage(page, 'buy-vip-popup')
      .or(onRoute(page, BOSS, '.van-popup'))
      .first()
      .waitFor({ state: 'visible' })
    expect((await requests('/zuv-center/person/pageOutsidePosition')).length).toBe(before)
    // The refused filter must not stay chosen: the selection is still on the first one.
    expect(await onPage(page, 'relation-filter').first().getAttribute('aria-selected')).toBe('true')
  })

  it('pages a member through all companies, scrolls the strip up on a filter change and opens the grid', async () => {
    const page = await openPerson('P10005', 'member')
    await expect.poll(() => onPage(page, 'person-company').count()).toBe(10)
    // Pages hold 10 companies and this person has 37, so three scrolls give 20, 30 and 37, the
    // last adding 7. Waiting for each count before scrolling again keeps one scroll to one page.
    for (const n of [20, 30, 37]) {
      await scrollToBottom(page)
      await expect.poll(() => onPage(page, 'person-company').count()).toBe(n)
    }
    await expect.poll(() => onPage(page, 'load-more').textContent()).toContain('没有更多了')
    const pages = (await requests('/zuv-center/person/pageAllCompany')).map((r) => r.body.pageIndex)
    // The full list of page numbers is compared, so a page asked for twice, out of order or past
    // the end would fail, even if the rows looked right.
    expect(pages).toEqual([1, 2, 3, 4])

    // The list stands at its bottom at this point, so the strip has to be moved by the filter
    // change. Its top is measured against the top of the scroll box and rounded, since layout can
    // leave a fraction of a pixel.
    await onPage(page, 'relation-filter').nth(1).tap()
    await expect
      .poll(() =>
        onPage(page, 'relation-filters').evaluate((el) =>
          Math.round(el.getBoundingClientRect().top - el.closest('[data-testid="boss-scroll"]')!.getBoundingClientRect().top),
        ),
      )
      .toBe(0)
    await expect.poll(() => onPage(page, 'relation-filters').getAttribute('class')).toContain('filters--sticky')
    await screenshot(page, 'person-member-legal')

    await onRoute(page, BOSS, '[data-testid="boss-tabs"] button').filter({ hasText: '更多信息' }).tap()
    await onPage(page, 'person-grid').waitFor({ state: 'visible' })
    await onPage(page, 'boss-scroll').evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => onPage(page, 'grid-group').count()).toBe(2)
    await screenshot(page, 'person-member-grid')
    await onPage(page, 'grid-entry').first().tap()
    await waitForRoute(page, '/pages/webview/webview')
    // One decoding opens the nested address. `currentNum=37` agrees with the total paged through
    // above, while `historyNum` is sent empty.
    const url = decodeURIComponent(new URL(page.url()).hash)
    expect(url).toContain('/grid/personAllCompany?id=P10005&historyNum=&currentNum=37&tab=current')
  })

  it('opens a partner from the strip and leaves the page when the allowance is spent', async () => {
    // Must be set before the page opens. With 1 look remaining the first company list still loads,
    // and the filter tap after it meets the spent allowance.
    await harness().admin('POST', 'person-allowance', { user: 'member', remaining: 1 })
    const page = await openPerson('P10001', 'member')
    await expect.poll(() => onPage(page, 'person-company').count()).toBe(2)
    await onPage(page, 'relation-filter').nth(2).tap()
    const sheet = page.locator(`[data-route="${BOSS.slice(1)}"]`).getByText('已超出权益查看次数')
    await sheet.waitFor({ state: 'visible' })
    // The message stands in two places, the dialog and the line under the list, and each has its
    // own wording.
    await expect.poll(() => onPage(page, 'load-more').textContent()).toContain('已超出会员权益查看次数')
    await screenshot(page, 'person-no-count')
    await page
      .locator(`[data-route="${BOSS.slice(1)}"]`)
      .getByText('我知道了')
      .tap()
    await waitForRoute(page, '/pages/index/index')
  })

  it("opens the partner tile's person page", async () => {
    const page = await openPerson('P10002', 'vipMainland')
    await expect.poll(() => onPage(page, 'partner-tile').count()).toBe(5)
    // The name is read before the tap, while the first page is still on top, and trimmed because
    // it is compared as an exact string below.
    const name = (await onPage(page, 'partner-tile').first().locator('.partner__name').textContent())!.trim()
    await onPage(page, 'partner-tile').first().tap()
    // Both pages share one route, so the route cannot show that anything opened. Two mounted
    // copies do, and they also show that the first page was kept.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[data-route="packageA/pages/bossDetail/bossDetail"]').length))
      .toBe(2)
    // `:visible` picks the upper of the two person pages; without it the locator would match both
    // names.
    await expect
      .poll(() => page.locator('[data-route="packageA/pages/bossDetail/bossDetail"]:visible [data-testid="person-name"]').textContent())
      .toBe(name)
  })
})
