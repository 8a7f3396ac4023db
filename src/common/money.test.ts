/*
 * Checks that amounts are computed in whole fen, using values whose binary form is slightly off.
 */
import { describe, expect, it } from 'vitest'
import { roundYuan, toFen, yuanDiff, yuanFixed, yuanText } from './money'

describe('money', () => {
  // 1.005 × 100 gives 100.49999999999999; cut to 15 digits it is 100.5, which rounds to 101, not
  // 100.
  it.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.29, 29],
    [1.005, 101],
    [150.1, 15010],
    [100, 10000],
    [' 8.5 ', 850],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // `Number('')` would be 0, so an empty text is turned into NaN first and never shows as a price
  // of zero.
  it.each([[''], ['abc'], [Number.NaN]])('%j is no amount', (value) => {
    expect(toFen(value)).toBeNaN()
    expect(yuanText(value)).toBe('')
    expect(yuanFixed(value)).toBe('')
  })

  it('subtracts without binary fractions', () => {
    expect(200 - 150.1).not.toBe(49.9)
    // 20000 − 15010 = 4990 fen, which is 49.9.
    expect(yuanDiff(200, 150.1)).toBe(49.9)
    expect(yuanDiff('500', '300')).toBe(200)
    expect(yuanDiff(0.3, 0.1)).toBe(0.2)
  })

  it.each([
    [49.900000000000006, '49.9', '49.90'],
    [50, '50', '50.00'],
    ['12.345', '12.35', '12.35'],
    [0.1 + 0.2, '0.3', '0.30'],
  ])('%j is shown as %s or %s', (yuan, plain, fixed) => {
    expect(yuanText(yuan)).toBe(plain)
    expect(yuanFixed(yuan)).toBe(fixed)
    expect(roundYuan(yuan)).toBe(Number(plain))
  })
})
