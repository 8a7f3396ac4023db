/**
 * The auction search history on the phone, one list per account ("historyData"
 * + `u_id`): texts in the order first searched, without repeats.
 */
import type { Uid } from '@/features/cart/cart'
import { storage } from '@/common/storage'

export const historyKey = (uid: Uid): `historyData${Uid}` => `historyData${uid}`

/** the stored texts; anything but a list of texts reads as none */
export function readHistory(uid: Uid): string[] {
  const stored = storage.get(historyKey(uid))
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** Adds a text at the end unless it is already there. */
export function rememberSearch(uid: Uid, text: string): void {
  const history = readHistory(uid)
  if (!history.includes(text)) storage.set(historyKey(uid), [...history, text])
}

export function clearHistory(uid: Uid): void {
  storage.set(historyKey(uid), [])
}
