/** The one way an order without goods is built: the current user's, at an amount, under a payment name. */
import { messengerOpenId, requestUid } from '@/common/session'
import { formatTime } from '@/common/util/dates'
import type { GoodslessOrder } from '@/features/order/records'

export function goodslessOrder(order_sn: string, total_amount: string, pay_name: string, hid: number | string): GoodslessOrder {
  return {
    vid: messengerOpenId(),
    order_sn,
    order_address_id: '0',
    account_name: '未知',
    mobile: '未知',
    order_address_info: '未知',
    add_time: formatTime(new Date()),
    a_id: requestUid(),
    user_note: '',
    shipping_name: '未知',
    pay_name,
    goods_info: '',
    goods_price: 0,
    goods_num: 1,
    total_amount,
    order_class: 0,
    create_name: '1',
    order_type: 1,
    hid,
  }
}
