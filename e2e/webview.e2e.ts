// The two web-view pages and the H5 bridge in the browser: the stand-in H5 page posts
// bridge messages to the app and records what the app publishes into it.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { expectToast, h5Frame, nativeArgs as nativeLog, screenshot, topRoute, useHarness, waitForRoute } from './harness'

const WEBVIEW = '/pages/webview/webview'
const WEBVIEW2 = '/pages/webview2/webview2'
const harness = useHarness()

/**
 * An entry compares by these two fields; toEqual treats a missing data and an undefined one alike,
 * so { event: 'refreshPage' } matches a message published without data.
 */
interface Published {
  event: string
  data?: unknown
}

/**
 * The H5 address is encoded whole, so its own query stays inside the url parameter: the ?id=1 of a
 * report page does not become a parameter of the app route. The extra text is appended as it
 * stands, so it must begin with & and be encoded by the caller.
 */
function route(page: string, url: string, extra = ''): string {
  return page + '?url=' + encodeURIComponent(url) + extra
}

/** The frame of the top page's web view, once its document is there. */
const topFrame = (page: Page, urlPart: string): Promise<Frame> => h5Frame(page, (u) => u.href.includes(urlPart))

/**
 * Awaiting this covers the call inside the frame, not what the app does in answer. Callers
 * therefore wait for a toast, a route or a published entry before they assert.
 */
async function post(frame: Frame, event: string, data?: unknown): Promise<void> {
  await frame.evaluate(([e, d]) => (window as unknown as { __post: (e: unknown, d: unknown) => void }).__post(e, d), [event, data] as const)
}

/**
 * Copies the whole list recorded in the frame so far. Nothing here empties it, so a later
 * expectation in the same test must list the earlier entries again.
 */
async function published(frame: Frame): Promise<Published[]> {
  return frame.evaluate(() => (window as unknown as { __published: Published[] }).__published.map(({ event, data }) => ({ event, data })))
}

/**
 * The value is serialized out of the browser, so the result is a snapshot and must be read again
 * after a change. T is a cast that nothing checks.
 */
async function native<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => (window as unknown as { __NATIVE__: Record<string, unknown> }).__NATIVE__[n] as T, name)
}

/**
 * Merges into the existing record at its top level: fields not named keep their value, and a
 * record that does not exist makes Object.assign throw.
 */
async function setNative(page: Page, name: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, f]) => Object.assign((window as unknown as { __NATIVE__: Record<string, object> }).__NATIVE__[n as string], f), [
    name,
    fields,
  ] as const)
}

/**
 * Asks for the harness on each call, inside a running test, instead of once while the module
 * loads.
 */
const requests = (path: string) => harness().requests<unknown>(path)

