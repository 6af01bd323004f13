// The relationship finder as a user meets it: picking two parties (a person found through a
// company's related parties, a company found by keyword), running the query, the graph
// page it opens, the history; the membership path for a member without VIP; and the
// customer-service chat page with and without a signed-in user.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, h5Frame, screenshot, testIdOn, useHarness, waitForRoute } from './harness'

/**
 * These routes double as page markers: without the leading slash they equal the data-route
 * attribute that the locators below search in.
 */
const FINDER = '/packageA/pages/relationship/relationship'
const MAINBODY = '/packageA/pages/relationshipMainbody/relationshipMainbody'
const CATEGORY = '/packageA/pages/relationshipCategory/relationshipCategory'
const CHAT = '/packageA/pages/serviceOnline/serviceOnline'
const harness = useHarness()

const requests = (path: string) => harness().requests(path)

/**
 * Expects the tap that opens the search page to have been made already. It returns once a first
 * result is drawn, so callers may use first() right away.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await waitForRoute(page, MAINBODY)
  // Types key by key with a short pause, so the page handles a growing keyword as it would from a
  // real user, not one finished value.
  await testIdOn(page, MAINBODY, 'party-keyword').pressSequentially(keyword, { delay: 30 })
  await testIdOn(page, MAINBODY, 'search-result').first().waitFor()
}

describe('relationship finder', () => {
  it('picks a person through a company and a company by keyword, runs the query and keeps it', async () => {
    const { page } = await harness().phone({ user: 'vipMainland', route: FINDER })
    await testIdOn(page, FINDER, 'relation-demo').waitFor()
    await screenshot(page, 'relationship-empty')

    // Start: 林知夏, a key person of 杭州云栖数智科技.
    await testIdOn(page, FINDER, 'start-box').click()
    await search(page, '云栖')
    await screenshot(page, 'relationship-search')
    expect(await testIdOn(page, MAINBODY, 'search-result').first().innerText()).toContain('杭州云栖数智科技股份有限公司')
    // Tapping the name opens the company's related parties, whereas the pick button in the same
    // row, used for the end party below, chooses the company itself.
    await testIdOn(page, MAINBODY, 'search-result-name').first().click()
    await waitForRoute(page, CATEGORY)
    await testIdOn(page, CATEGORY, 'tab-employee').waitFor()
    await screenshot(page, 'relationship-category')
    // Goes to another tab and back, waiting for aria-selected in between, so the employee list is
    // also proven to work after a switch.
    await testIdOn(page, CATEGORY, 'tab-branch').click()
    await expect.poll(() => testIdOn(page, CATEGORY, 'tab-branch').getAttribute('aria-selected')).toBe('true')
    await testIdOn(page, CATEGORY, 'tab-employee').click()
    // The locator is bound to the route and to the employee section, because pages underneath stay
    // in the document and a name may occur in more than one place.
    const person = page.locator(`[data-route="${CATEGORY.slice(1)}"] #section-employee [data-testid="section-party"]`, {
      hasText: '林知夏',
    })
    await person.getByTestId('pick').click()
    // The pick leads past the search page straight back to the finder, which already shows the
    // chosen name.
    await waitForRoute(page, FINDER)
    expect(await testIdOn(page, FINDER, 'start-box').innerText()).toBe('林知夏')

    // End: a company picked straight from the results.
    await testIdOn(page, FINDER, 'end-box').click()
    await search(page, '前湾')
    await testIdOn(page, MAINBODY, 'search-result').first().getByTestId('pick').click()
    await waitForRoute(page, FINDER)
    expect(await testIdOn(page, FINDER, 'end-box').innerText()).toBe('深圳前湾新能源汽车有限公司')
    await screenshot(page, 'relationship-ready')

    await testIdOn(page, FINDER, 'analyse').click()
    await waitForRoute(page, '/pages/webview2/webview2')
    const graph = await h5Frame(page, (u) => u.pathname === '/web/charts/relationshipGraph')
    const q = new URL(graph.url()).searchParams
    // The values are compared as one list, so a failure shows all of them. The flags are the
    // strings '1' for a person and '0' for a company.
    expect([q.get('startId'), q.get('isPersonalStart'), q.get('startNodeName'), q.get('endId'), q.get('isPersonalEnd')]).toEqual([
      'P10002',
      '1',
      '林知夏',
      'C10003',
      '0',
    ])
    const sent = await requests('/zuv-center/charts/findRelation')
    // The app runs the query itself, once, in addition to opening the graph page.
    expect(sent).toHaveLength(1)
    // toEqual allows no extra fields, so this is the entire body, with both names included.
    expect(sent[0].body).toEqual({
      startId: 'P10002',
      isPersonalStart: '1',
      startNodeName: '林知夏',
      endId: 'C10003',
      isPersonalEnd: '0',
      endNodeName: '深圳前湾新能源汽车有限公司',
    })

    await page.goBack()
    await waitForRoute(page, FINDER)
    const history = testIdOn(page, FINDER, 'visit-history-item')
    // The finder was left and entered again, so the entry may be drawn a moment after the route is
    // back; hence the poll.
    await expect.poll(() => history.count()).toBe(1)
    expect(await history.first().innerText()).toContain('林知夏，深圳前湾新能源汽车有限公司')
    await screenshot(page, 'relationship-history')

    // The pick went into the picked-party history, shown while nothing is searched.
    await testIdOn(page, FINDER, 'end-box').click()
    await waitForRoute(page, MAINBODY)
    // Two entries, the person and the company: both ways of picking feed the same history.
    await expect.poll(() => testIdOn(page, MAINBODY, 'pick-history-item').count()).toBe(2)
  })

  it('toasts when both ends are the same party, after the server answered, and keeps no history', async () => {
    // The same party at both ends is put in through a stored history entry, which fills both boxes
    // with one tap and saves two searches.
    const node = { id: 'C10003', name: '深圳前湾新能源汽车有限公司', isPerson: false, isOverseas: false }
    const history = JSON.stringify([{ startMainbody: node, endMainbody: node, date: '2025-01-01 08:00:00' }])
    const { page } = await harness().phone({ user: 'vipGlobal', route: FINDER, storage: { __zuv_relationship_history__: history } })
    await testIdOn(page, FINDER, 'visit-history-item').first().click()
    await testIdOn(page, FINDER, 'analyse').click()
    await expectToast(page, '起点和终点不能相同')
    // One request was sent, so the refusal follows the server's answer; the app does not compare
    // the two ends beforehand.
    expect(await requests('/zuv-center/charts/findRelation')).toHaveLength(1)
    // Compared as raw text: the stored entry keeps even its old date, so the failed query neither
    // added nor renewed anything.
    expect(await page.evaluate(() => localStorage.getItem('__zuv_relationship_history__'))).toBe(history)
  })

  it('shows the no-count sheet when the uses are spent', async () => {
    // Spends the uses before the finder is opened, so the page cannot start out with an older
    // count.
    await harness().admin('POST', 'relationship/vipMainland', { relationRemaining: 0 })
    const a = { id: 'C10001', name: '杭州云栖数智科技股份有限公司' }
    const b = { id: 'C10003', name: '深圳前湾新能源汽车有限公司' }
    // These parties carry only an id and a name, without the person and overseas flags, and such
    // an entry can still be chosen and analysed.
    const history = JSON.stringify([{ startMainbody: a, endMainbody: b, date: '2025-01-01 08:00:00' }])
    const { page } = await harness().phone({ user: 'vipMainland', route: FINDER, storage: { __zuv_relationship_history__: history } })
    await testIdOn(page, FINDER, 'visit-history-item').first().click()
    await testIdOn(page, FINDER, 'analyse').click()
    await page.getByText('已超出权益查看次数').waitFor()
    // The sheet appears over the finder, and the route stays where it was.
    expect(await page.evaluate(() => location.hash)).toContain('relationship/relationship')
  })

  it('leads a member without VIP to the membership page', async () => {
    const { page } = await harness().phone({ user: 'member', route: FINDER })
    expect(await testIdOn(page, FINDER, 'analyse').count()).toBe(0)
    // Without VIP this button stands where a VIP would find the one that runs the query.
    await testIdOn(page, FINDER, 'buy-vip').click()
    await h5Frame(page, (u) => u.pathname === '/web/pay/buyVip')
  })
})

describe('customer-service chat', () => {
  // The part of the native stub these tests use. fire() reports a keyboard height in pixels, with
  // 0 for a closed keyboard, and listenerCount() tells how many listeners the app has registered.
  type Win = Window & { __NATIVE__: { keyboard: { fire(h: number): void; listenerCount(): number } } }

  it('opens the chat signed in and shrinks it above the keyboard on Android', async () => {
    const { page } = await harness().phone({ user: 'member', route: CHAT, os: 'android' })
    const frame = testIdOn(page, CHAT, 'chat-view')
    await frame.waitFor()
    const src = (await frame.getAttribute('src')) ?? ''
    expect(src.startsWith(harness().server.foreignOrigin + '/chat?locale=zh-CN&from=')).toBe(true)
    // The pattern is anchored at the end, so the access token must be the last parameter and have
    // exactly this form.
    expect(src).toMatch(/&_user_access_token=cst_[0-9a-f]{32}$/)
    // The chat comes from another origin, so its text is read through a frame locator and not
    // through the app's own document.
    await page
      .frameLocator(`[data-route="${CHAT.slice(1)}"] iframe`)
      .getByText('已识别您的账号')
      .waitFor()
    await screenshot(page, 'service-online')

    // The chat's view is looked up a second after the page is ready.
    await page.waitForTimeout(1200)
    // Measured before the keyboard event, as the base for both checks: full - 300 while it is open
    // and full again once it closes.
    const full = await frame.evaluate((el) => el.getBoundingClientRect().height)
    await page.evaluate(() => (window as unknown as Win).__NATIVE__.keyboard.fire(300))
    await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height)).toBe(full - 300)
    await screenshot(page, 'service-online-keyboard')
    await page.evaluate(() => (window as unknown as Win).__NATIVE__.keyboard.fire(0))
    await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height)).toBe(full)
    // Opening and closing the keyboard must not register further listeners.
    expect(await page.evaluate(() => (window as unknown as Win).__NATIVE__.keyboard.listenerCount())).toBe(1)
  })

  it('opens the chat without identity for a guest', async () => {
    const { page } = await harness().phone({ route: CHAT, os: 'ios' })
    const frame = testIdOn(page, CHAT, 'chat-view')
    await frame.waitFor()
    // The chat still loads for a guest, but its address carries no token parameter at all.
    expect(await frame.getAttribute('src')).not.toContain('_user_access_token')
    await page
      .frameLocator(`[data-route="${CHAT.slice(1)}"] iframe`)
      .getByText('访客模式（未登录）')
      .waitFor()
    // A phone without a keyboard object counts as zero listeners, so the check holds whether iOS
    // lacks the object or just never registers on it.
    expect(await page.evaluate(() => (window as unknown as Win).__NATIVE__.keyboard?.listenerCount?.() ?? 0)).toBe(0)
  })
})
