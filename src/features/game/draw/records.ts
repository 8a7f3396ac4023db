/** The nine-grid draws' and the pot-raising vote's server records. */
/** an id the server sends as a number or a text */
type RecordId = number | string

/** The campaign and its skin (`info` of the draw's list). Heights and widths are layout units. */
export interface LuckyDrawInfo {
  u_name: string
  /** 2: the campaign has ended */
  u_status: number
  /** 1: draws need no ticket */
  is_free: number
  /** the ticket's price, yuan */
  price: string
  /** the campaign written into the ticket order */
  hid: RecordId
  main_color: string
  banner_img: string
  banner_img_height: number
  winning_img: string
  prize_bag_img: string
  prize_bag_img_height: number
  draw_btn_img_col: string
  draw_btn_img_grey: string
  desc_bag_img: string
  desc_bag_img_width: number
  desc_bag_img_height: number
  /** rules, HTML */
  text: string
  /** the explanation pop-up, HTML */
  jiang_desc: string
  winning_win_img: string
  /** the label of the prize pop-up's first button; empty: one closing area */
  winning_win_text: string
}

/** One prize cell. */
export interface LuckyDrawPrize {
  id: RecordId
  u_image: string
  u_name: string
  /** 1: already drawn (the embeddable board greys it) */
  drawn: number
}

/** The user's draw today: 0 none held, 1 one held, 2 today's used. */
export type DrawNum = 0 | 1 | 2

export interface LuckyDrawList {
  coupon: LuckyDrawPrize[]
  info: LuckyDrawInfo
  draw_num: DrawNum
}

/** The prize the server picked. */
export interface LuckyDrawResult {
  id: RecordId
  /** 1 handed over by the service adviser, 2 a coupon */
  u_type: number
  coupon_rule_id: RecordId
  /** where the coupon is used */
  hid: RecordId
  dx_hd_type: number
  /** the prizes in the answer's own order (the embeddable board stops by it) */
  coupon: LuckyDrawPrize[]
}

export interface WinnerLine {
  tel: string
  quan: string
}

/** One entry of the pot-raising contest. */
export interface VoteEntry {
  /** the entry's number, also the key of a vote */
  yh_sort: RecordId
  yh_name: string
  /** picture addresses, comma-separated */
  yh_img: string
  tp_num: number
  pid: RecordId
}

declare module '@/common/storage' {
  interface StoredValues {
    /** the unpaid ticket order of each draw, by account and draw ("u_id:id"), so that a retry pays it; each entry is checked as it is read */
    drawTickets: Record<string, unknown>
  }
}
