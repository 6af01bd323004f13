// The app-wide purchase sheet for memberships and pay-per-use packs.
import { ref } from 'vue'

export type BuyTimesCategory = '' | 'score' | 'chart' | 'benefit'

const visible = ref(false)
/** The sheet shows only the pay-per-use packs of `timesCategory`, without the membership tab. */
const timesMode = ref(false)
/** The pay-per-use category the sheet offers next to memberships; '' for none. */
const timesCategory = ref<BuyTimesCategory>('')

export const purchaseSheet = {
  visible,
  timesMode,
  timesCategory,
  /**
   * Opens the sheet. A pay-per-use category (and times mode) is set only when given, so a
   * plain open keeps what an opener set before.
   */
  open(times?: { category: BuyTimesCategory; timesMode?: boolean }) {
    if (times) {
      timesCategory.value = times.category
      if (times.timesMode) timesMode.value = true
    }
    visible.value = true
  },
  close() {
    visible.value = false
  },
  /** Back to the pay-per-use defaults; the sheet does this a moment after each closing. */
  clearTimes() {
    timesCategory.value = ''
    timesMode.value = false
  },
  reset() {
    visible.value = false
    timesCategory.value = ''
    timesMode.value = false
  },
}
