/** Display fields that `itemctData` adds to an auction record, each only when its source is set. */
export interface AuctionTimeFields {
  /** month and day of `start_time` */
  start_time_3?: string
  /** month, day, hour and minute of `start_time` */
  start_time_new?: string
  /** true until 23:59 of the day after the end date: the hammer price may show */
  showPrice?: boolean
  /** month and day of `real_end_time` */
  end_time_3?: string
  /** month, day, hour and minute of `real_end_time` */
  real_end_time_new?: string
  /** year, month, day, hour and minute of `real_end_time` */
  real_end_time_1?: string
}

/** The server date-time fields of an auction item or session; any may be empty. */
export interface AuctionTimes {
  /** replaced in place by its month-and-day text */
  preview_start_time?: string
  start_time?: string
  real_end_time?: string
}
