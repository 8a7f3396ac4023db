/*
 * Tables for the pure functions that turn the contest's status into a button and the second-stage
 * check into leave to play. The entry and the later screens have separate tables, because a fresh
 * player's button looks different on each.
 */
import { describe, expect, it } from 'vitest'
import { entryButton, mayPlay, stageButton } from './ranked-status'

/**
 * Flattens a button to one text for the tables; a null button passes through as null.
 */
const look = (b: ReturnType<typeof stageButton>) => b && `${b.label}/${b.look}/${b.tap}`

describe('the action button', () => {
  // A start_status of 0 wins over the status, so 2 with 0 gives no share button.
  it.each([
    [2, 0, '即将开启/start/nothing'],
    [1, 0, '即将开启/start/nothing'],
    [1, 1, '开启高升之路/start/start'],
    [3, 1, '开启高升之路/going/start'],
    [5, 1, '开启高升之路/going/start'],
    [2, 1, '邀请好友，获得更多邀请机会/going/share'],
    [4, 1, '答题机会已用完/ended/nothing'],
    [0, 1, null],
    [6, 1, null],
  ])('on the entry, status %s with start_status %s: %s', (status, startStatus, expected) => {
    expect(look(entryButton(status, startStatus))).toBe(expected)
  })

  it.each([
    [1, '开启高升之路/going/start'],
    [3, '开启高升之路/going/start'],
    [5, '开启高升之路/going/start'],
    [2, '邀请好友，获得更多邀请机会/going/share'],
    [4, '答题机会已用完/ended/nothing'],
    [0, null],
    [7, null],
  ])('on the end page and leaderboard, status %s: %s', (status, expected) => {
    expect(look(stageButton(status))).toBe(expected)
  })
})

describe('the start test', () => {
  // The type goes through Number: '0' becomes 0, the first stage, while 'b' becomes NaN and counts
  // as the second.
  it.each([
    ['no answer yet', null, true],
    ['the first stage, not qualified', { is_second_exam: 0, type: 0 }, true],
    ['the first stage as text', { is_second_exam: 0, type: '0' }, true],
    ['the second stage, qualified', { is_second_exam: 1, type: 1 }, true],
    ['the second stage, not qualified', { is_second_exam: 0, type: 1 }, false],
    ['another stage code, not qualified', { is_second_exam: 0, type: 'b' }, false],
  ])('%s: %s', (_, check, expected) => {
    expect(mayPlay(check)).toBe(expected)
  })
})
