/*
 * Pins the random picks by feeding them fixed draws, and uses real randomness only where the
 * outcome cannot depend on it.
 */
import { describe, expect, it } from 'vitest'
import { pickOne, pickSome } from './random-pick'

const ROWS = [1, 2, 3, 4, 5, 6]
/** a random source that walks through the given draws */
const draws = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('random picks', () => {
  it('picks one row by the random draw, and none from an empty list', () => {
    // 0.99 × 6 is 5.94, floored to index 5, the last row.
    expect(pickOne(ROWS, draws(0.99))).toBe(6)
    expect(pickOne(ROWS, draws(0))).toBe(1)
    expect(pickOne([], draws(0.5))).toBeUndefined()
  })

  // With draws of 0, [1, 2, 3] becomes [3, 2, 1] and then [2, 3, 1].
  it('takes at most the count of distinct rows, all of them when fewer', () => {
    const many = Array.from({ length: 30 }, (_, i) => i)
    const picked = pickSome(many, 8, Math.random)
    expect(picked).toHaveLength(8)
    expect(new Set(picked).size).toBe(8)
    expect(pickSome(ROWS, 8, Math.random).sort()).toEqual([1, 2, 3, 4, 5, 6])
    // the draws decide the order, not the server's list
    expect(pickSome(ROWS.slice(0, 3), 3, draws(0))).toEqual([2, 3, 1])
  })
})
