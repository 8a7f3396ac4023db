// The ranked contest from its home advert to the results: ten questions and
// the fixture's score and rank, the share poster winning one more attempt,
// the second stage's refusal, the leaderboard and the results' verdict.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { examBook, ranking, type ExamAttempt } from '../fixtures/routes/exam.js'
import { homeData } from '../fixtures/routes/home.js'
import { quizData, type SeedQuestion } from '../fixtures/routes/question.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { swipe, tap } from './harness.js'
import { HOME, homeBlock } from './pages/home.js'
import { LOGIN } from './pages/account.js'
import { POP_CLOSED, WAIT, button, loggedInStorage, modal, refreshHead, sheetAction, store, toastText, top, waitForTop } from './screens.js'

const app = appPerFile()
const [ann] = defaultSeed.users
/**
 * In milliseconds, the unit of the contest's times and of the fixture's clock.
 */
const HOUR = 3_600_000

const ENTRY = 'pages/dati/index'
const QUESTIONS = 'pages/dati/timu'
const END = 'pages/dati/dati-end'
const BOARD = 'pages/dati/bangdan'
const RESULTS = 'pages/dati/fangbang'
const NOT_QUALIFIED = '您暂未获得复赛资格，继续努力哦'

/**
 * Fetched from the current state at each use, so that changes made by the app and by the test are
 * both seen.
 */
const book = () => examBook(app.fixture.state)
const reports = () => app.fixture.callsOf('exam/submit.share')
const countdown = (page: Page) => top(page).getByRole('timer')
const actionButton = (page: Page, label: string) => button(page, label)
/** the rows' box height in css pixels: 470 and 570 layout units at the phone's 375 px */
const boxHeight = async (page: Page) => (await top(page).locator('[data-test="rank-box"]').boundingBox())?.height

/** `ann`'s phone, its clock installed so a test moves the countdowns' ticks itself */
async function phone(open: string, user: typeof ann | null = ann): Promise<Page> {
  // A visitor gets the launch flag but no user. The app isn't opened yet, because the clock has to
  // be installed before the page loads: timers set on loading must belong to it for a test to move
  // them.
  const page = await app.newPhone({ storage: user ? { ...loggedInStorage(user), ...POP_CLOSED } : { launchFlag: true, ...POP_CLOSED }, open: false })
  await page.clock.install()
  await page.goto(app.appUrl({ open }))
  return page
}

/** the contest moved so that its second stage runs */
function secondStage(): void {
  // The times are counted from the fixture's clock: the first stage ended an hour ago and the
  // second has 24 hours left. Assigning into the existing contest leaves its other fields, such as
  // the set of qualified users, untouched.
  const now = app.fixture.clock.now()
  Object.assign(book().contest, { startsAt: now - 3 * HOUR, firstEndsAt: now - HOUR, secondEndsAt: now + 24 * HOUR })
}

/** an attempt of `ann` in the first stage, as the fixture keeps it */
function played(score: number, answer_id = 9001): ExamAttempt {
  const attempt = { answer_id, u_id: ann.u_id, type: '1', answer: '', time: 70, score, ownTime: 70, finishedAt: app.fixture.clock.now() }
  book().attempts.push(attempt)
  // Attempts are counted by stage and user together, so this key stands for one attempt used in
  // the first stage. Without it the stored attempt and the count would disagree.
  book().used.set(`1:${ann.u_id}`, 1)
  return attempt
}

/** the page views the app has logged so far, by name */
const pageViews = () =>
  app.fixture.state.behaviourLogs.flatMap((l) => (l.obj.userTrajectoryArr as { opType: number; opEventId: string }[]).filter((e) => e.opType === 996).map((e) => e.opEventId))

/**
 * The mark may be a number or a string in the data, so it is compared as text. Each question used
 * must have a right answer, since the result is taken as present.
 */
const right = (q: SeedQuestion) => q.answer.find((o) => String(o.is_true) === '1')!

