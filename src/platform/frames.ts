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

interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'user-blocking' }): Promise<void>
}

/**
 * Resolves in a task of its own: the task running now ends first, with what it
 * started under way. Where the browser can say so, the task is one the user
 * waits for: a timer would queue behind the frames and picture answers that
 * follow a tap.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'user-blocking' })
  return new Promise((done) => setTimeout(done))
}
