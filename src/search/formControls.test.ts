/*
 * Drives five form controls through their rendered chips, boxes and answer sheet, with an owner
 * that hands each model write back as a prop. Assertions on `model(w)` therefore cover the emit
 * and the write-back together, while `chosen(w)` reads what the user would see marked. Options
 * come from the application's own data lists, so the expected codes and labels depend on them.
 * Toast state and the document body are shared between tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  buildReportYearOptions,
  businessInfoFieldGroups,
  registeredCapitalOptions,
  registrationStatusGroups,
} from '@/data/advancedSearchOptions'
import { uiState } from '@/platform/ui'
import * as ui from '@/platform/ui'
import { settle } from '@/testing/settle'
import SearchInput from './SearchInput.vue'
import SearchMultiSelect from './SearchMultiSelect.vue'
import SearchRadio from './SearchRadio.vue'
import SearchReportData from './SearchReportData.vue'
import SearchStatus from './SearchStatus.vue'

// Vitest hoists this call above the imports, so the popup's style module is already replaced by an
// empty one when the controls load.
vi.mock('vant/es/popup/style', () => ({}))

/** Mounts a control whose owner takes every model write, as v-model does. */
function bound<T>(component: unknown, props: Record<string, unknown>, attachTo?: HTMLElement) {
  // The handler refers to `w` before it is assigned. That works because it runs on later user
  // events; a control that emitted during mount would hit the uninitialised constant and throw.
  const w: VueWrapper = mount(
    component as Parameters<typeof mount>[0],
    {
      props: { ...props, 'onUpdate:modelValue': (v: T) => w.setProps({ modelValue: v }) },
      attachTo,
    } as never,
  )
  return w
}
/**
 * Read from the current props, not from the emitted events, so it also reflects values the owner
 * sets.
 */
const model = (w: VueWrapper) => (w.props() as { modelValue: unknown }).modelValue
const chips = (w: VueWrapper) => w.findAll('[data-testid="form-chip"]')
/**
 * The match is on the whole trimmed label. A chip whose label changes has to be looked up by its
 * new text, as with '2024年年报-有' below.
 */
const chip = (w: VueWrapper, text: string) => chips(w).find((c) => c.text() === text)!
const chosen = (w: VueWrapper) =>
  chips(w)
    .filter((c) => c.classes('form-chip--on'))
    .map((c) => c.text())

