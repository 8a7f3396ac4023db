/*
 * Pins which values count as empty and the exact text of the cache-breaking address. The clock is
 * faked in one test only and given back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imgVersion, isEmptyObject } from './misc'

afterEach(() => vi.useRealTimers())

describe('isEmptyObject', () => {
  // Numbers and booleans have no own enumerable keys, so 5 and true land here, while 'a' and [0]
  // both own the key "0".
  it.each([null, undefined, '', 0, 5, true, false, [], {}])('%j is empty', (value) => {
    expect(isEmptyObject(value)).toBe(true)
  })

  it.each(['a', [0], { a: 1 }])('%j is not empty', (value) => {
    expect(isEmptyObject(value)).toBe(false)
  })
})

describe('imgVersion', () => {
  it('appends "?v=" and the time in ms, even after an existing query', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1709773533789)
    expect(imgVersion('https://img/p.png')).toBe('https://img/p.png?v=1709773533789')
    expect(imgVersion('https://img/p.png?w=1')).toBe('https://img/p.png?w=1?v=1709773533789')
  })
})
