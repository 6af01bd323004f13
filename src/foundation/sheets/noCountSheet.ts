// Tells the user that the uses of a benefit are spent.
import { ref } from 'vue'

const visible = ref(false)

export const noCountSheet = {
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
