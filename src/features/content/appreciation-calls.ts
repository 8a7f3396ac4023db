/**
 * The calls of the appreciation list and detail (the list itself is
 * `getShangxiIndex` of the catalogue's home calls), and the recommendations
 * both details show.
 */
import { apiGet } from '@/common/call'
import { id, listOf, num, recordOrNull, text, withField, type Reader } from '@/common/read'
import { recommendedCard } from '@/features/catalogue/recommend-calls'
import type { ProductAttribute, ProductCard } from '@/features/product/records'
import type { AppreciationArtist, AppreciationClass, AppreciationDetail, AppreciationDetailQuery, AppreciationPicture } from './appreciation-records'

const appreciationClass = recordOrNull<AppreciationClass>({ pinlei: text(), name: text(), default: num(0) })
const artist = withField(recordOrNull<AppreciationArtist>({ author_id: id(''), author_name: text() }), 'author_id')
const picture = recordOrNull<AppreciationPicture>({ img: text() })
const attribute = recordOrNull<ProductAttribute>({ menu: text(), name: text() })

const detail = recordOrNull<AppreciationDetail>({
  shangxi_pid: id(''),
  shangxi_title: text(),
  shangxi_imgs: listOf(picture),
  shangxi_aname: text(),
  shangxi_author_id: id(''),
  shangxi_pimg: text(),
  shangxi_likes: id(0),
  attr_info: listOf(attribute),
})

/**
 * The recommendations: the server sends a list of cards or a list of lists of
 * cards; either reads as one list in order. Anything but a list is none (null).
 */
const recommendations: Reader<ProductCard[] | null> = (raw) =>
  Array.isArray(raw) ? raw.flatMap((item: unknown) => (Array.isArray(item) ? listOf(recommendedCard)(item) : (recommendedCard(item) ?? []))) : null

export const getShangxiClass = apiGet('get_shangxi_class', listOf(appreciationClass))
export const getShangxiAuthors = apiGet('get_shangxi_author_list', listOf(artist)).takes<{ pinlei: string }>()
export const getShangxiDetail = apiGet('get_shangxi_detail', detail).takes<AppreciationDetailQuery>()
export const getProductTuijian = apiGet('get_product_tuijian', recommendations).takes<{ pid: string | number }>()
