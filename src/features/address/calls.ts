/** The user's shipping addresses. */
import { apiGet } from '@/common/call'
import { anything, id, listOf, recordOrNull, text, type FieldReaders } from '@/common/read'
import type { Address, AddressSave } from './records'

const addressFields: FieldReaders<Address> = {
  id: id(''),
  user_name: text(),
  mobile: text(),
  province: text(),
  city: text(),
  district: text(),
  address: text(),
  is_default: id(0),
}
/** an address, or null for anything that is not a record */
const address = recordOrNull<Address>(addressFields)

/** `token`: `tokenEncryption` of the id sent beside it */
interface Signed {
  token: string
}

export const getDefaultAddress = apiGet('get_useraddress_default_info', address).takes<{ u_id: number | string } & Signed>()
export const getAddress = apiGet('get_useraddress_info', address).takes<{ id: number | string } & Signed>()
export const getAddressList = apiGet('get_useraddress_list', listOf(address)).takes<{ u_id: number | string } & Signed>()
export const setDefaultAddress = apiGet('get_useraddress_default', anything).takes<{ id: Address['id']; u_id: number | string | undefined }>()
export const deleteAddress = apiGet('get_useraddress_del', anything).takes<{ id: Address['id'] } & Signed>()
/** `data`: the saved address's id */
export const saveAddress = apiGet('get_useraddress', id('')).takes<AddressSave>()
