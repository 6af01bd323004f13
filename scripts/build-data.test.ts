/*
 * Checks the tree builders on small handmade sources and compares the committed reference data
 * with a fresh build. The handmade trees hold just enough nodes to reach each special case, such
 * as a lone class, a dropped subtree or a city that is its own district. Only the first test
 * touches the disk: it reads the real sources through buildAll and the stored files from
 * generatedDir. Nothing is written, so a mismatch is settled by running the build script.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  assertUniqueValues,
  buildAll,
  buildMainlandIndustryTree,
  buildMainlandRegionTree,
  buildSicIndustryTree,
  generatedDir,
  serialize,
} from './build-data.ts'

describe('build-data', () => {
  // The comparison is of text, so indentation and the final newline count too. A change to a
  // source, to the china-division data or to serialize fails here until the files are generated
  // again.
  it('matches the committed output', () => {
    for (const [file, data] of Object.entries(buildAll())) {
      // The file name is passed as the assertion message, so a failure says which tree is out of
      // date.
      expect(readFileSync(resolve(generatedDir, file), 'utf8'), file).toBe(serialize(data))
    }
  })

  it('puts the class of a single-class group in the group place', () => {
    const tree = buildMainlandIndustryTree([
      {
        code: 'A',
        title: '农、林、牧、渔业',
        children: [
          {
            code: '01',
            title: '农业',
            children: [
              {
                code: '011',
                title: '谷物种植',
                children: [
                  { code: '0111', title: '稻谷种植' },
                  { code: '0112', title: '小麦种植' },
                ],
              },
              { code: '019', title: '其他农业', children: [{ code: '0190', title: '其他农业' }] },
            ],
          },
        ],
      },
    ])
    // Group 011 has two classes and stays a level of its own. Group 019 has just 0190, which moves
    // up into its place as a leaf, so 019 no longer occurs.
    expect(tree[0].children![0].children).toEqual([
      {
        value: '011',
        text: '谷物种植',
        children: [
          { value: '0111', text: '稻谷种植' },
          { value: '0112', text: '小麦种植' },
        ],
      },
      { value: '0190', text: '其他农业' },
    ])
  })

  it('maps the SIC divisions, drops the subtree of K and refuses a code without a Chinese title', () => {
    const src = [
      {
        code: 'A',
        title: 'Agriculture',
        children: [
          { code: '01', title: 'Crops', children: [{ code: '011', title: 'Cash Grains', children: [{ code: '0111', title: 'Wheat' }] }] },
        ],
      },
      {
        code: 'J',
        title: 'Public Administration',
        children: [
          { code: '91', title: 'Executive', children: [{ code: '911', title: 'Offices', children: [{ code: '9111', title: 'Offices' }] }] },
        ],
      },
      {
        code: 'K',
        title: 'Nonclassifiable',
        children: [
          { code: '99', title: 'Nonclassifiable', children: [{ code: '999', title: 'x', children: [{ code: '9999', title: 'x' }] }] },
        ],
      },
    ]
    // Codes 99, 999 and 9999 have no title here on purpose. A missing title throws, so the build
    // succeeds only because the children of K are never visited.
    const zh = { '01': '农业生产-农作物', '011': '经济谷类', '0111': '小麦农场', '91': '执法', '911': '行政机关', '9111': '行政机关' }
    const tree = buildSicIndustryTree(src, zh)
    // Source letter and resulting value differ: source A becomes the number 1, while the value 'A'
    // belongs to source J.
    expect(tree.map((d) => [d.value, d.text, !!d.children])).toEqual([
      [1, '农、林、渔业', true],
      ['A', '公共服务', true],
      ['N', '无法分类', false],
    ])
    expect(tree[0].children![0].children![0].children![0]).toEqual({ value: '0111', text: '小麦农场' })
    // An empty title counts as missing, and the error names the code concerned.
    expect(() => buildSicIndustryTree(src, { ...zh, '0111': '' })).toThrow(/0111/)
  })

  it('lifts the districts of placeholder cities and leaves a self-only city as a leaf', () => {
    const tree = buildMainlandRegionTree(
      [
        { code: '11', name: '北京市' },
        { code: '44', name: '广东省' },
      ],
      [
        { code: '1101', name: '市辖区', provinceCode: '11' },
        { code: '4401', name: '广州市', provinceCode: '44' },
        { code: '4419', name: '东莞市', provinceCode: '44' },
        { code: '4490', name: '省直辖县级行政区划', provinceCode: '44' },
      ],
      [
        { code: '110101', name: '东城区', cityCode: '1101' },
        { code: '440103', name: '荔湾区', cityCode: '4401' },
        { code: '441900', name: '东莞市', cityCode: '4419' },
        { code: '449001', name: '某县级市', cityCode: '4490' },
      ],
    )
    // Codes are padded to six digits, 11 to 110000. The placeholder 1101 vanishes and its district
    // moves up; 4490 does the same, so 449001 stands beside the cities. 4419 has a single district
    // with its own name and becomes a leaf.
    expect(tree).toEqual([
      { value: '110000', text: '北京市', children: [{ value: '110101', text: '东城区' }] },
      {
        value: '440000',
        text: '广东省',
        children: [
          { value: '440100', text: '广州市', children: [{ value: '440103', text: '荔湾区' }] },
          { value: '441900', text: '东莞市' },
          { value: '449001', text: '某县级市' },
        ],
      },
    ])
  })

  it('refuses a tree in which a value stands twice', () => {
    // Parent and child share the value: uniqueness holds across all levels of the tree, not just
    // among siblings.
    expect(() => assertUniqueValues([{ value: '01', text: 'a', children: [{ value: '01', text: 'b' }] }], 't')).toThrow(/01/)
  })
})
