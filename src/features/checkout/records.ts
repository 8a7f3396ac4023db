/** Coupons at checkout: the server's usable coupons plus the entry that means "none". */
import type { BasketCoupon } from '@/features/cart/records'

/** The entry checkout appends to a non-empty coupon list: choosing it means no coupon. */
export interface NoCouponEntry {
  desc: '不使用优惠券'
  money_use: 0
  money_cond: 0
  type: ''
}

/** One row of checkout's coupon list. */
export type CouponEntry = BasketCoupon | NoCouponEntry

/** The coupon record as an order carries it back in `coupons_json`. */
export type OrderCoupon = BasketCoupon & {
  u_id: number | string
  order_sn: string
}
