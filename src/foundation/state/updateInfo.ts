// The last answer of the update check, which the update sheet follows.
import { shallowRef } from 'vue'
import type { AppUpdateInfo } from '../api'

export const appUpdateInfo = shallowRef<AppUpdateInfo | undefined>(undefined)

export function resetUpdateInfo(): void {
  appUpdateInfo.value = undefined
}
