/** Where an icon of the home's grid leads: a product list by its triple, else a screen by its channel. */
import { appConfig, settings } from '@/common/config'
import { log, OP_TAP } from '@/common/util/log'
import type { GridItem } from './records'
import { open, openTab, openWebPage, shopListUrl } from '@/common/links'
import type { AppUrl } from '@/pages'
import { ARTIST_LIST_URL, JOB_QUERY_URL } from '@/features/artist/links'
import { HALL_URL, NEW_ARRIVAL_URL } from '@/features/catalogue/links'

/** channels that push a screen */
const CHANNEL_ROUTES: Readonly<Record<string, AppUrl>> = {
  niliao: '/pages/niliao/niliao',
  huxing: '/pages/huxing/huxing',
  newarrival: NEW_ARRIVAL_URL,
  'live-preview': '/pages/live-preview/live-preview?nuoyun=0',
  'live-preview-pri': '/pages/live-preview/live-preview?nuoyun=1',
  tea_vip_card: '/pages/tea_vip_card/index',
  auction: '/pages/auction/index',
  // not in the route table: ends on the home tab
  yhsc: '/pages/yanghu/yanghu',
  yuyue: '/pages/user-store/user-store',
  zhicheng: JOB_QUERY_URL,
  jianbao: '/pages/landing-page/jianshang',
  gys: ARTIST_LIST_URL,
  zhendian: '/pages/zhendian/zhendian',
  jifen: '/pages/activity/jifen_index',
  baiyuan: '/pages/zhuanti/hundred',
  zhongqi: '/pages/zhuanti/zhongqi',
}

/** channels that switch to a tab */
const CHANNEL_TABS: Readonly<Record<string, AppUrl>> = {
  baike: '/pages/discover/discover',
  temai: HALL_URL,
}

/** channels that show a web page: its address and title */
const CHANNEL_WEB_PAGES: Readonly<Record<string, () => [url: string, title: string]>> = {
  h5: () => [appConfig.about_us, '关于我们'],
  paimaijilv: () => [settings.auctionRecordsUrl, 'Quillorn拍卖'],
}

/** Opens a channel's destination; "guwen" and unknown channels open nothing. */
function openChannel(channel: string): void {
  if (Object.hasOwn(CHANNEL_ROUTES, channel)) open(CHANNEL_ROUTES[channel])
  else if (Object.hasOwn(CHANNEL_TABS, channel)) openTab(CHANNEL_TABS[channel])
  else if (Object.hasOwn(CHANNEL_WEB_PAGES, channel)) openWebPage(...CHANNEL_WEB_PAGES[channel]())
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export function hasListTriple(item: GridItem): boolean {
  return filled(item.zid) && filled(item.zname) && filled(item.sid)
}

/** Logs the tap, then opens the item's destination; "guwen" and unknown channels open nothing. */
export function jumpGridItem(item: GridItem, index: number): void {
  const triple = hasListTriple(item)
  const detail = triple ? { zid: item.zid, zname: item.zname, sid: item.sid } : item.channel
  void log(OP_TAP, 'bindtap', 'Home_Nav', detail, index)
  if (triple) open(shopListUrl(item.zid, item.zname, item.sid))
  else openChannel(item.channel)
}
