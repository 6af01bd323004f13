// Answers the first screen waits for. When the app opens straight on home their requests
// leave at launch, before home's code has run; the first block that wants one takes it
// instead of asking again, and every later ask goes to the server.

/** An early answer older than this is not used: the block asks afresh. */
export const EARLY_ANSWER_MS = 5000

export interface EarlyAnswer<T> {
  /** Sends the request now; answers its promise. */
  request(): Promise<T>
  /** The early answer once, while fresh; else a new request. */
  take(): Promise<T>
}

export function earlyAnswer<T>(ask: () => Promise<T>): EarlyAnswer<T> {
  let early: { at: number; answer: Promise<T> } | null = null
  return {
    request() {
      early = { at: Date.now(), answer: ask() }
      return early.answer
    },
    take() {
      const e = early
      early = null
      return e && Date.now() - e.at <= EARLY_ANSWER_MS ? e.answer : ask()
    },
  }
}
