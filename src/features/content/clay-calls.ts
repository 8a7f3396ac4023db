/** The clays' server calls, with readers that make any reply safe to show. */
import { apiGet } from '@/common/call'
import { id, listOf, record, recordOrNull, text } from '@/common/read'
import { productCard } from '@/features/catalogue/calls'
import type { AwardTag, ClassClay, ClayClass, ClayClassPage, ClayDetail, ClayInfo, ClaySection, ClayTile } from './clay-records'

/**
 * One reader for three places: the award-winning and new products of a class page, the new
 * products of a clay detail, and the paged product list. A change here reaches all of them.
 */
export const productCards = listOf(productCard)
export const awardTags = listOf(recordOrNull<AwardTag>({ id: id(), name: text() }))

const clayClass = recordOrNull<ClayClass>({ Id: id(), Name: text() })
const tile = recordOrNull<ClayTile>({ pa_name: text(), pa_img: text() })
const section = recordOrNull<ClaySection>({ Name: text(), pa_desc: text(), data: listOf(tile) })
const classClay = recordOrNull<ClassClay>({ pa_name: text(), num: text() })

/**
 * Built with `record`, so its type has no null and a screen can read the fields directly.
 */
const classPage = record<ClayClassPage>({
  pa_img: text(),
  num: text(),
  pa_desc: text(),
  niliao_data: listOf(classClay),
  jiang_list: awardTags,
  rongyu_data: productCards,
  xinpin_product: productCards,
})

const clayInfo = record<ClayInfo>({ parent_pa_name: text(), id: id(), pa_name: text(), num: text(), pa_img: text(), pa_desc: text() })
/**
 * The detail as a whole may be null and callers must check for that; once it is there,
 * `niliao_data` is an object.
 */
const detail = recordOrNull<ClayDetail>({ niliao_data: clayInfo, xinpin_product: productCards })

/** the overview's sections or the all-clays groups */
export type ClayIndexType = '泥料首页' | '泥料大全'

/**
 * Leaving `huojiang` out differs from sending 0, which `ClayListTarget` uses for every
 * award-winning piece.
 */
export interface ClayProductQuery {
  mud: string
  name: string
  page_num: number
  show_num: number
  huojiang?: string
}

export const niliaoClasses = apiGet('get_niliao_class', listOf(clayClass))
export const niliaoIndex = apiGet('get_niliao_index', listOf(section)).takes<{ type: ClayIndexType }>()
export const niliaoClassPage = apiGet('get_niliao_list', classPage).takes<{ type: string }>()
/**
 * `type` takes the clay's name, the `pa_name` of a tile, and not a numeric id.
 */
export const niliaoDetail = apiGet('get_niliao_detail', detail).takes<{ type: string }>()
export const niliaoProducts = apiGet('get_niliao_mud_list', productCards).takes<ClayProductQuery>()
