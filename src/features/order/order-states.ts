/** An order's state as the order screens show it, and paying an unpaid order again. */
import type { OrderRecord } from './records'
import { log, OP_TAP } from '@/common/util/log'
import { appPay, providerOfOrderType, releaseLiveOrder } from '@/features/pay/pay'
import { depositOrderPaid, depositSessionOf, releaseDepositOrder } from '@/features/auction/deposit-orders'

export const STATUS_LABELS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '待付款', color: 'red' },
  2: { text: '待发货', color: 'orange' },
  3: { text: '待收货', color: 'green' },
  4: { text: '已完成', color: 'gray' },
  5: { text: '退换货', color: 'zong' },
}

/**
 * Pays an unpaid order by its payment method; an amount of 0 or an unknown
 * method starts nothing. A paid deposit order marks its session too. Settles
 * when the payment has ended.
 */
export async function payOrder(order: Pick<OrderRecord, 'order_sn' | 'total_amount' | 'order_type' | 'from' | 'auction'>, logId: string): Promise<void> {
  void log(OP_TAP, 'bindtap', logId, { sn: order.order_sn, amount: order.total_amount })
  const provider = providerOfOrderType(order.order_type)
  if (!order.order_sn || !Number(order.total_amount) || !provider) return
  const outcome = await appPay(order.order_sn, order.total_amount, provider)
  const session = depositSessionOf(order)
  if (outcome === 'paid' && session !== null) await depositOrderPaid(session, order.order_sn)
}

/** A cancelled order holds its live request or deposit no more: their next payment makes a new order. */
export function releaseCancelledOrder(order_sn: string): void {
  releaseLiveOrder(order_sn)
  releaseDepositOrder(order_sn)
}

export function isUnpaid(order: Pick<OrderRecord, 'order_status'>): boolean {
  return Number(order.order_status) === 1
}

/** An order made in a live room: its items show no prices. */
export function isLiveOrder(order: Pick<OrderRecord, 'live_status'>): boolean {
  return Number(order.live_status) === 2
}
