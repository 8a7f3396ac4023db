/*
 * Puts the order list and one order's detail under bad replies, signed in, with a single load
 * each.
 */
import { api } from '../../src/common/api.js'
import type { BadReplyScreen } from './screen.js'

export const screens: BadReplyScreen[] = [
  { name: 'the order list', url: '#/pages/order/order?x_status=1', signedIn: true, paths: [api.get_order_list] },
  { name: 'the order detail', url: '#/pages/order-detail/order-detail?order_id=30001', signedIn: true, paths: [api.get_order_info] },
]
