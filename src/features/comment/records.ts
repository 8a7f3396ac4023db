/** Comments on products, articles, appreciation items and customer photos. */

/**
 * `channel_id`: the kind of subject, whose id travels as `assist`: 5 product
 * (`pid`), 3 article (`nid`), 17 appreciation item, 20 customer photo.
 */
export type CommentChannel = 5 | 3 | 17 | 20

/** One record of `comment_list`. */
export interface Comment {
  u_imgurl: string
  user_name: string
  /** member level, a whole number */
  u_level?: number | string
  /** shown as it comes */
  dt_create: string
  content: string
  /** the shop's answer; empty when there is none */
  reply_content?: string
  dt_reply?: string
}

/** The query of `comment_list`. */
export interface CommentQuery {
  assist: number | string
  channel_id: CommentChannel
  page_num: number
  /** the page size: 10 on the product screens, 2 or 5 on the content screens */
  show_num: number
  /** only the article screens send it */
  u_id?: number | string
  loading?: 1
}

/** The request of `comment_add`. */
export interface CommentPost {
  channel_id: CommentChannel
  assist: number | string
  /** never empty */
  content: string
  /** the device id (product, encyclopaedia and appreciation screens), else the messenger `openid` */
  vid: string
  /** "" for a visitor */
  u_id: number | string
  fv?: string
  loading: 1
}
