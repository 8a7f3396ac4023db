/*
 * Tests the comment logic without any component, through the calls a screen makes: `start` and
 * `onBottom` for a section, `openSheet` and `closeSheet` for a sheet, `post` for both. Requests go
 * to the session's fixture, which records them, can fail or hold them, and keeps the posted
 * comments. The tests compare those records with the rows, flags and toasts. Much of what is
 * checked follows from the channel's row in `COMMENT_CHANNELS`, so a changed rule there shows up
 * here.
 */
import { describe, expect, it, vi } from 'vitest'
import { postedComments } from '../../../fixtures/routes/product'
import { storage } from '@/common/storage'
import { useStore } from '@/common/store'
import { push } from '@/platform/nav'
import { getSystemInfo } from '@/platform/device'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { COMMENT_CHANNELS, createComments, type CommentChannelRules } from './comments'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ store: true })
const LIST = 'comments/get_list'
const ADD = 'comments/get_add'
/**
 * A function, so that each check reads the calls made up to that moment.
 */
const listCalls = () => session.fixture.callsOf(LIST)
const addCalls = () => session.fixture.callsOf(ADD)

/** the comments of a subject with three comments (article 3001, appreciation 901, photo 601), or of one without */
function commentsOf(channel: CommentChannelRules, subject = '3001') {
  return createComments(channel, { listSubject: () => subject, postSubject: () => subject })
}

describe('the comment section of an article', () => {
  it('the encyclopaedia: two at opening, the last one at the first bottom, then nothing more', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    await comments.start()
    expect(comments.rows.value).toHaveLength(2)
    await comments.onBottom()
    // Page 2 brought one row where two were asked for, so the list knows it has ended and this
    // second bottom sends nothing.
    await comments.onBottom()
    expect(comments.rows.value).toHaveLength(3)
    // The values are strings because they are read back from the query.
    expect(listCalls().map((c) => c.query)).toEqual([
      { assist: '3001', page_num: '1', show_num: '2', channel_id: '3', u_id: '1001', loading: '1' },
      { assist: '3001', page_num: '2', show_num: '2', channel_id: '3', u_id: '1001', loading: '1' },
    ])
  })

  it('news: nothing at opening; page 1 of five at the first bottom; a 404 asks nothing further', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.news, '2999')
    await comments.start()
    // `firstPageAtOpening` is false for news, so `start` returns without asking.
    expect(listCalls()).toHaveLength(0)
    await comments.onBottom()
    await comments.onBottom()
    // One request for two bottoms: the 404 ends the list, although no row ever came.
    expect(listCalls().map((c) => [c.query.page_num, c.query.show_num])).toEqual([['1', '5']])
    expect(comments.rows.value).toEqual([])
  })

  it.each([
    ['refused', () => session.fixture.failNext(LIST, { body: { code: 500, msg: '忙', data: '' } })],
    ['dropped', () => session.fixture.failNext(LIST, 'drop')],
  ])('a page %s is asked again at the next bottom, and the rows stay', async (_name, spoil) => {
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    await comments.start()
    spoil()
    await comments.onBottom()
    expect(comments.rows.value).toHaveLength(2)
    await comments.onBottom()
    // The failed page 2 is not counted as received, so the next bottom asks for 2 again and not
    // for 3.
    expect(listCalls().map((c) => c.query.page_num)).toEqual(['1', '2', '2'])
    expect(comments.rows.value).toHaveLength(3)
  })

  it('a first page refused is asked again as page 1', async () => {
    session.fixture.failNext(LIST, { body: { code: 500, msg: '忙', data: '' } })
    const comments = commentsOf(COMMENT_CHANNELS.news)
    await comments.onBottom()
    await comments.onBottom()
    // `nextPage` chooses by the rows held: with none it reloads from page 1, otherwise it loads
    // the page after the last.
    expect(listCalls().map((c) => c.query.page_num)).toEqual(['1', '1'])
    expect(comments.rows.value).toHaveLength(3)
  })

  it('bottoms while a page is on its way ask nothing and append nothing twice', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    await comments.start()
    // Keeps the list's reply back until `release` is called, so the following bottoms fall while
    // the page is loading.
    const release = session.hold(LIST)
    const first = comments.onBottom()
    comments.onBottom()
    comments.onBottom()
    release()
    await first
    // The opening page and the held one; the two extra bottoms returned early on `loading`.
    expect(listCalls()).toHaveLength(2)
    expect(comments.rows.value).toHaveLength(3)
  })

  it('a visitor\'s list carries no user', async () => {
    // Without a stored user `requestUid` gives an empty string, and `listQuery` then leaves `u_id`
    // out instead of sending it empty.
    storage.set('userInfo', '')
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    await comments.start()
    expect(listCalls()[0].query).not.toHaveProperty('u_id')
  })
})

