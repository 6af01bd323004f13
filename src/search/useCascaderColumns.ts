// Column state both tree pickers keep: the columns shown, the open path through them and the
// keyword filter. The tree is plain data (it can hold thousands of nodes); `version` redraws it.
import { ref } from 'vue'
import { useDebounceFn } from '@vueuse/core'
import { applyKeyword, type PickerNode } from './cascaderTree'

/** One line of a column as drawn, with what the picker adds for its own mark. */
export type CascaderLine<T> = T & {
  node: PickerNode
  label: string
  show: boolean
  open: boolean
  /** Classes the picker adds to the line. */
  lineClass?: Record<string, boolean>
}

export interface CascaderColumn<T> {
  level: number
  nodes: CascaderLine<T>[]
}

export function useCascaderColumns(tree: PickerNode[], options: { descend: boolean }) {
  const version = ref(0)
  const columns: PickerNode[][] = [tree]
  const openPath: PickerNode[] = []
  const keyword = ref('')
  const inputText = ref('')

  function redraw(): void {
    version.value++
  }

  /** Opens a node in its column; with `descend`, also the first shown child, down to a leaf. */
  function openNode(n: PickerNode, descend = options.descend): void {
    const level = n.colIndex
    openPath.length = level
    openPath[level] = n
    if (n.children.length) {
      columns[level + 1] = n.children
      for (let k = level + 2; k < columns.length; k++) columns[k] = []
      const next = descend ? n.children.find((c) => c.isShow) : undefined
      if (next) openNode(next, descend)
    } else {
      // A deeper column stays as blank space.
      for (let k = level + 1; k < columns.length; k++) columns[k] = []
    }
  }

  function applyFilter(k: string): void {
    keyword.value = k
    inputText.value = k
    applyKeyword(tree, k)
    const first = tree.find((n) => n.isShow)
    if (first) openNode(first)
    redraw()
  }

  // One trailing call after a quiet second; a reset in between does not cancel it.
  const applyLater = useDebounceFn((k: string) => applyFilter(k), 1000)

  function onInput(text: string): void {
    inputText.value = text
    void applyLater(text)
  }

  /** The columns as drawn; read inside a computed, it follows every redraw. */
  function columnView<T extends object>(extra: (n: PickerNode) => T): CascaderColumn<T>[] {
    void version.value
    return columns.map((col, k) => ({
      level: k,
      nodes: col.map((n) => ({ ...extra(n), node: n, label: n.label, show: n.isShow, open: openPath[k] === n })),
    }))
  }

  return { columns, openPath, keyword, inputText, redraw, openNode, applyFilter, onInput, columnView }
}
