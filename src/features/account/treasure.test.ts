/*
 * Pins the exact spacing and separators of the attribute line.
 */
import { describe, expect, it } from 'vitest'
import { attributeLine } from './treasure'

describe('the attribute line', () => {
  const names = (...values: string[]) => values.map((name) => ({ menu: '', name }))
  // A name brings its own space before " | ", hence two spaces; an empty name leaves one space.
  it.each([
    ['four names: no separator after the third', names('底槽清', '220cc', '全手工', '有'), '编号底槽清  | 220cc  | 全手工 有  | '],
    ['an empty name has none', names('底槽清', ''), '编号底槽清  |  '],
    ['none', [], '编号'],
  ])('%s', (_name, attributes, line) => {
    expect(attributeLine(attributes)).toBe(line)
  })
})
