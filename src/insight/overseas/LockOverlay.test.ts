/*
 * Mounts the lock overlay with chosen props and checks what it draws, which badge it shows and
 * which event a tap emits. The `overlay` helper saves a VIP session if asked, then mounts and
 * hands back the wrapper, the drawn element and the badge name. The session is shared between
 * cases, so it is cleared before each one. The first group covers the overlay on a card, the
 * second on a chart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearSession, saveSession } from '@/foundation/session'
import LockOverlay from './LockOverlay.vue'

/**
 * Taken from the component itself, so the tables below are type-checked against its real props.
 */
type Props = InstanceType<typeof LockOverlay>['$props']

function overlay(vip: boolean, props: Props) {
  if (vip) saveSession({ access_token: 'tok', vipType: '3' })
  const w = mount(LockOverlay, { props })
  const el = w.find('[data-testid]')
  // The badge is the part after "/img/", so a source ending in "/img/qidai.png" gives "qidai.png".
  // A drawn overlay without an image makes `get` throw.
  return { w, el, badge: el.exists() ? el.get('img').attributes('src')!.split('/img/')[1] : null }
}

// The helper never clears a session, so a non-VIP case relies on this.
beforeEach(() => clearSession())

describe('LockOverlay over a card', () => {
  // The rows also fix precedence: a missing membership outweighs an unlocked report, and `isDeep:
  // false` still draws "deep" on an unlocked one.
  it.each<[string, boolean, Props, string | null, string | null, string | null]>([
    // name, VIP, props, kind drawn (null: nothing), badge, event of a tap
    ['coming soon ignores taps', true, { commingSoon: true }, 'coming', 'qidai.png', null],
    ['coming soon in English', false, { commingSoon: true, languageType: 'en' }, 'coming', 'qidai-en.png', null],
    ['no VIP, even over an unlocked report', false, { isUnlock: true }, 'vip', 'rating-abroad-vip.png', 'clickVip'],
    ['an insight to buy', true, { isUnlock: true, isDeep: false }, 'deep', 'rating-deep.png', 'clickDeep'],
    ['an unlock left', true, { unlockCount: 2 }, 'unlock', 'rating-lock.png', 'clickUnlock'],
    ['no unlock left ignores taps', true, { unlockCount: 0 }, 'none', 'qidai.png', null],
    ['a VIP with the report unlocked sees nothing', true, { isUnlock: true }, null, null, null],
    ['a VIP with no count at all sees nothing', true, {}, null, null, null],
    ['an odd count counts as none set', true, { unlockCount: Number.NaN }, null, null, null],
  ])('%s', async (_, vip, props, kind, badge, event) => {
    const { w, el, badge: shown } = overlay(vip, props)
    expect(el.exists() ? el.attributes('data-kind') : null).toBe(kind)
    expect(shown).toBe(badge)
    if (!el.exists()) return
    expect(el.attributes('data-testid')).toBe('overlay-vip')
    await el.trigger('click')
    // Filtering all four events also proves that no second one fired with the expected one.
    expect(['clickVip', 'clickDeep', 'clickUnlock', 'clickChartOverlay'].filter((e) => w.emitted(e))).toEqual(event ? [event] : [])
  })
})

describe('LockOverlay over a chart', () => {
  it.each<[string, boolean, string]>([
    ['asks a VIP for the insight', true, 'deep'],
    ['asks anyone else for the membership', false, 'vip'],
  ])('%s', async (_, vip, kind) => {
    // Three unlocks are left, yet the chart never offers "unlock"; only the membership decides the
    // kind.
    const { w, el, badge } = overlay(vip, { chart: true, unlockCount: 3 })
    expect(el.attributes('data-testid')).toBe('overlay-chart')
    expect(badge).toBe(kind === 'deep' ? 'rating-deep.png' : 'rating-abroad-vip.png')
    await el.trigger('click')
    expect(w.emitted()).toMatchObject({ clickChartOverlay: [[kind]] })
    expect(w.emitted('clickVip')).toBeUndefined()
  })

  it('goes once the chart is unlocked', () => {
    // `chartUnlock` removes the overlay even for someone without VIP.
    expect(overlay(false, { chart: true, chartUnlock: true }).el.exists()).toBe(false)
  })
})
