// Overseas report unlocks as a user meets them: on the overseas company page a tapped push
// message opens an H5 report page, whose "unlock" button sends the user back to the company
// page with the matching sheet raised; "立即解锁" orders the report and polls its delivery.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectToast, h5Frame, screenshot, tapNotification, testIdOn, useHarness, waitForRoute, type FixtureUser } from './harness'

const ABROAD = '/packageA/pages/abroadDetail/abroadDetail'
const WEBVIEW = '/pages/webview/webview'
const ORDER = '/zuv-center/foreignCompany/productCreate'
const STATUS = '/api-order/gs/order/deliverItem/status'
const COMPANY = 'G-10086'
const VESK = 'VK/88 01'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/** A sheet drawn on the company page (the home page below mounts a purchase sheet too). */
const onCompanyPage = (page: Page, testId: string) => testIdOn(page, ABROAD, testId)

/** Opens the H5 report page from a tapped push message and taps its unlock button. */
async function unlockOnReport(page: Page): Promise<void> {
  const report = harness().server.h5Origin + '/web/report?post=jumpToUnlock'
  await tapNotification(page, WEBVIEW + '?url=' + encodeURIComponent(report))
  await waitForRoute(page, WEBVIEW)
  const frame = await h5Frame(page, (u) => u.pathname === '/web/report')
  await frame.locator('[data-post="jumpToUnlock"]').tap()
  await waitForRoute(page, ABROAD)
}

/**
 * Starts the app for `user`, opens the company page and, over it, the H5 report page from
 * tapped push messages, then taps the report page's unlock button.
 */
async function unlockFromReport(user: FixtureUser): Promise<Page> {
  const page = await harness().openFromPush(ABROAD + '?id=' + encodeURIComponent(COMPANY) + '&veskNo=' + encodeURIComponent(VESK), { user })
  await unlockOnReport(page)
  return page
}

/** Waits until a bottom sheet has slid fully in, so its picture shows all of it. */
async function slidIn(sheet: Locator): Promise<void> {
  await sheet.waitFor({ state: 'visible' })
  await expect
    .poll(() => sheet.evaluate((el) => Math.round(el.closest('.van-popup')!.getBoundingClientRect().bottom) - window.innerHeight))
    .toBeLessThanOrEqual(0)
  await sheet.page().waitForTimeout(100)
}

async function setBook(user: FixtureUser, changes: Record<string, unknown>): Promise<void> {
  await harness().admin('POST', 'orders/' + user, changes)
}

describe('overseas report unlock', () => {
  it('a delivered report closes the sheet after a few polls', async () => {
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-popup')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.getByTestId('unlock-count').textContent()).toBe('剩余次数：3次')
    await slidIn(sheet)
    await screenshot(page, 'unlock-popup')

    await sheet.getByTestId('unlock-confirm').tap()
    await sheet.waitFor({ state: 'hidden', timeout: 15000 })
    const [order] = await requests(ORDER)
    expect(order.body).toMatchObject({ productCode: 'ZUVHW-202507-0', orderAppSource: 'APP_ANDROID', veskNo: VESK, companyId: COMPANY })
    // The server answers "in progress" twice before it delivers.
    const polls = await requests(STATUS)
    expect(polls).toHaveLength(3)
    expect(new Set(polls.map((p) => p.query.id)).size).toBe(1)
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
    const book = await harness().admin<{ overseasCount: number }>('GET', 'orders/vipGlobal')
    expect(book.overseasCount).toBe(2)
  })

  it('a failed delivery toasts and keeps the sheet open for another try', async () => {
    await setBook('vipGlobal', { delivery: 'fail', deliveryPolls: 0 })
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-popup')
    await sheet.getByTestId('unlock-confirm').tap()
    await expectToast(page, '解锁失败，请重试')
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
    expect(await sheet.isVisible()).toBe(true)
    await screenshot(page, 'unlock-popup-failed')

    // Another try places a new order.
    await sheet.getByTestId('unlock-confirm').tap()
    await expect.poll(async () => (await requests(ORDER)).length).toBe(2)
  })

  it('a delivery that never ends times out after five polls', async () => {
    await setBook('vipGlobal', { delivery: 'never' })
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-popup')
    await sheet.getByTestId('unlock-confirm').tap()
    await expectToast(page, '请求超时，请稍后从查询记录中查看', 15000)
    await expect.poll(async () => (await requests(STATUS)).length).toBe(5)
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0)
    expect(await sheet.isVisible()).toBe(true)
    // No sixth poll comes.
    await page.waitForTimeout(2500)
    expect(await requests(STATUS)).toHaveLength(5)
  })

  it('a double tap on "立即解锁" sends one order', async () => {
    await setBook('vipGlobal', { deliveryPolls: 0 })
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-popup')
    const button = sheet.getByTestId('unlock-confirm')
    await button.waitFor()
    // Both taps land before the loading overlay covers the button.
    await button.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await sheet.waitFor({ state: 'hidden', timeout: 15000 })
    expect(await requests(ORDER)).toHaveLength(1)
    const book = await harness().admin<{ overseasCount: number }>('GET', 'orders/vipGlobal')
    expect(book.overseasCount).toBe(2)
  })

  it('"暂不解锁" closes the sheet, and the next unlock from the report opens it again', async () => {
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-popup')
    await sheet.getByTestId('unlock-later').tap()
    await sheet.waitFor({ state: 'hidden' })
    expect(await requests(ORDER)).toHaveLength(0)

    await unlockOnReport(page)
    await sheet.waitFor({ state: 'visible' })
  })
})

describe('no unlock left', () => {
  it('a VIP without unlocks gets "次数耗尽"', async () => {
    await setBook('vipGlobal', { overseasCount: 0 })
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'unlock-none-popup')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.textContent()).toContain('已超出权益查看次数')
    expect(await onCompanyPage(page, 'unlock-popup').count()).toBe(0)
    await slidIn(sheet)
    await screenshot(page, 'unlock-none-popup')
    await sheet.getByTestId('unlock-none-close').tap()
    await sheet.waitFor({ state: 'hidden' })
    expect(await requests(ORDER)).toHaveLength(0)
  })

  it('a member without VIP gets the membership purchase sheet', async () => {
    const page = await unlockFromReport('member')
    const sheet = onCompanyPage(page, 'buy-vip-popup')
    await sheet.waitFor({ state: 'visible' })
    expect(await onCompanyPage(page, 'unlock-none-popup').count()).toBe(0)
    expect(await onCompanyPage(page, 'unlock-popup').count()).toBe(0)
    await slidIn(sheet)
    await screenshot(page, 'unlock-buy-vip-popup')
  })

  it('with the query quota used up, closing the purchase sheet leaves the company page', async () => {
    // The company page asks for the count as it opens, then again for the unlock.
    await harness().admin('POST', 'misbehave', { mode: 'code', code: '40000001', path: '/zuv-center/foreignCompany/stand/count', times: 2 })
    const page = await unlockFromReport('vipGlobal')
    const sheet = onCompanyPage(page, 'buy-vip-popup')
    await sheet.waitFor({ state: 'visible' })
    await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
    await sheet.getByTestId('buy-vip-close').tap()
    await waitForRoute(page, '/pages/index/index')
  })
})
