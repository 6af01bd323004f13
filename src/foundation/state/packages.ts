// Package lists of the order service and the delivery poll of an unlocked report.
import { ref, shallowRef } from 'vue'
import type { VipPackageLists } from '../vipPackages'

/** Package lists of the order service keyed by category ("1", "2", "3", "4", "20"). */
export const vipPackages = shallowRef<VipPackageLists | undefined>(undefined)
export const vipPackagesLoading = ref(false)
export const deliveryPollTimer = shallowRef<ReturnType<typeof setInterval> | null>(null)
export const deliveryPollCount = ref(0)

export function resetPackages(): void {
  vipPackages.value = undefined
  vipPackagesLoading.value = false
  deliveryPollTimer.value = null
  deliveryPollCount.value = 0
}
