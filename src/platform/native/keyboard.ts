// The phone keyboard's height, played by a stand-in: tests and the demo raise or lower the
// keyboard with window.__NATIVE__.keyboard.fire(heightPx), and can read how many listeners
// are subscribed from window.__NATIVE__.keyboard.listenerCount().
import { logNative, standIn } from './standIn'

export interface KeyboardHeightEvent {
  /** Height of the keyboard in px; 0 when it closes. */
  height: number
}

export type KeyboardListener = (event: KeyboardHeightEvent) => void

export interface KeyboardScript {
  fire: (height: number) => void
  listenerCount: () => number
}

const listeners = new Set<KeyboardListener>()

function script(): KeyboardScript {
  return standIn<KeyboardScript>('keyboard', {
    fire: (height) => {
      logNative('keyboard', 'height', height)
      for (const fn of [...listeners]) fn({ height: Number(height) || 0 })
    },
    listenerCount: () => listeners.size,
  })
}
script()

export function onKeyboardHeightChange(listener: KeyboardListener): void {
  script()
  listeners.add(listener)
}

export function offKeyboardHeightChange(listener: KeyboardListener): void {
  listeners.delete(listener)
}
