/*
 * Mounts a small page whose slices appear as the counter from useStages reaches them. Each test
 * lets tasks pass with afterTask and compares the count, the slices found in the DOM, or both with
 * the number of tasks that ran.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterTask } from './idle'
import { useStages } from './stages'

/** A page of three slices that records what it showed after each task. */
function slicedPage(last: number) {
  let stage!: ReturnType<typeof useStages>
  const Page = defineComponent({
    setup() {
      stage = useStages(last)
      return () =>
        h(
          'div',
          Array.from({ length: last + 1 }, (_, k) => (stage.value >= k ? h('p', { 'data-slice': k }) : null)),
        )
    },
  })
  const w = mount(Page)
  const shown = () => w.findAll('[data-slice]').length
  return { w, shown, stage: () => stage.value }
}

describe('a page built in slices', () => {
  it('shows its top at mount and one more slice per task, up to the last', async () => {
    const { shown, stage } = slicedPage(3)
    const seen = [shown()]
    for (let i = 0; i < 5; i++) {
      await afterTask()
      // Vue redraws in a microtask after the count changes, so the slices are counted only after
      // one more turn.
      await Promise.resolve()
      seen.push(shown())
    }
    expect(seen).toEqual([1, 2, 3, 4, 4, 4])
    expect(stage()).toBe(3)
  })

  it('stops climbing once the page is gone', async () => {
    const { w, stage } = slicedPage(3)
    await afterTask()
    w.unmount()
    for (let i = 0; i < 4; i++) await afterTask()
    // One task ran before the unmount; the step already queued then sees the stop flag and leaves
    // the count at 1.
    expect(stage()).toBe(1)
  })

  it('with nothing to add shows everything at once and queues nothing', async () => {
    const { shown, stage } = slicedPage(0)
    await afterTask()
    expect([shown(), stage()]).toEqual([1, 0])
  })
})
