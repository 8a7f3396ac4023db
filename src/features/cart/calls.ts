/** The cart's calls: the server's check of the stored lines, and the pricing of a basket with the user's coupons. */
import { apiPost } from '@/common/call'
import { isRecord, listOf, num, record, recordOrNull, type Reader } from '@/common/read'
import type { BasketCoupon, BasketPricing } from './records'

/** a coupon's fields stay as they came: a missing threshold or amount must not read as 0 (a coupon usable by every basket) */
const basketCoupon = recordOrNull<BasketCoupon>({})
const basketPricing = record<BasketPricing>({ zuc_price_ful: num(0), coupons_full: listOf(basketCoupon) })

/** Prices the lines (JSON text of the lines) with the user's coupons; `from` 2 for checkout. */
export const priceBasket = apiPost('usable_coupon', basketPricing).takes<{ arrays: string; uid: number | string; from?: 2 }>()

/** The check's lines as they came, each in its place: the cart mends a line that came back without its fields from the stored one. */
export interface CheckedLines {
  list: unknown[]
}

/** null when the answer holds no list: the stored cart must not be replaced by nothing */
const checkedLines: Reader<CheckedLines | null> = (raw) => {
  const list = isRecord(raw) ? raw.list : undefined
  return Array.isArray(list) ? { list } : isRecord(list) ? { list: Object.values(list) } : null
}

/** Checks the stored lines (JSON text) against the server's records. */
export const checkCart = apiPost('get_shopping_cart_check', checkedLines).takes<{ arrays: string }>()
