/*
 * Checks the coupon arithmetic and the coupon list's wording against literal amounts. Small
 * builders make coupons and basket lines, and table rows feed them to `couponPayable`, which takes
 * and answers yuan though it works in fen. The rows cover caps, listed products, text input and a
 * missing coupon. The last block checks the labels and the entry appended to the list.
 */
import { describe, expect, it } from 'vitest'
import { couponLabel, couponPayable, NO_COUPON, withNoCoupon, type PricedLine } from './coupon'
import type { BasketCoupon } from '@/features/cart/records'

/**
 * `extra` is spread last, so a row can override a default, such as `max_use: 100` to show that an
 * amount-off coupon ignores the cap.
 */
const amountOff = (money_use: number, extra: Partial<BasketCoupon> = {}): BasketCoupon => ({ type: 1, money_cond: 0, money_use, max_use: 0, ...extra })
/**
 * `money_use` is the tenths still paid: 9 on 1500 with a cap of 1000 takes off 100, leaving 1400.
 */
const discount = (money_use: number, max_use: number, extra: Partial<BasketCoupon> = {}): BasketCoupon => ({ type: 2, money_cond: 0, money_use, max_use, ...extra })

const line = (pid: number | string, p_price: number | string, nums = 1): PricedLine => ({ pid, p_price, nums })
/**
 * With '12' listed, 80 % on its 300 takes 60 off the 1000, and an amount of 500 stops at 300.
 */
const basketOf1000: PricedLine[] = [line(12, 300), line(345, 700)]

describe('couponPayable', () => {
  it.each([
    ['20 off on 300', amountOff(20), [line(1, 300)], 300, 280],
    ['20 off with a cap of 100 on exactly 100 takes off 20, not the cap', amountOff(20, { max_use: 100 }), [line(1, 100)], 100, 80],
    ['an amount above the basket leaves 0, never less', amountOff(50), [line(1, 30)], 30, 0],
    ['90 % capped at 1000 on 1500', discount(9, 1000), [line(1, 1500)], 1500, 1400],
    ['90 % capped at 1000 on exactly 1000', discount(9, 1000), [line(1, 1000)], 1000, 900],
    ['a discount without a cap applies to the whole basket', discount(8, 0), [line(1, 1000)], 1000, 800],
    ['80 % on the listed line of 300 only, in a basket of 1000', discount(8, 2000, { use_range: 3, use_range_value: '12' }), basketOf1000, 1000, 940],
    ['an amount-off coupon for listed products is bounded by them', amountOff(500, { use_range: '3', use_range_value: '12' }), basketOf1000, 1000, 700],
    ['a listed pid matches exactly, never by prefix', amountOff(50, { use_range: 3, use_range_value: '1,34,1234' }), basketOf1000, 1000, 1000],
    ['the rate 8.8 is exact', discount(8.8, 0), [line(1, 19.99)], 19.99, 17.59],
    ['texts as the server sends them', { ...amountOff(0), type: '1', money_use: '20.5' }, [line(1, '99.9')], '99.9', 79.4],
    ['the no-coupon entry', NO_COUPON, [line(1, 300)], 300, 300],
    ['no coupon at all', undefined, [line(1, 300)], 300, 300],
  ])('%s', (_name, coupon, lines, total, payable) => {
    expect(couponPayable(coupon, lines, total)).toBe(payable)
  })

  it('rounds to the fen: a third off an odd amount', () => {
    // 3 fen at 6.67 give 3 × 333 / 1000 = 0.999, rounded to 1 fen off, so 2 fen remain.
    expect(couponPayable(discount(6.67, 0), [line(1, 0.03)], 0.03)).toBe(0.02)
  })
})

describe('couponLabel and withNoCoupon', () => {
  it.each([
    [amountOff(20), '减20元'],
    [discount(8, 0), '享受8折'],
    [NO_COUPON, '不使用优惠券'],
  ])('labels %o as %s', (coupon, label) => {
    expect(couponLabel(coupon)).toBe(label)
  })

  it('appends the no-coupon entry to a non-empty list only', () => {
    // `toEqual` compares content; `toBe` would fail, since each call builds a new array with a
    // copy of `NO_COUPON`.
    expect(withNoCoupon([amountOff(20)])).toEqual([amountOff(20), NO_COUPON])
    expect(withNoCoupon([])).toBe('')
    expect(withNoCoupon(undefined)).toBe('')
  })
})
