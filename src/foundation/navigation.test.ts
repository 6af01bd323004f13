import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { PageRecord } from '@/platform/router'
import { goToLogin, openEntityDetail, openProtocol, openRemoteDocument, protocols } from './navigation'

const pages: PageRecord[] = []
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  getCurrentPages: () => pages,
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/native/documentViewer', () => ({ openDocument: vi.fn(async () => true) }))
vi.mock('@/platform/native/systemBrowser', () => ({ openInSystemBrowser: vi.fn() }))

const router = await import('@/platform/router')
const http = await import('@/platform/http')
const viewer = await import('@/platform/native/documentViewer')
const browser = await import('@/platform/native/systemBrowser')

function stack(...fullPaths: string[]): void {
  pages.splice(0, pages.length, ...fullPaths.map((fullPath) => ({ route: router.parseUrl(fullPath).route, options: {}, fullPath })))
}

beforeEach(() => {
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(router.redirectTo).mockClear()
})

describe('goToLogin', () => {
  it('replaces a page above others by the login page, which returns to it with its query', () => {
    stack('/pages/index/index', '/packageA/pages/detail/detail?id=a%26b&activeId=2')
    goToLogin()
    expect(router.redirectTo).toHaveBeenCalledWith(
      '/packageA/pages/login/login?redirect=' + encodeURIComponent('/packageA/pages/detail/detail?id=a%26b&activeId=2'),
    )
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('pushes the login page without redirect from a page opened alone', () => {
    stack('/pages/me/me')
    goToLogin()
    expect(router.navigateTo).toHaveBeenCalledWith('/packageA/pages/login/login')
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('does nothing on the login page', () => {
    stack('/pages/index/index', '/packageA/pages/login/login?redirect=%2Fpages%2Fme%2Fme')
    goToLogin()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(router.redirectTo).not.toHaveBeenCalled()
  })
})

describe('openEntityDetail', () => {
  it.each([
    [true, false, '/packageA/pages/bossDetail/bossDetail?id=p1'],
    [true, true, '/packageA/pages/bossDetail/bossDetail?id=p1'],
    [false, true, '/packageA/pages/abroadDetail/abroadDetail?id=p1'],
    [false, false, '/packageA/pages/detail/detail?id=p1'],
  ])('person %s, overseas %s opens %s', (isPerson, isOverseas, url) => {
    openEntityDetail('p1', isPerson, isOverseas)
    expect(router.navigateTo).toHaveBeenCalledWith(url)
  })

  it('encodes an id that carries query characters', () => {
    openEntityDetail('a&b=c', false, false)
    expect(router.navigateTo).toHaveBeenCalledWith('/packageA/pages/detail/detail?id=a%26b%3Dc')
  })

  it.each(['', null, undefined])('opens nothing for the id %j', (id) => {
    openEntityDetail(id, false, false)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('openProtocol', () => {
  const protocolPage = (url: string) => '/packageA/pages/protocol/protocol?url=' + encodeURIComponent(url)

  it('pushes the protocol page with the encoded document address', () => {
    openProtocol('user_service')
    expect(router.navigateTo).toHaveBeenCalledWith(protocolPage(settings.appAssetBase + '/protocol/user_service.html'))
  })

  it('opens a version from its folder under protocol-history', () => {
    openProtocol('privacy_policy', '2.0.1')
    expect(router.navigateTo).toHaveBeenCalledWith(protocolPage(settings.appAssetBase + '/protocol-history/2.0.1/privacy_policy.html'))
  })

  it('keeps a version from leaving the history folder', () => {
    openProtocol('privacy_policy', '../../evil')
    const url = decodeURIComponent(vi.mocked(router.navigateTo).mock.calls[0][0].split('url=')[1])
    expect(url).toBe(settings.appAssetBase + '/protocol-history/..%2F..%2Fevil/privacy_policy.html')
  })

  it('opens the web privacy page in the system browser', () => {
    openProtocol('rgw_privacy', '3')
    expect(browser.openInSystemBrowser).toHaveBeenCalledWith(settings.rgwPrivacyPageUrl)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['unknown', 'toString', '__proto__'])('opens nothing for the name %s', (name) => {
    openProtocol(name)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('lists every document with its server code', () => {
    expect(Object.values(protocols).map((p) => [p.name, p.code])).toEqual([
      ['user_service', '1'],
      ['privacy_policy', '2'],
      ['member_service', '7'],
      ['personal_info', '3'],
      ['third_info', '4'],
      ['cancellation_notice', '6'],
      ['rgw_privacy', undefined],
      ['crdss_hk_privacy', '9'],
    ])
  })
})

describe('openRemoteDocument', () => {
  beforeEach(() => {
    vi.mocked(viewer.openDocument).mockClear()
    vi.mocked(http.downloadFile).mockReset()
  })

  it('shows a downloaded document in the viewer with its menu', async () => {
    vi.mocked(http.downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:doc-1', blob: new Blob() })
    await openRemoteDocument('https://files.example.com/report.pdf')
    expect(http.downloadFile).toHaveBeenCalledWith('https://files.example.com/report.pdf')
    expect(viewer.openDocument).toHaveBeenCalledWith('blob:doc-1', { showMenu: true })
  })

  it.each([
    ['no answer', null],
    ['an error status', { statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() }],
  ])('shows nothing after %s', async (_, result) => {
    vi.mocked(http.downloadFile).mockResolvedValue(result)
    await openRemoteDocument('https://files.example.com/report.pdf')
    expect(viewer.openDocument).not.toHaveBeenCalled()
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'blob:http://app.test/1', '/relative/doc.pdf'])(
    'does not download for the address %j',
    async (url) => {
      await openRemoteDocument(url)
      expect(http.downloadFile).not.toHaveBeenCalled()
    },
  )
})
