// The state of the one-tap phone-number login: whether the service works on this phone,
// whether a token request is under way, and the handle of the native plug-in.
import { ref } from 'vue'
import { settings } from '@/config/settings'
import { normalizedOsName } from '@/foundation/device'
import {
  ONE_TAP_PLUGIN_NAME,
  ONE_TAP_SUCCESS,
  requireNativePlugin,
  type OneTapAnswer,
  type OneTapPlugin,
} from '@/platform/native/oneTapLogin'

export { ONE_TAP_SUCCESS }

/** Set once an environment check answered "600000"; never cleared while the app runs. */
export const oneTapAvailable = ref(false)
/** A token request is under way (no view reacts to it). */
export const oneTapPending = { value: false }
export const oneTapPlugin: { value: OneTapPlugin | null } = { value: null }

export const TOKEN_TIMEOUT_MS = 5000
/** The plug-in answers a time-out itself; this guard covers a plug-in that never answers. */
export const TOKEN_GUARD_MS = TOKEN_TIMEOUT_MS + 1000
const NO_ANSWER = 'no-answer'

/** Loads the plug-in, hands it this system's key and checks the environment. */
export function initOneTap(): void {
  const key = normalizedOsName() === 'ios' ? settings.oneTapKeyIos : settings.oneTapKeyAndroid
  oneTapPlugin.value = requireNativePlugin(ONE_TAP_PLUGIN_NAME)
  const plugin = oneTapPlugin.value
  if (!plugin) return
  plugin.setAuthSDKInfo(key)
  plugin.checkEnvAvailable(1, (answer) => {
    if (answer?.resultCode === ONE_TAP_SUCCESS) oneTapAvailable.value = true
  })
}

/**
 * Asks the plug-in for a token. Resolves null without asking while another request is
 * under way; otherwise with the plug-in's answer, or a failure when it has none.
 */
export function requestOneTapToken(): Promise<OneTapAnswer | null> {
  if (oneTapPending.value) return Promise.resolve(null)
  const plugin = oneTapPlugin.value
  if (!plugin) return Promise.resolve({ resultCode: NO_ANSWER })
  oneTapPending.value = true
  return new Promise((resolve) => {
    let done = false
    const finish = (answer: OneTapAnswer) => {
      if (done) return
      done = true
      clearTimeout(guard)
      oneTapPending.value = false
      resolve(answer)
    }
    const guard = setTimeout(() => finish({ resultCode: NO_ANSWER }), TOKEN_GUARD_MS)
    try {
      plugin.getVerifyToken(TOKEN_TIMEOUT_MS, (answer) => finish(answer ?? { resultCode: NO_ANSWER }))
    } catch {
      finish({ resultCode: NO_ANSWER })
    }
  })
}
