/*
 * Mounts the membership comparison table and checks its expansion, its tip toasts and how cell
 * markers are drawn, then tests richParts, the splitter for bold numbers, on its own. The table
 * tests use the real benefit rows, so the row indexes and texts here must follow any change to
 * that list. The toast lives in shared uiState, which outlives the wrapper and is therefore
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import BenefitBlock from './BenefitBlock.vue'
import { richParts } from './benefits'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  uiState.toast = null
  vi.useRealTimers()
})

const rows = (w: VueWrapper) => w.findAll('[data-testid="benefit-row"]')
const firstCell = (row: { find(s: string): { text(): string } }) => row.find('.benefit-table__cell').text()

describe('benefitBlock', () => {
  // The button disappears once used, so there is no way back to the short list.
  it('shows the first 10 rows, and all 31 once expanded for good', async () => {
    wrapper = mount(BenefitBlock)
    expect(rows(wrapper)).toHaveLength(10)
    expect(firstCell(rows(wrapper).at(-1)!)).toBe('高级筛选结果')
    await wrapper.find('[data-testid="benefit-more"]').trigger('click')
    expect(rows(wrapper)).toHaveLength(31)
    expect(firstCell(rows(wrapper).at(-1)!)).toBe('找关系结果导出')
    expect(wrapper.find('[data-testid="benefit-more"]').exists()).toBe(false)
  })

  it('toasts each tip of the "新增企业" row for 5000 ms, the membership columns included', async () => {
    vi.useFakeTimers()
    wrapper = mount(BenefitBlock)
    await wrapper.find('[data-testid="benefit-more"]').trigger('click')
    // Index 10 is the eleventh row, the first one hidden until the table is expanded.
    const row = rows(wrapper)[10]
    const tips = row.findAll('[data-testid="benefit-tip"]')
    // One tip belongs to the benefit name and one to each membership column; the free column has
    // none.
    expect(tips).toHaveLength(3)
    const shown = []
    for (const tip of tips) {
      await tip.trigger('click')
      // Read after each tap, because the next toast takes the place of this one.
      shown.push(uiState.toast?.title)
    }
    expect(shown).toEqual([
      '您在墨澜鉴新增企业中查询区域、下载数据的权限',
      '全球VIP：可导出2次/天，前2000条/次',
      '国内VIP：可导出1次/天，前2000条/次',
    ])
    // The fake clock stood still during the taps, so the last toast is checked at 4900 ms and
    // again at 5100 ms, on both sides of its 5000 ms.
    vi.advanceTimersByTime(4900)
    expect(uiState.toast).not.toBeNull()
    vi.advanceTimersByTime(200)
    expect(uiState.toast).toBeNull()
  })

  it('draws ticks and crosses for the markers and "限免" as text in every column', async () => {
    wrapper = mount(BenefitBlock)
    const first = rows(wrapper)[0]
    expect(first.findAll('[data-testid="tick"]')).toHaveLength(2)
    expect(first.find('[data-testid="cross"]').exists()).toBe(false)
    expect(first.findAll('.benefit-table__cell')[3].find('b').text()).toBe('100')
    await wrapper.find('[data-testid="benefit-more"]').trigger('click')
    for (const row of [rows(wrapper)[26], rows(wrapper)[27]]) {
      // The first cell is the benefit name, so it is left out of the comparison.
      const cells = row.findAll('.benefit-table__cell').slice(1)
      expect(cells.map((c) => c.text())).toEqual(['限免', '限免', '限免'])
      expect(row.find('[data-testid="tick"], [data-testid="cross"]').exists()).toBe(false)
    }
    // Row 5 has "x" in the free column, which proves that the cross selector used above can match.
    expect(rows(wrapper)[5].find('[data-testid="cross"]').exists()).toBe(true)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with showSwiper %s shows the demo carousel: %s', (showSwiper, shown) => {
    wrapper = mount(BenefitBlock, { props: { showSwiper } })
    expect(wrapper.find('[data-testid="demo-swiper"]').exists()).toBe(shown)
    expect(wrapper.text()).toContain('会员权益对比')
    expect(wrapper.text()).toContain('16项超值特权')
  })
})

describe('richParts', () => {
  it.each([
    [
      '<b>100</b>次/天',
      [
        { text: '100', bold: true },
        { text: '次/天', bold: false },
      ],
    ],
    [
      '前<b>100</b>条',
      [
        { text: '前', bold: false },
        { text: '100', bold: true },
        { text: '条', bold: false },
      ],
    ],
    ['5次', [{ text: '5次', bold: false }]],
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>', bold: false }]],
  ])('%s', (input, parts) => {
    // Only a <b> pair is treated as markup; other tags come back as literal text.
    expect(richParts(input)).toEqual(parts)
  })
})
