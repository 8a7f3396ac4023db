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

/** One attribute's part of the line, by its place from 0. */
type AttributePart = (a: ProductAttribute, index: number) => string

/** its marker, `gap` and its name (nothing for a missing name) */
const markedBefore =
  (gap: string): AttributePart =>
  (a) =>
    `${attributeMarker(a)}${gap}${a.name ?? ''}`

/** "#" before the number, the name, and "/" after the first two names only */
const slashAfterFirstTwo: AttributePart = (a, index) => `${a.menu === '编号' ? '#' : ''}${a.name ?? ''}${index < 2 ? '/' : ''}`

/** How each kind of card writes its attributes. */
export const ATTRIBUTE_LINES = {
  /** the topic's flash and product cards: "# A12 / 朱泥" */
  topic: markedBefore(' '),
  /** the section cards two a row: "#A12 / 朱泥" */
  sectionPair: markedBefore(''),
  /** the bargain cards: "#A12 / 朱泥" */
  bargain: markedBefore(''),
  /** the points cards: "#A12 / 朱泥" */
  points: markedBefore(''),
  /** the common list's rows: "#A12/朱泥/200cc", a fourth name joined to the third */
  commonList: slashAfterFirstTwo,
} as const satisfies Record<string, AttributePart>

export type AttributeLineVariant = keyof typeof ATTRIBUTE_LINES

/** The attribute line of a card of `variant`. */
export function attributeLine(attributes: readonly ProductAttribute[] | undefined, variant: AttributeLineVariant = 'topic'): string {
  const part = ATTRIBUTE_LINES[variant]
  return (attributes ?? []).map((a, i) => part(a, i)).join('')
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
