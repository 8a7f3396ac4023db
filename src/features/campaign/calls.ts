/** The campaign's server calls and the readers that make any reply safe to show. */
import { apiGet, apiPost } from '@/common/call'
import { anything, id, isRecord, listOf, num, nullable, record, recordOrNull, text, withField, type Reader } from '@/common/read'
import type { ProductAttribute } from '@/features/product/records'
import type {
  CampaignCard,
  CampaignSection,
  CentreCoupon,
  GroupBuyProgress,
  GroupSeat,
  InviteTier,
  ProgressGroup,
  SectionCategory,
  SectionNeighbour,
  SmsInvite,
  TopicBanner,
  TopicCoupon,
  TopicIndex,
  TopicSectionPage,
} from './records'

/** 1 for true, 0 for false, else the number it reads as */
const flag =
  (fallback: number): Reader<number> =>
  (raw) =>
    raw === true ? 1 : raw === false ? 0 : num(fallback)(raw)

const attribute = recordOrNull<ProductAttribute>({ menu: text(), name: text() })

/**
 * Fallbacks decide how an incomplete card looks. Most numeric flags fall back to 0, but is_line
 * falls back to 1, so leaving it out counts as on. A missing qty stays null, which keeps "not
 * sent" apart from a real 0.
 */
export const readCard = recordOrNull<CampaignCard>({
  pid: id(),
  pname: text(),
  paname: text(),
  pimg: text(),
  plabel: text(),
  zhicheng: text(),
  jiang: text(),
  jianbao_id: text(),
  p_price: id(),
  p_mprice: id(),
  p_isshow_price: num(0),
  is_jieyuan: num(0),
  show_m_price: num(0),
  is_line: num(1),
  qty: num<number | null>(null),
  pt_cond_number: num(0),
  attr_info: listOf(attribute),
})
/**
 * The one list reader for cards, shared by sections, the section page, group-buy progress and the
 * artist campaign. An entry that is not a record reads as null and is dropped, so callers can use
 * the items without null checks.
 */
export const cards = listOf(readCard)

/**
 * is_show_list falls back to 1, so a section is hidden from the list only when the server says so.
 * The same reader also serves as the current section of a section page.
 */
export const readSection = recordOrNull<CampaignSection>({
  miaosha: num(0),
  miaosha_status: num(0),
  miaosha_start_time: text(),
  miaosha_end_time: text(),
  list: cards,
  show_type_index: num(0),
  show_type_list: num(0),
  is_show_list: num(1),
  class_pinyin: text(),
  p_type: text(),
  class: text(),
  wap_img: text(),
  wap_width: num(0),
  wap_height: num(0),
  class_wap_img: text(),
  class_wap_w: num(0),
  class_wap_h: num(0),
  is_show_button: num(0),
  link_xcx: text(),
  button_val: text(),
  price_title: text(),
  jiaobiao_img: text(),
})

/**
 * Used under two rules: the topic index accepts a banner only with an hname, while the section
 * page takes it even without one. A new requirement placed here would affect both.
 */
const banner = recordOrNull<TopicBanner>({
  hid: id(),
  hname: text(),
  wap_banner: text(),
  wap_width: num(0),
  wap_height: num(0),
  bgcolor: text(),
  level_2_page: num(0),
  is_new_user: num(0),
  coupon_img: text(),
  coupon_width: num(0),
  coupon_height: num(0),
  coupon_font_color: text(),
  coupon_mj_font_color: text(),
})

/**
 * is_selected may come as a boolean or a number, and flag brings both to a number: true gives 1,
 * false gives 0. A missing unclaimed stays null, so it is not mistaken for none left.
 */
const topicCoupon = recordOrNull<TopicCoupon>({
  coupon_rule_id: id(),
  type: num(0),
  money_use: id(),
  coupon_str: text(),
  is_selected: flag(0),
  unclaimed: num<number | null>(null),
  total_number_status: num(0),
  grant: num(0),
  max_get_total: num(0),
})

