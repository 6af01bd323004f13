// Settings and account management as a signed-in user meets them: agreements and their
// versions, the version check, logout, WeChat unbinding, the password change, account
// cancellation in three steps, and the about and invoice pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, screenshot, stackRoutes, storedSession, topRoute, useHarness, waitForRoute } from './harness'

const SETTINGS = '/packageA/pages/settings/settings'
const ACCOUNT = '/packageA/pages/accountSettings/accountSettings'
const CHANGE_PWD = '/packageA/pages/changePwd/changePwd'
const CANCEL = '/packageA/pages/cancelAccount/cancelAccount'
const PROTOCOL = '/packageA/pages/protocol/protocol'
const LOGIN = '/packageA/pages/login/login'
const HOME = '/pages/index/index'
const MEMBER_NUMBER = '13800000001'
const harness = useHarness()

/**
 * The body type allows null, for requests that carry none.
 */
const requestsTo = (path: string) => harness().requests<Record<string, unknown> | null>(path)

// Pages below the top stay in the document, hidden: reach only what is on screen.
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first()
const tapText = (page: Page, text: string) => visible(page, text).click()
/**
 * The name must match in full, so '确认' does not hit '确认修改' or '确认解绑'. Buttons of hidden pages are
 * left out, and the first visible one is taken.
 */
const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true').first().click()
/**
 * There is no first() here, so two visible fields with the same placeholder make the action fail
 * instead of filling the wrong one. The text goes into a quoted selector and must not contain a
 * double quote.
 */
const field = (page: Page, placeholder: string) => page.locator(`[placeholder="${placeholder}"]:visible`)

async function solveCaptcha(page: Page): Promise<void> {
  // The captcha sits in its own frame, which ordinary page locators don't search.
  await page.frameLocator('[data-testid="captcha-frame"]').getByRole('button', { name: '点击完成验证' }).click()
  // Waiting until the frame is gone keeps the next step from starting while the captcha still
  // covers the page.
  await page.getByTestId('captcha-frame').waitFor({ state: 'detached' })
}

