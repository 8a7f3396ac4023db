/*
 * Runs the countdown on a fake clock fixed at `NOW` and reads its four fields joined by colons, at
 * the start and after each of two ticks. It also checks how end texts are parsed and that a
 * finished countdown leaves no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endOfText, useDayCountdown, type DayCountdown } from './day-countdown'

const NOW = new Date(2026, 11, 28, 9, 0, 0).getTime()
const shown = (c: DayCountdown) => Object.values(c.text.value).join(':')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the day countdown', () => {
  it.each([
    ['two seconds ahead: 1 s at the first tick, zeros at the second', 2, ['00:00:00:00', '00:00:00:01', '00:00:00:00']],
    ['already passed: zeros and stopped at the first tick', -5, ['00:00:00:00', '00:00:00:00', '00:00:00:00']],
    ['a hundred days ahead keeps three digits', 100 * 86_400 + 3_725, ['00:00:00:00', '100:01:02:04', '100:01:02:03']],
  ])('%s', (_name, secondsAhead, expected) => {
    const c = useDayCountdown()
    // For the hundred-day row, 3,725 s is 01:02:05, so the first tick a second later shows
    // 100:01:02:04.
    c.start(NOW + secondsAhead * 1000)
    const seen = [shown(c)]
    vi.advanceTimersByTime(1000)
    seen.push(shown(c))
    vi.advanceTimersByTime(1000)
    seen.push(shown(c))
    expect(seen).toEqual(expected)
    // The hundred-day row is left out because its countdown is still running.
    if (secondsAhead <= 2) expect(vi.getTimerCount()).toBe(0)
  })

  it('reads dashes as slashes in local time; an unreadable end counts as passed', () => {
    expect(endOfText('2026-12-28 09:00:05')).toBe(NOW + 5000)
    const c = useDayCountdown()
    c.start(endOfText('soon'))
    vi.advanceTimersByTime(1000)
    expect(shown(c)).toBe('00:00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})
