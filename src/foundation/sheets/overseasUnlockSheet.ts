// The sheet that spends one overseas report unlock.
import { ref } from 'vue'
import { sheetFlag } from './sheetFlag'

/** Remaining overseas report unlocks, as the server sent it; absent until first asked. */
const count = ref<number | string | undefined>(undefined)

export const overseasUnlockSheet = {
  ...sheetFlag(() => (count.value = undefined)),
  count,
  /** Records the count the server sent, whichever sheet it leads to. */
  setCount(value: number | string | undefined) {
    count.value = value
  },
}
