/**
 * Starts fetching a picture that a screen is about to show, so the screen's
 * own picture finds it in the browser's cache.
 */
export function preloadPicture(url: string): void {
  const picture = new Image()
  picture.decoding = 'async'
  picture.src = url
}

/** how long a picture that neither loads nor fails may hold back what waits for it */
const SETTLE_CAP_MS = 3000

/** The pictures now inside `root` that are on their way: not lazy, neither loaded nor failed yet. */
export function pendingPictures(root: ParentNode | null | undefined): HTMLImageElement[] {
  return [...(root?.querySelectorAll('img') ?? [])].filter((img) => img.loading !== 'lazy' && !img.complete)
}

/**
 * Resolves once every picture now inside `root` that is not lazy has loaded or
 * failed (at once when there is none), and after a few seconds at the latest.
 */
export function picturesSettled(root: ParentNode | null | undefined): Promise<void> {
  const pending = pendingPictures(root)
  if (!pending.length) return Promise.resolve()
  const settled = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true })
        img.addEventListener('error', () => done(), { once: true })
      }),
  )
  return Promise.race([Promise.all(settled), new Promise((done) => setTimeout(done, SETTLE_CAP_MS))]).then(() => undefined)
}
