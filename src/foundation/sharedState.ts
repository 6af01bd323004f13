// App-wide values that pages share: sheet and dialog flags, package lists, the payment
// switch and the relationship finder's two entities. None of them is persisted.
import { ref, shallowRef, watch } from 'vue'
import { settings } from '@/app/settings'
import { showToast } from '@/platform/ui'
import type { AppUpdateInfo } from './api'
import type { VipPackageLists } from './vipPackages'
import type { UpdatedAgreement } from './userRefresh'

export const userInfoKey = '__zuv_user_info__'
export const searchHistoryKey = '__zuv_search_history__'
export const appActiveKey = '__zuv_app_active__'
export const consumerDayFlagKey = '__zuv_consumer-day_flag__'
export const deviceAccessPopupDisplayedKey = '__zuv_device_access_popup_displayed__'
export const appActiveReportedKey = '__zuv_app_active_flag__'
export const appJustLaunchedKey = '__zuv_app_just_launched__'
export const harmonyPrivacyKey = '__zuv_harmony_privacy__'
export const pushCidKey = '__zuv_push_cid__'
export const skippedUpdateVersionKey = '__zuv_update_version__'
export const relationshipHistoryKey = '__zuv_relationship_history__'
export const relationshipMainbodyHistoryKey = '__zuv_relationship_mainbody_history__'
export const envKey = '__zuv_env__'
export const marketingFlagKey = '__zuv_marketing_flag__'

/** Every storage key of the app. */
export const STORAGE_KEYS = Object.freeze({
  userInfoKey,
  searchHistoryKey,
  appActiveKey,
  consumerDayFlagKey,
  deviceAccessPopupDisplayedKey,
  appActiveReportedKey,
  appJustLaunchedKey,
  harmonyPrivacyKey,
  pushCidKey,
  skippedUpdateVersionKey,
  relationshipHistoryKey,
  relationshipMainbodyHistoryKey,
  envKey,
  marketingFlagKey,
})

export const defaultBanText = '您当前账号被封禁，如有疑问请联系客服：' + settings.serviceTelephone

export type BuyTimesCategory = '' | 'score' | 'chart' | 'benefit'

/** A company or person picked as one end of the relationship finder. */
export interface RelationNode {
  id: string
  name: string
  logo?: string
  isPerson?: boolean
  isOverseas?: boolean
  highlightName?: string
  shortName?: string
}

export function emptyRelationNode(): RelationNode {
  return { id: '', name: '' }
}

// Purchase and unlock sheets
export const buyVipPopupVisible = ref(false)
export const buyTimesMode = ref(false)
export const buyTimesCategory = ref<BuyTimesCategory>('')
export const unlockPopupVisible = ref(false)
/** Remaining overseas report unlocks, as the server sent it; absent until first asked. */
export const overseasUnlockCount = ref<number | string | undefined>(undefined)
export const unlockNonePopupVisible = ref(false)
export const noCountPopupVisible = ref(false)
export const deepPopupVisible = ref(false)
export const deepUnlockSku = ref('')
export const deepUnlockTotal = ref(0)
export const deepUnlockRemaining = ref(0)
export const deepUnlockCompanyId = ref('')
export const deepUnlockSourceId = ref('')
export const deepUnlockOnSuccess = shallowRef<(() => void) | null>(null)
export const quotaExhausted = ref(false)

// Packages, payment and orders
/** Package lists of the order service keyed by category ("1", "2", "3", "4", "20"). */
export const vipPackages = shallowRef<VipPackageLists | undefined>(undefined)
export const vipPackagesLoading = ref(false)
export const paymentEnabled = ref(false)
export const deliveryPollTimer = shallowRef<ReturnType<typeof setInterval> | null>(null)
export const deliveryPollCount = ref(0)

// Account-state dialogs
export const agreementUpdateVisible = ref(false)
export const updatedAgreements = ref<UpdatedAgreement[]>([])
export const banModalVisible = ref(false)
export const banMessage = ref(defaultBanText)

// Update check, push, relationship finder
export const appUpdateInfo = shallowRef<AppUpdateInfo | undefined>(undefined)
export const pushClientId = ref('')
export const notificationAuthStatus = ref('')
export const relationStart = ref<RelationNode>(emptyRelationNode())
export const relationEnd = ref<RelationNode>(emptyRelationNode())

const scrollBlockingFlags = [buyVipPopupVisible, unlockNonePopupVisible, unlockPopupVisible, noCountPopupVisible, deepPopupVisible]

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
    buyVipPopupVisible.value = true
  } else {
    showToast({ title: '暂无数据，查询失败', icon: 'none' })
  }
}
