/** The two quizzes' question pages: their timing, ring, calls and end page. */
import { CODE_OK } from '@/common/call'
import { requestUid } from '@/common/session'
import { examQuestions, examSubmitAnswer, questionList, questionSubmitAnswer } from './calls'
import { dailyEndUrl, rankedEndUrl } from './links'
import type { QuizKind } from './quiz-attempt'

/**
 * The ring's numbers go together: 200 steps of 18 make 3,600, as do the ranked quiz's 300 of 12,
 * and both take ten steps for each second.
 */
export const DAILY_QUIZ: QuizKind = {
  seconds: 20,
  ringSteps: 200,
  stepTenths: 18,
  leftStepOnRestart: false,
  leave: 'replace',
  list: () => questionList(),
  // Leaves out the sheet's time and type, which the daily call does not take.
  async submit({ answer }) {
    const reply = await questionSubmitAnswer({ answer, u_id: requestUid() })
    return reply.code === CODE_OK && reply.data ? { url: dailyEndUrl(reply.data) } : { url: null, msg: reply.msg }
  },
}

export const RANKED_QUIZ: QuizKind = {
  seconds: 30,
  ringSteps: 300,
  stepTenths: 12,
  leftStepOnRestart: true,
  leave: 'push',
  list: () => examQuestions(),
  async submit({ answer, time, type }) {
    const reply = await examSubmitAnswer({ answer, time, type })
    // An id of 0 still counts. Only a missing or empty one gives a null `url`, since the end
    // page's address is built from it.
    const answerId = reply.data?.answer_id
    return reply.code === CODE_OK && answerId !== undefined && answerId !== '' ? { url: rankedEndUrl(answerId) } : { url: null, msg: reply.msg }
  },
}
