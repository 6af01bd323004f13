// The app's side of the captcha page, a hybrid page of the app shown in a frame. The page
// is served from the app's own origin; messages are taken only from that origin and from
// the very frame the app opened, and the configuration goes only to that origin.

/** The page as Vite ships it (copied from public/ unchanged). */
export const CAPTCHA_PAGE_PATH = 'hybrid/html/captcha4/index.html'

export type CaptchaPageMessage =
  | { type: 'captchaReady' }
  | { type: 'captchaSuccess'; result: unknown }
  | { type: 'captchaClose' }
  | { type: 'captchaError'; message?: string }

export interface CaptchaPageConfig {
  captchaId: string
  scriptUrl: string
}

export function captchaPageUrl(): string {
  return new URL(import.meta.env.BASE_URL + CAPTCHA_PAGE_PATH, document.baseURI).href
}

function pageOrigin(): string {
  return new URL(captchaPageUrl()).origin
}

const types = new Set(['captchaReady', 'captchaSuccess', 'captchaClose', 'captchaError'])

/** Listens to the page in `frame`; returns the end of listening. */
export function listenToCaptchaPage(frame: () => Window | null, onMessage: (m: CaptchaPageMessage) => void): () => void {
  const handler = (e: MessageEvent) => {
    const source = frame()
    if (!source || e.source !== source || e.origin !== pageOrigin()) return
    const data = e.data as { type?: unknown } | null
    if (data && typeof data === 'object' && typeof data.type === 'string' && types.has(data.type)) onMessage(data as CaptchaPageMessage)
  }
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}

export function configureCaptchaPage(frame: Window, config: CaptchaPageConfig): void {
  frame.postMessage({ type: 'captchaInit', ...config }, pageOrigin())
}