describe('the entry', () => {
  it('from the home\'s advert: the countdown, ten questions, the fixture\'s score and rank, and back to the best score', async () => {
    const data = homeData(app.fixture.state)
    const middle = data.index.adv_index_middle as { app_type: number; app_param: unknown }[]
    // With other adverts removed, the first slide is sure to lead to the quiz. This has to happen
    // before the phone opens, since the home loads its adverts then.
    data.index.adv_index_middle = middle.filter((advert) => advert.app_type === 8 && String(advert.app_param).includes('dati'))
    // the home's carousel runs on the phone's own clock
    const page = await app.newPhone({ storage: { ...loggedInStorage(ann), ...POP_CLOSED } })
    await waitForTop(page, HOME)
    await tap(homeBlock(top(page).locator('[data-block="middle"]')).slides().first())
    await waitForTop(page, ENTRY)
    await expect.poll(() => countdown(page).innerText(), WAIT).toMatch(/^4[56]时\d{2}分\d{2}秒$/)
    await tap(actionButton(page, '开启高升之路'))
    await waitForTop(page, QUESTIONS)

    // The question sheet exists in the fixture once the page has asked for it, so it can't be read
    // before that.
    await expect.poll(() => book().issued.get(ann.u_id), WAIT).toBeDefined()
    const { questions } = quizData(app.fixture.state)
    // The issued ids are turned into questions in the order of issue, which is the order on
    // screen, so the first entry answers the first heading.
    const sheet = book().issued.get(ann.u_id)!.questions.map((id) => questions.find((q) => q.id === id)!)
    for (const [k, q] of sheet.entries()) {
      // The heading has to show the new number before the tap, or the answer could land on the
      // question before it. For the first entry k is 0 and the heading reads 1 of 10.
      await expect.poll(() => top(page).getByRole('heading', { level: 2 }).innerText(), WAIT).toContain(`(${k + 1}/10)`)
      await tap(top(page).getByRole('button', { name: right(q).answer }))
    }
    await waitForTop(page, END)
    await expect.poll(() => top(page).getByText(/^本次获得/).innerText(), WAIT).toMatch(/本次获得\s*100\s*分/)
    // A user who isn't in the ranking gives −1 + 1 = 0, which the next check refuses, so a missing
    // entry can't pass as a rank.
    const rank = ranking(app.fixture.state, 1).findIndex((r) => r.u_id === ann.u_id) + 1
    expect(rank).toBeGreaterThan(0)
    await expect.poll(() => top(page).getByText(/^本场当前排名/).innerText(), WAIT).toMatch(new RegExp(`本场当前排名\\s*${rank}\\s*名`))

    await tap(top(page).getByRole('button', { name: '返回' }))
    await waitForTop(page, ENTRY)
    await expect.poll(() => top(page).getByText(/^您本场科举最高获得/).innerText(), WAIT).toMatch(/您本场科举最高获得\s*100\s*分/)
    // An exact sequence: coming back to the entry counts as a new view, so its name stands at both
    // ends.
    await expect.poll(() => pageViews().filter((v) => ['daIndex', 'dati', 'datiEnd'].includes(v)), WAIT).toEqual(['daIndex', 'dati', 'datiEnd', 'daIndex'])
  })

  it('no attempt left: the poster, a refused album reports nothing, a saved one reports once and a start shows; saved again, no report', async () => {
    // Three attempts used in the first stage leave none, which is why the entry offers the
    // invitation instead of the start. It is set before the page loads that state.
    book().used.set(`1:${ann.u_id}`, 3)
    const page = await phone(ENTRY)
    await tap(actionButton(page, '邀请好友，获得更多邀请机会'))
    await tap(top(page).getByRole('button', { name: '生成画报' }))
    const dialog = page.getByRole('dialog', { name: '分享海报' })
    // The poster is drawn with the help of timers, and these run on the installed clock, so time
    // is moved on before the picture is awaited.
    await page.clock.runFor(2000)
    await expect.poll(() => dialog.locator('img[src^="blob:"]').count(), WAIT).toBe(1)

    await tap(dialog.getByRole('button', { name: '保存图片' }))
    await tap(sheetAction(page, 'refuse'))
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(true)
    // Refusing the album leaves the poster open for another try, with no report sent and no
    // message on top.
    expect([reports().length, await modal(page).count()]).toEqual([0, 0])

    // the person allows the album in the phone's settings
    await store(page, 'permission', { PHOTO_ALBUM: 1 })
    await tap(dialog.getByRole('button', { name: '保存图片' }))
    await expect.poll(() => toastText(page), WAIT).toBe('已保存至相册')
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(false)
    await expect.poll(() => actionButton(page, '开启高升之路').isVisible(), WAIT).toBe(true)
    expect(reports()).toHaveLength(1)

    await tap(top(page).getByRole('button', { name: '分享' }))
    await tap(top(page).getByRole('button', { name: '生成画报' }))
    await tap(dialog.getByRole('button', { name: '保存图片' }))
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(false)
    // The dialog closes again, so the second save went through, yet the count stays at 1: the
    // extra attempt is won by the first save alone.
    expect(reports()).toHaveLength(1)
  })
})

describe('the second stage', () => {
  it('unqualified: refused on the entry and the leaderboard; the end page starts, and the question page says why', async () => {
    // The user has played but isn't among the qualified. Both this attempt and the move to the
    // second stage come before the phone opens, so the entry loads them.
    played(60)
    secondStage()
    const page = await phone(ENTRY)
    await tap(actionButton(page, '开启高升之路'))
    await expect.poll(() => toastText(page), WAIT).toBe(NOT_QUALIFIED)
    // The entry refuses by itself, without asking for questions.
    expect(app.fixture.callsOf('exam/questions')).toHaveLength(0)

    await tap(top(page).getByRole('button', { name: '答题榜单' }))
    await waitForTop(page, BOARD)
    // The leaderboard shows its button from the first tick of its countdown, so the clock is moved
    // by a second before the tap.
    await page.clock.runFor(1000)
    await tap(actionButton(page, '开启高升之路'))
    await expect.poll(() => toastText(page), WAIT).toBe(NOT_QUALIFIED)

    // The number is the one that the helper above gives to an attempt by default, so the end page
    // finds the result of 60.
    await page.goto(app.appUrl({ open: `${END}?answer_id=9001` }))
    await waitForTop(page, END)
    await tap(actionButton(page, '开启高升之路'))
    await waitForTop(page, QUESTIONS)
    // The end page lets the user through, and the question page gives this shorter text, which
    // differs from the refusal on the entry.
    await expect.poll(() => toastText(page), WAIT).toBe('您暂未获得复赛资格')
  })
})

