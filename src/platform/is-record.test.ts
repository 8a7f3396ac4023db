/*
 * Tables what isRecord accepts: objects, empty or filled, but not arrays, null, undefined, strings
 * or numbers.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from './is-record'

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ u_id: 1 }, true],
    [[], false],
    [[{ u_id: 1 }], false],
    [null, false],
    ['', false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
