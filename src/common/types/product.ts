/** The product card that the shared grids show and the cart add takes. */
import type { CartItem } from './actions'

export interface ProductCard extends CartItem {
  /** shown after "#"; the key of the detail route */
  pid: number | string
  /** 2 = prices shown and the cart usable; any other value = inquiry only */
  p_isshow_price: number | string
  /** 1 = sold */
  is_jieyuan?: number | string
  /** short label on the picture */
  plabel: string
  /** award code (picture "w_" + jiang + ".png"); empty = no award */
  jiang?: string
  huojiang_desc?: string
  /** appraisal video id, or several joined by "," */
  jianbao_id?: string | number
}
