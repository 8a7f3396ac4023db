/**
 * The hub's server calls: the hub, its red packets and sign-in, bargains,
 * section pages and the points mall. The server's `code` of the hub, the red
 * packets and the mall is not a promise of their data: a screen takes only a
 * 200 whose data is a record (the others read as `null`).
 */
import { apiGet, apiPost } from '@/common/call'
import { anything, id, isRecord, listOf, num, nullable, record, recordOrNull, text, type Reader } from '@/common/read'
import { readCard, readSection } from '../calls'
import type { SectionCategory, SectionNeighbour } from '../records'
import type {
  BargainCard,
  BargainResult,
  CampaignBanner,
  CampaignHubData,
  CampaignListPage,
  GiftGroup,
  HubSection,
  PointsMallData,
  RedPacketCoupon,
  RedPacketSignInState,
  SectionPlace,
} from './records'

const bargainCard: Reader<BargainCard | null> = (raw) => {
  const card = readCard(raw)
  return card && isRecord(raw) ? { ...card, cut_price_status: num(0)(raw.cut_price_status) } : null
}
const bargainCards = listOf(bargainCard)

const hubSection: Reader<HubSection | null> = (raw) => {
  const section = readSection(raw)
  return section && isRecord(raw) ? { ...section, prolist: bargainCards(raw.prolist) } : null
}

const banner = recordOrNull<CampaignBanner>({ title: text(), hid: id() })
const neighbour = record<SectionNeighbour>({ class: text(), class_pinyin: text(), p_type: text() })
const link = recordOrNull<SectionNeighbour>({ class: text(), class_pinyin: text(), p_type: text() })
const gift = recordOrNull<GiftGroup>({ class_wap_img: text(), class_wap_w: num(0), class_wap_h: num(0), prolist: listOf(readCard) })

/** a list the answer may leave out: absent keeps what the hub shows */
const present = <T>(read: Reader<T[]>): Reader<T[] | null> => nullable(read)

const hubData = recordOrNull<CampaignHubData>({
  banner,
  index_class: present(listOf(hubSection)),
  other_class_list: present(listOf(link)),
  zp_class: present(listOf(gift)),
})

const flags = listOf(num(0))

const redPacketState = recordOrNull<RedPacketSignInState>({
  redPacket: flags,
  signIn: flags,
  currentDay: (raw) => num<number | null>(null)(raw) ?? '',
  redPacketCount: id(''),
})

const coupon = recordOrNull<RedPacketCoupon>({ cond: id(), use: id() })

const bargain = recordOrNull<BargainResult>({ re: num(1), old_qh_price: id(), new_qh_price: id(), pname: text(), author: text(), pid: id() })

const place = recordOrNull<SectionPlace>({ pre: neighbour, now: readSection, next: neighbour })
const category = recordOrNull<SectionCategory>({ name: text(), zhname: text() })

const listPage = record<CampaignListPage>({
  class_name: place,
  pinlei_name: listOf(category),
  banner,
  prolist: bargainCards,
})

/** what both red-packet actions carry besides the packet */
interface RedPacketAction {
  uid: number | ''
  hid: string
  fv: 'xcx'
}

/** the fields of one page of a campaign section */
export interface SectionPageQuery {
  pinlei: string
  class_id: string
  page_num: number
  show_num: number
}

export const getBigHuodongIndex = apiPost('big_huodong_index', hubData)

export const getRedpacketSignin = apiPost('redpacket_signin', redPacketState).takes<{ uid?: number; hid?: string }>()

export const redpacketAction = apiPost('redpacket_action', coupon).takes<RedPacketAction & { position: number }>()

export const signinAction = apiPost('signin_action', anything).takes<RedPacketAction>()

export const cutPrice = apiGet('cut_price_202312', bargain).takes<{ pid: number | string }>()

export const getBigHuodongList = apiPost('big_huodong_list', listPage).takes<SectionPageQuery>()

export const getJifenIndex = apiPost('jifen_index', recordOrNull<PointsMallData>({ index_class: listOf(hubSection) }))

export const getJifenList = apiPost('jifen_list', listPage).takes<SectionPageQuery & { hid?: string }>()
