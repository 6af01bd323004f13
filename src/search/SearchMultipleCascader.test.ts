/*
 * The first group drives the filter line from tap to confirmed value: it loads its tree on demand,
 * opens a sheet holding the picker, and puts the confirmed texts on the line and the values in the
 * model. The second group mounts the popup by itself to check its visible and change events. The
 * sheet is looked up through document.body and not through the wrapper, so wrappers are attached
 * there and the body is emptied after each test. Taps are followed by settle() so that loading and
 * rendering finish before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { windowMetrics } from '@/platform/windowMetrics'
import { settle } from '@/testing/settle'
import MultipleCascaderPopup from './MultipleCascaderPopup.vue'
import SearchMultipleCascader from './SearchMultipleCascader.vue'
import type { AnyNode, TreeValue } from './filterTypes'
import { sampleTree } from '../testing/treeFixture'

// Replaces the library's style modules with empty ones, so the tests load no stylesheets. Vitest
// hoists these calls above the imports, so they take effect before the components are loaded.
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
/**
 * A sheet counts as open when its popup exists and isn't hidden by display none. Both halves
 * matter: before the first opening there is no element at all, while a sheet that was closed may
 * stay in the document, hidden.
 */
const sheetOpen = () => {
  const p = q('[data-testid="cascader-sheet"]')?.closest<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}
/**
 * The node must be in a column currently on screen; otherwise the lookup gives null and the helper
 * throws.
 */
const tapBox = async (value: string) => {
  q(`[data-testid="cascader-node"][data-value="${value}"] [data-testid="checkbox"]`)!.click()
  await settle()
}
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}

let wrapper: VueWrapper | undefined
let loadTree: ReturnType<typeof vi.fn<() => Promise<AnyNode[]>>>

