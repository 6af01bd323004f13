import { ref, watch } from 'vue'
import { deepUnlockSheet } from './deepUnlockSheet'
import { noCountSheet } from './noCountSheet'
import { overseasUnlockSheet } from './overseasUnlockSheet'
import { purchaseSheet } from './purchaseSheet'
import { unlockNoneSheet } from './unlockNoneSheet'

const scrollBlockingFlags = [
  purchaseSheet.visible,
  unlockNoneSheet.visible,
  overseasUnlockSheet.visible,
  noCountSheet.visible,
  deepUnlockSheet.visible,
]

/**
 * Scroll state for a page hosting the purchase and unlock sheets: false while one of them
 * is open. It starts true and follows the flags only when they change; dialogs may also
 * write it. Called in a component's setup, the watcher ends with the component.
 */
export function usePopupScrollLock() {
  const scrollable = ref(true)
  watch(scrollBlockingFlags, (flags) => {
    scrollable.value = !flags.some(Boolean)
  })
  return { scrollable }
}
