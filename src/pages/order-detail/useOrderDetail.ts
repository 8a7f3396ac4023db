/** One order in full, paid from here while unpaid. */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import type { OrderRecord, OrderRecordItem } from '@/features/order/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { open, productDetailUrl } from '@/common/links'
import { onLoad, onReady } from '@/platform/nav'
import { isUnpaid, payOrder } from '@/features/order/order-states'
import { getOrderInfo } from '@/features/order/calls'

/** A deduction worth showing: not null, empty or zero. */
export function hasCoupon(couponMoney: OrderRecord['coupon_money']): boolean {
  return couponMoney !== null && couponMoney !== undefined && couponMoney !== '' && Number(couponMoney) !== 0
}

export function createOrderDetail() {
  const order_id = ref('')
  const order = shallowRef<OrderRecord | null>(null)
  /** the last load brought no order: the empty picture offers another try */
  const failed = ref(false)
  /** a load is under way (it has no overlay) */
  const loading = ref(false)
  const items = computed<OrderRecordItem[]>(() => order.value?.goods_info?.[0]?.product_desc ?? [])

  function onLoadPage(options: Record<string, string>): void {
    order_id.value = options.order_id ?? ''
    logPageView('UserOrderDetail')
  }

  async function init(): Promise<void> {
    failed.value = false
    loading.value = true
    // a failure has had the client's toast
    const reply = await settle(getOrderInfo({ order_id: order_id.value }))
    loading.value = false
    if (reply?.code === CODE_OK && reply.data) order.value = reply.data
    else if (!order.value) failed.value = true
  }

  function jumpDetail(pid: OrderRecordItem['pid']): void {
    void log(OP_TAP, 'bindtap', 'jumpDetail', { pid })
    open(productDetailUrl(pid))
  }

  /** "立即支付" shows for an unpaid order with an amount. */
  const payable = computed(() => !!order.value && isUnpaid(order.value) && Number(order.value.total_amount) !== 0)

  /** one payment at a time: a second tap while one runs does nothing */
  const paying = busyGuard()

  async function pay(): Promise<void> {
    const shown = order.value
    if (shown) await paying.run(() => payOrder(shown, 'OrderDetailPay'))
  }

  return { order_id, order, failed, loading, items, payable, onLoadPage, init, jumpDetail, pay }
}

export function useOrderDetail() {
  const detail = createOrderDetail()
  onLoad((options) => detail.onLoadPage(options))
  onReady(() => void detail.init())
  return detail
}
