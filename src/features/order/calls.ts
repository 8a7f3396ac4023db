/** The user's orders: the list by state, one order, and the changes a row offers. */
import { apiGet } from '@/common/call'
import { anything, id, listOf, nullable, record, recordOrNull, text, type FieldReaders } from '@/common/read'
import type { OrderRecord, OrderRecordGroup, OrderRecordItem } from './records'

const orderItem = recordOrNull<OrderRecordItem>({ pid: id(''), pname: text(), aname: text(), pimg: text(), p_price: id(''), num: id(1) })
const orderGroup = record<OrderRecordGroup>({ u_id: id(''), product_desc: listOf(orderItem) })

/** amounts and counts stay as the server wrote them ("150.10" is shown so) */
const orderFields: FieldReaders<OrderRecord> = {
  order_id: id(''),
  order_sn: text(),
  order_status: id(''),
  order_type: id(''),
  total_amount: id(''),
  goods_num: id(''),
  goods_info: listOf(orderGroup),
  coupon_money: nullable(text()),
}
const order = recordOrNull<OrderRecord>(orderFields)

export const getOrderList = apiGet('get_order_list', listOf(order)).takes<{
  page_num: number
  show_num: number
  /** the tab's state, or the value the screen was opened with */
  x_status: number | string
  u_id: number | string
}>()
export const getOrderInfo = apiGet('get_order_info', order).takes<{ order_id: string }>()
export const cancelOrder = apiGet('get_order_cancel', anything).takes<{ u_id: number | string; order_id: OrderRecord['order_id'] }>()
export const confirmReceipt = apiGet('get_order_edit_state', anything).takes<{ order_sn: string }>()
