/*
 * Runs the ranked contest's pages against a fixture contest whose times and qualified players the
 * tests edit directly. Entry and board each load their own reply together with the second-stage
 * check, and their goDati waits for that check before it opens the questions or toasts a refusal.
 * Each page that shows a countdown is given one by the caller, so the tests need no mounted page.
 * Held replies expose what a page shows between two answers, and rewritten ones what it makes of
 * malformed data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useStore } from '@/common/store'
import { createContestCountdown } from '@/features/game/quiz/ranked-countdown'
import { NOT_QUALIFIED } from '@/features/game/quiz/ranked-status'
import { useFixtureSession } from '@/testing/fixture-session'
import { defaultSeed } from '../../../fixtures/state'
import { examBook } from '../../../fixtures/routes/exam'
import { createRankedBoard, BOX_ALONE, BOX_WITH_BUTTON } from './useRankedBoard'
import { createRankedEnd } from './useRankedEnd'
import { createRankedEntry } from './useRankedEntry'
import { createRankedResults, verdictOf } from './useRankedResults'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })
const [ann] = defaultSeed.users
const QUESTIONS = '/pages/dati/timu'
const HOUR = 3_600_000

// Restoring here rather than inside the test also covers a test that fails halfway, which would
// otherwise leave fake timers to the next one.
afterEach(() => vi.useRealTimers())

/** the fixture's contest in its second stage, `ann` qualified or not */
function secondStage(qualified: boolean) {
  const { contest } = examBook(session.fixture.state)
  // All times hang on the fixture's clock: the contest began three hours ago, its first stage
  // ended one hour ago, and the second runs another 24 hours.
  const now = session.fixture.clock.now()
  Object.assign(contest, { startsAt: now - 3 * HOUR, firstEndsAt: now - HOUR, secondEndsAt: now + 24 * HOUR })
  // This only adds the user; the unqualified case relies on the seed not having qualified her.
  if (qualified) contest.qualified.add(ann.u_id)
}

describe('the start test', () => {
  // null leaves the contest in its seeded first stage, while true and false move it to the second.
  // An opened value of null expects no page and one toast.
  it.each([
    ['the first stage, not qualified', null, QUESTIONS],
    ['the second stage, qualified', true, QUESTIONS],
    ['the second stage, not qualified', false, null],
  ])('%s: waits for this show\'s check, then %s', async (_, qualified, opened) => {
    if (qualified !== null) secondStage(qualified)
    for (const screen of [createRankedEntry(createContestCountdown()), createRankedBoard(createContestCountdown())]) {
      // Both screens run within one test, so the spies are cleared for each; otherwise the second
      // would count the first one's calls.
      vi.mocked(push).mockClear()
      vi.mocked(toast).mockClear()
      const release = session.hold('exam/is_second_exam')
      // Not awaited, because the reload includes the held check, which is released only further
      // down.
      void screen.reload()
      const starting = screen.goDati()
      await session.settled()
      // Everything not held has finished by now, so a missing push means goDati is waiting for the
      // check.
      expect(push).not.toHaveBeenCalled()
      release()
      await starting
      expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
      expect(toast).toHaveBeenCalledTimes(opened ? 0 : 1)
      if (!opened) expect(toast).toHaveBeenCalledWith({ title: NOT_QUALIFIED, icon: 'none' })
    }
  })

  it('the end page starts without the stage test; a visitor goes to the login first', async () => {
    secondStage(false)
    const end = createRankedEnd(createContestCountdown())
    // The user is not qualified, which would stop goDati, yet start() asks only for a login. The
    // guard turns the two taps into one push.
    await Promise.all([end.start(), end.start()])
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual([QUESTIONS])
    useStore().logout()
    await end.start()
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toContain('/pages/user-login/user-login')
  })
})

