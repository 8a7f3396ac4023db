/*
 * Runs whole rolls on a fake clock and checks their length, rhythm and stopping cell. `run`
 * records each step with its time, `waits` turns those times into gaps, and the first test
 * compares the gaps with the exact speed curve. The last cases cover a reused roll and a cancelled
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRoll, stepsOf } from './roll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs a roll to its end and gives the time of each step from the first, and where each stood. */
function run(roll: ReturnType<typeof createRoll>, from: number, to: number) {
  // The fake timers replace `Date` as well, so this clock moves only as timers are run and the
  // times come out exact.
  const start = Date.now()
  const steps: { at: number; position: number }[] = []
  const end = vi.fn()
  roll.start(from, to, (position) => steps.push({ at: Date.now() - start, position }), end)
  vi.runAllTimers()
  return { steps, end }
}

/**
 * `slice(1)` shifts the list by one, so `steps[i]` is the step before `s`; 64 steps give 63 waits.
 */
const waits = (steps: { at: number }[]) => steps.slice(1).map((s, i) => s.at - steps[i].at)

describe('the roll', () => {
  it('waits 300 down to 40, cruises, brakes by 20 and stops on ring 0 after 64 steps in 5,730 ms', () => {
    const { steps, end } = run(createRoll(), 0, 0)
    expect(steps).toHaveLength(64)
    expect(steps[0].at).toBe(0)
    // The waits add up to the total: 1,620 speeding up, 1,360 cruising (34 of 40), 950 in the
    // first braking and 1,800 in the last make 5,730.
    const w = waits(steps)
    expect(w.slice(0, 9)).toEqual([300, 270, 240, 210, 180, 150, 120, 90, 60])
    expect(new Set(w.slice(9, 43))).toEqual(new Set([40]))
    expect(w.slice(43, 54)).toEqual([50, 60, 70, 80, 90, 100, 100, 100, 100, 100, 100])
    expect(w.slice(54)).toEqual([120, 140, 160, 180, 200, 220, 240, 260, 280])
    expect(steps.at(-1)).toEqual({ at: 5730, position: 0 })
    expect(end).toHaveBeenCalledOnce()
  })

  // In these rows the count is 64 + to - from: 3 to 1 takes 62, eight rounds less two cells.
  // `undefined` leaves the duration unchecked.
  it.each([
    [0, 7, 71, 6130],
    [3, 1, 62, undefined],
    [7, 0, 57, undefined],
  ])('from ring %i to ring %i takes %i steps and stops on its target', (from, to, count, lasts) => {
    const { steps } = run(createRoll(), from, to)
    expect([steps.length, stepsOf(from, to)]).toEqual([count, count])
    expect(steps.at(-1)?.position).toBe(to)
    if (lasts !== undefined) expect(steps.at(-1)?.at).toBe(lasts)
    // nothing is left scheduled once it stopped
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts the next roll at 300 again', () => {
    const roll = createRoll()
    run(roll, 0, 7)
    const { steps } = run(roll, 7, 2)
    expect(waits(steps)[0]).toBe(300)
  })

  it('is running until its last step, and a cancel stops it there', () => {
    const roll = createRoll()
    const onStep = vi.fn()
    const end = vi.fn()
    roll.start(0, 0, onStep, end)
    expect(roll.running).toBe(true)
    // Steps fall at 0, 300, 570 and 810 ms and the next would at 1,020, so the cancel comes
    // between the fourth and the fifth.
    vi.advanceTimersByTime(1_000)
    const stepped = onStep.mock.calls.length
    roll.cancel()
    vi.runAllTimers()
    expect([roll.running, onStep.mock.calls.length, end.mock.calls.length]).toEqual([false, stepped, 0])
  })
})
