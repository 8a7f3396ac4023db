/** The queries of the inquiry, favourite and adviser notice calls. */

/** The query of `get_xunjia`, fields in order. */
export interface InquiryRequest {
  pid: number | string
  pname: string
  aname: string
  u_id: number | string
  /** the device id */
  vid: string
  loading: 1
  /** a silent inquiry beside a group-buy order */
  pintuan?: 1
}

/** The query of `get_shoucang`, fields in order. */
export interface FavouriteRequest {
  pid: number | string
  pname: string
  aname: string
  u_id: number | string
  vid: string
  loading: 1
}

/** The query of the adviser notice: a text for the user's service adviser. */
export interface AdviserNoticeRequest {
  u_id: number | string
  message: string
  vid: string
  loading: 1
}
