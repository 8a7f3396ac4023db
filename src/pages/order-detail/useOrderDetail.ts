/** One order in full, paid from here while unpaid. */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { http } from '@/common/http'
import type { OrderRecord, OrderRecordItem } from '@/common/types'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { open, productDetailUrl } from '@/common/links'
import { onLoad, onReady } from '@/platform/nav'
import { isUnpaid, payOrder } from '@/features/order/order-states'

/** A deduction worth showing: not null, empty or zero. */
export function hasCoupon(couponMoney: OrderRecord['coupon_money']): boolean {
  return couponMoney !== null && couponMoney !== undefined && couponMoney !== '' && Number(couponMoney) !== 0
}

export function createOrderDetail() {
  const order_id = ref('')
  const order = shallowRef<OrderRecord | null>(null)
  const items = computed<OrderRecordItem[]>(() => order.value?.goods_info?.[0]?.product_desc ?? [])

  function onLoadPage(options: Record<string, string>): void {
    order_id.value = options.order_id ?? ''
    logPageView('UserOrderDetail')
  }

  async function init(): Promise<void> {
    try {
      const reply = await http.get<OrderRecord>(api.get_order_info, { order_id: order_id.value })
      if (reply.data && typeof reply.data === 'object') order.value = reply.data
    } catch {
      // the client has told the user
    }
  }

  function jumpDetail(pid: OrderRecordItem['pid']): void {
    void log(OP_TAP, 'bindtap', 'jumpDetail', { pid })
    open(productDetailUrl(pid))
  }

  /** "立即支付" shows for an unpaid order with an amount. */
  const payable = computed(() => !!order.value && isUnpaid(order.value) && Number(order.value.total_amount) !== 0)

  function pay(): void {
    if (order.value) payOrder(order.value, 'OrderDetailPay')
  }

  return { order_id, order, items, payable, onLoadPage, init, jumpDetail, pay }
}

export function useOrderDetail() {
  const detail = createOrderDetail()
  onLoad((options) => detail.onLoadPage(options))
  onReady(() => void detail.init())
  return detail
}
