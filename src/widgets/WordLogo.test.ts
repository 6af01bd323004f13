/*
 * Checks how WordLogo chooses between one single text and a row of cells, and how it gets its
 * background. The text tests vary text and limit and read back whichever of the two was drawn. The
 * colour tests replace Math.random, so that palette draws can be steered and counted, and the real
 * one is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WordLogo, { wordLogoPalette } from './WordLogo.vue'

const cells = (w: ReturnType<typeof mount>) => w.findAll('.word-logo__cell').map((c) => c.text())
const single = (w: ReturnType<typeof mount>) => w.find('.word-logo__single')
const bg = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.background

afterEach(() => vi.restoreAllMocks())

describe('WordLogo text', () => {
  it.each<[string, number, string]>([
    ['', 1, '/'],
    ['墨澜鉴', 0, '/'],
    ['墨澜鉴', -1, '/'],
    ['墨澜鉴', 1, '墨'],
    ['A', 4, 'A'],
  ])('text %j with limit %i shows the single text %j', (text, limit, shown) => {
    const w = mount(WordLogo, { props: { text, limit } })
    expect(single(w).text()).toBe(shown)
    expect(cells(w)).toEqual([])
  })

  // The fixed-width class depends on the cells drawn, not on the text length: three characters
  // with limit 4 give three fixed cells, but with limit 2 they give two cells without it.
  it.each<[string, number, string[], boolean]>([
    ['Acme Ltd', 2, ['A', 'c'], false],
    ['墨澜鉴数据科技', 4, ['墨', '澜', '鉴', '数'], true],
    ['墨澜鉴', 4, ['墨', '澜', '鉴'], true],
    ['墨澜', 4, ['墨', '澜'], false],
    ['墨澜鉴', 2, ['墨', '澜'], false],
  ])('text %j with limit %i draws cells %j (fixed width %s)', (text, limit, shown, fixed) => {
    const w = mount(WordLogo, { props: { text, limit, size: 56, fontSize: 20 } })
    expect(cells(w)).toEqual(shown)
    expect(w.findAll('.word-logo__cell').every((c) => c.classes('word-logo__cell--fixed') === fixed)).toBe(true)
    expect((w.element as HTMLElement).style.fontSize).toBe('calc(var(--rpx) * 20)')
  })

  // The first character uses up both units of the limit, so one character is left and it goes to
  // the single element, not to a cell.
  it('counts characters in 16-bit units: an astral character takes two', () => {
    const w = mount(WordLogo, { props: { text: '𠀋墨澜', limit: 2 } })
    expect(single(w).text()).toBe('𠀋')
  })

  // Half a pair at the cut is dropped: limit 2 on '墨𠀋澜' keeps '墨'. When that would leave nothing,
  // as with '𠀋墨' at 1, the whole first character stays.
  it.each<[string, number, string[]]>([
    ['墨𠀋澜', 2, ['墨']],
    ['墨澜𠀋鉴', 3, ['墨', '澜']],
    ['墨澜𠀋', 4, ['墨', '澜', '𠀋']],
    ['𠀋墨', 1, ['𠀋']],
  ])('a limit that cuts %j through a surrogate pair at %i never draws half a character', (text, limit, shown) => {
    const w = mount(WordLogo, { props: { text, limit } })
    const drawn = single(w).exists() ? [single(w).text()] : cells(w)
    expect(drawn).toEqual(shown)
    // With the u flag a complete pair is read as one code point, so this class matches a lone
    // surrogate only.
    expect(drawn.join('')).not.toMatch(/[\uD800-\uDFFF](?![\uDC00-\uDFFF])/u)
  })

  it('a null text from the server shows "/"', () => {
    const w = mount(WordLogo, { props: { text: null as unknown as string, limit: 4 } })
    expect(single(w).text()).toBe('/')
  })
})

describe('WordLogo colour', () => {
  it('uses shortNameBg when given', () => {
    const w = mount(WordLogo, { props: { text: '墨', shortNameBg: '#123456' } })
    // The DOM may return the colour as written or as rgb: hex 12, 34, 56 is 18, 52, 86.
    expect(bg(w)).toMatch(/#123456|rgb\(18, 52, 86\)/)
  })

  it('draws a palette colour, keeps it when the text changes and draws again when the size changes', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.25)
    const w = mount(WordLogo, { props: { text: '墨' } })
    const first = bg(w)
    expect(first).not.toBe('')
    random.mockReturnValue(0.95)
    await w.setProps({ text: '澜' })
    expect(bg(w)).toBe(first)
    await w.setProps({ size: 56 })
    expect(bg(w)).not.toBe(first)
    // One draw at mount and one for the new size; the text change made none.
    expect(random).toHaveBeenCalledTimes(2)
  })

  it('two avatars of the same name may differ in colour', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99)
    const a = mount(WordLogo, { props: { text: '墨' } })
    const b = mount(WordLogo, { props: { text: '墨' } })
    expect(bg(a)).not.toBe(bg(b))
    expect(random).toHaveBeenCalledTimes(2)
    expect(wordLogoPalette).toHaveLength(10)
  })
})
