/**
 * Coupon arithmetic of checkout: one rule for the coupon applied automatically
 * and for the one the user chooses, worked in whole fen.
 *
 * The base is the listed products' amount for a coupon valid only for some
 * products (`use_range` 3), else the whole basket. An amount-off coupon takes
 * off its amount, never more than the base; a discount coupon discounts the
 * base, capped by `max_use` when set. The payable amount never goes below 0.
 */
import { fenToYuan, toFen } from '@/common/money'
import type { CouponEntry, NoCouponEntry } from './records'

export const NO_COUPON: Readonly<NoCouponEntry> = Object.freeze({ desc: '不使用优惠券', money_use: 0, money_cond: 0, type: '' })

/** A priced line: what the coupon's product list is matched against. */
export interface PricedLine {
  pid: number | string
  p_price: number | string
  nums: number | string
}

const AMOUNT_OFF = 1
const DISCOUNT = 2
const LISTED_PRODUCTS_ONLY = 3

function fenOf(value: unknown): number {
  const fen = toFen(value as number | string)
  return Number.isFinite(fen) ? fen : 0
}

function baseFen(coupon: CouponEntry, lines: readonly PricedLine[], totalFen: number): number {
  if (!('use_range' in coupon) || Number(coupon.use_range) !== LISTED_PRODUCTS_ONLY) return totalFen
  const listed = new Set(
    String(coupon.use_range_value ?? '')
      .split(',')
      .map((pid) => pid.trim())
      .filter(Boolean),
  )
  const listedFen = lines.filter((l) => listed.has(String(l.pid))).reduce((sum, l) => sum + fenOf(l.p_price) * (Number(l.nums) || 0), 0)
  return Math.min(listedFen, totalFen)
}

/** What the coupon takes off a basket of `totalFen`, in fen. */
export function couponDeductionFen(coupon: CouponEntry | undefined, lines: readonly PricedLine[], totalFen: number): number {
  if (!coupon || totalFen <= 0) return 0
  const base = baseFen(coupon, lines, totalFen)
  const type = Number(coupon.type === '' ? NaN : coupon.type)
  if (type === AMOUNT_OFF) return Math.max(0, Math.min(fenOf(coupon.money_use), base))
  if (type === DISCOUNT) {
    const cap = 'max_use' in coupon ? fenOf(coupon.max_use) : 0
    const discounted = cap > 0 ? Math.min(base, cap) : base
    // the rate in hundredths of a tenth keeps rates such as 8.8 exact
    const rate = Math.min(1000, Math.max(0, Math.round(Number(coupon.money_use) * 100) || 0))
    return Math.round((discounted * (1000 - rate)) / 1000)
  }
  return 0
}

/** The payable amount in yuan, rounded to the fen, for a basket of `total` yuan. */
export function couponPayable(coupon: CouponEntry | undefined, lines: readonly PricedLine[], total: number | string): number {
  const totalFen = Math.max(0, fenOf(total))
  return fenToYuan(totalFen - couponDeductionFen(coupon, lines, totalFen))
}

/** The label of a coupon row: "减20元", "享受8折" or "不使用优惠券". */
export function couponLabel(coupon: CouponEntry): string {
  const type = Number(coupon.type === '' ? NaN : coupon.type)
  if (type === AMOUNT_OFF) return `减${coupon.money_use}元`
  if (type === DISCOUNT) return `享受${coupon.money_use}折`
  return NO_COUPON.desc
}

/** The list checkout shows: the server's coupons and the no-coupon entry; "" when there are none. */
export function withNoCoupon<T extends CouponEntry>(coupons: unknown): (T | NoCouponEntry)[] | '' {
  return Array.isArray(coupons) && coupons.length ? [...(coupons as T[]), { ...NO_COUPON }] : ''
}
