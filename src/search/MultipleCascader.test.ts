/*
 * Mounts the multiple-choice tree picker and drives it as a user would, through boxes, labels,
 * chips, the keyword field and the two buttons. Two things are followed separately: the tick state
 * shown on each box, and the list of chosen nodes that the chips display and a confirm emits. They
 * can differ, since a node may be ticked through its children without being listed itself. The
 * helpers find elements by test id, and a node can be reached only while its column is showing,
 * which is why some tests tap a label first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MultipleCascader from './MultipleCascader.vue'
import type { AnyNode, TreeValue } from './filterTypes'
import { columnLabels, deepTree, node, openLabels, sampleTree } from '../testing/treeFixture'

// Vitest hoists this above the imports, so the icon's style module is already replaced by an empty
// one when the component loads.
vi.mock('vant/es/icon/style', () => ({}))

// The keyword tests install fake timers; without this, the tests after them would run on a stopped
// clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default tree is built anew on each call, so no two tests share nodes. Leaving out the first
 * argument means nothing was chosen, which the picker treats differently from a list of unknown
 * values.
 */
function picker(defaultModelValue?: TreeValue[], options: AnyNode[] = sampleTree()) {
  return mount(MultipleCascader, { props: { defaultModelValue, options } })
}

const box = (w: VueWrapper, value: string) => node(w, value).find('[data-testid="checkbox"]')
/**
 * Reads 'true', 'false' or 'mixed', the last meaning half ticked.
 */
const state = (w: VueWrapper, value: string) => box(w, value).attributes('aria-checked')
const chips = (w: VueWrapper) => w.findAll('[data-testid="cascader-chip"]').map((c) => c.text())
const tapBox = (w: VueWrapper, value: string) => box(w, value).trigger('click')
const tapLabel = (w: VueWrapper, value: string) => node(w, value).find('[data-testid="cascader-label"]').trigger('click')

/**
 * Returns the list carried by the newest confirm event, so it can be called repeatedly in one
 * test. The chosen nodes arrive without their children.
 */
async function confirmed(w: VueWrapper) {
  await w.find('[data-testid="cascader-confirm"]').trigger('click')
  return w.emitted<[Record<string, unknown>[]]>('confirm')!.at(-1)![0]
}

async function typeKeyword(w: VueWrapper, text: string) {
  await w.find('[data-testid="cascader-keyword"]').setValue(text)
}

