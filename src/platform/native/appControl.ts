// Restart and quit. A browser tab cannot quit, so quitting shows a closed-app screen;
// restarting reloads the page at the entry route.
import { logNative } from './standIn'

export function restartApp(): void {
  logNative('app', 'restart')
  const loc = globalThis.location
  if (!loc) return
  loc.hash = ''
  loc.reload()
}

export function quitApp(): void {
  logNative('app', 'quit')
  const doc = globalThis.document
  if (!doc?.body) return
  doc.body.innerHTML =
    '<div data-app-quit style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font:14px sans-serif">应用已退出</div>'
}
