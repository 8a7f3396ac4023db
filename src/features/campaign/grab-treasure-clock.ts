/**
 * The draw's two times, read off a given clock: the day whose draw comes next
 * ("MM.DD") and the moment of that draw, both moving on to tomorrow at 14:00.
 */
import { pad2 } from '@/common/countdown'

const DRAW_HOUR = 14

/** the calendar day whose 14:00 draw is the next one at `now` */
function drawDay(now: Date): Date {
  const ahead = now.getHours() >= DRAW_HOUR ? 1 : 0
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead)
}

/** "11.08" on 8 November before 14:00, "11.09" from 14:00; "01.01" on 31 December from 14:00 */
export function drawDateKey(now: Date): string {
  const day = drawDay(now)
  return `${pad2(day.getMonth() + 1)}.${pad2(day.getDate())}`
}

/** the next draw, ms since the epoch: 14:00 today, or tomorrow from 14:00 */
export function nextDrawMs(now: Date): number {
  const day = drawDay(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), DRAW_HOUR).getTime()
}
