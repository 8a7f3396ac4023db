/** Records of the appreciation list and detail. */
import type { RecordId, ShangxiPhoto } from '@/features/home/records'
import type { ProductAttribute } from '@/features/product/records'

/** One tab of the appreciation list. */
export interface AppreciationClass {
  /** the category code every list request sends */
  pinlei: string
  name: string
  /** 2 marks the tab shown first */
  default: number
}

/** One item as the list (and the home's strip) shows it. */
export interface AppreciationCard extends ShangxiPhoto {
  /** may be empty */
  ProductName: string
  sx_name: string
  Likes: RecordId
}

/** The list's answer: its rows and the id handed on to the detail. */
export interface AppreciationPage {
  list: AppreciationCard[]
  cid: RecordId
}

export interface AppreciationArtist {
  author_id: RecordId
  author_name: string
}

export interface AppreciationPicture {
  img: string
}

/** One item as its detail shows it. */
export interface AppreciationDetail {
  shangxi_pid: RecordId
  shangxi_title: string
  shangxi_imgs: AppreciationPicture[]
  shangxi_aname: string
  shangxi_author_id: RecordId
  shangxi_pimg: string
  shangxi_likes: RecordId
  attr_info: ProductAttribute[]
}

export interface AppreciationDetailQuery {
  id: string
  cid: string
  u_id?: number
  type: 2
  start_time: string
}
