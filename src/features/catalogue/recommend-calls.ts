/** "为您推荐": the server's recommendations for the user. */
import { apiGet } from '@/common/call'
import { id, listOf, recordOrNull, text } from '@/common/read'
import type { ProductCard } from '@/features/product/records'

/** a product card as the recommendation answers send it */
export const recommendedCard = recordOrNull<ProductCard>({ pid: id(''), pname: text(), paname: text(), pimg: text(), plabel: text(), p_price: id(''), p_mprice: id(''), p_isshow_price: id('') })

export const getRecommendations = apiGet('search_tuijian', listOf(recommendedCard)).takes<{ u_id?: number | string }>()
