/** The store-guarding masters' server calls, with readers that make any reply safe to show. */
import { apiGet } from '@/common/call'
import { id, listOf, record, recordOrNull, text } from '@/common/read'
import type { ProductAttribute } from '@/features/product/records'
import type { MasterCard, MasterClass, MasterGroup, MasterIndex, MasterWork, SoldWorkCard } from './master-records'

/**
 * The readers are constants built from the inside out: attribute goes into work, work into the
 * master fields, and those into the calls. Each must be defined before the one that uses it.
 */
const attribute = recordOrNull<ProductAttribute>({ menu: text(), name: text() })

const work = recordOrNull<MasterWork>({
  pid: id(),
  pname: text(),
  paname: text(),
  pimg: text(),
  jiang: text(),
  plabel: text(),
  jianbao_id: text(),
  attr_info: listOf(attribute),
  memo: text(),
  scprice: text(),
})

/**
 * Kept as a plain field map because two readers are made from it: the one for masters in lists,
 * and the one for the single master of the detail call. A field added here reaches both.
 */
const masterFields = { Id: id(), Name: text(), Died: text(), ClassName: text(), avatar: text(), plist: listOf(work) }
const master = recordOrNull<MasterCard>(masterFields)
const masters = listOf(master)

const soldWork = recordOrNull<SoldWorkCard>({
  pid: id(),
  pimg: text(),
  plabel: text(),
  jiang: text(),
  jianbao_id: text(),
  pname: text(),
  pauthor: text(),
  m_price: text(),
  str_time: text(),
  title: text(),
  memo: text(),
})

/**
 * Shared by the paged calls; the master list adds the tab's class to it and the detail call the
 * master's aid.
 */
interface PageQuery {
  page_num: number
  show_num: number
}

export const zhendianClasses = apiGet('get_zhendian_class', listOf(recordOrNull<MasterClass>({ name: text(), class: text() })))
/**
 * Both featured groups hold the same kind of card, so one list reader serves them.
 */
export const zhendianIndex = apiGet('get_zhendian_index', record<MasterIndex>({ xptj: masters, bgtj: masters }))
export const zhendianGroups = apiGet('get_zhendian_list_all', listOf(recordOrNull<MasterGroup>({ title: text(), list: masters })))
export const zhendianSold = apiGet('get_zhendian_jieyuan', listOf(soldWork)).takes<PageQuery>()
export const zhendianMasters = apiGet('get_zhendian_list', masters).takes<PageQuery & { class: string }>()
/** a master and one page of the master's works */
export const zhendianMaster = apiGet('get_zhendian_detail', record<MasterCard>(masterFields)).takes<PageQuery & { aid: string }>()
