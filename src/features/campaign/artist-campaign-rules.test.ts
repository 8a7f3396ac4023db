/*
 * Checks that only indexes 0 to 2 get a badge, written "01" to "03", and that a missing coupon
 * leaves the bare unit, never "undefined".
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, topRank } from './artist-campaign-rules'

describe('the top badge and the coupon amount', () => {
  it.each([
    [0, '01'],
    [1, '02'],
    [2, '03'],
    [3, null],
    [4, null],
  ])('the artist at %i of a group ranks %j', (index, rank) => {
    expect(topRank(index)).toBe(rank)
  })

  it.each([
    [{ money_use: 300 }, '300元'],
    [{ money_use: '88' }, '88元'],
    [null, '元'],
    [undefined, '元'],
  ])('coupon %j reads "%s"', (coupon, text) => {
    expect(couponAmount(coupon)).toBe(text)
  })
})
