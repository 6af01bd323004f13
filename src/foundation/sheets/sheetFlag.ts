// The open flag every sheet store has; `resetDetails` clears what a store keeps beside it.
import { ref } from 'vue'

export function sheetFlag(resetDetails: () => void = () => {}) {
  const visible = ref(false)
  return {
    visible,
    open() {
      visible.value = true
    },
    close() {
      visible.value = false
    },
    reset() {
      visible.value = false
      resetDetails()
    },
  }
}
