/** What the zero-start screens compute from the records: countdown texts, prices, the bid, masked phones. */
import { pad2, splitSeconds } from '@/common/countdown'
import { fenToYuan, toFen } from '@/common/money'
import { parseServerTime } from '@/common/util/dates'
import type { ZeroStartBid, ZeroStartItem } from './records'

/** the end of an auction in ms; NaN when the text is unreadable */
export function endMs(endTime: string): number {
  return parseServerTime(endTime.replace(/-/g, '/'))?.getTime() ?? Number.NaN
}

/** Seconds left to `endTime` (fractional), never below 0; 0 for an unreadable end. */
export function secondsLeft(endTime: string, nowMs: number = Date.now()): number {
  const end = endMs(endTime)
  return Number.isFinite(end) ? Math.max(0, (end - nowMs) / 1000) : 0
}

export interface ClockParts {
  hours: string
  minutes: string
  seconds: string
}

/** Hours not wrapped at a day: 100 hours stay "100". */
export function clockParts(seconds: number): ClockParts {
  const { days, hours, minutes, seconds: s } = splitSeconds(seconds)
  return { hours: pad2(days * 24 + hours), minutes: pad2(minutes), seconds: pad2(s) }
}

/** The list card's countdown: "HH : MM : SS", empty once the end has come. */
export function listCountdownText(seconds: number): string {
  if (!(seconds > 0)) return ''
  const { hours, minutes, seconds: s } = clockParts(seconds)
  return `${hours} : ${minutes} : ${s}`
}

/** To the nearest whole number, halves up (2.5 → 3); what is not a number shows 0. */
export function rounded(value: number): number {
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0
}

/** `closing_price` + `increment_price` × hands, summed in fen so that 0.1 steps carry no binary noise. */
export function bidAmount(closingPrice: number, incrementPrice: number, hands: number): number {
  return fenToYuan(toFen(closingPrice) + toFen(incrementPrice) * hands)
}

/** The first three characters, "**" and the last three. */
export function maskedPhone(tel: string): string {
  return tel ? `${tel.slice(0, 3)}**${tel.slice(-3)}` : ''
}

export function bidderName(bid: ZeroStartBid): string {
  return bid.u_nickname || maskedPhone(bid.u_tel)
}

const PARAMETER_MENUS = new Set(['容量', '泥料'])

/** "#" + product number, then "/" + the capacity and clay names in their order. */
export function parameterLine(item: ZeroStartItem): string {
  const { Id, attr_info } = item.product_info
  const number = Id !== '' ? `#${Id}` : ''
  return number + attr_info.filter((a) => PARAMETER_MENUS.has(a.menu)).map((a) => `/${a.name}`).join('')
}

/** The introduction's first 42 characters, always followed by "...". */
export function shortIntro(intro: string): string {
  return `${[...intro].slice(0, 42).join('')}...`
}
