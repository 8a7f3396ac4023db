/*
 * Checks the campaign's display rules: the two sale countdowns and their label, the layout choice
 * and the attribute line of each card kind. The countdown cases run on a fake clock and share one
 * group, which is emptied after each test; the rest are plain input and output tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CountdownGroup } from '@/common/countdown'
import { formatTime } from '@/common/util/dates'
import { attributeLine, countSaleDown, layoutOf, saleLabel } from './rules'

const group = new CountdownGroup()
afterEach(() => {
  // Cleared before the real timers return, while the fake clock its countdowns were started on is
  // still in place.
  group.clear()
  vi.useRealTimers()
})

describe('the sale countdown', () => {
  it('counts each time of a section on its own, none for an empty or unreadable time, and ticks every second', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0, 0) })
    const texts = { start: '', end: '' }
    // From 1 January 10:00:00 to 3 January 11:05:03 is two days and 1:05:03. Days are folded into
    // the hours, giving 49, and the text is there at once, without waiting for a tick.
    countSaleDown(group, { miaosha_start_time: formatTime(new Date(2026, 0, 3, 11, 5, 3)), miaosha_end_time: '' }, texts)
    expect(texts).toEqual({ start: '49时05分03秒', end: '' })
    vi.advanceTimersByTime(1000)
    expect(texts.start).toBe('49时05分02秒')
    const other = { start: '', end: '' }
    // The clock has already moved on one second, so an end at 10:00:10 leaves nine.
    countSaleDown(group, { miaosha_start_time: 'soon', miaosha_end_time: '2026/01/01 10:00:10' }, other)
    expect(other).toEqual({ start: '', end: '00时00分09秒' })
  })

  it.each([
    [1, '距本场秒杀开始:01时00分00秒'],
    [2, '距本场秒杀结束:02时00分00秒'],
    [3, '活动已结束'],
    [4, '活动已结束'],
  ])('status %i labels "%s"', (status, label) => {
    expect(saleLabel(status, { start: '01时00分00秒', end: '02时00分00秒' })).toBe(label)
  })
})

describe('card rules', () => {
  it.each([
    [1, 1],
    ['3', 3],
    [4, 0],
    ['x', 0],
    [null, 0],
  ])('layout %j is %i', (value, layout) => {
    // "x" turns into NaN and null into 0; neither is 1, 2 or 3, so both give 0, as 4 does.
    expect(layoutOf(value)).toBe(layout)
  })

  it('writes "#" before the number and " / " before any other attribute, then a space and the name', () => {
    // The third attribute has no name but still writes its marker and gap, hence the trailing " /
    // ".
    expect(attributeLine([{ menu: '编号', name: 'A12' }, { menu: '泥料', name: '朱泥' }, { menu: '容量' }])).toBe('# A12 /  朱泥 /  ')
    expect(attributeLine(undefined)).toBe('')
  })

  it.each([
    ['bargain', '#A12 / Z / '],
    ['points', '#A12 / Z / '],
    ['topic', '# A12 /  Z /  '],
    ['sectionPair', '#A12 / Z / '],
  ] as const)('the %s cards join marker and name as "%s"', (variant, line) => {
    expect(attributeLine([{ menu: '编号', name: 'A12' }, { menu: '泥料', name: 'Z' }, { menu: '容量' }], variant)).toBe(line)
  })

  it.each([
    [['A', 'B', 'C'], 'A/B/C'],
    [['A', 'B', 'C', 'D'], 'A/B/CD'],
    [['A', 'B'], 'A/B/'],
    [['A'], 'A/'],
    [[], ''],
  ])('the common list writes %j as "%s"', (names, line) => {
    // The slash depends on the place, not on a following name: places 0 and 1 get one, so a single
    // "A" ends in a slash and a fourth name runs into the third.
    expect(attributeLine(names.map((name) => ({ menu: '泥料', name })), 'commonList')).toBe(line)
  })

  it('the common list marks the number with "#" and keeps a missing name empty', () => {
    expect(attributeLine([{ menu: '编号', name: 'A12' }, { menu: '泥料' }, { menu: '容量', name: '200cc' }], 'commonList')).toBe('#A12//200cc')
  })
})
