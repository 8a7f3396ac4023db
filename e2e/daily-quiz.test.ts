// The daily quiz from a shared card to the poster: sign-up and the inviter's
// credit, ten timed questions on the phone's clock, the revival card, the
// poster saved to the album, and the leaderboard.
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeData } from '../fixtures/routes/home.js'
import { quizData, type SeedQuestion } from '../fixtures/routes/question.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { tap } from './harness.js'
import { LOGIN } from './pages/account.js'
import { HOME } from './pages/home.js'
import { POP_CLOSED, WAIT, button, clickTwiceInOneTask, loadingOverlay, loggedInStorage, modal, modalButton, sheet, sheetAction, toastText, top, waitForTop } from './screens.js'

/**
 * Plays the quiz screens and compares what the phone shows with the players, issued questions and
 * call log the fixture keeps. `phone` sets the time before it opens a screen; `startQuiz` returns
 * the issued questions in order, and `right` and `wrong` pick an option of one of them by its
 * mark. Where seconds matter, the phone's clock is paused and `runFor` moves it together with the
 * server's. Some tests write to the fixture's state or queue a refusal with `failNext`, which must
 * happen before the step that depends on it.
 */
const app = appPerFile()
const [ann, bo] = defaultSeed.users
/** a morning, so that no day ends during a test */
const T = new Date(2031, 3, 10, 10, 0).getTime()

const ENTRY = 'pages/daily-answer/index'
const PERSONAL = 'pages/daily-answer/personal'
const QUESTIONS = 'pages/daily-answer/timu'
const END = 'pages/daily-answer/dati-end'
const BOARD = 'pages/daily-answer/bangdan'

async function phone(user: typeof ann | null, open: string): Promise<Page> {
  // The time has to be set first, because the phone takes its clock from it on opening. A null
  // `user` gives a signed-out phone that is merely past the guide.
  await app.setTime(T)
  return app.newPhone({ storage: user ? loggedInStorage(user) : { launchFlag: true }, open })
}

/** the phone's timers and the server's clock `ms` on, every timer on the way fired */
async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  // Both clocks move by the same amount; otherwise the time in the phone's signed calls would
  // drift from the server's.
  app.fixture.clock.advance(ms)
}

/**
 * Hands out the fixture's own record, not a copy, so a test can read counts from it and also write
 * to it.
 */
const player = (uid: number) => quizData(app.fixture.state).players.get(uid)!
const sheets = () => app.fixture.callsOf('question/submit_answer')

/** the questions the fixture issued to `uid`, once it has */
async function issued(uid = ann.u_id): Promise<SeedQuestion[]> {
  // `issued` is null until the server has given out questions, so reading it without the poll
  // could fail on a slow page.
  await expect.poll(() => player(uid).issued, WAIT).not.toBeNull()
  const { questions } = quizData(app.fixture.state)
  // Keeps the issued order, so index `k` here is the question shown as number `k + 1`.
  return player(uid).issued!.map((id) => questions.find((q) => q.id === id)!)
}

/**
 * The mark is compared as text, so a number 1 and a string '1' both count as right.
 */
const right = (q: SeedQuestion) => q.answer.find((o) => String(o.is_true) === '1')!
const wrong = (q: SeedQuestion) => q.answer.find((o) => String(o.is_true) === '0')!
const option = (page: Page, text: string) => top(page).getByRole('button', { name: text })
const title = (page: Page) => top(page).getByRole('heading', { level: 2 })
const timer = (page: Page) => top(page).getByRole('timer')

/** opens the question page from the personal page */
async function startQuiz(page: Page): Promise<SeedQuestion[]> {
  await tap(button(page, '马上答题'))
  await waitForTop(page, QUESTIONS)
  const questions = await issued()
  await expect.poll(() => title(page).innerText(), WAIT).toBe('第一题(1/10)')
  return questions
}

/** taps the right option of question `k` and waits for the next one */
async function answerRight(page: Page, questions: SeedQuestion[], k: number): Promise<void> {
  await tap(option(page, right(questions[k]).answer))
  // The title counts from 1: after `k = 3` it must show (5/10). The tenth question, `k = 9`, has
  // no successor, so nothing is awaited there.
  if (k < questions.length - 1) await expect.poll(() => title(page).innerText(), WAIT).toContain(`(${k + 2}/10)`)
}

