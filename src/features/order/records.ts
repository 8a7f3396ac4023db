/** The records of the purchase road: checkout's query, the order sent to the server and the order read back. */

/** The query of the checkout route; every value arrives as text. */
export interface CheckoutQuery {
  /** fType 1: the selected on-sale cart pids joined with ","; fType 2: one pid */
  pids: string
  /** "1" from the cart, "2" buy one product now */
  fType: string
  activity_id?: string
  activity_type?: string
  /** "1" open a group, "2" join one, "3" buy alone */
  pintuan?: string
  /** the group to join; "0" with pintuan 1 and 3 */
  otno?: string
  /** the purchase's campaign: 116 live room, 106 video player, or a group-buy campaign */
  hid?: string
  /** the staff member credited with the sale */
  create_name?: string
}

/** A product as an order takes it: the product bought at once, or one of a live request. */
export interface OrderableProduct {
  pid: number | string
  pname: string
  /** the artist */
  paname: string
  pimg: string
  plabel: string
  /** yuan */
  p_price: number | string
  p_mprice: number | string
}

/** `data` of `get_toutiao_product_info_verify`: the product bought at once (`p_price` above 0 when buyable). */
export interface DirectBuyProduct extends OrderableProduct {
  /** its campaign */
  hd_id?: number | string
}

/** One product of an order. */
export interface OrderItem {
  /** the line's campaign; absent in live orders */
  hid?: number | string
  pid: number | string
  pname: string
  /** the artist (the line's `paname`) */
  aname: string
  pimg: string
  plabel: string
  p_price: number | string
  p_mprice: number | string
  num: number
}

/** `goods_info` carries exactly one group. */
export interface OrderGoodsGroup {
  u_id: number | string
  /** the JSON text of the OrderItem list */
  product_desc: string
}

/** 0 cart, 3 bought at once, 4 live room. */
export type OrderClass = 0 | 3 | 4

/** 1 WeChat Pay, 2 Alipay. */
export type OrderType = 1 | 2

/** The order record of `get_create`, fields in the order they are built. */
export interface OrderDraft {
  vid: string
  order_sn: string
  order_address_id: number | string
  account_name: string
  mobile: string
  order_address_info: string
  add_time: string
  a_id: number | string
  user_note: string
  shipping_name: string
  pay_name: string
  /** JSON text of [OrderGoodsGroup]; "" for the orders without goods */
  goods_info: string
  goods_price: number
  goods_num: number
  total_amount: number
  order_class: OrderClass
  create_name?: string
  /** live orders: 2 */
  live_status?: 2
  live_id?: number | string
  order_type: OrderType
  coupon_money?: number | string
  coupon_id?: number | string
  /** JSON text of [OrderCoupon] */
  coupons_json?: string
  pintuan?: string
  cantuan_otno?: string
  hid?: number | string
  from?: string
}

/** The order of `get_create` for a payment without goods or address (a draw ticket, a deposit), paid with WeChat Pay. */
export interface GoodslessOrder {
  vid: string
  order_sn: string
  order_address_id: '0'
  account_name: '未知'
  mobile: '未知'
  order_address_info: '未知'
  add_time: string
  a_id: number | ''
  user_note: ''
  shipping_name: '未知'
  pay_name: string
  goods_info: ''
  goods_price: 0
  goods_num: 1
  total_amount: string
  order_class: 0
  create_name: '1'
  /** 1 WeChat Pay */
  order_type: 1
  hid: number | string
}

/** `data` of an accepted `get_create`. */
export interface CreatedOrder {
  order_sn: string
}

/** 1 unpaid, 2 paid and waiting to ship, 3 shipped, 4 completed, 5 return or exchange. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5

/** An item of an order as the server gives it back. */
export interface OrderRecordItem {
  pid: number | string
  pname: string
  aname: string
  pimg: string
  plabel?: string
  p_price: number | string
  p_mprice?: number | string
  num: number | string
  hid?: number | string
}

/** `goods_info` as the order screens read it: `product_desc` decoded. */
export interface OrderRecordGroup {
  u_id: number | string
  product_desc: OrderRecordItem[]
}

/** An order as `get_order_list` rows and `get_order_info` give it. */
export interface OrderRecord {
  order_id: number | string
  order_sn: string
  order_status: OrderStatus | number | string
  order_type: OrderType | number | string
  total_amount: number | string
  goods_num: number | string
  goods_info?: OrderRecordGroup[]
  /** 2 = made in a live room: the item prices are not shown */
  live_status?: number | string
  account_name?: string
  mobile?: string
  order_address_info?: string
  shipping_name?: string
  shipping_code?: string
  user_note?: string
  /** the coupon deduction as text; null or "0.0" without a coupon */
  coupon_money?: string | null
  add_time?: string
  pay_time?: string
  /** "auction" for a deposit order, whose session is `auction` */
  from?: string
  auction?: number | string
}