describe('webview2', () => {
  it('publishes nothing on the first show and the current token on a later show', async () => {
    const h5 = harness().server.h5Origin + '/web/report'
    const { page, session } = await harness().phone({ user: 'member', route: route(WEBVIEW2, h5) })
    const frame = await topFrame(page, '/web/report')
    // Checked before any navigation: the list is still empty once the frame is there, so the entry
    // expected at the end can only come from the return to this page.
    expect(await published(frame)).toEqual([])
    await screenshot(page, 'webview2')

    // The space and the ampersand show that the id is encoded on its way into the route: 'C 1&2'
    // must arrive as C%201%262, or the ampersand would cut the id short.
    await post(frame, 'jumpToCompanyDetail', 'C 1&2')
    await waitForRoute(page, '/packageA/pages/detail/detail')
    expect(await page.evaluate(() => location.hash)).toContain('id=C%201%262')
    await page.goBack()
    await waitForRoute(page, WEBVIEW2)
    // The same frame handle still answers after the trip to the detail page, so the H5 document
    // was kept and not reloaded. An exact list of one entry also rules out a late message from the
    // first show.
    await expect.poll(() => published(frame)).toEqual([{ event: 'onShow', data: { token: session!.access_token } }])
  })

  it('a guest adding a monitor gets the login page; coming back tells the page the token', async () => {
    const { page } = await harness().phone({ route: route(WEBVIEW2, harness().server.h5Origin + '/web/company') })
    const frame = await topFrame(page, '/web/company')
    await post(frame, 'addMonitor', { companyId: 'C1', companyName: '示例科技' })
    await waitForRoute(page, '/packageA/pages/login/login')
    expect(await page.evaluate(() => location.hash)).not.toContain('redirect')
    await page.goBack()
    await waitForRoute(page, WEBVIEW2)
    // No login took place, so the token is the empty string; the onShow message is still sent.
    await expect.poll(() => published(frame)).toEqual([{ event: 'onShow', data: { token: '' } }])
  })

  it('adds and cancels monitoring with their toasts, and only the cancel button cancels', async () => {
    const { page } = await harness().phone({ user: 'vipMainland', route: route(WEBVIEW2, harness().server.h5Origin + '/web/company') })
    const frame = await topFrame(page, '/web/company')
    const company = { companyId: 'C9', companyName: '示例科技' }

    await post(frame, 'addMonitor', company)
    // The quota in the text adds up to 50: one company monitored and 49 left.
    await expectToast(page, '监控成功，已监控1家企业，剩余监控额度49家。请在监控列表查看。')
    await expect.poll(() => published(frame)).toEqual([{ event: 'refreshPage' }])
    expect((await requests('/zuv-center/monitor/addMonitor'))[0].body).toEqual(company)

    // The same company again gets a different toast, and the count of published entries further
    // down leaves no room for a second refresh from this attempt.
    await post(frame, 'addMonitor', company)
    await expectToast(page, '该企业已在监控列表中')

    await post(frame, 'cancelMonitor', company)
    // A locator is looked up anew at each use, so this one also serves the second dialog opened
    // below.
    const dialog = page.getByTestId('modal')
    await expect.poll(() => dialog.textContent()).toContain('是否取消监控？')
    await screenshot(page, 'webview2-cancel-monitor')
    await dialog.getByRole('button', { name: '继续监控' }).tap()
    // Waits until the dialog has closed, so that the button has taken effect before the absence of
    // a request is checked.
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await requests('/zuv-center/monitor/cancelMonitor')).toHaveLength(0)

    await post(frame, 'cancelMonitor', company)
    await dialog.getByRole('button', { name: '取消监控' }).tap()
    await expectToast(page, '取消监控成功')
    // Two entries in all: the refreshPage of the first add and one more after the cancellation.
    // The repeated add and the dismissed dialog contributed none.
    await expect.poll(async () => (await published(frame)).length).toBe(2)
    expect(await requests('/zuv-center/monitor/cancelMonitor')).toHaveLength(1)
  })

  it('a member without VIP is not monitored', async () => {
    const { page } = await harness().phone({ user: 'member', route: route(WEBVIEW2, harness().server.h5Origin + '/web/company') })
    const frame = await topFrame(page, '/web/company')
    await post(frame, 'addMonitor', { companyId: 'C1', companyName: 'x' })
    // The missing request needs a moment at which it can be checked. This second message provides
    // it: its toast shows that the app was still answering messages posted after addMonitor.
    await post(frame, 'copyToClipboard', 'after')
    await expectToast(page, '复制成功')
    expect(await requests('/zuv-center/monitor/addMonitor')).toHaveLength(0)
  })

  it('uploads a picked image up to 5 MB and hands the answer to the page', async () => {
    const { page, session } = await harness().phone({
      user: 'member',
      route: route(WEBVIEW2, harness().server.h5Origin + '/web/correction'),
      native: { imagePicker: { file: { name: 'licence.png', size: 5242881, type: 'image/png' } } },
    })
    const frame = await topFrame(page, '/web/correction')
    await post(frame, 'uploadDataCorrectionFile')
    await expectToast(page, '文件大小不得超过5M')
    expect(await requests('/zuv-base/taskOrder/uploadFile')).toHaveLength(0)

    // Exactly 5242880 bytes, which the limit still admits.
    await setNative(page, 'imagePicker', { file: { name: 'licence.png', size: 5242880, type: 'image/png' } })
    await post(frame, 'uploadDataCorrectionFile')
    // Allows 20 seconds for the full 5 MB upload, where the configured poll limit is 10.
    await expect.poll(() => published(frame), { timeout: 20000 }).toHaveLength(1)
    const [answer] = await published(frame)
    expect(answer.event).toBe('uploadDataCorrectionFileSuccess')
    // toMatchObject lets the answer carry further fields. The licence flag is the text 'false',
    // not a boolean.
    expect(answer.data).toMatchObject({ code: '0', data: { fileName: 'licence.png', size: 5242880, businessLicenceFlag: 'false' } })
    const [req] = await requests('/zuv-base/taskOrder/uploadFile')
    expect(req.headers['authorization']).toBe('Bearer ' + String(session!.access_token))
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)

    // The merge leaves the file of the previous step in the record, so cancel has to win over a
    // file that is still present.
    await setNative(page, 'imagePicker', { cancel: true })
    await post(frame, 'uploadDataCorrectionFile')
    await post(frame, 'copyToClipboard', 'done')
    await expectToast(page, '复制成功')
    // Still the one request of the accepted file; the cancelled pick added none.
    expect(await requests('/zuv-base/taskOrder/uploadFile')).toHaveLength(1)
  })

  it('copies, shares and answers the notification permission', async () => {
    const { page } = await harness().phone({
      route: route(WEBVIEW2, harness().server.h5Origin + '/web/settings'),
      native: { push: { permission: 'denied' } },
    })
    const frame = await topFrame(page, '/web/settings')
    await post(frame, 'copyToClipboard', '统一社会信用代码 91310000')
    await expectToast(page, '复制成功')
    expect((await native<{ text: string }>(page, 'clipboard')).text).toBe('统一社会信用代码 91310000')

    // Only title and href are given; the expected native call shows summary and imageUrl filled in
    // as empty strings.
    await post(frame, 'share', { title: '企业报告', href: harness().server.h5Origin + '/web/r' })
    await expect
      .poll(() => nativeLog(page, 'wechat', 'share'))
      .toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          href: harness().server.h5Origin + '/web/r',
          title: '企业报告',
          summary: '',
          imageUrl: '',
        },
      ])

    await post(frame, 'getAppNotificationAuth')
    await expect.poll(() => published(frame)).toEqual([{ event: 'getAppNotificationAuth', data: 0 }])
    // The permission changes while the page stays open, so the second answer must be read afresh:
    // 0 for denied, then 1 for authorized.
    await setNative(page, 'push', { permission: 'authorized' })
    await post(frame, 'getAppNotificationAuth')
    await expect
      .poll(() => published(frame))
      .toEqual([
        { event: 'getAppNotificationAuth', data: 0 },
        { event: 'getAppNotificationAuth', data: 1 },
      ])

    await post(frame, 'jumpToSystemNotification')
    await expect.poll(async () => (await nativeLog(page, 'push', 'startIntent')).length).toBe(1)
  })

  it('jumpBack with needRefresh refreshes the H5 page below, then goes back', async () => {
    const { page } = await harness().phone({ user: 'member', route: route(WEBVIEW2, harness().server.h5Origin + '/web/list') })
    const below = await topFrame(page, '/web/list')
    await post(below, 'jumpToH52', { fullPath: '/detail/7' })
    await waitForRoute(page, WEBVIEW2)
    const above = await topFrame(page, '/web/detail/7')
    // Both H5 documents are loaded at once, which is what lets the lower one receive refreshPage
    // while the upper one is still on top.
    expect(page.frames().filter((f) => f.url().includes('/web/')).length).toBe(2)
    await post(above, 'jumpBack', { needRefresh: true })
    // The order matters: the refresh comes first and onShow follows with the return.
    // expect.anything() accepts any data but null and undefined, so the token itself is not
    // compared here.
    await expect.poll(() => published(below)).toEqual([{ event: 'refreshPage' }, { event: 'onShow', data: expect.anything() }])
  })
})

