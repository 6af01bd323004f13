// The sheet that spends one overseas report unlock.
import { ref } from 'vue'

const visible = ref(false)
/** Remaining overseas report unlocks, as the server sent it; absent until first asked. */
const count = ref<number | string | undefined>(undefined)

export const overseasUnlockSheet = {
  visible,
  count,
  /** Records the count the server sent, whichever sheet it leads to. */
  setCount(value: number | string | undefined) {
    count.value = value
  },
  open() {
    visible.value = true
  },
  close() {
    visible.value = false
  },
  reset() {
    visible.value = false
    count.value = undefined
  },
}
