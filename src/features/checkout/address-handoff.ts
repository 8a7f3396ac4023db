/**
 * The hand-off between an open checkout and the address screens. Storage
 * "orderToaddress" says whether a checkout waits for a choice: empty = none,
 * "true" = a checkout without an address, an address id = the address the
 * checkout holds. The checkout opens the address list and waits for its
 * result; the chosen address's id reaches the checkout's `_updateAddresss`.
 */
import { openForResult, returnResult } from '@/platform/nav'
import { ADDRESS_LIST_URL } from '@/features/address/links'
import type { Address } from '@/features/address/records'
import { storage } from '@/common/storage'
import { isUnset } from '@/platform/storage'

export const ORDER_TO_ADDRESS = 'orderToaddress'

/** The key's value as text; "" when no checkout waits. */
export function heldAddress(): string {
  const value = storage.get(ORDER_TO_ADDRESS)
  return isUnset(value) ? '' : String(value)
}

/** A checkout waits for an address: the screens choose instead of only managing. */
export function inPickMode(): boolean {
  return heldAddress() !== ''
}

/** The checkout opens the address list; the id chosen there (or saved on the form it opened) is given to `receive`. */
export function chooseAddress(receive: (id: Address['id']) => void): void {
  void openForResult(ADDRESS_LIST_URL, receive)
}

/** Hands the chosen address to the checkout `depth` screens below and goes back to it. */
export function returnAddress(id: Address['id'], depth: 1 | 2): void {
  void returnResult(id, depth)
}
