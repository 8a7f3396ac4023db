/** The hundred-yuan hall's server calls. */
import { apiGet, apiPost } from '@/common/call'
import { anything, listOf } from '@/common/read'
import { readHallIndex, readHallListPage, readProductCard } from './records'

export const hundredMallIndex = apiGet('hundred_mall_index', readHallIndex)

export interface HallListQuery {
  page_num: number
  show_num: number
  class_id: string
}

export const hundredMallList = apiGet('hundred_mall_list', readHallListPage).takes<HallListQuery>()

/** the new-member coupon claim: its `msg` is shown whatever the code */
export const claimNewMemberCoupons = apiPost('get_new_member_coupons', anything)

export type SortKey = '' | 'asc' | 'desc'

export interface AddOnQuery {
  sx_sort: SortKey
  jg_sort: SortKey
  page_num: number
  show_num: number
}

/** the add-on list: one page of product cards; 404 = no rows */
export const addOnProducts = apiGet('get_hd_order_prolist', listOf(readProductCard)).takes<AddOnQuery>()
