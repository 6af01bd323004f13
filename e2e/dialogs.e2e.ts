// The app-wide dialogs on the home page: the ban notice after a 9001 answer, the
// agreement-update dialog and the update dialog for each update type.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeLog, screenshot as save, storedSession, topRoute, useHarness, waitForRoute } from './harness'

const HOME = '/pages/index/index'
const LOGIN = '/packageA/pages/login/login'
const PROTOCOL = '/packageA/pages/protocol/protocol'
const USER_INFO = '/zuv-base/user/account/info'
const UPDATE_CHECK = '/zuv-base/version/checkAppUpdateStatus'

/** Lets the popup's opening transition end first. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await save(page, name)
}

const harness = useHarness()

const requestsTo = (path: string) => harness().requests<unknown>(path)
const modal = (page: Page) => page.getByTestId('common-modal')
const updatePopup = (page: Page) => page.getByTestId('update-popup')
/**
 * Keeps only the log entries in which the page asked the native side to open a store.
 */
async function storeCalls(page: Page): Promise<{ call: string; args: { uri: string } }[]> {
  return (await nativeLog(page)).filter((e) => e.name === 'appStore') as { call: string; args: { uri: string } }[]
}

describe('ban notice', () => {
  it('a 9001 answer raises it; confirming ends the session and opens the login page', async () => {
    // Queued before the phone opens, because the home page asks for the user as it starts. The
    // path keeps other requests from using up the spoiled answer.
    await harness().admin('POST', 'misbehave', { mode: 'code', code: 9001, message: '您的账号已被封禁，请联系客服', path: USER_INFO })
    const { page, session } = await harness().phone({ user: 'member', route: HOME })
    // The ban notice and the agreement dialog share one test id, so the text tells them apart.
    await modal(page).filter({ hasText: '您的账号已被封禁，请联系客服' }).waitFor()
    await screenshot(page, 'dialog-ban')
    // A tap on the dimmed background does nothing.
    await page.mouse.click(20, 20)
    await page.waitForTimeout(300)
    expect(await modal(page).isVisible()).toBe(true)
    await modal(page).getByRole('button', { name: '知道了' }).click()
    await waitForRoute(page, LOGIN)
    // Exact equality shows that the token and all other session data are gone and only the phone
    // number is left.
    expect(await storedSession(page)).toEqual({ mobile: session?.mobile })
  })
})

