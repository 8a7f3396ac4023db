/*
 * Drives the attempt engine through whole quizzes on fake timers, with a stub quiz kind in place
 * of the server. `open` builds the engine, starts it and lets the list arrive; the tests then tap
 * options or advance the clock, and read the engine's refs, the sheets handed to `submit` and the
 * navigation and toast mocks. Time moves only when a test advances it, so the moments just before
 * and after a timer fires can be told apart to the millisecond. The fake timers have to be in
 * place before `open` runs, because the stub's list itself arrives through a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppUrl } from '@/pages'
import { createQuizAttempt, type AttemptSheet, type QuizKind, type SubmitOutcome } from './quiz-attempt'
import type { QuizQuestion } from './records'

const END: AppUrl = '/pages/daily-answer/dati-end?score=10'

/** a question whose options are given as [id, is_true] */
const question = (id: number, ...options: [string | number, string | number][]): QuizQuestion => ({
  id,
  question: `q${id}`,
  answer: options.map(([oid, is_true]) => ({ id: oid, answer: `o${oid}`, is_true, isok: false, iserr: false, isshowok: false })),
})

/** ten questions: option 1 right, option 2 wrong */
const tenQuestions = (n = 10) => Array.from({ length: n }, (_, k) => question(k, [k * 10 + 1, 1], [k * 10 + 2, 0]))

interface Harness {
  /**
   * Filled by the stub `submit` in the order of submission, so an empty array proves that nothing
   * was sent.
   */
  sheets: AttemptSheet[]
  deps: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> }
  attempt: ReturnType<typeof createQuizAttempt>
}

/**
 * The ring's figures must agree with the countdown: 200 steps of 100 ms last the 20 seconds, and
 * 200 × 18 tenths make the full 360°. `RANKED` does the same with 300 × 12 over 30 seconds.
 */
const DAILY = { seconds: 20, ringSteps: 200, stepTenths: 18, leftStepOnRestart: false, leave: 'replace' } as const
const RANKED = { seconds: 30, ringSteps: 300, stepTenths: 12, leftStepOnRestart: true, leave: 'push' } as const

/**
 * Opens an attempt whose list has already been handled. A `null` list stands for a refusal with
 * code 400, whereas an empty array is an accepted reply without questions.
 */
async function open(
  list: QuizQuestion[] | null = tenQuestions(),
  { shape = DAILY as Pick<QuizKind, 'seconds' | 'ringSteps' | 'stepTenths' | 'leftStepOnRestart' | 'leave'>, outcome = { url: END } as SubmitOutcome, listDelay = 0 } = {},
): Promise<Harness> {
  const sheets: AttemptSheet[] = []
  const kind: QuizKind = {
    ...shape,
    list: () =>
      new Promise((resolve) =>
        setTimeout(() => resolve(list ? { code: 200, msg: '', data: { list, type: 'k1' } } : { code: 400, msg: 'no', data: null }), listDelay),
      ),
    submit: async (sheet) => {
      sheets.push(sheet)
      return outcome
    },
  }
  const deps = { push: vi.fn(), replace: vi.fn(), toast: vi.fn() }
  const attempt = createQuizAttempt(kind, deps)
  // Not awaited here: the list resolves from a fake timer, so awaiting `start` before the clock
  // advances would hang, even with a delay of 0.
  const started = attempt.start()
  await vi.advanceTimersByTimeAsync(listDelay)
  await started
  return { sheets, deps, attempt }
}

/**
 * Gives one word per option, in option order; an option without a flag set reads "-".
 */
const marks = (q: QuizQuestion) => q.answer.map((o) => (o.isok ? 'ok' : o.iserr ? 'err' : o.isshowok ? 'showok' : '-'))

/** answers the open question with option `k`, then waits out the pause */
async function answer({ attempt }: Harness, k: number | undefined, wait = 500) {
  // The default wait is exactly the pause between two questions, so the next one has just opened
  // on return. After the last question the submission needs 1,000 ms instead.
  attempt.onDaan(attempt.current.value, k)
  await vi.advanceTimersByTimeAsync(wait)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a question\'s countdown', () => {
  it('shows 20 down to 1, never 0, and at its end records 0 and shows the right option', async () => {
    const h = await open()
    const seen: number[] = [h.attempt.second.value]
    // The twentieth tick finds 1 on display, sets the count back to 20 and closes the question, so
    // `seen` ends with a second 20 that the slice below leaves out.
    for (let s = 0; s < 20; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(h.attempt.second.value)
    }
    expect(seen.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, k) => 20 - k))
    expect(seen).not.toContain(0)
    expect(marks(h.attempt.questions.value[0])).toEqual(['showok', '-'])
    await vi.advanceTimersByTimeAsync(500)
    expect(h.attempt.current.value).toBe(1)
  })

  it('opens the next question 500 ms after a tap at the full count, not where the last one stood', async () => {
    const h = await open()
    await vi.advanceTimersByTimeAsync(7000)
    expect(h.attempt.second.value).toBe(13)
    h.attempt.onDaan(0, 0)
    await vi.advanceTimersByTimeAsync(499)
    expect(h.attempt.current.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([h.attempt.current.value, h.attempt.second.value]).toEqual([1, 20])
  })
})