describe('MultipleCascader: creation', () => {
  it('with nothing chosen opens the first path down to a leaf', () => {
    const w = picker()
    expect(columnLabels(w)).toEqual([
      ['农业', '采矿', '制造'],
      ['种植业', '林业'],
      ['稻谷种植', '小麦种植'],
    ])
    expect(openLabels(w)).toEqual(['农业', '种植业', '稻谷种植'])
    expect(w.find('[data-testid="cascader-count"]').text()).toBe('已选择（0）')
  })

  // The starting list is kept as given: A2 becomes ticked because A21 is its only child, yet the
  // chip and the confirmed value stay A21 rather than folding up into A2.
  it('with a leaf chosen ticks it, half-ticks its ancestors and opens the path to it', async () => {
    const w = picker(['A21'])
    expect(openLabels(w)).toEqual(['农业', '林业', '造林'])
    expect(columnLabels(w)[2]).toEqual(['造林'])
    expect(state(w, 'A21')).toBe('true')
    // the only child ticked ticks its parent; the grandparent has another, unticked child
    expect(state(w, 'A2')).toBe('true')
    expect(state(w, 'A')).toBe('mixed')
    expect(chips(w)).toEqual(['造林'])
    expect(await confirmed(w)).toEqual([{ text: '造林', value: 'A21' }])
  })

  // Both A and B are half ticked here, and A wins by tree order, not by the order of the values.
  // In the last column A12 opens, because its earlier sibling A11 is unticked.
  it('opens the first ticked or half-ticked node of each column', () => {
    const w = picker(['B2', 'A12'])
    expect(openLabels(w)).toEqual(['农业', '种植业', '小麦种植'])
    expect(chips(w)).toEqual(['小麦种植', '石油开采'])
  })

  // A list holding only unknown values does not fall back to the first path, as a missing list
  // does; just the root column is shown.
  it('ignores values no node carries, and opens nothing when none is known', async () => {
    const w = picker(['ZZ'])
    expect(columnLabels(w)).toEqual([['农业', '采矿', '制造']])
    expect(openLabels(w)).toEqual([])
    expect(await confirmed(w)).toEqual([])
  })

  it('chips list every listed node in tree order, a child of a listed node too', async () => {
    const w = picker(['A11', 'A'])
    expect(chips(w)).toEqual(['农业', '稻谷种植'])
    expect(state(w, 'A12')).toBe('true')
    expect(await confirmed(w)).toEqual([
      { text: '农业', value: 'A' },
      { text: '稻谷种植', value: 'A11' },
    ])
  })

  // An empty tree still renders a column, hence one empty list inside the outer one.
  it('an empty tree shows one empty column and confirms an empty list', async () => {
    const w = picker(undefined, [])
    expect(columnLabels(w)).toEqual([[]])
    expect(await confirmed(w)).toEqual([])
  })

  it("never changes the caller's tree or list", async () => {
    const options = sampleTree()
    const list: TreeValue[] = ['A11']
    const w = mount(MultipleCascader, { props: { defaultModelValue: list, options } })
    await tapBox(w, 'A12')
    await tapBox(w, 'B')
    // Compared with a freshly built tree, so a tick flag or any other property written onto the
    // caller's nodes would show up.
    expect(options).toEqual(sampleTree())
    expect(list).toEqual(['A11'])
  })

  it('uses the given field names for the nodes and the chips', async () => {
    const options = [{ id: 'x', name: '甲', kids: [{ id: 'x1', name: '甲一' }] }] as unknown as AnyNode[]
    const w = mount(MultipleCascader, {
      props: { options, fieldNames: { label: 'name', value: 'id', children: 'kids' }, defaultModelValue: ['x1'] },
    })
    expect(columnLabels(w)).toEqual([['甲'], ['甲一']])
    expect(await confirmed(w)).toEqual([{ name: '甲一', id: 'x1' }])
    // This is the box of 甲, the first in the page, already ticked through its only child. The
    // first tap therefore unticks it and the second ticks it directly, which moves the chosen
    // entry from x1 up to x.
    await w.find('[data-testid="checkbox"]').trigger('click')
    await w.find('[data-testid="checkbox"]').trigger('click')
    expect(await confirmed(w)).toEqual([{ name: '甲', id: 'x' }])
  })
})

