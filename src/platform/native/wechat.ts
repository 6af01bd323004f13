// WeChat sharing of the runtime, played by a stand-in (window.__NATIVE__.wechat scripts the
// outcome; every call is logged). The app payment is in wechatPay.ts.
import { logNative, standIn } from './standIn'

export interface ShareOptions {
  provider: string
  scene: string
  /** 0: a link with title, summary and image. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type WechatResult = { ok: true } | { ok: false; message: string }

export interface WechatScript {
  /** Outcome of a share. */
  share: 'ok' | 'fail'
}

function script(): WechatScript {
  return standIn<WechatScript>('wechat', { share: 'ok' })
}

export async function shareToWechat(options: ShareOptions): Promise<WechatResult> {
  logNative('wechat', 'share', options)
  return script().share === 'ok' ? { ok: true } : { ok: false, message: 'share:fail' }
}
