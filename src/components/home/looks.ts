/**
 * How the home's strips and tiles show the records they are given: how many a
 * row, the picture's size, and which field of a record holds what.
 */

/** the inputs of `ProList` beside its records */
export interface ProListLook {
  /** "2": two cards a row; "3": three */
  type: '2' | '3'
  width: string
  height: string
  pid: string
  img: string
  pname: string
  aname: string
  pxin1?: string
  pxin2?: string
  is_new?: boolean
  is_zs?: boolean
}

/** the inputs of `authorlist` beside its records */
export interface AuthorListLook {
  /** "3": three tiles a row; anything else four */
  type: string
  is_zd?: boolean
  img: string
  name: string
  zhicheng: string
  name_id: string
  width: string
  height: string
}

/** a section of the home: header texts, what "更多" does (nothing without it) and how its records show */
export interface SectionOf<Look> {
  block: string
  title: string
  desc?: string
  more?: () => void
  look: Look
}
