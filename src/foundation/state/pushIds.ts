// The push client id and the notification permission last reported by the device.
import { ref } from 'vue'

export const pushClientId = ref('')
export const notificationAuthStatus = ref('')

export function resetPushIds(): void {
  pushClientId.value = ''
  notificationAuthStatus.value = ''
}
