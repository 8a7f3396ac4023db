/*
 * Checks the md5 digest against fixed hex values and the lookup of an algorithm by its build
 * setting.
 */
import { describe, expect, it } from 'vitest'
import { digest, digestFor } from './digest'

describe('digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5 of %j is lower-case hex', (text, hex) => {
    expect(digest(text)).toBe(hex)
  })

  it('uses md5 when the setting is empty or differs only in case', () => {
    expect(digestFor(undefined)('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    // The name is trimmed and lower-cased before the lookup, so `MD5` finds the `md5` entry.
    expect(digestFor('MD5')('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it('refuses an unknown algorithm with a message naming the setting', () => {
    expect(() => digestFor('sha1')).toThrow(/VITE_DIGEST "sha1"/)
  })
})