// a topic whose head has no name is nothing to show, a coupon without its rule nothing to claim
const topicIndex = record<TopicIndex>({ banner: withField(banner, 'hname'), prolist: listOf(readSection), coupon_list: listOf(withField(topicCoupon, 'coupon_rule_id')) })

/**
 * Built with record, not recordOrNull, so a missing neighbour becomes empty texts instead of null.
 * Code that draws the previous and next links has to test for an empty class_pinyin or class.
 */
const neighbour = record<SectionNeighbour>({ class: text(), class_pinyin: text() })
const category = recordOrNull<SectionCategory>({ name: text(), zhname: text() })

/**
 * The three places in class_name differ: pre and next are objects even when absent, but now can be
 * null and needs a check before use.
 */
const sectionPage = record<TopicSectionPage>({
  banner,
  prolist: cards,
  class_name: record<TopicSectionPage['class_name']>({ pre: neighbour, now: readSection, next: neighbour }),
  pinlei_name: listOf(category),
})

const centreCoupon = recordOrNull<CentreCoupon>({
  coupon_zhc_id: id(),
  coupon_reduction: id(),
  coupon_str: text(),
  coupon_end_time: text(),
  is_selected: flag(0),
})

/**
 * A seat is never null, so an entry without a usable picture keeps its place in member_order with
 * an empty u_imgurl, where a recordOrNull reader would shorten the list.
 */
const seat = record<GroupSeat>({ u_imgurl: text() })
const progressGroup = recordOrNull<ProgressGroup>({
  are_left: id(),
  cond_number: id(),
  end_time: text(),
  member_order: listOf(seat),
})

/** a product sent as one record is a list of one */
const oneOrMany: Reader<CampaignCard[]> = (raw) => (isRecord(raw) && 'pid' in raw ? cards([raw]) : cards(raw))

/**
 * Despite its name, pt_list is a single group or null, while product_info is a list even when the
 * server sent one product. For example, {pid: 5} is read as [{pid: 5, ...}].
 */
const groupProgress = record<GroupBuyProgress>({ product_info: oneOrMany, pt_list: progressGroup })

export const getZtIndex = apiGet('get_zt_index', topicIndex).takes<{ hid: string }>()

export const getZtList = apiGet('get_zt_list', sectionPage).takes<{
  page_num: number
  show_num: number
  hid: string
  class_id: string
  pinlei: string
}>()

/** `data` 1: this user must enter an invite code */
export const checkRenzhengma = apiGet('check_renzhengma', num(0)).takes<{ hid: string }>()

/**
 * No shape is asked of the data, so a caller has to judge the result by the reply's code and msg.
 */
export const bindRenzhengma = apiGet('bind_renzhengma', anything).takes<{ aid: number | string; renzhengma: string; hid: number | string }>()

/** the points balance; null unless the server sent a number */
export const getUserIntegral = apiPost('get_user_integral', nullable(num<number | null>(null))).takes<{ uid: number | string }>()

/**
 * The counts and amounts go through id, so they may reach the screen as text or number and need
 * converting before any arithmetic; coupon_status is already a number.
 */
const inviteTier = recordOrNull<InviteTier>({ need_invite_num: id(), coupon_amount: id(), coupon_status: num(0), hd_coupon_id: id() })

/** the invitation tiers of `invite_uid` (0 for a visitor) */
export const getInviteTiers = apiGet('laodaixin', listOf(inviteTier)).takes<{ invite_uid: number }>()

export const sendSmsInvite = apiPost('duanxinyq', anything).takes<SmsInvite>()

/** `code` 200: the server knows this messenger identity */
export const recogniseMessenger = apiGet('get_unionid', anything).takes<{ unionid: string }>()

/**
 * u_id may be left out, so the list can be asked for without a user. The type parameter admits
 * only the literal 1, yet the caller still has to pass it.
 */
export const getProjectCouponsList = apiGet('get_project_coupons_list', listOf(centreCoupon)).takes<{ type: 1; u_id?: number | string }>()

export const getPintuanSuccessInfo = apiGet('get_pintuan_success_info', groupProgress).takes<{ pid: string }>()
