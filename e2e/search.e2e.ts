// The search page as a user meets it: typing a keyword, seeing the matches highlighted,
// switching kinds, filtering, paging to the end under the caps of guests, members and VIPs,
// a spent daily quota that opens the purchase sheet, and the keyword history.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, type FixtureUser, openSearchFromHome, screenshot, testIdOn, useHarness, waitForRoute } from './harness'

const SEARCH = '/packageA/pages/search/search'
const COMPANY_API = '/zuv-center/company/pageCompany'
const RISK_API = '/zuv-center/company/pageSearchRisk'
const PATENT_API = '/zuv-center/patent/pageSearch'
const OVERSEAS_API = '/zuv-center/company/pageGlobalCompany'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/**
 * Pages below the top one stay in the document, so a bare test id could also match an element of
 * home.
 */
const onSearch = (page: Page, testId: string) => testIdOn(page, SEARCH, testId)

/** Starts on the home page (which switches payments on) and opens search from its box. */
async function openSearch(user?: FixtureUser): Promise<Page> {
  // Without a user the phone starts as a guest. Each call starts another phone, so one test can
  // compare two kinds of user.
  const { page } = await harness().phone({ user })
  await openSearchFromHome(page)
  return page
}

async function typeKeyword(page: Page, text: string): Promise<void> {
  const box = onSearch(page, 'search-box')
  // fill replaces the old text in one go, and no key or button follows: the page has to search on
  // the input alone.
  await box.fill(text)
}

