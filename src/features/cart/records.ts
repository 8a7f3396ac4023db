/** Records of the cart: the device cart's lines and the server's check and pricing of them. */

declare module '@/common/storage' {
  interface StoredValues {
    /** the cart of one account */
    [cart: `shopCartState${string}`]: CartLine[]
  }
}

/** One line of the device cart, fields in the order they are written. */
export interface CartLine {
  pid: number | string
  pname: string
  /** the artist's name, shown before the product name */
  paname: string
  pimg: string
  /** price in yuan */
  p_price: number | string
  /** reference (market) price in yuan */
  p_mprice: number | string
  plabel: string
  /** 2 = price shown, buyable */
  p_isshow_price: number | string
  /** 1 to 999 */
  nums: number
  /** 1 on sale, 0 off sale */
  is_status: number
  /** counts in the total and goes to checkout */
  is_selected: boolean
  /** the campaign the product was added from; both or neither */
  activity_id?: number | string
  activity_type?: number | string
  /** the campaign the server's check puts the line in */
  hd_name?: string
  hd_id?: number | string
}

/** The product fields the cart add copies into a new line. */
export type CartItem = Omit<CartLine, 'nums' | 'is_status' | 'is_selected' | 'hd_name' | 'hd_id'>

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
