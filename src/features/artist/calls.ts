/** The artist screens' server calls. */
import { apiGet } from '@/common/call'
import { anything, id, listOf, record, recordOrNull, text } from '@/common/read'
import type { RecordId } from '@/features/home/records'
import { productCard } from '@/features/catalogue/calls'
import type { ArtistAuctionRecord, ArtistCard, ArtistClass, ArtistDetail, ArtistGroup, ArtistInfo, SealArtist, TitleQueryResult } from './records'

/**
 * Readers are built while the module loads and passed on as values, so each has to stand above the
 * readers and calls that use it; moving one below its first use throws a ReferenceError on import.
 */
const productCards = listOf(productCard)
const texts = listOf(text(''))

/**
 * The groups, the class list and both name searches read their artists through this one reader, so
 * a field changed here changes in every one of those replies.
 */
export const artistCard = recordOrNull<ArtistCard>({ Id: id(''), Name: text(), avatar: text(), ClassName: text(), sintro: text(), Agent: id(''), Sex: text() })
const artistCards = listOf(artistCard)
const artistGroups = listOf(recordOrNull<ArtistGroup>({ title: text(), list: artistCards }))

/**
 * `ArtistDetail` types `info` without null, hence `record` here where the row readers use
 * `recordOrNull`.
 */
const artistInfo = record<ArtistInfo>({
  author_id: id(''),
  author_name: text(),
  author_class: text(),
  rongyu_zhicheng: text(),
  author_agent: id(''),
  author_img: text(),
  author_sintro: text(),
  author_Birthday: text(),
  author_Readme: text(),
})
const auctionRecord = recordOrNull<ArtistAuctionRecord>({
  id: id(''),
  big_ThumbnailFile: text(),
  ProductName: text(),
  age: text(),
  transaction: text(),
  evaluate1: text(),
  evaluate2: text(),
  lot: text(),
  transaction_company: text(),
  transaction_time: text(),
})
const artistDetail = recordOrNull<ArtistDetail>({
  info: artistInfo,
  shoucang: id(0),
  rongyu_prolist: productCards,
  paimai: listOf(auctionRecord),
  tuijian_prolist: productCards,
  yinzhang: texts,
  fengcai: texts,
})

const sealArtist = recordOrNull<SealArtist>({ Id: id(''), Name: text(), Index: text(), FileName: text() })
const titleQueryResult = recordOrNull<TitleQueryResult>({
  Id: id(''),
  Name: text(),
  avatar: text(),
  ClassName: text(),
  Sex: text(),
  idno: text(),
  workplace: text(),
  work_type: text(),
  jobtype: text(),
  passtime: text(),
  authorsort: id(''),
  prolist: productCards,
})

/**
 * Both works calls below share this query, so a required field added here is demanded from the
 * callers of each.
 */
export interface WorksQuery {
  author_id: RecordId
  page_num: number
  show_num: number
}

export const getGysClass = apiGet('get_gys_class', listOf(recordOrNull<ArtistClass>({ Id: id(''), Name: text() })))
/**
 * The index and the full directory both arrive as headed groups, while a single class comes as a
 * flat list of cards.
 */
export const getGysIndex = apiGet('get_gys_index', artistGroups)
export const getGysListAll = apiGet('get_gys_list_all', artistGroups)
export const getGysList = apiGet('get_gys_list', artistCards).takes<{ class_id: RecordId; page_num: number; show_num: number }>()
export const getGysSearch = apiGet('get_gys_search', artistCards).takes<{ search_key: string }>()

/**
 * `u_id` may be left out here, whereas the favourite call below requires the key but accepts an
 * empty string for it.
 */
export const getGysDetail = apiGet('get_gys_detail', artistDetail).takes<{ author_id: string; u_id?: number }>()
export const getShoucangAuthor = apiGet('get_shoucang_author', anything).takes<{ u_id: number | ''; author_id: RecordId; vid: string }>()

export const getGysRyproList = apiGet('get_gys_rypro_list', productCards).takes<WorksQuery>()
export const getProductAuthor = apiGet('get_product_author', productCards).takes<WorksQuery>()

export const getStampAuthorList = apiGet('get_stamp_author_list', listOf(sealArtist))

export const getHotSearch = apiGet('get_hot_search', texts)
/**
 * Both calls take `aname`, but this one reads a list of artist cards and `get_search` a single
 * title record.
 */
export const getSearchList = apiGet('get_search_list', artistCards).takes<{ aname: string }>()
export const getSearch = apiGet('get_search', titleQueryResult).takes<{ aname: string }>()

