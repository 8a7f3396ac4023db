/** The cart's server calls: the check of the stored lines and their pricing. */
import type { CartLine } from './cart'

/** `data` of `get_shopping_cart_check`. */
export interface CartCheck {
  list: CartLine[]
}

/** A coupon of the user that the basket may use (`coupons_full`). */
export interface BasketCoupon {
  /** 1 an amount off in yuan, 2 a discount in tenths */
  type: number | string
  /** threshold, yuan */
  money_cond: number | string
  /** type 1 the yuan taken off, type 2 the rate in tenths (8 = pay 80 %) */
  money_use: number | string
  /** type 2: the most of the total the rate applies to, yuan; 0 = no cap */
  max_use?: number | string
  /** 3 = only for the products in `use_range_value` */
  use_range?: number | string
  /** pids joined with "," */
  use_range_value?: string
  /** sent as the order's `coupon_id` */
  seq_id?: number | string
  end_time?: string
  desc?: string
}

/** `data` of `usable_coupon`. */
export interface BasketPricing {
  /** the lines' total, yuan */
  zuc_price_ful: number | string
  coupons_full: BasketCoupon[]
}
