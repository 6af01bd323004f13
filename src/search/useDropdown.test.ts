/*
 * Drives the dropdown logic without mounting a component: the tests call the handlers carried by
 * the frame, as a header or mask tap would, then read the state back. The frame is a computed
 * value, so it is read again after each step. The emit function is a spy where the order or number
 * of events matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useDropdown, type DropdownHeader } from './useDropdown'

describe('useDropdown', () => {
  // The clear mark needs a held value, clearable exactly true and a clear action, all at once. The
  // first, third and fourth rows each lack one of these and fall back to the arrow; the last two
  // fall back to their own icon.
  it.each<[string, boolean, boolean | undefined, boolean, DropdownHeader['icon'], string]>([
    // what, holds, clearable, has clear, icon, → header icon
    ['empty list control', false, true, true, undefined, 'arrow'],
    ['held and clearable', true, true, true, undefined, 'clear'],
    ['held, not clearable', true, false, true, undefined, 'arrow'],
    ['held, no clear action', true, true, false, undefined, 'arrow'],
    ['held sort (no clearable prop)', true, undefined, false, 'sort', 'sort'],
    ['held more panel', true, undefined, false, 'more', 'more'],
  ])('%s: the header shows %s', (_, holds, clearable, hasClear, icon, expected) => {
    const { frame } = useDropdown({ maskHeight: '9px', clearable }, () => {}, {
      text: 'T',
      holds,
      icon,
      clear: hasClear ? () => {} : undefined,
    })
    expect(frame.value.icon).toBe(expected)
    expect(frame.value.highlighted).toBe(holds)
    expect(frame.value.maskHeight).toBe('9px')
  })

  it('a header tap flips it and tells the bar each time; onOpen runs on opening only; the mask and hide close it', () => {
    const emit = vi.fn()
    const onOpen = vi.fn()
    const { open, hide, frame } = useDropdown({ maskHeight: '0px' }, emit, { text: 'T', holds: false, onOpen })
    frame.value.onToggle()
    expect([open.value, frame.value.open, onOpen.mock.calls.length]).toEqual([true, true, 1])
    frame.value.onToggle()
    expect([open.value, onOpen.mock.calls.length]).toEqual([false, 1])
    // Closing by the header emits 'active' too, so two taps give two events but one onOpen call.
    expect(emit.mock.calls).toEqual([['active'], ['active']])
    frame.value.onToggle()
    frame.value.onMaskTap()
    expect(open.value).toBe(false)
    frame.value.onToggle()
    hide()
    expect(open.value).toBe(false)
    // Four header taps, four events: the mask tap and hide() close without emitting.
    expect(emit).toHaveBeenCalledTimes(4)
  })

  it('closeAndReport closes the panel, then reports', () => {
    const emit = vi.fn()
    const { open, closeAndReport, frame } = useDropdown({ maskHeight: '0px' }, emit, { text: 'T', holds: false })
    frame.value.onToggle()
    // The check sits inside emit because looking afterwards could not tell closing before the
    // report from closing after it.
    emit.mockImplementation((e: string) => e === 'change' && expect(open.value).toBe(false))
    closeAndReport()
    expect(emit.mock.calls).toEqual([['active'], ['change']])
  })

  it('follows its text and holds as they change', () => {
    const text = ref('a')
    const holds = ref(false)
    // The refs themselves are passed, and the frame unwraps them as it computes. Passing
    // text.value would fix the header at 'a'.
    const { frame } = useDropdown({ maskHeight: '0px', clearable: true }, () => {}, { text, holds, clear: () => {} })
    expect([frame.value.text, frame.value.icon]).toEqual(['a', 'arrow'])
    text.value = 'b'
    holds.value = true
    expect([frame.value.text, frame.value.icon]).toEqual(['b', 'clear'])
  })
})
