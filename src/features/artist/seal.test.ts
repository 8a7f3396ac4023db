import { describe, expect, it } from 'vitest'
import type { SealArtist } from './records'
import { namesContaining, pickOne, pickSome, sealGroups } from './seal'

const seal = (Id: number, Name: string, Index: string): SealArtist => ({ Id, Name, Index, FileName: '' })
const ROWS = [seal(1, '王石', 'W'), seal(2, 'abc', 'b'), seal(3, '安印', 'A'), seal(4, '吴印', 'W'), seal(5, 'Abc', '#'), seal(6, '白石', 'B')]
/** a random source that walks through the given draws */
const draws = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('seal artists on the phone', () => {
  it('groups by the exact letter in A-Z order, server order within, and leaves out empty letters and other signs', () => {
    expect(sealGroups(ROWS).map((g) => [g.letter, g.rows.map((r) => r.Id)])).toEqual([
      ['A', [3]],
      ['B', [6]],
      ['W', [1, 4]],
    ])
  })

  it('picks one row by the random draw, and none from an empty list', () => {
    expect(pickOne(ROWS, draws(0.99))?.Id).toBe(6)
    expect(pickOne(ROWS, draws(0))?.Id).toBe(1)
    expect(pickOne([], draws(0.5))).toBeUndefined()
  })

  it('takes at most the count of distinct rows, all of them when fewer', () => {
    const many = Array.from({ length: 30 }, (_, i) => seal(i, `n${i}`, 'A'))
    const picked = pickSome(many, 8, Math.random)
    expect(picked).toHaveLength(8)
    expect(new Set(picked).size).toBe(8)
    expect(pickSome(ROWS, 8, Math.random).map((r) => r.Id).sort()).toEqual([1, 2, 3, 4, 5, 6])
    // the draws decide the order, not the server's list
    expect(pickSome(ROWS.slice(0, 3), 3, draws(0)).map((r) => r.Id)).toEqual([2, 3, 1])
  })

  it.each([
    ['印', [3, 4]],
    ['abc', [2]],
    ['Abc', [5]],
    ['', [1, 2, 3, 4, 5, 6]],
    ['无此人', []],
  ])('a search for "%s" keeps the names holding it as typed', (text, ids) => {
    expect(namesContaining(ROWS, text).map((r) => r.Id)).toEqual(ids)
  })
})
