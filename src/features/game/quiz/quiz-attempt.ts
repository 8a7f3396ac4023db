/**
 * One attempt of a quiz, the engine of both question pages: the list, each
 * question's countdown (a chain of one-shot 1,000 ms timers showing S…1), the
 * ring turning in 100 ms steps on its own timer, the close of a question by a
 * tap or by its countdown, the step to the next one, and the one submission.
 *
 * Each question closes once: its countdown stops at the close, and a tap on a
 * question that is not the one open (in the pause after a close, before the
 * submission, on a finished page) adds nothing. Closing the page stops every
 * timer and drops a submission's late reply.
 */
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import type { ServerReply } from '@/common/types'
import type { AppUrl } from '@/pages'
import type { QuizOption, QuizQuestion, QuizSheet } from './records'

/** the pause between a closed question and the next */
export const NEXT_QUESTION_MS = 500
/** the pause between the last close and the submission */
export const SUBMIT_DELAY_MS = 1000
export const SECOND_MS = 1000
export const RING_STEP_MS = 100
/** the count after the slash of the title, whatever the list's length */
export const TITLE_TOTAL = 10

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** What a submission hands over: the answer list joined by ",", the elapsed seconds and the list's kind. */
export interface AttemptSheet {
  answer: string
  time: number
  type: string | number
}

/** Where a submission leads: the end page, or none with the reply's message. */
export type SubmitOutcome = { url: AppUrl; msg?: undefined } | { url: null; msg: string }

/** What tells one quiz from the other. */
export interface QuizKind {
  /** seconds a question */
  seconds: number
  /** the ring's steps for a whole turn, half of them a half */
  ringSteps: number
  /** each step's angle in tenths of a degree (a whole turn is ringSteps × this = 3,600) */
  stepTenths: number
  /** at the next question the ring takes one left-half step at once, the right half keeping its last rotation */
  leftStepOnRestart: boolean
  /** the end page opens in place of the question page, or on top of it */
  leave: 'replace' | 'push'
  list(): Promise<ServerReply<QuizSheet | null>>
  submit(sheet: AttemptSheet): Promise<SubmitOutcome>
}

export interface AttemptDeps {
  push(url: AppUrl): unknown
  replace(url: AppUrl): unknown
  toast(text: string): void
}

/** `is_true` compared by value: 1 and "1" alike */
const truth = (option: QuizOption): 'right' | 'wrong' | 'other' => {
  const value = String(option.is_true)
  return value === '1' ? 'right' : value === '0' ? 'wrong' : 'other'
}

/** an option id that records as a timeout */
const isNoAnswer = (id: string | number) => id === '' || id === 0 || id === '0'

