// Home's first screen as a user meets it on a slow answer: the blocks that fill in from
// the server hold their places, so nothing moves when the answers come; once the screen
// has settled, the pages a user opens next are fetched ahead and open from there.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { screenshot, useHarness, waitForRoute } from './harness'

const HOME = '/pages/index/index'
const DETAIL = '/packageA/pages/detail/detail'
const harness = useHarness()

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`)

/** Holds the answers of the requests to these paths until `release` is called. */
async function holdAnswers(page: Page, paths: string[]): Promise<{ held: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = []
  let released = false
  await page.route(
    (url) => paths.some((p) => url.pathname === p),
    (route) => (released ? route.continue() : void waiting.push(route)),
  )
  return {
    held: () => waiting.length,
    async release() {
      released = true
      for (const r of waiting.splice(0)) await r.continue()
    },
  }
}

const boxes = (page: Page) =>
  page.evaluate(() =>
    ['[data-testid="overseas-stats"]', '[data-testid="featured-strip"]', '.page-footer'].map((sel) => {
      const r = document.querySelector(sel)!.getBoundingClientRect()
      return [Math.round(r.top), Math.round(r.height)]
    }),
  )

describe('home first screen', () => {
  it('holds the places of the banner, the statistics and the featured cards, so nothing moves when they come', async () => {
    const { page, context } = await harness().phone({ user: 'vipMainland', route: HOME })
    await page.locator('[data-testid="featured-row"]:visible').first().waitFor()
    await context.addInitScript(() => {
      const w = window as unknown as { __shifted: number }
      w.__shifted = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!e.hadRecentInput) w.__shifted += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const answers = await holdAnswers(page, [
      '/zuv-base/resourceSlot/get',
      '/zuv-center/dashboard/stats',
      '/zuv-center/dashboard/specialCompany',
    ])
    await page.reload()
    await waitForRoute(page, HOME)

    await visible(page, 'home-banner-reserved').waitFor()
    await expect.poll(() => visible(page, 'country-skeleton').count()).toBe(6)
    await expect.poll(() => visible(page, 'featured-skeleton-row').count()).toBeGreaterThan(0)
    expect(await visible(page, 'country-card').count()).toBe(0)
    // The featured lists are asked for once the first screen is drawn, here by its time limit
    // since the banner's answer is held.
    await expect.poll(() => answers.held()).toBe(3)
    const before = await boxes(page)
    await screenshot(page, 'home-placeholders')

    await answers.release()
    await visible(page, 'home-banner').waitFor()
    await expect.poll(() => visible(page, 'country-card').count()).toBe(6)
    await visible(page, 'featured-row').first().waitFor()
    expect(await visible(page, 'home-banner-reserved').count()).toBe(0)
    expect(await visible(page, 'country-skeleton').count()).toBe(0)
    expect(await visible(page, 'featured-skeleton-row').count()).toBe(0)
    expect(await boxes(page)).toEqual(before)
    expect(await page.evaluate(() => (window as unknown as { __shifted: number }).__shifted)).toBe(0)
  })

  it('fetches the company page ahead once the screen has settled, and opens it from there', async () => {
    const { page } = await harness().phone({ user: 'vipMainland' })
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!)
    })
    const answersIn = new Set<string>()
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/zuv-center/dashboard/stats' || path === '/zuv-center/dashboard/specialCompany') answersIn.add(path)
    })
    // From the splash page to home; home's blocks answer, then the pages after it are fetched.
    await waitForRoute(page, HOME)
    await visible(page, 'featured-row').first().waitFor()
    await expect.poll(() => scripts.some((s) => s.startsWith('detail-')), { timeout: 15000 }).toBe(true)
    expect(answersIn.size).toBe(2)
    expect(scripts.some((s) => s.startsWith('search-'))).toBe(true)

    const fetchedAhead = scripts.length
    await visible(page, 'hot-entry').first().tap()
    await waitForRoute(page, DETAIL)
    await expect
      .poll(() => page.locator('[data-route="packageA/pages/detail/detail"] [data-testid="company-name"]').textContent())
      .not.toBe('')
    // The page's code was already there: opening it fetched no script of its own.
    expect(scripts.slice(fetchedAhead).filter((s) => s.startsWith('detail-'))).toEqual([])
  })
})
