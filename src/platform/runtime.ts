// Boots the runtime in the browser: opens the start page, keeps the top page's route in
// the URL hash, turns the browser's back button into a one-page back, and reports the
// app's foreground/background changes and window resizes.
import { forgetWindowMeasure } from './device'
import { routeFromHash } from './launchRoute'
import { appVisibility, getCurrentPages, navigateBack, onStackChange, startAt, windowResized } from './router'

export interface AppHooks {
  /** Once per process start, before the first page opens. */
  onLaunch?: () => void
  /** After launch and every time the app returns to the foreground. */
  onShow?: () => void
  onHide?: () => void
}

export { routeFromHash }

const GUARD = { appBackGuard: true }

export async function bootRuntime(hooks: AppHooks): Promise<void> {
  const w = globalThis.window
  hooks.onLaunch?.()
  const start = routeFromHash()

  onStackChange(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top) history.replaceState(history.state, '', '#' + top.fullPath)
  })

  // One extra history entry catches the browser's back button.
  history.replaceState(null, '', location.href)
  history.pushState(GUARD, '', location.href)
  w.addEventListener('popstate', () => {
    if (getCurrentPages().length > 1) {
      history.pushState(GUARD, '', location.href)
      void navigateBack(1)
    }
  })

  w.addEventListener('resize', () => {
    // Pages re-read the window in their resize hook: the kept measure must be gone first.
    forgetWindowMeasure()
    windowResized({ windowWidth: w.innerWidth, windowHeight: w.innerHeight })
  })
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) hooks.onShow?.()
    else hooks.onHide?.()
    appVisibility(visible)
  })

  await startAt(start)
  hooks.onShow?.()
}
