/** Putting a product into the cart kept on the device. */
import { findLine, MAX_CART_LINES, MAX_LINE_NUMS, readCart, writeCart, type CartLine } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import type { CartItem } from './records'
import type { Callbacks } from '@/common/types'
import { toast } from '@/platform/ui'
import { log, OP_TAP } from '@/common/util/log'
import { requestUid } from '@/common/session'

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** The line of a product not in the cart yet; the campaign pair only when both are set. */
export function newCartLine(item: CartItem): CartLine {
  const line: CartLine = {
    pid: item.pid,
    pname: item.pname,
    paname: item.paname,
    pimg: item.pimg,
    p_price: item.p_price,
    p_mprice: item.p_mprice,
    plabel: item.plabel,
    p_isshow_price: item.p_isshow_price,
    nums: 1,
    is_status: 1,
    is_selected: true,
  }
  if (hasValue(item.activity_id) && hasValue(item.activity_type)) {
    line.activity_id = item.activity_id
    line.activity_type = item.activity_type
  }
  return line
}

/** The refusal of an add, or null when the product fits. The line limit comes first. */
function refusal(lines: readonly CartLine[], match: CartLine | undefined): string | null {
  if (lines.length >= MAX_CART_LINES) return `最多添加${MAX_CART_LINES}款商品!`
  if (match && match.nums >= MAX_LINE_NUMS) return `同款商品最多可加入${MAX_LINE_NUMS}件!`
  return null
}

/**
 * One more piece of `item` in the stored cart of the logged-in user: a new line,
 * or one more on the product's line. Refused at 100 lines and at 999 pieces, the
 * cart then untouched. `success` runs in every case.
 */
export async function addCart(item: CartItem, eleIndex: string | number = '', callbacks?: Callbacks): Promise<void> {
  void log(OP_TAP, 'bindtap', 'addCart', { element: item }, eleIndex)
  const uid = requestUid()
  const lines = readCart(uid)
  const match = findLine(lines, item.pid)
  const refused = refusal(lines, match)
  if (refused) {
    toast(refused)
  } else {
    if (match) match.nums += 1
    else lines.push(newCartLine(item))
    writeCart(uid, lines)
    useStore().upCartList(lines.length)
    toast('加入购物车成功!')
  }
  callbacks?.success?.()
}
