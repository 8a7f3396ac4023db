/**
 * The home tab's loads. Each reader says "nothing" (null) for data of the wrong
 * form, so the home keeps what it shows instead of emptying a section.
 */
import { apiGet, apiPost } from '@/common/call'
import { isRecord, listOf, recordOrNull, type Reader } from '@/common/read'
import type {
  Advert,
  AreaInfo,
  ArtistCard,
  HomeIndex,
  HomeStore,
  RecordId,
  ShangxiPhoto,
  VantelProducts,
  ZhendianRecord,
} from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'

const rowsOf = <T>(): Reader<T[]> => listOf<T>((row) => (isRecord(row) ? (row as T) : null))

/** the rows of a list (or of a record of rows); null for anything else */
const listOrNull = <T>(): Reader<T[] | null> => {
  const rows = rowsOf<T>()
  return (raw) => (Array.isArray(raw) || isRecord(raw) ? rows(raw) : null)
}

export const getHomeTop = apiPost('get_home_top', listOrNull<Advert>())
export const getHomeIndex = apiGet('get_home_index', recordOrNull<HomeIndex>({})).takes<{ u_id: RecordId }>()
export const getAreaInfo = apiGet('get_area_info2', recordOrNull<AreaInfo>({}))
export const getZhendian = apiGet('zhendian', recordOrNull<ZhendianRecord>({}))
export const getLatestAuthors = apiGet('latest_author', listOrNull<ArtistCard>())
export const getHomeStores = apiGet('get_stores_list', listOrNull<HomeStore>())
export const getShangxiIndex = apiGet('get_shangxi_index', recordOrNull<{ list: ShangxiPhoto[] }>({ list: rowsOf<ShangxiPhoto>() })).takes<{
  pinlei: string
  random_sort: number
  show_num: number
  page_num: number
}>()
export const getVantelProducts = apiGet('vantel_product', recordOrNull<VantelProducts>({}))
export const getStripProducts = apiGet('home_product_list', listOrNull<ProductCard>()).takes<{
  page_num: number
  show_num: number
  sid: number
  unique_author: number
}>()
