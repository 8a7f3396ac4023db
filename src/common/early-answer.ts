/**
 * An answer asked for as a screen opens, before the screen's code and first
 * render: the screen's first load takes it instead of asking again. An answer
 * is taken once, and only by a load with the same query soon after.
 */

/** older than this, a screen opened so late asks afresh */
export const EARLY_ANSWER_MS = 10_000

export interface EarlyAnswer<Q, R> {
  /** asks now; resolves once the answer is in, whatever it says (the screen's load reads it) */
  warm(query: Q): Promise<void>
  /** the early answer for `query`, once; undefined when there is none for it */
  take(query: Q): Promise<R> | undefined
}

/** `onAnswer` starts what the answer names (a picture) while the screen's code still comes. */
export function earlyAnswer<Q, R>(ask: (query: Q) => Promise<R>, onAnswer?: (reply: R) => void): EarlyAnswer<Q, R> {
  let early: { key: string; at: number; answer: Promise<R> } | null = null
  return {
    warm(query) {
      const answer = ask(query)
      early = { key: JSON.stringify(query), at: Date.now(), answer }
      // the screen's own load reports a failure; one nobody takes goes unheard
      return answer.then(onAnswer, () => undefined)
    },
    take(query) {
      const kept = early
      early = null
      return kept && kept.key === JSON.stringify(query) && Date.now() - kept.at < EARLY_ANSWER_MS ? kept.answer : undefined
    },
  }
}
