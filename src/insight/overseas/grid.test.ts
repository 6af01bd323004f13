/*
 * Checks how a server layout becomes grid entries, and the two small rules for badges and access.
 * The layout cases run `buildDisplayGroups` with a shared context and then take the generated
 * route apart to read the inner link's parameters. The remaining cases are tables over `badgeText`
 * and `entryIsOpen`, which need no context.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, buildDisplayGroups, entryIsOpen, type GridContext } from './grid'

/**
 * The blank and the ampersand are deliberate test material: unencoded, the id would be cut at "&"
 * in the shipping link.
 */
const ctx: GridContext = { companyId: 'G 1&2', languageType: 'en', showLock: true, isUnlock: false, shippingCount: undefined }

/** The H5 link inside a web-view route. */
function innerUrl(route: string): URL {
  // The dummy host only lets `URL` parse a relative route. `searchParams.get` decodes the nested
  // link once, leaving its own encoding intact.
  return new URL(new URL('http://x' + route).searchParams.get('url')!)
}

describe('display groups', () => {
  // The link is built before the counts are swapped, so it carries currentNum 5 and historyNum 12,
  // while the drawn entry ends with num 12 and no historyNum.
  it('a history entry links its counts as received and shows the history count as its badge', () => {
    const layout = [
      { key: 'history', children: [{ code: 'names', url: '/grid/names?id=1', history: 1, num: 5, historyNum: '12', icon: 'names' }] },
    ]
    const [item] = buildDisplayGroups(layout, ctx)[0].children
    const url = innerUrl(item.link)
    expect(url.pathname.endsWith('/grid/names')).toBe(true)
    expect(
      Object.fromEntries(
        ['id', 'historyNum', 'currentNum', 'tab', 'showLock', 'isUnlock', 'languageType'].map((k) => [k, url.searchParams.get(k)]),
      ),
    ).toEqual({
      id: '1',
      historyNum: '12',
      currentNum: '5',
      tab: 'history',
      showLock: 'true',
      isUnlock: 'false',
      languageType: 'en',
    })
    // The count arrived as the string "12" and is a number by now.
    expect(item.num).toBe(12)
    expect(item.historyNum).toBeUndefined()
    expect(item.icon?.endsWith('/img/company-icons/names.png')).toBe(true)
    // The received layout stays as it was.
    expect(layout[0].children[0].num).toBe(5)
  })

  it('the shipping entry is grey without figures and links the shipping list', () => {
    // The entry's own url is ignored; the shipping link is built from the context's company id.
    const layout = [{ children: [{ code: 'shipping', url: '/ignored', num: 3 }] }]
    const grey = buildDisplayGroups(layout, ctx)[0].children[0]
    expect(grey.isGray).toBe(true)
    const url = innerUrl(grey.link)
    expect(url.pathname.endsWith('/grid/shipping/list')).toBe(true)
    expect(url.searchParams.get('id')).toBe('G 1&2')
    expect(url.searchParams.get('dataSourceFlag')).toBe('2')
    expect(url.searchParams.has('showLock')).toBe(false)
    // Zero shipments still count as loaded figures; only null or undefined turns the entry grey.
    expect(buildDisplayGroups(layout, { ...ctx, shippingCount: { totalShipments: 0 } })[0].children[0].isGray).toBe(false)
  })

  it('empty counts link as 0 and a group without entries has none', () => {
    // The url already has a query, so the added pairs must join with "&" for currentNum to be
    // readable.
    const groups = buildDisplayGroups([{ children: [{ code: 'a', url: '/a?x=1' }] }, { coming: true }], ctx)
    expect(innerUrl(groups[0].children[0].link).searchParams.get('currentNum')).toBe('0')
    expect(groups[1].children).toEqual([])
  })
})

describe('badges and permissions', () => {
  // 999 is the last count shown in full, and zero leaves the badge empty even as a string.
  it.each([
    [1000, '999+'],
    [999, '999'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('count %s shows "%s"', (n, text) => expect(badgeText(n)).toBe(text))

  // Roles are compared whole, so "92" does not match the "2" in "2,4". An unlocked report opens an
  // entry whatever the role, a missing permission opens it for no role, and "docs" needs neither.
  it.each([
    [{ code: 'x', permission: '2,4' }, false, '2', true],
    [{ code: 'x', permission: '2,4' }, false, '92', false],
    [{ code: 'x', permission: '1,2' }, true, '91', true],
    [{ code: 'x' }, false, '2', false],
    [{ code: 'docs' }, false, '91', true],
  ])('entry %o unlocked=%s role=%s opens: %s', (item, isUnlock, role, open) => {
    expect(entryIsOpen(item, isUnlock, role)).toBe(open)
  })
})
