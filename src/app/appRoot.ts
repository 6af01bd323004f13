// The App root's hooks and the runtime navigation bar of the pages that keep it.
import { setStorageSync } from '@/platform/storage'
import { appJustLaunchedKey } from '@/foundation/storageKeys'
import { routeTable } from './routes'

const DEFAULT_TITLE = '墨澜鉴'

const bars = new Map(routeTable.map((r) => [r.path, r]))

export function barOf(route: string): { platformBar: boolean; title: string } {
  const r = bars.get(route)
  if (!r || r.bar === 'own') return { platformBar: false, title: '' }
  // The protocol page keeps the bar with an empty title; others show theirs or the default.
  return { platformBar: true, title: r.path === 'packageA/pages/protocol/protocol' ? '' : r.title || DEFAULT_TITLE }
}

export function onAppLaunch(): void {
  setStorageSync(appJustLaunchedKey, 'true')
}

const showHandlers: (() => void)[] = []
/** Work to run after launch and on every return to the foreground. */
export function addAppShowHandler(fn: () => void): void {
  showHandlers.push(fn)
}
export function onAppShow(): void {
  for (const fn of showHandlers) fn()
}
