/** Server records of the artist screens: the directory, the detail, the seal artists and the title query. */
import type { ArtistCard as NewArtistCard, RecordId } from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'

declare module '@/common/storage' {
  interface StoredValues {
    /** the device has made its title query: later ones pass the login gate first */
    isJob: 1
  }
}

/** An artist row of the artist lists: the home's newly joined artist with what the lists show besides. */
export interface ArtistCard extends NewArtistCard {
  sintro: string
  /** 1 = under contract with the shop: the signed badge */
  Agent: RecordId
  Sex: string
}

/** A tab of the directory: position 0 the index, 1 all artists, 2 and later a class. */
export interface ArtistClass {
  Id: RecordId
  Name: string
}

/** An index section, or a letter group of all artists: a heading and its artists. */
export interface ArtistGroup {
  title: string
  list: ArtistCard[]
}

export interface ArtistInfo {
  author_id: RecordId
  author_name: string
  author_class: string
  rongyu_zhicheng: string
  author_agent: RecordId
  author_img: string
  author_sintro: string
  author_Birthday: string
  /** server HTML */
  author_Readme: string
}

/** A piece of the artist's sold at auction; prices in units of 10,000 yuan. */
export interface ArtistAuctionRecord {
  id: RecordId
  big_ThumbnailFile: string
  ProductName: string
  age: string
  transaction: string
  evaluate1: string
  evaluate2: string
  lot: string
  transaction_company: string
  transaction_time: string
}

/** The answer of `get_gys_detail`. */
export interface ArtistDetail {
  info: ArtistInfo
  /** 1 = already among the caller's favourite artists */
  shoucang: RecordId
  rongyu_prolist: ProductCard[]
  paimai: ArtistAuctionRecord[]
  tuijian_prolist: ProductCard[]
  /** picture addresses */
  yinzhang: string[]
  fengcai: string[]
}

/** A seal artist: `Index` the letter it is listed under. */
export interface SealArtist {
  Id: RecordId
  Name: string
  Index: string
  FileName: string
}

/** The answer of `get_search`: one craftsman and the certificate the bureau issued. */
export interface TitleQueryResult {
  Id: RecordId
  Name: string
  avatar: string
  ClassName: string
  Sex: string
  idno: string
  workplace: string
  work_type: string
  jobtype: string
  passtime: string
  /** 3, 6 and 7: the title and certificate are not shown */
  authorsort: RecordId
  prolist: ProductCard[]
}
