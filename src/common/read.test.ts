/*
 * Feeds the reply readers good, odd and missing values and checks that each answers with a usable
 * value or its fallback. Simple readers come first, then the list and record readers built from
 * them, so a failure in an early group often explains later ones.
 */
import { describe, expect, it } from 'vitest'
import { id, listOf, nullable, num, optional, queryValue, record, recordOf, recordOrNull, text, withField } from './read'

describe('field readers', () => {
  // A blank text has to take the fallback, since Number('') would be 0: num(7) therefore answers
  // 7. An id keeps its type, so '012' does not lose its leading zero.
  it.each([
    ['text of a text', text(), 'a', 'a'],
    ['text of a number', text(), 12, '12'],
    ['text of null', text('-'), null, '-'],
    ['text of a record', text(), { a: 1 }, ''],
    ['number of a number', num(), 3.5, 3.5],
    ['number sent as text', num(), ' 19.9 ', 19.9],
    ['number of an empty text', num(7), '', 7],
    ['number of a word', num(), 'abc', 0],
    ['number of NaN', num(), NaN, 0],
    ['number with a null fallback', num(null), undefined, null],
    ['id of a number', id(), 12, 12],
    ['id of a text', id(), '012', '012'],
    ['id of null', id(), null, ''],
    ['nullable of null', nullable(num()), null, null],
    ['nullable of a value', nullable(num()), '4', 4],
  ])('%s', (_name, read, raw, expected) => {
    // The rows hold readers of different result types, so the cast gives them one callable shape.
    expect((read as (v: unknown) => unknown)(raw)).toEqual(expected)
  })
})

describe('listOf', () => {
  // The item reader answers null for anything but a record, and the list drops nulls; that is how
  // null and 3 vanish below while { name: 2 } stays, with its name as text.
  const names = listOf(recordOrNull<{ name: string }>({ name: text() }))

  it.each([
    ['a list', [{ name: 'a' }, { name: 2 }], [{ name: 'a' }, { name: '2' }]],
    ['a record of rows, as an empty PHP array arrives', { 0: { name: 'a' }, 1: { name: 'b' } }, [{ name: 'a' }, { name: 'b' }]],
    ['null', null, []],
    ['a text', 'oops', []],
    ['rows that are not records, dropped', [null, 3, { name: 'x' }], [{ name: 'x' }]],
  ])('reads %s', (_name, raw, expected) => {
    expect(names(raw)).toEqual(expected)
  })
})

describe('record', () => {
  interface Product {
    pid: string | number
    price: number
    attr_info: { name: string }[]
    extra?: string
  }
  const product = record<Product>({ pid: id(), price: num(), attr_info: listOf(recordOrNull({ name: text() })) })

  it('reads the named fields and keeps the others as they came', () => {
    // No reader is named for extra, so it passes through untouched.
    expect(product({ pid: 3, price: '12.5', attr_info: [{ name: 'n' }], extra: 'x' })).toEqual({
      pid: 3,
      price: 12.5,
      attr_info: [{ name: 'n' }],
      extra: 'x',
    })
  })

  it.each([
    ['null', null],
    ['a text', 'bad'],
    ['a list', [1, 2]],
    ['a record with nulls', { pid: null, price: null, attr_info: null }],
    ['wrong types', { pid: {}, price: 'free', attr_info: { a: 1 } }],
  ])('gives the fallbacks for %s', (_name, raw) => {
    // In the last row { a: 1 } is taken by its values as [1]; 1 is no record, so it is dropped and
    // the list ends up empty.
    expect(product(raw)).toMatchObject({ pid: '', price: 0, attr_info: [] })
  })

  it('recordOrNull says null for anything but a record', () => {
    const read = recordOrNull<Product>({ price: num() })
    expect(read(null)).toBeNull()
    expect(read([{ price: 1 }])).toBeNull()
    expect(read({ price: '2' })).toEqual({ price: 2 })
  })
})

describe('optional fields and maps', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['x', []],
    [{ 0: 'a', 1: 2 }, ['a', '2']],
  ])('optional list %j reads as %j', (raw, expected) => {
    // Absent and unusable differ: null stays undefined, while 'x' is present, goes through the
    // list reader and becomes an empty list.
    expect(optional(listOf(text()))(raw)).toEqual(expected)
  })

  it('reads a map by name through its value reader; anything else is an empty map', () => {
    expect(recordOf(num())({ 2019: '12.5', 2020: 'x' })).toEqual({ 2019: 12.5, 2020: 0 })
    expect(recordOf(num())([1, 2])).toEqual({})
  })
})

describe('withField', () => {
  // The field is judged after its reader has run. A name of 0 has become '0' and counts, while {
  // x: 1 } has become an empty text and drops its row.
  const rows = listOf(withField(recordOrNull<{ name: string; id: string | number }>({ name: text(), id: id() }), 'name'))
  it.each([
    ['a named row', [{ name: '紫砂', id: 1 }], ['紫砂']],
    ['rows without the field, or with it null or blank', [{}, { name: null }, { name: '  ' }, { id: 2 }], []],
    ['a number counts, a record does not', [{ name: 0 }, { name: { x: 1 } }], ['0']],
    ['anything but a record', [null, 'x', 3], []],
  ])('drops what has nothing to show: %s', (_, raw, names) => {
    expect(rows(raw).map((r) => r.name)).toEqual(names)
  })
})

describe('queryValue', () => {
  it.each([
    ['12', '12'],
    ['0', '0'],
    [7, '7'],
    [['5', '6'], '5'],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as %j', (raw, expected) => {
    // The check compares with the empty text and does not test for falsiness, so '0' survives. A
    // repeated parameter gives its first value.
    expect(queryValue(raw)).toBe(expected)
  })
})
