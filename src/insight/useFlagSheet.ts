// Binds a bottom sheet to its app-wide flag: the sheet opens from the flag's value when it
// mounts and follows every change after that; each report of the popup container writes
// its state back; going away clears the flag, so a flag left set never blocks the sheet on
// a later page.
import { nextTick, onMounted, onUnmounted, ref, watch, type Ref } from 'vue'

export function useFlagSheet(flag: Ref<boolean>) {
  const show = ref(false)

  onMounted(() => {
    // Opened after the current render, so the page under it is drawn first.
    void nextTick(() => (show.value = flag.value))
  })
  watch(flag, (v) => (show.value = v))
  onUnmounted(() => (flag.value = false))

  return {
    show,
    /** The container asks to change (a mask tap asks to close). */
    onUpdateShow(v: boolean) {
      flag.value = v
    },
    onOpen() {
      flag.value = true
    },
    onClosed() {
      // A flag raised again while the sheet was still closing keeps it open.
      if (!show.value) flag.value = false
    },
    close() {
      flag.value = false
    },
  }
}
