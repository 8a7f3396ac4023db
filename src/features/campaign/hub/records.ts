/** The campaign hub's server records: its sections and gifts, red packets and sign-in, bargains, section pages and points. */
import type { CampaignCard, CampaignSection, SectionCategory, SectionNeighbour } from '../records'

/** A hub or points-mall section: the section record with its products. */
export interface HubSection extends CampaignSection {
  /** in a bargain section each row carries `cut_price_status` */
  prolist: BargainCard[]
}

/** A card of a bargain section. */
export interface BargainCard extends CampaignCard {
  /** 1 = this user has bargained it */
  cut_price_status?: number
}

export interface CampaignBanner {
  /** the title-bar text */
  title: string
  hid: number | string
}

export interface GiftGroup {
  class_wap_img: string
  class_wap_w: number
  class_wap_h: number
  prolist: CampaignCard[]
}

/** The `data` of `big_huodong_index`. */
export interface CampaignHubData {
  banner: CampaignBanner | null
  index_class: HubSection[] | null
  other_class_list: SectionNeighbour[] | null
  zp_class: GiftGroup[] | null
}

/** The `data` of `redpacket_signin`: flags in key order, today and the packets left. */
export interface RedPacketSignInState {
  /** 1 = opened by this user */
  redPacket: number[]
  /** 1 = signed in that day */
  signIn: number[]
  /** today within the run, from 1 */
  currentDay: number | ''
  redPacketCount: number | string
}

/** The coupon an opened packet grants, in yuan. */
export interface RedPacketCoupon {
  cond: number | string
  use: number | string
}

/** The `data` of `cut_price_202312`. */
export interface BargainResult {
  /** 0 = bargained now; else bargained before */
  re: number
  old_qh_price: number | string
  new_qh_price: number | string
  pname: string
  author: string
  pid: number | string
}

/** The section's place among its sisters; absent from some answers. */
export interface SectionPlace {
  pre: SectionNeighbour
  now: CampaignSection | null
  next: SectionNeighbour
}

/** One page of a campaign section list (`big_huodong_list`, `jifen_list`). */
export interface CampaignListPage {
  class_name: SectionPlace | null
  pinlei_name: SectionCategory[]
  banner: CampaignBanner | null
  prolist: BargainCard[]
}

/** The `data` of `jifen_index`. */
export interface PointsMallData {
  index_class: HubSection[]
}
