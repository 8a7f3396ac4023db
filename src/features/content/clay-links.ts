/** Where the clay screens lead: the clay detail and the product list of a clay, clay class or pot shape. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const clayDetailUrl = (type: string): AppUrl => `/pages/niliao-detail/niliao-detail?${query({ type })}`

export interface ClayListTarget {
  mud: string | number
  mud_name: string
  /** an award's id, or 0 for every award-winning piece */
  huojiang?: string | number
  huojiang_name?: string
}

/** the values left out stay out of the query */
export const clayListUrl = ({ mud, mud_name, huojiang, huojiang_name }: ClayListTarget): AppUrl =>
  `/pages/niliao-search/niliao-search?${query({ mud, mud_name, ...(huojiang === undefined ? {} : { huojiang }), ...(huojiang_name ? { huojiang_name } : {}) })}`
