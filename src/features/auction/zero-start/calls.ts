/** The zero-start auction's server calls. */
import { apiGet, apiPost } from '@/common/call'
import { anything } from '@/common/read'
import { readZeroStartAuction, readZeroStartList, readZeroStartProduct } from './records'

export const zeroStartList = apiGet('product_list', readZeroStartList)

export const zeroStartAuction = apiGet('product_info_app', readZeroStartAuction).takes<{ auction_id: string }>()

export interface ZeroStartProductQuery {
  pid: string
  type: 'vantel'
  u_id: string | number
  activity_type: string
  activity_id: string
}

/** the product record of the item page */
export const zeroStartProduct = apiGet('get_product_info', readZeroStartProduct).takes<ZeroStartProductQuery>()

export interface BidPost {
  auction_id: string | number
  /** yuan */
  increase_price: number
  u_id: string | number
}

/** a bid: `code` 200 accepted, `msg` shown either way */
export const placeBid = apiPost('increase', anything).takes<BidPost>()
