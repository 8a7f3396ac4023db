/** The artist campaign's server records: the top groups, an artist's special page and its coupon. */
import type { ArtistCard } from '@/features/artist/records'
import type { ArtistCard as ArtistTile, RecordId } from '@/features/home/records'
import type { CampaignCard } from './records'

/** One group of the top artists, in rank order. */
export interface TopArtistGroup {
  bg_img: string
  list: ArtistCard[]
}

/** A neighbouring artist of the campaign: its label, "没有了" past an end, and its id. */
export interface ArtistNeighbour {
  class: string
  author: RecordId
}

/** The `data` of an artist's special page. */
export interface ArtistSpecialData {
  author_info: ArtistCard | null
  pro_list: CampaignCard[]
  /** absent: the artist has no neighbours to show */
  class_name: { pre: ArtistNeighbour; next: ArtistNeighbour } | null
}

/** An artist's campaign coupon. */
export interface ArtistCoupon {
  coupon_id: RecordId
  /** the amount shown, in yuan */
  money_use: RecordId
}

/** An artist of the coupon swiper: a tile with its coupon's amount. */
export interface CouponArtist extends ArtistTile {
  money_use: RecordId
}
