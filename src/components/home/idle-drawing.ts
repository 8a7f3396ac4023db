/**
 * Drawing that can wait for the browser's idle time: lists far below the first
 * screen are drawn one at a time once the work before them is done, so no
 * answer's task grows with the whole page. Without idle callbacks (tests, older
 * browsers) everything is drawn at once.
 */
export const IDLE_TIMEOUT_MS = 2000

const waiting: (() => void)[] = []
let scheduled = false

function drawNext(): void {
  if (scheduled || !waiting.length) return
  scheduled = true
  requestIdleCallback(
    () => {
      scheduled = false
      waiting.shift()?.()
      drawNext()
    },
    { timeout: IDLE_TIMEOUT_MS },
  )
}

/** Calls `draw` in an idle period of its own, after those asked for before; the returned function takes the ask back. */
export function whenIdle(draw: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    draw()
    return () => undefined
  }
  waiting.push(draw)
  drawNext()
  return () => {
    const at = waiting.indexOf(draw)
    if (at >= 0) waiting.splice(at, 1)
  }
}
