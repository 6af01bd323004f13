/*
 * Tests the back arrow of CustomNavigation against the real router, and its look in isolation. One
 * PageStack is mounted for the whole file, and its routes load generated pages that draw the bar
 * with shared props. For a back test, open() builds the stack, tapBack() clicks the arrow and
 * routes() reads what is left. Router state carries over between tests, so each back test must
 * begin with open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from '@/platform/components/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/router'
import CustomNavigation from './CustomNavigation.vue'
import { settle } from '@/testing/settle'

// Vant's stylesheets are not loaded under the test runner.
vi.mock('vant/es/icon/style', () => ({}))

// Every test page draws the bar with the props the test sets.
const navProps = shallowRef<Record<string, unknown>>({})

function page(name: string) {
  return {
    default: defineComponent({
      // The shared props come after the title and can override it. They sit in a shallowRef, so
      // pages redraw when its value is replaced, not when a key inside it is changed.
      setup: () => () => h('div', { class: 'p-' + name }, [h(CustomNavigation, { title: name, ...navProps.value })]),
    }),
  }
}

registerRoutes(
  ['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/target/target'].map((path) => ({
    path,
    // The second path segment names the page: 'pages/a/a' gives 'a', and so the class 'p-a'.
    load: async () => page(path.split('/')[1]),
  })),
  'pages/index/index',
)
/**
 * Attached to the document because isVisible(), used in tapBack(), needs that to give correct
 * answers.
 */
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })

const routes = () => getCurrentPages().map((p) => p.route)

async function open(urls: string[], props: Record<string, unknown> = {}): Promise<void> {
  navProps.value = props
  // The relaunch discards the stack left by the previous test. The other urls are then pushed one
  // at a time, so '/pages/a/a', '/pages/b/b' ends as a below b.
  await reLaunch(urls[0])
  for (const u of urls.slice(1)) await navigateTo(u)
  await settle()
}

async function tapBack(): Promise<void> {
  // A covered page may keep its own arrow in the DOM, so only visible ones count, and there must
  // be exactly one before the click.
  const visible = stack.findAll('[data-testid="nav-back"]').filter((w) => w.isVisible())
  expect(visible).toHaveLength(1)
  await visible[0].trigger('click')
  await settle()
}

beforeEach(() => {
  navProps.value = {}
})

describe('CustomNavigation back', () => {
  // Each row gives a name, the urls to open, the bar's props and the routes expected after one
  // tap. Together they fix the order: beforeBack can stop everything, then redirectUrl wins, then
  // the stack depth decides between going back and relaunching home. A redirect replaces only the
  // top page, so a, b becomes a, target.
  it.each<[string, string[], Record<string, unknown>, string[]]>([
    ['goes back one page on a stack of several', ['/pages/a/a', '/pages/b/b'], {}, ['pages/a/a']],
    ['relaunches home when the page is alone', ['/pages/b/b'], {}, ['pages/index/index']],
    [
      'replaces the page by redirectUrl even on a deep stack',
      ['/pages/a/a', '/pages/b/b'],
      { redirectUrl: '/pages/target/target' },
      ['pages/a/a', 'pages/target/target'],
    ],
    ['replaces a lone page by redirectUrl', ['/pages/b/b'], { redirectUrl: '/pages/target/target' }, ['pages/target/target']],
    ['keeps the page when beforeBack answers false', ['/pages/a/a', '/pages/b/b'], { beforeBack: () => false }, ['pages/a/a', 'pages/b/b']],
    ['runs the usual order when beforeBack answers true', ['/pages/a/a', '/pages/b/b'], { beforeBack: () => true }, ['pages/a/a']],
    [
      'waits for a beforeBack that answers false later',
      ['/pages/a/a', '/pages/b/b'],
      { beforeBack: async () => false },
      ['pages/a/a', 'pages/b/b'],
    ],
    [
      'lets beforeBack veto a redirect too',
      ['/pages/b/b'],
      { beforeBack: () => false, redirectUrl: '/pages/target/target' },
      ['pages/b/b'],
    ],
  ])('%s', async (_name, urls, props, after) => {
    await open(urls, props)
    await tapBack()
    expect(routes()).toEqual(after)
  })
})

describe('CustomNavigation look', () => {
  // The match is exact and case-sensitive: 'white' picks the white arrow, while 'White' and an
  // empty string get the dark one.
  it.each([
    ['white', 'custom-nav__back--white', '/img/arrow-back-white.png'],
    ['White', 'custom-nav__back--dark', '/img/arrow-back.png'],
    ['', 'custom-nav__back--dark', '/img/arrow-back.png'],
    ['black', 'custom-nav__back--dark', '/img/arrow-back.png'],
  ])('backIconColor %j picks %s', (backIconColor, cls, image) => {
    const w = mount(CustomNavigation, { props: { backIconColor } })
    expect(w.find('[data-testid="nav-back"]').classes()).toContain(cls)
    // The dot is escaped and the end anchored, while anything may precede the path, such as a base
    // url.
    expect(w.find('[data-testid="nav-back"] img').attributes('src')).toMatch(new RegExp(image.replace(/[.]/g, '\\.') + '$'))
  })

  it('hides the arrow without showBack and fills the slots', () => {
    const w = mount(CustomNavigation, {
      props: { showBack: false, title: '标题' },
      slots: { right: '<i class="r">R</i>' },
    })
    expect(w.find('[data-testid="nav-back"]').exists()).toBe(false)
    expect(w.text()).toContain('标题')
    expect(w.find('.r').exists()).toBe(true)
  })

  it('draws the background image over the background colour', () => {
    const w = mount(CustomNavigation, { props: { backgroundImageUrl: 'https://cdn.example/nav-bg.png', backgroundColor: '#00B1A9' } })
    const style = (w.element as HTMLElement).style
    expect(style.backgroundImage).toContain('https://cdn.example/nav-bg.png')
    // Only checked for being set, since the DOM may return the hex colour in another form, such as
    // rgb(0, 177, 169).
    expect(style.backgroundColor).not.toBe('')
  })
})
