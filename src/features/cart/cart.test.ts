/*
 * Covers the device cart's storage functions and its product matching without going through the
 * add. The storage cases write through one side and inspect the other, so that reading and writing
 * are each shown to turn quantities into numbers.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { storage } from '@/platform/storage'
import { storage as keyedStorage } from '@/common/storage'
import { cartKey, findLine, readCart, samePid, writeCart, type CartLine } from './cart'

function line(pid: number | string, nums = 1): CartLine {
  return { pid, pname: 'Pot', paname: 'Li', pimg: 'p.jpg', p_price: '100', p_mprice: '120', plabel: '', p_isshow_price: 2, nums, is_status: 1, is_selected: true }
}

beforeEach(() => storage.clear())

describe('device cart', () => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['not a list', { pid: 1 }],
  ])('an %s key is an empty cart', (_name, value) => {
    if (value !== undefined) storage.set(cartKey(7), value)
    expect(readCart(7)).toEqual([])
  })

  it('types the per-account key of the storage table by its prefix', () => {
    // Checked by the type checker alone; it asserts nothing about the stored value at run time.
    expectTypeOf(keyedStorage.get('shopCartState42')).toEqualTypeOf<CartLine[] | ''>()
  })

  it('keeps one cart per account under "shopCartState" + u_id', () => {
    writeCart(7, [line(1)])
    // The id is given as text here and read back as a number below: both build the same key.
    writeCart('8', [line(2), line(3)])
    expect(storage.get('shopCartState7')).toEqual([line(1)])
    expect(readCart(7).map((l) => l.pid)).toEqual([1])
    expect(readCart(8).map((l) => l.pid)).toEqual([2, 3])
  })

  it('keeps quantities as numbers, whatever the server sent', () => {
    writeCart(7, [{ ...line(1), nums: '2' as unknown as number }])
    expect(storage.get('shopCartState7')).toEqual([line(1, 2)])
    // Bypasses `writeCart`, so the conversion and the dropped null entry are the work of
    // `readCart`.
    storage.set(cartKey(7), [{ ...line(1), nums: '5' }, null])
    expect(readCart(7)).toEqual([line(1, 5)])
  })
})

describe('one line per product', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 120, false],
    ['12', '012', false],
  ])('samePid(%j, %j) is %s', (a, b, same) => {
    expect(samePid(a, b)).toBe(same)
  })

  it('finds a line stored with a text pid by a numeric pid', () => {
    const lines = [line(5), line('12', 3)]
    // The very object of the list must come back, since `addCart` raises its `nums` in place and
    // then stores the list.
    expect(findLine(lines, 12)).toBe(lines[1])
    expect(findLine(lines, 13)).toBeUndefined()
  })
})
