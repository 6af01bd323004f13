// Opening an address in the system browser: a new browser tab here.
import { logNative } from './standIn'

export function openInSystemBrowser(url: string): void {
  logNative('systemBrowser', 'open', url)
  globalThis.window?.open(url, '_blank', 'noopener')
}
