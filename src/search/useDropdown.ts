// Open state of a filter-bar dropdown. A header tap flips it and tells the bar, which then
// closes every other dropdown through `hide`.
import { ref } from 'vue'
import { useTreeSource } from './cascaderTree'
import { defaultFieldNames, type FieldNames, type TreeSource } from './filterTypes'

export function useDropdown(emit: (e: 'active') => void, onOpen?: () => void) {
  const open = ref(false)

  function toggle(): void {
    open.value = !open.value
    if (open.value) onOpen?.()
    emit('active')
  }

  function hide(): void {
    open.value = false
  }

  return { open, toggle, hide }
}

/** A dropdown holding a tree picker: its tree, given or loaded, is asked for at each opening. */
export function useTreeDropdown(source: () => TreeSource | undefined, emit: (e: 'active') => void) {
  const { tree, failed, load } = useTreeSource(source)
  return { tree, failed, load, ...useDropdown(emit, () => void load()) }
}

/** What the filter bar hands either tree dropdown. */
export interface TreeDropdownProps {
  title?: string
  options?: TreeSource
  clearable?: boolean
  maskHeight?: string
  height?: string
  fieldNames?: FieldNames
}

export const treeDropdownDefaults = {
  title: '',
  options: () => [],
  clearable: true,
  maskHeight: '0px',
  height: '500px',
  fieldNames: () => ({ ...defaultFieldNames }),
}
