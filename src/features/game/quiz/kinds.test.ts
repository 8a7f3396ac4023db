/*
 * Checks the `submit` calls of both quiz kinds and the daily share card against the fixture
 * session. For a sheet, the server's reply is rewritten or left to the fixture, and the result is
 * either the end page's address or a null `url` with the message. The card is read for a signed-in
 * user and a visitor, then once more through a mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createScreen, PAGE_KEY } from '@/platform/nav/screen'
import { useFixtureSession } from '@/testing/fixture-session'
import { DAILY_QUIZ, RANKED_QUIZ } from './kinds'
import { dailyShareCard, useDailyShareCard } from './share-card'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ store: true })

describe('where a daily sheet leads', () => {
  // The empty reply still opens the end page: `dailyEndUrl` fills each missing value with 0.
  it.each([
    ['all three values', { score: 70, exam_number: 2, today_finish_status: 1 }, '/pages/daily-answer/dati-end?score=70&exam_number=2&today_finish_status=1'],
    ['none of them: each 0', {}, '/pages/daily-answer/dati-end?score=0&exam_number=0&today_finish_status=0'],
  ])('a reply with %s', async (_, data, url) => {
    session.rewrite('question/submit_answer', () => ({ code: 200, data }))
    expect(await DAILY_QUIZ.submit({ answer: '0', time: 1, type: '' })).toEqual({ url })
  })

  // The first row fails on the code, the second has a good code but null data. Either one alone
  // must keep the end page shut.
  it.each([
    ['a refused code', { code: 400, msg: '答案与题目不符', data: '' }],
    ['no data', { code: 200, msg: '答案与题目不符', data: null }],
  ])('%s opens nothing and hands on the message', async (_, reply) => {
    session.rewrite('question/submit_answer', () => reply)
    // The daily quiz sends only `answer` and the user's id, so `time` and `type` are filler here.
    expect(await DAILY_QUIZ.submit({ answer: '0', time: 1, type: '' })).toEqual({ url: null, msg: '答案与题目不符' })
  })
})

describe('where a ranked sheet leads', () => {
  it('the end page of its answer id, sent with its time and type', async () => {
    const { data } = await RANKED_QUIZ.list()
    // One entry for each question of the fetched sheet, joined by commas, so three questions would
    // give '0,0,0'.
    const answer = data!.list.map(() => 0).join(',')
    expect(await RANKED_QUIZ.submit({ answer, time: 48, type: data!.type })).toEqual({ url: '/pages/dati/dati-end?answer_id=8001' })
    expect(session.sentTo('exam/submit.answer')).toEqual({ answer, time: 48, type: data!.type })
  })

  it('no end page without an answer id', async () => {
    // The code is good and the data is a record, so only the missing `answer_id` can hold the
    // address back.
    session.rewrite('exam/submit.answer', () => ({ code: 200, msg: '', data: {} }))
    expect((await RANKED_QUIZ.submit({ answer: '0', time: 1, type: '1' })).url).toBeNull()
  })
})

describe('the daily share card', () => {
  it('carries the signed-in user as the inviter, a visitor none', () => {
    expect(dailyShareCard()).toEqual({ title: 'Quillorn每日答题', path: '/pages/daily-answer/index?from_uid=1001', imageUrl: '/static-host/release/daily-answer/share_cover.jpg' })
    // Emptying the storage ends the session. The card is built at each call, so the next one has
    // nothing after `from_uid=`.
    localStorage.clear()
    expect(dailyShareCard().path).toBe('/pages/daily-answer/index?from_uid=')
  })

  it('a daily page answers the share control with the card, its picture made fresh by the time', () => {
    // Provided under `PAGE_KEY`, this screen belongs to the page mounted below, and the hook's
    // effect is read from its `shareCard`.
    const screen = createScreen({ route: 'pages/daily-answer/index', window: {} }, { route: 'pages/daily-answer/index', query: '' }, {}, { title: '', backgroundColor: '' })
    const Page = defineComponent({ setup: () => (useDailyShareCard(), () => h('i')) })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: screen } } })
    // The clock is set only after mounting, so a picture address made during setup would carry a
    // different time.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    expect(screen.shareCard?.()).toEqual({ ...dailyShareCard(), imageUrl: '/static-host/release/daily-answer/share_cover.jpg?newtime=1700000000123' })
    vi.mocked(Date.now).mockRestore()
  })
})
