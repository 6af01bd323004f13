/*
 * Tests the table in two layers. The layout functions are called directly with plain columns and
 * rows, to check sticky offsets and how row spans become groups. The component is then mounted
 * with similar data, and its cells, inline styles and clickRow events are read through test ids.
 * The mounted wrapper is shared at file level so that one hook can unmount it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommonTable from './CommonTable.vue'
import { groupRows, stickyOffsets, type TableColumn, type TableRow } from './tableLayout'

/**
 * Makes n rows named r0, r1 and so on; what `extra` returns for an index is spread last, so it can
 * add a span or replace the name.
 */
const rows = (n: number, extra: (i: number) => TableRow = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ name: 'r' + i, ...extra(i) }))
/**
 * Rows merge on `kind` alone, so a span given per column counts only under that key.
 */
const mergedCols: TableColumn[] = [{ key: 'kind', merge: true }, { key: 'name' }]

describe('table layout', () => {
  it('sticks left columns at the sum of the left ones before them and right ones from the end', () => {
    const cols: TableColumn[] = [
      { key: 'a', fixed: 'left', width: 90 },
      { key: 'b', fixed: 'left', width: 98 },
      { key: 'c' },
      { key: 'd', fixed: 'right', width: 60 },
      { key: 'e', fixed: 'right' },
    ]
    // b starts after a's 90. From the right edge, e sits at 0 and, having no width, takes the
    // default 120, which becomes d's offset. The unfixed c gets none.
    expect(stickyOffsets(cols)).toEqual([0, 90, undefined, 120, 0])
  })

  // A group's size is its first row's span, cut to the rows that remain. With 7 rows, groups start
  // at 0, 3 and 6; the last asks for 3 but has one row left, so its size is 1.
  it.each([
    ['7 rows of 3 give 3, 3, 1', rows(7, (i) => (i % 3 === 0 ? { rowspan: { kind: 3 } } : {})), [3, 3, 1]],
    ['a span of 5 on the second-to-last row covers the two left', rows(4, (i) => (i === 2 ? { rowspan: 5 } : {})), [1, 1, 2]],
    [
      'empty, 0, text and below-1 spans count as 1',
      [{ rowspan: '' }, { rowspan: 0 }, { rowspan: 'x' }, { rowspan: 0.5 }, { rowspan: { other: 4 } }],
      [1, 1, 1, 1, 1],
    ],
    ['a numeric text span counts', rows(3, (i) => (i === 0 ? { rowspan: '2' } : {})), [2, 1]],
  ])('%s', (_, data, sizes) => {
    expect(groupRows(data, mergedCols).map((g) => g.size)).toEqual(sizes)
  })

  it('without a merged column every row is its own group, spans or not', () => {
    const groups = groupRows(
      rows(3, () => ({ rowspan: 3 })),
      [{ key: 'name' }],
    )
    // Pairs of start index and size: each row asks for a span of 3, yet the starts still advance
    // by one.
    expect(groups.map((g) => [g.start, g.size])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ])
  })
})

let w: VueWrapper | undefined
// Also runs after the layout tests, which mount nothing, hence the optional call.
afterEach(() => w?.unmount())

