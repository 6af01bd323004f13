/*
 * These tests check the picker that chooses one leaf from a tree shown as columns. They keep two
 * states apart: the open path, which decides the columns on screen, and the chosen leaf, which
 * decides the radio, the highlight and what confirm sends. Tapping a branch moves only the first,
 * so the two can point at different places. Keyword filtering changes the columns after a delay,
 * which is why those tests run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SingleCascader from './SingleCascader.vue'
import type { AnyNode, TreeValue } from './filterTypes'
import { columnLabels, node, openLabels, sampleTree } from '../testing/treeFixture'

vi.mock('vant/es/icon/style', () => ({}))

afterEach(() => {
  // Done after each test, so a filter test that fails midway can't leave fake timers on for the
  // next one.
  vi.useRealTimers()
})

/**
 * A function rather than a constant, so each call builds a new tree; the last test compares a used
 * tree with a fresh one. The third entry is a leaf on the top level, and its value is a number.
 */
const regions = (): AnyNode[] => [
  {
    value: 'Asia',
    text: '亚洲',
    children: [
      { value: 'JP', text: '日本' },
      { value: 'SG', text: '新加坡' },
    ],
  },
  {
    value: 'Europe',
    text: '欧洲',
    children: [
      { value: 'DE', text: '德国' },
      { value: 'FR', text: '法国' },
    ],
  },
  { value: 1, text: '数字叶' },
]

function picker(defaultModelValue?: TreeValue, options: AnyNode[] = regions()) {
  return mount(SingleCascader, { props: { defaultModelValue, options } })
}

const radioOn = (w: VueWrapper, v: string) => node(w, v).find('[role="radio"]').attributes('aria-checked') === 'true'
/**
 * Reads the highlight class of the nodes on screen, so a chosen leaf whose column isn't shown is
 * absent from the result.
 */
const marked = (w: VueWrapper) =>
  w
    .findAll('[data-testid="cascader-node"]')
    .filter((n) => n.classes('sc__node--marked'))
    .map((n) => n.text())
const tap = (w: VueWrapper, v: string) => node(w, v).trigger('click')

async function confirmed(w: VueWrapper) {
  await w.find('[data-testid="cascader-confirm"]').trigger('click')
  // Takes the latest confirm event, because a reset sends one too. The payload is the chosen item,
  // or null when nothing is chosen.
  return w.emitted<[Record<string, unknown> | null]>('confirm')!.at(-1)![0]
}

