// The ticks and the magnifier are pictures the app ships itself: each component shows the
// picture at its fixed path, and a file is there to serve it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ColorSearchInput from './ColorSearchInput.vue'
import GradientSearchInput from './GradientSearchInput.vue'
import MyCheckbox from './MyCheckbox.vue'
import SortOptionItem from '@/search/advanced/SortOptionItem.vue'

/**
 * Two levels up from `src/widgets` is the project root. Vite serves `public` from the site root,
 * so the URL `/static/select.png` stands for `public/static/select.png`.
 */
const publicDir = join(import.meta.dirname, '..', '..', 'public')

describe('pictures shipped with the app', () => {
  // In the half-and-on row, `modelValue` wins over `indeterminate`: the tick must still show.
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['MyCheckbox', MyCheckbox, { modelValue: true }, '[data-testid="checkbox-tick"]', '/static/select.png'],
    [
      'MyCheckbox, half and on',
      MyCheckbox,
      { modelValue: true, indeterminate: true },
      '[data-testid="checkbox-tick"]',
      '/static/select.png',
    ],
    ['MyCheckbox as a radio', MyCheckbox, { modelValue: true, role: 'radio' }, '[data-testid="checkbox-tick"]', '/static/select.png'],
    [
      'SortOptionItem',
      SortOptionItem,
      { item: { label: '默认排序', value: '' }, active: true },
      '[data-testid="sort-tick"]',
      '/static/selected.png',
    ],
    ['ColorSearchInput', ColorSearchInput, {}, '.color-search__icon', '/static/search.png'],
    ['GradientSearchInput', GradientSearchInput, {}, '.gradient-search__icon', '/static/search.png'],
  ])('%s shows the picture at its path', (_, component, props, selector, path) => {
    const w = mount(component, { props })
    const img = w.find(selector)
    // `find` does not throw on a miss, but reading `element` from its empty result does, so a
    // missing picture already fails here.
    expect(img.element.tagName).toBe('IMG')
    expect(img.attributes('src')).toBe(path)
    // `join` keeps a path with a leading slash under `publicDir`; `resolve` would take it as
    // absolute and drop the folder.
    const file = join(publicDir, path)
    expect(existsSync(file)).toBe(true)
    // A PNG file opens with one non-text byte, then the letters "PNG" at offsets 1 to 3; the end
    // index 4 is exclusive. Another format renamed to `.png` fails here.
    expect(readFileSync(file).subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  it.each<[string, Component, Record<string, unknown>, string]>([
    ['MyCheckbox', MyCheckbox, { modelValue: false, indeterminate: true }, '[data-testid="checkbox-tick"]'],
    ['MyCheckbox as a radio', MyCheckbox, { modelValue: false, role: 'radio' }, '[data-testid="checkbox-tick"]'],
    ['SortOptionItem', SortOptionItem, { item: { label: '默认排序', value: '' }, active: false }, '[data-testid="sort-tick"]'],
  ])('%s shows no tick while off', (_, component, props, selector) => {
    // A selector that went stale would pass here too; the same selectors must find a picture in
    // the cases above, which guards against that.
    expect(mount(component, { props }).find(selector).exists()).toBe(false)
  })
})
