/** The product page's calls and its comments. */
import { apiGet, apiPost } from '@/common/call'
import { currentUid } from '@/common/session'
import { anything, id, isRecord, listOf, num, optional, record, recordOf, recordOrNull, text, type Reader } from '@/common/read'
import type { Comment, CommentPost, CommentQuery } from '@/features/comment/records'
import type { GroupBuyInfo, GroupBuyProduct, OpenGroup, ProductAttribute, ProductComments, ProductDetail } from './records'

const comment = recordOrNull<Comment>({ u_imgurl: text(), user_name: text(), dt_create: text(), content: text(), reply_content: text() })

const texts = listOf(text())
/** picture lists and their captions are optional: an absent one shows no section */
const pictures = optional(texts)
const captions = optional(listOf(texts))

/** `pt_info` counts only with its offer: the server sends an empty list or object for none */
const groupBuyInfo: Reader<GroupBuyInfo | undefined> = (raw) => {
  if (!isRecord(raw) || !isRecord(raw.product_info)) return undefined
  return {
    product_info: record<GroupBuyProduct>({ qh_price: id(''), pt_cond_number: id(''), m_price: id('') })(raw.product_info),
    pt_list: listOf(recordOrNull<OpenGroup>({ u_imgurl: text(), are_left: id(''), end_time_timestamp: id(0), otno: id('') }))(raw.pt_list),
  }
}

/** prices stay as the server wrote them; a record without them shows none */
const productDetail = recordOrNull<ProductDetail>({
  pid: id(''),
  pname: text(),
  paname: text(),
  ptitle: text(),
  pimg: text(),
  images: pictures,
  images_desc: captions,
  jc_images: pictures,
  jc_images_desc: captions,
  sx_images: pictures,
  sx_images_desc: captions,
  hjzs_images: pictures,
  hjzs_images_desc: captions,
  zlzs_images: pictures,
  zlzs_images_desc: captions,
  plabel: text(),
  p_isshow_price: id(''),
  p_price: id(''),
  p_mprice: id(''),
  label: optional(texts),
  attr_info: listOf(recordOrNull<ProductAttribute>({ menu: text(), name: text() })),
  author_info: optional((raw) => (isRecord(raw) ? record<NonNullable<ProductDetail['author_info']>>({ author_img: text(), author_name: text() })(raw) : undefined)),
  gain_analysis: optional(recordOf(id(''))),
  comments: record<ProductComments>({ count: num(0), list: listOf(comment) }),
  shoucang: id(0),
  pt_info: groupBuyInfo,
})

export interface ProductQuery {
  pid: string
  type: 'vantel'
  u_id?: number
  activity_type?: string
  activity_id?: string
}

export const getProductInfo = apiGet('get_product_info', productDetail).takes<ProductQuery>()

/** What the product page opened with these options asks for: the product as the stored login sees it, under the overlay. */
export function productQuery(options: { pid?: string; activity_type?: string; activity_id?: string }): Parameters<typeof getProductInfo>[0] {
  const u_id = currentUid()
  return {
    pid: options.pid ?? '',
    type: 'vantel',
    ...(u_id ? { u_id } : {}),
    ...(options.activity_type !== undefined ? { activity_type: options.activity_type } : {}),
    ...(options.activity_id !== undefined ? { activity_id: options.activity_id } : {}),
    loading: 1 as const,
  }
}

export const addComment = apiPost('comment_add', anything).takes<CommentPost>()
/** the same post in the query, as the news and photo screens send it */
export const addCommentByGet = apiGet('comment_add', anything).takes<CommentPost>()
export const getComments = apiGet('comment_list', listOf(comment)).takes<CommentQuery>()