describe('replies that are not what they should be', () => {
  it.each([
    ['a refusal without data', { code: 500, msg: 'x', data: '' }],
    ['a list for a record', { code: 200, data: [1, 2] }],
    ['fields of the wrong kind', { code: 200, data: { rankList: 'x', status: 'two', start_status: null, end_date: 'soon' } }],
  ])('%s: the entry shows no button and no best score', async (_, bad) => {
    session.rewrite('exam/index', () => bad)
    const entry = createRankedEntry(createContestCountdown())
    await entry.reload()
    // The page stores the reply's data as it comes, so the empty list shows that malformed fields
    // were replaced before they reached it.
    expect(entry.state.value?.rankList).toEqual([])
    expect([entry.button.value?.label, entry.played.value]).toEqual(['即将开启', false])
  })

  it('an end page without answer_id sends none and shows what the server answers', async () => {
    const end = createRankedEnd(createContestCountdown())
    end.onLoadPage({ answer_id: 'undefined' })
    await end.reload()
    // The key itself must be absent; one present with an undefined value would not do.
    expect(session.sentTo('exam/answer.score')).not.toHaveProperty('answer_id')
    expect(end.button.value).toBeNull()
  })
})

describe('the leaderboard', () => {
  it('puts the player\'s own row first, found as text or number, and again at its place', async () => {
    session.rewrite('exam/ranking', (answered) => {
      const data = answered.data as { list: { uid: number | string }[] }
      // One uid becomes text while the session's stays a number; the board finds the row because
      // it compares both as strings.
      data.list[4].uid = String(ann.u_id)
      return answered
    })
    const board = createRankedBoard(createContestCountdown())
    // The board keeps the uid in a plain variable that its computed values do not track, so it
    // must be set before lines is first read.
    board.onLoadPage()
    await board.reload()
    const lines = board.lines.value
    expect(lines[0]).toMatchObject({ mine: true, highlighted: true, row: { rank: 5 } })
    // Without the leading own row, the ranking's first three are highlighted. The player's row at
    // rank 5 is index 4 here, hence lines[5], and is not highlighted a second time.
    expect(lines.slice(1).map((l) => l.highlighted).slice(0, 5)).toEqual([true, true, true, false, false])
    expect(lines[5].row).toBe(lines[0].row)
  })

  it('a visitor sees every row and none as own', async () => {
    useStore().logout()
    const board = createRankedBoard(createContestCountdown())
    board.onLoadPage()
    await board.reload()
    expect(board.lines.value.some((l) => l.mine)).toBe(false)
    expect(board.lines.value.length).toBeGreaterThan(30)
  })

  it('shows its button from the first tick of a running stage, in the shorter box; none after the end', async () => {
    // Date is not in the list, so advancing the timers fires the ticks without moving Date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    const board = createRankedBoard(createContestCountdown())
    await board.reload()
    // The ranking has arrived, but the countdown is not going until its first tick, so there is no
    // button yet and the box keeps its full 570.
    expect([board.button.value, board.boxHeight.value]).toEqual([null, BOX_ALONE])
    await vi.advanceTimersByTimeAsync(1000)
    expect([board.button.value?.label, board.boxHeight.value]).toEqual(['开启高升之路', BOX_WITH_BUTTON])
    // Both stages now end in the past, so the tick after the reload finds no time left.
    Object.assign(examBook(session.fixture.state).contest, { firstEndsAt: 0, secondEndsAt: session.fixture.clock.now() - 1000 })
    await board.reload()
    await vi.advanceTimersByTimeAsync(1000)
    expect([board.button.value, board.boxHeight.value]).toEqual([null, BOX_ALONE])
  })
})

describe('the results', () => {
  // The comforting line belongs to exactly 0: a 2 gets the same verdict without it.
  it.each([
    [1, '恭喜您，成功进入复试', null],
    [0, '很遗憾，您未能进入复试', '不要灰心，下次再战'],
    [2, '很遗憾，您未能进入复试', null],
  ])('is_second_exam %s: %s, then %s', (value, line, comfort) => {
    expect(verdictOf(value)).toEqual({ line, comfort })
  })

  it('shows no verdict until the check has answered', async () => {
    secondStage(true)
    const release = session.hold('exam/is_second_exam')
    const results = createRankedResults()
    const loading = results.reload()
    await session.settled()
    expect(results.verdict.value).toBeNull()
    // The ranking is already in place while the check is held, so neither load waits for the
    // other.
    expect(results.state.value?.rankList).toHaveLength(3)
    release()
    await loading
    expect(results.verdict.value?.line).toBe('恭喜您，成功进入复试')
  })
})
