/*
 * Checks which values count as phone numbers and what is dialled for them. Separators are accepted
 * on input but stripped before the number is recorded.
 */
import { describe, expect, it } from 'vitest'
import { called, isPhoneNumber, makePhoneCall } from './phone-call'

describe('makePhoneCall', () => {
  it.each([
    ['13900000086', true],
    ['0510-87000001', true],
    ['+86 139 0000 0086', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['tel:139', false],
    [139, false],
  ])('%s is a number to call: %s', (value, expected) => {
    // The number 139 fails on its type, 'tel:139' on its first letter.
    expect(isPhoneNumber(value)).toBe(expected)
  })

  it('dials the digits only and starts nothing for a non-number', () => {
    called.length = 0
    expect(makePhoneCall('0510-8700 0001')).toBe(true)
    expect(makePhoneCall('<b>')).toBe(false)
    expect(called).toEqual(['051087000001'])
  })
})