describe('CommonTable', () => {
  it('draws the merged cell as one block of the group height showing its first row, "--" when empty', () => {
    const data = [
      { kind: '年报', name: 'a', rowspan: { kind: 3 } },
      { kind: 'x', name: 'b' },
      { kind: 'y', name: 'c' },
      { kind: '', name: 'd', rowspan: { kind: 3 } },
    ]
    w = mount(CommonTable, { props: { columns: mergedCols, dataSource: data, rowHeight: 40 } })
    const merged = w.findAll('[data-testid="table-merged-cell"]')
    // The kinds "x" and "y" lie inside the first group's span, so they are never shown.
    expect(merged.map((m) => m.text())).toEqual(['年报', '--'])
    // Three rows of 40 make 120px. The second group also asks for 3 rows, but only the last one is
    // left, so it stays at 40px.
    expect((merged[0].element as HTMLElement).style.height).toBe('120px')
    expect((merged[1].element as HTMLElement).style.height).toBe('40px')
    expect(w.findAll('[data-testid="table-cell-name"]').map((c) => c.text())).toEqual(['a', 'b', 'c', 'd'])
  })

  it('shows "--" and no arrow for 0 and empty values, and an arrow only where row and column allow', () => {
    const cols: TableColumn[] = [{ key: 'y', canJump: true }, { key: 'z' }]
    // The second and third rows allow a jump but have nothing to show, while the fourth has a
    // value but forbids the jump. Only the first meets every condition for an arrow.
    const data = [
      { y: 12, z: 5, canJump: true },
      { y: 0, canJump: true },
      { y: '', canJump: true },
      { y: 7, canJump: false },
    ]
    w = mount(CommonTable, { props: { columns: cols, dataSource: data } })
    const cells = w.findAll('[data-testid="table-cell-y"]')
    expect(cells.map((c) => c.text())).toEqual(['12', '--', '--', '7'])
    expect(cells.map((c) => c.find('[data-testid="table-jump"]').exists())).toEqual([true, false, false, false])
    // The z column has no canJump.
    expect(w.findAll('[data-testid="table-cell-z"]')[0].find('[data-testid="table-jump"]').exists()).toBe(false)
  })

  it('reports taps with the value (empty text when empty) and the column; the merged block with its first row', async () => {
    const data = [
      { kind: '年报', name: 0, rowspan: { kind: 2 } },
      { kind: 'ignored', name: 'n2' },
    ]
    w = mount(CommonTable, { props: { columns: mergedCols, dataSource: data } })
    await w.findAll('[data-testid="table-cell-name"]')[0].trigger('click')
    await w.findAll('[data-testid="table-cell-name"]')[1].trigger('click')
    await w.get('[data-testid="table-merged-cell"]').trigger('click')
    await w.get('[data-testid="table-header-cell"]').trigger('click')
    // Four taps give three events, because the header tap reports nothing. The name 0 is reported
    // as empty text, in line with the "--" drawn for it.
    const events = w.emitted('clickRow')!
    expect(events.map((e) => [e[0], (e[1] as TableColumn).key])).toEqual([
      ['', 'name'],
      ['n2', 'name'],
      ['年报', 'kind'],
    ])
  })

  it('gives columns their width (120 by default), fixed ones their side offset, and the header its alignment', () => {
    const cols: TableColumn[] = [
      { key: 'a', title: 'A', fixed: 'left', width: 90, align: 'center', headerStyle: { color: 'red' } },
      { key: 'b', title: 'B' },
    ]
    w = mount(CommonTable, { props: { columns: cols, dataSource: [{ a: 1, b: 2 }] } })
    const [a, b] = w.findAll('[data-testid="table-header-cell"]').map((h) => h.element as HTMLElement)
    expect(a.style.width).toBe('90px')
    expect(a.style.left).toBe('0px')
    expect(a.style.justifyContent).toBe('center')
    expect(a.style.color).toBe('red')
    expect(b.style.width).toBe('120px')
    // A column that is not fixed gets no side offset at all, unlike the first fixed one, whose
    // offset is an explicit 0px.
    expect(b.style.left).toBe('')
  })

  it('lays a cellStyle function over each line with the row, its index and the column index', () => {
    // Both indexes count from 0, so only the second row of column b turns blue; the first row has
    // rowIndex 0 and stays black.
    const cols: TableColumn[] = [
      { key: 'a' },
      { key: 'b', cellStyle: ({ rowIndex, colIndex }) => ({ color: rowIndex === 1 && colIndex === 1 ? 'blue' : 'black' }) },
    ]
    w = mount(CommonTable, { props: { columns: cols, dataSource: [{ b: 1 }, { b: 2 }] } })
    expect(w.findAll('[data-testid="table-cell-b"]').map((c) => (c.element as HTMLElement).style.color)).toEqual(['black', 'blue'])
  })
})