describe('closing a question', () => {
  // Columns are the options as [id, is_true], the tapped index, the marks and the recorded answer.
  // A tapped id of 0 or "" is handled as if nothing was tapped: the option gets no mark, "0" is
  // recorded and the right option is shown.
  it.each([
    ['the right option', [[1, 1], [2, 0]], 0, ['ok', '-'], '1'],
    ['a wrong option', [[1, 1], [2, 0]], 1, ['showok', 'err'], '2'],
    ['a wrong option of a question with two right', [[1, 1], [2, '1'], [3, 0]], 2, ['showok', 'showok', 'err'], '3'],
    ['an option whose id is 0, as a timeout', [[0, 0], [2, 1]], 0, ['-', 'showok'], '0'],
    ['an option whose id is empty, as a timeout', [['', 0], [2, 1]], 0, ['-', 'showok'], '0'],
    ['an option neither right nor wrong: no mark on it', [[1, 2], [2, 1]], 0, ['-', 'showok'], '1'],
    ['a text "1" counting as right', [[1, '1'], [2, '0']], 0, ['ok', '-'], '1'],
  ] as const)('a tap on %s', async (_, options, tapped, shown, recorded) => {
    const h = await open([question(1, ...(options as unknown as [string | number, string | number][]))])
    h.attempt.onDaan(0, tapped)
    expect(marks(h.attempt.questions.value[0])).toEqual(shown)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.sheets.map((s) => s.answer)).toEqual([recorded])
  })

  it('takes one close a question: taps in the pause and a countdown running out in it add nothing', async () => {
    const h = await open(tenQuestions(2))
    // Leaves 100 ms of the countdown, so the moment it would have run out falls inside the pause
    // that follows the tap.
    await vi.advanceTimersByTimeAsync(19_900)
    h.attempt.onDaan(0, 1)
    // Refused because question 0 already has its answer; the tap on question 1 below is refused
    // because that question is not open yet.
    h.attempt.onDaan(0, 0)
    h.attempt.onDaan(1, 0)
    await vi.advanceTimersByTimeAsync(400)
    expect(marks(h.attempt.questions.value[0])).toEqual(['showok', 'err'])
    await vi.advanceTimersByTimeAsync(100)
    h.attempt.onDaan(1, 0)
    h.attempt.onDaan(1, 1)
    // One millisecond before the submission; the last question is still the current one, so it is
    // the recorded answer that keeps the next tap out.
    await vi.advanceTimersByTimeAsync(999)
    h.attempt.onDaan(1, 1)
    await vi.advanceTimersByTimeAsync(60_000)
    h.attempt.onDaan(1, 1)
    expect(h.sheets.map((s) => s.answer)).toEqual(['2,11'])
    expect(h.deps.replace).toHaveBeenCalledTimes(1)
  })

  it('sends one sheet of ten a second after the last close, 0 where time ran out, and replaces itself by the end page', async () => {
    const h = await open()
    await answer(h, 0)
    await answer(h, 1)
    await answer(h, 0)
    // Question 3 gets no tap: 20 seconds run it out, which records the 0 in fourth place, and 500
    // ms more open question 4.
    await vi.advanceTimersByTimeAsync(20_000 + 500)
    while (h.attempt.current.value < 9) await answer(h, 0)
    h.attempt.onDaan(9, 1)
    await vi.advanceTimersByTimeAsync(999)
    expect(h.sheets).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.sheets.map((s) => s.answer)).toEqual(['1,12,21,0,41,51,61,71,81,92'])
    expect(h.deps.replace).toHaveBeenCalledWith(END)
    expect(h.deps.push).not.toHaveBeenCalled()
  })

  it.each([
    ['with a question open', 5000],
    ['in the pause after a tap', 200],
    ['in the second before the submission', 900],
  ])('sends nothing when the page closes %s', async (_, after) => {
    // The 900 ms case needs a single question, so that the tap closes the last one and the
    // submission is already pending when the page closes.
    const h = await open(tenQuestions(after === 900 ? 1 : 2))
    if (after !== 5000) h.attempt.onDaan(0, 0)
    await vi.advanceTimersByTimeAsync(after)
    h.attempt.close()
    // Far longer than two full countdowns with their pauses, about 42 seconds, so a timer that
    // survived the close would have led to a sheet by now.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(h.sheets).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens no end page when the reply refuses the sheet, and toasts its message', async () => {
    const h = await open(tenQuestions(1), { outcome: { url: null, msg: '答案与题目不符' } })
    await answer(h, 0, 1000)
    expect(h.deps.toast).toHaveBeenCalledWith('答案与题目不符')
    expect([h.deps.replace, h.deps.push].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})

describe('the title', () => {
  it('counts 第一题(1/10) on to 第十题(10/10), and keeps 十 from an eleventh question on', async () => {
    const h = await open(tenQuestions(11))
    const titles = [h.attempt.title.value]
    for (let k = 0; k < 10; k++) {
      await answer(h, 0)
      titles.push(h.attempt.title.value)
    }
    expect([titles[0], titles[1], titles[9], titles[10]]).toEqual(['第一题(1/10)', '第二题(2/10)', '第十题(10/10)', '第十题(11/10)'])
  })
})

describe('the ring', () => {
  it('daily: the right half turns 1.8° a step to 180° in 10 s, then the left; back to 0° at the next question', async () => {
    const h = await open()
    await vi.advanceTimersByTimeAsync(100)
    expect([h.attempt.rightDeg.value, h.attempt.leftDeg.value]).toEqual([1.8, 0])
    // The hundredth step brings the right half to 180° and hands the interval over to the left
    // half, whose first step comes 100 ms later.
    await vi.advanceTimersByTimeAsync(9900)
    expect([h.attempt.rightDeg.value, h.attempt.leftDeg.value]).toEqual([180, 0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.attempt.leftDeg.value).toBe(90)
    await answer(h, 0)
    expect([h.attempt.rightDeg.value, h.attempt.leftDeg.value]).toEqual([0, 0])
  })

  it('ranked: at the next question the left half steps to 1.2° at once, the right keeps its rotation until its first step', async () => {
    const h = await open(tenQuestions(), { shape: RANKED, outcome: { url: '/pages/dati/dati-end?answer_id=1' } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.attempt.rightDeg.value).toBe(36)
    await answer(h, 0)
    // A tap does not stop the ring: five more steps of 1.2° in the pause add the 6°. The restart
    // resets the right half's step count but not its shown angle, hence 42° here and 1.2° after
    // the next step.
    expect([h.attempt.rightDeg.value, h.attempt.leftDeg.value]).toEqual([36 + 6, 1.2])
    await vi.advanceTimersByTimeAsync(100)
    expect(h.attempt.rightDeg.value).toBe(1.2)
  })
})

describe('the ranked attempt', () => {
  it('sends the whole seconds since load + 1 with the list\'s type, and pushes its end page', async () => {
    const h = await open(tenQuestions(2), { shape: RANKED, outcome: { url: '/pages/dati/dati-end?answer_id=1' }, listDelay: 2000 })
    await vi.advanceTimersByTimeAsync(15_000)
    h.attempt.onDaan(0, 0)
    // Question 0 was tapped at 17 s and question 1 opened at 17.5 s, so this tap at 46.3 s still
    // comes before its countdown ends at 47.5 s.
    await vi.advanceTimersByTimeAsync(46_300 - 17_000)
    h.attempt.onDaan(1, 1)
    await vi.advanceTimersByTimeAsync(1000)
    // loaded at 0, the list in at 2 s, the last close at 46.3 s, submitted at 47.3 s
    expect(h.sheets).toEqual([{ answer: '1,12', time: 48, type: 'k1' }])
    expect(h.deps.push).toHaveBeenCalledWith('/pages/dati/dati-end?answer_id=1')
  })
})

describe('an empty or refused list', () => {
  it.each([
    ['an empty list', [] as QuizQuestion[]],
    ['a refused list', null],
  ])('%s: the empty flag and no timer', async (_, list) => {
    const h = await open(list)
    expect(h.attempt.empty.value).toBe(true)
    // The elapsed-seconds interval starts before the list is requested, so an empty list has to
    // stop it as well.
    expect(vi.getTimerCount()).toBe(0)
    h.attempt.onDaan(0, 0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.sheets).toEqual([])
  })

  // Both cases set the empty flag, but a toast needs a reply code other than success together with
  // a message.
  it.each([
    ['a refusal says its message', null, [['no']]],
    ['an empty list says nothing', [] as QuizQuestion[], []],
  ])('%s', async (_, list, toasts) => {
    const h = await open(list)
    expect(h.deps.toast.mock.calls).toEqual(toasts)
  })
})
