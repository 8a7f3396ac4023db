/** Server calls of the member mall, the customisation screens, the landing pages and the tea card. */
import { apiGet, apiPost } from '@/common/call'
import { anything, id, isRecord, listOf, num, record, recordOrNull, text, withField, type Reader } from '@/common/read'
import type { Advert, AdvertListParam, RecordId } from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'
import { productCard } from '@/features/catalogue/calls'
import type {
  ArtistDetail,
  ArtistSubsite,
  BargainItem,
  BargainPage,
  CustomArtist,
  CustomArtistPage,
  CustomOption,
  CustomOptionGroup,
  HesuiMaster,
  MallBargainBlock,
  MallCommend,
  MallCustomBlock,
  MallCustomLink,
  MallHome,
  ProductAttribute,
  RankOption,
  SeckillItem,
  SeckillProduct,
  TeaCardGroup,
  TeaItem,
  TeacherInfo,
} from './types'

/** a record with at least one field; anything else (null, "", [], {}) is no record */
const filled =
  <T>(read: Reader<T>): Reader<T | null> =>
  (raw) =>
    isRecord(raw) && Object.keys(raw).length > 0 ? read(raw) : null

/**
 * An empty text becomes null here, and the `string[]` type of the fields built on it means
 * `listOf` leaves nulls out. For example, ["a", "", "b"] reads as ["a", "b"], so a screen gets no
 * blank label or picture to draw.
 */
const someText: Reader<string | null> = (raw) => text()(raw) || null
const texts = listOf(someText)

const commend = filled(
  record<MallCommend>({
    id: id(''),
    product_id: id(''),
    pimg: text(),
    label: texts,
    is_jieyuan: id(''),
    gain_number: text(),
    activity_name: text(),
    activity_introduce: text(),
  }),
)
/**
 * Shared by the bargain block on the mall's front screen and by the rows of the bargain list. A
 * field changed here changes both answers, and `MallBargainBlock` and `BargainItem` must follow.
 */
const bargainFields = {
  product_id: id(''),
  pimg: text(),
  product_name: text(),
  Name: text(),
  zhiji: text(),
  label: texts,
  qh_price: id(''),
  m_price: id(''),
}
/**
 * Adds the campaign's own fields to the product fields. `id` is the campaign and `product_id` the
 * product, and links need both, so they must not be swapped.
 */
const leak = filled(
  record<MallBargainBlock>({ ...bargainFields, id: id(''), end_time: text(), activity_name: text(), activity_introduce: text() }),
)
const customLink = recordOrNull<MallCustomLink>({ ad_img: text(), ad_like: text(), id: id(''), model_type: id('') })
const dingzhi = filled(
  record<MallCustomBlock>({ activity_name: text(), activity_introduce: text(), content: listOf(customLink), re_men_url: text() }),
)
/**
 * Not wrapped in `filled` itself: each block becomes null on its own, so one empty block leaves
 * the other two readable.
 */
const mallHome = record<MallHome>({ commend, leak, dingzhi })

export const getMallHome = apiGet('vshop_index', mallHome)

const bargainItem = recordOrNull<BargainItem>(bargainFields)
/**
 * `filled` counts keys, not rows. A page sent as { top: [], list: [] } has two keys and reads as a
 * page with empty lists, while {} or [] reads as null, so callers must handle both.
 */
const bargainPage = filled(record<BargainPage>({ top: listOf(bargainItem), end_time: text(), list: listOf(bargainItem) }))

export const getBargainPage = apiGet('jianlou_list', bargainPage).takes<{ id: RecordId; page_num: number; show_num: number }>()

const rankOption = recordOrNull<RankOption>({ id: id(''), title: text() })
/**
 * `start_time` and `end_time` are numbers in Unix seconds, so they need multiplying by 1000 before
 * they meet a `Date` or a countdown that takes milliseconds.
 */
const customArtist = recordOrNull<CustomArtist>({
  ad_id: id(''),
  artist_id: id(''),
  top_show_img: text(),
  list_show_img: text(),
  Name: text(),
  zhiji: text(),
  label: texts,
  number: id(''),
  date: text(),
  start_time: num(0),
  end_time: num(0),
  carousel_img: texts,
})
const artistPage = filled(record<CustomArtistPage>({ new_zhiji: listOf(rankOption), top: listOf(customArtist), list: listOf(customArtist) }))

export interface CustomListQuery {
  id: RecordId
  type: RecordId
  page_num: number
  show_num: number
  zhiji_id?: RecordId
  teacher?: string
}

export const getCustomArtists = apiGet('customized_list', artistPage).takes<CustomListQuery>()

/**
 * `end_time` is a date text here, unlike the number of seconds in `customArtist`; the two need
 * different conversions before counting down.
 */
