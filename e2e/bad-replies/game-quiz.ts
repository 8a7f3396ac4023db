// The quiz screens under bad replies of their main loads.
import type { BadReplyScreen } from './screen.js'

/**
 * The daily quiz loads from question/ and the ranked quiz from exam/; only the daily entry is
 * opened logged out. exam/is_second_exam accompanies the ranked entry, leaderboard and results, so
 * it is spoiled on all three. The empty question list is a well-formed reply that leaves no first
 * question to show. In the ranking case, reading a field of the null row throws, while `{}` and
 * 'x' quietly give undefined, so the three rows test different failures.
 */
export const screens: BadReplyScreen[] = [
  { name: 'daily quiz entry', url: '#/pages/daily-answer/index?from_uid=1002', paths: ['question/index'] },
  { name: 'daily quiz personal page', url: '#/pages/daily-answer/personal', signedIn: true, paths: ['question/user_info'] },
  {
    name: 'daily quiz questions',
    url: '#/pages/daily-answer/timu',
    signedIn: true,
    paths: ['question/list'],
    cases: [{ name: 'an empty question list', path: 'question/list', data: { type: 'daily', list: [] } }],
  },
  { name: 'daily quiz end', url: '#/pages/daily-answer/dati-end?score=70&exam_number=1&today_finish_status=1', signedIn: true, paths: ['question/user_info'] },
  { name: 'daily quiz leaderboard', url: '#/pages/daily-answer/bangdan', signedIn: true, paths: ['question/rank_list'] },
  { name: 'ranked quiz questions', url: '#/pages/dati/timu', signedIn: true, paths: ['exam/questions'] },
  { name: 'ranked quiz entry', url: '#/pages/dati/index?ozs=ozs0001', signedIn: true, paths: ['exam/index', 'exam/is_second_exam'] },
  { name: 'ranked quiz end', url: '#/pages/dati/dati-end?answer_id=8001', signedIn: true, paths: ['exam/answer.score'] },
  { name: 'ranked quiz leaderboard', url: '#/pages/dati/bangdan', signedIn: true, paths: ['exam/ranking', 'exam/is_second_exam'] },
  {
    name: 'ranked quiz results',
    url: '#/pages/dati/fangbang',
    signedIn: true,
    paths: ['exam/index', 'exam/is_second_exam'],
    cases: [{ name: 'a ranking row without fields', path: 'exam/index', data: { rankList: [null, {}, 'x'], score: null, rank: {} } }],
  },
]
