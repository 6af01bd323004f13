// The dialog that tells the user the account is banned.
import { ref } from 'vue'
import { settings } from '@/config/settings'

export const defaultBanText = '您当前账号被封禁，如有疑问请联系客服：' + settings.serviceTelephone

const visible = ref(false)
const message = ref(defaultBanText)

export const accountBanDialog = {
  visible,
  message,
  /** Shows the server's message, or the default text when it sent none. */
  open(text?: string) {
    message.value = text || defaultBanText
    visible.value = true
  },
  close() {
    visible.value = false
  },
  reset() {
    visible.value = false
    message.value = defaultBanText
  },
}
