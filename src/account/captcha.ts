import { record, text } from '@/foundation/coerce'
// What the captcha hands on and the form in which the server takes it.

export interface CaptchaResult {
  pass_token: string
  lot_number: string
  gen_time: string
  captcha_output: string
}

export interface CaptchaVerifyRequest {
  clientType: 'h5'
  passToken: string
  lotNumber: string
  genTime: string
  captchaOutput: string
}

export function toCaptchaVerifyRequest(result: CaptchaResult): CaptchaVerifyRequest {
  return {
    clientType: 'h5',
    passToken: result.pass_token,
    lotNumber: result.lot_number,
    genTime: result.gen_time,
    captchaOutput: result.captcha_output,
  }
}

/** A result with all four texts, or null for anything else. */
export function asCaptchaResult(value: unknown): CaptchaResult | null {
  if (!value || typeof value !== 'object') return null
  const v = record(value)
  const result = {
    pass_token: text(v.pass_token),
    lot_number: text(v.lot_number),
    gen_time: text(v.gen_time),
    captcha_output: text(v.captcha_output),
  }
  return Object.values(result).every((t) => t !== '') ? result : null
}
