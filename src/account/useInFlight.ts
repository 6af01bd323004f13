// The account forms' send buttons ignore taps while their request, and what its answer sets
// off, is under way, so a double tap sends one request. A form's buttons share one guard:
// a tap on another of them during the request is ignored too.
import { readonly, ref } from 'vue'

export function useInFlight() {
  const busy = ref(false)

  /** `task` wrapped: a call while an earlier call's task has not settled does nothing. */
  function guarded<A extends unknown[]>(task: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args) => {
      if (busy.value) return
      busy.value = true
      try {
        await task(...args)
      } finally {
        busy.value = false
      }
    }
  }

  return { busy: readonly(busy), guarded }
}
