/** What both checkouts share: the payment methods, the product link, and the making of one order. */
import { ref, type Ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import type { Address } from '@/features/address/records'
import type { CreatedOrder, OrderableProduct, OrderDraft, OrderItem } from '@/features/order/records'
import type { ServerReply } from '@/common/types'
import { formatTime } from '@/common/util/dates'
import { log, OP_TAP } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { open, productDetailUrl } from '@/common/links'
import { requestUid } from '@/common/session'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { newOrderNumber } from './calls'

/** The payment methods in the order shown; the first is chosen at first. */
export const ORDER_TYPES = [
  { value: 2, provider: 'alipay', name: '支付宝' },
  { value: 1, provider: 'wxpay', name: '微信支付' },
] as const

export type OrderTypeChoice = (typeof ORDER_TYPES)[number]

export function createPayMethod() {
  const orderTypeCurrent = ref(0)
  function radioChange(value: number | string): void {
    const index = ORDER_TYPES.findIndex((t) => String(t.value) === String(value))
    if (index >= 0) orderTypeCurrent.value = index
  }
  const chosenMethod = (): OrderTypeChoice => ORDER_TYPES[orderTypeCurrent.value]
  return { orderTypeArr: ORDER_TYPES, orderTypeCurrent, radioChange, chosenMethod }
}

export function jumpDetail(pid: number | string): void {
  open(productDetailUrl(pid))
}

/**
 * The tap on "立即支付" and the checks before an order is made: an address, and
 * at least one product. Answers the address to ship to, or null once the
 * reason has been shown. The checkout's busy guard on `isFlag` keeps a second
 * order from starting while one is made.
 */
export function readyToOrder(logId: string, shipTo: Address | '', lines: readonly unknown[]): Address | null {
  void log(OP_TAP, 'bindtap', logId)
  if (!shipTo) {
    toast('请选择收货地址')
    return null
  }
  if (!lines.length) {
    toast('商品不存在或已下架，暂不能下单')
    return null
  }
  return shipTo
}

/**
 * Asks for an order number and sends the draft made with it. Answers the
 * created order's number, the loading overlay then staying until the payment
 * replaces it; null after a refusal or a failure, which the user has been told.
 */
export async function placeOrder(send: (order_sn: string) => Promise<ServerReply<CreatedOrder | null>>): Promise<string | null> {
  const refused = (message?: string): null => {
    hideLoading()
    if (message) toast(message)
    return null
  }
  showLoading('订单生成中...')
  // a failed request has had the client's toast
  const number = await settle(newOrderNumber({ str_order: 1 }))
  if (!number) return refused()
  if (number.code !== CODE_OK || !number.data) return refused('订单号生成失败')
  const reply = await settle(send(number.data))
  if (!reply) return refused()
  return reply.code === CODE_OK && reply.data?.order_sn ? reply.data.order_sn : refused('订单创建失败')
}

/**
 * The guard of "立即支付": `isFlag` is 0 from the tap until the order is
 * refused or failed (1 again, so a network blip never leaves a checkout dead);
 * once an order exists it stays 0, as the payment takes the screen's place.
 */
export function orderGuard(isFlag: Ref<number>) {
  const guard = busyGuard(isFlag, { idle: 1, busy: 0 })
  return (order: () => Promise<boolean>): Promise<void> => guard.run(order, { keepBusy: (placed) => placed }).then(() => undefined)
}

/** One product of the draft's items; `hid` only when the line has a campaign. */
export function orderItemOf(product: OrderableProduct, num: number, hid?: number | string): OrderItem {
  return {
    ...(hid !== undefined ? { hid } : {}),
    pid: product.pid,
    pname: product.pname,
    aname: product.paname,
    pimg: product.pimg,
    plabel: product.plabel,
    p_price: product.p_price,
    p_mprice: product.p_mprice,
    num,
  }
}

/** The draft's fields from `vid` to `goods_info`, as both checkouts build them. */
export function draftHead(order_sn: string, shipTo: Address, items: OrderItem[], user_note: string): Pick<OrderDraft, 'vid' | 'order_sn' | 'order_address_id' | 'account_name' | 'mobile' | 'order_address_info' | 'add_time' | 'a_id' | 'user_note' | 'shipping_name' | 'pay_name' | 'goods_info'> {
  const u_id = requestUid()
  return {
    vid: getSystemInfo().deviceId,
    order_sn,
    order_address_id: shipTo.id,
    account_name: shipTo.user_name,
    mobile: shipTo.mobile,
    order_address_info: `${shipTo.province}${shipTo.city}${shipTo.district}${shipTo.address}`,
    add_time: formatTime(new Date()),
    a_id: u_id,
    user_note,
    shipping_name: '顺丰',
    pay_name: items[0]?.pname ?? '',
    goods_info: JSON.stringify([{ u_id, product_desc: JSON.stringify(items) }]),
  }
}
