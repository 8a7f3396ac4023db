/** Records of the discover tab, the news and academy screens and their articles. */
import type { Advert, RecordId } from '@/features/home/records'

/** The two article channels: industry news, and the academy (every other `str`). */
export type ContentChannel = 'news' | 'knowledge'

/** One entry tile of the discover tab; `class` chooses where it leads. */
export interface DiscoverTile {
  cls_name: string
  cls_img: string
  /** 0 when the server sent none */
  class: number
}

export interface ArticleCover {
  img: string
}

/** One encyclopaedia article of the discover feed. */
export interface ArticleCard {
  nid: RecordId
  n_title: string
  /** may be empty */
  short_title: string
  /** shown as it comes */
  dt_create: string
  cover_imgs: ArticleCover[]
}

/** An article as both article screens show it. */
export interface ArticleDetail {
  nid: RecordId
  n_title: string
  /** server HTML */
  n_content: string
  edit_time: string
  /** the editor's name; may be empty */
  adminid: string
  /** only encyclopaedia and news answers carry adverts */
  adv_list: Advert[]
}

/** One article of a news or academy index block or list. */
export interface NewsRow {
  nid: RecordId
  n_title: string
  /** the picture's file name in the channel's folder */
  news_images: string
  /** list rows only: the body or summary as server HTML */
  n_content?: string
  /** list rows only: date and time */
  dt_create?: string
}

/** One class of a news or academy index: its first article is the headline. */
export interface NewsClass {
  class_id: RecordId
  class_name: string
  datas: NewsRow[]
}
