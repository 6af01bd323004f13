// Start-up through the splash page on each OS, with and without privacy consent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCallNames as nativeLog, screenshot, topRoute, useHarness, waitForRoute } from './harness'

const SPLASH = '/pages/splash/splash'
const HOME = '/pages/index/index'
const EXPERIENCE = '/pages/experience/experience'
/**
 * The localStorage entry that counts as consent on HarmonyOS. The first suite seeds it with '1'
 * and the last test expects the app to write that same value.
 */
const HARMONY_KEY = '__zuv_harmony_privacy__'

const harness = useHarness()

const privacyDialog = (page: Page) => page.getByTestId('privacy-dialog')

/** Home opens no sooner than 2000 ms after the splash page, and not much later. */
async function expectHomeAfterHold(page: Page): Promise<void> {
  // The clock starts only once the splash route has been seen, so the measured hold comes out
  // shorter than the real one. If the route is noticed 300 ms late, a 2000 ms hold measures about
  // 1700 ms, which still clears the floor of 1500.
  await waitForRoute(page, SPLASH)
  const shown = Date.now()
  await page.waitForTimeout(1200)
  // Still on the splash after 1200 ms: an app that skipped the hold would have left by now.
  expect(await topRoute(page)).toBe(SPLASH)
  await waitForRoute(page, HOME, 5000)
  expect(Date.now() - shown).toBeGreaterThanOrEqual(1500)
  // count() does not wait, so this looks at the moment home is on top: with consent given, no
  // dialog may be up.
  expect(await privacyDialog(page).count()).toBe(0)
}

describe('start-up with consent', () => {
  // Only the HarmonyOS row needs a storage entry; the other two start with the harness defaults.
  it.each([
    ['android', {}],
    ['ios', {}],
    ['harmonyos', { [HARMONY_KEY]: '1' }],
  ] as const)('on %s holds the splash for 2000 ms, then opens home', async (os, storage) => {
    const { page } = await harness().phone({ os, storage })
    // These waits and the screenshot use up part of the hold before expectHomeAfterHold starts its
    // clock, so slow steps added here eat into its 1500 ms floor.
    await page.getByTestId('splash-background').waitFor({ state: 'visible' })
    await page.getByTestId('splash-center').waitFor({ state: 'visible' })
    if (os === 'android') await screenshot(page, 'startup-splash')
    await expectHomeAfterHold(page)
  })
})

describe('start-up without consent', () => {
  it('android opens the experience page at once; its button asks the system and restarts into home', async () => {
    const { page } = await harness().phone({ os: 'android', consent: false })
    // The limit of 1500 ms is below the 2000 ms hold, so a start that held the splash first would
    // fail here.
    await waitForRoute(page, EXPERIENCE, 1500)
    await page.getByText('欢迎使用墨澜鉴').waitFor()
    await screenshot(page, 'startup-experience')
    await page.getByTestId('experience-more').click()
    // The restart begins again at the splash page, which now finds the consent.
    await waitForRoute(page, HOME, 8000)
    expect(await page.evaluate(() => localStorage.getItem('__platform_privacy_agreed__'))).toBe('1')
  })

  it('android: refusing the system dialog keeps the experience page', async () => {
    const { page } = await harness().phone({ os: 'android', consent: false, native: { privacy: { dialogAnswer: false } } })
    await waitForRoute(page, EXPERIENCE)
    await page.getByTestId('experience-more').click()
    // The refusal has to have happened before the checks below mean anything, so wait for the
    // native call first.
    await expect.poll(() => nativeLog(page)).toContain('privacy.dialog')
    // Gives a wrong restart or route change half a second to show itself before the two negative
    // checks.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe(EXPERIENCE)
    expect(await nativeLog(page)).not.toContain('app.restart')
  })

  it('iOS asks with the dialog; "同意" records the consent and the next start holds the splash', async () => {
    const { page } = await harness().phone({ os: 'ios', consent: false })
    await privacyDialog(page).waitFor()
    await page.getByTestId('splash-center').waitFor()
    await screenshot(page, 'startup-privacy-dialog')
    // Longer than the 2000 ms hold, which shows that the hold alone does not open home while the
    // dialog is unanswered.
    await page.waitForTimeout(2500)
    expect(await topRoute(page)).toBe(SPLASH)
    // Without exact, the name would match as a substring and also hit "不同意，仅浏览".
    await privacyDialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(page, HOME)
    // Loads the app afresh from its root, without the current route. localStorage belongs to the
    // origin, so the recorded consent survives the load.
    await page.goto(new URL(page.url()).origin + '/')
    await expectHomeAfterHold(page)
  })

  it('iOS "不同意，仅浏览" leads to the experience page, where the consent can still be given', async () => {
    const { page } = await harness().phone({ os: 'ios', consent: false })
    await privacyDialog(page).getByRole('button', { name: '不同意，仅浏览' }).click()
    await waitForRoute(page, EXPERIENCE)
    // On iOS this button raises the app's own dialog again. Refusing there a second time must
    // close it and leave the route alone.
    await page.getByTestId('experience-more').click()
    await privacyDialog(page).getByRole('button', { name: '不同意，仅浏览' }).click()
    expect(await privacyDialog(page).count()).toBe(0)
    expect(await topRoute(page)).toBe(EXPERIENCE)
    await page.getByTestId('experience-more').click()
    await privacyDialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(page, HOME)
    // The whole path used the in-page dialog, so the native system dialog must not appear in the
    // call log.
    expect(await nativeLog(page)).not.toContain('privacy.dialog')
  })

  it('HarmonyOS goes by its storage flag alone, and "同意" stores it', async () => {
    // The runtime's consent is recorded, yet the flag is missing: the dialog asks.
    const { page } = await harness().phone({ os: 'harmonyos', consent: true })
    await privacyDialog(page).waitFor()
    await privacyDialog(page).getByRole('button', { name: '同意', exact: true }).click()
    await waitForRoute(page, HOME)
    // The callback runs in the browser and cannot see this module's constants, so the key is
    // passed in as an argument.
    expect(await page.evaluate((k) => localStorage.getItem(k), HARMONY_KEY)).toBe('1')
    await page.goto(new URL(page.url()).origin + '/')
    await expectHomeAfterHold(page)
  })
})
