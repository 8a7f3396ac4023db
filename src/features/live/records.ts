/**
 * The live rooms' records: the room, chat lines, payment requests, the staff
 * panels' rows, and the socket's frames as one union told apart by `type`.
 * Each has its reader, so nothing a frame or a reply carries can throw.
 */
import { id, isRecord, listOf, num, record, text, type Reader } from '@/common/read'
import type { OrderableProduct } from '@/features/order/records'
import type { ProductCard } from '@/features/product/records'

/** The room record of `live_room_jianjie`. */
export interface LiveRoomInfo {
  /** the room id (likes, the record) */
  id: number | string
  /** the room's channel (chat, products, requests, staff calls) */
  channel: number | string
  title: string
  image: string
  /** the live stream's address */
  url_pull: string
  /** the intro page's text, shown as text */
  live_jianjie: string
  /** 1 while live */
  is_live: number
  /** the staff member credited with the room's purchases */
  Adminid: string
}

export const readRoom: Reader<LiveRoomInfo> = record<LiveRoomInfo>({
  id: id(''),
  channel: id(''),
  title: text(''),
  image: text(''),
  url_pull: text(''),
  live_jianjie: text(''),
  is_live: num(0),
  Adminid: text(''),
})

export const readRoomOrNull: Reader<LiveRoomInfo | null> = (raw) => (isRecord(raw) ? readRoom(raw) : null)

/** What `live_create_room` hands the streamer: the push address, never logged or shown. */
export interface CreatedRoom {
  url_push: string
}

export const readCreatedRoom: Reader<CreatedRoom> = record<CreatedRoom>({ url_push: text('') })

/** A chat line as the socket brings it. */
export interface LiveChatLine {
  zb_user_id: number | string
  zb_user_name: string
  /** 2 = written by staff */
  is_kefu: number
  zb_content: string
}

export const readChatLine: Reader<LiveChatLine> = record<LiveChatLine>({
  zb_user_id: id(''),
  zb_user_name: text(''),
  is_kefu: num(0),
  zb_content: text(''),
})

/** One product of a live payment request. */
export type LiveBuyItem = OrderableProduct

/** the storage key that hands a payment request to the live checkout */
export const LIVE_BUY_MESSAGE = 'livebuymsg'

declare module '@/common/storage' {
  interface StoredValues {
    livebuymsg: LiveBuyMessage
  }
}

/** A payment request staff pushed to one viewer; the live checkout takes it from storage "livebuymsg". */
export interface LiveBuyMessage {
  id: number | string
  /** the room's channel */
  live_id: number | string
  /** yuan, a number or a decimal text */
  pay_money: number | string
  p_list: LiveBuyItem[]
}

const readBuyItem = record<LiveBuyItem>({ pid: id(''), pname: text(''), paname: text(''), pimg: text(''), plabel: text(''), p_price: id(0), p_mprice: id(0) })

/** A request, or null when it has no items to pay for. */
export const readBuyMessage: Reader<LiveBuyMessage | null> = (raw) => {
  if (!isRecord(raw)) return null
  const message = record<LiveBuyMessage>({ id: id(''), live_id: id(''), pay_money: id(''), p_list: listOf(readBuyItem) })(raw)
  return message.p_list.length ? message : null
}

export const readBuyMessages: Reader<LiveBuyMessage[]> = listOf(readBuyMessage)

/** The staff's push form: what `get_live_buy_create` takes. */
export interface LiveBuyRequest {
  /** item numbers, comma-separated */
  pids: string
  live_id: number | string
  user_id: number | string
  /** 2: not a gift */
  is_gifts: 2
  pay_money: string
  image: string
}

/** A room product row. */
export type LiveProduct = Pick<ProductCard, 'pid' | 'pimg' | 'paname' | 'pname' | 'p_isshow_price' | 'p_price' | 'p_mprice'>

export const readProducts: Reader<LiveProduct[]> = listOf(
  record<LiveProduct>({ pid: id(''), pimg: text(''), paname: text(''), pname: text(''), p_isshow_price: id(''), p_price: id(''), p_mprice: id('') }),
)

export interface OnlineCount {
  role: string
  count: number
}

export const readOnlineCounts: Reader<OnlineCount[]> = listOf(record<OnlineCount>({ role: text(''), count: num(0) }))

export interface BannedViewer {
  u_id: number | string
  u_imgurl: string
  u_nickname: string
}

export const readBannedViewers: Reader<BannedViewer[]> = listOf(record<BannedViewer>({ u_id: id(''), u_imgurl: text(''), u_nickname: text('') }))

/** The server's frames, by `type`; any other type carrying an object `msg` is a chat line. */
export type LiveSocketFrame =
  | { type: 'init'; client_id: string }
  | { type: 'wlc'; u_name: string; count: number; c_count: number; ban_num: number }
  | { type: 'room_like'; room_like_num: number }
  | { type: 'ban_num'; num: number }
  | { type: 'live_buys'; live_buy_msg: LiveBuyMessage | null; user_id: string | null }
  | { type: 'order_success'; u_nickname: string }
  | { type: 'zb_start' }
  | { type: 'zb_stop' }
  | { type: 'chat'; msg: LiveChatLine }

/** A frame with the room it was sent for, when the server names it. */
export interface RoutedFrame {
  frame: LiveSocketFrame
  /** `channel` as the server sent it; null when absent */
  channel: string | null
}

const optionalText = (raw: unknown): string | null => (raw === undefined || raw === null || raw === '' ? null : text('')(raw) || null)

/** Reads one socket text: null for text that is not a JSON object or a frame of no known kind. */
export function parseFrame(data: unknown): RoutedFrame | null {
  if (typeof data !== 'string') return null
  let raw: unknown
  try {
    raw = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(raw)) return null
  const channel = optionalText(raw.channel)
  const routed = (frame: LiveSocketFrame): RoutedFrame => ({ frame, channel })
  switch (raw.type) {
    case 'init':
      return routed({ type: 'init', client_id: text('')(raw.client_id) })
    case 'wlc':
      return routed({ type: 'wlc', u_name: text('')(raw.u_name), count: num(0)(raw.count), c_count: num(0)(raw.c_count), ban_num: num(0)(raw.ban_num) })
    case 'room_like':
      return routed({ type: 'room_like', room_like_num: num(0)(raw.room_like_num) })
    case 'ban_num':
      return routed({ type: 'ban_num', num: num(0)(raw.num) })
    case 'live_buys':
      return routed({ type: 'live_buys', live_buy_msg: readBuyMessage(raw.live_buy_msg), user_id: optionalText(raw.user_id) })
    case 'order_success':
      return routed({ type: 'order_success', u_nickname: text('')(raw.u_nickname) })
    case 'zb_start':
    case 'zb_stop':
      return routed({ type: raw.type })
    default:
      return isRecord(raw.msg) ? routed({ type: 'chat', msg: readChatLine(raw.msg) }) : null
  }
}
