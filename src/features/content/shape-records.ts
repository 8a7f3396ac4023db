/** The server's records of the pot-shape screens. */
import type { ProductCard } from '@/features/product/records'
import type { AwardTag } from './clay-records'

/** a tab of the shape strip: 0 the overview, 1 on a shape class */
export interface ShapeClass {
  Name: string
}

export interface ShapeTile {
  /** the shape's name, also its key for the shape detail */
  pa_name: string
  pa_img: string
  num: string
}

/** a section of the overview (its name field is lower-case) */
export interface ShapeSection {
  name: string
  /** plain text; without it the section shows its title alone */
  desc: string
  list: ShapeTile[]
}

export interface ShapeClassPage {
  desc: string
  list: ShapeTile[]
}

export interface ShapeInfo {
  id: string | number
  parent_name: string
  pa_name: string
  num: string
  pa_img: string
  /** rich text */
  pa_desc: string
}

export interface ShapeDetail {
  huxing_product_desc: ShapeInfo
  huxing_jiang: AwardTag[]
  huxing_huojiang_recommend: ProductCard[]
  huxing_product_recommend: ProductCard[]
}

export interface ClassicShapeItem {
  name: string
}

export interface ClassicShapePage {
  img: string
  /** plain text */
  desc: string
  tuijian_product: ProductCard[]
}

/** A pot shape the search box matched: its name is its key. */
export interface ShapeMatch {
  pa_name: string
  /** pieces of the shape */
  num: number
}
