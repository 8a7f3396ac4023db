/** Where an icon of the home's grid leads: a product list by its triple, else a screen by its channel. */
import { appConfig, settings } from '@/common/config'
import { log, OP_TAP } from '@/common/util/log'
import type { GridItem } from '@/common/types'
import { open, openTab, openWebPage, shopListUrl } from './links'

const CHANNELS: Readonly<Record<string, () => void>> = {
  niliao: () => open('/pages/niliao/niliao'),
  huxing: () => open('/pages/huxing/huxing'),
  baike: () => openTab('/pages/discover/discover'),
  newarrival: () => open('/pages/new-arrival/new-arrival'),
  h5: () => openWebPage(appConfig.about_us, '关于我们'),
  'live-preview': () => open('/pages/live-preview/live-preview?nuoyun=0'),
  'live-preview-pri': () => open('/pages/live-preview/live-preview?nuoyun=1'),
  tea_vip_card: () => open('/pages/tea_vip_card/index'),
  auction: () => open('/pages/auction/index'),
  // not in the route table: ends on the home tab
  yhsc: () => open('/pages/yanghu/yanghu'),
  yuyue: () => open('/pages/user-store/user-store'),
  zhicheng: () => open('/pages/author/author-job-query'),
  temai: () => openTab('/pages/temai/temai'),
  jianbao: () => open('/pages/landing-page/jianshang'),
  gys: () => open('/pages/author/author'),
  zhendian: () => open('/pages/zhendian/zhendian'),
  jifen: () => open('/pages/activity/jifen_index'),
  baiyuan: () => open('/pages/zhuanti/hundred'),
  zhongqi: () => open('/pages/zhuanti/zhongqi'),
  paimaijilv: () => openWebPage(settings.auctionRecordsUrl, 'Quillorn拍卖'),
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
  else if (Object.hasOwn(CHANNELS, item.channel)) CHANNELS[item.channel]()
}
