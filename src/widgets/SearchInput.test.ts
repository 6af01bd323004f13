/*
 * Compares the tap areas of two search boxes that report taps through clickInput: one answers on
 * its icon as well as its text, the other on its placeholder alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ColorSearchInput from './ColorSearchInput.vue'
import GradientSearchInput from './GradientSearchInput.vue'

vi.mock('vant/es/icon/style', () => ({}))

describe('search inputs', () => {
  it('ColorSearchInput reports a tap anywhere on the row, the icon included', async () => {
    const w = mount(ColorSearchInput, { props: { placeholder: '请输入企业名称', modelValue: '墨澜' } })
    // The placeholder is shown even though a model value is passed.
    expect(w.text()).toBe('请输入企业名称')
    await w.find('.color-search__icon').trigger('click')
    await w.find('[data-testid="search-input"]').trigger('click')
    expect(w.emitted('clickInput')).toHaveLength(2)
  })

  it('GradientSearchInput reports only a tap on the placeholder', async () => {
    const w = mount(GradientSearchInput, { props: { placeholder: '搜索海外企业' } })
    await w.find('.gradient-search__icon').trigger('click')
    await w.find('.gradient-search__row').trigger('click')
    expect(w.emitted('clickInput')).toBeUndefined()
    await w.find('[data-testid="search-input"]').trigger('click')
    // The tap also bubbles through the row, yet it is reported once.
    expect(w.emitted('clickInput')).toHaveLength(1)
  })
})
