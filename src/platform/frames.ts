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

/**
 * Calls `work` once `el` comes within a screen's height of the visible area
 * (at once where the browser cannot tell); returns the undo.
 */
export function whenNearView(el: Element, work: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    work()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      work()
    },
    // the scroll margin widens the screens' own scroll containers as the root margin widens the window
    { rootMargin: '100% 0px', scrollMargin: '100% 0px' } as IntersectionObserverInit,
  )
  observer.observe(el)
  return () => observer.disconnect()
}
