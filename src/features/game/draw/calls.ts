/** The draws' and the vote's server calls, with readers that make any reply safe to show. */
import { apiPost, apiPostBare } from '@/common/call'
import { anything, id, listOf, num, record, recordOrNull, text, withField, type Reader } from '@/common/read'
import type { DrawNum, LuckyDrawInfo, LuckyDrawList, LuckyDrawPrize, LuckyDrawResult, VoteEntry, WinnerLine } from './records'

// a cell without an id can never be the prize won
const prize = withField(recordOrNull<LuckyDrawPrize>({ id: id(), u_image: text(), u_name: text(), drawn: num(0) }), 'id')
/**
 * Serves the board's list and the draw's answer alike. A cell lost here matters beyond itself:
 * seven prizes fill no ring in `ringOrder`, so the board then has nothing to roll on.
 */
const prizes = listOf(prize)

/**
 * Narrows any number to the three states: 1 and 2 stay as they are, while a 3 becomes 0, none
 * held.
 */
const drawNum: Reader<DrawNum> = (raw) => {
  const n = num(0)(raw)
  return n === 1 || n === 2 ? n : 0
}

/**
 * `u_status` falls back to 1 because 2 means the campaign has ended, which a reply lacking the
 * field must not claim. Several skin fields, when empty, have a default in `DRAW_DEFAULTS`.
 */
const info = record<LuckyDrawInfo>({
  u_name: text(),
  u_status: num(1),
  is_free: num(0),
  price: text(),
  hid: id(),
  main_color: text(),
  banner_img: text(),
  banner_img_height: num(0),
  winning_img: text(),
  prize_bag_img: text(),
  prize_bag_img_height: num(0),
  draw_btn_img_col: text(),
  draw_btn_img_grey: text(),
  desc_bag_img: text(),
  desc_bag_img_width: num(0),
  desc_bag_img_height: num(0),
  text: text(),
  jiang_desc: text(),
  winning_win_img: text(),
  winning_win_text: text(),
})

const drawList = record<LuckyDrawList>({ coupon: prizes, info, draw_num: drawNum })

/**
 * A `u_type` that falls back to 0 is not `COUPON_PRIZE`, so no coupon is claimed for it.
 */
const result = record<LuckyDrawResult>({ id: id(), u_type: num(0), coupon_rule_id: id(), hid: id(), dx_hd_type: num(0), coupon: prizes })

const winner = recordOrNull<WinnerLine>({ tel: text(), quan: text() })

/**
 * `yh_sort` is the key a vote is sent with, so an entry without it could not be voted for.
 */
const entry = withField(recordOrNull<VoteEntry>({ yh_sort: id(), yh_name: text(), yh_img: text(), tp_num: num(0), pid: id() }), 'yh_sort')

interface DrawQuery {
  id: string | number
}

export const luckyDrawList = apiPost('get_luckydraw_list', drawList).takes<DrawQuery>()
export const luckyDrawWinners = apiPost('get_luckydraw_tel', listOf(winner)).takes<DrawQuery>()
export const luckyDraw = apiPost('get_luckydraw_coupon', result).takes<DrawQuery & { u_id: number | ''; vid: string }>()

/** the entries are the reply itself, not an envelope */
export const voteEntries = apiPostBare('yanghu_list', listOf(entry))
export const vote = apiPost('yanghu_toupiao', anything).takes<{ yh_sort: string | number }>()
export const checkDrawRight = apiPost('check_cjnum', anything).takes<{ uid: number | ''; id: number; vid: string }>()
