/**
 * Where the home's fixed taps lead: the shortcut row, the section headers, the
 * sale banner, the store-guarding works, the photos, the about block and the
 * floating icons. Taps not said to log send nothing.
 */
import { appConfig, settings } from '@/common/config'
import { log, OP_TAP } from '@/common/util/log'
import type { ActivityIcon, LegacyProductCard, RecordId, SaleRecord, ShangxiPhoto } from '@/features/home/records'
import { open, openTab, openWebPage, productDetailUrl, query, shopListUrl } from '@/common/links'
import { ARTIST_LIST_URL, JOB_QUERY_URL } from '@/features/artist/links'
import { HALL_URL } from '@/features/catalogue/links'
import { masterDetailUrl } from '@/features/content/master-links'
import { nineGridUrl } from '@/features/game/draw/links'

/** the hundred-yuan hall the sale banner opens when the sale is not the hall tab's */
export const HUNDRED_HALL_HID = 952

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** `jumpGys`: the craftsmen directory */
export function jumpGys(): void {
  void log(OP_TAP, 'bindtap', 'Home_AuthorMore')
  open(ARTIST_LIST_URL)
}

/** the artists' sub-site list */
export function jumpAuthorList(): void {
  void log(OP_TAP, 'bindtap', 'Home_AuthorMore')
  open('/pages/zhuanti/author_list')
}

/** `jumpLists`: a product list by its triple */
export function jumpLists(zid: RecordId, zname: string, sid: RecordId): void {
  open(shopListUrl(zid, zname, sid))
}

/** `jumpDetail`: a product's page */
export function jumpDetail(pid: RecordId): void {
  void log(OP_TAP, 'bindtap', 'jumpProduct', pid)
  open(productDetailUrl(pid))
}

export const jumpJobQuery = (): void => open(JOB_QUERY_URL)
export const jumpClays = (): void => open('/pages/niliao/niliao')
export const jumpShapes = (): void => open('/pages/huxing/huxing')
export const jumpStores = (): void => open('/pages/user-store/user-store')
export const jumpAbout = (): void => void openWebPage(appConfig.about_us, '关于我们')

/** the shortcut row, left to right */
export const SHORTCUTS: readonly { text: string; tap: () => void }[] = [
  { text: '学院', tap: () => open('/pages/news/index?str=knowledge') },
  { text: '名家', tap: jumpGys },
  { text: '职称查询', tap: jumpJobQuery },
  { text: '拍卖查询', tap: () => void openWebPage(settings.auctionRecordsUrl, '拍卖查询') },
  { text: '印章', tap: () => open('/pages/author/seal') },
  { text: '泥料', tap: jumpClays },
  { text: '壶型', tap: jumpShapes },
  { text: '藏友返图', tap: () => open('/pages/fantu/index') },
  { text: '行业新闻', tap: () => open('/pages/news/index?str=news') },
  { text: '专题', tap: jumpAuthorList },
]

/** The sale banner: the hall tab for the hall's sale, else the hundred-yuan hall. */
export function jumpSale(sale: SaleRecord | unknown[]): void {
  if (!Array.isArray(sale) && sale.name === '特卖馆') {
    void log(OP_TAP, 'bindtap', 'jumpTemai')
    openTab(HALL_URL)
  } else {
    void log(OP_TAP, 'bindtap', 'jumpNewzt')
    open(`/pages/zhuanti/hundred?${query({ hid: HUNDRED_HALL_HID })}`)
  }
}

/** the store-guarding hall */
export function jumpZhendian(): void {
  void log(OP_TAP, 'bindtap', 'Home_Zhendian')
  open('/pages/zhendian/zhendian')
}

/** the master of a store-guarding work */
export function jumpMaster(work: LegacyProductCard): void {
  open(masterDetailUrl(work.Author))
}

export const jumpShangxiList = (): void => open('/pages/shangxi/shangxi')

export function jumpShangxi(photo: ShangxiPhoto): void {
  open(`/pages/shangxi-detail/shangxi-detail?${query({ pid: photo.pid, cid: photo.cid })}`)
}

/** the title bar's search field */
export function jumpSearch(): void {
  void log(OP_TAP, 'bindtap', 'Home_Search')
  open('/pages/shop-search/shop-search')
}

/** The activity icon: the campaign hub of its campaign, or the master-treasure page without one. */
export function jumpActivity(activity: ActivityIcon): void {
  open(filled(activity.hid) ? `/pages/activity/index?${query({ hid: activity.hid })}` : '/pages/zhuanti/zhongqi')
}

/** The coupon icon: the nine-grid draw. */
export function jumpNineGrid(drawId: RecordId): void {
  void log(OP_TAP, 'bindtap', 'Home_NineGrid')
  open(nineGridUrl(drawId))
}