describe('the entry', () => {
  it('opens from its home advert', async () => {
    const data = homeData(app.fixture.state)
    // Leaves the quiz advert alone in the banner, so the first slide is sure to be it. This must
    // precede the phone, which loads the home data on opening.
    data.top = data.top.filter((advert) => advert.app_type === 11 && advert.app_param === 'daily-answer/index')
    const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED } })
    await waitForTop(page, HOME)
    await tap(top(page).locator('[data-block="banner"] .my-swiper__item').first())
    await waitForTop(page, ENTRY)
  })

  it('a friend opening the card signs up, sees "马上答题", and the sharer is credited once', async () => {
    const page = await phone(bo, `${ENTRY}?from_uid=${ann.u_id}`)
    await expect.poll(() => top(page).getByText(/^已有\d+人参与挑战$/).isVisible(), WAIT).toBe(true)
    await tap(button(page, '开始挑战'))
    await waitForTop(page, PERSONAL)
    await expect.poll(() => button(page, '马上答题').isVisible(), WAIT).toBe(true)
    await tap(button(page, '返回'))
    await waitForTop(page, ENTRY)
    await tap(button(page, '开始挑战'))
    await waitForTop(page, PERSONAL)
    // Starting twice sends the callback twice, yet the counts must stay at 1 for the sharer and 1
    // for the friend; crediting each call would give 2.
    expect(app.fixture.callsOf('question/inviter_callback')).toHaveLength(2)
    expect([player(ann.u_id).count_share, player(bo.u_id).count_card]).toEqual([1, 1])
  })
})

describe('ten questions', () => {
  it('right, wrong, one run out, a tap on a closed one, one at "1秒": the score shows, from one sheet of ten', async () => {
    const page = await phone(ann, PERSONAL)
    const questions = await startQuiz(page)

    // the right option, and in the same moment the wrong one of the closed question
    const [q1Right, q1Wrong] = [right(questions[0]).answer, wrong(questions[0]).answer]
    // Both clicks run inside one script task, so no timer can fire and no redraw can happen
    // between them. The second click therefore reaches the question just closed by the first.
    await top(page).evaluate((root, [a, b]) => {
      const buttons = [...root.querySelectorAll('button')]
      buttons.find((x) => x.textContent?.trim() === a)!.click()
      buttons.find((x) => x.textContent?.trim() === b)!.click()
    }, [q1Right, q1Wrong] as const)
    await expect.poll(() => top(page).getByRole('img', { name: '答对' }).count(), WAIT).toBe(1)
    await expect.poll(() => title(page).innerText(), WAIT).toBe('第二题(2/10)')

    await tap(option(page, wrong(questions[1]).answer))
    await expect.poll(() => title(page).innerText(), WAIT).toBe('第三题(3/10)')

    // from here the phone's time moves only when the test moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
    // The third question is left untouched for its whole 20 seconds; the extra 500 ms carry the
    // page over the pause before the next one.
    await runFor(page, 20_000)
    await runFor(page, 500)
    await expect.poll(() => title(page).innerText(), WAIT).toBe('第四题(4/10)')
    await runFor(page, 19_000)
    expect(await timer(page).innerText()).toBe('1秒')
    // The answer arrives with one second left and the clock standing. The second that then passes
    // must not turn it into a question that ran out, which the fourth entry of the sheet proves
    // below.
    await option(page, right(questions[3]).answer).dispatchEvent('click')
    await runFor(page, 1_000)
    await expect.poll(() => title(page).innerText(), WAIT).toBe('第五题(5/10)')
    await page.clock.resume()

    for (let k = 4; k < 10; k++) await answerRight(page, questions, k)
    await waitForTop(page, END)
    // Question 2 was wrong and question 3 ran out; the other eight are right, which gives 80
    // points at ten each.
    await expect.poll(() => top(page).getByText('本次答题').innerText(), WAIT).toMatch(/本次答题\s*80\s*分/)
    const [sheet] = sheets()
    expect(sheets()).toHaveLength(1)
    const answer = String((sheet.body as { answer: string }).answer).split(',')
    // The sheet holds option ids in question order, joined by commas. Index 1 carries the wrong
    // option's id, index 2 a 0 for no answer, and the others the right option's id.
    expect(answer).toEqual(questions.map((q, k) => (k === 1 ? wrong(q).id : k === 2 ? 0 : right(q).id)).map(String))
  })

  it.each([
    ['in the pause after a tap', 1],
    ['in the second before the submission', 10],
  ])('back %s: no sheet and no end page', async (_, answered) => {
    const page = await phone(ann, PERSONAL)
    const questions = await startQuiz(page)
    // With `answered` at 1 the loop does nothing and the first question is the one tapped below;
    // at 10 it answers nine and leaves the tenth.
    for (let k = 0; k < answered - 1; k++) await answerRight(page, questions, k)
    // the tap and the way back 200 ms apart on the phone's clock, however slow the machine
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20)
    await option(page, right(questions[answered - 1]).answer).dispatchEvent('click')
    await button(page, '返回').dispatchEvent('click')
    await runFor(page, 200)
    await waitForTop(page, PERSONAL)
    await page.clock.resume()
    // Runs well past the pause and the submission delay, so a timer that survived the way back
    // would have fired by now. Without this the empty list of sheets would prove nothing.
    await runFor(page, 3_000)
    await expect.poll(() => top(page).getAttribute('data-route'), WAIT).toBe(PERSONAL)
    expect(sheets()).toHaveLength(0)
  })

  it('a refused sheet: its message, no end page', async () => {
    const page = await phone(ann, PERSONAL)
    const questions = await startQuiz(page)
    // The refusal waits in the fixture until the next submission, so the ten answers before it go
    // through as usual.
    app.fixture.failNext('question/submit_answer', { body: { code: 400, msg: '答案与题目不符', data: '' } })
    for (let k = 0; k < 10; k++) await answerRight(page, questions, k)
    await expect.poll(() => toastText(page), WAIT).toBe('答案与题目不符')
    expect(await top(page).getAttribute('data-route')).toBe(QUESTIONS)
  })
})

