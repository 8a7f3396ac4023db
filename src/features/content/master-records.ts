/** The server's records of the store-guarding masters. */
import type { ProductAttribute } from '@/features/product/records'

/** a tab of the hall: told apart by position */
export interface MasterClass {
  name: string
  /** sent as `class` for the masters of the tab */
  class: string
}

export interface MasterWork {
  pid: string | number
  pname: string
  /** the artist, sent with a favourite */
  paname: string
  pimg: string
  /** award badge code */
  jiang: string
  plabel: string
  /** the appraisal video */
  jianbao_id: string
  attr_info: ProductAttribute[]
  /** HTML */
  memo: string
  /** market price, shown in the second featured group only */
  scprice: string
}

export interface MasterCard {
  Id: string | number
  Name: string
  /** the date of death as text; empty for a living master */
  Died: string
  ClassName: string
  avatar: string
  plist: MasterWork[]
}

export interface MasterIndex {
  xptj: MasterCard[]
  bgtj: MasterCard[]
}

/** the masters under one letter */
export interface MasterGroup {
  title: string
  list: MasterCard[]
}

export interface SoldWorkCard {
  pid: string | number
  pimg: string
  plabel: string
  jiang: string
  jianbao_id: string
  pname: string
  pauthor: string
  m_price: string
  str_time: string
  title: string
  /** HTML */
  memo: string
}
