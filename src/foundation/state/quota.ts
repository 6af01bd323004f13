// The query quota and the payment switch that decides how an exhausted quota is met.
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { purchaseSheet } from '../sheets/purchaseSheet'

/** Set when a page was opened on an exhausted quota, so closing the purchase sheet leaves it. */
export const quotaExhausted = ref(false)
export const paymentEnabled = ref(false)

/**
 * The app-wide reaction to an exhausted query quota. With payments on, a caller's own
 * reaction replaces the toast and the purchase sheet.
 */
export function handleQuotaExhausted(callback?: () => void): void {
  if (paymentEnabled.value) {
    if (typeof callback === 'function') {
      callback()
      return
    }
    showToast({ title: '今日查询额度已用尽，如需查询更多，请开通VIP升级使用', icon: 'none', duration: 3000 })
    purchaseSheet.open()
  } else {
    showToast({ title: '暂无数据，查询失败', icon: 'none' })
  }
}

export function resetQuota(): void {
  quotaExhausted.value = false
  paymentEnabled.value = false
}