describe('SingleCascader', () => {
  it('created with a country shows its region open, the country chosen, and confirms it untouched', async () => {
    const w = picker('FR')
    expect(columnLabels(w)).toEqual([
      ['亚洲', '欧洲', '数字叶'],
      ['德国', '法国'],
    ])
    expect(openLabels(w)).toEqual(['欧洲', '法国'])
    expect(radioOn(w, 'FR')).toBe(true)
    expect(marked(w)).toEqual(['欧洲', '法国'])
    expect(await confirmed(w)).toEqual({ value: 'FR', text: '法国' })
  })

  it('created without a (known) value shows only the top level, nothing open, and confirms nothing', async () => {
    for (const v of [undefined, 'XX', '1']) {
      const w = picker(v)
      expect(columnLabels(w)).toEqual([['亚洲', '欧洲', '数字叶']])
      expect(openLabels(w)).toEqual([])
      // the text "1" is not the number 1
      expect(await confirmed(w)).toBeNull()
    }
  })

  it('a chosen top-level leaf is the open path alone', () => {
    const w = picker(1)
    expect(openLabels(w)).toEqual(['数字叶'])
    expect(columnLabels(w)).toEqual([['亚洲', '欧洲', '数字叶']])
  })

  it('tapping a region only opens it; tapping a country chooses it and moves the highlight', async () => {
    const w = picker('JP')
    await tap(w, 'Europe')
    expect(columnLabels(w)[1]).toEqual(['德国', '法国'])
    // The choice is still JP, but its column has been replaced by Europe's, so only its region is
    // left to carry the highlight.
    expect(marked(w)).toEqual(['亚洲'])
    await tap(w, 'DE')
    expect(radioOn(w, 'DE')).toBe(true)
    expect(marked(w)).toEqual(['欧洲', '德国'])
    await tap(w, 'Asia')
    // Going back to Asia shows JP again, now unchosen: choosing DE cleared the earlier leaf even
    // though it was off screen at the time.
    expect(radioOn(w, 'JP')).toBe(false)
    // tapping the chosen leaf, or its radio, keeps it chosen
    await tap(w, 'Europe')
    await node(w, 'DE').find('[role="radio"]').trigger('click')
    await tap(w, 'DE')
    expect(radioOn(w, 'DE')).toBe(true)
    expect(await confirmed(w)).toEqual({ value: 'DE', text: '德国' })
  })

  it('in a deeper tree highlights every ancestor of the choice and none of the previous one', async () => {
    const w = picker('A11', sampleTree())
    expect(columnLabels(w)).toEqual([
      ['农业', '采矿', '制造'],
      ['种植业', '林业'],
      ['稻谷种植', '小麦种植'],
    ])
    expect(marked(w)).toEqual(['农业', '种植业', '稻谷种植'])
    // B opens its own column, but none of its children is opened, so the third column is left
    // empty.
    await tap(w, 'B')
    // no automatic descent into the first child
    expect(columnLabels(w)).toEqual([['农业', '采矿', '制造'], ['Coal mining', '石油开采'], []])
    await tap(w, 'B1')
    await tap(w, 'B11')
    expect(marked(w)).toEqual(['采矿', 'Coal mining', 'Coal washing'])
  })

  it('"重置" reports nothing and shows the first region\'s countries', async () => {
    const w = picker('FR')
    await w.find('[data-testid="cascader-reset"]').trigger('click')
    // Reset does send a confirm event: one call whose single argument is null, meaning no choice.
    expect(w.emitted('confirm')).toEqual([[null]])
    // This differs from a picker created without a value, which shows the top level alone. After a
    // reset the first region is open, though nothing is highlighted.
    expect(columnLabels(w)).toEqual([
      ['亚洲', '欧洲', '数字叶'],
      ['日本', '新加坡'],
    ])
    expect(marked(w)).toEqual([])
    expect(await confirmed(w)).toBeNull()
  })

  // A match on a leaf keeps its parent and drops the siblings, so "新加" leaves 新加坡 under 亚洲. A
  // match on a region keeps all its children, so "欧洲" still lists both countries.
  it.each<[string, string[][]]>([
    ['新加', [['亚洲'], ['新加坡']]],
    ['欧洲', [['欧洲'], ['德国', '法国']]],
  ])('keyword %j shows %j', async (keyword, expected) => {
    // Fake timers are turned on before the keyword is typed, so the filter's delay runs on the
    // fake clock and 1000 ms can pass at once.
    vi.useFakeTimers()
    const w = picker()
    await w.find('[data-testid="cascader-keyword"]').setValue(keyword)
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(columnLabels(w)).toEqual(expected)
  })

  it('filtering the chosen leaf away keeps the choice for "确认"', async () => {
    vi.useFakeTimers()
    const w = picker()
    await tap(w, 'Asia')
    await tap(w, 'SG')
    await w.find('[data-testid="cascader-keyword"]').setValue('德')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(columnLabels(w)).toEqual([['欧洲'], ['德国']])
    // SG isn't in the filtered columns, so confirm can't work from what is on screen; it has to
    // remember the chosen item.
    expect(await confirmed(w)).toEqual({ value: 'SG', text: '新加坡' })
  })

  it("never changes the caller's tree", async () => {
    const options = regions()
    const w = picker('JP', options)
    await tap(w, 'Europe')
    await tap(w, 'DE')
    const leaf = await confirmed(w)
    // Writing to the confirmed item shows that it is a copy: had the picker handed out the
    // caller's own node, the text in options would change too.
    leaf!.text = 'changed'
    expect(options).toEqual(regions())
  })
})
