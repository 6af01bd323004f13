/*
 * Checks the region tree both as a shared promise and as data. The tree is awaited once at module
 * level, then flattened into a list that pairs each node with its depth and parent, and the cases
 * read whichever form suits them. The last block compares the province options, which come from a
 * JSON file of their own, with the tree's top level, so the two files must change together.
 */
import { describe, expect, it } from 'vitest'
import { loadMainlandRegionTree } from './regions'
import { provinceOptions } from './riskBigDataOptions'
import type { CascaderNode } from './types'

const tree = await loadMainlandRegionTree()

/**
 * Depth counts from 1 at the provinces, and a missing `children` ends the recursion.
 */
function flatten(nodes: CascaderNode[], depth = 1, parent?: CascaderNode): { node: CascaderNode; depth: number; parent?: CascaderNode }[] {
  return nodes.flatMap((node) => [{ node, depth, parent }, ...flatten(node.children ?? [], depth + 1, node)])
}
const all = flatten(tree)
const find = (value: string) => all.find((e) => e.node.value === value)

describe('mainlandRegionTree', () => {
  it('is loaded once and shared', async () => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(await loadMainlandRegionTree()).toBe(tree)
  })

  it('has the 31 province-level divisions on top, in code order', () => {
    expect(tree).toHaveLength(31)
    expect(tree.slice(0, 3).map((p) => [p.value, p.text])).toEqual([
      ['110000', '北京市'],
      ['120000', '天津市'],
      ['130000', '河北省'],
    ])
    expect(tree.at(-1)!.text).toBe('新疆维吾尔自治区')
    for (const p of tree) expect(p.value).toMatch(/^\d{2}0000$/)
  })

  it('keeps six-digit text codes, unique, ascending among siblings, inside their province', () => {
    const values = all.map((e) => e.node.value)
    expect(new Set(values).size).toBe(values.length)
    for (const { node, depth, parent } of all) {
      expect(node.value).toMatch(/^\d{6}$/)
      expect(depth).toBeLessThanOrEqual(3)
      // A leaf has to omit `children` altogether; an empty list or an extra `text_en` fails here.
      expect(Object.keys(node).sort()).toEqual(node.children ? ['children', 'text', 'value'] : ['text', 'value'])
      if (node.children) expect(node.children.length).toBeGreaterThan(0)
      // At depth 3 the city's four digits must match (440106 under 440100), at depth 2 just the
      // province's two, which lets 419001 sit directly under 410000.
      if (parent) expect(node.value.slice(0, depth === 3 ? 4 : 2)).toBe(parent.value.slice(0, depth === 3 ? 4 : 2))
      const sibs = (parent ? parent.children! : tree).map((n) => n.value)
      // The default sort compares text, which equals numeric order because all codes have six
      // digits.
      expect(sibs).toEqual([...sibs].sort())
    }
  })

  it('shows no placeholder cities', () => {
    expect(all.filter((e) => /^(市辖区|县)$|直辖县级行政区划$/.test(e.node.text))).toEqual([])
  })

  it.each([
    ['110101', '东城区', '110000'],
    ['500229', '城口县', '500000'],
    ['419001', '济源市', '410000'],
    ['429004', '仙桃市', '420000'],
    ['441900', '东莞市', '440000'],
    ['620200', '嘉峪关市', '620000'],
    ['440106', '天河区', '440100'],
  ])('puts %s %s under %s', (value, text, parentValue) => {
    const hit = find(value)
    expect(hit?.node.text).toBe(text)
    expect(hit?.parent?.value).toBe(parentValue)
  })

  it('makes a city without districts of its own a leaf', () => {
    expect(find('441900')!.node).toEqual({ value: '441900', text: '东莞市' })
    expect(find('440100')!.node.children!.length).toBeGreaterThan(5)
  })
})

describe('provinceOptions', () => {
  it('is the top level of the tree as form options', () => {
    expect(provinceOptions).toEqual(tree.map((p) => ({ code: p.value, name: p.text })))
  })
})
