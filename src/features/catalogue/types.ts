/** The catalogue's server records: the class tree, list filters, search and the sale hall. */
import type { ProductCard } from '@/features/product/records'
import type { RecordId } from '@/features/home/records'

/** A small class of the tree; `mtype` 9999 is an artist entry (`sid` = the artist), `mtype` with `name` a sale-hall entry. */
export interface SmallClass {
  sid: RecordId
  sname: string
  simg: string
  mtype: RecordId
  name: string
}

export interface MiddleClass {
  zid: RecordId
  zname: string
  sclass: SmallClass[]
}

export interface BigClass {
  bname: string
  zclass: MiddleClass[]
}

/** A tab of the product list: one small class of the middle class. */
export interface ListTab {
  sid: RecordId
  sname: string
}

export interface PriceBand {
  class_id: RecordId
  p_classname: string
}

export interface ArrivalClass {
  class_id: RecordId
  class_name: string
}

export interface ArrivalPeriod {
  time_id: RecordId
  time_name: string
}

export interface ArrivalTabs {
  pinlei_list: ArrivalClass[]
  time_list: ArrivalPeriod[]
}

export interface SearchHistoryEntry {
  str_search: string
}

export interface ArtistCard {
  Id: RecordId
  Name: string
  avatar: string
  sintro: string
}

/** What a search found: products (`status` 1), artists (`status` 2), or nothing (`found` false: the server sent a text). */
export type SearchAnswer =
  | { found: true; status: 1; products: ProductCard[] }
  | { found: true; status: 2; artists: ArtistCard[] }
  | { found: true; status: 0 }
  | { found: false }

/** The sale hall's running totals and the end of its period. */
export interface HallRecord {
  qishu: number
  pro_sj: number
  pro_sx: number
  ljjine: number
  /** local "YYYY-MM-DD HH:mm:ss"; empty when the server sent none */
  benchang_time: string
}

export interface HallTab {
  mtype: RecordId
  name: string
  /** 2 = selected first */
  default: RecordId
}

export interface HallBand {
  jgtype: RecordId
  name: string
}

export interface HallFilters {
  menu: HallTab[]
  jiage: HallBand[]
}