beforeEach(() => {
  // A new mock for each test starts the call count at zero, which the check on lazy loading
  // depends on.
  loadTree = vi.fn(() => Promise.resolve(sampleTree()))
})
afterEach(() => {
  // Unmounting comes first so that Vue removes its own nodes before the body is cleared. Clearing
  // the variable keeps a test that mounts nothing from unmounting the previous wrapper again.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The extra props are spread last, so a test can override the defaults given here as well as add a
 * label or placeholder.
 */
function line(modelValue: TreeValue[] = [], props: Record<string, unknown> = {}) {
  const w: VueWrapper = mount(SearchMultipleCascader, {
    props: { options: loadTree, modelValue, 'onUpdate:modelValue': (v: TreeValue[]) => w.setProps({ modelValue: v }), ...props },
    attachTo: document.body,
  })
  wrapper = w
  return w
}
const text = (w: VueWrapper) => w.find('[data-testid="tree-line-text"]').text()

describe('SearchMultipleCascader', () => {
  it('shows its label and placeholder, and loads the tree only when the sheet first opens', async () => {
    const w = line()
    await settle()
    expect(w.text()).toContain('所属区域')
    expect(text(w)).toBe('全部地区')
    expect(loadTree).not.toHaveBeenCalled()
    await w.find('[data-testid="tree-line-arrow"]').trigger('click')
    await settle()
    expect(loadTree).toHaveBeenCalledTimes(1)
    expect(sheetOpen()).toBe(true)
    expect(q('[data-testid="cascader-sheet"]')!.textContent).toContain('所属区域')
    const picker = q('[data-testid="multiple-cascader"]')!
    // The height is rounded to whole pixels: 801 above the safe bottom would give 640.8 and so
    // "641px".
    expect(picker.style.height).toBe(Math.round(0.8 * windowMetrics.heightAboveSafeBottom) + 'px')
  })

  it('takes the confirmed items: texts on the line, values in the model; the sheet closes', async () => {
    const w = line([], { label: '所属行业', placeholder: '全部行业' })
    expect(text(w)).toBe('全部行业')
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    // A11 sits on the third level, yet it can be ticked without tapping its ancestors, because
    // this picker already shows the column holding it when it opens.
    await tapBox('A11')
    await tapBox('C')
    await tap('[data-testid="cascader-confirm"]')
    expect(sheetOpen()).toBe(false)
    expect((w.props() as { modelValue: unknown }).modelValue).toEqual(['A11', 'C'])
    expect(text(w)).toBe('稻谷种植,制造')
    expect(w.find('[data-testid="tree-line-text"]').classes('tree-line__text--on')).toBe(true)
  })

  it('each opening starts a fresh picker from the model', async () => {
    const w = line(['B2'])
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    await tapBox('C')
    // Closing by the cross drops the tick on C: the model keeps B2, and the second opening has to
    // show C unticked with B2's chip alone. A picker kept from the first opening would still hold
    // C.
    await tap('[data-testid="cascader-sheet-close"]')
    expect(sheetOpen()).toBe(false)
    expect((w.props() as { modelValue: unknown }).modelValue).toEqual(['B2'])
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    expect(q('[data-testid="cascader-node"][data-value="C"] [data-testid="checkbox"]')!.getAttribute('aria-checked')).toBe('false')
    expect([...document.body.querySelectorAll('[data-testid="cascader-chip"]')].map((c) => c.textContent?.trim())).toEqual(['石油开采'])
  })

  it('"重置" in the sheet closes it and empties the line back to its placeholder', async () => {
    const w = line()
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    await tapBox('C')
    await tap('[data-testid="cascader-confirm"]')
    expect(text(w)).toBe('制造')
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    // Reset needs no confirm afterwards: it closes the sheet and empties the model by itself.
    await tap('[data-testid="cascader-reset"]')
    expect(sheetOpen()).toBe(false)
    expect((w.props() as { modelValue: unknown }).modelValue).toEqual([])
    expect(text(w)).toBe('全部地区')
  })

  it('shows the placeholder when the owner empties the model', async () => {
    const w = line()
    await w.find('[data-testid="tree-line-text"]').trigger('click')
    await settle()
    await tapBox('C')
    await tap('[data-testid="cascader-confirm"]')
    // The line's text comes from the items confirmed earlier, so it has to be dropped when the
    // model is emptied from outside; otherwise "制造" would stay on the line with nothing chosen.
    await w.setProps({ modelValue: [] })
    expect(text(w)).toBe('全部地区')
  })
})

describe('MultipleCascaderPopup', () => {
  function sheet(visible: boolean) {
    const w: VueWrapper = mount(MultipleCascaderPopup, {
      props: {
        title: '所属区域',
        options: sampleTree(),
        defaultModelValue: ['C'],
        visible,
        'onUpdate:visible': (v: boolean) => w.setProps({ visible: v }),
      },
      attachTo: document.body,
    })
    wrapper = w
    return w
  }

  it('follows visible, closes by its mask, and sends change after closing on confirm', async () => {
    const w = sheet(false)
    await settle()
    // The picker isn't rendered until the sheet has been visible once.
    expect(q('[data-testid="multiple-cascader"]')).toBeNull()
    await w.setProps({ visible: true })
    await settle()
    expect(sheetOpen()).toBe(true)
    const order: string[] = []
    // Vue looks up listeners in the vnode's props at the moment of emitting, so swapping them here
    // records both events in one list. The wrapper's own record is kept per event name and can't
    // show which of the two came first.
    w.vm.$.vnode.props!['onUpdate:visible'] = (v: boolean) => {
      order.push('visible ' + v)
      void w.setProps({ visible: v })
    }
    w.vm.$.vnode.props!.onChange = () => order.push('change')
    await tap('[data-testid="cascader-confirm"]')
    expect(order).toEqual(['visible false', 'change'])
    // The outer brackets are the list of calls, the next the arguments of one call, and the
    // innermost the chosen items. Nothing was tapped, so the item is the default C, returned with
    // its text.
    expect(w.emitted('change')).toEqual([[[{ text: '制造', value: 'C' }]]])
    await w.setProps({ visible: true })
    await settle()
    await tap('.van-overlay')
    expect((w.props() as { visible: boolean }).visible).toBe(false)
  })

  it('sets visible to false when it goes away while open', async () => {
    // This handler only records and doesn't write the value back, so the popup is still visible
    // when it is unmounted, and the false comes from its removal.
    const onVisible = vi.fn()
    const w = mount(MultipleCascaderPopup, {
      props: { title: 't', options: sampleTree(), visible: true, 'onUpdate:visible': onVisible },
      attachTo: document.body,
    })
    await settle()
    w.unmount()
    expect(onVisible).toHaveBeenCalledWith(false)
  })
})
