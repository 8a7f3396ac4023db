/** The catalogue's server calls: class tree, product lists, new arrivals, search and the sale hall. */
import { apiGet } from '@/common/call'
import { anything, id, isRecord, listOf, num, record, recordOrNull, text, type Reader } from '@/common/read'
import type { ProductCard } from '@/features/product/records'
import type { RecordId } from '@/features/home/records'
import type {
  ArrivalClass,
  ArrivalPeriod,
  ArrivalTabs,
  ArtistCard,
  BigClass,
  HallBand,
  HallFilters,
  HallRecord,
  HallTab,
  ListTab,
  MiddleClass,
  PriceBand,
  SearchAnswer,
  SearchHistoryEntry,
  SmallClass,
} from './types'

/** A card of the shared grids; flags and prices stay as they came (number or text). */
const cardRecord = recordOrNull<ProductCard>({
  pid: id(''),
  pname: text(),
  paname: text(),
  pimg: text(),
  p_price: id(''),
  p_mprice: id(''),
  p_isshow_price: id(''),
  is_jieyuan: id(''),
  plabel: text(),
  jiang: text(),
  huojiang_desc: text(),
  jianbao_id: text(),
})
/** a card without a `pid` opens nothing and is left out */
export const productCard: Reader<ProductCard | null> = (raw) => {
  const card = cardRecord(raw)
  return card && card.pid !== '' ? card : null
}
const productCards = listOf(productCard)

const smallClass = recordOrNull<SmallClass>({ sid: id(''), sname: text(), simg: text(), mtype: id(''), name: text() })
const middleClass = recordOrNull<MiddleClass>({ zid: id(''), zname: text(), sclass: listOf(smallClass) })
const bigClassRecord = recordOrNull<BigClass>({ bname: text(), zclass: listOf(middleClass) })
/** a big class without a name cannot be chosen and is left out */
const bigClass: Reader<BigClass | null> = (raw) => {
  const big = bigClassRecord(raw)
  return big && big.bname ? big : null
}
const listTab = recordOrNull<ListTab>({ sid: id(''), sname: text() })
const priceBand = recordOrNull<PriceBand>({ class_id: id(''), p_classname: text() })
const arrivalClass = recordOrNull<ArrivalClass>({ class_id: id(''), class_name: text() })
const arrivalPeriod = recordOrNull<ArrivalPeriod>({ time_id: id(''), time_name: text() })
const historyEntry = recordOrNull<SearchHistoryEntry>({ str_search: text() })
const artistCard = recordOrNull<ArtistCard>({ Id: id(''), Name: text(), avatar: text(), sintro: text() })
const hallTab = recordOrNull<HallTab>({ mtype: id(''), name: text(), default: id('') })
const hallBand = recordOrNull<HallBand>({ jgtype: id(''), name: text() })

const readHallRecord = record<HallRecord>({ qishu: num(0), pro_sj: num(0), pro_sx: num(0), ljjine: num(0), benchang_time: text('') })
/** the first element of the list is the hall's record; without one every total is 0 */
const hallRecord: Reader<HallRecord> = (raw) => readHallRecord(Array.isArray(raw) ? raw[0] : undefined)

/** A text instead of a record means nothing was found; a record tells products from artists by `status`. */
const searchAnswer: Reader<SearchAnswer> = (raw) => {
  if (typeof raw === 'string') return { found: false }
  const answer = isRecord(raw) ? raw : {}
  const status = num(0)(answer.status)
  if (status === 1) return { found: true, status, products: productCards(answer.list) }
  if (status === 2) return { found: true, status, artists: listOf(artistCard)(answer.list) }
  return { found: true, status: 0 }
}

export interface PageQuery {
  page_num: number
  show_num: number
}

export interface ProductListQuery extends PageQuery {
  sid: RecordId
  psort: number
  /** the selected price band, only where the class has bands */
  class_id?: RecordId
}

export interface ArrivalQuery extends PageQuery {
  class_id: RecordId
  time_id: RecordId
}

export interface SearchQuery extends PageQuery {
  search_key: string
}

export interface HallListQuery extends PageQuery {
  mtype: RecordId
  jgtype: RecordId
  orderStr: string
  order_price: string
}

export const getClassList = apiGet('get_class_list', listOf(bigClass))

/** no code test: whatever comes, its `sclass` are the tabs */
export const getThreeLevel = apiGet('get_three_level', record<{ sclass: ListTab[] }>({ sclass: listOf(listTab) })).takes<{
  zid: RecordId
  sid: RecordId
  zname: string
}>()

export const getProductClassid = apiGet('get_product_classid', listOf(priceBand))

export const getProductList = apiGet('get_product_list', productCards).takes<ProductListQuery>()

export const getProductNewClassify = apiGet(
  'get_product_new_classify',
  record<ArrivalTabs>({ pinlei_list: listOf(arrivalClass), time_list: listOf(arrivalPeriod) }),
).takes<{ time_id?: RecordId }>()

export const getProductNew = apiGet('get_product_new', record<{ pro_list: ProductCard[] }>({ pro_list: productCards })).takes<ArrivalQuery>()

export const searchList = apiGet('search_list', listOf(historyEntry)).takes<{ aid: RecordId }>()
export const searchAdd = apiGet('search_add', anything).takes<{ aid: RecordId; str_search: string }>()
export const searchDel = apiGet('search_del', anything).takes<{ aid: RecordId }>()
export const searchResultNew = apiGet('search_result_new', searchAnswer).takes<SearchQuery>()

export const getTemaiEndtime = apiGet('get_temai_endtime', hallRecord)
export const getTemaiClassify = apiGet('get_temai_classify', record<HallFilters>({ menu: listOf(hallTab), jiage: listOf(hallBand) }))
export const getTemaiProductList = apiGet('get_temai_product_list', productCards).takes<HallListQuery>()
