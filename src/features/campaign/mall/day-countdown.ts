/**
 * The member mall's day countdown: "00" in every field until the first tick a
 * second after it starts, then days, hours, minutes and seconds left (days keep
 * all their digits), stopping at zeros. One per owner: starting again replaces
 * the running one, and a new end counts from the next tick on.
 */
import { shallowRef, type Ref } from 'vue'
import { pad2, useScreenCountdown, type CountdownParts } from '@/common/countdown'
import { parseServerTime } from '@/common/util/dates'

export interface DayCountdownText {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_TEXT: DayCountdownText = Object.freeze({ days: '00', hours: '00', minutes: '00', seconds: '00' })

export const dayCountdownText = (p: CountdownParts): DayCountdownText => ({
  days: pad2(p.days),
  hours: pad2(p.hours),
  minutes: pad2(p.minutes),
  seconds: pad2(p.seconds),
})

/** A local date-time text of the server as ms; NaN when unreadable (the countdown then shows zeros). */
export const endOfText = (endText: string): number => parseServerTime(endText)?.getTime() ?? NaN

export interface DayCountdown {
  readonly text: Readonly<Ref<DayCountdownText>>
  /** Counts to `endMs` (ms since the epoch), first showing it a second from now. */
  start(endMs: number): void
}

/** A day countdown on the calling screen's countdown. */
export function useDayCountdown(): DayCountdown {
  const text = shallowRef(ZERO_TEXT)
  const countdown = useScreenCountdown((parts) => (text.value = dayCountdownText(parts)), { firstTickLater: true })
  return { text, start: (endMs) => countdown.start(endMs) }
}
