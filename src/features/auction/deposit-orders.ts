/**
 * The deposit order of each session the user began to pay, kept on the
 * device by user and session: a retry pays that order again instead of making
 * another, and a paid order whose mark did not reach the server is marked
 * again before anything else, wherever it was paid.
 */
import { accountEntries } from '@/common/account-entries'
import { CODE_OK, settle } from '@/common/call'
import { requestUid } from '@/common/session'
import { isRecord } from '@/common/read'
import { toast } from '@/platform/ui'
import { updateDeposit } from './calls'
import type { Id } from './records'

const held = accountEntries('depositOrders')

export interface HeldDeposit {
  order_sn: string
  /** paid, the session not marked yet */
  paid: boolean
}

export function heldDeposit(pm_id: Id): HeldDeposit | null {
  const entry = held.get(pm_id)
  return isRecord(entry) && typeof entry.order_sn === 'string' && entry.order_sn ? { order_sn: entry.order_sn, paid: entry.paid === true } : null
}

export function holdDeposit(pm_id: Id, order_sn: string, paid: boolean): void {
  held.set(pm_id, { order_sn, paid } satisfies HeldDeposit)
}

/** Lets go of a deposit order (marked, cancelled or gone): its session's next deposit starts afresh. */
export function releaseDepositOrder(order_sn: string): void {
  held.dropWhere((entry) => isRecord(entry) && entry.order_sn === order_sn)
}

/**
 * Marks the session's deposit paid with this order. True once the server has
 * marked it; otherwise the order stays held as paid, to be marked at the next
 * try and never paid twice (a failure has had the client's toast, a refusal
 * says why).
 */
export async function markDeposit(pm_id: Id, order_sn: string): Promise<boolean> {
  const reply = await settle(updateDeposit({ auction: pm_id, u_id: requestUid() }))
  if (reply && reply.code !== CODE_OK) toast(reply.msg || '保证金状态更新失败')
  if (reply?.code !== CODE_OK) return false
  releaseDepositOrder(order_sn)
  return true
}

/** The session of a deposit order from the order list; null for any other order. */
export function depositSessionOf(order: { from?: unknown; auction?: unknown }): Id | null {
  const session = order.auction
  return order.from === 'auction' && (typeof session === 'number' || (typeof session === 'string' && session !== '')) ? session : null
}

/** A deposit order paid outside the bar (from the order list) marks its session as the bar would. */
export async function depositOrderPaid(pm_id: Id, order_sn: string): Promise<void> {
  holdDeposit(pm_id, order_sn, true)
  await markDeposit(pm_id, order_sn)
}
