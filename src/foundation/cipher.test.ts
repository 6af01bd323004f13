import { createDecipheriv, createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { encryptPassword } from './cipher'

function reference(text: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(settings.passwordCipherKey, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

describe('encryptPassword', () => {
  it.each([
    ['short ascii', 'abc123'],
    ['exactly one block, so a whole padding block follows', '0123456789abcdef'],
    ['multi-byte UTF-8', '密码Pässwörd!'],
    ['empty', ''],
  ])('matches AES-128-ECB/PKCS#7 for %s', (_, password) => {
    expect(encryptPassword(password)).toBe(reference(password))
  })

  it('gives standard Base64 that the server key deciphers back', () => {
    const out = encryptPassword('Abc@12345')
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    const d = createDecipheriv('aes-128-ecb', Buffer.from(settings.passwordCipherKey, 'utf8'), null)
    expect(Buffer.concat([d.update(out, 'base64'), d.final()]).toString('utf8')).toBe('Abc@12345')
  })
})
