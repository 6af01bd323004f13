// The home banner's items, the request behind the screen's largest picture. When the app
// opens straight on home the request leaves at launch, before home's code has run; the
// first banner created soon after takes that answer instead of asking again.
import { api } from '@/foundation/api'

/** An early answer older than this is not used: the banner asks afresh. */
export const EARLY_ANSWER_MS = 5000

type Answer = ReturnType<typeof api.getResourceSlot>

let early: { at: number; answer: Answer } | null = null

const ask = (): Answer => api.getResourceSlot({ resourceSlotType: 1, terminalType: 2 })

export function requestBannerSlotEarly(): void {
  early = { at: Date.now(), answer: ask() }
}

/** The banner slot for a banner being created: the early answer once, else a new request. */
export function bannerSlot(): Answer {
  const e = early
  early = null
  return e && Date.now() - e.at <= EARLY_ANSWER_MS ? e.answer : ask()
}