describe('settings page', () => {
  it('lists the entries, opens an earlier agreement version and keeps the picker for the way back', async () => {
    const { page } = await harness().phone({ user: 'member', route: SETTINGS })
    await visible(page, '账号设置').waitFor()
    for (const t of ['消息通知', '当前版本', 'V1.10.1', '墨澜鉴用户服务协议', '注销须知', '关于我们', '退出登录'])
      await visible(page, t).waitFor()
    await screenshot(page, 'settings-page')

    await tapText(page, '墨澜鉴用户服务协议')
    await visible(page, '请选择要查看的协议版本').waitFor()
    // The versions are asked for once, by the agreement's code and not its title.
    expect((await requestsTo('/zuv-base/agreement/history')).map((r) => r.body)).toEqual([{ code: '1' }])
    // Nothing chosen: "确认" does nothing.
    await tapButton(page, '确认')
    expect(await topRoute(page)).toBe(SETTINGS)
    await tapText(page, '2024-09-15')
    // A short pause before the picture, so that the sheet is not caught while it is still moving.
    await page.waitForTimeout(350)
    await screenshot(page, 'settings-version-picker')
    await tapButton(page, '确认')
    await waitForRoute(page, PROTOCOL)
    // The document's address travels encoded in the page's own hash. Everything after 'url=' is
    // taken and decoded, so '%2Fcdn%2Fapp' becomes '/cdn/app'. Without the parameter the result is
    // an empty string, which fails the match below.
    const url = decodeURIComponent(await page.evaluate(() => location.hash.split('url=')[1] ?? ''))
    // Only the end of the address is fixed, so the test does not depend on the host or port. The
    // chosen date is part of the path.
    expect(url).toMatch(/\/cdn\/app\/protocol-history\/2024-09-15\/user_service\.html$/)
    await page.frameLocator('iframe').first().getByText('历史版本 2024-09-15', { exact: false }).waitFor()

    await page.goBack()
    await waitForRoute(page, SETTINGS)
    await visible(page, '请选择要查看的协议版本').waitFor()
    // The page below was kept, not rebuilt: the picker is still open and the date is still marked.
    await expect.poll(() => page.locator('.version-list__item--chosen:visible').textContent()).toBe('2024-09-15')
  })

  it('an agreement without earlier versions opens its current version at once', async () => {
    const { page } = await harness().phone({ user: 'member', route: SETTINGS })
    await tapText(page, '注销须知')
    await waitForRoute(page, PROTOCOL)
    const url = decodeURIComponent(await page.evaluate(() => location.hash.split('url=')[1] ?? ''))
    // The current version lies under 'protocol' without a date, unlike the dated
    // 'protocol-history' path above.
    expect(url).toMatch(/\/cdn\/app\/protocol\/cancellation_notice\.html$/)
  })

  it('"当前版本" shows "已是最新版" when the app is current', async () => {
    const { page } = await harness().phone({ user: 'member', route: SETTINGS })
    await tapText(page, '当前版本')
    await page.getByTestId('update-popup').getByText('已是最新版').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'settings-up-to-date')
    await tapButton(page, '知道了')
    // 'hidden' is also met when the popup is removed, so the test holds whether it stays in the
    // document or not.
    await page.getByTestId('update-popup').waitFor({ state: 'hidden' })
  })

  it('a guest on the xiaomi channel sees neither the account, the notification entry nor logout', async () => {
    const { page } = await harness().phone({ route: SETTINGS, native: { device: { channel: 'xiaomi' } } })
    // Waits for an entry that guests do see. Without it the zero counts below would also pass on a
    // page not yet drawn.
    await visible(page, '当前版本').waitFor()
    // These counts include hidden elements, so the entries must be absent from the document, not
    // merely out of sight.
    expect(await page.getByText('账号设置', { exact: true }).count()).toBe(0)
    expect(await page.getByText('消息通知', { exact: true }).count()).toBe(0)
    expect(await page.getByText('退出登录', { exact: true }).count()).toBe(0)
  })

  it('logout asks first, ends the session on the server, keeps the number and leaves only home', async () => {
    const { page, session } = await harness().phone({ user: 'member', route: SETTINGS })
    await tapButton(page, '退出登录')
    await visible(page, '是否确认退出？').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'settings-logout-dialog')
    await tapButton(page, '取消')
    await visible(page, '是否确认退出？').waitFor({ state: 'hidden' })
    // Cancelling must not reach the server.
    expect(await requestsTo('/pub-user/logout/token')).toHaveLength(0)

    await tapButton(page, '退出登录')
    await tapButton(page, '确定')
    await waitForRoute(page, HOME)
    // The phone was started on settings, so logging out has to replace the stack, not just go
    // back.
    expect(await stackRoutes(page)).toEqual([HOME])
    // The number stays behind while the token and the rest of the record go.
    expect(await storedSession(page)).toEqual({ mobile: MEMBER_NUMBER })
    const [logout] = await requestsTo('/pub-user/logout/token')
    // The logout call still carries the token. Clearing the session before the request is built
    // would break this.
    expect(logout.headers.authorization).toBe('Bearer ' + String(session?.access_token))
  })

  it('a refused logout keeps the user signed in and closes the dialog', async () => {
    // The fault carries its own message, which is the text the toast has to show.
    await harness().admin('POST', 'misbehave', { mode: 'code', code: 500, message: '退出失败，请稍后再试', path: '/pub-user/logout/token' })
    const { page } = await harness().phone({ user: 'member', route: SETTINGS })
    await tapButton(page, '退出登录')
    await tapButton(page, '确定')
    await expectToast(page, '退出失败，请稍后再试')
    await visible(page, '是否确认退出？').waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(SETTINGS)
    // The session ends only after the server agrees; a refusal leaves the token in place.
    expect((await storedSession(page)).access_token).toBeTruthy()
  })
})

