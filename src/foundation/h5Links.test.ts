import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/router'

vi.mock('@/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, h5Host: 'https://h5.example.com/web' } }
})
vi.mock('@/platform/windowMetrics', () => ({ windowMetrics: { safeAreaTop: 44 } }))
const device = vi.hoisted(() => ({ info: {} as Record<string, unknown> }))
vi.mock('./device', () => ({ collectDeviceInfo: () => device.info }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

const { fullScreenWebviewPageUrl, isH5Url, openH5WithParams, webviewPageUrl } = await import('./h5Links')
const { saveSession } = await import('./session')
const router = await import('@/platform/router')

const NOW = 1700000000000

/** The H5 URL a web-view route carries, split into its base and ordered query pairs. */
function h5Of(route: string): { base: string; pairs: [string, string][] } {
  const url = parseUrl(route).query.url
  const q = url.indexOf('?')
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((p) => {
      const eq = p.indexOf('=')
      return [p.slice(0, eq), decodeURIComponent(p.slice(eq + 1))] as [string, string]
    })
  return { base: url.slice(0, q), pairs }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  device.info = {}
  saveSession({ access_token: '' })
})

describe('webviewPageUrl', () => {
  it('logged out: the H5 path with every key in order, empty token and VIP type', () => {
    device.info = { deviceOS: 'android', deviceModel: 'P 60' }
    const route = webviewPageUrl('/order/list')
    expect(route.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(h5Of(route)).toEqual({
      base: 'https://h5.example.com/web/order/list',
      pairs: [
        ['token', ''],
        ['vipType', ''],
        ['timestamp', String(NOW)],
        ['safeAreaTop', '44'],
        ['deviceInfo', '{"deviceOS":"android","deviceModel":"P 60"}'],
      ],
    })
  })

  it('encodes the device record, so its text cannot add or break query keys', () => {
    device.info = { deviceModel: 'a&token=evil#x' }
    const url = parseUrl(webviewPageUrl('/x')).query.url
    expect(url).toContain('deviceInfo=' + encodeURIComponent('{"deviceModel":"a&token=evil#x"}'))
    expect(new URL(url).searchParams.getAll('token')).toEqual([''])
  })

  it('carries the token and VIP type of the moment', () => {
    saveSession({ access_token: 'tok+/=', vipType: 2 })
    const { pairs } = h5Of(webviewPageUrl('/order/list'))
    expect(pairs.slice(0, 2)).toEqual([
      ['token', 'tok+/='],
      ['vipType', '2'],
    ])
    saveSession({ access_token: 'other', vipType: 0 })
    expect(h5Of(webviewPageUrl('/order/list')).pairs.slice(0, 2)).toEqual([
      ['token', 'other'],
      ['vipType', ''],
    ])
  })

  it('joins with "&" when the path already holds a query', () => {
    const url = parseUrl(webviewPageUrl('/pay?orderNumber=88')).query.url
    expect(url.startsWith('https://h5.example.com/web/pay?orderNumber=88&token=&vipType=')).toBe(true)
  })

  it.each([
    ['the H5 host itself', 'https://h5.example.com/web/scan?a=1', true],
    ['another path on the H5 origin', 'https://h5.example.com/other', true],
    ['a host that only starts like the H5 host', 'https://h5.example.com.evil.com/web', false],
    ['the H5 host inside the query', 'https://evil.com/?https://h5.example.com/web', false],
    ['the H5 host as user info', 'https://h5.example.com@evil.com/web', false],
    ['user info naming the H5 host with a path', 'https://h5.example.com%2Fweb@evil.com/', false],
    ['another scheme', 'http://h5.example.com/web', false],
    ['another port', 'https://h5.example.com:8443/web', false],
    ['a script URL', 'javascript:alert(1)//https://h5.example.com/web', false],
    ['not a URL', 'h5.example.com/web', false],
  ])('an absolute URL on %s gets the identity keys: %s', (_, url, own) => {
    saveSession({ access_token: 'secret', vipType: 1 })
    device.info = { deviceId: 'dev-1' }
    const link = parseUrl(webviewPageUrl(url, true)).query.url
    expect(link.includes('secret')).toBe(own)
    expect(link.includes('dev-1')).toBe(own)
    expect(link.includes('vipType=')).toBe(own)
    expect(link).toContain('timestamp=' + NOW)
    expect(link).toContain('safeAreaTop=44')
  })
})

describe('fullScreenWebviewPageUrl', () => {
  it('adds isOrvandiApp=1 right before the encoded device record', () => {
    device.info = { deviceOS: 'ios' }
    const route = fullScreenWebviewPageUrl('/315')
    expect(route.startsWith('/pages/webview2/webview2?url=')).toBe(true)
    const { pairs } = h5Of(route)
    expect(pairs.map(([k]) => k)).toEqual(['token', 'vipType', 'timestamp', 'safeAreaTop', 'isOrvandiApp', 'deviceInfo'])
    expect(pairs[4]).toEqual(['isOrvandiApp', '1'])
    // Encoded inside the encoded url value: twice in the route.
    expect(route).toContain(encodeURIComponent('deviceInfo=' + encodeURIComponent('{"deviceOS":"ios"}')))
  })

  it('gives a foreign page no identity but still marks the app', () => {
    saveSession({ access_token: 'secret' })
    const { pairs } = h5Of(fullScreenWebviewPageUrl('https://evil.com/page', true))
    expect(pairs.map(([k]) => k)).toEqual(['timestamp', 'safeAreaTop', 'isOrvandiApp'])
  })
})

describe('openH5WithParams', () => {
  it('pushes the webview page with the caller keys first and the token last', async () => {
    saveSession({ access_token: 'T 1' })
    await openH5WithParams('/detail/patent', { id: 12 })
    const route = vi.mocked(router.navigateTo).mock.calls.at(-1)![0]
    expect(parseUrl(route).route).toBe('pages/webview/webview')
    expect(parseUrl(route).query.url).toBe('https://h5.example.com/web/detail/patent?id=12&token=T%201')
  })

  it('encodes caller values and keeps a caller token key in place, overwritten', async () => {
    saveSession({ access_token: 'real' })
    await openH5WithParams('/detail/x', { token: 'fake', id: 'a&b=c', name: '中文' })
    const url = parseUrl(vi.mocked(router.navigateTo).mock.calls.at(-1)![0]).query.url
    expect(url).toBe('https://h5.example.com/web/detail/x?token=real&id=a%26b%3Dc&name=' + encodeURIComponent('中文'))
  })
})

describe('isH5Url', () => {
  it.each([
    ['https://h5.example.com/web/a', true],
    ['https://H5.EXAMPLE.COM/web/a', true],
    ['https://h5.example.com.evil.com/web', false],
    ['//h5.example.com/web', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isH5Url(url)).toBe(expected)
  })
})
