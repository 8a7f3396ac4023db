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
