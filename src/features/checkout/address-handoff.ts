/**
 * The hand-off between an open checkout and the address screens. Storage
 * "orderToaddress" says whether a checkout waits for a choice: empty = none,
 * "true" = a checkout without an address, an address id = the address the
 * checkout holds. A choice goes back through the checkout's `_updateAddresss`.
 */
import { back, currentPages } from '@/platform/nav'
import { isUnset, storage } from '@/platform/storage'

export const ORDER_TO_ADDRESS = 'orderToaddress'
export const ADDRESS_LIST_URL = '/pages/user-address/user-address'
export const ADDRESS_FORM_URL = '/pages/user-address-add/user-address-add'

/** The key's value as text; "" when no checkout waits. */
export function heldAddress(): string {
  const value = storage.get(ORDER_TO_ADDRESS)
  return isUnset(value) ? '' : String(value)
}

/** A checkout waits for an address: the screens choose instead of only managing. */
export function inPickMode(): boolean {
  return heldAddress() !== ''
}

/** What a checkout offers the address screens. */
export interface AddressReceiver {
  _updateAddresss(id: unknown): unknown
}

function receiverBelow(depth: number): AddressReceiver | null {
  const pages = currentPages()
  const vm = pages[pages.length - 1 - depth]?.$vm
  return vm && typeof vm._updateAddresss === 'function' ? (vm as unknown as AddressReceiver) : null
}

/** Hands the chosen address to the checkout `depth` screens below and goes back to it. */
export function returnAddress(id: unknown, depth: 1 | 2): void {
  receiverBelow(depth)?._updateAddresss(id)
  void back(depth)
}
