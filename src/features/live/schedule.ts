/** Rules of the live schedule: its date texts, the earliest start, and where the live now leads. */
import { appConfig } from '@/common/config'
import { openWebPage } from '@/common/links'
import { launchMiniProgram } from '@/platform/native/messenger'
import type { ScheduledLive } from './schedule-records'

/** the video-channel mini-program's page; the account follows as "finderUserName=" */
export const VIDEO_CHANNEL_PATH = 'pages/video-number/index?'

/**
 * Puts the parts of "yyyy-mm-dd hh:ii:ss" into `pattern` as the server wrote
 * them: the first "y", "m", "d", "h", "i" and "s", in that order.
 */
export function formatScheduleTime(start: string, pattern: string): string {
  const parts = start.split(/[- :]/)
  let out = pattern
  ;['y', 'm', 'd', 'h', 'i', 's'].forEach((letter, index) => {
    if (parts[index] !== undefined) out = out.replace(letter, parts[index])
  })
  return out
}

/** a start as the device's local time, in ms; NaN when unreadable */
export const startMs = (start: string): number => new Date(start.replace(/-/g, '/')).getTime()

/** the earliest start of the coming lives: the first row's unless a later row's is strictly earlier */
export function earliestStart(lives: readonly ScheduledLive[]): number | null {
  let earliest: number | null = null
  for (const live of lives) {
    const at = startMs(live.start_time)
    if (earliest === null || at < earliest) earliest = at
  }
  return earliest
}

/** The live now: a video-channel name opens the messenger's mini-program, a web address the in-app web page. */
export function jumpLive(live: ScheduledLive | null): void {
  if (!live) return
  if (live.link.includes('sph')) {
    launchMiniProgram({ id: appConfig.share_gid, path: `${VIDEO_CHANNEL_PATH}finderUserName=${live.link}`, type: 0 }).catch(() => undefined)
    return
  }
  openWebPage(live.link)
}
