/**
 * Calls `work` in a task of its own once the next frame has been drawn, so
 * what is already on the screen paints before the rest is built; returns the
 * undo. A hidden page draws no frames, and so waits until it is shown.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Resolves in a task of its own: the task running now ends first, with what it started under way. */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done))
}
