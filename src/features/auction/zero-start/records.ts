/**
 * The zero-start auction's records and their readers. The zero-start auction
 * shares nothing with the session auctions: its own calls under "auction/",
 * its own records.
 */
import { id, listOf, num, record, recordOrNull, text, type Reader } from '@/common/read'
import type { LegacyProductCard } from '@/features/home/records'
import type { ProductDetail } from '@/features/product/records'

export interface ZeroStartAttribute {
  menu: string
  name: string
}

/** the product of a list card: the older capitalised shape, with its attributes */
export type ZeroStartProduct = LegacyProductCard & { attr_info: ZeroStartAttribute[] }

/** one piece of the list */
export interface ZeroStartItem {
  /** the auction */
  id: string | number
  /** the product */
  product_id: string | number
  product_name: string
  author_name: string
  /** "Y-M-D h:m:s", device local time */
  end_time: string
  increase_num: number
  closing_price: number
  s_price: number
  increment_price: number
  product_info: ZeroStartProduct
}

export interface ZeroStartBid {
  u_imgurl: string
  u_nickname: string
  u_tel: string
  create_time: string
  increase_price: number
}

export interface ZeroStartAuctionInfo {
  id: string | number
  closing_price: number
  increment_price: number
  s_price: number
  m_price: number
  onlooker_num: number
  end_time: string
  product_info: { zhengshu_desc: string[] }
}

/** `data` of `product_info_app` */
export interface ZeroStartAuction {
  images: string[]
  author_id: string | number
  author_info: { rongyu_zhicheng: string; author_sintro: string }
  auction_info: {
    info: ZeroStartAuctionInfo
    /** the leading bid first */
    increase_list: ZeroStartBid[]
    increase_count: number
  }
}

/** texts of a list, other items dropped */
const texts: Reader<string[]> = listOf((raw) => (typeof raw === 'string' ? raw : null))

export const readZeroStartItem = recordOrNull<ZeroStartItem>({
  id: id(),
  product_id: id(),
  product_name: text(),
  author_name: text(),
  end_time: text(),
  increase_num: num(),
  closing_price: num(),
  s_price: num(),
  increment_price: num(),
  product_info: record<ZeroStartProduct>({
    big_ThumbnailFile: text(),
    Id: id(),
    ProductName: text(),
    Name: text(),
    attr_info: listOf(recordOrNull<ZeroStartAttribute>({ menu: text(), name: text() })),
  }),
})

export const readZeroStartList = record<{ list: ZeroStartItem[] }>({ list: listOf(readZeroStartItem) })

const readBid = recordOrNull<ZeroStartBid>({
  u_imgurl: text(),
  u_nickname: text(),
  u_tel: text(),
  create_time: text(),
  increase_price: num(),
})

export const readZeroStartAuction = recordOrNull<ZeroStartAuction>({
  images: texts,
  author_id: id(),
  author_info: record({ rongyu_zhicheng: text(), author_sintro: text() }),
  auction_info: record<ZeroStartAuction['auction_info']>({
    info: record<ZeroStartAuctionInfo>({
      id: id(),
      closing_price: num(),
      increment_price: num(),
      s_price: num(),
      m_price: num(),
      onlooker_num: num(),
      end_time: text(),
      product_info: record({ zhengshu_desc: texts }),
    }),
    increase_list: listOf(readBid),
    increase_count: num(),
  }),
})

/** The product record as the item page reads it; anything but a record is none. */
export const readZeroStartProduct = recordOrNull<ProductDetail>({
  pid: id(),
  pname: text(),
  paname: text(),
  pimg: text(),
  images: texts,
  plabel: text(),
  is_jieyuan: id(),
  jiang: text(),
  jianbao_id: text(),
  Content: text(),
  author_info: record({ author_name: text(), author_img: text(), author_sintro: text() }),
})
