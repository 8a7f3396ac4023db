/**
 * What the daily quiz's personal and end pages show of a player's numbers:
 * the streak bar, its milestones and floating label, the action buttons, the
 * invitation bar, and the nickname mask of the leaderboard.
 */
import type { DailyQuizUserInfo } from './records'

export const STREAK_GOAL_DAYS = 42
export const STREAK_BAR_WIDTH = 556
export const MILESTONES = [7, 21, 42] as const
export const INVITES_PER_CARD = 14
export const INVITE_BAR_WIDTH = 270

/** the filled share of a bar, full from `goal` on */
const filled = (value: number, goal: number, width: number) => (Math.min(Math.max(value, 0), goal) / goal) * width

/** the streak bar's fill in layout units */
export const streakBarWidth = (days: number): number => filled(days, STREAK_GOAL_DAYS, STREAK_BAR_WIDTH)

/** the invitation bar's fill in layout units */
export const inviteBarWidth = (invited: number): number => filled(invited, INVITES_PER_CARD, INVITE_BAR_WIDTH)

/** a milestone (7, 21 or 42 days) shows in colour once the streak reaches it */
export const reached = (days: number, milestone: number): boolean => days >= milestone

export interface StreakLabel {
  text: string
  /** layout units from the bar's left */
  left: number
}

/** The floating label over the bar: the days still to go to the next milestone, or the streak at one. */
export function streakLabel(days: number): StreakLabel {
  const left = days <= 7 ? 34 : days <= 21 ? 210 : 456
  if (days >= STREAK_GOAL_DAYS || days === 7 || days === 21) return { text: `连续答题${days}天`, left }
  const next = MILESTONES.find((m) => days < m) ?? STREAK_GOAL_DAYS
  return { text: `再答题${next - days}天`, left }
}

export type PersonalAction = 'toTimu' | 'tomorrow' | 'openCardUse'

export interface ActionButton {
  label: '马上答题' | '明日再战' | '马上复活'
  action: PersonalAction
}

/** The buttons whose condition holds, in the page's order; two may show at once. */
export function actionButtons({ continuous_status: alive, exam_number: left, count_card: cards }: DailyQuizUserInfo): ActionButton[] {
  const buttons: ActionButton[] = []
  if ((alive > 0 && left > 0) || (alive === 0 && left > 0 && cards === 0)) buttons.push({ label: '马上答题', action: 'toTimu' })
  if (left === 0) buttons.push({ label: '明日再战', action: 'tomorrow' })
  if (alive === 0 && cards > 0) buttons.push({ label: '马上复活', action: 'openCardUse' })
  return buttons
}

/** Why the revival dialog does not open, or null when it may. */
export function cardUseRefusal({ count_card, continuous_days, last_continuous_days }: DailyQuizUserInfo): string | null {
  if (!(count_card > 0)) return '您暂未获得复活卡，继续努力哦'
  if (!(continuous_days > 0) && !(last_continuous_days > 0)) return '您当前连续天数为0，无需复活哦'
  return null
}

/** A nickname of more than two characters: its first, "****" and its last; shorter ones unchanged. */
export function nicknameFormat(name: string): string {
  const chars = Array.from(name)
  return chars.length > 2 ? `${chars[0]}****${chars[chars.length - 1]}` : name
}