const teacherInfo = filled(
  record<TeacherInfo>({
    carousel_img: texts,
    end_time: text(),
    number: id(''),
    Name: text(),
    zhiji: text(),
    label: texts,
    author_img: text(),
    Readme: text(),
  }),
)
const works: Reader<ProductCard[]> = listOf(productCard)
/**
 * A missing `teacher_info` gives null for that field alone and keeps the works, so a caller that
 * has a detail must still check the artist.
 */
const artistDetail = filled(record<ArtistDetail>({ teacher_info: teacherInfo, product: works }))

export const getArtistDetail = apiGet('teacher_info', artistDetail).takes<{ id: RecordId; author_id: RecordId; model_type: RecordId }>()

const customOption = recordOrNull<CustomOption>({ id: id(''), label_name: text(), model: text(), is_select: num(0), is_recommend: num(0) })
const optionGroup = recordOrNull<CustomOptionGroup>({ title: text(), content: listOf(customOption) })

/**
 * The data is the bare list of groups with no record around it, so it is read by `listOf`
 * directly.
 */
export const getCustomOptions = apiGet('dingzhi_attr', listOf(optionGroup)).takes<{ author_id: RecordId }>()

/** A request for the user's adviser without a product; with `interested_type` it asks for customisation. */
export interface AdviserRequest {
  pid: ''
  pname: ''
  aname: ''
  u_id: RecordId
  vid: string
  author_id: RecordId
  content?: string
  interested_type?: string
}

/**
 * The data is left unread because `askAdviser` judges the outcome by the reply's code alone: 200
 * filed, 203 filed before, anything else failed.
 */
export const sendAdviserRequest = apiGet('get_xunjia', anything).takes<AdviserRequest>()

const attribute = recordOrNull<ProductAttribute>({ menu: text(), name: text() })
const seckillProduct = record<SeckillProduct>({ Id: id(''), ProductName: text(), big_ThumbnailFile: text(), m_price: id(''), attr_info: listOf(attribute) })
/**
 * `product_status` falls back to 1, not 0: since 0 means sold out, an item sent without a status
 * must not be shown as sold out.
 */
const seckillItem = recordOrNull<SeckillItem>({
  id: id(''),
  product_id: id(''),
  product_status: num(1),
  miaosha_price: id(''),
  sy_qty: id(''),
  zhicheng: text(),
  create_admin: text(),
  tuijian_desc: text(),
  product_info: seckillProduct,
})

export const getSeckillList = apiGet('ms_product_list', record<{ list: SeckillItem[] }>({ list: listOf(seckillItem) }))
export const checkSeckill = apiPost('ms_check_product', anything).takes<{ miaosha_id: RecordId }>()

const master = recordOrNull<HesuiMaster>({ Id: id(''), Name: text(), avatar: text(), rongyu_zhicheng: text() })

export const getHesuiMasters = apiGet('get_hesui_gys', listOf(master))

/**
 * The data is a bare number rather than a record, with 0 as its fallback.
 */
export const createAppraisal = apiPost('get_jianbao_create', num(0)).takes<{ jianbao_images: string; jianbao_desc: string }>()

/**
 * `app_param` comes in two shapes. A record keeps its three list fields, which `openSubsiteAdvert`
 * needs for kind 4; anything else is read as a single id, so 12 with kind 3 leads to product 12.
 * Code using it has to test the shape first.
 */
const advertParam: Reader<Advert['app_param']> = (raw) =>
  isRecord(raw) ? record<AdvertListParam>({ ptg_id: id(''), ptg_name: text(), pt_id: id('') })(raw) : id('')(raw)
const advert = recordOrNull<Advert>({ ad_img: text(), app_type: id(''), app_param: advertParam })

/** an advert or a sub-site without its picture is nothing to show */
export const getSubsiteAdverts = apiGet('get_advert', listOf(withField(advert, 'ad_img'))).takes<{ adv_id: string; web_id: number }>()

/**
 * Only the picture is required: a sub-site with `img` but no `url_path` stays in the list.
 */
const subsite = withField(recordOrNull<ArtistSubsite>({ img: text(), intro: text(), url_path: text() }), 'img')

export const getArtistSubsites = apiGet('get_author_subdomain_list', listOf(subsite))

const teaItem = recordOrNull<TeaItem>({
  pid: id(''),
  pname: text(),
  pimg: text(),
  is_jieyuan: id(''),
  jiang: text(),
  plabel: text(),
  jianbao_id: text(),
  content: text(),
  UpdateTime: text(),
})
/**
 * A group whose items all drop out is kept with an empty `list`, since nothing here filters on it.
 */
const teaGroup = recordOrNull<TeaCardGroup>({ class: text(), list: listOf(teaItem) })

export const getTeaCardGroups = apiGet('chayeguibinka', record<{ prolist: TeaCardGroup[] }>({ prolist: listOf(teaGroup) }))
