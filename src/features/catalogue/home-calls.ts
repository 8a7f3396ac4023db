/**
 * The home tab's loads. Each reader says "nothing" (null) for data of the wrong
 * form, so the home keeps what it shows instead of emptying a section.
 */
import { apiGet, apiPost } from '@/common/call'
import { id, isRecord, listOf, recordOrNull, type Reader } from '@/common/read'
import type {
  Advert,
  AreaInfo,
  ArtistCard,
  HomeIndex,
  HomeStore,
  RecordId,
  VantelProducts,
  ZhendianRecord,
} from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'
import type { AppreciationCard, AppreciationPage } from '@/features/content/appreciation-records'

export type ShangxiIndexQuery = {
  pinlei: string
  show_num: number
  page_num: number
} & ({ random_sort: number } | { sx_sort: string; rq_sort: string; author_id: RecordId; search_name: string })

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
/** The appreciation items of a class: the home's strip shuffles them, the list sorts, searches and filters by artist. */
export const getShangxiIndex = apiGet('get_shangxi_index', recordOrNull<AppreciationPage>({ list: rowsOf<AppreciationCard>(), cid: id('') })).takes<ShangxiIndexQuery>()
export const getVantelProducts = apiGet('vantel_product', recordOrNull<VantelProducts>({}))
export const getStripProducts = apiGet('home_product_list', listOrNull<ProductCard>()).takes<{
  page_num: number
  show_num: number
  sid: number
  unique_author: number
}>()
