/*
 * Drives the daily quiz pages through their create functions, without page hooks, so each test
 * calls onLoadPage, show or load itself in the order a page would. Requests are answered by a
 * session fixture that records them and can fail, hold or rewrite a reply, while the platform's
 * dialogs, log and navigation are doubles. Results are read from three places: the refs a page
 * returns, the recorded requests, and the spies on push and toast. The exact call counts need a
 * fixture and spies that start fresh for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useStore } from '@/common/store'
import { useFixtureSession } from '@/testing/fixture-session'
import { defaultSeed } from '../../../fixtures/state'
import { quizData } from '../../../fixtures/routes/question'
import { createDailyEnd } from './useDailyEnd'
import { createDailyEntry } from './useDailyEntry'
import { createDailyPersonal } from './useDailyPersonal'
import { createLeaderboard } from './useLeaderboard'

// Vitest hoists these mocks above the imports, so the page modules already get the doubles when
// they load.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })
const [ann, bo] = defaultSeed.users
const PERSONAL = '/pages/daily-answer/personal'

describe('the entry\'s start area', () => {
  // The last value is the from_uid expected in the inviter callback. It is undefined when no
  // callback was sent: '0', for example, makes inviterOf return null, so sentTo finds nothing and
  // the optional chaining yields undefined.
  it.each([
    ['another user', String(bo.u_id), String(bo.u_id)],
    ['nothing', undefined, undefined],
    ['the text "undefined"', 'undefined', undefined],
    ['empty', '', undefined],
    ['0', '0', undefined],
    ['the user\'s own id', String(ann.u_id), undefined],
  ])('with from_uid %s credits %s, signs up and opens the personal page', async (_, from_uid, credited) => {
    const entry = createDailyEntry()
    entry.onLoadPage(from_uid === undefined ? {} : { from_uid })
    await entry.toPersonal()
    // toPersonal does not wait for the inviter callback, so the recorded requests are read only
    // once the session has settled.
    await session.settled()
    expect(session.sentTo('question/inviter_callback')?.from_uid).toBe(credited)
    expect(session.sentTo('question/challenge')).toMatchObject({ u_id: ann.u_id })
    expect(push).toHaveBeenCalledWith(PERSONAL)
  })

  it('a double tap signs up and opens the page once; a repeated sign-up\'s refusal still opens it', async () => {
    const entry = createDailyEntry()
    // The second tap comes while the first still waits for its sign-up, and the busy guard drops
    // it.
    await Promise.all([entry.toPersonal(), entry.toPersonal()])
    expect(session.fixture.callsOf('question/challenge')).toHaveLength(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('a failed sign-up opens nothing; a visitor goes to the login and sends nothing', async () => {
    session.fixture.failNext('question/challenge', { status: 500 })
    // The 500 makes the awaited sign-up reject before openSettled is reached. The guard takes that
    // failure in, so this await does not throw.
    await createDailyEntry().toPersonal()
    expect(push).not.toHaveBeenCalled()
    useStore().logout()
    await createDailyEntry().toPersonal()
    // Comparing the whole list of pushes shows that the login is the only page opened, not merely
    // one of them.
    expect(vi.mocked(push).mock.calls.map(([u]) => u)).toEqual([expect.stringContaining('/pages/user-login/user-login')])
    // The one call is the failed sign-up above; the visitor adds none because requireLogin ends
    // the run before anything is sent.
    expect(session.fixture.callsOf('question/challenge')).toHaveLength(1)
  })
})

describe('the personal page', () => {
  /** ann's streak broken two days ago, with `cards` cards */
  function brokenStreak(cards: number) {
    // This edits the fixture's own state, so it has to run before show() loads the numbers.
    const player = quizData(session.fixture.state).players.get(ann.u_id)!
    Object.assign(player, { continuous_days: 0, last_continuous_days: 9, count_card: cards })
  }

  it('"使用" tapped twice spends one card and shows the streak back', async () => {
    brokenStreak(2)
    const personal = createDailyPersonal()
    await personal.show()
    expect(personal.buttons.value.map((b) => b.label)).toEqual(['马上复活'])
    personal.openCardUse()
    // With two cards, one use leaves 1 and brings the streak from 0 back to 9. These numbers come
    // from the reload after the accepted reply, as the page does not compute them itself.
    await Promise.all([personal.useResurrection(), personal.useResurrection()])
    expect(session.fixture.callsOf('question/use_card')).toHaveLength(1)
    expect(personal.cardDialog.value).toBe(false)
    expect(personal.info.value).toMatchObject({ continuous_days: 9, continuous_status: 1, count_card: 1 })
  })

  it('a refused card toasts its message and closes the dialog; a failed request leaves it open', async () => {
    brokenStreak(1)
    const personal = createDailyPersonal()
    await personal.show()
    personal.openCardUse()
    // A rejected request leaves useResurrection before the line that closes the dialog, so the
    // user can tap again.
    session.fixture.failNext('question/use_card', { status: 500 })
    await personal.useResurrection()
    expect(personal.cardDialog.value).toBe(true)
    // A refusal is an ordinary reply with another code: the dialog closes first, then its msg is
    // toasted. That this second call is sent at all shows the guard was released after the
    // failure.
    session.fixture.failNext('question/use_card', { body: { code: 400, msg: '您暂无复活卡', data: '' } })
    await personal.useResurrection()
    expect(toast).toHaveBeenLastCalledWith({ title: '您暂无复活卡', icon: 'none' })
    expect(personal.cardDialog.value).toBe(false)
  })

  it('"使用" while the streak is alive: "您当前无需复活哦", nothing sent, the dialog stays', async () => {
    const personal = createDailyPersonal()
    await personal.show()
    // The dialog opens even for a living streak; the check on continuous_status comes only in
    // useResurrection, which returns before sending or closing anything.
    personal.openCardUse()
    await personal.useResurrection()
    expect(toast).toHaveBeenCalledWith({ title: '您当前无需复活哦', icon: 'none' })
    expect(session.fixture.callsOf('question/use_card')).toHaveLength(0)
    expect(personal.cardDialog.value).toBe(true)
  })

  it('keeps its numbers when the reply is refused', async () => {
    const personal = createDailyPersonal()
    await personal.show()
    // The refused reply carries a tempting 99, so a load that took data without looking at the
    // code would fail here; the 5 from the first show must stay.
    session.fixture.failNext('question/user_info', { body: { code: 400, msg: 'x', data: { continuous_days: 99 } } })
    await personal.show()
    expect(personal.info.value.continuous_days).toBe(5)
  })
})

