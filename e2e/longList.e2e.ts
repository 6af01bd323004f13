// A VIP's long result list: page after page of a store chain, where only the rows near the view
// are drawn while every page block stays in place, so the page indicator still follows the
// reader and a row opens its company as in a short list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onRoute, openSearchFromHome, screenshot, testIdOn, useHarness, waitForRoute } from './harness'

const SEARCH = '/packageA/pages/search/search'
const DETAIL = '/packageA/pages/detail/detail'
const COMPANY_API = '/zuv-center/company/pageCompany'
const harness = useHarness()

const onSearch = (page: Page, testId: string) => testIdOn(page, SEARCH, testId)
const scrollView = (page: Page) => onSearch(page, 'result-scroll')

async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await scrollView(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** Scrolls to the end until the list holds `blocks` pages. */
async function loadPages(page: Page, blocks: number): Promise<void> {
  const count = () => onSearch(page, 'page-block').count()
  while ((await count()) < blocks) {
    const before = await count()
    await expect.poll(async () => (await onSearch(page, 'load-more').textContent())?.trim()).toBe('点击加载更多')
    await scrollTo(page, 'end')
    await expect.poll(count).toBe(before + 1)
  }
}

/** Where the top of page block `position` lies in the scroll view's content. */
const blockTop = (page: Page, position: number) =>
  scrollView(page).evaluate((el, id) => {
    const block = el.querySelector<HTMLElement>('#' + id)!
    return block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }, 'page-' + position)

const elementsInDocument = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)
const names = (page: Page) => onSearch(page, 'company-name').allTextContents()

describe('a long result list', () => {
  it('draws only the rows near the view, keeps every page block and its page number, and stays light as it grows', async () => {
    const { page } = await harness().phone({ user: 'vipMainland' })
    await openSearchFromHome(page)
    await onSearch(page, 'search-box').fill('万家惠')
    await onSearch(page, 'company-item').first().waitFor()
    expect(await onSearch(page, 'result-count').textContent()).toBe('2400')
    expect(await onSearch(page, 'page-indicator').textContent()).toBe('第1/120页')
    const firstNames = await names(page)

    await loadPages(page, 8)
    const drawnAt8 = await onSearch(page, 'company-item').count()
    expect(drawnAt8).toBeGreaterThan(0)
    expect(drawnAt8).toBeLessThan(40)
    const blocks = onSearch(page, 'page-block')
    expect(await blocks.evaluateAll((els) => els.map((e) => [e.id, e.getBoundingClientRect().height > 1000]))).toEqual(
      Array.from({ length: 8 }, (_, i) => ['page-' + i, true]),
    )
    // The first page's block is still there, with its height, but none of its rows.
    expect(await onRoute(page, SEARCH, '#page-0 [data-testid="company-item"]').count()).toBe(0)
    const elementsAt8 = await elementsInDocument(page)

    await loadPages(page, 12)
    expect(await onSearch(page, 'company-item').count()).toBeLessThan(40)
    // Four more pages add their four blocks and little else.
    expect((await elementsInDocument(page)) - elementsAt8).toBeLessThan(40)

    // The indicator names the page in view, wherever the reader goes.
    await scrollTo(page, (await blockTop(page, 3)) + 400)
    await expect.poll(() => onSearch(page, 'page-indicator').textContent()).toBe('第4/120页')
    expect(await onRoute(page, SEARCH, '#page-3 [data-testid="company-item"]').count()).toBeGreaterThan(0)
    expect(await onRoute(page, SEARCH, '#page-11 [data-testid="company-item"]').count()).toBe(0)
    await screenshot(page, 'long-list-page-4')

    await scrollTo(page, 0)
    await expect.poll(() => onSearch(page, 'page-indicator').textContent()).toBe('第1/120页')
    await expect.poll(async () => (await names(page)).slice(0, 3)).toEqual(firstNames.slice(0, 3))

    // A row deep in the list opens its company; back on the list, the reader is where they were.
    const deep = await blockTop(page, 9)
    await scrollTo(page, deep + 200)
    await expect.poll(() => onSearch(page, 'page-indicator').textContent()).toBe('第10/120页')
    const row = onRoute(page, SEARCH, '#page-9 [data-testid="company-item"]').first()
    const name = ((await row.getByTestId('company-name').textContent()) ?? '').trim()
    expect(name).toMatch(/^万家惠便利连锁有限公司/)
    await row.tap()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => onRoute(page, DETAIL, '[data-testid="detail-page"]').textContent()).toContain(name)
    await page.goBack()
    await waitForRoute(page, SEARCH)
    expect(await onSearch(page, 'page-indicator').textContent()).toBe('第10/120页')
    expect(await onRoute(page, SEARCH, '#page-9 [data-testid="company-item"]').count()).toBeGreaterThan(0)
    expect((await harness().requests(COMPANY_API)).map((r) => r.body.pageIndex)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })
})
