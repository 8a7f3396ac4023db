/** The live rooms' server calls. */
import { apiGet, apiPost } from '@/common/call'
import { anything, num, record } from '@/common/read'
import { readPastLivesPage, readRoomCards, readSchedule } from './schedule-records'
import { readBannedViewers, readBuyMessages, readCreatedRoom, readOnlineCounts, readProducts, readRoomOrNull, type LiveBuyRequest } from './records'

type Id = number | string

/** presence: 1 enter, 2 leave; `platform` 2 except on the viewer's leave */
export interface LivePresence {
  platform?: 2
  client_id: string
  type: 1 | 2
  u_id: Id | ''
  channel: Id
  ol_start_time: string
  ol_end_time: string
}

export const enterLiveOnline = apiGet('enter_live_online', anything).takes<LivePresence>()
export const getLiveHistory = apiGet('get_live_historical_content', anything).takes<{ u_id: Id | ''; channel: Id }>()

/** `data` whatever the `code`: null when it is no record */
export const getLiveRoom = apiGet('live_room_jianjie', readRoomOrNull).takes<{ id: string }>()

export interface LiveChatPost {
  client_id: string
  channel: Id
  u_id: Id | ''
  zb_content: string
  zb_time: string
}

export const addLiveChat = apiGet('get_live_content_add', anything).takes<LiveChatPost>()
export const likeLiveRoom = apiGet('live_room_like', record<{ nums: number | null }>({ nums: num(null) })).takes<{ id: Id }>()

export const getLiveProducts = apiGet('get_product_zhibo', readProducts).takes<{ channel: Id }>()
export const getPendingPayments = apiGet('get_live_buy_payment_prompt', readBuyMessages).takes<{ type: 2; live_id: Id; user_id: Id | '' }>()

export const getOnlineCounts = apiGet('get_live_online_number_list', readOnlineCounts).takes<{ channel: Id }>()
export const getBanList = apiGet('get_customer_ban_list', readBannedViewers)
/** `is_ban` 2 bans, 1 lifts */
export const setCustomerBan = apiGet('get_customer_ban', anything).takes<{ u_id: Id; is_ban: 1 | 2; live_id: Id }>()
export const createBuyRequest = apiGet('get_live_buy_create', anything).takes<LiveBuyRequest>()

/** the streamer's room: 200 new, 403 the one that exists, both with the push address */
export const createStreamerRoom = apiGet('live_create_room', readCreatedRoom).takes<{ uid: Id | ''; channel: string }>()
/** tells the room's viewers that the streamer's picture starts or stops */
export const showLivePicture = apiGet('show_live_picture', anything).takes<{ channel: string; type: 'zb_start' | 'zb_stop' }>()

export const getLiveRoomList = apiGet('live_room_list', readRoomCards).takes<{ page_num: number; show_num: number }>()
/** used without a `code` test */
export const getLiveSchedule = apiGet('live_init_data', readSchedule)
export const getPastLives = apiGet('live_past_list', readPastLivesPage).takes<{ page: number }>()
export const subscribeLive = apiPost('live_subscribe', anything).takes<{ uid: Id; from: 'app'; hid: Id }>()
