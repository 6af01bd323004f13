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
  const v = value as Record<string, unknown>
  const keys = ['pass_token', 'lot_number', 'gen_time', 'captcha_output'] as const
  if (!keys.every((k) => typeof v[k] === 'string' && v[k] !== '')) return null
  return { pass_token: v.pass_token as string, lot_number: v.lot_number as string, gen_time: v.gen_time as string, captcha_output: v.captcha_output as string }
}
