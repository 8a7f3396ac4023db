/** How the draw's day tabs look: the status line under each and its picture, or no tab at all. */
import { hostPicture } from '@/common/pictures'
import { DAY_ENDED, DAY_RESERVING, DAY_SOON, type GrabTreasureDay } from './grab-treasure-records'

const FIRST_DAY = '11.06'
const LAST_DAY = '11.11'

/** the draw's own pictures */
export const grabTreasurePicture = (name: string): string => hostPicture(`static/release/2_hd/2023/23s11/${name}`)
/** what stands in for the items of a day that has none */
export const NOT_STARTED_PICTURE = hostPicture('static/release/2_hd/22shuang11/pc/qb/not_start.jpg')

const STATUS_TEXT: Readonly<Record<number, string>> = { [DAY_ENDED]: '已结束', [DAY_RESERVING]: '预约中', [DAY_SOON]: '即将开始' }

/** a status sent as a number or a numeric text; null for anything else */
function statusOf(day: GrabTreasureDay): number | null {
  const { status } = day
  if (typeof status === 'string' && status.trim() === '') return null
  const n = Number(status)
  return Number.isFinite(n) ? n : null
}

export const dayStatusText = (day: GrabTreasureDay): string => {
  const status = statusOf(day)
  return status === null ? '' : (STATUS_TEXT[status] ?? '')
}

/** The tab's picture; null when the tab is not shown. */
export function dayTabPicture(day: GrabTreasureDay, chosen: string): string | null {
  const status = statusOf(day)
  const lit = day.date1 === chosen || status === DAY_RESERVING
  if (day.date1 === FIRST_DAY) {
    if (lit) return 'left-c.png'
    return status === DAY_ENDED ? 'left-h.png' : null
  }
  if (day.date1 === LAST_DAY) {
    if (lit) return 'right-c.png'
    return status === DAY_SOON ? 'right-y.png' : null
  }
  if (lit) return 'mode-c.png'
  return status === DAY_ENDED ? 'mode-h.png' : 'mode-y.png'
}
