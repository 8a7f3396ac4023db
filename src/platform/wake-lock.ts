/**
 * Keeping the screen on while a media screen shows. Where the browser has no
 * screen wake lock, or refuses one, nothing happens and nothing is said.
 */
interface Sentinel {
  released: boolean
  release(): Promise<void>
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>
}

let held: Sentinel | null = null
/** the latest wish, so a request that answers after a release lets go at once */
let wanted = false

function wakeLockApi(): WakeLockApi | undefined {
  return (globalThis.navigator as Navigator & { wakeLock?: WakeLockApi } | undefined)?.wakeLock
}

export function keepScreenOn(on: boolean): void {
  wanted = on
  if (!on) {
    const sentinel = held
    held = null
    // a lock the browser already took back needs no release
    sentinel?.release().catch(() => undefined)
    return
  }
  if (held && !held.released) return
  const api = wakeLockApi()
  if (!api) return
  api.request('screen').then(
    (sentinel) => {
      if (wanted && !(held && !held.released)) held = sentinel
      else sentinel.release().catch(() => undefined) // as above
    },
    () => undefined,
  )
}

/** whether a lock is held now (tests) */
export function isScreenKeptOn(): boolean {
  return !!held && !held.released
}
