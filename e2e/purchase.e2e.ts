// The membership purchase sheet on the home page, opened the way the app opens it: the
// server reports an exhausted quota on a call the home page makes when it shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allPackageLists } from '../demo-server/services/packages'
import { expectToast, screenshot, useHarness, waitForRoute, type FixtureUser } from './harness'

const HOME = '/pages/index/index'
const UPDATE_CHECK = '/zuv-base/version/checkAppUpdateStatus'
const ORDER = '/api-order/gs/order/packageCreate'
const COMBINATION_ORDER = '/api-order/gs/order/create'
const harness = useHarness()

interface LoggedRequest {
  method: string
  path: string
  body: unknown
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const all = await harness().admin<LoggedRequest[]>('GET', 'requests')
  return all.filter((r) => r.path === path)
}

async function openSheetOnHome(user?: FixtureUser): Promise<Page> {
  await harness().admin('POST', 'misbehave', { mode: 'code', code: '40000001', path: UPDATE_CHECK, times: 1 })
  const { page } = await harness().phone({ user, route: HOME })
  // The sheet is checked against the package fixture of the demo server's package service.
  await page.route('**/api-order/gs/package/list', (route) =>
    route.fulfill({ json: { code: 200, message: '操作成功', data: allPackageLists() } }),
  )
  await expectToast(page, '今日查询额度已用尽，如需查询更多，请开通VIP升级使用')
  await page.getByTestId('buy-vip-popup').waitFor({ state: 'visible' })
  return page
}

const squash = (t: string | null) => (t ?? '').replace(/\s+/g, '')

describe('membership purchase sheet', () => {
  it('sells a member the mainland packages with live prices', async () => {
    const page = await openSheetOnHome('member')
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(3)
    expect(squash(await page.getByTestId('sheet-slogan').textContent())).toBe('开通内地会员解锁更多信息')
    expect(squash(await page.getByTestId('card-price').first().textContent())).toBe('¥99')
    expect(await page.getByTestId('card-list-price').first().textContent()).toBe('¥199')
    expect(await page.getByTestId('package-card').first().evaluate((e) => (e as HTMLElement).style.width)).toBe('112px')
    expect(squash(await page.getByTestId('pay-btn').textContent())).toBe('确认协议并支付¥99')
    await screenshot(page, 'purchase-sheet-member')

    await page.getByTestId('vip-tab-global').tap()
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(2)
    await page.getByTestId('package-card').nth(1).tap()
    expect(squash(await page.getByTestId('pay-btn').textContent())).toBe('确认协议并支付¥5,999')
    await screenshot(page, 'purchase-sheet-global')
  })

  it('asks for a payment type, then sends the order of the chosen package', async () => {
    const page = await openSheetOnHome('member')
    await page.getByTestId('package-card').nth(2).tap()
    await page.getByTestId('pay-btn').tap()
    await expectToast(page, '请选择支付方式')
    expect(await requestsTo(ORDER)).toHaveLength(0)

    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    await page.getByTestId('pay-btn').tap()
    await expect.poll(async () => (await requestsTo(ORDER)).length).toBe(1)
    const [order] = await requestsTo(ORDER)
    expect(order.body).toMatchObject({ productCode: 'VIP-CN-Y1' })
    expect(order.body).not.toHaveProperty('number')
  })

  it('refuses a team head count out of range before any request, and orders a valid one', async () => {
    const page = await openSheetOnHome('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('pay-type-WECHAT_APP').tap()
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('799*3=¥2397')

    await page.getByTestId('counter-field').fill('51')
    await page.getByTestId('pay-btn').tap()
    await expectToast(page, '内地团队VIP·年卡人数范围为3-50人')
    expect(await requestsTo(ORDER)).toHaveLength(0)

    await page.getByTestId('counter-field').fill('30')
    expect(squash(await page.getByTestId('single-formula').textContent())).toBe('599.5*30=¥17985')
    await screenshot(page, 'purchase-sheet-team')
    await page.getByTestId('pay-btn').tap()
    await expect.poll(async () => (await requestsTo(ORDER)).length).toBe(1)
    expect((await requestsTo(ORDER))[0].body).toMatchObject({ productCode: 'TEAM-CN-Y1', number: 30 })
  })

  it('sends a team combination as order lines', async () => {
    const page = await openSheetOnHome('member')
    await page.getByTestId('vip-tab-group').tap()
    await page.getByTestId('buy-type-group').tap()
    await page.getByTestId('pay-type-ALIPAY_H5').tap()
    await page.getByTestId('counter-plus').nth(1).tap()
    expect(squash(await page.getByTestId('group-formula').textContent())).toBe('799*3+5,499*3=¥18,894')
    await screenshot(page, 'purchase-sheet-combination')
    await page.getByTestId('pay-btn').tap()
    await expect.poll(async () => (await requestsTo(COMBINATION_ORDER)).length).toBe(1)
    const [order] = await requestsTo(COMBINATION_ORDER)
    expect(order.body).toMatchObject({
      orderLineList: [
        { skuCode: 'TEAM-CN-Y1', number: 3 },
        { skuCode: 'TEAM-GL-Y1', number: 3 },
      ],
    })
    expect(order.body).not.toHaveProperty('productCode')
  })

  it('shows a guest masked prices and leads to the login page', async () => {
    const page = await openSheetOnHome()
    expect(squash(await page.getByTestId('card-price').first().textContent())).toBe('¥***')
    expect(squash(await page.getByTestId('card-strip').first().textContent())).toBe('每日仅需¥?')
    await screenshot(page, 'purchase-sheet-guest')
    await page.getByTestId('pay-btn').tap()
    await waitForRoute(page, '/packageA/pages/login/login')
  })

  it('closes on the close mark and expands the benefit table', async () => {
    const page = await openSheetOnHome('member')
    expect(await page.getByTestId('benefit-row').count()).toBe(10)
    await page.getByTestId('benefit-more').tap()
    expect(await page.getByTestId('benefit-row').count()).toBe(31)
    await page.getByTestId('buy-vip-close').tap()
    await page.getByTestId('buy-vip-popup').waitFor({ state: 'detached' })
  })
})