describe('the comment sheet', () => {
  it('asks page 1 of five, without user or overlay, at each opening until a list has come', async () => {
    session.fixture.failNext(LIST, { body: { code: 500, msg: '', data: '' } })
    const comments = commentsOf(COMMENT_CHANNELS.photo, '601')
    await comments.openSheet()
    // A refusal is still a reply: it shows the empty picture but does not mark the list as loaded,
    // which is why the next opening asks again.
    expect([comments.sheetOpen.value, comments.sheetEmpty.value, comments.rows.value.length]).toEqual([true, true, 0])
    comments.closeSheet()
    await comments.openSheet()
    comments.closeSheet()
    await comments.openSheet()
    // Three openings, two requests: the first was refused, the second brought the rows, the third
    // had nothing left to ask. `u_id` and `loading` are absent because `listsSignedIn` is false
    // for sheets.
    expect(listCalls().map((c) => c.query)).toEqual(Array(2).fill({ assist: '601', page_num: '1', show_num: '5', channel_id: '20' }))
    expect([comments.sheetEmpty.value, comments.rows.value.length]).toEqual([false, 3])
  })

  it('a 404 shows the empty picture; the bottom of the screen asks nothing', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.appreciation, '999')
    await comments.openSheet()
    // `onBottom` pages only where `place` is 'section'; for a sheet it returns at once.
    await comments.onBottom()
    expect([comments.sheetEmpty.value, listCalls().length]).toEqual([true, 1])
  })

  it('closing and opening again keeps the rows and the text', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.appreciation, '901')
    await comments.openSheet()
    comments.text.value = '好壶'
    comments.closeSheet()
    await comments.openSheet()
    expect([comments.rows.value.length, comments.text.value, listCalls().length]).toEqual([3, '好壶', 1])
  })
})

describe('posting a comment', () => {
  // A function, so the id is read while a test runs and not while the table below is built.
  const device = (): string => getSystemInfo().deviceId

  // Each row gives the channel, its method, the expected `vid` and the success toast. The
  // messenger channels expect an empty `vid`, as this session has no messenger identity.
  it.each<[string, CommentChannelRules, 'GET' | 'POST', () => string, string]>([
    ['encyclopaedia', COMMENT_CHANNELS.encyclopaedia, 'POST', () => device(), '提交成功'],
    ['news', COMMENT_CHANNELS.news, 'GET', () => '', '提交成功'],
    ['appreciation', COMMENT_CHANNELS.appreciation, 'POST', () => device(), '提交成功,待审核！'],
    ['photo', COMMENT_CHANNELS.photo, 'GET', () => '', '提交成功,待审核！'],
  ])('%s: sent by %s with its visitor id, toasted and emptied; the list stays', async (_name, channel, method, vid, success) => {
    const comments = commentsOf(channel, '3001')
    comments.text.value = '好文'
    await comments.post()
    const [call] = addCalls()
    expect(call.method).toBe(method)
    // A GET carries its fields in the query as strings, a POST in the body with their types, hence
    // the `String()` around the values compared below.
    const sent = method === 'GET' ? call.query : (call.body as Record<string, unknown>)
    expect([String(sent.channel_id), String(sent.assist), sent.content, String(sent.vid)]).toEqual([String(channel.channel_id), '3001', '好文', vid()])
    // Checks for the key and not its value: news sends `fv` even when it is empty, the other
    // channels leave it out.
    expect('fv' in sent).toBe(channel === COMMENT_CHANNELS.news)
    expect(toast).toHaveBeenCalledWith(success)
    // Nothing was loaded before the post, so zero list calls show that posting does not refresh
    // the list.
    expect([comments.text.value, comments.rows.value.length, listCalls().length]).toEqual(['', 0, 0])
    expect(postedComments(session.fixture.state)).toMatchObject([{ channel_id: channel.channel_id, assist: '3001', content: '好文', u_id: 1001 }])
  })

  it.each<[string, CommentChannelRules]>(Object.entries(COMMENT_CHANNELS))('%s: a visitor gets the login and nothing is sent', async (_name, channel) => {
    useStore().logout()
    const comments = commentsOf(channel)
    comments.text.value = '好文'
    await comments.post()
    // The text is filled in, so it is the login gate that stops the post; `requireLogin` comes
    // before the check for an empty text.
    expect(vi.mocked(push).mock.calls[0][0]).toMatch(/^\/pages\/user-login\/user-login/)
    expect(addCalls()).toHaveLength(0)
  })

  it('an empty text is toasted and not sent', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    await comments.post()
    expect(toast).toHaveBeenCalledWith('留言内容不能为空')
    expect(addCalls()).toHaveLength(0)
  })

  // The last column lists the toasts expected from the comment code: a refusal has one, while a
  // dropped call rejects before `send` reaches its toasts, so its list is empty.
  it.each([
    ['refused', () => session.fixture.failNext(ADD, { body: { code: 400, msg: '', data: '' } }), ['提交失败，稍后再试']],
    ['dropped', () => session.fixture.failNext(ADD, 'drop'), []],
  ])('a post %s keeps the text, and the next tap sends again', async (_name, spoil, toasts) => {
    const comments = commentsOf(COMMENT_CHANNELS.encyclopaedia)
    comments.text.value = '好文'
    spoil()
    await comments.post()
    for (const text of toasts) expect(toast).toHaveBeenCalledWith(text)
    // Only a 200 empties the text, and the guard must be released after a failure too, or the
    // second post below would be ignored.
    expect([comments.text.value, comments.posting.value]).toEqual(['好文', false])
    await comments.post()
    expect(addCalls()).toHaveLength(2)
  })

  it('two taps in one task send one post', async () => {
    const comments = commentsOf(COMMENT_CHANNELS.news)
    comments.text.value = '好文'
    // The first call runs without a pause up to `posting.run`, so the second already finds the
    // guard busy and returns.
    await Promise.all([comments.post(), comments.post()])
    expect(addCalls()).toHaveLength(1)
  })
})
