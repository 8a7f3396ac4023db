/*
 * Pins the pure rules behind the draw: which date key and draw instant a clock time leads to,
 * which picture and status text a day tab gets, and what an item box says. Nothing is mounted or
 * requested; small builders make a day or an item and the functions are called directly. The
 * tables lean on boundaries and on statuses sent as text, since the records allow both numbers and
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { drawDateKey, nextDrawMs } from './grab-treasure-clock'
import { dayStatusText, dayTabPicture } from './grab-treasure-days'
import type { GrabTreasureDay, GrabTreasureItem } from './grab-treasure-records'
import { isOpen, makerLine, participantsLine } from './grab-treasure-item'

/**
 * Months count from 0, so 10 is November and 11 is December; the parts are read as local time.
 */
const at = (...parts: [number, number, number, number, number, number]) => new Date(...parts)

// The turn comes at 14:00:00 exactly: one second earlier still belongs to the same day's draw, and
// the full hour already gives the next day, across month and year ends too.
describe('the next draw, read off the clock', () => {
  it.each([
    ['8 November 13:59:59', at(2026, 10, 8, 13, 59, 59), '11.08', at(2026, 10, 8, 14, 0, 0)],
    ['8 November 14:00:00', at(2026, 10, 8, 14, 0, 0), '11.09', at(2026, 10, 9, 14, 0, 0)],
    ['31 December 14:00:00', at(2026, 11, 31, 14, 0, 0), '01.01', at(2027, 0, 1, 14, 0, 0)],
    ['31 December 13:59:59', at(2026, 11, 31, 13, 59, 59), '12.31', at(2026, 11, 31, 14, 0, 0)],
    ['30 November 23:59:59', at(2026, 10, 30, 23, 59, 59), '12.01', at(2026, 11, 1, 14, 0, 0)],
    ['6 November 00:00:00', at(2026, 10, 6, 0, 0, 0), '11.06', at(2026, 10, 6, 14, 0, 0)],
  ])('at %s the key is %s', (_, now, key, draw) => {
    expect(drawDateKey(now)).toBe(key)
    expect(nextDrawMs(now)).toBe(draw.getTime())
  })
})

describe('the day tabs', () => {
  const day = (date1: string, status: GrabTreasureDay['status']): GrabTreasureDay => ({ date1, date: date1, status })

  it.each([
    // first day: lit when chosen or reserving, ended shows its own picture, nothing else shows
    ['11.06', 2, '11.06', 'left-c.png'],
    ['11.06', 1, '11.08', 'left-c.png'],
    ['11.06', '0', '11.08', 'left-h.png'],
    ['11.06', 2, '11.08', null],
    ['11.06', 9, '11.08', null],
    // last day: a day to come has its picture, an ended one is not shown
    ['11.11', 0, '11.11', 'right-c.png'],
    ['11.11', '1', '11.08', 'right-c.png'],
    ['11.11', 2, '11.08', 'right-y.png'],
    ['11.11', 0, '11.08', null],
    ['11.11', '', '11.08', null],
    // a middle day: an unknown status counts as to come
    ['11.08', 0, '11.08', 'mode-c.png'],
    ['11.09', 1, '11.08', 'mode-c.png'],
    ['11.07', 0, '11.08', 'mode-h.png'],
    ['11.09', '2', '11.08', 'mode-y.png'],
    ['11.10', 7, '11.08', 'mode-y.png'],
    ['11.10', '', '11.08', 'mode-y.png'],
  ])('%s of status %j with %s chosen: %s', (date1, status, chosen, picture) => {
    // A blank status must not become 0 through `Number('')`: read as ended, '11.10' would get
    // 'mode-h.png' instead of 'mode-y.png'.
    expect(dayTabPicture(day(date1, status), chosen)).toBe(picture)
  })

  it.each([
    [0, '已结束'],
    ['0', '已结束'],
    [1, '预约中'],
    ['2', '即将开始'],
    [3, ''],
    ['', ''],
    ['soon', ''],
  ])('status %j reads %j', (status, line) => {
    // 3 is a number without a text and 'soon' is no number; both end as empty text, so no raw
    // status reaches the tab.
    expect(dayStatusText(day('11.08', status))).toBe(line)
  })
})

describe('an item box', () => {
  const item = (over: Partial<GrabTreasureItem> = {}): GrabTreasureItem => ({
    seq_id: 1,
    pname: '石瓢壶',
    pauthor: '李青岚',
    product: { pimg: '', Mud: '朱泥', Cubage: '220cc' },
    sentiment: 120,
    qy_user_count: 36,
    qh_price: '1111',
    m_price: '6800',
    is_start: 0,
    ...over,
  })

  it('adds the two counts as numbers and joins artist, clay and capacity, a missing one empty', () => {
    expect(participantsLine(item())).toBe('已有156人参与抢宝')
    // The missing clay keeps its place between the slashes, hence the two in a row.
    expect(makerLine(item({ product: { pimg: '', Mud: '', Cubage: '300cc' } }))).toBe('李青岚//300cc')
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
  ])('is_start %j is open: %s', (isStart, open) => {
    // The comparison is on text, so an empty `is_start` counts as closed although `Number('')`
    // would be 0.
    expect(isOpen(item({ is_start: isStart }))).toBe(open)
  })
})