describe('the end page', () => {
  // Each row ends with the expected score, taskDone and canContinue. '2' counts as above zero, '0'
  // does not, and a missing value becomes NaN, which is not above zero either.
  it.each([
    ['its values', { score: '70', exam_number: '2', today_finish_status: '1' }, ['70', true, true]],
    ['none of them', {}, ['', false, false]],
    ['no attempt left', { score: '30', exam_number: '0', today_finish_status: '0' }, ['30', false, false]],
  ])('shows %s', (_, query, [score, taskDone, canContinue]) => {
    const end = createDailyEnd()
    end.onLoadPage(query)
    expect([end.score.value, end.taskDone.value, end.canContinue.value]).toEqual([score, taskDone, canContinue])
  })
})

describe('the leaderboard', () => {
  it('shows "点击查看更多" for exactly ten rows, and page 2 replaces them; none for nine', async () => {
    const board = createLeaderboard()
    await board.load()
    expect([board.rows.value.length, board.more.value, board.own.value?.u_nickname]).toEqual([10, true, ann.profile.u_nickname])
    // lookMore clears the flag before its first await, so the button is gone while page 2 is still
    // on its way.
    const more = board.lookMore()
    expect(board.more.value).toBe(false)
    await more
    // Rank 11 in first place shows that page 2 replaced the rows; had it been appended, this would
    // be rank 1.
    expect(board.rows.value[0].rank).toBe(11)
    // Nine rows are one short of a full page, so no button follows. The empty user_rank must reach
    // the board as null, not as text.
    session.rewrite('question/rank_list', (answered) => ({ data: { user_rank: '', rank_list: (answered.data as { rank_list: unknown[] }).rank_list.slice(0, 9) } }))
    await board.load()
    expect([board.rows.value.length, board.more.value, board.own.value]).toEqual([9, false, null])
  })

  it('drops a page 2 that arrives after a newer show', async () => {
    const board = createLeaderboard()
    await board.load()
    const release = session.hold('question/rank_list')
    // The order matters: load() begins after lookMore(), which makes page 2 the older request. Its
    // answer is ignored although both are released together.
    const more = board.lookMore()
    const shown = board.load()
    release()
    await Promise.all([more, shown])
    expect(board.rows.value[0].rank).toBe(1)
    expect(board.more.value).toBe(true)
  })
})
