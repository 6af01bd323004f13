// Push in the browser: push starts once the permission turns "authorized" (here through the
// H5 notification page's question), then tapped notifications open their pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { firePush, h5Frame, nativeArgs, screenshot, topRoute, useHarness, waitForRoute } from './harness'

const WEBVIEW2 = '/pages/webview2/webview2'
const harness = useHarness()

/** Opens the H5 notification page and lets it ask for the permission, which starts push. */
async function phoneWithPush(opts: { clientId?: string; storage?: Record<string, string> } = {}): Promise<Page> {
  const url = harness().server.h5Origin + '/web/notice'
  // The phone starts right on the web view, with the notice address encoded as its url. The
  // clientId key is left out entirely when none is given, instead of being passed as undefined.
  const { page } = await harness().phone({
    user: 'member',
    route: WEBVIEW2 + '?url=' + encodeURIComponent(url),
    storage: opts.storage,
    native: { push: { permission: 'authorized', ...(opts.clientId === undefined ? {} : { clientId: opts.clientId }) } },
  })
  // Matched by its beginning, so parameters appended to the address make no difference.
  const frame = await h5Frame(page, (u) => u.href.startsWith(url))
  // Sends the message the way the H5 page does. The app's answer appears in __published, and
  // waiting for it keeps a test from firing a notification before the question has been dealt
  // with.
  await frame.evaluate(() => (window as unknown as { __post: (e: string) => void }).__post('getAppNotificationAuth'))
  await expect.poll(() => frame.evaluate(() => (window as unknown as { __published: { event: string }[] }).__published.length)).toBe(1)
  return page
}

/**
 * Fires a notification event with this payload. 'click' stands for a tapped notification,
 * 'receive' for one that arrives while nobody taps it.
 */
const tap = (page: Page, payload: unknown, type = 'click') => firePush(page, { type, data: { payload } })

const pushCalls = (page: Page, call: string) => nativeArgs(page, 'push', call)

describe('push', () => {
  it('keeps the client id and opens the campaign detail page of a tapped message', async () => {
    const page = await phoneWithPush({ clientId: 'cid-42' })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('__zuv_push_cid__'))).toBe('cid-42')

    await tap(page, { theme: 'theme315Detail', id: 7 })
    // The web view route was already on top before the tap, so the address of the frame is what
    // proves that the detail page opened.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/web/315/detail?id=7&token='))).toBe(true)
    expect(await topRoute(page)).toBe(WEBVIEW2)
    // One tap clears the app's badge once.
    expect(await pushCalls(page, 'setBadge')).toEqual([0])
    await screenshot(page, 'push-315-detail')
  })

  it('a stored client id is used without asking the push service', async () => {
    const page = await phoneWithPush({ storage: { __zuv_push_cid__: 'stored' } })
    await tap(page, { theme: 'other' })
    // The badge call marks the tap as handled. Only after it does the empty list of getClientId
    // calls below mean anything.
    await expect.poll(() => pushCalls(page, 'setBadge')).toEqual([0])
    expect(await pushCalls(page, 'getClientId')).toEqual([])
  })

  it('opens an app route of the table, and refuses one that is not', async () => {
    const page = await phoneWithPush()
    await tap(page, { theme: 'page-app', path: '/pages/nowhere/nowhere' })
    await tap(page, { theme: 'page-h5', path: 'https://evil.example.com/' })
    // Neither tap leaves a visible trace, so two badge calls are the sign that both were processed
    // before the page is checked.
    await expect.poll(async () => (await pushCalls(page, 'setBadge')).length).toBe(2)
    expect(await topRoute(page)).toBe(WEBVIEW2)
    // Each open page has one .page-host, so 1 means nothing was stacked on the starting page.
    expect(await page.evaluate(() => document.querySelectorAll('.page-host').length)).toBe(1)

    // The same theme with a route the app knows does open, query included, so the refusal above
    // depends on the path and not on the theme.
    await tap(page, { theme: 'page-app', path: '/packageA/pages/detail/detail?id=5' })
    await waitForRoute(page, '/packageA/pages/detail/detail')
  })

  it('opens an H5 path full screen', async () => {
    const page = await phoneWithPush()
    await tap(page, { theme: 'page-h5', path: '/news/3' })
    await expect.poll(() => page.frames().some((f) => f.url().includes('/web/news/3?token='))).toBe(true)
    // The H5 path gets a page of its own on top of the first one.
    expect(await page.evaluate(() => document.querySelectorAll('.page-host').length)).toBe(2)
  })

  it('shows a test message in a dialog without routing unless tapped', async () => {
    const page = await phoneWithPush()
    await tap(page, { isTest: '1', theme: 'theme315' }, 'receive')
    const dialog = page.getByTestId('modal')
    // The dialog shows the payload as JSON text, so the flag can be found in it literally.
    await expect.poll(() => dialog.textContent()).toContain('"isTest":"1"')
    expect(await dialog.textContent()).toContain('提示')
    expect(await page.evaluate(() => document.querySelectorAll('.page-host').length)).toBe(1)
    await screenshot(page, 'push-test-message')
  })
})
