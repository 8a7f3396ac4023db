/**
 * The session auctions' server records and the readers that turn any reply
 * into them. Prices, counts and ids arrive as numbers or as numeric text: the
 * readers keep prices and counts as text (they are shown as sent) and the rules
 * in `rules.ts` convert them wherever they are compared or added.
 */
import { id, isRecord, listOf, record, recordOrNull, text, type Reader } from '@/common/read'

/** "inPreview", "inAuction"; anything else counts as ended */
export type AuctionStatus = string

export type Id = string | number

/** The server date-time fields of a session or a piece; any may be empty. */
export interface AuctionTimes {
  /** replaced in place by its month-and-day text once a list is converted */
  preview_start_time?: string
  start_time?: string
  real_end_time?: string
}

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

export interface AuctionSession extends AuctionTimes {
  id: Id
  name: string
  cover_image: string
  auction_status: AuctionStatus
  preview_start_time: string
  start_time: string
  real_end_time: string
  product_num: string
  place: string
  commission: string
  /** yuan; 0 means none */
  deposit: string
  view: string
  auction_bid_num: string
  /** the user's session reminder: 0 not set, 1 set */
  subscribe: string
  /** the user's deposit: 0 not paid, 1 paid */
  deposit_pay_status: string
  product_title: string
}

export interface AuctionPiece extends AuctionTimes {
  pid: Id
  pm_id: Id
  lot_id: string
  product_title: string
  identity_img: string
  auction_status: AuctionStatus
  start_price: string
  final_price: string
  valuation: string
  bids_num: string
  bids?: string
  start_time: string
  real_end_time: string
  subscribe: string
  index: string
  qixing: string
  Mud: string
  Cubage: string
  create_age: string
  detail_img: string
  author_img: string
  /** comma-separated picture addresses */
  jianshang_img: string
  /** address of an appraisal video */
  jianbao_id: string
}

export type ListedPiece = AuctionPiece & AuctionTimeFields

export interface BidRecord {
  uid: Id
  tel: string
  /** 0 = named; anything else anonymous */
  is_anonymous: string
  bid_time: string
  bid_price: string
}

export interface BidStepRule {
  /** lower bound, included */
  a: string
  /** upper bound, excluded */
  b: string
  /** the step in yuan */
  fudu: string
}

export interface AuctionUserStatus {
  read_notice_status: string
  deposit_pay_status: string
}

export interface SessionDetail {
  auctionInfo: AuctionSession
  auctionProduct: AuctionPiece[]
  myProduct: Id[]
  bidsRule: BidStepRule[]
}

export interface PrevNext {
  prev: Id
  next: Id
}

export interface PieceDetail {
  product_info: AuctionPiece
  auction_info: AuctionSession
  bids_record: BidRecord[]
  other_product: AuctionPiece[]
  prev_next: PrevNext
  user_status: AuctionUserStatus
  bidsRule: BidStepRule[]
}

const t = text('')

export const readSession: Reader<AuctionSession> = record<AuctionSession>({
  id: id(),
  name: t,
  cover_image: t,
  auction_status: t,
  preview_start_time: t,
  start_time: t,
  real_end_time: t,
  product_num: t,
  place: t,
  commission: t,
  deposit: text('0'),
  view: t,
  auction_bid_num: t,
  subscribe: text('0'),
  deposit_pay_status: t,
  product_title: t,
})

export const readPiece: Reader<AuctionPiece> = record<AuctionPiece>({
  pid: id(),
  pm_id: id(),
  lot_id: t,
  product_title: t,
  identity_img: t,
  auction_status: t,
  start_price: t,
  final_price: t,
  valuation: t,
  bids_num: t,
  start_time: t,
  real_end_time: t,
  subscribe: text('0'),
  index: t,
  qixing: t,
  Mud: t,
  Cubage: t,
  create_age: t,
  detail_img: t,
  author_img: t,
  jianshang_img: t,
  jianbao_id: t,
})

export const readBidRecord: Reader<BidRecord> = record<BidRecord>({ uid: id(), tel: t, is_anonymous: text('1'), bid_time: t, bid_price: t })

export const readStepRule: Reader<BidStepRule> = record<BidStepRule>({ a: t, b: t, fudu: t })

