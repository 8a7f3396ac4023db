/**
 * Synchronous key-value storage on the device. Values keep their type across a
 * reload: each is kept as a small JSON envelope, so a stored "3" stays a text and
 * true stays a boolean. An absent key reads as the empty text.
 */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue } | object

const PREFIX = 'q:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const ls = backend()
  return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function writeRaw(key: string, raw: string): void {
  const ls = backend()
  if (ls) ls.setItem(PREFIX + key, raw)
  else memory.set(key, raw)
}

export const storage = {
  /** what was stored under the key, or "" when nothing is */
  get<T = unknown>(key: string): T | '' {
    const raw = readRaw(key)
    if (raw === null) return ''
    try {
      const parsed = JSON.parse(raw) as { v: T }
      return parsed.v
    } catch {
      return ''
    }
  },
  set(key: string, value: unknown): void {
    writeRaw(key, JSON.stringify({ v: value === undefined ? '' : value }))
  },
  remove(key: string): void {
    const ls = backend()
    if (ls) ls.removeItem(PREFIX + key)
    else memory.delete(key)
  },
  keys(): string[] {
    const ls = backend()
    if (!ls) return [...memory.keys()]
    const out: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  },
  /** bytes the stored values take, for the settings' cache size */
  size(): number {
    return this.keys().reduce((sum, k) => sum + k.length + (readRaw(k)?.length ?? 0), 0)
  },
  clear(): void {
    for (const k of this.keys()) this.remove(k)
  },
}

/** true for the values the app treats as "not set": absent, "", null */
export function isUnset(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}