describe('the revival card', () => {
  it('a broken streak and one card: "马上复活", "使用" tapped twice spends one card and brings the streak back', async () => {
    const page = await phone(ann, 'pages/home/home')
    // The record is changed while the phone is still at home, so that the personal page reads it
    // on its first load. A streak of 0 now, 9 before and one card in hand is the case in which the
    // revival is offered.
    Object.assign(player(ann.u_id), { continuous_days: 0, last_continuous_days: 9, count_card: 1 })
    await page.goto(app.appUrl({ open: PERSONAL }))
    await tap(button(page, '马上复活'))
    const use = top(page).getByRole('dialog', { name: '使用复活卡' }).getByRole('button', { name: '使用' })
    await expect.poll(() => use.isVisible(), WAIT).toBe(true)
    // The second click comes before any answer to the first can arrive. One call and a card count
    // going from 1 to 0 show that it had no effect.
    await clickTwiceInOneTask(use)
    await expect.poll(() => top(page).getByRole('progressbar').getAttribute('aria-valuenow'), WAIT).toBe('9')
    expect(app.fixture.callsOf('question/use_card')).toHaveLength(1)
    expect(player(ann.u_id).count_card).toBe(0)
  })
})

describe('the invitation', () => {
  it('the personal page\'s "邀请" sends the card with the user as the inviter, its picture as it stands', async () => {
    const page = await phone(ann, PERSONAL)
    await tap(button(page, '邀请'))
    await expect.poll(() => sheet(page).innerText(), WAIT).toContain(`/pages/daily-answer/index?from_uid=${ann.u_id}`)
    expect(await sheet(page).locator('img').getAttribute('src')).toBe('/static-host/release/daily-answer/share_cover.jpg')
    await tap(sheetAction(page, 'send'))
  })
})

