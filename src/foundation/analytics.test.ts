/*
 * Runs the facade together with the real SDK module and replaces just the edges: the page stack,
 * the native device record, `fetch` and the intersection observer. Each case imports a fresh copy
 * of the module, drives it, and then reads what reached the stubbed `fetch` through `posted`.
 * Since posting is asynchronous, cases wait for the expected events before checking them. The
 * exposure cases instead spy on `track` and fire a fake observer by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import type { PageRecord } from '@/platform/router'

/**
 * Cases change this array in place, because the mocked `getCurrentPages` keeps returning this same
 * one.
 */
const pages: PageRecord[] = []
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages }))

/**
 * A type-only import, so the module itself is not loaded until `beforeEach`.
 */
type Facade = typeof import('./analytics')
let mod: Facade
let fetchMock: ReturnType<typeof vi.fn>

type Posted = { event: string; properties: Record<string, unknown>; distinct_id: string; login_id?: string }

/** Each event the receiver got, in order: events waiting together go in one post, as a list. */
function posted(): { url: string; body: Posted }[] {
  // Flattens single events and batches into one list, so cases need not care how events were
  // grouped into posts.
  return fetchMock.mock.calls.flatMap(([url, init]) => {
    const body = JSON.parse(String((init as RequestInit).body)) as Posted | Posted[]
    return (Array.isArray(body) ? body : [body]).map((record) => ({ url: String(url), body: record }))
  })
}

