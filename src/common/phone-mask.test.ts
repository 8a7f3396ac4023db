/*
 * Runs `maskPhone` over a table of inputs to pin which digits stay visible and which values pass
 * through unmasked.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './phone-mask'

describe('maskPhone', () => {
  // Eight is the shortest length that keeps digits: at seven, the first three and last four would
  // together show the whole number.
  it.each([
    ['an eleven-digit number', '13800000001', '138****0001'],
    ['a number sent as a number', 13912345678, '139****5678'],
    ['a number with blanks around it', ' 13800000001 ', '138****0001'],
    ['a number masked by the server', '138****0001', '138****0001'],
    ['a number masked another way', '1380***0001', '1380***0001'],
    ['eight digits', '12345678', '123****5678'],
    ['seven digits, which would all show', '1234567', '****'],
    ['a short text', '13800', '****'],
    ['nothing', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
