/*
 * Mounts the checkbox with chosen props and checks both directions of its contract: which marks it
 * draws for a given state, and what it sends when tapped. The state belongs to the parent, so a
 * tap only reports the new value; the drawing changes once that value comes back as a prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCheckbox from './MyCheckbox.vue'

vi.mock('vant/es/icon/style', () => ({}))

describe('MyCheckbox', () => {
  it.each<[boolean, boolean, boolean, boolean, boolean]>([
    // checked, indeterminate → filled, tick, bar
    [false, false, false, false, false],
    [true, false, true, true, false],
    [false, true, true, false, true],
    [true, true, true, true, true],
  ])('checked %s, indeterminate %s: filled %s, tick %s, bar %s', (modelValue, indeterminate, filled, tick, bar) => {
    const w = mount(MyCheckbox, { props: { modelValue, indeterminate } })
    expect(w.classes('my-checkbox--on')).toBe(filled)
    expect(w.find('[data-testid="checkbox-tick"]').exists()).toBe(tick)
    expect(w.find('[data-testid="checkbox-bar"]').exists()).toBe(bar)
  })

  it.each([
    [false, true],
    [true, false],
  ])('a tap on a box checked %s writes %s, then sends change', async (modelValue, next) => {
    // Both handlers write to one array, so the assertion also fixes the order: the model update
    // has to come before change. Neither handler feeds the value back.
    const order: string[] = []
    const w = mount(MyCheckbox, {
      props: {
        modelValue,
        indeterminate: true,
        'onUpdate:modelValue': (v: boolean) => order.push('model ' + v),
        onChange: () => order.push('change'),
      },
    })
    await w.trigger('click')
    expect(order).toEqual(['model ' + next, 'change'])
    // the half state is the parent's to clear
    expect(w.find('[data-testid="checkbox-bar"]').exists()).toBe(true)
  })

  it('as a radio it flips its model on a tap and shows the tick only while on', async () => {
    // The handler plays the parent and returns the new value as a prop, which v-model would do. It
    // may refer to w because it runs only on the later tap.
    const w = mount(MyCheckbox, {
      props: { role: 'radio' as const, modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
    })
    expect(w.attributes('role')).toBe('radio')
    expect(w.find('[data-testid="checkbox-tick"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.find('[data-testid="checkbox-tick"]').exists()).toBe(true)
    expect(w.attributes('aria-checked')).toBe('true')
  })
})
