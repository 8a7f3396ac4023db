/** Server calls of the ranked contest's screens (its question sheet's are in calls.ts). */
import { anything, id, listOf, num, record, text } from '@/common/read'
import { apiPost } from '@/common/call'
import type { RankedLeader, RankedQuizRankRow, RankedQuizRanking, RankedQuizResult, RankedQuizState, SecondStageCheck } from './ranked-records'

/**
 * `status` and `endDate` are shared by `state`, `result` and `ranking`, so these replies read both
 * fields alike. The contest countdown takes an end date in Unix seconds, where 0 counts as over.
 */
const status = num(0)
const endDate = num(0)

/**
 * Has to stand above `state`, which uses it while the module loads; `row` precedes `ranking` for
 * the same reason.
 */
const leader = record<RankedLeader>({ u_imgurl: text() })
const state = record<RankedQuizState>({ rankList: listOf(leader), score: id(''), rank: id(''), status, start_status: num(0), end_date: endDate })
const secondStage = record<SecondStageCheck>({ is_second_exam: num(0), type: id(0) })
const result = record<RankedQuizResult>({ score: id(''), rank: id(''), status, end_date: endDate })
const row = record<RankedQuizRankRow>({ uid: id(''), rank: id(''), u_tel: text(), score: id(''), time: id('') })
const ranking = record<RankedQuizRanking>({ list: listOf(row), status, end_date: endDate })

export const examIndex = apiPost('exam_index', state)
export const isSecondExam = apiPost('is_second_exam', secondStage)
export const answeScore = apiPost('answe_score', result).takes<{ answer_id?: string }>()
export const examRanking = apiPost('exam_ranking', ranking)
/**
 * Described by `anything` instead of a record, so no field of this reply is fixed here.
 */
export const examSubmitShare = apiPost('exam_submit_share', anything)
