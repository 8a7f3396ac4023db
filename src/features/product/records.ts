/** The product page's records: its query, `get_product_info`, the group-buy offer, and the product card the shared grids show. */
import type { CartItem } from '@/features/cart/records'
import type { Comment } from '@/features/comment/records'

/** The query of the product page; values arrive as text. */
export interface ProductDetailQuery {
  pid: string
  /** the campaign the product was opened from; only passed on with the load */
  activity_id?: string
  /** 1 from the member mall's list, 2 from its bargain list */
  activity_type?: string
  /** "hundred" when opened from the hundred-yuan hall */
  from?: string
}

/** One element of `attr_info`; an element without `name` is not shown. */
export interface ProductAttribute {
  menu: string
  name?: string
}

export interface AuthorInfo {
  author_img: string
  author_name: string
  /** rich text */
  author_sintro?: string
}

/** The latest comments that come with the product. */
export interface ProductComments {
  count: number
  list: Comment[]
}

/** `product_info` of a group-buy offer. */
export interface GroupBuyProduct {
  /** group price */
  qh_price: number | string
  /** people needed for a group */
  pt_cond_number: number | string
  /** price when bought alone */
  m_price: number | string
  /** the group-buy campaign, sent to checkout as `hid` */
  hid?: number | string
  /** 1 = only new users may join */
  new_user?: number | string
}

/** A group that another user opened and that can be joined. */
export interface OpenGroup {
  u_imgurl: string
  /** people still missing */
  are_left: number | string
  /** end of the group, Unix seconds */
  end_time_timestamp: number | string
  /** the group's number, sent to checkout when joining */
  otno: number | string
}

/** `pt_info`: its presence switches the screen to the group-buy layout. */
export interface GroupBuyInfo {
  product_info: GroupBuyProduct
  pt_list?: OpenGroup[]
}

/** The `data` of `get_product_info`. */
export interface ProductDetail {
  pid: number | string
  pname: string
  paname: string
  ptitle?: string
  pimg: string
  images?: string[]
  /** entry i, element 0: the caption of picture i */
  images_desc?: string[][]
  jc_images?: string[]
  jc_images_desc?: string[][]
  sx_images?: string[]
  sx_images_desc?: string[][]
  hjzs_images?: string[]
  hjzs_images_desc?: string[][]
  zlzs_images?: string[]
  zlzs_images_desc?: string[][]
  plabel: string
  /** 1 = sold */
  is_jieyuan?: number | string
  /** award code: picture "w_" + jiang + ".png" */
  jiang?: string
  /** appraisal video id, or several joined by "," */
  jianbao_id?: string
  /** 1 VIP value guarantee, 2 bargain with a countdown; anything else no campaign */
  activity_type?: number | string
  activity_id?: number | string
  /** 2 = prices shown and the piece can be bought at once; else inquiry only */
  p_isshow_price: number | string
  p_price: number | string
  p_mprice: number | string
  /** annualised value-guarantee rate in percent (campaign 1) */
  conversion?: number | string
  /** value-guarantee period in days (campaign 1) */
  day_num?: number | string
  /** end of the bargain period, local time "YYYY-MM-DD HH:mm:ss" */
  end_time?: string
  label?: string[]
  attr_info?: ProductAttribute[]
  author_info?: AuthorInfo
  /** the artist's rank (campaign 1) */
  zhiji?: string
  /** bounds of the price chart, yuan */
  history_min?: number | string
  history_max?: number | string
  /** year → average deal price */
  gain_analysis?: Record<string, number | string>
  well_known_degree?: number | string
  technology_degree?: number | string
  rare_degree?: number | string
  viewing_number?: number | string
  heat_number?: number | string
  thesum_number?: number | string
  /** rich text */
  gain_comment?: string
  /** rich text */
  Content?: string
  comments: ProductComments
  /** 1 = in the user's favourites */
  shoucang: number | string
  pt_info?: GroupBuyInfo
}

/** The options of the product's deal-price line chart. */
export interface DealPriceChart {
  /** "年"-suffixed years, ascending */
  categories: string[]
  series: { name: string; data: number[]; color: string; textColor: string }[]
  yAxis: { min?: number; max?: number }
}

/** The product card that the shared grids show and the cart add takes. */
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
