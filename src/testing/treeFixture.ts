/*
 * Supplies nested option trees and reads a mounted cascader back through its test ids. The readers
 * keep no state and query the wrapper on each call, so a test must await rendering before it calls
 * them.
 */
import type { AnyNode } from '../search/filterTypes'
import type { VueWrapper } from '@vue/test-utils'

/** Three levels under "A", a branch with a Latin label under "B", and a top-level leaf "C". */
export function sampleTree(): AnyNode[] {
  // Built anew on each call, so a test that changes its tree cannot affect another.
  return [
    {
      value: 'A',
      text: '农业',
      children: [
        {
          value: 'A1',
          text: '种植业',
          children: [
            { value: 'A11', text: '稻谷种植' },
            { value: 'A12', text: '小麦种植' },
          ],
        },
        { value: 'A2', text: '林业', children: [{ value: 'A21', text: '造林' }] },
      ],
    },
    {
      value: 'B',
      text: '采矿',
      children: [
        { value: 'B1', text: 'Coal mining', children: [{ value: 'B11', text: 'Coal washing' }] },
        { value: 'B2', text: '石油开采' },
      ],
    },
    { value: 'C', text: '制造' },
  ]
}

/** A four-level path under "D", for the blank deeper columns. */
export function deepTree(): AnyNode[] {
  // D2 ends at level two while D1 runs on to D111.
  return [
    {
      value: 'D',
      text: '四层',
      children: [
        { value: 'D1', text: '二层', children: [{ value: 'D11', text: '三层', children: [{ value: 'D111', text: '四层叶' }] }] },
        { value: 'D2', text: '二层叶' },
      ],
    },
  ]
}

// Reading a picker as the user sees it.
const columns = (w: VueWrapper) => w.findAll('[data-testid^="cascader-column-"]')
/**
 * Only an inline display:none counts as hidden; a missing style attribute reads as shown.
 */
const shown = (el: { attributes: (k: string) => string | undefined }) => !/display:\s*none/.test(el.attributes('style') ?? '')

/**
 * Columns keep their position: one whose nodes are all hidden yields an empty array.
 */
export function columnLabels(w: VueWrapper): string[][] {
  return columns(w).map((c) =>
    c
      .findAll('[data-testid="cascader-node"]')
      .filter(shown)
      .map((n) => n.find('[data-testid="cascader-label"]').text()),
  )
}

/**
 * Flat across columns in document order, and hidden nodes are included.
 */
export function openLabels(w: VueWrapper): string[] {
  return w
    .findAll('[data-testid="cascader-node"]')
    .filter((n) => /--open/.test(n.classes().join(' ')))
    .map((n) => n.find('[data-testid="cascader-label"]').text())
}

export function node(w: VueWrapper, value: string) {
  return w.find(`[data-testid="cascader-node"][data-value="${value}"]`)
}
