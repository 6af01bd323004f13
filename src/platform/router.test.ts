/*
 * Drives the router through a mounted PageStack and checks two things: the resulting stack and the
 * order of the page hooks. One wrapper and one route table serve the whole run, so each test
 * starts from a relaunch to page a. Hooks write to a shared log, which is read only after
 * `settle()`. The later tests check query parsing, URL building and route matching.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  buildUrl,
  getCurrentPages,
  isRoute,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  parseQuery,
  reLaunch,
  redirectTo,
  registerRoutes,
  startAt,
} from './router'
import PageStack from './components/PageStack.vue'
import { settle } from '@/testing/settle'

/**
 * The hooks read this variable at call time, so assigning a new array drops the entries of set-up
 * navigation.
 */
let log: string[] = []

/**
 * Shaped like a lazily imported module, with the component under `default`, because `load` stands
 * for a dynamic import.
 */
function page(name: string) {
  return {
    default: defineComponent({
      setup() {
        onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}.show`))
        onHide(() => log.push(`${name}.hide`))
        onUnload(() => log.push(`${name}.unload`))
        return () => h('div', { class: 'p-' + name }, name)
      },
    }),
  }
}

const names = ['a', 'b', 'c', 'd']
registerRoutes(
  names.map((n) => ({ path: `pages/${n}/${n}`, load: async () => page(n) })),
  'pages/a/a',
)

/**
 * Attached to the real body because `isVisible()` depends on the element being in the document.
 */
const wrapper = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })

const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])

beforeEach(async () => {
  await reLaunch('/pages/a/a')
  await settle()
  // Cleared only after settling; otherwise late hooks of the relaunch would land in the next
  // test's log.
  log = []
})

describe('page stack', () => {
  it('navigateTo pushes, hides the old top and loads then shows the new one', async () => {
    expect(await navigateTo('/pages/b/b?x=1')).toBe(true)
    await settle()
    expect(routes()).toEqual(['a', 'b'])
    expect(log).toEqual(['a.hide', 'b.load {"x":"1"}', 'b.show'])
    expect(wrapper.find('.p-a').isVisible()).toBe(false)
    expect(wrapper.find('.p-b').isVisible()).toBe(true)
  })

  it('redirectTo replaces the top page and unloads it', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    log = []
    await redirectTo('/pages/c/c')
    await settle()
    expect(routes()).toEqual(['a', 'c'])
    expect(log).toEqual(['b.unload', 'c.load {}', 'c.show'])
  })

  it('reLaunch empties the stack top first, then opens the page', async () => {
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    await settle()
    log = []
    await reLaunch('/pages/d/d')
    await settle()
    expect(routes()).toEqual(['d'])
    expect(log).toEqual(['c.unload', 'b.unload', 'a.unload', 'd.load {}', 'd.show'])
  })

  // With a, b, c, d open, a delta of 9 is more than can be closed, so the first page stays. Pages
  // passed on the way are unloaded without being shown.
  it.each([
    [1, ['a', 'b', 'c'], ['d.unload', 'c.show']],
    [2, ['a', 'b'], ['d.unload', 'c.unload', 'b.show']],
    [9, ['a'], ['d.unload', 'c.unload', 'b.unload', 'a.show']],
  ])('navigateBack(%i) closes that many pages and shows the new top', async (delta, stack, hooks) => {
    for (const n of ['b', 'c', 'd']) await navigateTo(`/pages/${n}/${n}`)
    await settle()
    log = []
    expect(await navigateBack(delta)).toBe(true)
    await settle()
    expect(routes()).toEqual(stack)
    expect(log).toEqual(hooks)
  })

  it('a page below the top keeps its state when it is shown again', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    const before = wrapper.find('.p-a').element
    await navigateBack(1)
    await settle()
    // Identity, not equality: a page built anew would render the same markup but lose its state.
    expect(wrapper.find('.p-a').element).toBe(before)
  })

  it('navigateBack on the only page does nothing', async () => {
    expect(await navigateBack(1)).toBe(false)
    expect(routes()).toEqual(['a'])
    expect(log).toEqual([])
  })

  it('refuses a route that is not in the table and leaves the stack alone', async () => {
    expect(await navigateTo('/pages/nope/nope')).toBe(false)
    // The path matches a listed route, but the scheme and host in front make it a different
    // address.
    expect(await redirectTo('https://evil.example/pages/a/a')).toBe(false)
    expect(await reLaunch('')).toBe(false)
    expect(routes()).toEqual(['a'])
  })

  it('navigations asked for together run in order', async () => {
    void navigateTo('/pages/b/b')
    void navigateTo('/pages/c/c')
    // Only the last call is awaited. Run in order, the stack grows to a, b, c and d then replaces
    // c; a redirect that overtook the others would replace a different page.
    await redirectTo('/pages/d/d')
    await settle()
    expect(routes()).toEqual(['a', 'b', 'd'])
  })

  it('starts at a route of the table, or else at the entry page', async () => {
    await startAt('/pages/c/c?k=v')
    await settle()
    expect(getCurrentPages()).toEqual([{ route: 'pages/c/c', options: { k: 'v' }, fullPath: '/pages/c/c?k=v' }])
    await startAt('/not/a/route')
    await settle()
    expect(routes()).toEqual(['a'])
  })
})

describe('query decoding', () => {
  // A malformed escape such as `%E5` stays as written, since `decodeURIComponent` would throw on
  // it. `%25E5%25A2` stops at `%E5%A2` after one pass, and a plus sign is not turned into a space.
  it.each([
    ['id=1&name=%E5%A2%A8', { id: '1', name: '墨' }],
    ['q=%E5', { q: '%E5' }],
    ['q=%25E5%25A2', { q: '%E5%A2' }],
    ['url=https%3A%2F%2Fh5.example%2Fweb%2Fa%3Fx%3D1', { url: 'https://h5.example/web/a?x=1' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['a=1=2', { a: '1=2' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['', {}],
  ])('%s decodes once without throwing', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('a page receives the query decoded exactly once', async () => {
    // `buildUrl` turns the `%E5` inside the address into `%25E5`, so a single decoding restores it
    // exactly.
    await navigateTo(buildUrl('pages/b/b', { url: 'https://x.example/a?b=%E5', name: '墨澜' }))
    await settle()
    expect(getCurrentPages()[1].options).toEqual({ url: 'https://x.example/a?b=%E5', name: '墨澜' })
  })

  it('buildUrl encodes every value and skips missing ones', () => {
    // Zero is a value and is kept; only `undefined` is left out.
    expect(buildUrl('/pages/a/a', { id: 'a&b=c', none: undefined, n: 0 })).toBe('/pages/a/a?id=a%26b%3Dc&n=0')
    expect(buildUrl('pages/a/a')).toBe('/pages/a/a')
  })

  // Leading slashes and the query don't count, but the rest of the path must match in full.
  it.each([
    ['/pages/a/a', true],
    ['pages/a/a?x=1', true],
    ['/pages/a', false],
    ['//pages/a/a', true],
    ['https://h5.example/pages/a/a', false],
  ])('isRoute(%s) is %s', (url, ok) => {
    expect(isRoute(url)).toBe(ok)
  })
})
