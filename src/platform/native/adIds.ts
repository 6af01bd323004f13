// Advertising identifiers of the device: the system OAID, the Honor OAID plug-in, the IMEI
// and the iOS IDFA. A browser has none of them, so a scripted stand-in answers
// (window.__NATIVE__.adIds); the defaults give an iOS IDFA and nothing on Android.
import { logNative, standIn } from './standIn'

export interface AdIdsScript {
  /** OAID the system information carries ("" when it has none). */
  systemOaid: string
  /** `oaid` of the "honor-oaid" plug-in's answer; absent when it gives none. */
  honorOaid?: string
  /** Whether the IMEI request is granted; a refused one answers with failure. */
  imeiGranted: boolean
  imei: string
  /** The iOS tracking permission: the IDFA is given only while it is granted. */
  trackingAuthorized: boolean
  idfa: string
  /** Makes the IDFA request itself fail. */
  idfaFails: boolean
}

const DEFAULTS: AdIdsScript = {
  systemOaid: '',
  imeiGranted: true,
  imei: '',
  trackingAuthorized: true,
  idfa: '6D92078A-8246-4BA4-AE5B-76104861E7DC',
  idfaFails: false,
}

function script(): AdIdsScript {
  return standIn<AdIdsScript>('adIds', { ...DEFAULTS })
}

/** The OAID of the system information, "" when there is none. */
export function getSystemOaid(): string {
  return script().systemOaid
}

/** The "honor-oaid" plug-in's `getHonorOAIDByJs`. */
export async function getHonorOAIDByJs(): Promise<{ oaid?: string }> {
  logNative('adIds', 'getHonorOAIDByJs')
  const { honorOaid } = script()
  return honorOaid === undefined ? {} : { oaid: honorOaid }
}

/** Asks for the IMEI (the system shows its permission prompt); null when refused. */
export async function requestImei(): Promise<string | null> {
  logNative('adIds', 'requestImei')
  const s = script()
  return s.imeiGranted ? s.imei : null
}

/** Asks for the IDFA: "" while tracking is not authorised, null when the request fails. */
export async function requestIdfa(): Promise<string | null> {
  logNative('adIds', 'requestIdfa')
  const s = script()
  if (s.idfaFails) return null
  return s.trackingAuthorized ? s.idfa : ''
}
