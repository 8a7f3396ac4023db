/** Server calls of the daily quiz and of the ranked quiz's question sheet. */
import { apiPost } from '@/common/call'
import { anything, id, isRecord, listOf, num, optional, record, recordOrNull, text, type FieldReaders, type Reader } from '@/common/read'
import type {
  DailyChallengeSummary,
  DailyQuizRankPage,
  DailyQuizRankRow,
  DailyQuizResult,
  DailyQuizUserInfo,
  QuizOption,
  QuizQrCode,
  QuizQuestion,
  QuizSheet,
  RankedQuizSubmission,
} from './records'

/** every option starts unmarked */
const option: Reader<QuizOption> = (raw) => ({
  ...record<QuizOption>({ id: id(''), answer: text(), is_true: id('') })(raw),
  isok: false,
  iserr: false,
  isshowok: false,
})

const question = record<QuizQuestion>({ id: id(''), question: text(), answer: listOf(option) })
const sheet = recordOrNull<QuizSheet>({ list: listOf(question), type: id('') })

/** a value the reply may leave out: kept as it came when it is a number or a text */
const present = optional(id(''))

const dailyResult = recordOrNull<DailyQuizResult>({ score: present, exam_number: present, today_finish_status: present })
const rankedResult = recordOrNull<RankedQuizSubmission>({ answer_id: present })

const summary = record<DailyChallengeSummary>({
  challenge_user_list: listOf(record({ u_imgurl: text() })),
  number: id(0),
})

const userInfoFields: FieldReaders<DailyQuizUserInfo> = {
  continuous_days: num(0),
  continuous_status: num(0),
  count_card: num(0),
  count_share: num(0),
  exam_number: num(0),
  last_continuous_days: num(0),
}

/** the numbers before the first reply: every field 0 */
export const noUserInfo = (): DailyQuizUserInfo => record(userInfoFields)({})

const rankRow = record<DailyQuizRankRow>({ rank: id(''), u_imgurl: text(), u_nickname: text(), continuous_days: id(0) })
/** an own row that is not a record (the server sends "" for a visitor) is none */
const ownRow: Reader<DailyQuizRankRow | null> = (raw) => (isRecord(raw) ? rankRow(raw) : null)
const rankPage = record<DailyQuizRankPage>({ user_rank: ownRow, rank_list: listOf(rankRow) })

export const questionIndex = apiPost('question_index', summary)
export const questionInviterCallback = apiPost('question_inviter_callback', anything).takes<{ from_uid: string }>()
export const questionChallenge = apiPost('question_challenge', anything).takes<{ u_id: number | '' }>()
export const questionUserInfo = apiPost('question_user_info', recordOrNull(userInfoFields)).takes<{ u_id: number | '' }>()
export const questionUseCard = apiPost('question_use_card', anything).takes<{ u_id: number | '' }>()
export const questionList = apiPost('question_list', sheet)
export const questionSubmitAnswer = apiPost('question_submit_answer', dailyResult).takes<{ answer: string; u_id: number | '' }>()
export const questionRankList = apiPost('question_rank_list', rankPage).takes<{ page: number }>()
export const questionShareQr = apiPost('question_share_xcx_ewm', recordOrNull<QuizQrCode>({ img_url: text() })).takes<{ u_id: number | '' }>()

export const examQuestions = apiPost('exam_questions', sheet)
export const examSubmitAnswer = apiPost('exam_submit_answer', rankedResult).takes<{ answer: string; time: number; type: string | number }>()

