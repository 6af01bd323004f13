// Layout rules of the data table: column widths, the offsets of the columns that stay at an
// edge, and the groups of rows that the merged column's cells cover.
import type { StyleValue } from 'vue'

export type TableRow = Record<string, unknown>

export interface CellStyleArgs {
  row: TableRow
  rowIndex: number
  colIndex: number
}

export interface TableColumn {
  key: string
  title?: string
  /** px; 120 when missing. */
  width?: number
  fixed?: 'left' | 'right'
  align?: 'left' | 'center' | 'right'
  merge?: boolean
  canJump?: boolean
  headerStyle?: Record<string, string | number>
  cellStyle?: Record<string, string | number> | ((args: CellStyleArgs) => Record<string, string | number> | undefined)
}

export interface RowGroup {
  start: number
  size: number
  rows: TableRow[]
}

export const DEFAULT_COLUMN_WIDTH = 120

export function columnWidth(column: TableColumn): number {
  const w = Number(column.width)
  return column.width !== undefined && Number.isFinite(w) && w > 0 ? w : DEFAULT_COLUMN_WIDTH
}

/** Per column: its distance from the edge it sticks to, or undefined for a scrolling column. */
export function stickyOffsets(columns: readonly TableColumn[]): (number | undefined)[] {
  const offsets: (number | undefined)[] = columns.map(() => undefined)
  let left = 0
  columns.forEach((c, i) => {
    if (c.fixed !== 'left') return
    offsets[i] = left
    left += columnWidth(c)
  })
  let right = 0
  for (let i = columns.length - 1; i >= 0; i--) {
    if (columns[i].fixed !== 'right') continue
    offsets[i] = right
    right += columnWidth(columns[i])
  }
  return offsets
}

/** Index of the first column with `merge`, or -1. */
export function mergedColumnIndex(columns: readonly TableColumn[]): number {
  return columns.findIndex((c) => c.merge === true)
}

function spanOf(row: TableRow, key: string): number {
  const raw = row.rowspan
  const value = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>)[key] : raw
  if (value === '' || value === null || value === undefined) return 1
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

/** The body's groups; without a merged column every row is a group of its own. */
export function groupRows(rows: readonly TableRow[], columns: readonly TableColumn[]): RowGroup[] {
  const merged = mergedColumnIndex(columns)
  const key = merged >= 0 ? columns[merged].key : ''
  const groups: RowGroup[] = []
  let start = 0
  while (start < rows.length) {
    const size = merged >= 0 ? Math.min(spanOf(rows[start], key), rows.length - start) : 1
    groups.push({ start, size, rows: rows.slice(start, start + size) })
    start += size
  }
  return groups
}

/** A missing, empty or 0 value counts as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

export function cellText(value: unknown): string {
  return isEmptyValue(value) ? '--' : String(value)
}

export function cellStyleOf(column: TableColumn, args: CellStyleArgs): StyleValue {
  const s = column.cellStyle
  if (!s) return undefined
  return typeof s === 'function' ? s(args) : s
}
