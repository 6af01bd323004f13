import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import LogoAndName, { splitHighlight } from './LogoAndName.vue'
import WordLogo from './WordLogo.vue'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => true),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('LogoAndName logo', () => {
  it.each([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['HTTP://cdn.example/logo.png', 'HTTP://cdn.example/logo.png'],
    ['logo/a.png', settings.imageHostBase + 'logo/a.png'],
    ['//cdn.example/a.png', settings.imageHostBase + '//cdn.example/a.png'],
    ['javascript:alert(1)', settings.imageHostBase + 'javascript:alert(1)'],
  ])('url %j loads %j', (url, src) => {
    const w = mount(LogoAndName, { props: { url } })
    expect(w.find('[data-testid="logo-image"]').attributes('src')).toBe(src)
    expect(w.find('[data-testid="word-logo"]').exists()).toBe(false)
  })

  it('without a url shows the text avatar of shortName without its line breaks', () => {
    const w = mount(LogoAndName, { props: { shortName: '墨澜\n鉴', logoLimit: 4, logoSize: 56, logoFontSize: 20, shortNameBg: '#111' } })
    expect(w.find('[data-testid="logo-image"]').exists()).toBe(false)
    expect(w.findComponent(WordLogo).props()).toMatchObject({ text: '墨澜鉴', limit: 4, size: 56, fontSize: 20, shortNameBg: '#111' })
  })

  it('falls back to the text avatar when the image fails, for good', async () => {
    const w = mount(LogoAndName, { props: { url: 'https://cdn.example/broken.png', shortName: 'Acme' } })
    await w.find('[data-testid="logo-image"]').trigger('error')
    expect(w.findComponent(WordLogo).props('text')).toBe('Acme')
    await w.setProps({ url: 'https://cdn.example/other.png' })
    expect(w.find('[data-testid="logo-image"]').exists()).toBe(false)
  })

  it.each<[unknown, unknown, unknown, string]>([
    [12345, 7, 42, '42'],
    [{ a: 1 }, ['x'], { b: 2 }, '--'],
    [null, null, null, '--'],
  ])(
    'server fields of other types (%j, %j, %j): a number reads as its text, anything else as missing',
    (url, shortName, fullName, name) => {
      const w = mount(LogoAndName, { props: { url, shortName, fullName } as unknown as Record<string, string> })
      const img = w.find('[data-testid="logo-image"]')
      if (typeof url === 'number') expect(img.attributes('src')).toBe(settings.imageHostBase + '12345')
      else expect(img.exists()).toBe(false)
      if (!img.exists()) expect(w.findComponent(WordLogo).props('text')).toBe(typeof shortName === 'number' ? '7' : '')
      expect(w.get('[data-testid="full-name"]').text()).toBe(name)
    },
  )

  it('hides the logo or the name when told to', () => {
    const w = mount(LogoAndName, { props: { showLogo: false, showFullName: false } })
    expect(w.findComponent(WordLogo).exists()).toBe(false)
    expect(w.find('[data-testid="full-name"]').exists()).toBe(false)
  })
})

describe('LogoAndName name', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ detailId: 'c 1&x' }, '/packageA/pages/detail/detail?id=c%201%26x'],
    [{ detailId: 'p1', isPerson: true }, '/packageA/pages/bossDetail/bossDetail?id=p1'],
    [{ detailId: 'c1', disabled: true }, null],
    [{ detailId: '' }, null],
    [{}, null],
  ])('%j opens %s', async (props, route) => {
    const w = mount(LogoAndName, { props: { fullName: '墨澜鉴数据科技有限公司', ...props } })
    const name = w.find('[data-testid="full-name"]')
    expect(name.classes('logo-name__name--link')).toBe(route !== null)
    await name.trigger('click')
    if (route) expect(navigateTo).toHaveBeenCalledWith(route)
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows "--" without a name and clamps to one line only for rows 1', () => {
    expect(mount(LogoAndName).find('[data-testid="full-name"]').text()).toBe('--')
    expect(
      mount(LogoAndName, { props: { fullName: null as unknown as string } })
        .find('[data-testid="full-name"]')
        .text(),
    ).toBe('--')
    expect(
      mount(LogoAndName, { props: { rows: 1 } })
        .find('.logo-name__name--one')
        .exists(),
    ).toBe(true)
    expect(
      mount(LogoAndName, { props: { rows: 3 } })
        .find('.logo-name__name--two')
        .exists(),
    ).toBe(true)
  })

  it('colours the marked match and never renders server text as HTML', () => {
    const w = mount(LogoAndName, { props: { fullName: '<em>墨澜</em>科技<img src=x onerror=alert(1)>' } })
    const name = w.find('[data-testid="full-name"]')
    expect(name.find('.logo-name__match').text()).toBe('墨澜')
    expect(name.find('img').exists()).toBe(false)
    expect(name.text()).toBe('墨澜科技<img src=x onerror=alert(1)>')
  })
})

describe('splitHighlight', () => {
  it.each([
    ['plain', [{ text: 'plain', highlighted: false }]],
    [
      'a<em>b</em>c',
      [
        { text: 'a', highlighted: false },
        { text: 'b', highlighted: true },
        { text: 'c', highlighted: false },
      ],
    ],
    [
      '<em>a</em><em>b</em>',
      [
        { text: 'a', highlighted: true },
        { text: 'b', highlighted: true },
      ],
    ],
    ['a<em>b', [{ text: 'ab', highlighted: false }]],
    ['a</em>b', [{ text: 'ab', highlighted: false }]],
    ['<EM>a</EM>', [{ text: '<EM>a</EM>', highlighted: false }]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(splitHighlight(text)).toEqual(parts)
  })
})
