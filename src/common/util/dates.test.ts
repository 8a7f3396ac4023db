/*
 * Pins the exact texts the date helpers write and the server texts they read. Inputs are built
 * from local date parts, never from a UTC string, so the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDate2, formatMD, formatTime, parseServerTime } from './dates'

describe('date texts', () => {
  // The month counts from 0, so 2 is March. Each part after the year has one digit, which makes
  // missing padding show.
  const d = new Date(2024, 2, 7, 9, 5, 3)

  it('formatTime writes local 24-hour time with two digits each', () => {
    expect(formatTime(d)).toBe('2024-03-07 09:05:03')
    expect(formatTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59')
  })

  it('formatDate and formatDate2 pad month and day', () => {
    expect(formatDate(d)).toBe('2024-03-07')
    expect(formatDate2(d)).toBe('03-07')
  })
})

describe('parseServerTime', () => {
  it('reads "2024-03-07 09:05:33" as local time', () => {
    const t = parseServerTime('2024-03-07 09:05:33')
    expect(t?.getTime()).toBe(new Date(2024, 2, 7, 9, 5, 33).getTime())
  })

  // Seconds left out count as 0, so both texts equal 09:05:00.
  it.each([['2024/3/7 9:05'], ['2024-03-07 09:05']])('reads %s without seconds', (text) => {
    expect(parseServerTime(text)?.getTime()).toBe(new Date(2024, 2, 7, 9, 5).getTime())
  })

  it.each([[''], [null], [undefined], ['soon']])('gives null for %j', (text) => {
    expect(parseServerTime(text)).toBeNull()
  })
})

// Month and day stay unpadded while the time keeps two digits. Rows '6' and '3' show that a style
// given as text picks the same entry as its number.
describe('formatMD', () => {
  it.each([
    [1, '2024年3月7日 09:05'],
    [2, '3月7日 09:05'],
    [3, '3月7日'],
    [4, '2024/3/7 09:05'],
    [5, '2024-3-7 09:05'],
    ['6', '2024-3-7'],
    ['3', '3月7日'],
  ])('style %j gives %s', (style, text) => {
    expect(formatMD('2024-03-07 09:05:33', style)).toBe(text)
  })

  it('reads slashes as dashes', () => {
    expect(formatMD('2024/03/07 21:40', 2)).toBe('3月7日 21:40')
  })

  // Styles 7 and 0 have no entry in the style table; the empty text fails in parsing, though style
  // 1 exists.
  it.each([
    ['2024-03-07 09:05:33', 7],
    ['2024-03-07 09:05:33', 0],
    ['', 1],
  ])('gives nothing for %j with style %j', (text, style) => {
    expect(formatMD(text, style)).toBeUndefined()
  })
})
