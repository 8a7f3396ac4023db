/** Records of the customer photo wall, a post and posting one. */
import type { RecordId } from '@/features/home/records'

/** One post as the wall shows it. */
export interface PhotoCard {
  Id: RecordId
  Surface: string
  ProductName: string
  /** the piece's author */
  Name: string
  city: string
  /** how the poster wishes to be called */
  Customer: string
  /** how long the pot has been cultivated */
  Shichang: string
  Likes: RecordId
}

/** The wall's answer: a page of posts and the day's advice. */
export interface PhotoPage {
  list: PhotoCard[]
  today_suggestion: string
}

export interface PhotoListQuery {
  sx_sort: string
  rq_sort: string
  page_num: number
  show_num: number
  search_name: string
}

export interface PhotoPicture {
  img: string
}

/** One post as its screen shows it. */
export interface PhotoPost {
  fantu_id: RecordId
  fantu_title: string
  fantu_imgs: PhotoPicture[]
  /** the pid of the product shown; empty when none */
  fantu_source: string
  fantu_pimg: string
  tx: string
  fantu_city: string
  fantu_uname: string
  fantu_Shichang: string
  fantu_time: string
  fantu_likes: RecordId
}

/** The request that creates a post. */
export interface PhotoDraft {
  /** JSON text of the picture addresses, in order */
  u_fantu_images: string
  u_id: number | ''
  u_fantu_xinde: string
  u_fantu_time: string
  product_author: string
  product_name: string
  customer: string
}