describe('agreement update', () => {
  it('links the updated agreements; agreeing records it on the server and closes', async () => {
    const { page } = await harness().phone({ user: 'agreement', route: HOME })
    const dialog = modal(page).filter({ hasText: '服务协议及隐私保护更新' })
    await dialog.waitFor()
    // Polled, so that agreement names filled in after the dialog appears are accepted too.
    await expect.poll(() => dialog.textContent()).toContain('《墨澜鉴用户服务协议》、《墨澜鉴隐私政策》')
    await screenshot(page, 'dialog-agreement')

    await dialog.getByText('《墨澜鉴隐私政策》').click()
    await waitForRoute(page, PROTOCOL)
    const frame = page.locator('[data-route="packageA/pages/protocol/protocol"] iframe')
    // The pattern is tied to the end of the address only, so the server's host and port do not
    // matter.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/cdn\/app\/protocol\/privacy_policy\.html$/)
    await page.frameLocator('[data-route="packageA/pages/protocol/protocol"] iframe').getByText('墨澜鉴隐私政策').first().waitFor()
    await screenshot(page, 'protocol-page')
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, HOME)
    await dialog.waitFor()
    // Home's show refreshes the user again, which raises the dialog once more 500 ms later.
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBe(2)
    // 700 ms outlasts the 500 ms delay, so the dialog has been raised for the last time before it
    // is agreed to; a later raise would bring it back after the click.
    await page.waitForTimeout(700)

    await dialog.getByRole('button', { name: '已阅读并同意' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // This request is what empties the user's latestAgreementTypes on the server, which the reload
    // below depends on.
    expect(await requestsTo('/zuv-base/agreement/record')).toHaveLength(1)
    // The server no longer lists agreements: the next start asks nothing.
    await page.reload()
    // Two user requests were counted before agreeing. Waiting for the fourth makes sure the
    // reloaded page has asked before the dialog's absence is judged.
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBe(4)
    // Longer than the 500 ms after which the dialog would be raised.
    await page.waitForTimeout(800)
    expect(await dialog.count()).toBe(0)
  })

  it('refusing logs out, keeps the phone number and relaunches the login page', async () => {
    const { page, session } = await harness().phone({ user: 'agreement', route: HOME })
    const dialog = modal(page).filter({ hasText: '服务协议及隐私保护更新' })
    await dialog.getByRole('button', { name: '暂不同意' }).click()
    await waitForRoute(page, LOGIN)
    // Refusing leaves the same remains as a ban: the phone number, so the login page can still
    // have it, and nothing else.
    expect(await storedSession(page)).toEqual({ mobile: session?.mobile })
    expect(await requestsTo('/pub-user/logout/token')).toHaveLength(1)
  })
})

describe('update dialog on the home page', () => {
  // Sets the server's update answer before the phone opens, since the check runs as the home page
  // starts. The offered 1.10.2 is one step above the app's own 1.10.1.
  async function homeWithUpdate(os: 'android' | 'ios' | 'harmonyos', updateType: number, storage: Record<string, string> = {}) {
    await harness().admin('PATCH', 'shell', { updateType, latestVersion: '1.10.2' })
    return (await harness().phone({ os, route: HOME, storage })).page
  }

  it('asks with the channel name and the app version', async () => {
    const page = await homeWithUpdate('android', 3)
    await expect.poll(async () => (await requestsTo(UPDATE_CHECK)).length).toBe(1)
    expect((await requestsTo(UPDATE_CHECK))[0].body).toEqual({ channelName: '应用宝', version: '1.10.1' })
    // The up-to-date answer shows nothing on the home page.
    await page.waitForTimeout(600)
    expect(await updatePopup(page).count()).toBe(0)
  })

  // Each row pairs a system with the store call it must make and the scheme of the address passed
  // along.
  it.each([
    ['android', 'androidMarket', /^market:\/\/details\?id=/],
    ['harmonyos', 'appGallery', /^store:\/\/appgallery\.huawei\.com\/app\/detail\?id=/],
  ] as const)('a forced update on %s offers the store and quitting, and stays', async (os, store, uri) => {
    const page = await homeWithUpdate(os, 1)
    const popup = updatePopup(page)
    await popup.getByText('墨澜鉴版本全新升级，新功能新体验，快来试试吧～').waitFor()
    if (os === 'android') await screenshot(page, 'dialog-update-forced')
    // Clicks the background first: the forced dialog must survive this as well as the trip to the
    // store, so the update button is still there for the next step.
    await page.mouse.click(20, 20)
    await popup.getByRole('button', { name: '立即更新' }).click()
    await expect.poll(() => storeCalls(page)).toHaveLength(1)
    const [call] = await storeCalls(page)
    expect(call.call).toBe(store)
    expect(call.args.uri).toMatch(uri)
    // Opening the store does not close the dialog; quitting is the only other way on.
    expect(await popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: '退出应用' }).click()
    await page.locator('[data-app-quit]').waitFor()
  })

  it('an answer that comes before the dialogs code has arrived still opens the dialog', async () => {
    await harness().admin('PATCH', 'shell', { updateType: 1, latestVersion: '1.10.2' })
    // Zero means "not seen yet". If the delayed script were never requested, dialogsAt would stay
    // 0 and the comparison of times would hold for any check, hence the separate test that it is
    // above 0.
    let checkedAt = 0
    let dialogsAt = 0
    const { page } = await harness().phone({
      os: 'android',
      route: HOME,
      // Holds the dialogs script back for 1.5 s and notes the moment it is released, not the
      // moment it was asked for. A check sent during the delay would therefore carry an earlier
      // time and fail. The file name contains a build hash, so it is matched by pattern.
      prepare: async (context) => {
        await context.route(/\/assets\/HomeDialogs-[^/]*\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 1500))
          dialogsAt = Date.now()
          await route.continue()
        })
      },
      // Listens from the time the page is handed over, so that an early check is not missed.
      onPage: async (p) => {
        p.on('request', (r) => {
          if (r.url().includes(UPDATE_CHECK)) checkedAt = Date.now()
        })
      },
    })
    await updatePopup(page).getByText('墨澜鉴版本全新升级，新功能新体验，快来试试吧～').waitFor()
    // The check waited for the dialogs rather than answering to no one.
    expect(dialogsAt).toBeGreaterThan(0)
    expect(checkedAt).toBeGreaterThanOrEqual(dialogsAt)
  })

  it('a forced update on iOS offers only the App Store', async () => {
    const page = await homeWithUpdate('ios', 1)
    const popup = updatePopup(page)
    await popup.getByRole('button', { name: '立即更新' }).waitFor()
    // The full list of buttons is compared, so a quit button, as the other systems show, would
    // fail here.
    expect((await popup.getByRole('button').allTextContents()).map((t) => t.trim())).toEqual(['立即更新'])
    await popup.getByRole('button', { name: '立即更新' }).click()
    await expect.poll(async () => (await storeCalls(page)).map((c) => c.call)).toEqual(['appStore'])
  })

  it('an optional update shows until "知道了" dismisses that version', async () => {
    const page = await homeWithUpdate('android', 2)
    const popup = updatePopup(page)
    await popup.getByText('存在可用更新V1.10.2，请从应用市场下载更新').waitFor()
    await screenshot(page, 'dialog-update-optional')
    await popup.getByRole('button', { name: '知道了' }).click()
    await popup.waitFor({ state: 'hidden' })
    // The dismissed version itself is stored, not a mere flag, so a later version can be told from
    // it.
    expect(await page.evaluate(() => localStorage.getItem('__zuv_update_version__'))).toBe('1.10.2')

    await page.reload()
    // The check is still sent after a dismissal; only its result is kept from view. Waiting for
    // the second request ensures that the silence below follows a real answer attempt.
    await expect.poll(async () => (await requestsTo(UPDATE_CHECK)).length).toBe(2)
    await page.waitForTimeout(600)
    expect(
      await updatePopup(page)
        .isVisible()
        .catch(() => false),
    ).toBe(false)

    // A newer version is offered again.
    await harness().admin('PATCH', 'shell', { updateType: 2, latestVersion: '1.10.3' })
    // The stored 1.10.2 no longer matches the offered 1.10.3, so the dialog returns.
    await page.reload()
    await updatePopup(page).getByText('存在可用更新V1.10.3').waitFor()
    expect(await topRoute(page)).toBe(HOME)
  })
})
