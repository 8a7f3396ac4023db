/** The short videos: categories, the list's cards, the player's items and their comments. */
import { id, listOf, num, recordOrNull, text, type Reader } from '@/common/read'

export interface VideoCategory {
  /** sent as `v_category` */
  id: number | string
  c_name: string
}

export const readVideoCategories: Reader<VideoCategory[]> = listOf(recordOrNull<VideoCategory>({ id: id(''), c_name: text('') }))

export interface VideoCard {
  id: number | string
  title: string
  image: string
  zzr_plays: number | string
  like: number | string
}

export const readVideoCards: Reader<VideoCard[]> = listOf(
  recordOrNull<VideoCard>({ id: id(''), title: text(''), image: text(''), zzr_plays: id(0), like: id(0) }),
)

/** A product shown in a video. */
export interface VideoProduct {
  pid: number | string
  pname: string
  paname: string
  pimg: string
  /** 2: sold at a price; otherwise by inquiry */
  p_isshow_price: number
  /** 1: sold */
  is_jieyuan: number
  /** the award picture's number, or "" */
  jiang: string
  plabel: string
}

export const readVideoProducts: Reader<VideoProduct[]> = listOf(
  recordOrNull<VideoProduct>({
    pid: id(''),
    pname: text(''),
    paname: text(''),
    pimg: text(''),
    p_isshow_price: num(0),
    is_jieyuan: num(0),
    jiang: text(''),
    plabel: text(''),
  }),
)

export interface VideoItem {
  id: number | string
  title: string
  image: string
  url_pull: string
  like: number
  /** the comment channel */
  channel: number | string
  create_name: string
  prolist: VideoProduct[]
}

/** the items of a page; null when `data` is no list */
export const readVideoItems: Reader<VideoItem[] | null> = (raw) =>
  Array.isArray(raw)
    ? listOf(
        recordOrNull<VideoItem>({
          id: id(''),
          title: text(''),
          image: text(''),
          url_pull: text(''),
          like: (v) => Math.trunc(num(0)(v)),
          channel: id(''),
          create_name: text(''),
          prolist: readVideoProducts,
        }),
      )(raw)
    : null

export interface VideoComment {
  u_imgurl: string
  u_nickname: string
  u_level: number | string
  time: string
  content: string
}

export const readVideoComments: Reader<VideoComment[]> = listOf(
  recordOrNull<VideoComment>({ u_imgurl: text(''), u_nickname: text(''), u_level: id(''), time: text(''), content: text('') }),
)
