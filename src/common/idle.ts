/**
 * Work that can wait for the browser's idle time (lists far below the first
 * screen, code a screen may need later): one piece an idle period, in the order
 * asked, so no answer's task grows with the whole page. Without idle callbacks
 * (tests, older browsers) the work is done at once.
 */
export const IDLE_TIMEOUT_MS = 2000

const waiting: (() => void)[] = []
let scheduled = false

function runNext(): void {
  if (scheduled || !waiting.length) return
  scheduled = true
  requestIdleCallback(
    () => {
      scheduled = false
      waiting.shift()?.()
      runNext()
    },
    { timeout: IDLE_TIMEOUT_MS },
  )
}

/** Calls `work` in an idle period of its own, after those asked for before; the returned function takes the ask back. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    work()
    return () => undefined
  }
  waiting.push(work)
  runNext()
  return () => {
    const at = waiting.indexOf(work)
    if (at >= 0) waiting.splice(at, 1)
  }
}

/** Resolves in an idle period (at once without idle callbacks). */
export function idle(): Promise<void> {
  return new Promise((done) => whenIdle(done))
}
