/*
 * Checks the drawn about page against the settings, and calls the two text helpers directly
 * without a page. The clean-up after each test puts the real clock back, empties the document and
 * clears the toast, because all three are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { rightsLine, withoutLabel } from '@/account/settings/aboutInfo'
import About from './about.vue'
import { uiState } from '@/platform/ui'

vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  uiState.toast = null
})

describe('about page', () => {
  it('shows the four marks in order and the maker lines with their own labels', () => {
    const w = mount(About, { attachTo: document.body })
    expect(w.findAll('.about-page__feature').map((f) => f.text())).toEqual(['查内地', '查海外', '查老板', '查风险'])
    expect(w.findAll('.about-page__feature img').map((i) => i.attributes('src'))).toEqual(
      ['about-1', 'about-2', 'about-3', 'about-4'].map((n) => settings.appImageBase + '/img/' + n + '.png'),
    )
    const lines = w.findAll('[data-testid="about-footer"] > div').map((d) => d.text())
    expect(lines[0]).toContain(settings.makerCompanyName)
    // Exactly one full-width colon may appear, so a setting that already carries its label must
    // not get a second one in front.
    expect(lines[1]).toMatch(/^APP备案号：[^：]+$/)
    expect(lines[2]).toMatch(/^增值电信业务经营许可证：[^：]+$/)
    expect(lines).toHaveLength(4)
  })

  it('takes the year from the device clock when the page is drawn', () => {
    // Only Date is faked, so timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2031, 5, 1))
    const w = mount(About)
    expect(w.find('[data-testid="about-footer"] > div').text()).toContain('2031')
    expect(rightsLine(new Date(2032, 0, 1))).toContain('2032')
  })

  // Either colon form ends a label, so "许可证:B2-1" gives "B2-1"; a line without a label comes back
  // unchanged.
  it.each([
    ['ICP备案号：示例ICP备00000000号-1A', '示例ICP备00000000号-1A'],
    ['示例B2-00000000', '示例B2-00000000'],
    ['许可证:B2-1', 'B2-1'],
  ])('a labelled setting %s gives its number %s', (line, number) => {
    expect(withoutLabel(line)).toBe(number)
  })
})
