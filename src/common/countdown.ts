/**
 * The app's one countdown. Its end is fixed when it is made and never written
 * back from what it shows: each tick reads the device clock and derives the
 * time left, so a display text can never corrupt the next tick.
 */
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
