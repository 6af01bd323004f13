// Shapes and small helpers shared by the filter bar, its dropdowns and the tree pickers.
import type { CascaderNode, FilterOption, SortValue } from '@/data/types'
import { isRecord } from '@/foundation/coerce'

export type TreeValue = string | number
export type AnyNode = CascaderNode<TreeValue>

/** A tree given as it stands, or as a loader that is called when a picker first needs it. */
export type TreeSource = readonly AnyNode[] | (() => Promise<readonly AnyNode[]>)

/** Keys of a tree's nodes. */
export interface FieldNames {
  label: string
  value: string
  children: string
}

export const defaultFieldNames: Readonly<FieldNames> = Object.freeze({ label: 'text', value: 'value', children: 'children' })

/** One ticked node as a picker reports it; the keys follow the picker's field names. */
export type ChipRecord = Record<string, unknown>

export type AnyFilterOption = FilterOption<string | number | SortValue>

/** The custom range a "radio" entry of the more panel holds while its boxes are typed into. */
export interface RangeValue {
  value: string | number
  min: string
  max: string
}

export interface SearchMoreEntry {
  type: 'checkbox' | 'radio' | string
  name: string
  title: string
  options: AnyFilterOption[]
}

export type SearchBarItemType = 'searchMultipleCascader' | 'searchSingleCascader' | 'searchRadio' | 'searchCheckbox' | 'searchMore'

export interface SearchBarItem {
  type: SearchBarItemType
  name?: string
  title?: string
  /** Option list, or the tree (or its loader) for the two tree types. */
  options?: AnyFilterOption[] | TreeSource
  defaultValue?: string | number
  clearable?: boolean
  showUnlimit?: boolean
  width?: string
  visible?: boolean
  list?: SearchMoreEntry[]
}

export interface SearchBarConfig {
  left: SearchBarItem[]
  sort?: { name: string; options: AnyFilterOption[] }
}

/** Filter values by name, as the bar reports them. */
export type FilterValues = Record<string, unknown>

/** Same type and content; records (sort options, ranges) compare field by field. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
  if (isRecord(a) && isRecord(b)) {
    const ka = Object.keys(a)
    return ka.length === Object.keys(b).length && ka.every((k) => sameValue(a[k], b[k]))
  }
  return false
}

/** A value that counts as set: a non-empty text, any number, a list or record with an element. */
export function isSetValue(v: unknown): boolean {
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return true
  if (Array.isArray(v)) return v.length > 0
  if (isRecord(v)) return Object.keys(v).length > 0
  return false
}

/** A plain copy, so that the owner of a report cannot reach into the bar's own state. */
export function plainCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(plainCopy) as T
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainCopy(x)])) as T
  return v
}

/** "138rpx" becomes a length against the page's rpx unit; any other CSS length stays as it is. */
export function cssLength(v: string | undefined, fallback: string): string {
  const text = v || fallback
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text.trim())
  return m ? `calc(var(--rpx) * ${m[1]})` : text
}

/** One chosen value of a single-choice control: a text, a number, a sort or range record. */
export type ChoiceValue = string | number | SortValue | RangeValue | Record<string, unknown> | null
