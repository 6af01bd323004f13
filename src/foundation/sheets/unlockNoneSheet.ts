// Tells a VIP user that no overseas report unlock is left.
import { ref } from 'vue'

const visible = ref(false)

export const unlockNoneSheet = {
  visible,
  open() {
    visible.value = true
  },
  close() {
    visible.value = false
  },
  reset() {
    visible.value = false
  },
}