describe('the poster', () => {
  // Opens the end page directly with its result in the query, so no quiz has to be played first.
  const endPage = `${END}?score=70&exam_number=1&today_finish_status=1`

  it('"邀请", album refused, settings allowed, "保存图片": saved, a 750 × 1400 picture; opened again without the overlay', async () => {
    const page = await phone(ann, endPage)
    await tap(button(page, '邀请'))
    await expect.poll(() => loadingOverlay(page).innerText(), WAIT).toContain('图片生成中')
    const dialog = page.getByRole('dialog', { name: '分享海报' })
    // A `blob:` address means the picture was made on the phone rather than loaded from the
    // server.
    await expect.poll(() => dialog.locator('img[src^="blob:"]').count(), WAIT).toBe(1)
    expect(await loadingOverlay(page).isVisible()).toBe(false)

    await tap(dialog.getByRole('button', { name: '保存图片' }))
    // Saving is refused once, so the path leads through the app's own prompt, the settings and a
    // second notice. Allowing it saves nothing by itself; the button has to be tapped again.
    await tap(sheetAction(page, 'refuse'))
    await expect.poll(() => modal(page).innerText(), WAIT).toContain('需要您授权保存相册')
    await tap(modalButton(page, '确定'))
    await tap(sheetAction(page, 'on'))
    await expect.poll(() => modal(page).innerText(), WAIT).toContain('获取权限成功,再次保存图片即可成功')
    await tap(modalButton(page, '确定'))

    // Listening starts before the tap and is awaited after it; a download that began sooner than
    // the listener would be missed.
    const downloaded = page.waitForEvent('download')
    await tap(dialog.getByRole('button', { name: '保存图片' }))
    const png = await readFile(await (await downloaded).path())
    // A PNG stores its width at byte 16 and its height at byte 20, each as a big-endian 32-bit
    // number.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1400])
    await expect.poll(() => toastText(page), WAIT).toBe('已保存至相册')
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(false)

    await tap(button(page, '邀请'))
    await expect.poll(() => dialog.locator('img[src^="blob:"]').count(), WAIT).toBe(1)
    expect(await loadingOverlay(page).isVisible()).toBe(false)
    // Still one call after two openings: the second shows the poster without asking for another QR
    // code.
    expect(app.fixture.callsOf('question/share_xcx_ewm')).toHaveLength(1)
  })

  it('a refused QR code: "图片生成失败" and no overlay left', async () => {
    app.fixture.failNext('question/share_xcx_ewm', { body: { code: 400, msg: '二维码生成失败', data: '' } })
    const page = await phone(ann, endPage)
    await tap(button(page, '邀请'))
    await expect.poll(() => toastText(page), WAIT).toBe('图片生成失败')
    expect(await loadingOverlay(page).isVisible()).toBe(false)
  })
})

describe('the leaderboard', () => {
  const leaderboardButton = (page: Page) => top(page).getByRole('button', { name: '答题达人榜' })

  it('signed out, its button opens the login', async () => {
    const page = await phone(null, ENTRY)
    await tap(leaderboardButton(page))
    await waitForTop(page, LOGIN)
  })

  it('signed in: the own row first with "(我)", and "点击查看更多" brings places 11 to 20', async () => {
    const page = await phone(ann, ENTRY)
    await tap(leaderboardButton(page))
    await waitForTop(page, BOARD)
    const rows = top(page).getByRole('row')
    await expect.poll(() => rows.nth(1).innerText(), WAIT).toContain('(我)')
    // Twelve rows are the header, the user's own row and ten places, which is why the own row is
    // at index 1.
    expect(await rows.count()).toBe(12)
    expect(await top(page).getByRole('img', { name: '第1名' }).count()).toBe(1)
    await tap(button(page, '点击查看更多'))
    // Place 11 stands right below the own row, so the new page replaces places 1 to 10 instead of
    // following them.
    await expect.poll(() => rows.nth(2).innerText(), WAIT).toMatch(/^11\b/)
    expect((await rows.last().innerText()).trim()).toMatch(/^20\b/)
    expect(await button(page, '点击查看更多').count()).toBe(0)
  })
})
