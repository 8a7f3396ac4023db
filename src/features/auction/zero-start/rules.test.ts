/*
 * Pins the pure functions behind the zero-start screens at their boundaries: the end of a
 * countdown, rounding at a half, sums of decimal prices and incomplete records. The current time
 * is passed in where it matters, so no clock is faked. Card lines go through readZeroStartItem
 * first, which makes the reader's defaults part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { bidAmount, bidderName, listCountdownText, maskedPhone, parameterLine, rounded, secondsLeft, shortIntro } from './rules'
import { readZeroStartItem } from './records'

describe('zero-start countdown texts', () => {
  // Days fold back into hours, so 100 hours stay three digits. Fractions are cut, not rounded:
  // 3599.6 reads 59:59, and 0.4 still shows zeros because only 0 or less gives the empty text.
  it.each([
    [100 * 3600 + 5, '100 : 00 : 05'],
    [3599.6, '00 : 59 : 59'],
    [0.4, '00 : 00 : 00'],
    [0, ''],
    [-12, ''],
  ])('%s s left on the list reads "%s"', (seconds, expected) => {
    expect(listCountdownText(seconds)).toBe(expected)
  })

  it('reads the end with dashes or slashes as local time, never below zero', () => {
    // Month 11 is December. Building the time from local parts keeps the 90 seconds true in
    // whatever time zone the test runs.
    const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
    expect(secondsLeft('2026-12-28 10:01:30', now)).toBe(90)
    expect(secondsLeft('2026/12/28 10:01:30', now)).toBe(90)
    expect(secondsLeft('2026-12-28 09:00:00', now)).toBe(0)
    expect(secondsLeft('soon', now)).toBe(0)
  })
})

describe('zero-start prices and bids', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [128.5, 129],
    [Number.NaN, 0],
  ])('rounds %s to %s, halves up', (value, expected) => {
    expect(rounded(value)).toBe(expected)
  })

  // 10.2 and 0.1 become 1020 and 10 fen, so three hands give 1050 fen, or 10.5. Added as plain
  // floats, 0.1 + 0.2 would miss 0.3 and fail toBe.
  it.each([
    [100, 50, 3, 250],
    [10.2, 0.1, 3, 10.5],
    [0.1, 0.2, 1, 0.3],
  ])('closing %s + increment %s × %s hands is %s, exact to the fen', (closing, increment, hands, expected) => {
    expect(bidAmount(closing, increment, hands)).toBe(expected)
  })

  it('names a bidder, or masks the phone as three digits, two stars and the last three', () => {
    expect(maskedPhone('13912345678')).toBe('139**678')
    // Masking twice changes nothing, since the first and last three characters survive the first
    // pass.
    expect(maskedPhone('139**678')).toBe('139**678')
    expect(bidderName({ u_nickname: '', u_tel: '13912345678', u_imgurl: '', create_time: '', increase_price: 0 })).toBe('139**678')
    expect(bidderName({ u_nickname: '壶友', u_tel: '13912345678', u_imgurl: '', create_time: '', increase_price: 0 })).toBe('壶友')
  })
})

describe('zero-start card lines', () => {
  it('lists the number, then only the capacity and clay names, a missing name leaving just the slash', () => {
    const card = readZeroStartItem({
      product_info: { Id: 123, attr_info: [{ menu: '容量', name: '200cc' }, { menu: '作者', name: '王' }, { menu: '泥料' }] },
    })!
    expect(parameterLine(card)).toBe('#123/200cc/')
    // An empty record still gets a product_info with an empty Id and no attributes, so not even
    // the "#" is printed.
    expect(parameterLine(readZeroStartItem({})!)).toBe('')
  })

  it('cuts the introduction at 42 characters and always adds "..."', () => {
    expect(shortIntro('短')).toBe('短...')
    expect(shortIntro('字'.repeat(50))).toBe(`${'字'.repeat(42)}...`)
  })
})