beforeEach(() => {
  // The range table compares the toast title with an expected true or false, so a toast left by an
  // earlier row would spoil the rows that expect none.
  uiState.toast = null
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('SearchInput', () => {
  it('writes every keystroke and shows a value set by the owner', async () => {
    const w = bound<string>(SearchInput, { title: '企业名称', placeholder: '请输入企业名称', modelValue: undefined })
    expect(w.text()).toContain('企业名称')
    const box = w.find('[data-testid="form-input"]')
    expect(box.attributes('placeholder')).toBe('请输入企业名称')
    await box.setValue('墨')
    await box.setValue('墨澜')
    expect(w.emitted('update:modelValue')).toEqual([['墨'], ['墨澜']])
    // An owner's write has to reach the box too, or a form reset would leave the old text on
    // screen.
    await w.setProps({ modelValue: '' })
    expect((box.element as HTMLInputElement).value).toBe('')
  })
})

describe('SearchMultiSelect', () => {
  const insured = businessInfoFieldGroups.find((g) => g.key === 'insuredPersonTagList')!
  const capital = () => bound<unknown[]>(SearchMultiSelect, { title: '注册资本', list: registeredCapitalOptions, modelValue: [] })
  const min = (w: VueWrapper) => w.find('[data-testid="range-min"]')
  const max = (w: VueWrapper) => w.find('[data-testid="range-max"]')
  const boxText = (el: { element: Element }) => (el.element as HTMLInputElement).value

  it('chips append in tap order and leave on a second tap; " 不限 " is chosen while the list is empty', async () => {
    const w = capital()
    // Uses the raw `textContent`, because `text()` trims and would hide the surrounding spaces.
    expect(chips(w)[0].element.textContent).toBe(' 不限 ')
    expect(chosen(w)).toEqual(['不限'])
    await chip(w, '500-1000万').trigger('click')
    await chip(w, '100万以内').trigger('click')
    // 500-1000万 has code 6 and was tapped first, so 6 stands before 100.
    expect(model(w)).toEqual([6, 100])
    await chip(w, '500-1000万').trigger('click')
    expect(model(w)).toEqual([100])
    expect(chosen(w)).toEqual(['100万以内'])
  })

  it('a valid range adds one entry beside the codes, replaced when it changes, removed with a toast when it turns invalid', async () => {
    const spy = vi.spyOn(ui, 'showToast')
    const w = capital()
    await chip(w, '100万以内').trigger('click')
    await min(w).setValue('10')
    // only the lower bound: no toast, no entry
    expect(model(w)).toEqual([100])
    expect(spy).not.toHaveBeenCalled()
    await max(w).setValue('500')
    // The entry joins lower bound, upper bound, unit and a marker with hyphens, and sits in the
    // same list as the plain codes.
    expect(model(w)).toEqual([100, '10-500-万-isCustom'])
    expect(min(w).classes('form-chip--on')).toBe(true)
    await max(w).setValue('20')
    expect(model(w)).toEqual([100, '10-20-万-isCustom'])
    // An upper bound of 5 is below the lower bound of 10: the range entry goes and both boxes
    // empty, but code 100 was chosen separately and stays.
    await max(w).setValue('5')
    expect(model(w)).toEqual([100])
    expect(spy).toHaveBeenCalledWith({ title: '请输入合法的范围', icon: 'none', duration: 2000 })
    expect(boxText(min(w))).toBe('')
    expect(boxText(max(w))).toBe('')
  })

  // In the fourth row both bounds are normalised as numbers, so '007' and '8.50' come out as 7 and
  // 8.5. The last row has one bound, which is unfinished input and not an error, hence no entry
  // and no toast.
  it.each<[string, string, string | null, boolean]>([
    // lower, upper → entry, toast
    ['0', '100', '0-100-万-isCustom', false],
    ['1', '10000000000', null, true],
    ['-1', '5', null, true],
    ['007', '8.50', '7-8.5-万-isCustom', false],
    ['', '5', null, false],
  ])('range %j to %j gives %j (toast %s)', async (lo, hi, entry, toast) => {
    const w = capital()
    // The text '0' is truthy, so the first row does type it; an empty string leaves the box
    // untouched.
    if (lo) await min(w).setValue(lo)
    if (hi) await max(w).setValue(hi)
    expect(model(w)).toEqual(entry ? [entry] : [])
    expect(uiState.toast?.title === '请输入合法的范围').toBe(toast)
  })

  it('" 不限 " empties the codes and the range together', async () => {
    const w = capital()
    await chip(w, '200-500万').trigger('click')
    await min(w).setValue('1')
    await max(w).setValue('2')
    await chips(w)[0].trigger('click')
    expect(model(w)).toEqual([])
    expect(boxText(min(w))).toBe('')
    expect(boxText(max(w))).toBe('')
  })

  it('keeps a half-typed range, and empties a range when the owner resets the list', async () => {
    const w = bound<unknown[]>(SearchMultiSelect, { title: insured.name, list: insured.children, modelValue: [] })
    // A single bound adds nothing to the model, so the list is empty while the box holds text. An
    // empty list alone must not wipe the box; the owner's reset further down must.
    await min(w).setValue('3')
    expect(boxText(min(w))).toBe('3')
    await max(w).setValue('9')
    expect(model(w)).toEqual(['3-9-人-isCustom'])
    await w.setProps({ modelValue: [] } as never)
    expect(boxText(min(w))).toBe('')
    expect(boxText(max(w))).toBe('')
  })

  it('without isUnlimited offers no " 不限 "', () => {
    const w = mount(SearchMultiSelect, { props: { list: registeredCapitalOptions, isUnlimited: false } })
    expect(chips(w).map((c) => c.text())).not.toContain('不限')
    expect(w.find('.form-field__title').exists()).toBe(false)
  })
})

describe('SearchRadio', () => {
  const branch = businessInfoFieldGroups.find((g) => g.key === 'branchFlag')!

  it('chooses one code, keeps it on a second tap, and " 不限 " makes it absent', async () => {
    const w = bound<unknown>(SearchRadio, { title: branch.name, list: branch.children, modelValue: undefined })
    expect(chosen(w)).toEqual(['不限'])
    await chip(w, '无分支机构').trigger('click')
    expect(model(w)).toBe(2)
    await chip(w, '无分支机构').trigger('click')
    // A second tap does not toggle here, unlike in the multi-select; the way back to no choice is
    // the first chip.
    expect(model(w)).toBe(2)
    await chips(w)[0].trigger('click')
    expect(model(w)).toBeUndefined()
    expect(chosen(w)).toEqual(['不限'])
  })

  it('compares codes loosely', () => {
    // The text '3' marks its chip although taps in this same list write numbers, such as 2 above.
    const w = mount(SearchRadio, { props: { list: branch.children, modelValue: '3' } })
    expect(chosen(w)).toEqual(['是分支机构'])
  })
})

describe('SearchReportData', () => {
  // A fixed year keeps the chips at 2025, 2024 and 2023 whatever the date of the run.
  const years = buildReportYearOptions(2026)
  const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="report-sheet"]')
  // A closed popup may stay in the document hidden by `display: none`, so finding the sheet does
  // not prove it is open.
  const sheetOpen = () => {
    const p = sheet()?.closest<HTMLElement>('.van-popup')
    return !!p && p.style.display !== 'none'
  }
  // The answers are looked up in the document instead of the wrapper. A native `click()` returns
  // nothing to await, so `settle()` lets the updates finish.
  const answer = async (text: string) => {
    const el = [...document.body.querySelectorAll<HTMLElement>('[data-testid="report-answer"]')].find((a) => a.textContent === text)!
    el.click()
    await settle()
  }

  it('answering "有" and later "无" for a year leaves one entry ending in 2, read on the chip', async () => {
    const w = bound<string[]>(SearchReportData, { title: '年报申报', list: years, modelValue: [] }, document.body)
    expect(chips(w).map((c) => c.text())).toEqual(['不限', '2025年年报', '2024年年报', '2023年年报'])
    await chip(w, '2024年年报').trigger('click')
    await settle()
    expect(sheetOpen()).toBe(true)
    expect(sheet()!.textContent).toContain('选择排序方式')
    await answer('有')
    expect(sheetOpen()).toBe(false)
    expect(model(w)).toEqual(['2024-1'])
    await chip(w, '2025年年报').trigger('click')
    await settle()
    await answer('无')
    // The chip now carries its answer in the label, so the plain '2024年年报' would no longer find
    // it.
    await chip(w, '2024年年报-有').trigger('click')
    await settle()
    // the sheet preselects the year's current answer
    const marked = [...document.body.querySelectorAll('[data-testid="report-answer"]')].filter((a) => a.classList.contains('form-chip--on'))
    expect(marked.map((a) => a.textContent)).toEqual(['有'])
    await answer('无')
    // The earlier '2024-1' is gone and '2024-2' stands after '2025-2', so a year never appears
    // with two answers at once.
    expect(model(w)).toEqual(['2025-2', '2024-2'])
    expect(chosen(w)).toEqual(['2025年年报-无', '2024年年报-无'])
    // Takes the control down while its nodes are still in place, before `afterEach` empties the
    // body.
    w.unmount()
  })

  it('" 不限 " and an owner reset forget every answer', async () => {
    const w = bound<string[]>(SearchReportData, { list: years, modelValue: ['2023-1'] }, document.body)
    expect(chosen(w)).toEqual(['2023年年报-有'])
    await chips(w)[0].trigger('click')
    expect(model(w)).toEqual([])
    expect(chosen(w)).toEqual(['不限'])
    // Sets an answer from outside first, so the reset that follows has something to forget; the
    // labels must then lose their suffix.
    await w.setProps({ modelValue: ['2025-2'] } as never)
    await w.setProps({ modelValue: [] } as never)
    expect(chips(w).map((c) => c.text())).toEqual(['不限', '2025年年报', '2024年年报', '2023年年报'])
    w.unmount()
  })
})

describe('SearchStatus', () => {
  it('reports the chosen codes group by group, in tap order within a group', async () => {
    const w = bound<unknown[]>(SearchStatus, { options: registrationStatusGroups, modelValue: [] })
    expect(w.text()).toContain('正常状态')
    expect(chips(w).map((c) => c.text())).not.toContain('不限')
    await chip(w, '吊销').trigger('click')
    await chip(w, '迁出').trigger('click')
    await chip(w, '存续/在业').trigger('click')
    await chip(w, '注销').trigger('click')
    // The taps were 6, 4, 1, 7. The group holding 4 and 1 is reported first, then the one holding
    // 6 and 7, each keeping its own tap order.
    expect(model(w)).toEqual([4, 1, 6, 7])
    await chip(w, '迁出').trigger('click')
    expect(model(w)).toEqual([1, 6, 7])
    // The marked chips are read in display order, so 注销 comes before 吊销 here although the model
    // has 6 before 7.
    expect(chosen(w)).toEqual(['存续/在业', '注销', '吊销'])
  })

  it('splits a value from outside into its groups, and an emptied value clears every group', async () => {
    const w = bound<unknown[]>(SearchStatus, { options: registrationStatusGroups, modelValue: ['5', 3] })
    expect(chosen(w)).toEqual(['迁入', '撤销'])
    await chip(w, '吊销').trigger('click')
    // The outside value '5' marks 迁入 and keeps its text type when a tap on 吊销 adds 6 and the list
    // is written anew.
    expect(model(w)).toEqual([3, 6, '5'])
    await w.setProps({ modelValue: [] } as never)
    expect(chosen(w)).toEqual([])
  })
})
