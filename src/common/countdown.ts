/**
 * The app's one countdown. Its end is fixed when it is made and never written
 * back from what it shows: each tick reads the device clock and derives the
 * time left, so a display text can never corrupt the next tick.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/nav'

export const TICK_MS = 1000

export interface CountdownParts {
  /** whole seconds left, never below 0 */
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole seconds from `nowMs` to `endMs`, both cut to whole seconds; 0 for an unreadable end. */
export function secondsUntil(endMs: number, nowMs: number = Date.now()): number {
  if (!Number.isFinite(endMs)) return 0
  return Math.floor(endMs / 1000) - Math.floor(nowMs / 1000)
}

export function splitSeconds(seconds: number): CountdownParts {
  const total = Math.max(0, Math.floor(seconds))
  const days = Math.floor(total / 86_400)
  const hours = Math.floor((total % 86_400) / 3_600)
  const minutes = Math.floor((total % 3_600) / 60)
  return { total, days, hours, minutes, seconds: total % 60 }
}

/** A leading "0" for one-digit numbers only: 100 hours stay "100". */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "HH时MM分SS秒", the hours not folded into days: 49 hours read "49时05分03秒". */
export function hoursText({ days, hours, minutes, seconds }: CountdownParts): string {
  return `${pad2(days * 24 + hours)}时${pad2(minutes)}分${pad2(seconds)}秒`
}

export type CountdownRender = (parts: CountdownParts) => void

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private done = false

  /** `endMs`: the end in ms since the epoch; `render` gets the time left at the start and at every tick. */
  constructor(
    readonly endMs: number,
    private readonly render: CountdownRender,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** true once it has shown zero */
  get ended(): boolean {
    return this.done
  }

  /** Shows the time left at once, then every second until zero. Starting a running or ended countdown does nothing. */
  start(): void {
    if (this.timer !== null || this.done) return
    if (!this.tick()) return
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** Renders now; false (and stopped) once the end has come. */
  private tick(): boolean {
    const parts = splitSeconds(secondsUntil(this.endMs))
    this.render(parts)
    if (parts.total > 0) return true
    this.done = true
    this.stop()
    return false
  }
}

/** The countdowns of one screen, stopped, resumed and dropped together. */
export class CountdownGroup {
  private readonly members: Countdown[] = []

  /** A new countdown, started at once. */
  add(endMs: number, render: CountdownRender): Countdown {
    const countdown = new Countdown(endMs, render)
    this.members.push(countdown)
    countdown.start()
    return countdown
  }

  stop(): void {
    for (const c of this.members) c.stop()
  }

  /** Starts again every countdown that has not ended; each shows its current value at once. */
  resume(): void {
    for (const c of this.members) c.start()
  }

  /** Stops and forgets them all, so a reload's countdowns start from a clean slate. */
  clear(): void {
    this.stop()
    this.members.length = 0
  }
}

/**
 * A countdown group bound to the calling screen: it stops when the screen is
 * hidden or closed and resumes when the screen shows again.
 */
export function useScreenCountdowns(): CountdownGroup {
  const group = new CountdownGroup()
  onHide(() => group.stop())
  onShow(() => group.resume())
  onUnload(() => group.clear())
  return group
}

export interface ScreenCountdownOptions {
  /** the first value shows a tick after each start, not at once */
  firstTickLater?: boolean
}

/**
 * One countdown that each new end restarts. While its screen is hidden it
 * does not tick; shown again, it shows the true time left at once.
 */
export class ScreenCountdown {
  private countdown: Countdown | null = null
  private delay: ReturnType<typeof setTimeout> | null = null
  private hidden = false

  constructor(
    private readonly render: CountdownRender,
    private readonly options: ScreenCountdownOptions = {},
  ) {}

  /** Counts to `endMs` (ms since the epoch) in place of any earlier end. */
  start(endMs: number): void {
    this.stop()
    const countdown = new Countdown(endMs, this.render)
    this.countdown = countdown
    if (this.hidden) return
    if (!this.options.firstTickLater) return countdown.start()
    this.delay = setTimeout(() => {
      this.delay = null
      countdown.start()
    }, TICK_MS)
  }

  /** Stops and forgets the end. */
  stop(): void {
    this.halt()
    this.countdown = null
  }

  /** the screen hides */
  pause(): void {
    this.hidden = true
    this.halt()
  }

  /** the screen shows: the time left at once, then every second */
  resume(): void {
    if (!this.hidden) return
    this.hidden = false
    this.countdown?.start()
  }

  private halt(): void {
    if (this.delay !== null) clearTimeout(this.delay)
    this.delay = null
    this.countdown?.stop()
  }
}

/** A screen countdown bound to the calling screen (or component in it): paused while hidden, dropped at its end. */
export function useScreenCountdown(render: CountdownRender, options?: ScreenCountdownOptions): ScreenCountdown {
  const countdown = new ScreenCountdown(render, options)
  onHide(() => countdown.pause())
  onShow(() => countdown.resume())
  onUnload(() => countdown.stop())
  if (getCurrentInstance()) onUnmounted(() => countdown.stop())
  return countdown
}
