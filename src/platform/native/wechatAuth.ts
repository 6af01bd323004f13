// WeChat's authorize-only OAuth: the app asks for an authorization code, nothing of the
// user's profile. A scripted stand-in answers in the browser with a code or a failure.
import { logNative, standIn } from './standIn'

export interface WechatAuthScript {
  outcome: 'success' | 'fail' | 'cancel'
  /** The authorization code handed out on success; the demo server maps it to a WeChat account. */
  code: string
  delay: number
}

const defaults: WechatAuthScript = { outcome: 'success', code: 'demo-wechat-user', delay: 200 }

/** Resolves with the authorization code, or null when WeChat refused or the user cancelled. */
export function wechatAuthorize(): Promise<string | null> {
  const s = standIn<WechatAuthScript>('wechatAuth', defaults)
  logNative('wechatAuth', 'login', { provider: 'weixin', onlyAuthorize: true })
  return new Promise((resolve) => {
    setTimeout(() => resolve(s.outcome === 'success' && s.code ? s.code : null), s.delay)
  })
}
