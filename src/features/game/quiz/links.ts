/** Where the quiz screens lead. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'
import type { DailyQuizResult } from './records'

/**
 * Fixed daily addresses without a query. The end page is built by `dailyEndUrl` because it carries
 * the attempt's values.
 */
export const DAILY_ENTRY_URL: AppUrl = '/pages/daily-answer/index'
export const DAILY_PERSONAL_URL: AppUrl = '/pages/daily-answer/personal'
export const DAILY_QUESTIONS_URL: AppUrl = '/pages/daily-answer/timu'
export const DAILY_LEADERBOARD_URL: AppUrl = '/pages/daily-answer/bangdan'

/** the daily end page with the attempt's three values, each 0 when missing */
export const dailyEndUrl = ({ score, exam_number, today_finish_status }: DailyQuizResult): AppUrl =>
  `/pages/daily-answer/dati-end?${query({ score: score ?? 0, exam_number: exam_number ?? 0, today_finish_status: today_finish_status ?? 0 })}`

/**
 * Fills in nothing, unlike the daily one, so the caller must rule out a missing id first. The id
 * 8001 gives `/pages/dati/dati-end?answer_id=8001`.
 */
export const rankedEndUrl = (answer_id: string | number): AppUrl => `/pages/dati/dati-end?${query({ answer_id })}`

/**
 * The ranked quiz's counterparts, likewise without a query.
 */
export const RANKED_ENTRY_URL: AppUrl = '/pages/dati/index'
export const RANKED_QUESTIONS_URL: AppUrl = '/pages/dati/timu'
export const RANKED_LEADERBOARD_URL: AppUrl = '/pages/dati/bangdan'