/** Scrolls the result list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the largest possible offset. It fires its own scroll event
  // only if the position changes, so the explicit one makes the page react even when the list is
  // already at its end.
  await onSearch(page, 'result-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function footer(page: Page): Promise<string> {
  // The text is trimmed so that the tests can compare the footer exactly; missing text reads as an
  // empty string.
  return (await onSearch(page, 'load-more').textContent())?.trim() ?? ''
}

describe('search page', () => {
  it('a guest types a Chinese name: the page moves to mainland companies, shows the matches and stops after page 1', async () => {
    const page = await openSearch()
    // The placeholder asks for an English company name, so the page does not start on mainland
    // companies. Waiting for it makes sure the move checked below is caused by the typed text.
    await expect.poll(() => onSearch(page, 'search-box').getAttribute('placeholder')).toBe('请先输入英文企业名称')
    await typeKeyword(page, '顺达远航')
    await onSearch(page, 'company-item').first().waitFor()
    expect(await page.locator('.search-page__tab--active').textContent()).toContain('内地企业')
    const match = onSearch(page, 'company-name').first().locator('.company-item__match')
    expect(await match.first().textContent()).toBe('顺达远航')
    // 71 matches at 20 to a page make 4 pages, the last with 11 records, hence the '第1/4页' below.
    expect(await onSearch(page, 'result-count').textContent()).toBe('71')
    expect(await onSearch(page, 'page-indicator').textContent()).toBe('第1/4页')
    await expect.poll(() => footer(page)).toBe('请登录后再试')
    expect(await onSearch(page, 'search-guide-login').isVisible()).toBe(true)
    await screenshot(page, 'search-company-guest')

    // A guest is held at page 1, so scrolling to the end must not load more. The pause leaves time
    // for a wrong request to show up in the list.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    const sent = await requests(COMPANY_API)
    // The exact list also proves that typing the keyword caused one search, not several.
    expect(sent.map((r) => r.body.pageIndex)).toEqual([1])
    expect(sent[0].body).toMatchObject({ keyword: '顺达远航', searchType: 21, dataSourceFlag: 1, pageSize: 20 })
  })

  it('a member pages to 60 records and is offered the membership; a VIP reaches the end', async () => {
    const page = await openSearch('member')
    await typeKeyword(page, '顺达远航')
    await expect.poll(() => footer(page)).toBe('点击加载更多')
    // A member's cap of 60 records is three pages of 20. Scrolling loads page 2 and the footer tap
    // further down loads page 3.
    await scrollToEnd(page)
    await expect.poll(() => onSearch(page, 'page-block').count()).toBe(2)
    // The footer offers more again only when page 2 has been taken in, so the tap below does not
    // fall into a running load.
    await expect.poll(() => footer(page)).toBe('点击加载更多')
    // Tapping the footer loads the next page as well.
    await onSearch(page, 'load-more')
      .locator('span')
      .evaluate((el) => (el as HTMLElement).click())
    await expect.poll(() => onSearch(page, 'page-block').count()).toBe(3)
    await expect.poll(() => footer(page)).toBe('请购买会员后再试')
    // The indicator follows the highest page in view.
    expect(await onSearch(page, 'page-indicator').textContent()).toBe('第2/4页')
    // Page 3 was added below the visible part, which left the indicator at 2. Scrolling down
    // brings it into view.
    await scrollToEnd(page)
    await expect.poll(() => onSearch(page, 'page-indicator').textContent()).toBe('第3/4页')
    await screenshot(page, 'search-company-member-cap')
    // At the cap the footer still reacts, but with the toast and the purchase sheet. The click is
    // fired on the element itself, so Playwright doesn't scroll the list for it.
    await onSearch(page, 'load-more')
      .locator('span')
      .evaluate((el) => (el as HTMLElement).click())
    await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    await onSearch(page, 'buy-vip-popup').waitFor()
    // There is no page 4 in the list: the tap at the cap was stopped before any request. This is
    // checked before the VIP's phone starts, because the request list is not tied to one page.
    expect((await requests(COMPANY_API)).map((r) => r.body.pageIndex)).toEqual([1, 2, 3])

    const vip = await openSearch('vipMainland')
    await typeKeyword(vip, '顺达远航')
    await expect.poll(() => footer(vip)).toBe('点击加载更多')
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls again and then reads the footer, so one loop loads the
          // remaining pages however long each takes, within 15 s.
          await scrollToEnd(vip)
          return footer(vip)
        },
        { timeout: 15000, interval: 400 },
      )
      .toBe('没有更多了')
    // Three full pages and the last 11 records: 3 × 20 + 11 = 71, in four blocks.
    expect(await onSearch(vip, 'company-item').count()).toBe(71)
    expect(await onSearch(vip, 'page-block').count()).toBe(4)
  })

  it('a spent daily quota answers the first page with the purchase sheet', async () => {
    // Set before the search, so that page 1 is already refused. In the test above the member meets
    // the sheet only after three pages.
    await harness().admin('POST', 'searchQuota', { user: 'member', remaining: 0 })
    const page = await openSearch('member')
    await typeKeyword(page, '云栖数智')
    await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    const sheet = onSearch(page, 'buy-vip-popup')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'search-quota-spent')
    expect(await onSearch(page, 'company-item').count()).toBe(0)
  })

  it('switches kinds and filters: risk records by type, patents by kind', async () => {
    const page = await openSearch('vipMainland')
    await typeKeyword(page, '顺达远航')
    await onSearch(page, 'company-item').first().waitFor()
    await page.locator('[data-kind="risk"]').tap()
    await onSearch(page, 'risk-list').waitFor()
    await page.locator('.risk-card').first().waitFor()
    // Changing the kind keeps the keyword, so it need not be typed again.
    expect(await onSearch(page, 'search-box').inputValue()).toBe('顺达远航')

    const legal = onSearch(page, 'filter-legalRiskTypeList')
    await legal.getByTestId('dropdown-header').tap()
    await legal.getByText('被执行人', { exact: true }).tap()
    // This filter takes several values and applies them only on "确认". The patent filter below
    // takes one and applies it on the tap.
    await legal.getByText('确认').tap()
    // The first request came from switching to risk records, the second from the filter. A count
    // above 2 would mean that single choices in the open list already search.
    await expect.poll(async () => (await requests(RISK_API)).length).toBe(2)
    const [, filtered] = await requests(RISK_API)
    // The label is sent as its code inside a list, and the filtered search starts again at page 1.
    expect(filtered.body).toMatchObject({ searchType: 1, keyword: '顺达远航', legalRiskTypeList: ['2'], pageIndex: 1 })
    // Only the form is checked, since the number of filtered pages depends on the demo data:
    // '第1/3页' would pass.
    await expect.poll(() => onSearch(page, 'page-indicator').textContent()).toMatch(/^第1\/\d+页$/)
    await screenshot(page, 'search-risk-filtered')

    await page.locator('[data-kind="patent"]').tap()
    await typeKeyword(page, '电池')
    await onSearch(page, 'patent-item').first().waitFor()
    const type = onSearch(page, 'filter-patType')
    await type.getByTestId('dropdown-header').tap()
    await type.getByText('发明授权', { exact: true }).tap()
    // The last request is read because the number of searches before it is not fixed. Here the
    // value is a plain string, not a list.
    await expect.poll(async () => (await requests(PATENT_API)).at(-1)?.body.patType).toBe('4')
    await screenshot(page, 'search-patent')
  })

  it('keeps the keywords searched and clears them on confirmation', async () => {
    const page = await openSearch('member')
    await typeKeyword(page, '云栖数智')
    // The first keyword has to be searched before the next replaces it; otherwise it might never
    // reach the history.
    await onSearch(page, 'company-item').first().waitFor()
    await typeKeyword(page, '赤水河')
    // Rows of the first search may still be on screen, so the test waits for the text of the first
    // row and not just for a row.
    await expect.poll(() => onSearch(page, 'company-name').first().textContent()).toContain('赤水河')
    await onSearch(page, 'search-clear').tap()
    await onSearch(page, 'search-history').waitFor()
    // The latest keyword comes first, so last() below picks the older one.
    expect(await onSearch(page, 'history-chip').allTextContents()).toEqual(['赤水河', '云栖数智'])
    await screenshot(page, 'search-history')

    // A chip searches its keyword again.
    await onSearch(page, 'history-chip').last().tap()
    await expect.poll(() => onSearch(page, 'search-box').inputValue()).toBe('云栖数智')
    await onSearch(page, 'company-item').first().waitFor()

    // Kept on the device for the next start.
    // A reload reopens the search page on its own.
    await page.reload()
    await waitForRoute(page, SEARCH)
    await page.locator('[data-kind="company"]').tap()
    await onSearch(page, 'search-history').waitFor()
    // Still two: the keywords outlived the reload, and searching one again from its chip added no
    // duplicate.
    expect(await onSearch(page, 'history-chip').count()).toBe(2)

    await onSearch(page, 'history-clear').tap()
    // The confirmation is looked up on the whole page and not within the search page. Cancelling
    // it must leave both chips.
    await page.getByTestId('modal').getByText('取消').tap()
    expect(await onSearch(page, 'history-chip').count()).toBe(2)
    await onSearch(page, 'history-clear').tap()
    await page.getByTestId('modal').getByText('确定').tap()
    await onSearch(page, 'search-history').waitFor({ state: 'detached' })
    // Clearing stores an empty list; the key itself stays.
    expect(await page.evaluate(() => localStorage.getItem('__zuv_search_history__'))).toBe('[]')
  })

  it('a filter holding a short value opens its picker on a tap in its middle; only its clear mark at the right end clears', async () => {
    // The query preselects the kind and the region, so the filter already holds a value when the
    // test begins.
    const { page } = await harness().phone({ user: 'vipGlobal', route: SEARCH + '?type=abroad&country=US' })
    await typeKeyword(page, 'Northbridge')
    const region = onSearch(page, 'filter-countryCode')
    await expect.poll(() => region.getByTestId('dropdown-text').textContent()).toBe('美国')
    // The baseline for the counts below: one search, made with the region set.
    await expect.poll(async () => (await requests(OVERSEAS_API)).length).toBe(1)
    const header = (await region.getByTestId('dropdown-header').boundingBox())!
    const clear = (await region.getByTestId('dropdown-clear').boundingBox())!
    // The mark sits at the right end of the control, clear of its text.
    expect(clear.x + clear.width).toBeGreaterThan(header.x + header.width - 2)

    // A touch at coordinates goes to whatever lies on top at that point. If the clear mark's touch
    // area reached the middle, the region would be cleared here and the picker would stay shut.
    await page.touchscreen.tap(header.x + header.width / 2, header.y + header.height / 2)
    await region.getByTestId('single-cascader').waitFor()
    expect(await region.getByTestId('dropdown-text').textContent()).toBe('美国')
    await screenshot(page, 'search-abroad-region-open')
    await page.waitForTimeout(300)
    // Opening the picker must not search. The pause before gives a wrong request time to appear.
    expect(await requests(OVERSEAS_API)).toHaveLength(1)

    await region.getByTestId('dropdown-clear').tap()
    await expect.poll(() => region.getByTestId('dropdown-text').textContent()).toBe('全部区域')
    await expect.poll(async () => (await requests(OVERSEAS_API)).length).toBe(2)
    // A cleared region leaves the field out of the request.
    expect((await requests(OVERSEAS_API))[1].body.countryCode).toBeUndefined()
  })

  it('an industry title with a line break: two lines in the picker and its chip, one cut line in the filter header', async () => {
    const { page } = await harness().phone({ user: 'vipGlobal', route: SEARCH + '?type=abroad' })
    await typeKeyword(page, 'Northbridge')
    const industry = onSearch(page, 'filter-industryCodeList')
    await industry.getByTestId('dropdown-header').tap()
    const picker = industry.getByTestId('multiple-cascader')
    await picker.waitFor()
    // A tap on the label opens the entry's children; node 88 is waited for after it. Selecting is
    // done with the checkbox instead.
    await picker.locator('[data-testid="cascader-node"][data-value="9"] [data-testid="cascader-label"]').tap()
    const node = picker.locator('[data-testid="cascader-node"][data-value="88"]')
    /** The lines the element's own text is laid out on. */
    const lineCount = (el: Element) => {
      // This function runs inside the browser, so it can use only its argument and page globals.
      // Each line of text has its own top: rounded tops of 100, 100 and 118 leave two entries in
      // the set, which means two lines.
      const tops = new Set<number>()
      for (const n of el.childNodes) {
        // Only text directly inside the element counts, so child elements such as icons add no
        // lines.
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
      }
      return tops.size
    }
    await node.waitFor()
    // innerText follows the layout, so the break shows up here only if the page really renders it.
    const label = (await node.getByTestId('cascader-label').innerText()).split('\n').map((l) => l.trim())
    expect(label[0]).toBe('家政服务')
    expect(label.at(-1)).toBe('备注：向儿童、老人、行动不便者提供')

    await node.getByTestId('checkbox').tap()
    const chip = picker.getByTestId('cascader-chip')
    await expect.poll(() => chip.count()).toBe(1)
    expect(await chip.evaluate(lineCount)).toBe(2)
    expect((await chip.innerText()).split('\n').map((l) => l.trim())).toEqual(['家政服务', '备注：向儿童、老人、行动不便者提供'])
    await screenshot(page, 'search-abroad-industry-two-lines')

    await picker.getByTestId('cascader-confirm').tap()
    // Only the chosen child's code is sent, without its parent '9'.
    await expect.poll(async () => (await requests(OVERSEAS_API)).at(-1)?.body.industryCodeList).toEqual(['88'])
    const text = industry.getByTestId('dropdown-text')
    // The same title that takes two lines in the chip has to fit on one in the header.
    expect(await text.evaluate(lineCount)).toBe(1)
    // The style alone proves nothing if the text fits. Content wider than its box shows that the
    // ellipsis is in use.
    const cut = await text.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }))
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' })
    const bar = (await onSearch(page, 'search-bar').boundingBox())!
    const box = (await text.boundingBox())!
    // The text box must lie within the bar from top to bottom, which a second line could break.
    expect(box.y).toBeGreaterThanOrEqual(bar.y)
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height)
    await screenshot(page, 'search-abroad-industry-header')
  })
})
