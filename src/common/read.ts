/**
 * Reply readers: each turns whatever the server sent into what a screen can
 * use, and none throws. A list that is not a list is an empty list (a list the
 * server sends as an object is taken by its values, as it does for an empty
 * PHP array); a record that is not a record reads as an empty one, so its
 * fields keep their fallbacks; a number sent as text counts as a number.
 *
 * A record reader names the fields a screen relies on (lists it iterates,
 * records it opens, numbers it computes with); the record's other fields pass
 * through as they came.
 */
import { isRecord } from '@/platform/is-record'

export { isRecord }

/** Turns any value into a `T`; never throws. */
export type Reader<T> = (raw: unknown) => T

/** the value as it came, for data nobody reads */
export const anything: Reader<unknown> = (raw) => raw

/** Text: numbers and booleans as their text, anything else the fallback. */
export const text =
  (fallback = ''): Reader<string> =>
  (raw) =>
    typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'boolean' ? String(raw) : fallback

/** A finite number, or a text that is one; anything else the fallback. */
export const num =
  <F extends number | null = number>(fallback: F = 0 as F): Reader<number | F> =>
  (raw) => {
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isFinite(value) ? value : fallback
  }

/** An id or code the server sends as a number or a text: kept as it came, anything else the fallback. */
export const id =
  (fallback: string | number = ''): Reader<string | number> =>
  (raw) =>
    typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : fallback

/** the items of a list (or of a record's values) that read as something; `null` items are dropped */
export function listOf<T>(item: Reader<T | null>): Reader<T[]> {
  return (raw) => {
    const values = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : []
    const items: T[] = []
    for (const value of values) {
      const read = item(value)
      if (read !== null) items.push(read)
    }
    return items
  }
}

export type FieldReaders<T> = { [K in keyof T]?: Reader<T[K]> }

/**
 * A record of type `T`: the named fields read by their readers, the others as
 * they came. Anything but a record reads as `{}`, so every named field takes
 * its reader's fallback.
 */
export function record<T extends object>(fields: FieldReaders<T>): Reader<T> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][]
  return (raw) => {
    const source = isRecord(raw) ? raw : {}
    const out: Record<string, unknown> = { ...source }
    for (const [key, read] of entries) out[key] = read(source[key])
    return out as T
  }
}

/** Like `record`, but anything that is not a record reads as `null`: for a screen that has nothing to show without it. */
export function recordOrNull<T extends object>(fields: FieldReaders<T>): Reader<T | null> {
  const read = record(fields)
  return (raw) => (isRecord(raw) ? read(raw) : null)
}

/** `null` and `undefined` stay `null`; anything else through `read` (a field the server may leave out). */
export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (raw) =>
    raw === null || raw === undefined ? null : read(raw)

/** `null` and `undefined` read as absent; anything else through `read` (an optional field whose presence a screen tests). */
export const optional =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (raw) =>
    raw === null || raw === undefined ? undefined : read(raw)

/** A record's values, each through `read`; anything but a record reads as `{}` (a map the server keys by name or year). */
export const recordOf =
  <T>(read: Reader<T>): Reader<Record<string, T>> =>
  (raw) =>
    isRecord(raw) ? Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, read(value)])) : {}

/** `read`, but a record whose field `key` is empty (missing, null, blank text) is nothing to show: `null`, which a list drops. */
export const withField =
  <T extends object>(read: Reader<T | null>, key: keyof T & string): Reader<T | null> =>
  (raw) => {
    const value = read(raw)
    const field: unknown = value?.[key]
    return (typeof field === 'string' && field.trim() !== '') || (typeof field === 'number' && Number.isFinite(field)) ? value : null
  }

/**
 * A query value: openers concatenate their queries unencoded, so a value they
 * lack arrives as the text "undefined" or as nothing; both read as absent.
 */
export const queryValue = (raw: unknown): string | undefined => {
  const value = Array.isArray(raw) ? raw[0] : raw
  const read = text()(value)
  return read === '' || read === 'undefined' ? undefined : read
}
