/**
 * A load asked for once: later calls get the same answer without waiting on the
 * module loader again (each dynamic import costs tasks, and on a busy page each
 * task a frame). A failed load is forgotten, so a later call tries again.
 */
export function remembered<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    })
    return loading
  }
}
