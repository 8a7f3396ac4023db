/** The hundred-yuan hall's server calls. */
import { apiGet, apiPost } from '@/common/call'
import { anything } from '@/common/read'
import { readHallIndex, readHallListPage } from './records'

export const hundredMallIndex = apiGet('hundred_mall_index', readHallIndex)

export interface HallListQuery {
  page_num: number
  show_num: number
  class_id: string
}

export const hundredMallList = apiGet('hundred_mall_list', readHallListPage).takes<HallListQuery>()

/** the new-member coupon claim: its `msg` is shown whatever the code */
export const claimNewMemberCoupons = apiPost('get_new_member_coupons', anything)
