/** The account domain's server calls: logins, the phone binding and the SMS code; the user centre, the profile and the user's own lists and services. */
import { apiGet, apiPost } from '@/common/call'
import { anything, id, listOf, num, record, recordOrNull, text, withField, type Reader } from '@/common/read'
import type { LoginAttribution } from '@/common/attribution'
import type { LoginUser, OrderCounts, UserProfile } from '@/common/types'
import type {
  ArtistRow,
  Consultant,
  FaqEntry,
  HoldingInfo,
  Holdings,
  OwnedCoupon,
  PackageAttribute,
  PackageDetailItem,
  PackageInfo,
  PackageItem,
  PackageSection,
  PromoterCode,
  TreasurePackage,
  VipFunction,
  VipLevel,
  WorkRow,
} from './records'

/**
 * Nested in the profile below as u_order. The counts are text, so convert them before adding or
 * comparing.
 */
const orderCounts = record<OrderCounts>({ o_dfk: text('0'), o_dfh: text('0'), o_dsh: text('0'), o_pj: text('0'), o_thh: text('0') })

/**
 * The result may be null, which loadProfile in finish-login checks before it writes "userAllInfo".
 * Field types are mixed: u_level and is_show_vip are numbers, while u_integral and the other
 * totals are text.
 */
export const readProfile = recordOrNull<UserProfile>({
  u_nickname: text(),
  u_imgurl: text(),
  u_tel: text(),
  u_sex: id(''),
  u_birthday_time: text(),
  u_province: text(),
  u_city: text(),
  u_area: text(),
  u_level: num(0),
  u_level_exp: text('0'),
  icon_url: text(),
  dt_last: text(),
  u_integral: text('0'),
  u_shoucang: text('0'),
  u_xunjia: text('0'),
  u_coupons: text('0'),
  is_show_vip: num(0),
  is_kefu: id(''),
  Adminid: text(),
  u_order: orderCounts,
})

/**
 * takes gets no argument, only a type: it tells the compiler which parameters a caller has to
 * pass.
 */
export const getUserInfo = apiGet('get_user_info', readProfile).takes<{ u_id: number | string }>()

const vipFunction = record<VipFunction>({ func_type: text(), func_name: text(), func_icon_url: text(), status: num(0), desc: text() })
export const getVipFuncList = apiGet('get_vip_func_list', listOf(vipFunction))
export const getVipList = apiGet('get_vip_list', listOf(record<VipLevel>({ level: num(0), name: text(), icon_url: text() })))
/**
 * Unlike the list calls around it, this one can give null, so a caller must handle having no
 * consultant.
 */
export const getGuwen = apiGet(
  'get_guwen',
  recordOrNull<Consultant>({ salesman: text(), admin_code: text(), tel: text(), weixin: text(), qq: text(), imgurl: text() }),
).takes<{ u_id: number | string }>()

/**
 * Note the lower-case "adminid" here, while the profile spells the field "Adminid".
 */
export type EditKind = 'u_nickname' | 'u_sex' | 'u_birthday_time' | 'u_other' | 'adminid'
/**
 * One call changes one field: stype names it and keys carries its value, as text even for u_sex.
 */
export const getEdit = apiGet('get_edit', text()).takes<{
  id: number | string
  stype: EditKind
  /** the new value; the three region labels as JSON text */
  keys: string
  /**
   * The three region fields are required whatever stype is, so a nickname edit passes them too.
   */
  u_province: string
  u_city: string
  u_area: string
}>()

/**
 * Shared by the coupon list and the three saved lists, so a change here reaches all four requests.
 */
interface Paging {
  u_id: number | string
  page_num: number
  show_num: number
}

/** `dx_hd_type` may come absent, null or empty: all three mean the special-sale tab */
const coupon = record<OwnedCoupon>({
  type: num(0),
  money_use: text(),
  coupon_name: text(),
  coupon_str: text(),
  end_time: text(),
  desc: text(),
  stype: num(0),
  dx_hd_type: text(),
  hid: text(),
})
export const getCouponsList = apiGet('get_coupons_list', listOf(coupon)).takes<Paging & { stype: number }>()

/** a row without an id cannot be deleted or told apart: it is left out */
const withId =
  <T extends { id: string | number }>(read: Reader<T>): Reader<T | null> =>
  (raw) => {
    const row = read(raw)
    // Relies on the record reading its id with id(''), so that a missing id turns up as the empty
    // text; with another fallback such rows would get through. The comparison is strict, so a
    // numeric 0 is not taken for a missing id.
    return row.id === '' ? null : row
  }

/**
 * One reader serves both lists below. The id it insists on is the row's own, apart from pid.
 */
const workRow = withId(record<WorkRow>({ id: id(''), pid: id(''), pimg: text(), paname: text(), pname: text() }))
export const getShoucangList = apiGet('get_shoucang_list', listOf(workRow)).takes<Paging>()
export const getXunjiaList = apiGet('get_xunjia_list', listOf(workRow)).takes<Paging>()
/**
 * The check looks at id alone: a row with an empty author_id stays in the list.
 */
export const getAuthorShoucangList = apiGet(
  'get_author_shoucang_list',
  listOf(
    withId(
      record<ArtistRow>({
        id: id(''),
        author_id: id(''),
        author_img: text(),
        author_name: text(),
        author_class: text(),
        author_Readme: text(),
        author_agent: num(0),
      }),
    ),
  ),
).takes<Paging>()
export const getScxjDel = apiGet('get_scxj_del', text()).takes<{ id: string | number }>()

