/*
 * Pins down the pure calculations behind the quiz's personal and end pages with tables of inputs
 * and expected results. Rows call a function directly, with no page, timer or server involved, and
 * sit mainly on or beside the thresholds where a result switches. Functions that take a whole user
 * record get the defaults of `noUserInfo()` with the row's own fields laid over them.
 */
import { describe, expect, it } from 'vitest'
import { noUserInfo } from './calls'
import { actionButtons, cardUseRefusal, inviteBarWidth, nicknameFormat, reached, streakBarWidth, streakLabel } from './progress'
import type { DailyQuizUserInfo } from './records'

/**
 * `values` is spread last so that a row overrides the defaults; fields it leaves out keep them,
 * and the row with `{}` tests the defaults alone.
 */
const numbers = (values: Partial<DailyQuizUserInfo>): DailyQuizUserInfo => ({ ...noUserInfo(), ...values })

describe('the streak bar', () => {
  // The value is clamped before it is scaled: 21 days give 21 / 42 × 556 = 278, while 60 days
  // count as 42 and stop at 556.
  it.each([
    [0, 0],
    [21, 278],
    [42, 556],
    [60, 556],
  ])('%i days fill %f units', (days, width) => expect(streakBarWidth(days)).toBeCloseTo(width))

  // A milestone day still belongs to the stretch it ends: day 7 keeps position 34, and day 8 moves
  // to 210 with 21 - 8 = 13 days to go.
  it.each([
    [0, '再答题7天', 34],
    [6, '再答题1天', 34],
    [7, '连续答题7天', 34],
    [8, '再答题13天', 210],
    [20, '再答题1天', 210],
    [21, '连续答题21天', 210],
    [22, '再答题20天', 456],
    [41, '再答题1天', 456],
    [42, '连续答题42天', 456],
    [50, '连续答题50天', 456],
  ])('%i days: "%s" at %i', (days, text, left) => expect(streakLabel(days)).toEqual({ text, left }))

  it('turns each milestone to colour on its day', () => {
    expect([6, 7, 20, 21, 41, 42].map((d) => [7, 21, 42].filter((m) => reached(d, m)).length)).toEqual([0, 1, 1, 2, 2, 3])
  })
})

describe('the invitation bar', () => {
  it.each([
    [0, 0],
    [7, 135],
    [14, 270],
    [20, 270],
  ])('%i friends fill %i units', (invited, width) => expect(inviteBarWidth(invited)).toBe(width))
})

describe('the action buttons', () => {
  it.each([
    ['alive, attempts left', { continuous_status: 1, exam_number: 2 }, ['马上答题']],
    ['broken, attempts left, no card', { continuous_status: 0, exam_number: 2, count_card: 0 }, ['马上答题']],
    ['broken, attempts left, a card', { continuous_status: 0, exam_number: 2, count_card: 1 }, ['马上复活']],
    ['broken, no attempt left, a card', { continuous_status: 0, exam_number: 0, count_card: 1 }, ['明日再战', '马上复活']],
    ['alive, no attempt left', { continuous_status: 1, exam_number: 0, count_card: 3 }, ['明日再战']],
    ['before the first reply', {}, ['明日再战']],
  ])('%s', (_, values, labels) => expect(actionButtons(numbers(values)).map((b) => b.label)).toEqual(labels))
})

describe('the revival dialog', () => {
  it.each([
    ['no card', { count_card: 0, last_continuous_days: 9 }, '您暂未获得复活卡，继续努力哦'],
    ['a card and nothing to restore', { count_card: 1 }, '您当前连续天数为0，无需复活哦'],
    ['a card and a streak to restore', { count_card: 1, last_continuous_days: 9 }, null],
  ])('%s', (_, values, refusal) => expect(cardUseRefusal(numbers(values))).toBe(refusal))
})

describe('the nickname mask', () => {
  // Length is counted in code points, not UTF-16 units: "a🍵" has a `length` of 3 but two
  // characters, so it stays unmasked.
  it.each([
    ['', ''],
    ['茗', '茗'],
    ['壶痴', '壶痴'],
    ['紫泥客', '紫****客'],
    ['🍵茶人', '🍵****人'],
    ['a🍵', 'a🍵'],
  ])('%s → %s', (name, shown) => expect(nicknameFormat(name)).toBe(shown))
})