describe('account settings', () => {
  it('unbinds the bound WeChat account', async () => {
    // This user starts with a WeChat account bound, whose name the account page shows.
    const { page } = await harness().phone({ user: 'vipMainland', route: SETTINGS })
    await tapText(page, '账号设置')
    await waitForRoute(page, ACCOUNT)
    await visible(page, '周若溪').waitFor()
    await screenshot(page, 'account-settings')
    await tapText(page, '绑定微信')
    await visible(page, '解绑微信账号').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'account-settings-unbind')
    await tapButton(page, '确认解绑')
    await expectToast(page, '解绑成功')
    await visible(page, '未绑定').waitFor()
    // Asks the server for the user again, so the test sees the stored state and not just the
    // changed label.
    const info = await harness().admin<{ user: { wxAuthorizationStatus: number } }>('POST', 'session', { user: 'vipMainland' })
    expect(info.user.wxAuthorizationStatus).toBe(2)
    // Nothing left to unbind: the item no longer opens the dialog.
    await tapText(page, '绑定微信')
    await page.waitForTimeout(300)
    // Counts visible matches only, because the closed dialog may remain hidden in the document.
    expect(await page.getByText('解绑微信账号', { exact: true }).locator('visible=true').count()).toBe(0)
  })

  it('changes the password and sends the user to the login page', async () => {
    const { page, session } = await harness().phone({ user: 'member', route: ACCOUNT })
    await tapText(page, '修改密码')
    await waitForRoute(page, CHANGE_PWD)
    // The number is filled in from the session; the test never types it.
    expect(await field(page, '输入手机号').inputValue()).toBe(MEMBER_NUMBER)
    await field(page, '输入原密码').fill('demo1234')
    await field(page, '输入新密码，8-18位数字/字母/符号，至少2种组合').fill('newPass99')
    // Differs from the new password in the last digit, to trigger the mismatch.
    await field(page, '请输入确认密码').fill('newPass98')
    await tapButton(page, '确认修改')
    await expectToast(page, '两次输入的密码不一致，请重新输入')
    // The mismatch is caught in the app before any request goes out.
    expect(await requestsTo('/pub-user/gs/user/update/pwd')).toHaveLength(0)

    await field(page, '请输入确认密码').fill('newPass99')
    await screenshot(page, 'change-password')
    await tapButton(page, '确认修改')
    await expectToast(page, '修改成功')
    // The success toast comes first and the page may change a little later, so the wait allows up
    // to 5 s.
    await waitForRoute(page, LOGIN, 5000)
    // Login stands alone on the stack, so going back can't return to the account pages.
    expect(await stackRoutes(page)).toEqual([LOGIN])
    const [req] = await requestsTo('/pub-user/gs/user/update/pwd')
    // The body is compared as a whole: the repeated password is sent too, and the user is named by
    // the session's id.
    expect(req.body).toEqual({ userId: session?.id, oldPassword: 'demo1234', password: 'newPass99', checkPass: 'newPass99' })
  })

  it('a wrong old password is refused by the server and the page stays', async () => {
    const { page } = await harness().phone({ user: 'member', route: CHANGE_PWD })
    await field(page, '输入原密码').fill('demo12345')
    await field(page, '输入新密码，8-18位数字/字母/符号，至少2种组合').fill('newPass99')
    await field(page, '请输入确认密码').fill('newPass99')
    await tapButton(page, '确认修改')
    await expectToast(page, '原密码错误')
    // A successful change moves on with a delay. The pause is there to catch such a late move
    // after a refusal as well.
    await page.waitForTimeout(2300)
    expect(await topRoute(page)).toBe(CHANGE_PWD)
  })
})

