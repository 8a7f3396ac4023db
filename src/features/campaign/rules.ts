/** The campaign's small display rules, shared by the topic page, the section list and the card lists. */
import { hoursText, type CountdownGroup } from '@/common/countdown'
import type { ProductAttribute } from '@/features/product/records'
import { parseServerTime } from '@/common/util/dates'
import type { CampaignCard } from './records'

/** The card layout 1, 2 or 3 of a layout input given as a number or a text; 0 (nothing shown) for any other. */
export function layoutOf(value: unknown): 0 | 1 | 2 | 3 {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** "#" before the number, " / " before any other attribute. */
const attributeMarker = (a: ProductAttribute): string => (a.menu === '编号' ? '#' : ' / ')

/** What comes between an attribute's marker and its name, by the cards that show the line. */
export const ATTRIBUTE_LINES = {
  /** the topic's flash and product cards: "# A12 / 朱泥" */
  topic: ' ',
  /** the section cards two a row: "#A12 / 朱泥" */
  sectionPair: '',
  /** the bargain cards: "#A12 / 朱泥" */
  bargain: '',
  /** the points cards: "#A12 / 朱泥" */
  points: '',
} as const satisfies Record<string, string>

export type AttributeLineVariant = keyof typeof ATTRIBUTE_LINES

/** The attribute line: each entry as its marker, the variant's gap and its name (nothing for a missing name). */
export function attributeLine(attributes: readonly ProductAttribute[] | undefined, variant: AttributeLineVariant = 'topic'): string {
  const gap = ATTRIBUTE_LINES[variant]
  return (attributes ?? []).map((a) => `${attributeMarker(a)}${gap}${a.name ?? ''}`).join('')
}

/** the fields of a card its title and artist lines read */
type CardNames = Pick<CampaignCard, 'pname' | 'paname' | 'zhicheng'>

/** A card's title: the name, "| " and the artist when there is one, and the artist's title. */
export const titleLine = (card: CardNames): string => `${card.pname} ${card.paname ? `| ${card.paname} ` : ''} ${card.zhicheng || ''}`

/** A card's artist line: the artist, " | " only before a title, and the title. */
export const artistLine = (card: CardNames): string => `${card.paname || ''} ${card.zhicheng ? ' | ' : ''} ${card.zhicheng || ''}`

/** Set means neither absent, empty nor zero. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/** A flash section's two countdown texts, empty while unknown. */
export interface SaleTexts {
  start: string
  end: string
}

export interface SaleTimes {
  miaosha_start_time: string
  miaosha_end_time: string
}

/** Counts a flash section's start and end down into `texts`, in the screen's group; an empty or unreadable time gives no text. */
export function countSaleDown(group: CountdownGroup, times: SaleTimes, texts: SaleTexts): void {
  for (const [key, time] of [['start', times.miaosha_start_time], ['end', times.miaosha_end_time]] as const) {
    const end = parseServerTime(time)
    if (time && end) group.add(end.getTime(), (parts) => (texts[key] = hoursText(parts)))
  }
}

/** The label over a flash section's picture, by the status loaded with it. */
export function saleLabel(status: number, texts: SaleTexts): string {
  if (status === 1) return `距本场秒杀开始:${texts.start}`
  if (status === 2) return `距本场秒杀结束:${texts.end}`
  return '活动已结束'
}
