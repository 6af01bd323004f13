/*
 * Pins down the home page's small rules: how counts are cut, which banner and company targets turn
 * into routes, and what the shortcut and topic tables hold. The rules are called directly with no
 * component mounted, and a refused target is expected as null. The app's real route table is
 * registered first, because banner routes are checked against it.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { routeTable, ENTRY_ROUTE } from '@/app/routes'
import { registerRoutes } from '@/platform/router'
import { bannerH5Route, bannerRoute, companyRoute, featuredTopics, homeQuickLinks, tenThousands } from './homeBlocks'

// Runs before the cases because bannerRoute asks the router whether a path is one of the app's
// routes.
registerRoutes(routeTable, ENTRY_ROUTE)

describe('tenThousands', () => {
  // 129999 shows the cut: 1299.99 is floored to 1299 and gives 12.99, where rounding would give
  // 13.00. Numeric text counts as a number, while blank text does not become 0.
  it.each([
    [123456, '12.34'],
    [129999, '12.99'],
    [38_214_567, '3,821.45'],
    [99, '0.00'],
    ['1462388', '146.23'],
    [0, '0.00'],
    [null, '--'],
    ['', '--'],
    ['many', '--'],
  ])('%j → %s', (value, text) => {
    expect(tenThousands(value)).toBe(text)
  })
})

describe('bannerRoute', () => {
  // The first address already has a query once "&amp;" is decoded, so the origin is added with
  // "&"; the second has none and gets "?".
  it.each([
    ['/pages/trademark/trademark?from=a&amp;tab=1', true, '/packageA/pages/trademark/trademark?from=a&tab=1&origin=home_banner'],
    ['  /pages/riskDataSearch/riskDataSearch ', true, '/packageA/pages/riskDataSearch/riskDataSearch?origin=home_banner'],
    ['/pages/riskDataSearch/riskDataSearch', false, '/packageA/pages/riskDataSearch/riskDataSearch'],
    // Not a route of the app: opened nowhere.
    ['/pages/nowhere/nowhere', true, null],
    ['https://evil.example/x', true, null],
  ])('%j (origin %j) → %j', (url, withOrigin, route) => {
    expect(bannerRoute(url, withOrigin)).toBe(route)
  })
})

describe('bannerH5Route', () => {
  it('opens an H5 path full screen with the site link', () => {
    const route = bannerH5Route('/pay/buyVip')
    expect(route).toMatch(/^\/pages\/webview2\/webview2\?url=/)
    expect(decodeURIComponent(route!.split('url=')[1])).toContain(settings.h5Host + '/pay/buyVip')
  })

  // The first and last fail for lack of a leading slash, the middle one for its double slash.
  it.each(['https://evil.example/pay', '//evil.example/pay', 'pay'])('refuses %j', (url) => {
    expect(bannerH5Route(url)).toBeNull()
  })
})

describe('companyRoute', () => {
  // The source may be a number or numeric text, and an undefined one becomes NaN, which matches
  // neither source.
  it.each([
    ['c1', 1, '/packageA/pages/detail/detail?id=c1'],
    ['g 2', '2', '/packageA/pages/abroadDetail/abroadDetail?id=g%202'],
    ['x', 3, null],
    ['x', undefined, null],
  ])('%j from source %j → %j', (id, flag, route) => {
    expect(companyRoute(id, flag)).toBe(route)
  })
})

describe('tables', () => {
  it('every shortcut and topic is in order and every shortcut has a target of the app', () => {
    expect(homeQuickLinks.map((l) => l.analyticsValue)).toEqual([
      'overseas',
      'boss',
      'advanced_search',
      'newcompany',
      'risk',
      'trademark',
      'searchHK',
      'find_relation',
    ])
    for (const l of homeQuickLinks) {
      expect(l.target).not.toBeNull()
      const t = l.target
      // Table paths have no leading slash and shortcut routes may carry a query, as "?type=boss"
      // does, so both are evened out before comparing. H5 targets are passed over because they are
      // not app routes.
      if (t && t.kind !== 'h5') expect(routeTable.some((r) => '/' + r.path === t.route.split('?')[0])).toBe(true)
    }
    expect(featuredTopics.map((t) => t.id)).toEqual([0, 1, 4, 5, 6, 7])
  })
})
