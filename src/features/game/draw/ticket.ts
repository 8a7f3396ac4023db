/**
 * Buying a draw ticket: an order without goods at the draw's price, paid with
 * WeChat Pay on the draw's screen. One order per ticket: the unpaid order is
 * kept on the device by account and draw, and a retry pays it again instead of
 * making another, as long as the draw's price is still the one it was made at.
 * A purchase is single-shot from its first request until the payment has
 * called back or a step has failed.
 */
import { computed } from 'vue'
import { accountEntries } from '@/common/account-entries'
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { toFen } from '@/common/money'
import { isRecord } from '@/common/read'
import { createGoodslessOrder, newOrderNumber } from '@/features/checkout/calls'
import { goodslessOrder } from '@/features/checkout/goodsless-order'
import { appPay } from '@/features/pay/pay'
import { toast } from '@/platform/ui'
import type { LuckyDrawInfo } from './records'

const TICKETS = 'drawTickets'
const NOT_MADE = '订单创建失败，请重试'

interface HeldTicket {
  order_sn: string
  /** the price it was made at */
  price: string
}

const held = accountEntries(TICKETS)

export function heldTicket(drawId: string | number): HeldTicket | null {
  const entry = held.get(drawId)
  return isRecord(entry) && typeof entry.order_sn === 'string' && entry.order_sn && typeof entry.price === 'string' ? { order_sn: entry.order_sn, price: entry.price } : null
}

/** A new ticket order, kept so that a retry pays it; null once the user was told why not. */
async function newTicket(drawId: string | number, info: Pick<LuckyDrawInfo, 'price' | 'hid'>): Promise<string | null> {
  const number = await newOrderNumber({ str_order: 1 })
  if (number.code !== CODE_OK || !number.data) {
    toast(number.msg || NOT_MADE)
    return null
  }
  const created = await createGoodslessOrder(goodslessOrder(number.data, info.price, '未知', info.hid))
  if (created.code !== CODE_OK) {
    toast(created.msg || NOT_MADE)
    return null
  }
  held.set(drawId, { order_sn: number.data, price: info.price } satisfies HeldTicket)
  return number.data
}

export function createTicketPurchase() {
  const buying = busyGuard()

  /**
   * Buys a ticket for the draw and pays it; `paid` runs after the payment's
   * notice, whatever its outcome (the screen reloads the draw), not after a
   * step that failed before it.
   */
  function buy(drawId: string | number, info: Pick<LuckyDrawInfo, 'price' | 'hid'>, paid: () => void): Promise<void> {
    return buying
      .run(async () => {
        if (!(toFen(info.price) > 0)) return
        const ticket = heldTicket(drawId)
        const order_sn = ticket && toFen(ticket.price) === toFen(info.price) ? ticket.order_sn : await newTicket(drawId, info)
        if (!order_sn) return
        const outcome = await appPay(order_sn, info.price, 'wxpay', 1, { success: paid })
        // paid, or gone or paid elsewhere: the next ticket is a new order
        if (outcome !== 'unpaid') held.set(drawId, null)
      })
      .then(() => undefined)
  }

  return {
    buy,
    /** no purchase is under way */
    cOrder: computed(() => !buying.flag.value),
  }
}
