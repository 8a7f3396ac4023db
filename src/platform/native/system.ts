/**
 * The app package's surroundings on the phone: its cache directory and its push
 * permission. A browser has neither, so the cache is a simulated directory that
 * clearing empties for the rest of the session, and push starts not allowed:
 * the simulated system settings page (`openAppSettings`) switches it, and the
 * device keeps the choice.
 */
import { storage } from '../storage'

const PUSH_KEY = '__push'

export interface CacheEntry {
  name: string
  isDirectory: boolean
  /** bytes, everything inside for a directory */
  size: number
}

const simulatedCache: CacheEntry[] = [
  { name: 'image_cache', isDirectory: true, size: 3_481_600 },
  { name: 'webview', isDirectory: true, size: 1_153_434 },
  { name: 'update.tmp', isDirectory: false, size: 20_480 },
]

/** bytes the app's cache takes */
export async function getCacheSize(): Promise<number> {
  return simulatedCache.reduce((sum, e) => sum + e.size, 0)
}

/** the entries of the app's cache directory (Android) */
export async function listCacheEntries(): Promise<CacheEntry[]> {
  return simulatedCache.map((e) => ({ ...e }))
}

/** removes one entry, a directory with everything in it; rejects when it cannot be opened */
export async function removeCacheEntry(name: string): Promise<void> {
  const at = simulatedCache.findIndex((e) => e.name === name)
  if (at === -1) throw new Error(`cache entry not found: ${name}`)
  simulatedCache.splice(at, 1)
}

/** clears the app's cache (iOS) */
export async function clearCache(): Promise<void> {
  simulatedCache.splice(0)
}

/** whether the app's package may show push notifications */
export async function isPushEnabled(): Promise<boolean> {
  return storage.get(PUSH_KEY) === true
}

/** the system settings' switch for the app's notifications */
export function setPushEnabled(allowed: boolean): void {
  storage.set(PUSH_KEY, allowed)
}
