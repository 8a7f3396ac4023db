/*
 * Pins the two pure helpers of the sorted photo list as tables: each row feeds one input and
 * states the exact result, with no list or page set up.
 */
import { describe, expect, it } from 'vitest'
import { searchText, START_SORT, toggledSort, type SortField, type SortPair } from './photo-sorted-list'

describe('the sort toggles', () => {
  it.each<[string, SortPair, SortField, SortPair]>([
    ['the starting "desc" of the time sort turns "asc"', START_SORT, 'sx_sort', { sx_sort: 'asc', rq_sort: '' }],
    ['an unset popularity sort turns "asc" and empties the time sort', START_SORT, 'rq_sort', { sx_sort: '', rq_sort: 'asc' }],
    ['"asc" turns "desc"', { sx_sort: '', rq_sort: 'asc' }, 'rq_sort', { sx_sort: '', rq_sort: 'desc' }],
    ['"desc" turns "asc" again', { sx_sort: '', rq_sort: 'desc' }, 'rq_sort', { sx_sort: '', rq_sort: 'asc' }],
  ])('%s', (_name, pair, field, next) => {
    expect(toggledSort(pair, field)).toEqual(next)
  })
})

describe('the search text', () => {
  // The third text has to equal `appConfig.search_title` for its row to hold; the last row shows
  // that spaces around a search are kept, not trimmed.
  it.each([
    ['', ''],
    [undefined, ''],
    ['搜索作者、作品名称或编号', ''],
    [' 石瓢 ', ' 石瓢 '],
  ])('%j sends %j', (raw, sent) => {
    expect(searchText(raw)).toBe(sent)
  })
})
