/**
 * The address of an order being checked out: the user's default address when
 * the checkout loads, and the one chosen on the address screens afterwards.
 * Both checkouts use it.
 */
import { shallowRef } from 'vue'
import { api } from '@/common/api'
import { http } from '@/common/http'
import { storedLogin } from '@/common/login'
import type { Address } from '@/common/types'
import { tokenEncryption } from '@/common/util/token'
import { open } from '@/common/links'
import { isUnset, storage } from '@/platform/storage'
import { ADDRESS_LIST_URL, ORDER_TO_ADDRESS } from './address-handoff'

function isAddress(value: unknown): value is Address {
  return typeof value === 'object' && value !== null && !isUnset((value as Address).id)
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
    const u_id = storedLogin()?.u_id ?? ''
    try {
      const reply = await http.get<Address>(api.get_useraddress_default_info, { u_id, token: tokenEncryption(u_id) })
      if (reply.code === 200 && isAddress(reply.data)) {
        take(reply.data)
        return
      }
    } catch {
      // the client has told the user; the checkout still waits for an address
    }
    // an address chosen meanwhile stays the order's
    if (!defaultAddress.value) storage.set(ORDER_TO_ADDRESS, 'true')
  }

  /** The address screens' choice; a reply without an address keeps the one shown. */
  async function _updateAddresss(id: unknown): Promise<void> {
    if (isUnset(id)) return
    const reply = await http.get<Address>(api.get_useraddress_info, { id, token: tokenEncryption(String(id)) }).catch(() => null)
    if (reply && isAddress(reply.data)) take(reply.data)
  }

  function addressFn(): void {
    open(ADDRESS_LIST_URL)
  }

  return { defaultAddress, loadDefault, _updateAddresss, addressFn }
}

export type OrderAddress = ReturnType<typeof createOrderAddress>