export function createQuizAttempt(kind: QuizKind, deps: AttemptDeps) {
  const half = kind.ringSteps / 2
  const questions = shallowRef<QuizQuestion[]>([])
  const current = ref(0)
  const second = ref(kind.seconds)
  const rightDeg = ref(0)
  const leftDeg = ref(0)
  /** the list came with no question, or was refused */
  const empty = ref(false)
  const answerList: (string | number)[] = []
  let type: string | number = ''
  let allTime = 0
  let step = 1
  let rightSteps = 0
  let leftSteps = 0
  let closed = false
  let submitted = false

  let ringTimer: ReturnType<typeof setInterval> | undefined
  let countdownTimer: ReturnType<typeof setTimeout> | undefined
  let nextTimer: ReturnType<typeof setTimeout> | undefined
  let elapsedTimer: ReturnType<typeof setInterval> | undefined
  let submitTimer: ReturnType<typeof setTimeout> | undefined

  const degrees = (steps: number) => (steps * kind.stepTenths) / 10

  function countDown1(): void {
    rightSteps += 1
    rightDeg.value = degrees(rightSteps)
    if (step === half) {
      clearInterval(ringTimer)
      ringTimer = setInterval(countDown2, RING_STEP_MS)
    }
    step += 1
  }

  function countDown2(): void {
    leftSteps += 1
    leftDeg.value = degrees(leftSteps)
    if (step >= kind.ringSteps) clearInterval(ringTimer)
    step += 1
  }

  function pieRight(): void {
    clearInterval(ringTimer)
    ringTimer = setInterval(countDown1, RING_STEP_MS)
  }

  function restartRing(): void {
    rightSteps = 0
    leftSteps = 0
    step = 1
    if (kind.leftStepOnRestart) countDown2()
    else rightDeg.value = leftDeg.value = 0
    pieRight()
  }

  function showTimeText(n: number): void {
    clearTimeout(countdownTimer)
    second.value = n
    countdownTimer = setTimeout(function tick() {
      if (second.value - 1 <= 0) {
        second.value = kind.seconds
        onDaan(current.value)
        return
      }
      second.value -= 1
      countdownTimer = setTimeout(tick, SECOND_MS)
    }, SECOND_MS)
  }

  function mark(q: QuizQuestion, tapped: QuizOption | undefined): void {
    for (const option of q.answer) {
      const value = truth(option)
      if (option === tapped) {
        option.isok = value === 'right'
        option.iserr = value === 'wrong'
      } else if (value === 'right') option.isshowok = true
    }
    triggerRef(questions)
  }

  /** Closes question `q`: by a tap with its option, by its countdown without. */
  function onDaan(q: number, optionIndex?: number): void {
    if (closed || submitted || q !== current.value || answerList.length > q || q >= questions.value.length) return
    clearTimeout(countdownTimer)
    const question = questions.value[q]
    const tapped = optionIndex === undefined ? undefined : question.answer[optionIndex]
    const answered = tapped && !isNoAnswer(tapped.id) ? tapped : undefined
    answerList.push(answered ? answered.id : 0)
    mark(question, answered)
    if (q === questions.value.length - 1) {
      submitTimer = setTimeout(() => void submit(), SUBMIT_DELAY_MS)
      return
    }
    nextTimer = setTimeout(() => {
      current.value = q + 1
      restartRing()
      showTimeText(kind.seconds)
    }, NEXT_QUESTION_MS)
  }

  async function submit(): Promise<void> {
    if (closed || submitted) return
    submitted = true
    allTime += 1
    clearInterval(elapsedTimer)
    const outcome = await settle(kind.submit({ answer: answerList.join(','), time: allTime, type }))
    if (closed || !outcome) return
    if (!outcome.url) {
      if (outcome.msg) deps.toast(outcome.msg)
      return
    }
    if (kind.leave === 'replace') deps.replace(outcome.url)
    else deps.push(outcome.url)
  }

  function stopAll(): void {
    clearInterval(ringTimer)
    clearTimeout(countdownTimer)
    clearTimeout(nextTimer)
    clearInterval(elapsedTimer)
    clearTimeout(submitTimer)
  }

  async function start(): Promise<void> {
    elapsedTimer = setInterval(() => (allTime += 1), SECOND_MS)
    const reply = await settle(kind.list())
    if (closed) return
    const list = reply?.code === CODE_OK ? (reply.data?.list ?? []) : []
    // a refused sheet (no attempt left, not qualified) says why
    if (reply && reply.code !== CODE_OK && reply.msg) deps.toast(reply.msg)
    if (!list.length) {
      empty.value = true
      clearInterval(elapsedTimer)
      return
    }
    type = reply?.data?.type ?? ''
    questions.value = list
    pieRight()
    showTimeText(kind.seconds)
  }

  return {
    questions,
    current,
    second,
    rightDeg,
    leftDeg,
    empty,
    /** "第" + ordinal + "题(" + number + "/10)", the ordinal staying "十" from the tenth on */
    title: computed(() => `第${ORDINALS[Math.min(current.value, ORDINALS.length - 1)]}题(${current.value + 1}/${TITLE_TOTAL})`),
    start,
    onDaan,
    /** the page closes: nothing moves on or is sent any more */
    close(): void {
      closed = true
      stopAll()
    },
  }
}

export type QuizAttempt = ReturnType<typeof createQuizAttempt>
