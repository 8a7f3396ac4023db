/*
 * Runs the letter grouping and the name search over one small set of rows and compares the ids
 * that come out, so both membership and order are checked.
 */
import { describe, expect, it } from 'vitest'
import type { SealArtist } from './records'
import { namesContaining, sealGroups } from './seal'

const seal = (Id: number, Name: string, Index: string): SealArtist => ({ Id, Name, Index, FileName: '' })
/**
 * Rows 2 and 5 carry "b" and "#", which match no capital letter, so the grouping drops them.
 */
const ROWS = [seal(1, '王石', 'W'), seal(2, 'abc', 'b'), seal(3, '安印', 'A'), seal(4, '吴印', 'W'), seal(5, 'Abc', '#'), seal(6, '白石', 'B')]

describe('seal artists on the phone', () => {
  it('groups by the exact letter in A-Z order, server order within, and leaves out empty letters and other signs', () => {
    expect(sealGroups(ROWS).map((g) => [g.letter, g.rows.map((r) => r.Id)])).toEqual([
      ['A', [3]],
      ['B', [6]],
      ['W', [1, 4]],
    ])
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
