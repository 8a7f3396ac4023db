/**
 * What the contest's status lets the player do: the action button of the
 * entry (which also knows the contest before its start) and of the end page
 * and leaderboard, and the start test of the second stage.
 */
import type { SecondStageCheck } from './ranked-records'

/** the `status` values as the screens use them */
export const RankedQuizStatus = {
  /** none played yet */
  fresh: 1,
  /** no attempt left until a share */
  shareForMore: 2,
  again: 3,
  /** no attempt left at all */
  spent: 4,
  againAfterShare: 5,
} as const

export type ButtonLook = 'start' | 'going' | 'ended'
export type ButtonTap = 'start' | 'share' | 'nothing'

export interface ActionButton {
  label: string
  look: ButtonLook
  tap: ButtonTap
}

const START = '开启高升之路'
const going = (tap: ButtonTap, label = START): ActionButton => ({ label, look: 'going', tap })
const SHARE = going('share', '邀请好友，获得更多邀请机会')
const SPENT: ActionButton = { label: '答题机会已用完', look: 'ended', tap: 'nothing' }

/** the end page's and leaderboard's button; null for a status it does not know */
export function stageButton(status: number): ActionButton | null {
  switch (status) {
    case RankedQuizStatus.fresh:
    case RankedQuizStatus.again:
    case RankedQuizStatus.againAfterShare:
      return going('start')
    case RankedQuizStatus.shareForMore:
      return SHARE
    case RankedQuizStatus.spent:
      return SPENT
    default:
      return null
  }
}

/** the entry's button: "即将开启" before the start, the opening look for a fresh player */
export function entryButton(status: number, startStatus: number): ActionButton | null {
  if (startStatus === 0) return { label: '即将开启', look: 'start', tap: 'nothing' }
  if (status === RankedQuizStatus.fresh) return { label: START, look: 'start', tap: 'start' }
  return stageButton(status)
}

export const NOT_QUALIFIED = '您暂未获得复赛资格，继续努力哦'

/** the first stage is open to all; the second only to the qualified. No answer counts as the first stage. */
export function mayPlay(check: SecondStageCheck | null): boolean {
  return !check || check.is_second_exam === 1 || Number(check.type) === 0
}
