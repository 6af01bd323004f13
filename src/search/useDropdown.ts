// Open state and header of a filter-bar dropdown. A header tap flips it and tells the bar,
// which then closes every other dropdown through `hide`. `frame` is everything the dropdown
// hands its DropdownFrame, so each dropdown keeps only its header text and its panel.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useTreeSource } from './cascaderTree'
import { defaultFieldNames, type FieldNames, type TreeSource } from './filterTypes'

export type DropdownIcon = 'clear' | 'arrow' | 'sort' | 'more'

export interface DropdownHeader {
  text: MaybeRefOrGetter<string>
  /** The control holds a value: the header is coloured and, when clearable, shows the clear mark. */
  holds: MaybeRefOrGetter<boolean>
  /** The icon while no clear mark shows. */
  icon?: Exclude<DropdownIcon, 'clear'>
  /** What the clear mark does; without it the header has none. */
  clear?: () => void
  onOpen?: () => void
}

/** A dropdown's events: `active` when its header is tapped, `change` when it applies a value. */
export type DropdownEmit = { (e: 'active'): void; (e: 'change'): void }

export function useDropdown(props: { maskHeight: string; clearable?: boolean }, emit: DropdownEmit, header: DropdownHeader) {
  const open = ref(false)

  function toggle(): void {
    open.value = !open.value
    if (open.value) header.onOpen?.()
    emit('active')
  }

  function hide(): void {
    open.value = false
  }

  /** Closes the panel and tells the bar a value was applied. */
  function closeAndReport(): void {
    open.value = false
    emit('change')
  }

  const frame = computed(() => {
    const holds = toValue(header.holds)
    const clearMark = holds && props.clearable === true && header.clear !== undefined
    return {
      open: open.value,
      highlighted: holds,
      text: toValue(header.text),
      icon: (clearMark ? 'clear' : (header.icon ?? 'arrow')) as DropdownIcon,
      maskHeight: props.maskHeight,
      onToggle: toggle,
      onClear: header.clear,
      onMaskTap: hide,
    }
  })

  return { open, hide, closeAndReport, frame }
}

/** A dropdown holding a tree picker: its tree, given or loaded, is asked for at each opening. */
export function useTreeDropdown(
  props: TreeDropdownProps & { maskHeight: string },
  emit: DropdownEmit,
  header: Omit<DropdownHeader, 'onOpen' | 'icon'>,
) {
  const { tree, failed, load } = useTreeSource(() => props.options)
  return { tree, failed, load, ...useDropdown(props, emit, { ...header, onOpen: () => void load() }) }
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
