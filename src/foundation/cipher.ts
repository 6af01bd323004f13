// Passwords travel to the server enciphered: AES-128-ECB with PKCS#7 padding under the key
// the server shares with the app (a setting), as standard Base64.
import { settings } from '@/config/settings'
import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function encryptPassword(password: string): string {
  const cipher = ecb(utf8ToBytes(settings.passwordCipherKey))
  return toBase64(cipher.encrypt(utf8ToBytes(password)))
}
