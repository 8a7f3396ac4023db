/*
 * Runs the countdown code on a fake clock, pinned to `NOW` before each test, so advancing the
 * timers also moves the time that `secondsUntil` reads. The tests collect the rendered parts in an
 * array and compare their totals, so a missing or extra render shows up. Screen events come from a
 * mocked nav module that stores the hooks in shared arrays; a test fires them by hand once the
 * code has registered them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown, CountdownGroup, hoursText, pad2, secondsUntil, splitSeconds, useScreenCountdown, useScreenCountdowns, type CountdownParts } from './countdown'

/**
 * Hoisted because `vi.mock` is moved above the imports: the arrays must exist when its factory
 * runs for the import of `./countdown`.
 */
const screen = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[], unload: [] as (() => void)[] }))
vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, {
    onShow: (fn: () => void) => screen.show.push(fn),
    onHide: (fn: () => void) => screen.hide.push(fn),
    onUnload: (fn: () => void) => screen.unload.push(fn),
  }),
)
/**
 * Calls every hook registered so far under that name, in order of registration, including those of
 * earlier tests unless the arrays were emptied.
 */
const fire = (name: keyof typeof screen) => screen[name].forEach((fn) => fn())

// 2024-03-07T01:05:33.789Z
const NOW = 1709773533789

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function recorder() {
  const seen: CountdownParts[] = []
  return { seen, render: (p: CountdownParts) => seen.push(p) }
}

describe('time left', () => {
  it('counts whole seconds of both clocks', () => {
    expect(secondsUntil(NOW + 10_000)).toBe(10)
    // .789 of the current second is dropped, and so is .5 of the end
    expect(secondsUntil(Math.floor(NOW / 1000) * 1000 + 10_500)).toBe(10)
    // Zero rather than NaN, so a countdown with an unreadable end shows zero and ends at its first
    // render.
    expect(secondsUntil(Number.NaN)).toBe(0)
  })

  // 93,784 is 86,400 + 2 × 3,600 + 3 × 60 + 4, hence 1, 2, 3, 4; 360,000 leaves 14,400 after four
  // days, which is 4 hours.
  it.each([
    [93_784, [1, 2, 3, 4]],
    [360_000, [4, 4, 0, 0]],
    [59, [0, 0, 0, 59]],
    [-5, [0, 0, 0, 0]],
  ])('%i s is %j days, hours, minutes, seconds', (total, [days, hours, minutes, seconds]) => {
    expect(splitSeconds(total)).toEqual({ total: Math.max(0, total), days, hours, minutes, seconds })
  })

  it.each([
    [0, '00'],
    [4, '04'],
    [59, '59'],
    [100, '100'],
  ])('pads %i as %s', (n, text) => expect(pad2(n)).toBe(text))
})

describe('Countdown', () => {
  it('shows the first value at once, then one per second from the clock', () => {
    const { seen, render } = recorder()
    const c = new Countdown(NOW + 3_000, render)
    c.start()
    expect(seen.map((p) => p.total)).toEqual([3])
    vi.advanceTimersByTime(1_000)
    vi.advanceTimersByTime(1_000)
    expect(seen.map((p) => p.total)).toEqual([3, 2, 1])
  })

  it('shows zero at the end and stops for good', () => {
    const { seen, render } = recorder()
    const c = new Countdown(NOW + 2_000, render)
    c.start()
    // Three seconds more than needed: an interval still alive after zero would add further
    // entries.
    vi.advanceTimersByTime(5_000)
    expect(seen.map((p) => p.total)).toEqual([2, 1, 0])
    expect(c.ended).toBe(true)
    expect(c.running).toBe(false)
    c.start()
    expect(seen).toHaveLength(3)
  })

  it('an end already past shows zero once and never ticks', () => {
    const { seen, render } = recorder()
    const c = new Countdown(NOW - 60_000, render)
    c.start()
    vi.advanceTimersByTime(3_000)
    expect(seen.map((p) => p.total)).toEqual([0])
    expect(c.running).toBe(false)
  })

  it('keeps its end across a stop: a restart shows the time really left', () => {
    const { seen, render } = recorder()
    const c = new Countdown(NOW + 100_000, render)
    c.start()
    c.stop()
    vi.advanceTimersByTime(30_000)
    expect(seen).toHaveLength(1)
    c.start()
    // 30 of the 100 seconds passed while stopped; the end is fixed, so 70 are left, where a stored
    // remainder would still say 100.
    expect(seen.at(-1)?.total).toBe(70)
    vi.advanceTimersByTime(1_000)
    expect(seen.at(-1)?.total).toBe(69)
  })

  it('a second start while running adds no second timer', () => {
    const { seen, render } = recorder()
    const c = new Countdown(NOW + 100_000, render)
    c.start()
    c.start()
    vi.advanceTimersByTime(1_000)
    expect(seen.map((p) => p.total)).toEqual([100, 99])
  })
})

