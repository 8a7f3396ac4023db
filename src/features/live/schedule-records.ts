/** The live list's cards and the live schedule: the live now, the coming lives and the past ones. */
import { id, isRecord, listOf, num, record, recordOrNull, text, type Reader } from '@/common/read'

/** One row of `live_room_list`. */
export interface LiveRoomCard {
  id: number | string
  channel: number | string
  image: string
  /** 1 live, 2 resting, any other value announced */
  is_live: number
  title: string
  memo: string
}

export const readRoomCards: Reader<LiveRoomCard[]> = listOf(
  recordOrNull<LiveRoomCard>({ id: id(''), channel: id(''), image: text(''), is_live: num(0), title: text(''), memo: text('') }),
)

export interface LiveGuest {
  /** the artist's id */
  id: number | string
  name: string
}

export interface ScheduledLive {
  id: number | string
  /** what a booking names */
  hid: number | string
  name: string
  advance_img: string
  past_img: string
  /** "yyyy-mm-dd hh:ii:ss", zero-padded */
  start_time: string
  player: string
  /** a co-host, or "" */
  assistant: string
  live_persons: LiveGuest[]
  /** the live now only: a video-channel account name (containing "sph") or a web address */
  link: string
}

const readGuests = listOf(recordOrNull<LiveGuest>({ id: id(''), name: text('') }))

const readScheduledLive = recordOrNull<ScheduledLive>({
  id: id(''),
  hid: id(''),
  name: text(''),
  advance_img: text(''),
  past_img: text(''),
  start_time: text(''),
  player: text(''),
  assistant: text(''),
  live_persons: readGuests,
  link: text(''),
})

export const readScheduledLives: Reader<ScheduledLive[]> = listOf(readScheduledLive)

/** The reply of `live_init_data`. */
export interface LiveSchedule {
  /** null when nothing is on (the server sends an empty object) */
  liveing: ScheduledLive | null
  live_not_start: ScheduledLive[]
  live_end: ScheduledLive[]
  xcx_temp_id: string
}

export const readSchedule: Reader<LiveSchedule> = record<LiveSchedule>({
  liveing: (raw) => (isRecord(raw) && Object.keys(raw).length ? readScheduledLive(raw) : null),
  live_not_start: readScheduledLives,
  live_end: readScheduledLives,
  xcx_temp_id: text(''),
})

/** A page of `live_past_list`; null when the reply has no `data` record. */
export interface PastLivesPage {
  list: ScheduledLive[]
  /** 1: no further page */
  next_page: number
}

export const readPastLivesPage: Reader<PastLivesPage | null> = recordOrNull<PastLivesPage>({ list: readScheduledLives, next_page: num(0) })
