// The runtime's privacy consent (query, record, system dialog). In the browser the
// consent is kept in storage; the stand-in script can preset it or script the dialog.
import { getStorageSync, setStorageSync } from '../storage'
import { logNative, standIn } from './standIn'

const KEY = '__platform_privacy_agreed__'

export interface PrivacyScript {
  /** Preset consent (overrides storage when set). */
  agreed?: boolean
  /** What the system dialog answers: true agree, false refuse. */
  dialogAnswer: boolean
}

function script(): PrivacyScript {
  return standIn<PrivacyScript>('privacy', { dialogAnswer: true })
}

/** Whether the user has given the runtime's privacy consent. */
export function hasPrivacyConsent(): boolean {
  const s = script()
  if (typeof s.agreed === 'boolean') return s.agreed
  return getStorageSync(KEY) === '1'
}

export function recordPrivacyConsent(): void {
  logNative('privacy', 'agree')
  const s = script()
  if (typeof s.agreed === 'boolean') s.agreed = true
  setStorageSync(KEY, '1')
}

/** Shows the system privacy dialog; resolves with the user's answer and records an agreement. */
export async function showSystemPrivacyDialog(): Promise<boolean> {
  logNative('privacy', 'dialog')
  const agreed = script().dialogAnswer
  if (agreed) recordPrivacyConsent()
  return agreed
}
