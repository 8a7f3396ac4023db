/*
 * Checks the display times and the hammer-price windows against a fixed clock. The functions read
 * the current time themselves, so a test sets the system time before calling them and the hook
 * below gives the real clock back. Expected times are built from local date parts, as the windows
 * are, which keeps the results independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { itemctData, paiPinScreen, pieceShowsPrice } from './times'

afterEach(() => vi.useRealTimers())

describe('itemctData', () => {
  it('adds the display times in place and shortens preview_start_time', () => {
    // Faking Date alone leaves timeouts and intervals running on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 1, 12, 0))
    const list = [{ id: 1, preview_start_time: '2024-03-01 10:00:00', start_time: '2024-03-05 09:05:00', real_end_time: '2024-03-07 20:00:00' }]
    const out = itemctData(list)
    // Identity matters: the records are changed in place, and a caller that holds the old list
    // sees the new fields too.
    expect(out).toBe(list)
    expect(list[0]).toEqual({
      id: 1,
      preview_start_time: '3月1日',
      start_time: '2024-03-05 09:05:00',
      start_time_3: '3月5日',
      start_time_new: '3月5日 09:05',
      real_end_time: '2024-03-07 20:00:00',
      showPrice: true,
      end_time_3: '3月7日',
      real_end_time_new: '3月7日 20:00',
      real_end_time_1: '2024年3月7日 20:00',
    })
  })

  // The end day closes at 7 March 23:59:00 and one day is added, giving 8 March 23:59:00. That
  // instant still counts, and one second later the price is hidden. The hour of the end, 20:00,
  // plays no part.
  it.each([
    ['8 March 23:58', new Date(2024, 2, 8, 23, 58), true],
    ['8 March 23:59:00', new Date(2024, 2, 8, 23, 59), true],
    ['8 March 23:59:01', new Date(2024, 2, 8, 23, 59, 1), false],
    ['9 March 10:00', new Date(2024, 2, 9, 10, 0), false],
  ])('with the end at 7 March 20:00, showPrice at %s is %s', (_label, now, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const [record] = itemctData([{ real_end_time: '2024-03-07 20:00' }])
    expect(record.showPrice).toBe(shown)
  })

  it('adds nothing for empty fields', () => {
    const [record] = itemctData([{ preview_start_time: '', start_time: '', real_end_time: '' }])
    // An empty end leaves showPrice unset, which the card rules treat like false.
    expect(record).toEqual({ preview_start_time: '', start_time: '', real_end_time: '' })
  })

  it('returns an empty list unchanged', () => {
    const list: never[] = []
    expect(itemctData(list)).toBe(list)
  })
})

describe('paiPinScreen', () => {
  const lots = [{ product_title: '石瓢壶' }, { product_title: '西施壶' }, { product_title: '石瓢杯' }]

  it('keeps the records whose title contains the text, in order', () => {
    expect(paiPinScreen(lots, '石瓢')).toEqual([lots[0], lots[2]])
  })

  it('returns a new list of every record for an empty text', () => {
    const all = paiPinScreen(lots, '')
    expect(all).toEqual(lots)
    // The filter copies the list even when nothing is dropped, so sorting or trimming the result
    // leaves the source list alone.
    expect(all).not.toBe(lots)
  })
})

// The same end gives two windows: the piece page closes with the end day, while cards stay open
// one day longer. From 8 March 00:00 to 23:59 the two disagree on purpose, so they must not be
// merged into one check.
describe('the hammer-price windows of an end on 7 March 20:00', () => {
  const end = '2024-03-07 20:00:00'
  it.each([
    ['7 March 23:59', new Date(2024, 2, 7, 23, 59), true, true],
    ['8 March 00:00', new Date(2024, 2, 8, 0, 0), false, true],
    ['8 March 23:58', new Date(2024, 2, 8, 23, 58), false, true],
    ['9 March 00:00', new Date(2024, 2, 9, 0, 0), false, false],
  ])('at %s the piece page shows it: %s, the cards: %s', (_label, now, page, cards) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(pieceShowsPrice(end)).toBe(page)
    expect(itemctData([{ real_end_time: end }])[0].showPrice).toBe(cards)
  })

  it('hides the price of a piece without an end', () => {
    // Without an end there is no closing time to compare with, and the answer is false instead of
    // an open window.
    expect(pieceShowsPrice('')).toBe(false)
  })
})
