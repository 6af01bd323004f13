// WeChat SDK of the runtime, played by a stand-in (window.__NATIVE__.wechat scripts the
// outcomes; every call is logged).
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

/** The WeChat app-payment order, in the order WeChat takes its fields. */
export interface WechatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type WechatResult = { ok: true } | { ok: false; message: string }

export interface WechatScript {
  /** Outcome of a share. */
  share: 'ok' | 'fail'
  /** Outcome of a payment. */
  pay: 'ok' | 'cancel' | 'fail'
}

function script(): WechatScript {
  return standIn<WechatScript>('wechat', { share: 'ok', pay: 'ok' })
}

export async function shareToWechat(options: ShareOptions): Promise<WechatResult> {
  logNative('wechat', 'share', options)
  return script().share === 'ok' ? { ok: true } : { ok: false, message: 'share:fail' }
}

/** Pays a WeChat app-payment order (HarmonyOS takes it as JSON text). */
export async function requestWechatPayment(order: WechatPayOrder | string): Promise<WechatResult> {
  logNative('wechat', 'pay', order)
  const outcome = script().pay
  if (outcome === 'ok') return { ok: true }
  return { ok: false, message: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
}
