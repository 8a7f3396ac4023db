/**
 * The cart kept on the device, one per account, under "shopCartState" + `u_id`.
 * Every writer (the cart utility, the cart screen, checkout) goes through here so
 * that the limits and the one-line-per-product rule live in one place.
 */
import { storage } from '@/common/storage'
import type { CartLine } from './records'

export type { CartLine }

export const MAX_CART_LINES = 100
export const MAX_LINE_NUMS = 999

export type Uid = number | string

export function cartKey(uid: Uid): `shopCartState${Uid}` {
  return `shopCartState${uid}`
}

/**
 * A line's quantity as a count: the server's cart check sends it as text ("2"),
 * and a text must never be added to; anything that is not a count of one or
 * more is one piece.
 */
export function lineCount(nums: unknown): number {
  const count = Math.trunc(Number(nums))
  return Number.isFinite(count) && count >= 1 ? count : 1
}

const counted = (line: CartLine): CartLine => ({ ...line, nums: lineCount(line.nums) })

/** The stored lines, quantities as numbers; an absent key, "" or anything that is not a list is an empty cart. */
export function readCart(uid: Uid): CartLine[] {
  const stored = storage.get(cartKey(uid))
  return Array.isArray(stored) ? stored.filter((line) => typeof line === 'object' && line !== null).map(counted) : []
}

/** Stores the lines with their quantities as numbers. */
export function writeCart(uid: Uid, lines: readonly CartLine[]): void {
  storage.set(cartKey(uid), lines.map(counted))
}

/**
 * Product ids arrive as numbers from product records and as texts from the
 * server's cart check; compared as text so one product never gets two lines.
 */
export function samePid(a: Uid, b: Uid): boolean {
  return String(a) === String(b)
}

export function findLine(lines: readonly CartLine[], pid: Uid): CartLine | undefined {
  return lines.find((line) => samePid(line.pid, pid))
}
