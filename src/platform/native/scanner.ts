// The QR-code scanner and the camera permission, played by a stand-in: the script
// window.__NATIVE__.scanner gives the camera permission state ("authorized", "denied" or
// another value, not asked yet) and the text of the next scan (`result`; `cancel` ends the
// scan with nothing, as does an empty result).
import { logNative, standIn } from './standIn'

export interface ScannerScript {
  permission: string
  result: string
  cancel: boolean
}

function script(): ScannerScript {
  return standIn<ScannerScript>('scanner', { permission: 'authorized', result: '', cancel: false })
}

/** The camera permission state as the system reports it (Android). */
export async function getCameraPermission(): Promise<string> {
  logNative('scanner', 'getCameraPermission')
  return script().permission
}

/** Scans one QR code with the camera only; null when the scan failed or was cancelled. */
export async function scanQrCode(): Promise<string | null> {
  logNative('scanner', 'scan', { onlyFromCamera: true, scanType: ['qrCode'] })
  const s = script()
  if (s.cancel || !s.result) return null
  return s.result
}

/** Opens the system page of this app's permissions. */
export function openAppPermissionPage(): void {
  logNative('scanner', 'openAppSettings')
}
