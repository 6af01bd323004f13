// The one-tap phone-number login plug-in "AliCloud-NirvanaPns". The browser has no SIM, so
// a scripted stand-in plays it: whether it is installed, what its environment check and
// token request answer, after how long, or that it never answers. Its token names the
// SIM's number, which the demo server checks against the number sent beside it.
import { logNative, standIn } from './standIn'

export const ONE_TAP_PLUGIN_NAME = 'AliCloud-NirvanaPns'
export const ONE_TAP_SUCCESS = '600000'

export interface OneTapAnswer {
  resultCode: string
  token?: string
  msg?: string
}

export interface OneTapPlugin {
  setAuthSDKInfo(key: string): void
  checkEnvAvailable(type: number, callback: (answer: OneTapAnswer) => void): void
  getVerifyToken(timeout: number, callback: (answer: OneTapAnswer) => void): void
}

export interface OneTapScript {
  /** false: the plug-in is not part of this build. */
  installed: boolean
  envResultCode: string
  tokenResultCode: string
  /** The number of the phone's SIM. */
  simNumber: string
  /** false: the token request never calls back (a hung native call). */
  tokenAnswers: boolean
  /** Milliseconds before each callback. */
  delay: number
}

const defaults: OneTapScript = {
  installed: true,
  envResultCode: ONE_TAP_SUCCESS,
  tokenResultCode: ONE_TAP_SUCCESS,
  simNumber: '13800000001',
  tokenAnswers: true,
  delay: 300,
}

const script = () => standIn<OneTapScript>('oneTapLogin', defaults)

/** The token the stand-in hands out for a SIM number. */
export function standInToken(simNumber: string): string {
  return 'demo-onetap:' + simNumber
}

function answerLater(callback: (answer: OneTapAnswer) => void, answer: () => OneTapAnswer): void {
  setTimeout(() => callback(answer()), script().delay)
}

const plugin: OneTapPlugin = {
  setAuthSDKInfo(key) {
    // The key is a secret of the build: only its length is recorded.
    logNative('oneTapLogin', 'setAuthSDKInfo', { keyLength: String(key).length })
  },
  checkEnvAvailable(type, callback) {
    logNative('oneTapLogin', 'checkEnvAvailable', { type })
    answerLater(callback, () => ({ resultCode: script().envResultCode }))
  },
  getVerifyToken(timeout, callback) {
    logNative('oneTapLogin', 'getVerifyToken', { timeout })
    if (!script().tokenAnswers) return
    answerLater(callback, () => {
      const s = script()
      return s.tokenResultCode === ONE_TAP_SUCCESS
        ? { resultCode: s.tokenResultCode, token: standInToken(s.simNumber) }
        : { resultCode: s.tokenResultCode, msg: '获取token失败' }
    })
  },
}

/** Loads a native plug-in by name; null when this build has none of that name. */
export function requireNativePlugin(name: string): OneTapPlugin | null {
  logNative('oneTapLogin', 'require', { name })
  return name === ONE_TAP_PLUGIN_NAME && script().installed ? plugin : null
}
