import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/testing/settle'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, h5Host: 'https://h5.example.com/web' } }
})

const { acceptsMessage, isWebUrl, publishInto, publishToH5Page, pageBelowTop, registerWebView } = await import('./webview')
const { navigateTo, pageStack, reLaunch, registerRoutes } = await import('./router')
const PageStack = (await import('./components/PageStack.vue')).default
const WebView = (await import('./components/WebView.vue')).default

const H5 = 'https://h5.example.com'

function fakeFrame() {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }
}

describe('acceptsMessage', () => {
  const frame = fakeFrame()
  it.each([
    ['the H5 origin and the web view frame', H5, frame, true],
    ['another origin', 'https://evil.com', frame, false],
    ['a look-alike origin', 'https://h5.example.com.evil.com', frame, false],
    ['an opaque origin', 'null', frame, false],
    ['the H5 origin but another frame', H5, fakeFrame(), false],
  ])('%s → %s', (_, origin, source, ok) => {
    expect(acceptsMessage(new MessageEvent('message', { origin, source: source as never, data: {} }), frame)).toBe(ok)
  })

  it('refuses everything before the frame exists', () => {
    expect(acceptsMessage(new MessageEvent('message', { origin: H5, data: {} }), null)).toBe(false)
  })
})

describe('publishInto', () => {
  it('posts plain JSON to the H5 origin, never to "*"', () => {
    const frame = fakeFrame()
    const payload = { token: 't', when: new Date(0), drop: () => 1 }
    expect(publishInto({ frame: () => frame, src: () => H5 + '/web/a' }, 'onShow', payload)).toBe(true)
    expect(frame.postMessage).toHaveBeenCalledWith(
      { type: 'publish', event: 'onShow', data: { token: 't', when: '1970-01-01T00:00:00.000Z' } },
      H5,
    )
  })

  it('leaves out the data of an event without payload', () => {
    const frame = fakeFrame()
    publishInto({ frame: () => frame, src: () => H5 + '/web/a' }, 'refreshPage')
    expect(frame.postMessage.mock.calls[0][0]).toEqual({ type: 'publish', event: 'refreshPage' })
  })

  it.each(['https://evil.com/web/a', 'https://h5.example.com.evil.com/web', 'about:blank'])('sends nothing into a page on %s', (src) => {
    const frame = fakeFrame()
    expect(publishInto({ frame: () => frame, src: () => src }, 'onShow', { token: 'secret' })).toBe(false)
    expect(frame.postMessage).not.toHaveBeenCalled()
  })
})

describe('isWebUrl', () => {
  it.each([
    ['https://a.com/x', true],
    ['http://a.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/pages/index/index', false],
  ])('%s → %s', (url, ok) => expect(isWebUrl(url)).toBe(ok))
})

describe('web views on pages', () => {
  const Page = (src: string) =>
    defineComponent({
      setup: () => () => h('div', [h(WebView, { src, 'data-testid': 'wv', onMessage: (d: unknown) => received.push(d) })]),
    })
  const Plain = defineComponent({ setup: () => () => h('div', 'plain') })
  let received: unknown[] = []

  registerRoutes(
    [
      { path: 'p/h5/h5', load: async () => ({ default: Page(H5 + '/web/one') }) },
      { path: 'p/foreign/foreign', load: async () => ({ default: Page('https://evil.com/x') }) },
      { path: 'p/script/script', load: async () => ({ default: Page('javascript:alert(1)') }) },
      { path: 'p/plain/plain', load: async () => ({ default: Plain }) },
    ],
    'p/plain/plain',
  )
  const wrapper = mount(PageStack, { props: { barOf: () => ({ platformBar: false, title: '' }) }, attachTo: document.body })

  /** The frames' windows; happy-dom loads no frame, so each gets a stand-in window. */
  function frames(): Window[] {
    return [...wrapper.element.querySelectorAll('iframe')].map((f) => {
      if (!f.contentWindow) Object.defineProperty(f, 'contentWindow', { value: { postMessage: () => undefined } })
      return f.contentWindow!
    })
  }

  beforeEach(async () => {
    received = []
    await reLaunch('/p/plain/plain')
    await settle()
  })

  it('reports only messages of its own frame from the H5 origin, and the first of a list', async () => {
    await navigateTo('/p/h5/h5')
    await settle()
    const frame = frames()[0]
    window.dispatchEvent(new MessageEvent('message', { origin: H5, source: frame as never, data: [{ event: 'a' }, { event: 'b' }] }))
    window.dispatchEvent(new MessageEvent('message', { origin: H5, source: frame as never, data: { event: 'c' } }))
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.com', source: frame as never, data: { event: 'x' } }))
    window.dispatchEvent(new MessageEvent('message', { origin: H5, source: window as never, data: { event: 'y' } }))
    expect(received).toEqual([{ event: 'a' }, { event: 'c' }])
  })

  it('does not load a script URL', async () => {
    await navigateTo('/p/script/script')
    await settle()
    expect(wrapper.element.querySelector('iframe')!.getAttribute('src')).toBe('about:blank')
  })

  it('publishes into the top page, or the page below, and never into a page without an H5 web view', async () => {
    await navigateTo('/p/h5/h5')
    await navigateTo('/p/foreign/foreign')
    await settle()
    const [h5Frame, foreignFrame] = frames()
    const h5Post = vi.spyOn(h5Frame, 'postMessage').mockImplementation(() => undefined)
    const foreignPost = vi.spyOn(foreignFrame, 'postMessage').mockImplementation(() => undefined)

    expect(publishToH5Page('onShow', { token: 't' })).toBe(false)
    expect(publishToH5Page('refreshPage', undefined, pageBelowTop())).toBe(true)
    expect(foreignPost).not.toHaveBeenCalled()
    expect(h5Post).toHaveBeenCalledWith({ type: 'publish', event: 'refreshPage' }, H5)

    await reLaunch('/p/plain/plain')
    await settle()
    expect(publishToH5Page('refreshPage')).toBe(false)
  })

  it('forgets a web view when its page closes', () => {
    const entry = pageStack[0]
    const frame = fakeFrame()
    const unregister = registerWebView(entry, { frame: () => frame, src: () => H5 + '/web' })
    expect(publishToH5Page('x', undefined, entry)).toBe(true)
    unregister()
    expect(publishToH5Page('x', undefined, entry)).toBe(false)
  })
})
