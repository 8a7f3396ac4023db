/**
 * The address of an order being checked out: the user's default address when
 * the checkout loads, and the one chosen on the address screens afterwards.
 * Both checkouts use it.
 */
import { shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import type { Address } from '@/features/address/records'
import { tokenEncryption } from '@/common/util/token'
import { getAddress, getDefaultAddress } from '@/features/address/calls'
import { storage } from '@/common/storage'
import { requestUid } from '@/common/session'
import { isUnset } from '@/platform/storage'
import { chooseAddress, ORDER_TO_ADDRESS } from './address-handoff'

function isAddress(value: Address | null): value is Address {
  return value !== null && !isUnset(value.id)
}

export function createOrderAddress() {
  /** the order's address; "" = none yet */
  const defaultAddress = shallowRef<Address | ''>('')

  function take(address: Address): void {
    storage.set(ORDER_TO_ADDRESS, address.id)
    defaultAddress.value = address
  }

  /** Asks for the default address; without one the address screens open in pick mode ("true"). */
  async function loadDefault(): Promise<void> {
    const u_id = requestUid()
    // a failure has had the client's toast; the checkout then waits for an address
    const reply = await settle(getDefaultAddress({ u_id, token: tokenEncryption(u_id) }))
    if (reply?.code === CODE_OK && isAddress(reply.data)) {
      take(reply.data)
      return
    }
    // an address chosen meanwhile stays the order's
    if (!defaultAddress.value) storage.set(ORDER_TO_ADDRESS, 'true')
  }

  /** The address screens' choice; a reply without an address keeps the one shown. */
  async function _updateAddresss(id: unknown): Promise<void> {
    if (isUnset(id)) return
    // a failure has had the client's toast and keeps the address shown
    const reply = await settle(getAddress({ id: id as Address['id'], token: tokenEncryption(String(id)) }))
    if (reply && isAddress(reply.data)) take(reply.data)
  }

  function addressFn(): void {
    chooseAddress((id) => void _updateAddresss(id))
  }

  return { defaultAddress, loadDefault, _updateAddresss, addressFn }
}

export type OrderAddress = ReturnType<typeof createOrderAddress>
