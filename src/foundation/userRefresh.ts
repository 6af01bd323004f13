// Reloads the signed-in user's record from the server, merges it into the session and
// raises the agreement-update dialog when the server lists agreements to accept again.
import { toRaw } from 'vue'
import { settings } from '@/config/settings'
import { api } from './api'
import { records } from './coerce'
import { sameCode } from './request'
import { isLoggedIn, saveSession, userSession, type UserSession } from './session'
import { agreementUpdateDialog } from './sheets'

export interface UpdatedAgreement {
  /** Link text. */
  text: string
  /** Protocol name for openProtocol. */
  name: string
  key: number
}

export const agreementRows: readonly UpdatedAgreement[] = Object.freeze([
  { key: 1, name: 'user_service', text: '《墨澜鉴用户服务协议》' },
  { key: 2, name: 'privacy_policy', text: '《墨澜鉴隐私政策》' },
  { key: 3, name: 'personal_info', text: '《已收集个人信息清单》' },
  { key: 4, name: 'third_info', text: '《第三方共享清单》' },
])

export const AGREEMENT_DIALOG_DELAY = 500

/** The storage host becomes the CDN host and the query is cut off. */
export function avatarLink(url: string): string {
  const link = url.replace(settings.avatarStorageHost, () => settings.avatarCdnHost)
  const q = link.indexOf('?')
  return q < 0 ? link : link.slice(0, q)
}

function checkAgreements(session: UserSession): void {
  // The stored session may predate the decoded record, so its list is read loosely.
  const codes = records(session.latestAgreementTypes).map((e) => e.code)
  if (!codes.length) return
  const rows = agreementRows.filter((row) => codes.some((c) => sameCode(c, row.key)))
  agreementUpdateDialog.setAgreements(rows)
  if (rows.length) setTimeout(() => agreementUpdateDialog.open(), AGREEMENT_DIALOG_DELAY)
}

/**
 * Reloads and merges the user record. Resolves with the session while logged in, with
 * nothing for a guest. An answer that comes back after the session changed (a logout,
 * another login) is dropped, so it cannot bring back an old account.
 */
export async function refreshUserInfo(): Promise<UserSession | undefined> {
  if (!isLoggedIn.value) return undefined
  const token = userSession.access_token
  const res = await api.getUserInfo()
  if (userSession.access_token !== token) return isLoggedIn.value ? userSession : undefined
  if (sameCode(res.code, '0')) {
    const record: UserSession = res.data
    if (record.logUrl) record.logUrl = avatarLink(record.logUrl)
    const merged: UserSession = { ...toRaw(userSession), ...record }
    checkAgreements(merged)
    saveSession(merged)
  }
  return userSession
}
