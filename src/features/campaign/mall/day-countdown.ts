/**
 * The member mall's day countdown: "00" in every field until the first tick a
 * second after it starts, then days, hours, minutes and seconds left (days keep
 * all their digits), stopping at zeros. One per owner: starting again replaces
 * the running one. The screen's hide stops it, its show resumes it from the clock,
 * and a new end counts from the next tick on.
 */
import { shallowRef, type Ref } from 'vue'
import { Countdown, pad2, TICK_MS, type CountdownParts } from '@/common/countdown'
import { parseServerTime } from '@/common/util/dates'
import { onHide, onShow, onUnload } from '@/platform/nav'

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

export class DayCountdown {
  readonly text: Ref<DayCountdownText> = shallowRef(ZERO_TEXT)
  private countdown: Countdown | null = null
  private delay: ReturnType<typeof setTimeout> | null = null
  private hidden = false

  /** Counts to `endMs` (ms since the epoch), first showing it a second from now. */
  start(endMs: number): void {
    this.cancel()
    this.countdown = new Countdown(endMs, (parts) => (this.text.value = dayCountdownText(parts)))
    if (!this.hidden) this.delay = setTimeout(() => this.firstTick(), TICK_MS)
  }

  private firstTick(): void {
    this.delay = null
    this.countdown?.start()
  }

  stop(): void {
    this.hidden = true
    if (this.delay !== null) clearTimeout(this.delay)
    this.delay = null
    this.countdown?.stop()
  }

  /** After a hide: shows the time left at once and ticks on. */
  resume(): void {
    if (!this.hidden) return
    this.hidden = false
    this.countdown?.start()
  }

  clear(): void {
    this.cancel()
    this.text.value = ZERO_TEXT
  }

  private cancel(): void {
    if (this.delay !== null) clearTimeout(this.delay)
    this.delay = null
    this.countdown?.stop()
    this.countdown = null
  }
}

/** A day countdown bound to the calling screen's show, hide and close. */
export function useDayCountdown(): DayCountdown {
  const countdown = new DayCountdown()
  onHide(() => countdown.stop())
  onShow(() => countdown.resume())
  onUnload(() => countdown.clear())
  return countdown
}