describe('webview', () => {
  it('opens H5 paths with the token, sets its title and keeps jumpToH52 to its own page', async () => {
    const own = harness().server.h5Origin + '/web/report?id=1'
    const { page, session } = await harness().phone({
      user: 'member',
      route: route(WEBVIEW, own, '&title=' + encodeURIComponent('企业报告')),
    })
    const frame = await topFrame(page, '/web/report')
    await expect.poll(() => page.locator('.custom-nav__title').last().textContent()).toBe('企业报告')
    await post(frame, 'setWebviewTitle', '新标题')
    await expect.poll(() => page.locator('.custom-nav__title').last().textContent()).toBe('新标题')
    await screenshot(page, 'webview')

    // Neither of these two may navigate: the first names another page as its sender, the second
    // names none. The clipboard toast after them marks the point at which the unchanged route is
    // checked.
    await post(frame, 'jumpToH52', { fullPath: '/chart', fromWebUrl: encodeURIComponent(harness().server.h5Origin + '/web/other') })
    await post(frame, 'jumpToH52', { fullPath: '/chart' })
    await post(frame, 'copyToClipboard', 'x')
    await expectToast(page, '复制成功')
    expect(await topRoute(page)).toBe(WEBVIEW)

    // Now fromWebUrl is the address this web view was opened with, including its ?id=1, and the
    // jump goes through to the second web view.
    await post(frame, 'jumpToH52', { fullPath: '/chart', fromWebUrl: encodeURIComponent(own) })
    await waitForRoute(page, WEBVIEW2)
    const chart = await topFrame(page, '/web/chart')
    // The posted path was just /chart; the /web prefix and these parameters were added by the app.
    // deviceInfo travels as JSON text and has to be parsed.
    const query = new URL(chart.url()).searchParams
    expect(query.get('token')).toBe(session!.access_token)
    expect(query.get('isOrvandiApp')).toBe('1')
    expect(JSON.parse(query.get('deviceInfo')!)).toMatchObject({ deviceOS: 'android' })
  })

  it('saves a Base64 image to the album, and refuses a short text', async () => {
    const { page } = await harness().phone({ route: route(WEBVIEW, harness().server.h5Origin + '/web/chart') })
    const frame = await topFrame(page, '/web/chart')
    // 99 characters are refused as too short, with a toast that differs from the one for a long
    // text that is no image.
    await post(frame, 'saveBase64Image', { base64Str: 'A'.repeat(99) })
    await expectToast(page, '图片保存失败，请前往PC下载')

    // Draws a real 40 by 30 PNG in the browser. The split drops the data URL prefix before the
    // comma, leaving bare Base64.
    const base64 = await frame.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 40
      c.height = 30
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#00B1A9'
      ctx.fillRect(0, 0, 40, 30)
      return c.toDataURL('image/png').split(',')[1]
    })
    await post(frame, 'saveBase64Image', { base64Str: base64 })
    await expectToast(page, '图片已保存到相册')
    const { saved } = await native<{ saved: { fileName: string; type: string; bytes: number }[] }>(page, 'album')
    // One entry, so the refused short text saved nothing. The picture went in as PNG, yet is
    // recorded under a .jpg name as image/jpeg.
    expect(saved).toHaveLength(1)
    expect(saved[0].fileName).toMatch(/^ovd_\d+\.jpg$/)
    expect(saved[0].type).toBe('image/jpeg')

    // Long enough to pass the length check, and valid Base64, but the decoded bytes are not an
    // image, so the failure comes from a later step.
    await post(frame, 'saveBase64Image', { base64Str: 'B'.repeat(200) })
    await expectToast(page, '图片保存失败')
  })

  it('a cancelled WeChat payment goes back; webview2 stays', async () => {
    const { page, session } = await harness().phone({
      user: 'member',
      route: route(WEBVIEW2, harness().server.h5Origin + '/web/pay/payStatus'),
      native: { wechatPay: { outcome: 'cancel' } },
    })
    const payStatus = await topFrame(page, '/web/pay/payStatus')
    const params = { appid: 'wx', nonceStr: 'n', partnerId: 'p', prepayId: 'pp', timeStamp: '1', sign: 's' }
    await post(payStatus, 'wxPay', params)
    await expectToast(page, '已取消支付')
    expect(await topRoute(page)).toBe(WEBVIEW2)

    await post(payStatus, 'jumpToH5', '/pay')
    await waitForRoute(page, WEBVIEW)
    // The question mark tells this page from the one below: /web/pay/payStatus does not contain
    // '/web/pay?'.
    const pay = await topFrame(page, '/web/pay?')
    await post(pay, 'wxPay', params)
    await expectToast(page, '已取消支付')
    // The same cancelled outcome now closes the page, whereas the first payment left its web view
    // in place.
    await waitForRoute(page, WEBVIEW2)
    // Back on the full-screen payment page, which learns the current token.
    await expect.poll(() => published(payStatus)).toEqual([{ event: 'onShow', data: { token: session!.access_token } }])
  })
})