export const readUserStatus: Reader<AuctionUserStatus> = record<AuctionUserStatus>({ read_notice_status: t, deposit_pay_status: t })

const pieces = listOf(readPiece)
const stepRules = listOf(readStepRule)
const anId: Reader<Id | null> = (raw) => (typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : null)

/** A reply whose `data` lacks the record `key` is nothing to show: the screen keeps what it has. */
function requiring<T extends object>(key: keyof T & string, read: Reader<T | null>): Reader<T | null> {
  return (raw) => (isRecord(raw) && isRecord(raw[key]) ? read(raw) : null)
}

export const readSessionDetail: Reader<SessionDetail | null> = requiring(
  'auctionInfo',
  recordOrNull<SessionDetail>({ auctionInfo: readSession, auctionProduct: pieces, myProduct: listOf(anId), bidsRule: stepRules }),
)

export const readPieceDetail: Reader<PieceDetail | null> = requiring(
  'product_info',
  recordOrNull<PieceDetail>({
    product_info: readPiece,
    auction_info: readSession,
    bids_record: listOf(readBidRecord),
    other_product: pieces,
    prev_next: record<PrevNext>({ prev: id(), next: id() }),
    user_status: readUserStatus,
    bidsRule: stepRules,
  }),
)

/** The hall's three groups of sessions; a reply without them is nothing to show (null). */
export interface SessionList {
  inPreview: AuctionSession[]
  inAuction: AuctionSession[]
  inPast: AuctionSession[]
}

const sessions = listOf(readSession)

export const readSessionList: Reader<SessionList | null> = recordOrNull<SessionList>({ inPreview: sessions, inAuction: sessions, inPast: sessions })

/** A status answer without `read_notice_status` says nothing about the rules: null. */
export const readUserStatusOrNull: Reader<AuctionUserStatus | null> = (raw) =>
  isRecord(raw) && raw.read_notice_status !== undefined && raw.read_notice_status !== null ? readUserStatus(raw) : null

/** "leading", "out", "failed", "pay" (won, to pay) or "paid"; other values show no badge */
export type BidStatus = string

/** A piece of the user's own lists: the piece in `product_id`, the list row's own `id`. */
export interface MyPiece extends Omit<AuctionPiece, 'pid'> {
  id: Id
  product_id: Id
  /** the bid list only */
  bid_status: BidStatus
}

export type MyPieceRow = MyPiece & AuctionTimeFields & {
  /** the manage mode's check: 0 or 1 */
  status: 0 | 1
}

export const readMyPiece: Reader<MyPiece | null> = (raw) =>
  isRecord(raw) ? { ...(readPiece(raw) as unknown as MyPiece), id: id()(raw.id), product_id: id()(raw.product_id), bid_status: t(raw.bid_status) } : null

export const readMyPieces: Reader<MyPiece[]> = listOf(readMyPiece)

export interface MyCenter {
  /** the total of the user's deposits, yuan */
  my_all_deposit: string
  recommend: AuctionPiece[]
}

export const readMyCenter: Reader<MyCenter | null> = recordOrNull<MyCenter>({
  my_all_deposit: t,
  recommend: listOf((raw) => (isRecord(raw) ? readPiece(raw) : null)),
})

/** "paid", "toBeReturned", "returned"; any other shows as sent */
export type DepositStatus = string

export interface DepositRecord {
  name: string
  deposit: string
  status: DepositStatus
  real_end_time: string
}

export const readDeposits: Reader<DepositRecord[]> = listOf((raw) =>
  isRecord(raw) ? record<DepositRecord>({ name: t, deposit: t, status: t, real_end_time: t })(raw) : null,
)

export interface AuctionSearchResult {
  auction: AuctionSession[]
  product: AuctionPiece[]
}

const anyRecord = <T>(read: Reader<T>): Reader<T | null> => (raw) => (isRecord(raw) ? read(raw) : null)
export const readSessions: Reader<AuctionSession[]> = listOf(anyRecord(readSession))
export const readPieces: Reader<AuctionPiece[]> = listOf(anyRecord(readPiece))

export const readSearchResult: Reader<AuctionSearchResult | null> = recordOrNull<AuctionSearchResult>({ auction: readSessions, product: readPieces })
