/*
 * Scans the Vue templates for the icon names they use and checks that SvgIcon can draw each name
 * found. The remaining tests fix how size, colour, classes and taps reach the glyph. The scan
 * reads source text, so a name built at run time is not found.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SvgIcon, { iconNames } from './SvgIcon.vue'

/** Every icon name the app's templates write, literally or as a quoted choice of a bound name. */
function namesInTemplates(): string[] {
  const root = join(import.meta.dirname, '..')
  const files = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'))
  const names = new Set<string>()
  for (const f of files) {
    // Quoted values are matched as a unit, so a ">" inside an attribute does not end the tag
    // early.
    for (const [tag] of readFileSync(join(root, f), 'utf8').matchAll(/<Icon\b(?:[^>"]|"[^"]*")*>/g)) {
      const literal = /\sname="([^"]+)"/.exec(tag)
      if (literal) names.add(literal[1])
      // For a binding such as open ? 'arrow-up' : 'arrow-down' both names are taken. In kind ===
      // 'x' ? 'cross' : 'success' the 'x' is passed over, because it follows neither "?" nor ":".
      const bound = /:name="([^"]+)"/.exec(tag)
      // The names a bound expression can give: its quoted choices, not what it compares with.
      if (bound) for (const [, n] of bound[1].matchAll(/(?:^|[?:]\s*)'([^']+)'/g)) names.add(n)
    }
  }
  return [...names].sort()
}
/**
 * Runs while the module loads, because it.each needs its names before any test starts.
 */
const usedNames = namesInTemplates()

describe('SvgIcon', () => {
  it('finds the icons of the templates', () => {
    // Guards the scan itself: an empty result would leave the per-name test below without cases.
    expect(usedNames).toEqual(expect.arrayContaining(['arrow', 'arrow-down', 'arrow-up', 'cross', 'success', 'wechat']))
  })

  it.each(usedNames)('draws "%s" as an inline SVG glyph', (name) => {
    expect(iconNames).toContain(name)
    const w = mount(SvgIcon, { props: { name } })
    expect(w.element.tagName).toBe('I')
    expect(w.classes()).toContain('svg-icon--' + name)
    const paths = w.findAll('svg path')
    expect(paths.length).toBeGreaterThan(0)
    for (const p of paths) expect(p.attributes('d')).toMatch(/^M/)
  })

  it('an unknown name draws an empty glyph, not a broken one', () => {
    const w = mount(SvgIcon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(true)
    expect(w.findAll('path')).toHaveLength(0)
  })

  it.each([
    [{ size: 18 }, 'font-size: 18px'],
    [{ size: '18' }, 'font-size: 18px'],
    [{ size: '2em' }, 'font-size: 2em'],
    [{ color: '#00B1A9' }, 'color: #00B1A9'],
  ])('%j sets %s, as the font icon did', (props, style) => {
    const w = mount(SvgIcon, { props: { name: 'arrow', ...props } })
    expect(w.attributes('style')).toContain(style)
  })

  it('takes the size and colour of its text, and the classes, test ids and taps given to it', async () => {
    let taps = 0
    const w = mount(SvgIcon, { props: { name: 'cross' }, attrs: { class: 'close', 'data-testid': 'x', onClick: () => taps++ } })
    const svg = w.find('svg')
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['1em', '1em'])
    expect(w.find('path').attributes('stroke')).toBe('currentColor')
    expect(w.classes()).toContain('close')
    expect(w.attributes('data-testid')).toBe('x')
    await w.trigger('click')
    expect(taps).toBe(1)
    // With neither size nor colour given no style is set, so 1em and currentColor follow the
    // surrounding text.
    expect(w.attributes('style') ?? '').toBe('')
  })
})
