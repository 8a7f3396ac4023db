/**
 * The home's sections of artists and products, in the words and sizes they show
 * with: header texts, what "更多" opens, and how the strip or tiles lay out.
 */
import type { AuthorListLook, ProListLook, SectionOf } from '@/components/home/looks'
import type { VantelProducts } from '@/features/home/records'
import { open } from '@/common/links'
import { NEW_ARRIVAL_URL } from '@/features/catalogue/links'
import { jumpGys, jumpLists } from './taps'
import { STRIP_SIDS, type StripName } from './useHome'

/** the rows of a section whose answer has not come */
export const NO_ROWS: readonly object[] = Object.freeze([])

/** the older capitalised product records of the value lists, with their line of capacity and clay */
const LEGACY_FIELDS = { pid: 'Id', img: 'big_ThumbnailFile', pname: 'ProductName', aname: 'Name', pxin1: 'Cubage', pxin2: 'Mud', is_zs: true } as const
const SMALL_THREE = { type: '3', width: '214rpx', height: '160rpx' } as const

export const ARTISTS: SectionOf<AuthorListLook> = {
  block: 'artists',
  title: '艺人',
  desc: '聚焦匠心',
  more: jumpGys,
  look: { type: '3', img: 'author_img', name: 'author_name', zhicheng: 'class_name', name_id: 'author_id', width: '230rpx', height: '160rpx' },
}

export const LATEST_ARTISTS: SectionOf<AuthorListLook> = {
  block: 'latest',
  title: '最新入驻',
  desc: '聚焦匠心',
  more: jumpGys,
  look: { type: '4', img: 'avatar', name: 'Name', zhicheng: 'ClassName', name_id: 'Id', width: '158rpx', height: '108rpx' },
}

/** the store-guarding masters over the works */
export const ZHENDIAN_MASTERS: AuthorListLook = {
  type: '3',
  is_zd: true,
  img: 'avatar',
  name: 'Name',
  zhicheng: 'rongyu_zhicheng',
  name_id: 'id',
  width: '230rpx',
  height: '157rpx',
}
export const ZHENDIAN_SUBTITLE = '紫砂七老 | 四天王 | 国大师 | 四小龙'

/** the four lists of `vantel_product` */
export const VALUE_SECTIONS: Readonly<Record<keyof VantelProducts, SectionOf<ProListLook>>> = {
  newest: {
    block: 'newest',
    title: '今日上新',
    desc: '新品首发 限时抢购',
    more: () => open(NEW_ARRIVAL_URL),
    look: { ...LEGACY_FIELDS, type: '3', width: '230rpx', height: '170rpx', is_new: true },
  },
  practical: {
    block: 'practical',
    title: '入门实用',
    desc: '初阶优选',
    more: () => jumpLists(126, '价格选壶', 148),
    look: { ...LEGACY_FIELDS, ...SMALL_THREE },
  },
  preference: {
    block: 'preference',
    title: '升值优选',
    desc: '藏用皆宜 品质超凡',
    more: () => jumpLists(126, '价格选壶', 156),
    look: { ...LEGACY_FIELDS, ...SMALL_THREE },
  },
  more: {
    block: 'more',
    title: '更多推荐',
    desc: '名家名壶 品质不凡',
    look: { ...LEGACY_FIELDS, type: '2', width: '350rpx', height: '260rpx' },
  },
}

const CARD_STRIP: ProListLook = { ...SMALL_THREE, pid: 'pid', img: 'pimg', pname: 'pname', aname: 'paname' }

function porcelain(block: StripName, title: string, desc: string, zid: number, zname: string): SectionOf<ProListLook> & { block: StripName } {
  return { block, title, desc, more: () => jumpLists(zid, zname, STRIP_SIDS[block]), look: CARD_STRIP }
}

/** the porcelain and tea strips, top to bottom */
export const STRIP_SECTIONS = [
  porcelain('jingde_product', '景德白瓷', '纯净如玉  典雅天成', 130, '品茗杯'),
  porcelain('longquan_product', '龙泉青瓷', '翠色凝香  古韵流长', 130, '品茗杯'),
  porcelain('jianzhan_product', '建盏', '窑变奇珍  盏中乾坤', 130, '品茗杯'),
  porcelain('chaye_product', '茶叶', '香醇韵味  品茶养心', 251, '普洱'),
] as const
