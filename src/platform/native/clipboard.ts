// Clipboard: the browser's own where it is allowed, else the last copied text is kept here
// (tests read it from window.__NATIVE__.clipboard.text).
import { logNative, standIn } from './standIn'

export async function setClipboardData(text: string): Promise<boolean> {
  logNative('clipboard', 'set', text)
  standIn<{ text: string }>('clipboard', { text: '' }).text = text
  try {
    await globalThis.navigator?.clipboard?.writeText(text)
  } catch {
    /* denied clipboard access: the kept copy stands in */
  }
  return true
}
