/*
 * Checks the staged drawing by mounting a small page whose two blocks ask whether their stage may
 * draw yet. Fake timers hold back the slow-record timeout, and a stubbed requestIdleCallback
 * collects callbacks in `idle` until a test releases them with `idleMoment`. Each test then reads
 * which stages show from the class names on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/testing/settle'
import { provideBlockDrawing, SLOW_RECORD_MS, useBlocksDrawn, type BlockDrawing, type BlockStage } from './blockDrawing'

type G = { requestIdleCallback?: unknown }
const g = globalThis as G
const saved = g.requestIdleCallback
// Idle moments come only when the test says so.
let idle: (() => void)[] = []
/**
 * The list is swapped out before its callbacks run, so one queued by a running callback waits for
 * the next moment. That keeps "screen" and "rest" apart.
 */
async function idleMoment(): Promise<void> {
  const due = idle
  idle = []
  for (const cb of due) cb()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  idle = []
  // Set after the fake timers are installed, so this stub is what stands on the global object.
  g.requestIdleCallback = (cb: () => void) => idle.push(cb)
})
afterEach(() => {
  vi.useRealTimers()
  g.requestIdleCallback = saved
})

const Block = (stage: BlockStage) =>
  defineComponent({
    setup() {
      const drawn = useBlocksDrawn(stage)
      return () => (drawn.value ? h('i', { class: stage }) : null)
    },
  })

function page(): { drawing: BlockDrawing; drawn: () => string[] } {
  let drawing!: BlockDrawing
  const Page = defineComponent({
    setup() {
      drawing = provideBlockDrawing()
      return () => h('div', [h(Block('screen')), h(Block('rest'))])
    },
  })
  // Mounting runs setup synchronously, so `drawing` is assigned before it is returned.
  const w = mount(Page)
  return { drawing, drawn: () => w.findAll('i').map((i) => i.classes()[0]) }
}

describe('block drawing', () => {
  it('draws the first screen at an idle moment and the rest at the one after, once', async () => {
    const { drawing, drawn } = page()
    await settle()
    expect(drawn()).toEqual([])
    drawing.drawWhenIdle()
    drawing.drawWhenIdle()
    expect(idle).toHaveLength(1)
    await idleMoment()
    expect(drawn()).toEqual(['screen'])
    await idleMoment()
    expect(drawn()).toEqual(['screen', 'rest'])
  })

  it('draws everything at once when asked to, whatever idle wait is pending', async () => {
    const { drawing, drawn } = page()
    drawing.drawWhenIdle()
    drawing.drawNow()
    await settle()
    expect(drawn()).toEqual(['screen', 'rest'])
    // The wait queued before drawNow still runs, but only sets stages that are already true.
    await idleMoment()
    await idleMoment()
    expect(drawn()).toEqual(['screen', 'rest'])
  })

  it('does not wait longer than a slow record takes to come', async () => {
    const { drawn } = page()
    vi.advanceTimersByTime(SLOW_RECORD_MS - 1)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await idleMoment()
    await idleMoment()
    expect(drawn()).toEqual(['screen', 'rest'])
  })

  it('draws blocks at once outside a page that holds them back', async () => {
    // No ancestor provides stages here, so the blocks fall back to a constant true.
    const w = mount(defineComponent({ setup: () => () => h('div', [h(Block('screen')), h(Block('rest'))]) }))
    await settle()
    expect(w.findAll('i')).toHaveLength(2)
  })
})
