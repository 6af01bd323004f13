// The two filter forms as a user meets them: the advanced company search hands its chosen
// filters to its result page, which sorts and pages them; the risk big-data form counts
// matches while it is filled in and opens the matching records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onRoute, screenshot, useHarness, waitForRoute } from './harness'

const FORM = '/packageA/pages/advanceSearch/advanceSearch'
const RESULT = '/packageA/pages/advanceSearchResult/advanceSearchResult'
const RISK_FORM = '/packageA/pages/riskDataSearch/riskDataSearch'
const RISK_RESULT = '/packageA/pages/riskDataSearchResult/riskDataSearchResult'
const ADVANCED_API = '/zuv-center/company/adsPageCompany'
const RISK_API = '/zuv-center/risk/bigdata/pageSearchRiskBigData'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/**
 * The pattern spans the whole label because one label can contain another: 被执行人 is also part of
 * 失信被执行人, and a plain text filter would match both chips. `text` enters the pattern unescaped, so
 * it must hold no regular expression characters.
 */
const chip = (page: Page, route: string, text: string) =>
  onRoute(page, route, '[data-testid="form-chip"]')
    .filter({ hasText: new RegExp('^\\s*' + text + '\\s*$') })
    .first()

describe('advanced company search', () => {
  it('hands the chosen filters to the results, which sort and keep the form below', async () => {
    const { page } = await harness().phone({ user: 'vipMainland', route: FORM })
    await onRoute(page, FORM, '[data-testid="module-title"]').first().waitFor()
    await screenshot(page, 'advanced-search-form')

    await chip(page, FORM, '存续/在业').tap()
    await onRoute(page, FORM, '[data-field="trademarkFlag"] [data-testid="form-chip"]').filter({ hasText: '有商标信息' }).tap()
    // Going back to 不限 must drop the filter altogether: the request checked below has no
    // trademarkFlag.
    await onRoute(page, FORM, '[data-field="trademarkFlag"] [data-testid="form-chip"]').filter({ hasText: '不限' }).tap()
    await onRoute(page, FORM, 'button').filter({ hasText: '查看结果' }).tap()
    await waitForRoute(page, RESULT)

    await onRoute(page, RESULT, '[data-testid="result-row"]').first().waitFor()
    const first = await requests(ADVANCED_API)
    // Comparing the whole list also proves that only one search was sent.
    expect(first.map((r) => r.body)).toEqual([{ status: [1], searchType: 21, pageIndex: 1, pageSize: 20 }])
    const countText = await onRoute(page, RESULT, '[data-testid="result-count"]').textContent()
    // A count such as "1,234" would become NaN without removing the commas, and NaN is never
    // greater than 0.
    expect(Number(countText!.replace(/,/g, ''))).toBeGreaterThan(0)
    await screenshot(page, 'advanced-search-results')

    await onRoute(page, RESULT, '[data-testid="sort-entry"]').tap()
    const sheet = page.getByTestId('sort-sheet')
    await sheet.waitFor({ state: 'visible' })
    // The sheet counts as visible while it is still moving in; the pause lets the picture show it
    // at rest.
    await page.waitForTimeout(350)
    await screenshot(page, 'advanced-search-sort-sheet')
    await sheet.getByTestId('sort-option').filter({ hasText: '注册资本从高到低' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    // The request may reach the log a little after the sheet has closed, so its arrival is polled.
    await expect.poll(async () => (await requests(ADVANCED_API)).length).toBe(2)
    // Sorting repeats the chosen filter, adds the two order fields and starts again at page 1.
    expect((await requests(ADVANCED_API))[1].body).toEqual({
      status: [1],
      orderBy: 'registerCapitalSort',
      orderDirection: 'desc',
      searchType: 21,
      pageIndex: 1,
      pageSize: 20,
    })

    // The form page stays in the document below the results, so more than one back button can
    // exist; only the visible one may be tapped.
    await page.getByTestId('nav-back').locator('visible=true').tap()
    await waitForRoute(page, FORM)
    // The chip is still on, so the form was kept and not built anew.
    await expect.poll(() => chip(page, FORM, '存续/在业').getAttribute('class')).toContain('form-chip--on')
  })
})

describe('risk big-data search', () => {
  it('counts matches as the form changes and opens them as risk cards', async () => {
    const { page } = await harness().phone({ route: RISK_FORM })
    const submit = onRoute(page, RISK_FORM, '[data-testid="form-submit"]')
    await submit.waitFor()
    // With no filter chosen there is nothing to search for, so the button starts disabled.
    expect(await submit.getAttribute('aria-disabled')).toBe('true')

    await chip(page, RISK_FORM, '被执行人').tap()
    await chip(page, RISK_FORM, '失信被执行人').tap()
    await expect.poll(() => submit.getAttribute('aria-disabled'), { timeout: 5000 }).toBe('false')
    const counted = await requests(RISK_API)
    // Two chips were tapped but one request was logged, holding both types: the count waits until
    // the changes settle. It asks for 10 rows, the result page for 20.
    expect(counted.map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10, quickSearchKey: 'all', searchTypeList: [2, 3] }])
    const shown = await onRoute(page, RISK_FORM, '[data-testid="risk-count"]').textContent()
    expect(shown).not.toBe('0')
    await screenshot(page, 'risk-big-data-form')

    await submit.tap()
    await waitForRoute(page, RISK_RESULT)
    await onRoute(page, RISK_RESULT, '[data-testid="result-row"]').first().waitFor()
    const all = await requests(RISK_API)
    // The log still holds the counting request, so the result page's own search is the last entry.
    expect(all.at(-1)!.body).toEqual({ searchTypeList: [2, 3], quickSearchKey: 'all', pageIndex: 1, pageSize: 20 })
    // Both requests carry the same filters, so the total must read the same as on the form.
    expect(await onRoute(page, RISK_RESULT, '[data-testid="result-count"]').textContent()).toBe(shown)
    // The phone was opened without a user, so the results show the login prompt, and only once.
    await expect.poll(() => onRoute(page, RISK_RESULT, '[data-testid="search-guide-login"]').count()).toBe(1)
    await screenshot(page, 'risk-big-data-results')

    // A tap on a card opens nothing.
    await onRoute(page, RISK_RESULT, '[data-testid="result-row"]')
      .first()
      .tap({ position: { x: 20, y: 20 } })
    // Nothing happening cannot be waited for, so a fixed pause gives an unwanted navigation time
    // to show.
    await page.waitForTimeout(300)
    // The route is the hash without its '#' and its query.
    expect(await page.evaluate(() => location.hash.slice(1).split('?')[0])).toBe(RISK_RESULT)
  })
})
