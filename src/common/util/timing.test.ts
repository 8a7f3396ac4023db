/*
 * Drives both wrappers on a fake clock, which moves `Date.now()` for `throttle` and the timers for
 * `debounce` together. Time passes only through `advanceTimersByTime`, so the limits can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  // The calls come at 0, 100, 300 and 301 ms. Dropped calls don't move the start of the wait, so
  // 'd' is measured from 'a': 301 is more than 300 and it runs.
  it('runs at once and drops calls within the wait', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 300)
    wrapped('a')
    vi.advanceTimersByTime(100)
    wrapped('b')
    vi.advanceTimersByTime(200)
    wrapped('c') // exactly 300 ms: not more than the wait
    vi.advanceTimersByTime(1)
    wrapped('d')
    expect(fn.mock.calls).toEqual([[['a']], [['d']]])
  })

  it('passes the receiver and the argument list as one argument', () => {
    const seen: unknown[] = []
    const owner = {
      name: 'screen',
      tap: throttle(function (this: { name: string }, args: unknown[]) {
        seen.push(this.name, args)
      }),
    }
    owner.tap(1, 'x')
    expect(seen).toEqual(['screen', [1, 'x']])
  })

  // A wait of 0 is falsy and falls back to the default, so it does not switch the limit off: of
  // the calls at 0, 300 and 301 ms the middle one is dropped.
  it.each([[undefined], [0]])('waits 300 ms when the wait is %j', (wait) => {
    const fn = vi.fn()
    const wrapped = throttle(fn, wait)
    wrapped()
    vi.advanceTimersByTime(300)
    wrapped()
    vi.advanceTimersByTime(1)
    wrapped()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('debounce', () => {
  // The calls come at 0, 100 and 250 ms, each cancelling the timer before it, so the single run is
  // due at 250 + 200 = 450 ms.
  it('runs once after the last call of a burst, with its receiver and arguments', () => {
    const calls: unknown[] = []
    const owner = {
      name: 'screen',
      input: debounce(function (this: { name: string }, args: unknown[]) {
        calls.push([this.name, args, Date.now()])
      }, 200),
    }
    const start = Date.now()
    owner.input('a')
    vi.advanceTimersByTime(100)
    owner.input('b')
    vi.advanceTimersByTime(150)
    owner.input('c')
    vi.advanceTimersByTime(199)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([['screen', ['c'], start + 450]])
  })

  it.each([[undefined], [0]])('waits 200 ms when the wait is %j', (wait) => {
    const fn = vi.fn()
    debounce(fn, wait)()
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledWith([])
  })
})