describe('MultipleCascader: ticking', () => {
  it("ticking the last unticked child ticks the parent; its chip replaces the children's", async () => {
    const w = picker(['B2'])
    // The picker starts on the path to B2, so A must be opened before A11 has a box to tap.
    await tapLabel(w, 'A')
    await tapBox(w, 'A11')
    expect(chips(w)).toEqual(['稻谷种植', '石油开采'])
    await tapBox(w, 'A12')
    expect(state(w, 'A1')).toBe('true')
    expect(state(w, 'A')).toBe('mixed')
    expect(chips(w)).toEqual(['种植业', '石油开采'])
    // A1 is already ticked, so ticking A2 completes A, and the entries A1 and A2 fold into the
    // single entry A.
    await tapBox(w, 'A2')
    expect(state(w, 'A')).toBe('true')
    expect(await confirmed(w)).toEqual([
      { text: '农业', value: 'A' },
      { text: '石油开采', value: 'B2' },
    ])
  })

  // Unticking A11 splits the entry A into the largest subtrees still fully ticked: A12 under A1,
  // then A2 whole. C is untouched and stays last in tree order.
  it('unticking one child of a ticked node half-ticks it; its other children become the chips', async () => {
    const w = picker(['A', 'C'])
    await tapBox(w, 'A11')
    expect(state(w, 'A1')).toBe('mixed')
    expect(state(w, 'A')).toBe('mixed')
    expect(chips(w)).toEqual(['小麦种植', '林业', '制造'])
  })

  it('tapping the box of a half-ticked node ticks its whole subtree', async () => {
    const w = picker(['A11'])
    expect(state(w, 'A')).toBe('mixed')
    await tapBox(w, 'A')
    for (const v of ['A', 'A1', 'A11', 'A12']) expect(state(w, v)).toBe('true')
    // The third column shows the children of A1 until A2 is opened, so A21 can be checked only
    // after this tap.
    await tapLabel(w, 'A2')
    expect(state(w, 'A21')).toBe('true')
    expect(chips(w)).toEqual(['农业'])
  })

  // A1 has one of its two children ticked. Toggling A21 takes A2 from ticked to unticked and back,
  // and A must not become ticked on the way back, since A1 is still only half ticked.
  it('a half-ticked child keeps its parent half ticked even when every other child is ticked', async () => {
    const w = picker(['A2', 'A11'])
    expect(state(w, 'A1')).toBe('mixed')
    expect(state(w, 'A')).toBe('mixed')
    await tapLabel(w, 'A2')
    await tapBox(w, 'A21')
    expect(state(w, 'A2')).toBe('false')
    await tapBox(w, 'A21')
    expect(state(w, 'A2')).toBe('true')
    expect(state(w, 'A')).toBe('mixed')
  })

  // Opening a node continues down its first children to a leaf, so a tap on B fills three levels.
  // C is itself a leaf, which leaves a path of one.
  it('a box tap opens its node; a label tap opens without ticking', async () => {
    const w = picker()
    await tapBox(w, 'B')
    expect(openLabels(w)).toEqual(['采矿', 'Coal mining', 'Coal washing'])
    await tapLabel(w, 'C')
    expect(openLabels(w)).toEqual(['制造'])
    expect(state(w, 'C')).toBe('false')
    expect(chips(w)).toEqual(['采矿'])
  })

  // D2 is a leaf in the second column. The third and fourth columns lose their lines but are not
  // removed.
  it('a deeper column stays as blank space after a shorter path is opened', async () => {
    const w = picker(undefined, deepTree())
    expect(columnLabels(w)).toEqual([['四层'], ['二层', '二层叶'], ['三层'], ['四层叶']])
    await tapLabel(w, 'D2')
    expect(columnLabels(w)).toEqual([['四层'], ['二层', '二层叶'], [], []])
  })
})

describe('MultipleCascader: chips', () => {
  it('removing a chip unticks its node and subtree; "确认" then leaves it out', async () => {
    const w = picker(['A', 'B2'])
    const before = openLabels(w)
    await w.findAll('[data-testid="cascader-chip"]')[0].trigger('click')
    expect(chips(w)).toEqual(['石油开采'])
    // The open path does not follow the removal, so the nodes under A are still on show and their
    // boxes can be read below.
    expect(openLabels(w)).toEqual(before)
    for (const v of ['A', 'A1', 'A11', 'A12']) expect(state(w, v)).toBe('false')
    expect(state(w, 'B')).toBe('mixed')
    expect(await confirmed(w)).toEqual([{ text: '石油开采', value: 'B2' }])
  })
})

