/** The display times of auction records and the two hammer-price windows. */
import { formatMD, parseServerTime } from '@/common/util/dates'
import type { AuctionTimeFields, AuctionTimes } from './records'

const DAY_MS = 86_400_000

/** 23:59 of the end day, ms */
function endDayClose(end: Date): number {
  return new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59).getTime()
}

/** On cards and lists the hammer price shows until 23:59 of the day after the end day. */
function priceShownUntil(end: Date): number {
  return endDayClose(end) + DAY_MS
}

/** On the piece page and its bar the hammer price shows only until 23:59 of the end day. */
export function pieceShowsPrice(realEndTime: string | undefined, now: number = Date.now()): boolean {
  const end = parseServerTime(realEndTime)
  return !!end && now <= endDayClose(end)
}

/**
 * Adds the display times to each record, in place, and returns the same list.
 * `preview_start_time` is replaced by its short form, so a list goes through once.
 */
export function itemctData<T extends AuctionTimes>(list: T[]): Array<T & AuctionTimeFields> {
  const now = Date.now()
  for (const record of list as Array<T & AuctionTimeFields>) {
    if (record.preview_start_time) record.preview_start_time = formatMD(record.preview_start_time, 3) ?? record.preview_start_time
    if (parseServerTime(record.start_time)) {
      record.start_time_3 = formatMD(record.start_time, 3)
      record.start_time_new = formatMD(record.start_time, 2)
    }
    const end = parseServerTime(record.real_end_time)
    if (end) {
      record.showPrice = now <= priceShownUntil(end)
      record.end_time_3 = formatMD(record.real_end_time, 3)
      record.real_end_time_new = formatMD(record.real_end_time, 2)
      record.real_end_time_1 = formatMD(record.real_end_time, 1)
    }
  }
  return list as Array<T & AuctionTimeFields>
}

/** The records whose title contains the text, in order; a new list (all records for an empty text). */
export function paiPinScreen<T extends { product_title?: string }>(list: T[], text = ''): T[] {
  return list.filter((record) => String(record.product_title ?? '').includes(text))
}
