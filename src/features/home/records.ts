/** Records of the home screen's server answers. Ids travel as numbers or texts. */

export type RecordId = number | string

/** the destination of a product-list advert (kind 4) */
export interface AdvertListParam {
  ptg_id: RecordId
  ptg_name: string
  pt_id: RecordId
}

/** One advert of a carousel: the home's banners and pop-up, and the banners of other screens. */
export interface Advert {
  ad_img: string
  /** destination kind, 2 to 12 */
  app_type: number | string
  /** the destination's argument: an id, a text, or the list of kind 4 */
  app_param: RecordId | AdvertListParam | null
  /** size of a middle advert in layout units */
  p_width?: number | string
  p_height?: number | string
  /** position in its carousel, written by the carousel on a tap */
  index?: number
}

/** One icon of the home's icon grid. */
export interface GridItem {
  title: string
  img: string
  channel: string
  zid?: RecordId
  zname?: string
  sid?: RecordId
}

/** The floating activity icon. */
export interface ActivityIcon {
  /** 1 = shown */
  status: number | string
  hid?: RecordId
  hd_icon: string
  hd_icon_w: number | string
  hd_icon_h: number | string
}

/** An entry of the home's top strip. */
export interface MenuEntry {
  title: string
  url: string
}

/** A master topic tile: a picture, one line, and the artist's sub-site. */
export interface TopicTile {
  img: string
  intro?: string
  url_path: string
}

/** The sale record; the sale banner reads only its name. */
export interface SaleRecord {
  name?: string
}

/** The answer of `get_home_index`. */
export interface HomeIndex {
  icon_dd?: GridItem[]
  pop_dd?: Advert[]
  adv_index_middle?: Advert[]
  hd_status?: ActivityIcon
  /** 1 shows the floating coupon icon */
  cp_status?: number | string
  /** the nine-grid draw the coupon icon opens */
  cp_list_id?: RecordId
  menu?: MenuEntry[]
  author_zhuanti?: TopicTile[]
  temai_dd?: { list?: SaleRecord | unknown[] }
}

/** An artist tile of the area record. */
export interface AuthorTile {
  author_id: RecordId
  author_name: string
  author_img: string
  class_name: string
}

export interface HomeArea {
  title: string
  desc: string
  img: string
}

/** The answer of `get_area_info2`: six areas; area `one` lists artists. */
export interface AreaInfo {
  one: HomeArea & { list?: AuthorTile[] }
  two: HomeArea
  three: HomeArea
  four: HomeArea
  five: HomeArea
  six: HomeArea
}

/** A product as the older home lists carry it. */
export interface LegacyProductCard {
  Id: RecordId
  ProductName: string
  big_ThumbnailFile: string
  /** artist name */
  Name: string
  /** capacity in cc */
  Cubage?: string | number
  /** clay */
  Mud?: string
  /** the store-guarding master's id */
  Author?: RecordId
  avatar?: string
  rongyu_zhicheng?: string
}

/** A store-guarding master. */
export interface ZhendianMaster {
  id: RecordId
  Name: string
  avatar: string
  rongyu_zhicheng: string
}

/** The answer of `zhendian`: the masters and their works. */
export interface ZhendianRecord {
  author: ZhendianMaster[]
  product: LegacyProductCard[]
}

/** A newly joined artist. */
export interface ArtistCard {
  Id: RecordId
  Name: string
  avatar: string
  ClassName: string
}

/** A physical store, as far as the home shows it. */
export interface HomeStore {
  name: string
}

/** An appreciation photo of `get_shangxi_index`. */
export interface ShangxiPhoto {
  sx_img: string
  pid: RecordId
  cid: RecordId
}

/** The answer of `vantel_product`: four product lists. */
export interface VantelProducts {
  newest?: LegacyProductCard[]
  practical?: LegacyProductCard[]
  preference?: LegacyProductCard[]
  more?: LegacyProductCard[]
}

/** The body of `get_coupons_create`. */
export interface CouponClaim {
  u_id: RecordId
  zuc_type: 3
  zuc_desc: ''
  hd_coupon_id: RecordId
  from: 'xcx'
}
