/** Server records of the user centre and its screens. */

declare module '@/common/storage' {
  interface StoredValues {
    /** the VIP functions as the user centre last received them; "" from each start */
    vipPicList: VipFunction[]
    /** the promoter chosen on the promoter screen */
    selectTuoke: PromoterCode
  }
}

/** One entry of the VIP functions. */
export interface VipFunction {
  /** "oto" the personal consultant, "vipsc" the member mall, anything else a notice */
  func_type: string
  func_name: string
  func_icon_url: string
  /** 0 = not open to the user, 1 = open */
  status: number
  /** the notice's text */
  desc: string
}

/** One card of the member levels. */
export interface VipLevel {
  level: number
  name: string
  icon_url: string
}

/** The user's personal consultant; the contact fields are optional. */
export interface Consultant {
  salesman: string
  admin_code: string
  tel: string
  weixin: string
  qq: string
  imgurl: string
}

/** A coupon the user holds. */
export interface OwnedCoupon {
  /** 1 amount off, 2 discount, other: no amount shown */
  type: number
  money_use: string
  coupon_name: string
  coupon_str: string
  end_time: string
  /** usage rules as server HTML */
  desc: string
  /** 1 not yet used, 2 used, 3 expired */
  stype: number
  /** where "立即使用" leads: 2 topic, 1 activity, empty the special-sale tab */
  dx_hd_type: string
  hid: string
}

/** A favourite work or a price inquiry. */
export interface WorkRow {
  /** the record id, for deletion */
  id: string | number
  pid: string | number
  pimg: string
  paname: string
  pname: string
}

/** A favourite artist. */
export interface ArtistRow {
  id: string | number
  author_id: string | number
  author_img: string
  author_name: string
  author_class: string
  author_Readme: string
  /** 1 = signed artist */
  author_agent: number
}

export interface FaqEntry {
  info_question: string
  info_answer: string
}

export interface ShopLocation {
  img: string
  name: string
  address: string
  tel: string
}

/** A promoter, stored whole in "selectTuoke" once chosen. */
export interface PromoterCode {
  val: string
  ozs: string
}

/** A work of a treasure package. */
export interface PackageItem {
  k: string
  pimg: string
  pname: string
  paname: string
  m_price: string
}

/** A package on offer, or one the user holds. */
export interface TreasurePackage {
  pack_id: string | number
  name: string
  number: string
  /** offers: price in 10,000 yuan; holdings: the deal amount in yuan; empty when withheld */
  value: string
  count_mp: string
  revalue: string
  count_pro: string
  pro_list: PackageItem[]
  hold_date: string
}

export interface PackageSection {
  banner: string
  pro: TreasurePackage[]
}

export interface PackageAttribute {
  menu: string
  name: string
}

export interface PackageDetailItem {
  pid: string | number
  pimg: string
  k: string
  pname: string
  paname: string
  attr_info: PackageAttribute[]
  cert_img: string
  Author: string | number
  avatar: string
  rongyu_zhicheng: string
  Readme: string
  auction_img: string
  pimg_detail: string[]
}

export interface PackageInfo {
  pack_info: TreasurePackage[]
  pack_detail: PackageDetailItem[]
}

export interface Holdings {
  total_money: string
  user_pack: TreasurePackage[]
}

export interface HoldingInfo extends PackageInfo {
  agree_img: string[]
}