describe('a page of another origin', () => {
  it('opens as a plain page, without the token, and nothing it posts has an effect', async () => {
    const foreign = harness().server.foreignOrigin + '/landing'
    const { page } = await harness().phone({ user: 'vipMainland', route: route(WEBVIEW2, foreign) })
    const frame = await topFrame(page, '/landing')
    // Proves that the foreign document did load and render; otherwise the absence of effects below
    // would mean nothing.
    expect(await frame.locator('h1').textContent()).toBe('其他网站')

    // The user is a VIP, for whom addMonitor succeeds from an H5 page in the test above, so a
    // missing request here is due to the page's origin and not to the membership.
    const events: [string, unknown][] = [
      ['jumpToCompanyDetail', '1'],
      ['jumpToAppPage', { url: '/pages/me/me' }],
      ['copyToClipboard', 'stolen'],
      ['agreePrivacy', null],
      ['addMonitor', { companyId: 'C1', companyName: 'x' }],
      ['share', { title: 'x' }],
      ['getAppNotificationAuth', null],
      ['paySuccess', null],
    ]
    for (const [event, data] of events) await post(frame, event, data)
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // reaction time to show.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe(WEBVIEW2)
    expect(await page.getByTestId('toast').count()).toBe(0)
    // The clipboard record may not exist when nothing was ever copied, hence the fallback to an
    // empty text.
    expect((await native<{ text?: string } | undefined>(page, 'clipboard'))?.text ?? '').toBe('')
    expect(await requests('/zuv-center/monitor/addMonitor')).toHaveLength(0)
    expect(await nativeLog(page, 'wechat', 'share')).toEqual([])

    // The app comes back to the foreground: the foreign page is told nothing, the token least of all.
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter. It must be configurable,
      // because the second defineProperty would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.waitForTimeout(500)
    expect(await published(frame)).toEqual([])
    expect(frame.url()).not.toContain('token')
  })
})

describe('the protocol page without a document it may show', () => {
  // The first value only completes the test title; the second is appended to the route as it
  // stands, so it is either empty or begins with a question mark.
  it.each([
    ['no document', ''],
    ['a document outside the app assets', '?url=' + encodeURIComponent('https://evil.example/cdn/app/protocol/x.html')],
  ])('with %s says it cannot open it, and its back arrow returns', async (_, query) => {
    const PROTOCOL = '/packageA/pages/protocol/protocol'
    const page = await harness().openFromPush(PROTOCOL + query)
    // Lookups are limited to this page's own element, so a frame or button of another page cannot
    // match.
    const onPage = page.locator('[data-route="packageA/pages/protocol/protocol"]')
    await onPage.getByTestId('protocol-refused').getByText('无法打开该文档').waitFor()
    expect(await onPage.locator('iframe').count()).toBe(0)
    // The screenshot has one fixed name, so only the case without a document takes it.
    if (!query) await screenshot(page, 'protocol-refused')
    await onPage.getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, '/pages/index/index')
  })
})
