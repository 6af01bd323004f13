/*
 * Checks the pay-per-use description for combinations of VIP type, remaining uses and category.
 * Session and sheet state are shared, so each case sets them before mounting and they are reset
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { saveSession } from '@/foundation/session'
import { deepUnlockSheet, purchaseSheet, type BuyTimesCategory } from '@/foundation/sheets'
import Description from './Description.vue'
import { resetSharedState } from '@/testing/resetSharedState'

// These names are inserted into the expected line, as in "您的关系洞察次数已耗尽".
vi.mock('@/foundation/orders', () => ({
  unlockCategoryNames: { score: '企业评分洞察', chart: '关系洞察', benefit: '企业深度洞察' },
}))
vi.mock('@/foundation/analytics', () => ({ analytics: { track: vi.fn(), login: vi.fn() } }))

afterEach(() => {
  resetSharedState()
})

describe('pay-per-use description', () => {
  // The exhausted line needs both a VIP type and a remaining count of 0 or less. An empty category
  // gives the wording without a name, and the card stays present but empty.
  it.each<[string, string | number, number, BuyTimesCategory, string | null, string]>([
    ['a member at 0', '', 0, 'score', null, '企业评分岑桐评级、付款指数购买以下权益包可任选解锁此项权益'],
    ['a VIP at 0 (score)', 1, 0, 'score', '您的企业评分洞察次数已耗尽', '企业评分岑桐评级、付款指数购买以下权益包可任选解锁此项权益'],
    ['a VIP below 0 (chart)', 2, -1, 'chart', '您的关系洞察次数已耗尽', '图谱企业图谱、股权结构、股权穿透、关系图谱以下权益包可任选解锁'],
    ['a VIP with uses left', 2, 3, 'chart', null, '图谱企业图谱、股权结构、股权穿透、关系图谱以下权益包可任选解锁'],
    ['a VIP at 0 (benefit)', 1, 0, 'benefit', '您的企业深度洞察次数已耗尽', ''],
    ['a VIP at 0 without category', 1, 0, '', '您的次数已耗尽', ''],
  ])('%s', (_, vipType, remaining, category, line, card) => {
    saveSession({ access_token: 't', vipType })
    deepUnlockSheet.remaining.value = remaining
    purchaseSheet.timesCategory.value = category
    const w = mount(Description)
    const exhausted = w.find('[data-testid="exhausted-line"]')
    // Whitespace is stripped so that template spacing does not matter; null stands for no line at
    // all.
    expect(exhausted.exists() ? exhausted.text().replace(/\s/g, '') : null).toBe(line)
    expect(w.find('[data-testid="description-card"]').text().replace(/\s/g, '')).toBe(card)
    w.unmount()
  })
})
