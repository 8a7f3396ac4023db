/** The hundred-yuan hall's records and their readers. */
import { id, listOf, num, record, recordOrNull, text } from '@/common/read'
import type { ProductCard } from '@/features/product/records'

/** a row of the daily hot list */
export interface HotRow {
  pid: string | number
  pname: string
  /** pieces left */
  qty: number
  /** the flash price, as the server sends it */
  qh_price: string
  big_ThumbnailFile: string
}

/** a product of a class grid; the whole row goes into the cart */
export interface HallProduct extends ProductCard {
  pimg: string
  pname: string
  p_price: string
  p_mprice: string
}

export interface HallClass {
  class: string
  /** the class key, sent as `class_id` */
  class_pinyin: string
  jiaobiao_img: string
  wap_img: string
  wap_width: number
  wap_height: number
  list: HallProduct[]
}

export interface HallBanner {
  hname: string
}

/** `data` of `hundred_mall_index` */
export interface HallIndex {
  hname: string
  banner: HallBanner
  ttbk: { list: HotRow[] }
  prolist: HallClass[]
  order_announcement: string[]
}

export interface ClassNeighbour {
  class: string
  class_pinyin: string
}

export interface ClassNeighbours {
  pre: ClassNeighbour
  now: { class_wap_img: string; class_wap_w: number; class_wap_h: number }
  next: ClassNeighbour
}

/** `data` of `hundred_mall_list` */
export interface HallListPage {
  prolist: HallProduct[]
  banner: HallBanner
  class_name: ClassNeighbours
  order_announcement: string[]
}

const DEFAULT_WIDTH = 750
const DEFAULT_HEIGHT = 150

const texts = listOf((raw) => (typeof raw === 'string' || typeof raw === 'number' ? String(raw) : null))
const readBanner = record<HallBanner>({ hname: text() })

export const readHallProduct = recordOrNull<HallProduct>({
  pid: id(),
  pname: text(),
  pimg: text(),
  p_price: text(),
  p_mprice: text(),
  plabel: text(),
  is_jieyuan: id(),
  p_isshow_price: id(),
})

/** a card of the shared product grid */
export const readProductCard = recordOrNull<ProductCard>({
  pid: id(),
  pname: text(),
  paname: text(),
  pimg: text(),
  p_price: text(),
  p_mprice: text(),
  plabel: text(),
  p_isshow_price: id(),
  is_jieyuan: id(),
})

const readHotRow = recordOrNull<HotRow>({ pid: id(), pname: text(), qty: num(), qh_price: text(), big_ThumbnailFile: text() })

const readClass = recordOrNull<HallClass>({
  class: text(),
  class_pinyin: text(),
  jiaobiao_img: text(),
  wap_img: text(),
  wap_width: num(DEFAULT_WIDTH),
  wap_height: num(DEFAULT_HEIGHT),
  list: listOf(readHallProduct),
})

export const readHallIndex = record<HallIndex>({
  hname: text(),
  banner: readBanner,
  ttbk: record({ list: listOf(readHotRow) }),
  prolist: listOf(readClass),
  order_announcement: texts,
})

const readNeighbour = record<ClassNeighbour>({ class: text(), class_pinyin: text() })

/** `null` for a reply without data: it changes nothing */
export const readHallListPage = recordOrNull<HallListPage>({
  prolist: listOf(readHallProduct),
  banner: readBanner,
  class_name: record<ClassNeighbours>({
    pre: readNeighbour,
    now: record({ class_wap_img: text(), class_wap_w: num(DEFAULT_WIDTH), class_wap_h: num(DEFAULT_HEIGHT) }),
    next: readNeighbour,
  }),
  order_announcement: texts,
})
