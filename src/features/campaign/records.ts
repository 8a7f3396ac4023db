/** The campaign's server records: topics, their sections and cards, coupons and the open group of a group buy. */
import type { ProductAttribute, ProductCard } from '@/features/product/records'

/** A product of a campaign section, as the card lists read it. */
export interface CampaignCard extends ProductCard {
  attr_info: ProductAttribute[]
  /** the artist's craftsman title */
  zhicheng?: string
  /** pieces left in a flash sale */
  qty?: number | string | null
  /** 1 = show the market price */
  show_m_price?: number | string
  /** 0 = the market price is not struck through */
  is_line?: number | string
  /** people that form a group */
  pt_cond_number?: number | string | null
  author_id?: unknown
  /** the product class; 6 = a piece of the sister brand */
  class?: number | string
}

/** The topic's head record. */
export interface TopicBanner {
  hid: number | string
  hname: string
  wap_banner: string
  wap_width: number | string
  wap_height: number | string
  bgcolor: string
  /** 1 = sections may link to their lists */
  level_2_page: number | string
  /** 2 = no longer a new customer */
  is_new_user?: number | string
  coupon_img?: string
  coupon_width?: number | string
  coupon_height?: number | string
  coupon_font_color?: string
  coupon_mj_font_color?: string
}

/** One section of a topic; `miaosha` chooses its card list: 1 flash sale, 2 group buy, else products. */
export interface CampaignSection {
  miaosha: number
  /** 1 not started, 2 running, 3 ended with every card sold, other ended */
  miaosha_status: number
  miaosha_start_time: string
  miaosha_end_time: string
  list: CampaignCard[]
  show_type_index: number | string
  show_type_list: number | string
  is_show_list: number | string
  class_pinyin: string
  p_type: string
  /** the name; "没有了" past the ends of a topic */
  class: string
  wap_img: string
  wap_width: number | string
  wap_height: number | string
  class_wap_img?: string
  class_wap_w?: number | string
  class_wap_h?: number | string
  is_show_button: number | string
  link_xcx: string
  button_val: string
  price_title: string
  jiaobiao_img: string
}

export interface TopicCoupon {
  coupon_rule_id: number | string
  /** 1 amount off, 2 discount */
  type: number
  money_use: number | string
  coupon_str: string
  /** 1 (or true) = this user can still claim it */
  is_selected: number | boolean
  /** pieces left; null when the server sent none */
  unclaimed: number | null
  total_number_status: number
  grant: number
  max_get_total: number
}

export interface TopicIndex {
  banner: TopicBanner | null
  prolist: CampaignSection[]
  coupon_list: TopicCoupon[]
}

export interface SectionCategory {
  name: string
  zhname: string
}

/** A neighbouring section of the section list: its name and key ("没有了" past the ends), and for a campaign list its category. */
export interface SectionNeighbour {
  class: string
  class_pinyin: string
  p_type?: string
}

export interface TopicSectionPage {
  banner: TopicBanner | null
  prolist: CampaignCard[]
  class_name: { pre: SectionNeighbour; now: CampaignSection | null; next: SectionNeighbour }
  pinlei_name: SectionCategory[]
}

export interface CentreCoupon {
  coupon_zhc_id: number | string
  coupon_reduction: number | string
  coupon_str: string
  coupon_end_time: string
  /** non-zero (true) = this user can claim it; 0 or false = claimed */
  is_selected: number | boolean
}

/** The claim of a coupon, fields in the order the server takes them. */
export interface CouponClaim {
  u_id: number | string
  zuc_type: 3
  zuc_desc: ''
  hd_coupon_id: number | string
  from?: 'xcx'
}

/** `coupon_status` of an invitation tier */
export const TIER_CLAIMABLE = 1
export const TIER_CLAIMED = 2
export const TIER_NOT_REACHED = 3

/** A reward tier of the invitations, in the server's order. */
export interface InviteTier {
  /** successful invitations it needs */
  need_invite_num: number | string
  /** its coupon's value in yuan, shown as it comes */
  coupon_amount: number | string
  /** `TIER_CLAIMABLE`, `TIER_CLAIMED`, `TIER_NOT_REACHED`; any other status shows no button */
  coupon_status: number
  hd_coupon_id: number | string
}

/** An SMS the server sends to a friend in the inviter's name. */
export interface SmsInvite {
  invite_uid: number | ''
  phone_number: string
  salesman: string
}

export interface GroupSeat {
  /** empty = a free seat */
  u_imgurl: string
}

/** The open group of the progress screen (`pt_list`, one record). */
export interface ProgressGroup {
  are_left: number | string
  cond_number: number | string
  end_time: string
  member_order: GroupSeat[]
}

/** The `data` of `get_pintuan_success_info`. */
export interface GroupBuyProgress {
  /** one product sent as a record reads as a list of one */
  product_info: CampaignCard[]
  pt_list: ProgressGroup | null
}
