/*
 * These tests mount SearchMore with a three-entry config and drive it through its rendered
 * controls: the header, the chips, the two range boxes, and the reset and confirm buttons. Each
 * choice travels out as update:modelValue, is written back as the new prop by the mount helper,
 * and is then read from the wrapper's props. The change event is kept apart from this: choosing
 * does not send it, while a valid confirm or a reset does. Toasts are read from the shared
 * uiState, so that slot has to be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { employeeCountOptions, overseasStatusOptions, tradeRoleOptions } from '@/data/filterOptions'
import { uiState } from '@/platform/ui'
import * as ui from '@/platform/ui'
import SearchMore from './SearchMore.vue'
import type { FilterValues, SearchBarItem } from './filterTypes'

const config: SearchBarItem = {
  type: 'searchMore',
  list: [
    { type: 'radio', name: 'isOutOfBusiness', title: '登记状态', options: overseasStatusOptions },
    { type: 'checkbox', name: 'importerOrExporter', title: '进出口企业类型', options: tradeRoleOptions },
    { type: 'radio', name: 'employeeScopeValues', title: '员工人数', options: employeeCountOptions },
  ],
}

/**
 * Plays the part of a parent using v-model: without the write-back the prop would stay at its
 * starting value and a second tap would work from stale data. The callback refers to w, which is
 * assigned only once mount returns, so it relies on the component sending no update while it is
 * being mounted.
 */
function panel(start: FilterValues = { isOutOfBusiness: '', importerOrExporter: [], employeeScopeValues: '' }) {
  const w: VueWrapper = mount(SearchMore, {
    props: {
      config,
      modelValue: start,
      'onUpdate:modelValue': (v: FilterValues) => w.setProps({ modelValue: v }),
    },
  })
  return w
}

const model = (w: VueWrapper) => (w.props() as { modelValue: FilterValues }).modelValue
/**
 * Groups are found by their title text, so the tests don't depend on the order of the config's
 * list. A title that isn't rendered makes the helper throw at its caller.
 */
const group = (w: VueWrapper, title: string) => w.findAll('.chip-group').find((g) => g.find('.chip-group__title').text() === title)!
const chips = (w: VueWrapper, title: string) => group(w, title).findAll('[data-testid="chip"]')
/**
 * Gives labels in screen order, whatever order the model holds its values in.
 */
const chosen = (w: VueWrapper, title: string) =>
  chips(w, title)
    .filter((c) => c.classes('chip--on'))
    .map((c) => c.text())
const open = (w: VueWrapper) => w.find('[data-testid="dropdown-header"]').trigger('click')
const isOpen = (w: VueWrapper) => w.find('[data-testid="dropdown-panel"]').classes('dropdown__panel--open')
const min = (w: VueWrapper) => w.find('[data-testid="range-min"]')
const max = (w: VueWrapper) => w.find('[data-testid="range-max"]')

beforeEach(() => {
  // uiState is shared by the whole module, so a toast left by one range case would otherwise break
  // the toBeNull check of a later valid one.
  uiState.toast = null
})

