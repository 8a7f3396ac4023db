/** The server's records of the clays screens. */
import type { ProductCard } from '@/features/product/records'

/** a tab of the clay strip: 0 the overview, 1 all clays, 2 on a clay class */
export interface ClayClass {
  Id: string | number
  Name: string
}

export interface ClayTile {
  /** the clay's name, also its key for the clay detail */
  pa_name: string
  pa_img: string
}

/** a section of the overview, or a group of all clays */
export interface ClaySection {
  Name: string
  /** plain text */
  pa_desc: string
  data: ClayTile[]
}

/** an award pieces can be listed under */
export interface AwardTag {
  id: string | number
  name: string
}

export interface ClassClay {
  pa_name: string
  num: string
}

export interface ClayClassPage {
  pa_img: string
  num: string
  /** rich text */
  pa_desc: string
  niliao_data: ClassClay[]
  jiang_list: AwardTag[]
  rongyu_data: ProductCard[]
  xinpin_product: ProductCard[]
}

export interface ClayInfo {
  parent_pa_name: string
  id: string | number
  pa_name: string
  num: string
  pa_img: string
  /** rich text */
  pa_desc: string
}

export interface ClayDetail {
  niliao_data: ClayInfo
  xinpin_product: ProductCard[]
}
