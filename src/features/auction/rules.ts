/**
 * The display and bidding rules every session-auction screen shares: the three
 * statuses, the price labels, zero prices, the bid-step lookup, loose ids, the
 * masked phone and the pictures of the auction folder.
 */
import { hostPicture, staticPicture } from '@/common/pictures'
import { fenToYuan, toFen } from '@/common/money'
import type { AuctionStatus, BidStepRule, Id } from './records'

export type StatusKind = 'preview' | 'auction' | 'ended'

/** Only "inPreview" and "inAuction" are tested; every other value is ended. */
export function statusOf(status: AuctionStatus | undefined): StatusKind {
  return status === 'inPreview' ? 'preview' : status === 'inAuction' ? 'auction' : 'ended'
}

/** The ended test some places make on "inPast" itself. */
export const isPast = (status: AuctionStatus | undefined): boolean => status === 'inPast'

const STATUS_PICTURES: Record<StatusKind, string> = { preview: 'yzz.png', auction: 'jb_pmz.png', ended: 'yjp.png' }

export function statusPicture(status: AuctionStatus | undefined): string {
  return auctionPicture(STATUS_PICTURES[statusOf(status)])
}

/** A picture of the picture host's auction folder, by file name. */
export function auctionPicture(name: string): string {
  return hostPicture(`static/auction/${name}`)
}

/** The arrow of the static host's index folder. */
export const ARROW_RIGHT = staticPicture('index/arrow_r.png')

/** A number, or a text that is one; anything else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** A price as sent, but numerically zero (also "0.00") as "0". */
export function priceText(value: unknown): string {
  if (toNumber(value) === 0) return '0'
  return value === undefined || value === null ? '' : String(value)
}

/** A number and its text are the same id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  return String(a).trim() === String(b).trim()
}

/**
 * The step for a price: every row with `a` <= price < `b` (as numbers) sets it,
 * so the last matching row wins. Null when no row covers the price or the
 * matching step is no positive amount: a bid needs a step.
 */
export function bidStep(rules: readonly BidStepRule[], price: unknown): number | null {
  const p = toNumber(price)
  if (!Number.isFinite(p)) return null
  let step: number | null = null
  for (const rule of rules) {
    const a = toNumber(rule.a)
    const b = toNumber(rule.b)
    if (a <= p && p < b) step = toNumber(rule.fudu)
  }
  return step !== null && Number.isFinite(step) && step > 0 ? step : null
}

/** price + step × hands in yuan, computed in fen: 0.1 + 0.2 stays 0.3. */
export function addYuan(price: unknown, step: number, hands = 1): number {
  return fenToYuan(toFen(toNumber(price)) + toFen(step) * hands)
}

/** Another bidder's phone: the first three and the last three digits. */
export function maskTel(tel: string): string {
  const digits = tel.trim()
  if (digits.length < 6) return '**'
  return `${digits.slice(0, 3)}**${digits.slice(-3)}`
}

export interface PriceLine {
  label: string
  value: string
}

/**
 * The label and price a piece card shows: "起拍价" with `previewPrice` in
 * preview, "当前价" with `final_price` in bidding, and once ended "落锤价" with
 * `final_price` only while the hammer price may show (else nothing). Zero
 * prices read "0", but the piece page's other-piece cards show the hammer
 * price as sent (`hammerAsSent`).
 */
export function cardPrice(
  piece: { auction_status: AuctionStatus; start_price: string; final_price: string; showPrice?: boolean },
  { previewPrice = 'start_price', hammerAsSent = false }: { previewPrice?: 'start_price' | 'final_price'; hammerAsSent?: boolean } = {},
): PriceLine | null {
  switch (statusOf(piece.auction_status)) {
    case 'preview':
      return { label: '起拍价', value: priceText(piece[previewPrice]) }
    case 'auction':
      return { label: '当前价', value: priceText(piece.final_price) }
    default:
      if (!piece.showPrice) return null
      return { label: '落锤价', value: hammerAsSent ? String(piece.final_price) : priceText(piece.final_price) }
  }
}

const WON = new Set(['pay', 'paid'])

/** The user's own lists also show the hammer price of a won piece after the window. */
export function myCardPrice(row: { auction_status: AuctionStatus; start_price: string; final_price: string; showPrice?: boolean; bid_status?: string }): PriceLine | null {
  return cardPrice({ ...row, showPrice: !!row.showPrice || WON.has(row.bid_status ?? '') })
}

/** The state over a bid card's picture; a status the app does not know shows none. */
export const MY_BID_STATES: Readonly<Record<string, string>> = {
  inPreview: '预展中',
  inAuction: '拍卖中',
  inPast: '已结拍',
}

export const BID_BADGES: Readonly<Record<string, { label: string; icon: string }>> = {
  leading: { label: '出价领先', icon: 'cjlx.png' },
  out: { label: '出价出局', icon: 'cjcj.png' },
  failed: { label: '未获拍', icon: 'whp.png' },
  pay: { label: '立即支付', icon: 'ljzf.png' },
  paid: { label: '已支付', icon: 'yzf.png' },
}
