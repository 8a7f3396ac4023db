/**
 * The session auctions' server calls, each with the query it takes and the
 * reader of its reply, and the deposit's own order record (made with
 * checkout's order calls).
 */
import { apiGet, apiPost } from '@/common/call'
import { anything } from '@/common/read'
import type { Uid } from '@/features/cart/cart'
import type { GoodslessOrder } from '@/features/order/records'
import { readDeposits, readMyCenter, readPieces, readSearchResult, readSessions, readMyPieces, readPieceDetail, readSessionDetail, readSessionList, readUserStatusOrNull, type Id } from './records'

export const sessionDetail = apiGet('auction_session_auction_detail', readSessionDetail).takes<{ u_id: Uid; auction: Id }>()

export const sessionList = apiGet('auction_session_list', readSessionList)

export const userStatus = apiGet('auction_session_user_status', readUserStatusOrNull).takes<{ u_id: Uid; auction: Id }>()

export const updateUserNotice = apiPost('auction_session_update_user_notice', anything).takes<{ u_id: Uid; auction: Id }>()

export const pieceDetail = apiGet('auction_session_auction_product_detail', readPieceDetail).takes<{ product_id: Id; auction: Id }>()

export interface BidQuery {
  auction: Id
  product_id: Id
  /** the price the bid raises */
  origin_price: string
  final_price: number
  /** false until the panel's box was touched, then 1 or 0 */
  is_anonymous: boolean | 0 | 1
}

export const auctionBid = apiPost('auction_bid', anything).takes<BidQuery>()

export type ReminderAction = 'subscribe' | 'cancel'

export const productReminder = apiPost('product_reminder', anything).takes<{ u_id: Uid; auction: Id; product_id: Id; action: ReminderAction; from: 'xcx' }>()

export const sessionReminder = apiPost('auction_session_auction_reminder', anything).takes<{ u_id: Uid; auction: Id; action: ReminderAction }>()

export const updateDeposit = apiPost('update_deposit', anything).takes<{ auction: Id; u_id: Uid }>()

/** The order a deposit is paid with: no goods, no address, the deposit as its amount. */
export interface DepositOrder extends GoodslessOrder {
  from: 'auction'
  /** the session the deposit is for, so the server takes one deposit order per session */
  auction: Id
}

/** The user's own lists: the server knows the user by the signed headers. */
export const myCenter = apiGet('my_center', readMyCenter)
export const myBids = apiGet('my_bids', readMyPieces)
export const myAttention = apiGet('my_attention', readMyPieces)
export const myFootsteps = apiGet('my_footsteps', readMyPieces)

/** `id`: the rows' own ids joined by "," */
export const delAttention = apiPost('del_attention', anything).takes<{ id: string }>()
export const delFootsteps = apiPost('del_footsteps', anything).takes<{ id: string }>()
export const myDeposit = apiGet('my_deposit', readDeposits)

export const search = apiGet('auction_session_search', readSearchResult).takes<{ search: string }>()
export const searchAuction = apiGet('auction_session_search_auction', readSessions).takes<{ search: string }>()
export const searchProduct = apiGet('auction_session_search_product', readPieces).takes<{ search: string }>()
