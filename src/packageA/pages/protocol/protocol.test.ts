import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { settings } from '@/app/settings'
import PageStack from '@/platform/components/PageStack.vue'
import { buildUrl, reLaunch, registerRoutes } from '@/platform/router'

// The test DOM loads no frames; the web view's own check is that of the platform.
vi.mock('@/platform/components/WebView.vue', () => ({
  default: defineComponent({ props: { src: String }, setup: (p) => () => h('div', { class: 'web-view', 'data-src': p.src }) }),
}))

const ROUTE = 'packageA/pages/protocol/protocol'
registerRoutes([{ path: ROUTE, load: () => import('./protocol.vue') }], ROUTE)
const stack = mount(PageStack, { props: { barOf: () => ({ platformBar: true, title: '' }) }, attachTo: document.body })

async function shownAddress(query: Record<string, string>): Promise<string | undefined> {
  await reLaunch(buildUrl(ROUTE, query))
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
  return stack.find('.web-view').attributes('data-src')
}

const base = settings.appAssetBase

describe('protocol page', () => {
  it.each([
    ['a current agreement', base + '/protocol/user_service.html'],
    ['a history version', base + '/protocol-history/2.0/privacy_policy.html'],
    ['an address with escapes, decoded once', base + '/protocol/a%20b.html'],
  ])('shows %s', async (_, url) => {
    expect(await shownAddress({ url })).toBe(url)
  })

  it.each([
    ['no url', {}],
    ['another origin', { url: 'https://evil.example.com/cdn/app/protocol/x.html' }],
    ['a path beside the base sharing its prefix', { url: base + 'x/protocol/x.html' }],
    ['a path climbing out of the base', { url: base + '/../h5/page.html' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['no address at all', { url: 'not a url' }],
  ])('leaves the view empty for %s', async (_, query) => {
    expect(await shownAddress(query)).toBe('')
  })
})
