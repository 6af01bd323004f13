// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server.ts'
import { flag } from './flags.ts'
import { companyGridIcon } from './icons.ts'
import { STAND_IN_HEADER, drawnPicture, pictureTable, standInPicture } from './table.ts'

/**
 * Both prefixes have to equal the folders the picture table puts in its keys. They are joined by
 * hand here, so moving a folder there means changing it here too.
 */
const APP = '/cdn/app/img'
const H5 = '/cdn/h5/img'
const src = join(import.meta.dirname, '..', '..', 'src')

/** Tags of an SVG text, checked to open and close in order; the names of its <text> runs. */
function checkSvg(text: string): string[] {
  // The namespace is part of the required opening because a browser does not show a standalone SVG
  // image without it.
  expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
  expect(text).toMatch(/^<svg[^>]* width="\d+(\.\d+)?" height="\d+(\.\d+)?" viewBox="[^"]+"/)
  // Names of the tags still open, innermost last.
  const open: string[] = []
  const texts: string[] = []
  // Group 1 is the slash of a closing tag, group 4 the slash of a self-closing one, and group 5
  // the text up to the next tag. For `<g><path d="M0 0"/></g>` the loop pushes g, passes over path
  // and pops g.
  for (const m of text.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>([^<]*)/g)) {
    const [, closing, name, , selfClosing, after] = m
    // A closing tag with nothing open pops undefined, so a stray one fails just like a crossed
    // one.
    if (closing) expect(open.pop()).toBe(name)
    else if (!selfClosing) open.push(name)
    if (name === 'text' && !closing) texts.push(after)
  }
  // Whatever is left on the stack was opened and not closed.
  expect(open).toEqual([])
  return texts
}

