/**
 * Entries kept on the device under one storage key, one per account and thing
 * ("u_id:thing"), so that another login on the device never reads them. What
 * an entry holds is the caller's to check as it reads it (an older version may
 * have stored anything); the key itself goes once its last entry has gone.
 */
import { isRecord } from './read'
import { requestUid } from './session'
import { storage, type StorageKey, type StoredValues } from './storage'

/** the keys whose value is such a table of entries */
export type EntriesKey = { [K in StorageKey]: Record<string, unknown> extends StoredValues[K] ? K : never }[StorageKey]

export function accountEntries(key: EntriesKey) {
  function all(): Record<string, unknown> {
    const value = storage.get(key)
    return isRecord(value) ? value : {}
  }

  function save(entries: Record<string, unknown>): void {
    if (Object.keys(entries).length) storage.set(key, entries)
    else storage.remove(key)
  }

  const keyOf = (thing: number | string): string => `${requestUid()}:${thing}`

  return {
    /** the current account's entry for the thing, unchecked */
    get: (thing: number | string): unknown => all()[keyOf(thing)],
    /** sets the current account's entry for the thing; null lets it go */
    set(thing: number | string, entry: unknown): void {
      const { [keyOf(thing)]: _dropped, ...others } = all()
      save(entry === null ? others : { ...others, [keyOf(thing)]: entry })
    },
    /** lets go of every entry that matches, whichever account it is of */
    dropWhere(match: (entry: unknown) => boolean): void {
      const entries = Object.entries(all())
      const kept = entries.filter(([, entry]) => !match(entry))
      if (kept.length !== entries.length) save(Object.fromEntries(kept))
    },
  }
}
