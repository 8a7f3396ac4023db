/** The grab-treasure draw's server records: its days, a day's items and the recent winners. */

/** `status` of a day: ended, reserving, starting soon; sent as a number or a text */
export const DAY_ENDED = 0
export const DAY_RESERVING = 1
export const DAY_SOON = 2

/** A day of the draw. */
export interface GrabTreasureDay {
  /** its date key, "MM.DD" */
  date1: string
  /** the label of its tab */
  date: string
  status: number | string
}

/** The picture, clay and capacity of an item. */
export interface GrabTreasureProduct {
  pimg: string
  Mud: string
  Cubage: string
}

/** An item of a day, reserved by its `seq_id`. */
export interface GrabTreasureItem {
  seq_id: number | string
  pname: string
  pauthor: string
  product: GrabTreasureProduct
  /** two counts that add up to the participants */
  sentiment: number
  qy_user_count: number
  qh_price: number | string
  m_price: number | string
  /** 0 = reservation open, anything else = over */
  is_start: number | string
}

export interface GrabTreasureWinner {
  phone: string
  p_name: string
  price: number | string
}
