/** The login answer, kept whole in the store and in storage "userInfo". */
export interface LoginUser {
  u_id: number
  token_type: string
  access_token: string
  /** 1 (number or text) = a complete login */
  isAgain: number | string
  /** 2 = shop staff */
  is_kefu?: number | string
}

/** Counts of the user's orders by state, each a count as text. */
export interface OrderCounts {
  /** to pay */
  o_dfk: string
  /** to ship */
  o_dfh: string
  /** to receive */
  o_dsh: string
  /** to review */
  o_pj: string
  /** returns and exchanges */
  o_thh: string
}

/** The profile of `get_user_info`, kept in storage "userAllInfo". */
export interface UserProfile {
  u_nickname: string
  u_imgurl: string
  u_tel: string
  /** 1 man, 2 woman */
  u_sex: number | string
  /** year-month-day joined by "-" */
  u_birthday_time: string
  u_province: string
  u_city: string
  u_area: string
  /** 0 for none, up to 6 */
  u_level: number
  /** experience still needed for the next level */
  u_level_exp: number | string
  /** picture of the member level */
  icon_url: string
  /** time of the last login, shown as it comes */
  dt_last: string
  u_integral: number | string
  u_shoucang: number | string
  u_xunjia: number | string
  u_coupons: number | string
  /** above 0: the member mall is offered */
  is_show_vip: number
  /** 2 = staff, who then has a stage name */
  is_kefu: number | string
  Adminid: string
  u_order: OrderCounts
}
