// WeChat app payment of the runtime, played by a stand-in: window.__NATIVE__.wechatPay
// scripts the outcome ("success", "cancel" or "fail") and how long WeChat takes to answer.
import { logNative, standIn } from './standIn'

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

export interface WechatPayScript {
  outcome: 'success' | 'cancel' | 'fail'
  /** Time WeChat takes before it answers, ms. */
  delay: number
}

export type WechatPayResult = { ok: true } | { ok: false; message: string }

function script(): WechatPayScript {
  return standIn<WechatPayScript>('wechatPay', { outcome: 'success', delay: 0 })
}

/** Pays an order in the WeChat app; HarmonyOS takes the order as its JSON text. */
export async function requestWechatAppPayment(order: WechatPayOrder | string): Promise<WechatPayResult> {
  logNative('wechatPay', 'requestPayment', order)
  const { outcome, delay } = script()
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
  if (outcome === 'success') return { ok: true }
  return { ok: false, message: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
}