/** Every "/img/…" picture path written out in the app's sources. */
function namedInSources(dir: string, found = new Set<string>()): Set<string> {
  // The recursion hands the same set down, so a path named in several files or folders is kept
  // once.
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) namedInSources(path, found)
    else if (/\.(vue|ts)$/.test(entry) && !entry.includes('.test.')) {
      // Only a path written whole between quotes matches; one with a `${…}` in it does not, which
      // is why builtPaths lists those by hand. slice(4) drops "/img": "/img/me/a.png" becomes
      // "/me/a.png" and then "/cdn/app/img/me/a.png".
      for (const m of readFileSync(path, 'utf8').matchAll(/['"`](\/img\/[\w/-]+\.(?:png|svg|jpg))['"`]/g)) found.add(APP + m[1].slice(4))
    }
  }
  return found
}

/** Paths the app builds from a folder and a name held in data or a page's own table. */
const builtPaths = [
  // the me page and its membership cards
  ...['user-logo', 'exchange-vip', 'me-icon1', 'me-icon5', 'me-icon2', 'me-icon4', 'me-icon7', 'home-produce'].map(
    (f) => `${APP}/${f}.png`,
  ),
  ...['internal', 'global', 'group'].flatMap((k) => [`${H5}/v-${k}-2.png`, `${APP}/me/v-bg-${k}.png`, `${APP}/me/v-logo-${k}.png`]),
  ...['tab-internal', 'tab-global', 'icon-1', 'icon-2', 'icon-3', 'icon-5', 'icon-6', 'icon-7', 'icon-8'].map((f) => `${APP}/me/${f}.png`),
  // the purchase sheet's carousel and benefit grid
  ...[1, 2, 3, 5, 6].map((n) => `${H5}/vip-imgs/vip-demo-img/vip-demo-${n}.png`),
  ...Array.from({ length: 16 }, (_, i) => `${H5}/vip-imgs/vip-icons/icon-${i + 1}.png`),
  // the experience and about pages
  ...['icon-1', 'icon-2', 'icon-3', 'bg', 'bac-logo', 'maisui'].map((f) => `${APP}/experience/${f}.png`),
  ...['logo', 'about-1', 'about-2', 'about-3', 'about-4'].map((f) => `${APP}/${f}.png`),
  // the home shortcuts
  ...['icon-0', 'icon-1', 'icon-2', 'icon-7', 'icon-3', 'icon-4', 'icon-10', 'icon-9'].map((f) => `${APP}/hotlink-icons/${f}.png`),
  // the person page's grid
  ...[
    'all-company',
    'legal-person',
    'investment',
    'position',
    'partner',
    'control',
    'history-legal',
    'history-investment',
    'history-position',
  ].map((f) => `${APP}/person-icons/${f}.png`),
  // company pages: contact lines, rating and shipping rows, locks, the head's marks
  ...[
    'phone',
    'email',
    'network',
    'address',
    'address2',
    'info',
    'close',
    'arrow-right',
    'arrow-right-color',
    'monitor-dynamic-banner',
  ].map((f) => `${APP}/${f}.png`),
  ...['rating', 'rating-en', 'rating-lock', 'rating-deep', 'rating-abroad-vip', 'qidai', 'qidai-en', 'shipping-cn', 'shipping-en'].map(
    (f) => `${APP}/${f}.png`,
  ),
  ...['monitor-active', 'monitor-white', 'alert', 'nav-bg'].map((f) => `${APP}/${f}.png`),
  `${APP}/company-icons/businessInfo.png`,
  // the image host: avatars, logos, trademark logos and patent drawings named by the answers
  '/img-host/avatar/vipMainland.png',
  '/img-host/logo/C10001.png',
  '/cdn/flags/country-icons/US.png',
  '/cdn/flags/country-icons/XK.png',
  '/img-host/trademark/T40001.png',
  '/img-host/patent/PT50003.png',
]

describe('the picture table', () => {
  it.each(Object.entries(pictureTable))('%s is one well-formed SVG that does not print its name', (path, picture) => {
    const stem = path
      .split('/')
      .pop()!
      .replace(/\.\w+$/, '')
    // Only the text runs are searched for the file's stem, so an id or attribute that happens to
    // contain it is no failure here.
    for (const text of checkSvg(picture)) expect(text).not.toContain(stem)
    expect(picture).not.toMatch(/<script|on\w+=/i)
  })

  it.each([
    ['/img-host/avatar/member.png', '/img-host/avatar/vipGlobal.png'],
    ['/img-host/trademark/T40001.png', '/img-host/trademark/T40002.png'],
    ['/img-host/patent/PT50001.png', '/img-host/patent/PT50003.png'],
  ])('draws the data-named %s and %s from their names, without printing them', (a, b) => {
    const [one, two] = [drawnPicture(a)!, drawnPicture(b)!]
    for (const [path, picture] of [
      [a, one],
      [b, two],
    ]) {
      checkSvg(picture)
      // Here the whole markup is searched, so a name that leaked into an attribute or an id fails
      // as well.
      expect(picture).not.toContain(
        path
          .split('/')
          .pop()!
          .replace(/\.\w+$/, ''),
      )
    }
    // The same name always gets the same picture.
    expect(drawnPicture(a)).toBe(one)
  })

  // The first path leaves "../x.png" after the folder and is refused for its slash, the second
  // leaves an empty file name, and the last two are in neither the table nor a family.
  it.each(['/img-host/avatar/../x.png', '/img-host/avatar/', '/cdn/app/img/unknown.png', '/cdn/app/img/me/nothing.png'])(
    'has no drawing for %s',
    (path) => {
      expect(drawnPicture(path)).toBeUndefined()
    },
  )

  it('falls back on a picture that holds no text at all', () => {
    expect(checkSvg(standInPicture)).toEqual([])
  })
})

describe('flags and grid icons', () => {
  // The last code is markup itself: were it copied into the drawing, the search for "<a>" would
  // find it.
  it.each(['US', 'CN', 'HK', 'FR', 'DE', 'gb', 'XX', '<a>'])('draws the flag of %j without any text', (code) => {
    expect(checkSvg(flag(code))).toEqual([])
    expect(flag(code)).not.toContain('<a>')
  })

  it('tells the flags apart, and draws a code in either case alike', () => {
    const drawn = ['US', 'CN', 'FR', 'DE', 'NL', 'JP'].map(flag)
    // Equal drawings collapse in the set, so its size matches the list only when no two flags are
    // the same.
    expect(new Set(drawn).size).toBe(drawn.length)
    expect(flag('gb')).toBe(flag('GB'))
    // Codes without a drawn flag get a pennant, not another country's flag.
    expect(drawn).not.toContain(flag('XX'))
  })

  it('draws each grid entry as its own icon, without its name, and a plain mark for an unknown one', () => {
    const codes = ['businessInfo', 'companyPartner', 'judgementDoc', 'shipping', 'trademark']
    const drawn = codes.map(companyGridIcon)
    for (const icon of drawn) expect(checkSvg(icon)).toEqual([])
    expect(new Set(drawn).size).toBe(codes.length)
    expect(drawn).not.toContain(companyGridIcon('somethingNew'))
    expect(companyGridIcon('history_partner')).not.toBe(companyGridIcon('companyPartner'))
  })
})

describe('pictures the app asks for', () => {
  let server: DemoServer
  beforeAll(async () => {
    // Nothing in this group asks for the app's own pages, so distDir need not hold a build.
    server = await startDemoServer({ distDir: join(import.meta.dirname, 'no-dist'), quiet: true })
  })
  afterAll(async () => {
    await server.close()
  })

  // Collected while the group is being defined, because it.each needs its rows before any
  // beforeAll has run.
  const named = [...namedInSources(src)]

  it('finds the paths written out in the sources', () => {
    // Guards the scan itself: with a wrong folder or pattern the list would shrink, and the test
    // below would pass with fewer paths.
    expect(named).toEqual(expect.arrayContaining([`${APP}/empty-icon.png`, `${APP}/unlock.png`, `${APP}/tupu-1.png`]))
  })

  // The set drops paths that are both written out in the sources and listed in builtPaths.
  it.each([...new Set([...named, ...builtPaths])])('%s is drawn, not the stand-in', async (path) => {
    // An Accept of exactly this one type keeps a ".png" path from being rasterised; otherwise
    // checkSvg would be given PNG bytes.
    const res = await fetch(server.appOrigin + path, { headers: { accept: 'image/svg+xml' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get(STAND_IN_HEADER)).toBeNull()
    checkSvg(await res.text())
  })
})