beforeEach(async () => {
  // The facade keeps its connection and exposure counter in module variables; without the reset, a
  // case would start out connected by the one before it. The import below has to follow the reset
  // to get a new copy.
  vi.resetModules()
  localStorage.clear()
  ;(globalThis as { __NATIVE__?: object }).__NATIVE__ = { device: { osName: 'android', channel: 'huawei', deviceId: 'dev-9' } }
  // Builds a new Response for each call, since a response body can be read just once.
  fetchMock = vi.fn(async () => new Response('{}'))
  vi.stubGlobal('fetch', fetchMock)
  mod = await import('./analytics')
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('analytics facade', () => {
  it('does nothing before it is connected, and an early event is lost rather than queued', async () => {
    mod.analytics.track('click_search_box', { page_name: 'page_home' })
    mod.analytics.login('42')
    expect(mod.analytics.getLoginID()).toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
    mod.connectAnalytics()
    // Waiting for the events of the connection itself gives the next check something to look at;
    // on an empty list it would pass at once.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled())
    expect(posted().map((p) => p.body.event)).not.toContain('click_search_box')
  })

  it('once connected, reports the install and "page_home" to the receiver and then every tracked event', async () => {
    mod.connectAnalytics({ msgType: '7', msgId: 'm1', origin: 'push' })
    mod.analytics.login('42')
    mod.analytics.track('click_tab_bar', { page_name: 'page_home', tab: 1 })
    // Three events: the install and "page_home" from connecting, then the click.
    await vi.waitFor(() => expect(posted()).toHaveLength(3))
    // Tracked in one go, they are posted together.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [install, home, click] = posted()
    expect(new Set(posted().map((p) => p.url))).toEqual(new Set([settings.analyticsReceiverUrl]))
    expect(install.body).toMatchObject({ event: '$AppInstall', properties: { DownloadChannel: 'huawei', platform_name: 'Android' } })
    // "page_home" is tracked inside `connectAnalytics`, before the login, so it carries the device
    // id; the click after it carries "42".
    expect(home.body).toMatchObject({
      event: 'page_home',
      distinct_id: 'dev-9',
      properties: { page_name: 'page_home', msg_type: 'vip', msg_id: 'm1', original_from: 'push', platform_name: 'Android' },
    })
    expect(click.body).toMatchObject({ event: 'click_tab_bar', login_id: '42', distinct_id: '42', properties: { tab: 1 } })
    expect(mod.analytics.getLoginID()).toBe('42')
  })

  it('reports the installation only once across home loads', async () => {
    mod.connectAnalytics()
    mod.connectAnalytics()
    await vi.waitFor(() => expect(posted()).toHaveLength(3))
    // The second connection adds a "page_home" but no second install event.
    expect(posted().map((p) => p.body.event)).toEqual(['$AppInstall', 'page_home', 'page_home'])
  })

  it.each([
    ['6', 'system'],
    ['7', 'vip'],
    ['1', ''],
    [undefined, ''],
  ])('maps msgType %s to msg_type "%s"', async (msgType, expected) => {
    mod.connectAnalytics({ msgType })
    await vi.waitFor(() => expect(posted().some((p) => p.body.event === 'page_home')).toBe(true))
    // Any type other than "6" or "7", a missing one included, gives an empty text, not an absent
    // property.
    expect(posted().find((p) => p.body.event === 'page_home')!.body.properties.msg_type).toBe(expected)
  })
})

describe('currentPageAnalyticsName', () => {
  it.each([
    ['pages/index/index', 'page_home'],
    ['pages/abroad/abroad', 'page_overseas'],
    ['pages/monitoring/monitoring', 'page_monitoring'],
    ['pages/me/me', 'page_me'],
    ['packageA/pages/search/search', '未定义'],
  ])('names %s "%s"', (route, expected) => {
    // Swaps the whole content in place and puts the home page underneath, so a lookup that read
    // the bottom of the stack would answer "page_home" for each route.
    pages.splice(
      0,
      pages.length,
      { route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' },
      { route, options: {}, fullPath: '/' + route },
    )
    expect(mod.currentPageAnalyticsName()).toBe(expected)
  })

  it('is "未定义" with no page', () => {
    pages.splice(0)
    expect(mod.currentPageAnalyticsName()).toBe('未定义')
  })
})

describe('useExposureTracking', () => {
  // Stands in for the browser's observer: it records its targets and options, and a case decides
  // when an element becomes visible.
  class FakeObserver {
    static all: FakeObserver[] = []
    targets: Element[] = []
    disconnected = false
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit = {},
    ) {
      FakeObserver.all.push(this)
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    unobserve() {}
    disconnect() {
      this.disconnected = true
    }
    /**
     * Hands the callback one entry synchronously, so the effect on `track` can be checked on the
     * next line.
     */
    fire(ratio: number) {
      this.callback(
        [{ intersectionRatio: ratio, isIntersecting: ratio > 0, target: this.targets[0] } as IntersectionObserverEntry],
        this as never,
      )
    }
  }

  // The returned id has to be on the rendered element, since the composable looks it up in the
  // document once mounted.
  const Card = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props) {
      const { exposureId } = mod.useExposureTracking('expose_special_company_stock', { company_name: props.name })
      return () => h('div', { id: exposureId, class: 'card' }, props.name)
    },
  })

  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })

  it('gives each card its own marker and tracks a card each time it becomes fully visible, until unmounted', async () => {
    const track = vi.spyOn(mod.analytics, 'track')
    // Attached to the document because `getElementById` does not find elements in a detached tree.
    const wrapper = mount({ render: () => [h(Card, { name: 'A' }), h(Card, { name: 'B' })] }, { attachTo: document.body })
    // The target is set on mount and observed a little later, hence the wait; observers without a
    // target are left out.
    await vi.waitFor(() => expect(FakeObserver.all.filter((o) => o.targets.length)).toHaveLength(2))
    const [a, b] = FakeObserver.all.filter((o) => o.targets.length)
    expect(a.targets[0].id).not.toBe(b.targets[0].id)
    expect(a.targets[0].id).toMatch(/^exposure-id-\d+$/)
    expect(a.options.threshold).toBe(1)

    // Half visible is below the full ratio of 1, so nothing is tracked.
    a.fire(0.5)
    expect(track).not.toHaveBeenCalled()
    a.fire(1)
    a.fire(0)
    a.fire(1)
    // The ratios 1, 0, 1 are two full appearances and so two events; leaving the view adds none.
    expect(track).toHaveBeenCalledTimes(2)
    expect(track).toHaveBeenCalledWith('expose_special_company_stock', { company_name: 'A' })

    wrapper.unmount()
    // Unmounting has to release both observers, or they would go on watching removed elements.
    expect(a.disconnected && b.disconnected).toBe(true)
  })
})
