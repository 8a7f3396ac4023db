/** Where the address screens lead. */
import type { AppUrl } from '@/pages'

export const ADDRESS_LIST_URL: AppUrl = '/pages/user-address/user-address'
export const ADDRESS_FORM_URL: AppUrl = '/pages/user-address-add/user-address-add'
