// The signed-in user's record, restored from storage while the modules load, and the
// values derived from it.
import { computed, reactive, toRaw } from 'vue'
import { getJsonSync, getStorageSync, setJsonSync, setStorageSync } from '@/platform/storage'
import { analytics } from '@/foundation/analytics'
import { isRecord } from './coerce'
import { quotaExhausted } from './state/quota'
import { appActiveKey, userInfoKey } from './storageKeys'

export type VipType = string | number

export interface UserSession {
  access_token?: string
  id?: string | number
  mobile?: string
  userName?: string
  logUrl?: string
  memberName?: string
  entryDays?: number
  /** Empty when not VIP; 1 mainland, 2 global, 3 and 4 their team variants. */
  vipType?: VipType
  vipList?: { vipType: VipType }[]
  /** 1 WeChat bound, 2 unbound. */
  wxAuthorizationStatus?: number
  latestAgreementTypes?: { code: string | number }[]
  /** Every other field of the server's user record is kept as it came. */
  [field: string]: unknown
}

/** A corrupt or non-object stored value starts a guest. */
export const userSession: UserSession = reactive(getJsonSync<UserSession>(userInfoKey, { access_token: '' }, isRecord))

export const isLoggedIn = computed(() => typeof userSession.access_token === 'string' && userSession.access_token.length > 0)

export const isVip = computed(() => {
  const v = userSession.vipType
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
})

export const currentVipType = computed<VipType>(() => (isVip.value ? (userSession.vipType ?? '') : ''))

/** The role the data-section grids match against: the VIP type, "92" member, "91" guest. */
export const permissionRole = computed(() => {
  if (isVip.value) return String(currentVipType.value)
  return isLoggedIn.value ? '92' : '91'
})

/** Makes `record` the whole session and persists it. */
export function saveSession(record: UserSession): void {
  // Copy first: the caller may pass the live session itself.
  const next = { ...toRaw(record) }
  for (const key of Object.keys(userSession)) delete userSession[key]
  Object.assign(userSession, next)
  setJsonSync(userInfoKey, next)
  const id = next.id
  if (id !== undefined && id !== null && id !== '') {
    analytics.login(String(id))
    if (!getStorageSync(appActiveKey)) setStorageSync(appActiveKey, '1')
  }
}

/** Ends the local session; only the phone number stays, for the next login. */
export function clearSession(): void {
  const mobile = userSession.mobile
  saveSession(mobile === undefined || mobile === null ? {} : { mobile })
  quotaExhausted.value = false
}
