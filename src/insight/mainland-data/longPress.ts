// A long press (a touch or click held still for a while) as the phone runtime reports it.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const start = () => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      action()
    }, LONG_PRESS_MS)
  }
  onBeforeUnmount(cancel)
  return { onPointerdown: start, onPointerup: cancel, onPointerleave: cancel, onPointercancel: cancel, onPointermove: cancel }
}
