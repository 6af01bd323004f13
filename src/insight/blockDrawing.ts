// A company page draws its header first and the blocks under it a moment later: the tap
// that opens the page then only waits for the company's name and key facts. The blocks of
// the first screen follow at the next idle moment, and what lies further down (or on the
// other tab) once those are on screen. The blocks are created with the page all the same,
// so what they ask the server for leaves at once; only their drawing waits.
import { inject, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'

/** "screen": a block of the first screen under the header; "rest": one further down or hidden. */
export type BlockStage = 'screen' | 'rest'

type Stages = Record<BlockStage, Readonly<Ref<boolean>>>

const BLOCKS_DRAWN: InjectionKey<Stages> = Symbol('blocks-drawn')
const ALWAYS: Readonly<Ref<boolean>> = readonly(ref(true))

/** Whether a block under the header draws yet; outside a page that holds them back, always. */
export function useBlocksDrawn(stage: BlockStage): Readonly<Ref<boolean>> {
  return inject(BLOCKS_DRAWN, null)?.[stage] ?? ALWAYS
}

/** Drawn at the latest this long after the page opened, however slow its record is. */
export const SLOW_RECORD_MS = 1000
/** Idle time is waited for this long at most. */
export const IDLE_WAIT_MS = 300

export interface BlockDrawing {
  /** The page's own view of its stages, for the blocks it holds back itself. */
  drawn: Stages
  /** Draws every block now (the user reaches for them). */
  drawNow(): void
  /** Draws the first screen's blocks at the next idle moment, the others at the one after. */
  drawWhenIdle(): void
}

/** Called by the page: its blocks wait for `drawNow` or `drawWhenIdle`, or for a slow record. */
export function provideBlockDrawing(): BlockDrawing {
  const screen = ref(false)
  const rest = ref(false)
  let asked = false
  const drawNow = () => {
    screen.value = true
    rest.value = true
  }
  const drawWhenIdle = () => {
    if (asked) return
    asked = true
    whenIdle(() => {
      screen.value = true
      // Asked for from an idle callback, this one comes after the frame that shows the above.
      whenIdle(() => (rest.value = true), IDLE_WAIT_MS)
    }, IDLE_WAIT_MS)
  }
  setTimeout(drawWhenIdle, SLOW_RECORD_MS)
  const drawn = { screen: readonly(screen), rest: readonly(rest) }
  provide(BLOCKS_DRAWN, drawn)
  return { drawn, drawNow, drawWhenIdle }
}