describe('the leaderboard', () => {
  it('the own row first with "(我)" and again in place, phones masked; the button from the first tick', async () => {
    played(80)
    const page = await phone(BOARD)
    const own = top(page).locator('tr[data-own]')
    await expect.poll(() => own.innerText(), WAIT).toContain('138****0001(我)')
    // The exact match leaves out the pinned row, whose text ends in the mark for the own row. The
    // one cell found is therefore the user's place within the ranking.
    await expect.poll(() => top(page).getByRole('cell', { name: '138****0001', exact: true }).count(), WAIT).toBe(1)
    const phones = await top(page).locator('tbody tr td:nth-child(2)').allInnerTexts()
    expect(phones.length).toBeGreaterThan(30)
    expect(phones.every((p) => /^\d{3}\*{4}\d{4}(\(我\))?$/.test(p))).toBe(true)
    // Half a pixel goes to a layout unit on this phone: 570 units make 285 px while there is no
    // button. Once the button shows, the box shrinks to 470 units, or 235 px.
    expect(await boxHeight(page)).toBe(285)
    await page.clock.runFor(1000)
    await expect.poll(() => actionButton(page, '开启高升之路').isVisible(), WAIT).toBe(true)
    expect(await boxHeight(page)).toBe(235)
    await expect.poll(() => pageViews().includes('bangDan'), WAIT).toBe(true)
  })

  it('past the contest\'s end: no button; a visitor\'s tap on a running stage\'s button opens the login', async () => {
    const now = app.fixture.clock.now()
    Object.assign(book().contest, { startsAt: now - 5 * HOUR, firstEndsAt: now - 3 * HOUR, secondEndsAt: now - HOUR })
    const ended = await phone(BOARD)
    await expect.poll(() => top(ended).getByRole('cell').count(), WAIT).toBeGreaterThan(3)
    // The button would come with the first tick, so three seconds are played through before its
    // absence is checked.
    await ended.clock.runFor(3000)
    expect(await top(ended).getByRole('button', { name: '开启高升之路' }).count()).toBe(0)
    expect(await boxHeight(ended)).toBe(285)

    // Just the end of the second stage moves, to an hour ahead. The first stage stays over, so the
    // button the visitor taps belongs to the second.
    Object.assign(book().contest, { secondEndsAt: now + HOUR })
    const visitor = await phone(BOARD, null)
    await visitor.clock.runFor(1000)
    await tap(actionButton(visitor, '开启高升之路'))
    await waitForTop(visitor, LOGIN)
  })
})

describe('the results', () => {
  it('no verdict while the qualification is held, then "恭喜您，成功进入复试"; a pull-down loads both again and stops', async () => {
    played(90)
    book().contest.qualified.add(ann.u_id)
    // Held before the phone opens, so that the screen's first question about the qualification is
    // the one left waiting.
    const release = app.fixture.holdNext('exam/is_second_exam')
    const page = await phone(RESULTS)
    await expect.poll(() => top(page).getByText(/^您初试科举最高得分/).innerText(), WAIT).toMatch(/90\s*分/)
    await expect.poll(() => app.fixture.callsOf('exam/is_second_exam').length, WAIT).toBe(1)
    // The score has loaded and the request has arrived, so the screen does know part of the
    // result, but it must show neither verdict yet.
    expect(await top(page).getByText(/进入复试|下次再战/).count()).toBe(0)
    release()
    await expect.poll(() => top(page).getByText('恭喜您，成功进入复试').isVisible(), WAIT).toBe(true)
    expect(await top(page).getByText('不要灰心，下次再战').count()).toBe(0)

    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 600 }, { steps: 20 })
    // Both calls are compared as a pair. A pull that loaded one of them alone, or kept loading,
    // would not settle at two and two.
    await expect.poll(() => [app.fixture.callsOf('exam/index').length, app.fixture.callsOf('exam/is_second_exam').length], WAIT).toEqual([2, 2])
    await expect.poll(() => refreshHead(page).innerText(), { timeout: 5000 }).toBe('')
    // Pulling down reloads the data without counting as another visit to the page.
    expect(pageViews().filter((v) => v === 'fangBang')).toHaveLength(1)
  })
})
