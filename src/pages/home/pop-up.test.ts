/*
 * Runs the pop-up's period logic on a fixed clock, passing the time to `decidePop` and comparing
 * both the returned flags and what is left in storage. Storage is the only state carried between
 * calls, so it is emptied before each test and then seeded by the case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { closePopPeriod, decidePop, POP_PERIOD_MS } from './pop-up'

/**
 * `decidePop` floors the time to whole seconds, so this value counts as `NOW_S`, and the expected
 * ends are built from `NOW_S`.
 */
const NOW = 1_700_000_000_500 // half a second past a whole second
const NOW_S = 1_700_000_000_000
const HOUR = 3_600_000

/**
 * Reads the stored values without converting them, so a flag left as the text '2' would not equal
 * the number 2.
 */
function stored() {
  return { end: storage.get('popStatusTime'), popStatus: storage.get('popStatus'), popLogin: storage.get('popLogin') }
}

beforeEach(() => storage.clear())

describe('decidePop', () => {
  // A period runs only while its end is later than the floored time: an end equal to `NOW_S`
  // already starts a new one. With both flags missing the result is 1 and 2, since `popStatus` is
  // hidden only by a stored 2 and `popLogin` is 1 only by a stored 1.
  it.each([
    // [case, stored end, stored popStatus, stored popLogin, expected flags, expected stored end]
    ['first start: a new period', undefined, undefined, undefined, [1, 1], NOW_S + POP_PERIOD_MS],
    ['period running, shown', NOW_S + HOUR, 1, 1, [1, 1], NOW_S + HOUR],
    ['period running, closed', NOW_S + HOUR, 2, 2, [2, 2], NOW_S + HOUR],
    ['period running, closed, stored as texts', NOW_S + HOUR, '2', '1', [2, 1], NOW_S + HOUR],
    ['period running, flags missing', NOW_S + HOUR, undefined, undefined, [1, 2], NOW_S + HOUR],
    ['period ended a second ago: a new one', NOW_S - 1000, 2, 2, [1, 1], NOW_S + POP_PERIOD_MS],
    ['period ends exactly now: a new one', NOW_S, 2, 2, [1, 1], NOW_S + POP_PERIOD_MS],
    ['end unreadable: a new one', 'soon', 2, 2, [1, 1], NOW_S + POP_PERIOD_MS],
  ] as const)('%s', (_, end, popStatus, popLogin, [status, login], expectedEnd) => {
    // Undefined in a row means the key is never written, which is different from storing an empty
    // value.
    if (end !== undefined) storage.set('popStatusTime', end)
    if (popStatus !== undefined) storage.set('popStatus', popStatus)
    if (popLogin !== undefined) storage.set('popLogin', popLogin)

    expect(decidePop(NOW)).toEqual({ popStatus: status, popLogin: login })
    expect(stored()).toEqual({ end: expectedEnd, popStatus: status, popLogin: login })
  })

  it('keeps a closed pop-up hidden on every load of the period, and shows it again after', () => {
    decidePop(NOW)
    closePopPeriod()
    expect(decidePop(NOW + HOUR).popStatus).toBe(2)
    // One second before the end the period still runs; at exactly one day the floored time equals
    // the end and a new period starts.
    expect(decidePop(NOW + POP_PERIOD_MS - 1000).popStatus).toBe(2)
    // the period began at the decision, not at the close
    expect(decidePop(NOW + POP_PERIOD_MS).popStatus).toBe(1)
    // The second period is counted from the decision that opened it, which here falls exactly one
    // day after the first.
    expect(storage.get('popStatusTime')).toBe(NOW_S + 2 * POP_PERIOD_MS)
  })
})

describe('closePopPeriod', () => {
  it('stores both flags as 2 and leaves the period end alone', () => {
    storage.set('popStatusTime', NOW_S + HOUR)
    expect(closePopPeriod()).toEqual({ popStatus: 2, popLogin: 2 })
    expect(stored()).toEqual({ end: NOW_S + HOUR, popStatus: 2, popLogin: 2 })
  })
})
