/*
 * Runs the contest countdown against a fake clock set to a fixed moment. The tests start it with
 * an end in Unix seconds, advance the clock tick by tick, and read its text, its flag and the
 * number of live timers. The text stays empty until the first tick, so expectations are read a
 * second after a start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createContestCountdown } from './ranked-countdown'

const NOW = new Date(2031, 5, 22, 10, 0, 0, 400).getTime()
const nowSeconds = Math.floor(NOW / 1000)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the contest countdown', () => {
  // The closing + 1 pays for the second that passes before the first tick. Days are folded into
  // hours: 2 × 24 + 3 gives 51.
  it.each([
    ['2 days 3 hours 4 minutes 5 seconds', '51时04分05秒', 2 * 86_400 + 3 * 3_600 + 4 * 60 + 5 + 1],
    ['1 day and 5 seconds', '24时00分05秒', 86_400 + 5 + 1],
    ['hours past 99, uncut', '120时00分00秒', 5 * 86_400 + 1],
    ['an end already past', '00时00分00秒', -100],
  ])('%s reads %s a tick after the start', (_, expected, secondsFromNow) => {
    const countdown = createContestCountdown()
    countdown.start(nowSeconds + secondsFromNow)
    expect(countdown.text.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe(expected)
  })

  it('without an end it reads zero and holds no timer; with time left the flag is on from the first tick', () => {
    const countdown = createContestCountdown()
    countdown.start(0)
    vi.advanceTimersByTime(1000)
    expect([countdown.text.value, countdown.going.value, vi.getTimerCount()]).toEqual(['00时00分00秒', false, 0])
    // The clock is already one second on, so the first tick still has time left and the two after
    // it pass the end.
    countdown.start(nowSeconds + 3)
    expect(countdown.going.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(countdown.going.value).toBe(true)
    vi.advanceTimersByTime(2000)
    expect([countdown.text.value, countdown.going.value, vi.getTimerCount()]).toEqual(['00时00分00秒', false, 0])
  })

  it('each start replaces the running one: a single timer counts to the newest end', () => {
    const countdown = createContestCountdown()
    for (const minutes of [10, 20, 30]) {
      // Reads the moving clock, not `nowSeconds`, because each round advances it by a second; the
      // last start therefore shows exactly 30 minutes after its tick.
      countdown.start(Math.floor(Date.now() / 1000) + minutes * 60 + 1)
      vi.advanceTimersByTime(1000)
    }
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.text.value).toBe('00时30分00秒')
  })
})