describe('account cancellation', () => {
  it('goes through the three steps and cancels the account for good', async () => {
    const { page } = await harness().phone({ user: 'member', route: ACCOUNT })
    await tapText(page, '账户注销')
    await waitForRoute(page, CANCEL)
    await visible(page, '请选择注销原因').waitFor()

    // No reason is chosen yet, so the first step has to hold the user back.
    await tapButton(page, '下一步')
    await expectToast(page, '请选择注销原因')
    await tapText(page, '更换手机号')
    await visible(page, '温馨提示').waitFor()
    await screenshot(page, 'cancel-tips')
    await tapButton(page, '我知道了')
    // Typing a reason of one's own moves the choice from the one just tapped to '其他原因'.
    await page.locator('textarea:visible').fill('换了新号码，不再使用')
    expect(await page.locator('[role="radio"][aria-checked="true"]:visible').textContent()).toContain('其他原因')
    // The typed text has ten characters, the full-width comma included.
    await visible(page, '10/500').waitFor()
    // The toast from the empty first try has to be gone before the picture is taken.
    await page.getByTestId('toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'cancel-step-reason')
    await tapButton(page, '下一步')

    await visible(page, '在注销前，请确认以下内容').waitFor()
    await screenshot(page, 'cancel-step-claim')
    // The claim is confirmed without ticking its checkbox, which brings up the policy dialog;
    // agreeing there leads on to the last step. The next test ticks the box first and meets no
    // dialog.
    await tapButton(page, '确认')
    await page.getByTestId('policy-dialog').waitFor()
    await screenshot(page, 'cancel-policy')
    await tapButton(page, '同意并注销')

    await visible(page, '注销前，请先进行安全验证').waitFor()
    expect(await field(page, '输入手机号').inputValue()).toBe(MEMBER_NUMBER)
    // The code is requested only after the captcha is solved; the countdown on the button shows
    // that it was.
    await page.locator('[data-testid="sms-code-button"]:visible').click()
    await solveCaptcha(page)
    // 59 stands on the button only early in the countdown, so nothing slow may come between the
    // captcha and this check.
    await expect.poll(() => page.locator('[data-testid="sms-code-button"]:visible').textContent()).toMatch(/59S后获取/)
    // The code is read from the demo server by number and purpose. The purpose is the same
    // 'LEGAL_CODE' the app sends as smsType when the code is checked.
    const { code } = await harness().admin<{ code: string }>('GET', `sms?mobile=${MEMBER_NUMBER}&codeType=LEGAL_CODE`)
    await field(page, '输入验证码').fill(code)
    await screenshot(page, 'cancel-step-verify')
    await tapButton(page, '下一步')
    await page.getByTestId('continue-pop').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'cancel-continue')
    await tapButton(page, '继续注销')

    await visible(page, '注销成功').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'cancel-success')
    // Unlike logout, cancelling removes the phone number as well.
    expect(await storedSession(page)).toEqual({})
    const [check] = await requestsTo('/pub-user/gs/user/modifyCode/check')
    expect(check.body).toEqual({ code, mobile: MEMBER_NUMBER, smsType: 'LEGAL_CODE' })
    const done = await harness().admin<{ reason: string; mobile: string }[]>('GET', 'cancellations')
    // The array must hold exactly one entry, though that entry may have more fields. Its reason is
    // the typed text, not the option tapped first.
    expect(done).toMatchObject([{ reason: '换了新号码，不再使用', mobile: MEMBER_NUMBER }])

    await tapButton(page, '知道了')
    await waitForRoute(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    // The account is gone: the fixture user no longer exists on the server.
    const gone = await harness().admin<{ error?: string }>('POST', 'session', { user: 'member' })
    // An error from the call that normally opens a session for this user shows that the account is
    // gone on the server too, not only on the phone.
    expect(gone.error).toBeTruthy()
  })

  it('a wrong code is refused by the server and the user stays on the last step', async () => {
    const { page } = await harness().phone({ user: 'member', route: CANCEL })
    await tapText(page, '使用其他产品')
    await tapButton(page, '我知道了')
    await tapButton(page, '下一步')
    // With the box ticked, "确认" goes straight to the verification step.
    await page.locator('[data-testid="checkbox"]:visible').click()
    await tapButton(page, '确认')
    // No code was requested in this test, so the server has none to match.
    await field(page, '输入验证码').fill('000000')
    await tapButton(page, '下一步')
    await tapButton(page, '继续注销')
    await expectToast(page, '验证码错误或已失效')
    await visible(page, '注销前，请先进行安全验证').waitFor()
    // The check has to come first, and its failure ends the sequence: nothing is sent to this path
    // and the session remains.
    expect(await requestsTo('/pub-user/gs/user/logout')).toHaveLength(0)
    expect((await storedSession(page)).access_token).toBeTruthy()
  })
})

describe('about and invoice', () => {
  it('the about page shows the app and the maker lines with this year', async () => {
    const { page } = await harness().phone({ user: 'member', route: SETTINGS })
    await tapText(page, '关于我们')
    await waitForRoute(page, '/packageA/pages/about/about')
    await visible(page, '衡野·墨澜鉴').waitFor()
    for (const t of ['查内地', '查海外', '查老板', '查风险']) await visible(page, t).waitFor()
    const footer = await page.getByTestId('about-footer').locator('visible=true').innerText()
    // The year comes from the clock of the test run, so a year written into the page would fail as
    // soon as it changes.
    expect(footer).toContain(String(new Date().getFullYear()))
    // Only the labels are checked, not the numbers that follow them.
    expect(footer).toContain('APP备案号：')
    expect(footer).toContain('增值电信业务经营许可证：')
    await screenshot(page, 'about-page')
  })

  it('the invoice page copies the website address', async () => {
    // Opened without a user, so the page has to work for guests.
    const { page } = await harness().phone({ route: '/packageA/pages/invoice/invoice' })
    await visible(page, '如需开票服务请前往以下网址').waitFor()
    await screenshot(page, 'invoice-page')
    await page.getByTestId('invoice-website').click()
    await expectToast(page, '复制成功')
    // The copied text is read from the page's native bridge object, not from the system clipboard.
    // The cast is needed because the window type does not know that field.
    const copied = await page.evaluate(
      () => (window as unknown as { __NATIVE__: { clipboard: { text: string } } }).__NATIVE__.clipboard.text,
    )
    // Any web address passes, so the test does not depend on the configured site.
    expect(copied).toMatch(/^https?:\/\//)
  })
})
