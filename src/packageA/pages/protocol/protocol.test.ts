/*
 * Opens the document page with different url parameters and checks which address, if any, reaches
 * the web view, whose stub exposes its source as an attribute. Addresses below the configured
 * asset base must arrive unchanged; the refused cases must leave no web view and show a message
 * instead. One stack serves the whole run, so each case begins with a relaunch.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import PageStack from '@/platform/components/PageStack.vue'
import { buildUrl, getCurrentPages, navigateTo, reLaunch, registerRoutes } from '@/platform/router'

// The test DOM loads no frames; the web view's own check is that of the platform.
vi.mock('@/platform/components/WebView.vue', () => ({
  default: defineComponent({ props: { src: String }, setup: (p) => () => h('div', { class: 'web-view', 'data-src': p.src }) }),
}))

const ROUTE = 'packageA/pages/protocol/protocol'
const BELOW = 'packageA/pages/about/about'
registerRoutes(
  [
    { path: ROUTE, load: () => import('./protocol.vue') },
    { path: BELOW, load: async () => ({ default: defineComponent({ setup: () => () => h('div', 'about') }) }) },
  ],
  ROUTE,
)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: true, title: '' }) }, attachTo: document.body })

/**
 * Loading the lazy route, mounting it and rendering again each take further turns of the queue, so
 * a single tick could look too early.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** The address the page's web view loads, or undefined when it has none. */
async function shownAddress(query: Record<string, string>): Promise<string | undefined> {
  await reLaunch(buildUrl(ROUTE, query))
  await settled()
  const view = stack.find('.web-view')
  return view.exists() ? view.attributes('data-src') : undefined
}

const refusal = () => stack.find('[data-testid="protocol-refused"]')

const base = settings.appAssetBase

describe('protocol page', () => {
  // In the escaped case a second decoding would turn "a%20b" into "a b", which no longer equals
  // the address passed in.
  it.each([
    ['a current agreement', base + '/protocol/user_service.html'],
    ['a history version', base + '/protocol-history/2.0/privacy_policy.html'],
    ['an address with escapes, decoded once', base + '/protocol/a%20b.html'],
  ])('shows %s', async (_, url) => {
    expect(await shownAddress({ url })).toBe(url)
    expect(refusal().exists()).toBe(false)
  })

  // Two cases defeat a plain prefix test. The base followed by "x/protocol" begins with the same
  // characters but is a sibling path, and "/../h5" begins with the base yet resolves outside it.
  it.each([
    ['no url', {}],
    ['another origin', { url: 'https://evil.example.com/cdn/app/protocol/x.html' }],
    ['a path beside the base sharing its prefix', { url: base + 'x/protocol/x.html' }],
    ['a path climbing out of the base', { url: base + '/../h5/page.html' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['no address at all', { url: 'not a url' }],
  ])('loads nothing for %s and says it cannot open the document', async (_, query) => {
    expect(await shownAddress(query)).toBeUndefined()
    expect(refusal().text()).toBe('无法打开该文档')
  })

  it('without a document the bar keeps its empty title and its back arrow, which leads out', async () => {
    await reLaunch('/' + BELOW)
    await navigateTo('/' + ROUTE)
    await settled()
    // The page below can still be rendered, so the last host section is taken as the top page.
    const top = stack.findAll('section.page-host').at(-1)!
    expect(top.find('[data-testid="protocol-refused"]').exists()).toBe(true)
    expect(top.find('.platform-bar__title').text()).toBe('')
    await top.find('.platform-bar__back').trigger('click')
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })
})
