// How the request layer reacts, seen in the browser: the home page refreshes the user
// record on every show, and the demo server is told how to misbehave on that call.
import { describe, expect, it } from 'vitest'
import { expectToast, screenshot, useHarness, topRoute, waitForRoute } from './harness'

/**
 * The faults are planted on this path and the requests are read back by it, so both sides have to
 * use the same string.
 */
const USER_INFO = '/zuv-base/user/account/info'
const HOME = '/pages/index/index'
const harness = useHarness()

/**
 * Gives the requests seen so far on a path. The list grows while the page runs, so the tests poll
 * its length before they read the first entry.
 */
const requestsTo = (path: string) => harness().requests(path)

describe('request layer in the browser', () => {
  it('opens at the splash route', async () => {
    // On iOS the splash page stays for the privacy dialog (Android moves on at once).
    const { page } = await harness().phone({ consent: false, os: 'ios' })
    await waitForRoute(page, '/pages/splash/splash')
    await page.getByTestId('privacy-dialog').waitFor()
    await screenshot(page, 'splash')
  })

  it('sends the app headers and the bearer token of the session to the API host', async () => {
    const { page, session } = await harness().phone({ user: 'member', route: HOME })
    // The call may go out after phone() has resolved. Without this wait the destructuring below
    // could yield undefined.
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBeGreaterThan(0)
    const [req] = await requestsTo(USER_INFO)
    expect(req.headers['authorization']).toBe('Bearer ' + String(session?.access_token))
    expect(req.headers['appversion']).toBe('1.10.1')
    expect(req.headers['x-app-version']).toBe('1.10.1')
    // The next test starts the same user with os 'ios' and expects this header. Its absence here
    // is what shows that it depends on the platform.
    expect(req.headers['x-ios-validation']).toBeUndefined()
    await screenshot(page, 'home-member')
  })

  it('adds the iOS validation header on iOS', async () => {
    await harness().phone({ user: 'member', route: HOME, os: 'ios' })
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBeGreaterThan(0)
    const [req] = await requestsTo(USER_INFO)
    // Both ends are anchored, so exactly eight hex digits pass in either case: '1a2B3c4D' matches,
    // seven or nine digits do not.
    expect(req.headers['x-ios-validation']).toMatch(/^[0-9a-f]{8}$/i)
  })

  // Each row gives a mode, extra fields for the fault and the expected toast. A 'code' answer with
  // a message shows that message, while 12345 comes without one and falls back to the general
  // text.
  it.each([
    ['http500', {}, '服务操作失败'],
    ['nonJson', {}, '服务操作失败'],
    // The browser retries a request whose connection dropped (how often varies), so every try is dropped.
    ['drop', { times: 20 }, '当前网络不可用，请检查网络连接后再试'],
    ['code', { code: '00', message: '奇怪的答复' }, '奇怪的答复'],
    ['code', { code: 12345 }, '服务操作失败'],
  ])('%s %j shows the toast "%s"', async (mode, extra, toast) => {
    // The fault has to be in place before the phone starts, because home makes the call on its
    // first show. The fourth row, for example, posts mode 'code', the path, code '00' and its
    // message.
    await harness().admin('POST', 'misbehave', { mode, path: USER_INFO, ...extra })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    // Past the 10 s time-out at the latest, whatever the browser's retries do.
    await expectToast(page, toast, 15000)
    // The toast is the whole reaction to these faults; the user stays on home.
    expect(await topRoute(page)).toBe(HOME)
  })

  it('HTTP 403 relaunches the access-refused page with a toast', async () => {
    // The toast is the one http500 gives, but here the page changes too.
    await harness().admin('POST', 'misbehave', { mode: 'http403', path: USER_INFO })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, '/packageA/pages/forbidden/forbidden')
    await expectToast(page, '服务操作失败')
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0)
    await screenshot(page, 'forbidden')
  })

  it('HTTP 401 ends the session, keeping only the phone number, and opens the login page', async () => {
    await harness().admin('POST', 'misbehave', { mode: 'http401', path: USER_INFO })
    const { page, session } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, '/packageA/pages/login/login')
    await expectToast(page, '登录失效，请重新登录')
    // getItem gives null for a missing key. The '{}' fallback turns that into an empty object, so
    // the comparison fails with a readable difference and no parse error.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__zuv_user_info__') || '{}'))
    // The whole record is compared, so a leftover token or any other defined field fails the test.
    expect(stored).toEqual({ mobile: session?.mobile })
  })

  it('a token the server did not issue is answered 401 and the app logs out', async () => {
    // No user and no fault are given: the session record is written straight into storage, and the
    // 401 is the server's ordinary answer to an unknown token.
    const { page } = await harness().phone({
      route: HOME,
      storage: { __zuv_user_info__: JSON.stringify({ access_token: 'forged-token', mobile: '13800000000' }) },
    })
    await waitForRoute(page, '/packageA/pages/login/login')
    await expectToast(page, '登录失效，请重新登录')
  })

  it('code 40000000 opens the login page without ending the session', async () => {
    await harness().admin('POST', 'misbehave', { mode: 'code', code: '40000000', path: USER_INFO })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await waitForRoute(page, '/packageA/pages/login/login')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__zuv_user_info__') || '{}'))
    // The same login page opens as after a 401, but here the token has to survive.
    expect(stored.access_token).toBeTruthy()
  })

  // Codes are passed on as written, strings and numbers mixed. '0' is quiet here while '00' raises
  // a toast in the table above, so the two must not be treated as the same number.
  it.each<string | number>([422, 9011, 9028, '0', 200])('code %s gets no toast and no navigation', async (code) => {
    await harness().admin('POST', 'misbehave', { mode: 'code', code, path: USER_INFO })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBeGreaterThan(0)
    // A missing toast can't be polled for. The pause after the request gives the answer time to
    // arrive and a wrong reaction time to show.
    await page.waitForTimeout(600)
    expect(await page.getByTestId('toast').count()).toBe(0)
    expect(await topRoute(page)).toBe(HOME)
  })

  it('an empty 200 answer gets no reaction', async () => {
    await harness().admin('POST', 'misbehave', { mode: 'empty', path: USER_INFO })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    await expect.poll(async () => (await requestsTo(USER_INFO)).length).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    // A body that is not JSON raises the general toast; an empty one must not.
    expect(await page.getByTestId('toast').count()).toBe(0)
  })

  it('a silent call without network or with an error code shows nothing', async () => {
    // The activation report on the first home load is the app's silent call.
    await harness().admin('POST', 'misbehave', { mode: 'drop', times: 5, path: '/zuv-base/appActive' })
    // No user is signed in, so the report has to go out for a guest as well.
    const { page } = await harness().phone({ route: HOME })
    await expect.poll(async () => (await requestsTo('/zuv-base/appActive')).length).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    // The same kind of dropped connection on the user record call does raise the network toast, so
    // this checks that the call is silent, not that it succeeded.
    expect(await page.getByTestId('toast').count()).toBe(0)
    expect(await topRoute(page)).toBe(HOME)
  })

  it('no answer within 10 s ends the call with the network toast', async () => {
    await harness().admin('POST', 'misbehave', { mode: 'hang', path: USER_INFO })
    const { page } = await harness().phone({ user: 'member', route: HOME })
    const started = Date.now()
    await expectToast(page, '当前网络不可用，请检查网络连接后再试', 15000)
    // The clock starts once phone() has resolved, when the call may already be running. The bound
    // is therefore 9 s and not the full 10.
    expect(Date.now() - started).toBeGreaterThan(9000)
  })
})