/** a row without its question is nothing to show */
export const getProblemsList = apiGet('get_problems_list', listOf(withField(record<FaqEntry>({ info_question: text(), info_answer: text() }), 'info_question')))
/**
 * No record type is named here, so the row's type follows from the readers themselves.
 */
export const getStoresList = apiGet('get_stores_list', listOf(record({ img: text(), name: text(), address: text(), tel: text() })))
export const getFeedbackAdd = apiGet('get_feedback_add', text()).takes<{ u_id: number | string; memo: string }>()
export const applyAccountCancel = apiPost('apply_account_cancel', text())
/** promoters are stored whole, as the server sent them */
export const getTuokeTuijian = apiGet('get_tuoke_tuijian', listOf(record<PromoterCode>({ val: text(), ozs: text() })))

const packageItem = record<PackageItem>({ k: text(), pimg: text(), pname: text(), paname: text(), m_price: text() })
/**
 * Amounts and counts stay text as well, so a screen that does sums with them must convert them
 * first.
 */
const treasurePackage = record<TreasurePackage>({
  pack_id: id(''),
  name: text(),
  number: text(),
  value: text(),
  count_mp: text(),
  revalue: text(),
  count_pro: text(),
  pro_list: listOf(packageItem),
  hold_date: text(),
})
/**
 * Used by all four package calls below, so a change to a package's fields shows in each of their
 * replies.
 */
const packageList = listOf(treasurePackage)
const detailItem = record<PackageDetailItem>({
  pid: id(''),
  pimg: text(),
  k: text(),
  pname: text(),
  paname: text(),
  attr_info: listOf(record<PackageAttribute>({ menu: text(), name: text() })),
  cert_img: text(),
  Author: id(''),
  avatar: text(),
  rongyu_zhicheng: text(),
  Readme: text(),
  auction_img: text(),
  pimg_detail: listOf(text()),
})
/**
 * A plain object of readers and not yet a record, so that userPackInfo can spread it and add
 * agree_img.
 */
const packageInfo = { pack_info: packageList, pack_detail: listOf(detailItem) }

export const packList = apiPost('pack_list', listOf(record<PackageSection>({ banner: text(), pro: packageList })))
/**
 * pack_info is a list even though one pack_id is asked for, so the caller still has to pick the
 * entry.
 */
export const packInfo = apiPost('pack_info', record<PackageInfo>(packageInfo)).takes<{ pack_id: string }>()
export const userPack = apiPost('user_pack', record<Holdings>({ total_money: text('0'), user_pack: packageList }))
export const userPackInfo = apiPost('user_pack_info', record<HoldingInfo>({ ...packageInfo, agree_img: listOf(text()) })).takes<{ pack_id: string }>()

/** a login answer: the record as the server sent it, or null */
const loginUser = recordOrNull<LoginUser>({})

/** The fields every login request carries about the device. */
export interface DeviceFields {
  MODEL: string
  /**
   * deviceFields in finish-login passes on the address it is handed, and learnIp gives the empty
   * text when the address cannot be learnt.
   */
  IP: string
  UA: string
}

/**
 * The login reader names no fields, so a record here does not prove that there is a usable u_id.
 * accountLoginOf in finish-login checks that: code 200 and a whole number above 0.
 */
export const loginBySms = apiPost('login_sms', loginUser).takes<
  { phone_number: string; mcode: string; vid: string; channel?: string } & DeviceFields & LoginAttribution
>()
export const loginByOneKey = apiPost('jiguang_login', loginUser).takes<
  { loginToken: string; vnap_name: string; vnap_token: string; vid: string; channel?: string } & DeviceFields & LoginAttribution
>()
/**
 * The WeChat and QQ logins carry neither device fields nor attribution, and differ only in the
 * name of the id they send.
 */
export const loginByWechat = apiPost('login_wechat', loginUser).takes<{ u_unionid: string; channel: string; review: 0 | 1 }>()
export const loginByQq = apiPost('login_qq', loginUser).takes<{ u_qq_unionid: string; channel: string; review: 0 | 1 }>()
/**
 * Both ids are required by the type, so a caller that has only one must still pass a text for the
 * other. The answer is read as a login, just like those above.
 */
export const bindPhone = apiGet('binding_mcode', loginUser).takes<
  { u_unionid: string; u_qq_unionid: string; phone_number: string; mcode: string; vid: string; channel?: string } & DeviceFields
>()

/** `data`: truthy while the quick logins are offered ("20190307" during the store's review) */
export const getQuickLoginState = apiGet('get_ios', anything)
/**
 * The data is given no shape, so a caller cannot count on its type.
 */
export const sendSmsCode = apiGet('send_sms', anything).takes<{ phone_number: string }>()

/**
 * Sent by reportThirdPartyProfile, which renames the stored nickName, avatarUrl and gender to
 * these fields. The gender goes through unconverted, hence a number or a text.
 */
export const reportProviderProfile = apiGet('weapp_update_info', anything).takes<{
  u_id: LoginUser['u_id']
  u_nickname: string
  u_imgurl: string
  u_sex: number | string
}>()
