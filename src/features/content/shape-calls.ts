/** The pot shapes' server calls, with readers that make any reply safe to show. */
import { apiGet } from '@/common/call'
import { id, listOf, num, record, recordOrNull, text } from '@/common/read'
import { awardTags, productCards } from './clay-calls'
import type { ClassicShapeItem, ClassicShapePage, ShapeClass, ShapeClassPage, ShapeDetail, ShapeInfo, ShapeMatch, ShapeSection, ShapeTile } from './shape-records'

/**
 * Shared by the overview's sections and the class page, so a field changed here changes in both
 * replies. `num` is text here, while the search below reads it as a number.
 */
const tile = recordOrNull<ShapeTile>({ pa_name: text(), pa_img: text(), num: text() })
const tiles = listOf(tile)
/**
 * `ShapeDetail` types its info as present, so this goes through `record`, while the tiles, being
 * list rows, go through `recordOrNull`.
 */
const info = record<ShapeInfo>({ id: id(), parent_name: text(), pa_name: text(), num: text(), pa_img: text(), pa_desc: text() })

/**
 * This reply spells the field `Name`, the sections below `name`; a reader keyed in the wrong case
 * would miss the text.
 */
export const huxingClasses = apiGet('get_huxing_class', listOf(recordOrNull<ShapeClass>({ Name: text() })))
export const huxingIndex = apiGet('get_huxing_index', listOf(recordOrNull<ShapeSection>({ name: text(), desc: text(), list: tiles })))
export const huxingClassPage = apiGet('get_huxing_list', record<ShapeClassPage>({ desc: text(), list: tiles })).takes<{ name: string }>()
/**
 * The `name` sent is a tile's `pa_name`. The award and product readers belong to the clay calls,
 * so a change there reaches this reply too.
 */
export const huxingDetail = apiGet(
  'get_huxing_detail',
  recordOrNull<ShapeDetail>({ huxing_product_desc: info, huxing_jiang: awardTags, huxing_huojiang_recommend: productCards, huxing_product_recommend: productCards }),
).takes<{ name: string }>()

/**
 * `name` may be left out here, but `classicShape` below requires it.
 */
export const classicShapes = apiGet('get_huxing_shibashi_class', listOf(recordOrNull<ClassicShapeItem>({ name: text() }))).takes<{ name?: string }>()
export const classicShape = apiGet('get_huxing_shibashi', record<ClassicShapePage>({ img: text(), desc: text(), tuijian_product: productCards })).takes<{
  name: string
}>()

/** the shapes whose name holds the text, for the search box */
export const getHuxingSearch = apiGet('get_huxing_search', listOf(recordOrNull<ShapeMatch>({ pa_name: text(), num: num(0) }))).takes<{ name: string }>()
