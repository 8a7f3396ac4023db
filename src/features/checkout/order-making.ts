/** What both checkouts share: the payment methods, the product link, and the making of one order. */
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { http } from '@/common/http'
import { currentUid } from '@/common/cart'
import type { Address, CreatedOrder, OrderableProduct, OrderDraft, OrderItem, ServerReply } from '@/common/types'
import { formatTime } from '@/common/util/dates'
import { log, OP_TAP } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { open, productDetailUrl } from '@/common/links'
import { hideLoading, showLoading, toast } from '@/platform/ui'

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
 * The tap on "立即支付" and the checks before an order is made: none while one
 * is being made, an address, and at least one product. Answers the address to
 * ship to, or null once the reason has been shown.
 */
export function readyToOrder(logId: string, isFlag: Ref<number>, shipTo: Address | '', lines: readonly unknown[]): Address | null {
  void log(OP_TAP, 'bindtap', logId)
  if (isFlag.value !== 1) return null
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

function isCreated(value: unknown): value is CreatedOrder {
  return typeof value === 'object' && value !== null && !!(value as CreatedOrder).order_sn
}

/**
 * Asks for an order number and sends the draft made with it. `isFlag` is 0
 * while this runs and comes back to 1 on any refusal or failure, so a network
 * blip never leaves a checkout dead. Answers the created order's number; the
 * loading overlay then stays until the payment replaces it.
 */
export async function placeOrder(isFlag: Ref<number>, send: (order_sn: string) => Promise<ServerReply<CreatedOrder>>): Promise<string | null> {
  const refused = (message?: string): null => {
    isFlag.value = 1
    hideLoading()
    if (message) toast(message)
    return null
  }
  showLoading('订单生成中...')
  isFlag.value = 0
  try {
    const number = await http.get<string>(api.get_order_number_create, { str_order: 1 })
    if (number.code !== 200 || !number.data) return refused('订单号生成失败')
    const reply = await send(String(number.data))
    return reply.code === 200 && isCreated(reply.data) ? reply.data.order_sn : refused('订单创建失败')
  } catch {
    // the client has shown its toast
    return refused()
  }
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
  const u_id = currentUid()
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
