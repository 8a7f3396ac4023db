/** Records of the member mall, the customisation screens, the landing pages and the tea card, as the server names them. */
import type { Advert, RecordId } from '@/features/home/records'
import type { ProductCard } from '@/features/product/records'

export interface MallCommend {
  /** the member-mall campaign */
  id: RecordId
  product_id: RecordId
  pimg: string
  label: string[]
  is_jieyuan: RecordId
  /** the value-guarantee text */
  gain_number: string
  activity_name: string
  activity_introduce: string
}

export interface MallBargainBlock {
  /** the bargain campaign */
  id: RecordId
  end_time: string
  activity_name: string
  activity_introduce: string
  pimg: string
  product_name: string
  product_id: RecordId
  Name: string
  zhiji: string
  label: string[]
  qh_price: RecordId
  m_price: RecordId
}

export interface MallCustomLink {
  ad_img: string
  /** the route to open, with or without a query */
  ad_like: string
  id: RecordId
  model_type: RecordId
}

export interface MallCustomBlock {
  activity_name: string
  activity_introduce: string
  content: MallCustomLink[]
  /** the customisation list's route */
  re_men_url: string
}

/** Each block is null when the answer had none. */
export interface MallHome {
  commend: MallCommend | null
  leak: MallBargainBlock | null
  dingzhi: MallCustomBlock | null
}

export interface BargainItem {
  product_id: RecordId
  pimg: string
  product_name: string
  Name: string
  zhiji: string
  label: string[]
  qh_price: RecordId
  m_price: RecordId
}

export interface BargainPage {
  top: BargainItem[]
  end_time: string
  list: BargainItem[]
}

export interface RankOption {
  id: RecordId
  title: string
}

export interface CustomArtist {
  /** the customisation entry, passed on as `id` */
  ad_id: RecordId
  artist_id: RecordId
  top_show_img: string
  list_show_img: string
  Name: string
  zhiji: string
  label: string[]
  /** places left */
  number: RecordId
  /** snatch day, year-month-day */
  date: string
  /** Unix seconds; 0 when none */
  start_time: number
  end_time: number
  carousel_img: string[]
}

export interface CustomArtistPage {
  new_zhiji: RankOption[]
  top: CustomArtist[]
  list: CustomArtist[]
}

export type SnatchStatus = 1 | 2 | 3

export interface SnatchEntry extends CustomArtist {
  year: string
  md: string
  status: SnatchStatus
}

export interface TeacherInfo {
  carousel_img: string[]
  end_time: string
  number: RecordId
  Name: string
  zhiji: string
  label: string[]
  author_img: string
  Readme: string
}

export interface ArtistDetail {
  teacher_info: TeacherInfo | null
  product: ProductCard[]
}

export interface CustomOption {
  id: RecordId
  label_name: string
  /** an icon of the app's icon font; empty shows a text chip */
  model: string
  is_select: number
  is_recommend: number
}

export interface CustomOptionGroup {
  title: string
  content: CustomOption[]
}

export interface ProductAttribute {
  menu: string
  name: string
}

export interface SeckillProduct {
  Id: RecordId
  ProductName: string
  big_ThumbnailFile: string
  m_price: RecordId
  attr_info: ProductAttribute[]
}

export interface SeckillItem {
  /** the flash-sale id, sent back as `miaosha_id` */
  id: RecordId
  product_id: RecordId
  /** 0 sold out */
  product_status: number
  miaosha_price: RecordId
  sy_qty: RecordId
  zhicheng: string
  create_admin: string
  tuijian_desc: string
  product_info: SeckillProduct
}

export interface HesuiMaster {
  Id: RecordId
  Name: string
  avatar: string
  rongyu_zhicheng: string
}

export interface ArtistSubsite {
  img: string
  intro: string
  url_path: string
}

export type SubsiteAdvert = Advert

export interface TeaItem {
  pid: RecordId
  pname: string
  pimg: string
  is_jieyuan: RecordId
  jiang: string
  plabel: string
  jianbao_id: string
  content: string
  UpdateTime: string
}

export interface TeaCardGroup {
  class: string
  list: TeaItem[]
}
