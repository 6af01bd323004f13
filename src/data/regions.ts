import type { CascaderNode } from './types'

let mainlandRegion: Promise<CascaderNode[]> | undefined

/** GB/T 2260 provinces, cities and districts; values are the six-digit codes as text. */
export function loadMainlandRegionTree(): Promise<CascaderNode[]> {
  mainlandRegion ??= import('./generated/mainland-region.json').then((m) => m.default as CascaderNode[])
  return mainlandRegion
}
