// The working tree of the two tree pickers: a copy of the caller's tree with the state the
// pickers keep per node. The caller's tree is never touched.
import { shallowRef, type ShallowRef } from 'vue'
import { record } from '@/foundation/coerce'
import type { AnyNode, FieldNames, TreeSource, TreeValue } from './filterTypes'

export interface PickerNode {
  /** The node's own fields (a copy), without its children. */
  raw: Record<string, unknown>
  label: string
  value: TreeValue
  children: PickerNode[]
  parent: PickerNode | undefined
  colIndex: number
  isShow: boolean
  checked: boolean
  isIndeterminate: boolean
  isInclude: boolean
}

export function buildPickerTree(options: readonly unknown[] | undefined, names: FieldNames): PickerNode[] {
  const build = (list: unknown, parent: PickerNode | undefined, depth: number): PickerNode[] => {
    if (!Array.isArray(list)) return []
    return list.map((item: Record<string, unknown>) => {
      const raw: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(item ?? {})) if (k !== names.children) raw[k] = structuredCloneSafe(v)
      const node: PickerNode = {
        raw,
        label: String(item?.[names.label] ?? ''),
        value: item?.[names.value] as TreeValue,
        children: [],
        parent,
        colIndex: depth,
        isShow: true,
        checked: false,
        isIndeterminate: false,
        isInclude: false,
      }
      node.children = build(item?.[names.children], node, depth + 1)
      return node
    })
  }
  return build(options, undefined, 0)
}

function structuredCloneSafe(v: unknown): unknown {
  return v !== null && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) : v
}

/** Depth first in pre-order; the visitor returns false to skip a node's subtree. */
export function walk(nodes: readonly PickerNode[], visit: (n: PickerNode) => boolean | void): void {
  for (const n of nodes) {
    if (visit(n) === false) continue
    walk(n.children, visit)
  }
}

export function findNode(nodes: readonly PickerNode[], value: unknown): PickerNode | undefined {
  let hit: PickerNode | undefined
  walk(nodes, (n) => {
    if (hit) return false
    if (n.value === value) {
      hit = n
      return false
    }
  })
  return hit
}

/** After `node.checked` was set: the subtree follows it, each ancestor is recomputed from its children. */
export function cascade(node: PickerNode): void {
  walk(node.children, (d) => {
    d.checked = node.checked
    d.isIndeterminate = false
  })
  for (let p = node.parent; p; p = p.parent) {
    const ticked = p.children.filter((c) => c.checked).length
    if (p.children.some((c) => c.isIndeterminate) || (ticked > 0 && ticked < p.children.length)) {
      p.isIndeterminate = true
      p.checked = false
    } else if (ticked === p.children.length) {
      p.checked = true
      p.isIndeterminate = false
    } else {
      p.checked = false
      p.isIndeterminate = false
    }
  }
}

/** The highest fully ticked nodes, in tree order; hidden nodes count like shown ones. */
export function highestChecked(nodes: readonly PickerNode[]): PickerNode[] {
  const out: PickerNode[] = []
  walk(nodes, (n) => {
    if (n.checked) {
      out.push(n)
      return false
    }
  })
  return out
}

/** Shows the nodes whose label holds the keyword (case-sensitive), with their subtrees and ancestors. */
export function applyKeyword(nodes: readonly PickerNode[], keyword: string): void {
  if (!keyword) {
    walk(nodes, (n) => {
      n.isShow = true
    })
    return
  }
  const evaluate = (n: PickerNode): boolean => {
    if (n.label.includes(keyword)) {
      n.isShow = true
      walk(n.children, (d) => {
        d.isShow = true
      })
      return true
    }
    let any = false
    for (const c of n.children) any = evaluate(c) || any
    n.isShow = any
    return any
  }
  for (const n of nodes) evaluate(n)
}

/** The node's ancestors, top level first. */
export function ancestorsOf(node: PickerNode): PickerNode[] {
  const out: PickerNode[] = []
  for (let p = node.parent; p; p = p.parent) out.unshift(p)
  return out
}

/**
 * A tree source resolved on demand. A loader runs on the first `load()` only (the data
 * modules share one instance of each tree); a failed load may be tried again.
 */
export function useTreeSource(source: () => TreeSource | undefined): {
  tree: ShallowRef<readonly AnyNode[] | undefined>
  failed: ShallowRef<boolean>
  load: () => Promise<readonly AnyNode[] | undefined>
} {
  const tree = shallowRef<readonly AnyNode[] | undefined>()
  const failed = shallowRef(false)
  let loadedFrom: TreeSource | undefined
  async function load() {
    const s = source()
    if (!s) {
      tree.value = []
      return tree.value
    }
    if (typeof s !== 'function') {
      tree.value = s
      return s
    }
    if (loadedFrom === s && tree.value) return tree.value
    try {
      failed.value = false
      const t = await s()
      loadedFrom = s
      tree.value = t
      return t
    } catch {
      failed.value = true
      return undefined
    }
  }
  return { tree, failed, load }
}

/** Label of the first node (pre-order) of a caller's tree whose value is `value`. */
export function findLabel(nodes: readonly unknown[] | undefined, value: unknown, names: FieldNames): string | undefined {
  for (const item of nodes ?? []) {
    const n = record(item)
    if (n[names.value] === value) return String(n[names.label] ?? '')
    const kids = n[names.children]
    if (Array.isArray(kids)) {
      const hit = findLabel(kids, value, names)
      if (hit !== undefined) return hit
    }
  }
  return undefined
}
