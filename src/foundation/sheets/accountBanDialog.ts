// The dialog that tells the user the account is banned.
import { ref } from 'vue'
import { sheetFlag } from './sheetFlag'
import { settings } from '@/config/settings'

export const defaultBanText = '您当前账号被封禁，如有疑问请联系客服：' + settings.serviceTelephone

const message = ref(defaultBanText)
const flag = sheetFlag(() => (message.value = defaultBanText))

export const accountBanDialog = {
  ...flag,
  message,
  /** Shows the server's message, or the default text when it sent none. */
  open(text?: string) {
    message.value = text || defaultBanText
    flag.open()
  },
}