describe('SearchMore', () => {
  it('shows "更多筛选", each entry as its chip group, and the two buttons', async () => {
    const w = panel()
    expect(w.find('[data-testid="dropdown-text"]').text()).toBe('更多筛选')
    await open(w)
    expect(w.emitted('active')).toHaveLength(1)
    expect(chips(w, '登记状态').map((c) => c.text())).toEqual(['不限', 'Active', 'Out of business'])
    // the custom option has no chip: it is the two boxes with its unit
    expect(chips(w, '员工人数').map((c) => c.text())).toEqual([
      '不限',
      '0人',
      '1-49人',
      '50-99人',
      '100-999人',
      '1000-4999人',
      '5000人或以上',
    ])
    // The custom option's label is rendered as the unit beside the boxes, which is why it is
    // missing from the chip texts above.
    expect(group(w, '员工人数').find('.range__unit').text()).toBe('人')
    expect(w.find('[data-testid="more-reset"]').text()).toBe('重置')
    expect(w.find('[data-testid="more-confirm"]').text()).toBe('查看结果')
  })

  it('check chips keep the order tapped; "不限" empties the list; nothing is reported while choosing', async () => {
    const w = panel()
    await open(w)
    // Index 0 is the "不限" chip, so index 2 is the second real option. Tapping 2 and then 1 gives
    // [2, 1] in the model, while the highlighted labels still read in screen order.
    await chips(w, '进出口企业类型')[2].trigger('click')
    await chips(w, '进出口企业类型')[1].trigger('click')
    expect(model(w).importerOrExporter).toEqual([2, 1])
    expect(chosen(w, '进出口企业类型')).toEqual(['进口商', '出口商'])
    await chips(w, '进出口企业类型')[2].trigger('click')
    expect(model(w).importerOrExporter).toEqual([1])
    await chips(w, '进出口企业类型')[0].trigger('click')
    expect(model(w).importerOrExporter).toEqual([])
    expect(chosen(w, '进出口企业类型')).toEqual(['不限'])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a radio chip toggles; the number 0 is a real choice that colours the header', async () => {
    const w = panel()
    const on = () => w.find('[data-testid="dropdown-header"]').classes('dropdown__header--on')
    expect(on()).toBe(false)
    await open(w)
    await chips(w, '登记状态')[1].trigger('click')
    // The choice is the number 0, which is falsy, whereas unset is the empty string. A plain
    // truthiness test in the component would treat "Active" as no choice and leave the header
    // uncoloured.
    expect(model(w).isOutOfBusiness).toBe(0)
    expect(chosen(w, '登记状态')).toEqual(['Active'])
    await open(w)
    expect(on()).toBe(true)
    await open(w)
    await chips(w, '登记状态')[1].trigger('click')
    expect(model(w).isOutOfBusiness).toBe('')
    expect(chosen(w, '登记状态')).toEqual(['不限'])
  })

  it('typing a bound unchooses the chips; a chip empties the bounds', async () => {
    const w = panel()
    await open(w)
    await chips(w, '员工人数')[2].trigger('click')
    await min(w).setValue('5')
    // A typed range replaces the chip's code with an object whose value is -1, so no chip matches
    // it. The bounds stay strings, and the box not yet filled counts as an empty string.
    expect(model(w).employeeScopeValues).toEqual({ value: -1, min: '5', max: '' })
    expect(chosen(w, '员工人数')).toEqual([])
    await max(w).setValue('9')
    expect(model(w).employeeScopeValues).toEqual({ value: -1, min: '5', max: '9' })
    await chips(w, '员工人数')[3].trigger('click')
    expect(model(w).employeeScopeValues).toBe(3)
    // The model now holds a plain code with no bounds in it, so the boxes have to be cleared as
    // well, or they would go on showing 5 and 9 beside the chosen chip.
    expect((min(w).element as HTMLInputElement).value).toBe('')
    expect((max(w).element as HTMLInputElement).value).toBe('')
  })

  it('starts its boxes from a range already held', () => {
    // The panel isn't opened here: the boxes are rendered, and filled from the model, even while
    // it is closed.
    const w = panel({ employeeScopeValues: { value: -1, min: '3', max: '8' } })
    expect((min(w).element as HTMLInputElement).value).toBe('3')
    expect((max(w).element as HTMLInputElement).value).toBe('8')
  })

  // The last three cases are the accepted limits: a lower bound of 0, 9 to 10, and two equal
  // bounds. The pair 9 and 10 shows that bounds compare as numbers, since as text "9" sorts after
  // "10".
  it.each<[string, string, string | null]>([
    ['', '50', '最小值/最大值不能为空'],
    ['10', '', '最小值/最大值不能为空'],
    ['-1', '50', '最小值/最大值不能小于0'],
    ['10', '9', '最小值不能大于最大值'],
    ['0', '50', null],
    ['9', '10', null],
    ['7', '7', null],
  ])('"查看结果" with the range %j to %j: %s', async (lo, hi, toast) => {
    const w = panel()
    await open(w)
    // An empty bound is left untouched rather than set to an empty string, so these cases cover a
    // user who fills in just one box.
    if (lo) await min(w).setValue(lo)
    if (hi) await max(w).setValue(hi)
    await w.find('[data-testid="more-confirm"]').trigger('click')
    if (toast) {
      expect(uiState.toast?.title).toBe(toast)
      expect(isOpen(w)).toBe(true)
      expect(w.emitted('change')).toBeUndefined()
      // The rejected range is already in the model, because typing updates it at once. Confirming
      // only decides whether the panel closes and change is sent, and a failed check keeps what
      // was typed.
      expect(model(w).employeeScopeValues).toEqual({ value: -1, min: lo, max: hi })
    } else {
      expect(uiState.toast).toBeNull()
      expect(isOpen(w)).toBe(false)
      expect(w.emitted('change')).toHaveLength(1)
    }
  })

  it('every invalid range shows its toast', async () => {
    // The toast slot in uiState can show a single title at a time, so the calls are recorded to
    // prove that both messages were raised. The spy still runs the real function.
    const spy = vi.spyOn(ui, 'showToast')
    const two: SearchBarItem = {
      type: 'searchMore',
      list: [
        { type: 'radio', name: 'a', title: '甲', options: employeeCountOptions },
        { type: 'radio', name: 'b', title: '乙', options: employeeCountOptions },
      ],
    }
    // Entry a lacks its lower bound and entry b has 3 above 2, so each fails a different rule. The
    // check has to go on after the first failure for both titles to appear, in list order.
    const w = mount(SearchMore, {
      props: { config: two, modelValue: { a: { value: -1, min: '', max: '1' }, b: { value: -1, min: '3', max: '2' } } },
    })
    await w.find('[data-testid="more-confirm"]').trigger('click')
    expect(spy.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['最小值/最大值不能为空', '最小值不能大于最大值'])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('"重置" resets every entry by its type, closes and reports', async () => {
    const odd: SearchBarItem = {
      type: 'searchMore',
      list: [...config.list!, { type: 'other', name: 'x', title: '其他', options: [] }],
    }
    const w: VueWrapper = mount(SearchMore, {
      props: {
        config: odd,
        modelValue: { isOutOfBusiness: 1, importerOrExporter: [2], employeeScopeValues: { value: -1, min: '1', max: '2' }, x: 'y' },
        'onUpdate:modelValue': (v: FilterValues) => w.setProps({ modelValue: v }),
      },
    })
    await open(w)
    await w.find('[data-testid="more-reset"]').trigger('click')
    // The empty value depends on the entry's type: an empty string for radio, an empty list for
    // checkbox, and null for a type that is neither, here "other".
    expect(model(w)).toEqual({ isOutOfBusiness: '', importerOrExporter: [], employeeScopeValues: '', x: null })
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('change')).toHaveLength(1)
    expect((min(w).element as HTMLInputElement).value).toBe('')
  })

  it('hide() closes without reporting', async () => {
    const w = panel()
    await open(w)
    ;(w.vm as unknown as { hide: () => void }).hide()
    // hide() is called directly rather than through an awaited trigger, so the DOM needs a tick
    // before the closed state can be seen.
    await w.vm.$nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })
})
