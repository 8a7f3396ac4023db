/*
 * Puts the saved-address screens under bad replies, naming their loads through the shared `api`
 * table.
 */
import { api } from '../../src/common/api.js'
import type { BadReplyScreen } from './screen.js'

/**
 * Without an id in the address there is no record to load, so the new-address form has no paths.
 */
export const screens: BadReplyScreen[] = [
  { name: 'the address list', url: '#/pages/user-address/user-address', signedIn: true, paths: [api.get_useraddress_list] },
  { name: 'an address edit', url: '#/pages/user-address-add/user-address-add?id=501', signedIn: true, paths: [api.get_useraddress_info] },
  { name: 'a new address', url: '#/pages/user-address-add/user-address-add', signedIn: true, paths: [] },
]
