// What a scroll view tells the paged rows inside it, and when those rows start to be drawn
// only near the view.
import { inject, provide, type InjectionKey, type Ref } from 'vue'

/**
 * Up to this many rows a list draws every row: members stop at 60 records, and a list this
 * short costs little. Longer lists (a VIP's, up to 2000) draw only the rows near the view.
 */
export const FULL_RENDER_ROWS = 100

/** Rows drawn beyond each edge of the view, so a quick flick does not show empty space. */
export const OVERSCAN_ROWS = 4

const SCROLL_VIEW: InjectionKey<Ref<HTMLElement | null | undefined>> = Symbol('scrollView')

/** Called by the component that owns a scroll view holding `PagedRows`. */
export function provideScrollView(view: Ref<HTMLElement | null | undefined>): void {
  provide(SCROLL_VIEW, view)
}

export function injectScrollView(): Ref<HTMLElement | null | undefined> | undefined {
  return inject(SCROLL_VIEW, undefined)
}