describe('MultipleCascader: keyword', () => {
  it('applies the keyword a second after the last keystroke', async () => {
    // Fake timers have to be in place before the typing, or the wait would be scheduled on the
    // real clock.
    vi.useFakeTimers()
    const w = picker()
    await typeKeyword(w, '石')
    await typeKeyword(w, '石油')
    vi.advanceTimersByTime(999)
    // Advancing the clock runs the timer callback at once, but Vue updates the page only in a
    // later microtask, so each check waits a tick.
    await w.vm.$nextTick()
    expect(columnLabels(w)[0]).toEqual(['农业', '采矿', '制造'])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(columnLabels(w)[0]).toEqual(['采矿'])
    expect(columnLabels(w)[1]).toEqual(['石油开采'])
    expect(openLabels(w)).toEqual(['采矿', '石油开采'])
    expect(w.find('[data-testid="cascader-keyword-clear"]').exists()).toBe(true)
  })

  // For "mining", Coal washing is shown although its own label does not match, because its parent
  // Coal mining does; 石油开采, a sibling of that parent, is hidden.
  it.each<[string, string[][]]>([
    // a parent's match brings all its descendants; a leaf's match only its ancestors
    ['种植业', [['农业'], ['种植业'], ['稻谷种植', '小麦种植']]],
    ['小麦', [['农业'], ['种植业'], ['小麦种植']]],
    // any part of a label matches
    ['谷种', [['农业'], ['种植业'], ['稻谷种植']]],
    ['mining', [['采矿'], ['Coal mining'], ['Coal washing']]],
  ])('keyword %j shows %j', async (keyword, expected) => {
    vi.useFakeTimers()
    const w = picker()
    await typeKeyword(w, keyword)
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(columnLabels(w)).toEqual(expected)
  })

  it('matches case-sensitively and never changes the ticks; nothing matching hides every line', async () => {
    vi.useFakeTimers()
    const w = picker(['B11'])
    await typeKeyword(w, 'coal')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    // Flattened so that the check holds however many empty columns remain.
    expect(columnLabels(w).flat()).toEqual([])
    expect(chips(w)).toEqual(['Coal washing'])
    expect(await confirmed(w)).toEqual([{ text: 'Coal washing', value: 'B11' }])
  })

  // Clearing empties the field and lifts the filter already applied, but does not cancel the wait
  // begun by typing 造林. When that second ends, the keyword is applied and is written back into the
  // field.
  it('the clear icon shows everything at once; a keyword still waiting is applied when its time ends', async () => {
    vi.useFakeTimers()
    const w = picker()
    await typeKeyword(w, '林业')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    await typeKeyword(w, '造林')
    await w.find('[data-testid="cascader-keyword-clear"]').trigger('click')
    expect(columnLabels(w)[0]).toEqual(['农业', '采矿', '制造'])
    expect((w.find('[data-testid="cascader-keyword"]').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(columnLabels(w)).toEqual([['农业'], ['林业'], ['造林']])
    expect((w.find('[data-testid="cascader-keyword"]').element as HTMLInputElement).value).toBe('造林')
  })
})

describe('MultipleCascader: reset and confirm', () => {
  it('"重置" unticks everything, clears the keyword, reopens the first path and confirms an empty list', async () => {
    vi.useFakeTimers()
    const w = picker(['B'])
    await typeKeyword(w, '石油')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    await w.find('[data-testid="cascader-reset"]').trigger('click')
    // One event with one argument, an empty list. The reset emits it by itself, with no tap on the
    // confirm button.
    expect(w.emitted('confirm')).toEqual([[[]]])
    expect(chips(w)).toEqual([])
    // Three full columns show that the filter is gone too: under 石油 only the path to 石油开采 would be
    // listed.
    expect(columnLabels(w)).toEqual([
      ['农业', '采矿', '制造'],
      ['种植业', '林业'],
      ['稻谷种植', '小麦种植'],
    ])
    expect(state(w, 'A11')).toBe('false')
    expect(w.find('[data-testid="cascader-keyword-clear"]').exists()).toBe(false)
  })

  it('clear() does what "重置" does', async () => {
    const w = picker(['C'])
    ;(w.vm as unknown as { clear: () => void }).clear()
    // A direct call, unlike an awaited trigger, does not wait for the page to update, and the
    // chips are read from the page.
    await w.vm.$nextTick()
    expect(w.emitted('confirm')).toEqual([[[]]])
    expect(chips(w)).toEqual([])
  })
})