describe('CountdownGroup', () => {
  it('stops and resumes its members together; cleared members never write again', () => {
    const a = recorder()
    const b = recorder()
    const group = new CountdownGroup()
    group.add(NOW + 10_000, a.render)
    group.add(NOW + 1_000, b.render)
    vi.advanceTimersByTime(1_000)
    expect(b.seen.at(-1)?.total).toBe(0)

    group.stop()
    vi.advanceTimersByTime(3_000)
    expect(a.seen.map((p) => p.total)).toEqual([10, 9])
    group.resume()
    // Four seconds have gone by on the clock, one running and three stopped: 10 - 4 = 6.
    expect(a.seen.at(-1)?.total).toBe(6)
    expect(b.seen).toHaveLength(2)

    group.clear()
    group.resume()
    vi.advanceTimersByTime(5_000)
    expect(a.seen.at(-1)?.total).toBe(6)
  })
})

describe('useScreenCountdowns', () => {
  it('stops while the screen is hidden, resumes from the clock when shown, and is dropped when it closes', () => {
    const { seen, render } = recorder()
    const group = useScreenCountdowns()
    group.add(NOW + 100_000, render)
    fire('hide')
    vi.advanceTimersByTime(10_000)
    expect(seen.map((p) => p.total)).toEqual([100])
    fire('show')
    expect(seen.at(-1)?.total).toBe(90)
    fire('unload')
    fire('show')
    vi.advanceTimersByTime(5_000)
    expect(seen.at(-1)?.total).toBe(90)
  })
})

describe('hoursText', () => {
  // 49 hours split into 2 days and 1 hour, and the text folds them back: 2 × 24 + 1 = 49.
  it.each([
    [49 * 3600 + 5 * 60 + 3, '49时05分03秒'],
    [100 * 3600, '100时00分00秒'],
    [59, '00时00分59秒'],
    [-30, '00时00分00秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(hoursText(splitSeconds(seconds))).toBe(text)
  })
})

describe('useScreenCountdown', () => {
  // Stops the test's countdown, then empties the arrays so that the next test fires only its own
  // hooks.
  afterEach(() => {
    fire('unload')
    for (const hooks of Object.values(screen)) hooks.length = 0
  })

  it('a new end replaces the running one: one timer, only the newest end shown', () => {
    const { seen, render } = recorder()
    // Called outside a component, so `getCurrentInstance()` gives null and the unload hook alone
    // drops the countdown.
    const countdown = useScreenCountdown(render)
    countdown.start(NOW + 60_000)
    countdown.start(NOW + 10_000)
    vi.advanceTimersByTime(1_000)
    expect(seen.map((p) => p.total)).toEqual([60, 10, 9])
    expect(vi.getTimerCount()).toBe(1)
    countdown.stop()
    vi.advanceTimersByTime(5_000)
    expect([seen.length, vi.getTimerCount()]).toEqual([3, 0])
  })

  it('pauses while hidden and shows the true time left at once on show, also for an end set while hidden', () => {
    const { seen, render } = recorder()
    const countdown = useScreenCountdown(render)
    countdown.start(NOW + 100_000)
    fire('hide')
    vi.advanceTimersByTime(10_000)
    // While hidden this only stores the new end: no render and no timer until the show.
    countdown.start(NOW + 50_000)
    vi.advanceTimersByTime(5_000)
    expect(seen.map((p) => p.total)).toEqual([100])
    expect(vi.getTimerCount()).toBe(0)
    fire('show')
    // 15 seconds have passed in all, so the new end leaves 50 - 15 = 35.
    expect(seen.at(-1)?.total).toBe(35)
    fire('unload')
    fire('show')
    vi.advanceTimersByTime(5_000)
    expect(seen.at(-1)?.total).toBe(35)
  })

  it('with the first tick later: a new end replaces the first, no timer while hidden, the true time at once on show', () => {
    const { seen, render } = recorder()
    const countdown = useScreenCountdown(render, { firstTickLater: true })
    countdown.start(NOW + 60_000)
    // Replaces the first end before its delay has run; the timeout is cleared, so 59 is never
    // shown.
    countdown.start(NOW + 120_000)
    vi.advanceTimersByTime(1000)
    expect(seen.map((p) => p.total)).toEqual([119])
    fire('hide')
    vi.advanceTimersByTime(10_000)
    expect(seen.map((p) => p.total)).toEqual([119])
    expect(vi.getTimerCount()).toBe(0)
    fire('show')
    // 11 seconds have passed, so 120 - 11 = 109; a resume renders at once and does not wait for
    // the first-tick delay.
    expect(seen.at(-1)?.total).toBe(109)
    expect(vi.getTimerCount()).toBe(1)
    fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the first tick later, each start shows its first value a second on; a hide before it holds it back', () => {
    const { seen, render } = recorder()
    const countdown = useScreenCountdown(render, { firstTickLater: true })
    countdown.start(NOW + 30_000)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1_000)
    expect(seen.map((p) => p.total)).toEqual([29])
    countdown.start(NOW + 60_000)
    // The hide clears the pending delay but keeps the end, so the show can start it at once: 60 -
    // 1 - 3 = 56.
    fire('hide')
    vi.advanceTimersByTime(3_000)
    expect(seen.map((p) => p.total)).toEqual([29])
    fire('show')
    expect(seen.map((p) => p.total)).toEqual([29, 56])
  })
})
