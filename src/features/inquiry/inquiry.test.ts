/*
 * Drives the three product actions against the fixture server, with the screen, device and log
 * modules replaced, and checks what each one sends, which toast it shows and how its promise
 * settles. `answering` or `transportFailure` sets up the server's behaviour first; the action then
 * runs, and `sentTo`, `toasts` and `book` read back what came of it. A repeat needs the same
 * action to have finished once before, so that earlier call's query stays on record while its
 * toast and log entries are cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountBook } from '../../../fixtures/routes/account'
import { defaultSeed } from '../../../fixtures/state'
import { api } from '@/common/api'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { log } from '@/common/util/log'
import { addCollect, rukuSubmit, xunjiaSubmit } from './inquiry'

const ADVISER_NOTICE_PATH = api.get_ruku_submit

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// The module's other exports stay real; only `getSystemInfo` is replaced, and its fixed `deviceId`
// is the `vid` expected in the queries.
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), getSystemInfo: () => ({ deviceId: 'DEV-1', channel: 'web' }) }))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const [ann] = defaultSeed.users
const uid = String(ann.u_id)
const session = useFixtureSession()
/**
 * Keeps the first argument of every toast call, so comparing with a list checks the number of
 * toasts as well as their text.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const sentTo = (key: string) => session.fixture.callsOf(key).map((c) => c.query)
const book = () => accountBook(session.fixture.state)

/**
 * The server's answer `code`: 200 is the fixture's own first answer, 203 its
 * answer to a repeat (the call is made once before the test's own), others are
 * refusals it would not give.
 */
async function answering(key: string, code: number, repeat: () => Promise<unknown>): Promise<void> {
  if (code === 203) {
    // Must be awaited, because 203 is the fixture's answer only once a first filing exists. A
    // rejection is swallowed here; the test's own assertions judge the outcome.
    await repeat().catch(() => undefined)
    // Without this the first call's success text would stand before the expected one and
    // `toEqual([text])` would fail on the 203 rows.
    vi.mocked(toast).mockClear()
    vi.mocked(log).mockClear()
  } else if (code !== 200) {
    // A refusing `code` still arrives as an ordinary reply, so the action goes on to its failure
    // toast instead of rejecting.
    session.fixture.failNext(key, { body: { code, msg: '', data: '' } })
  }
}
const transportFailure = (key: string) => session.fixture.failNext(key, 'drop')

describe('xunjiaSubmit', () => {
  it('logs the tap and sends the inquiry fields in order', async () => {
    await xunjiaSubmit(12, '石瓢', '顾某', 2)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addXunjia', { pid: 12, pname: '石瓢', paname: '顾某' }, 2)
    const [query] = sentTo('user/get_xunjia')
    // Comparing entries checks the field order too, which comparing the objects would ignore. The
    // values come back as text: `pid` 12 is read as '12'.
    expect(Object.entries(query)).toEqual([['pid', '12'], ['pname', '石瓢'], ['aname', '顾某'], ['u_id', uid], ['vid', 'DEV-1'], ['loading', '1']])
    expect(book().inquiries).toMatchObject([{ u_id: ann.u_id, pid: '12', pname: '石瓢', aname: '顾某' }])
  })

  it.each([
    [200, undefined, '询价成功'],
    [200, '预约成功，稍后将与您联系！', '预约成功，稍后将与您联系！'],
    [203, 'ignored', '勿重复提交'],
    [500, undefined, '提交失败，稍后再试'],
  ])('answered %i (okText %s) shows %s, then calls success', async (code, okText, text) => {
    await answering('user/get_xunjia', code, () => xunjiaSubmit(12, 'p', 'a', ''))
    // The expectation runs inside the callback, so it proves the toast came first. If it throws,
    // the action's promise rejects and the test fails.
    const success = vi.fn(() => expect(toasts()).toEqual([text]))
    // The empty string in the `pintuan` place is falsy, so the toast is shown; an undefined
    // `okText` falls back to the default text.
    await xunjiaSubmit(12, 'p', 'a', '', { success }, '', okText)
    expect(success).toHaveBeenCalledOnce()
  })

  // The 500 row shows that the silence covers refusals as well as a filed inquiry.
  it.each([200, 500])('with pintuan sends pintuan 1 and shows no toast (answer %i)', async (code) => {
    await answering('user/get_xunjia', code, () => Promise.resolve())
    await xunjiaSubmit(12, 'p', 'a', '', {}, true)
    expect(sentTo('user/get_xunjia')[0]).toMatchObject({ pintuan: '1' })
    expect(toasts()).toEqual([])
  })

  it("rejects on a transport failure with only the client's toast, yet lets the caller clear its busy flag", async () => {
    transportFailure('user/get_xunjia')
    const success = vi.fn()
    await expect(xunjiaSubmit(12, 'p', 'a', '', { success })).rejects.toBeDefined()
    expect(toasts()).toEqual(['网络错误'])
    // The callback sits in a `finally`, so it runs although the awaited request threw and
    // `toastByCode` was never reached.
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('addCollect', () => {
  it.each([
    [200, '收藏成功', 1],
    [203, '已收藏，勿重复提交', undefined],
    [404, '收藏失败，稍后再试', undefined],
  ])('answered %i shows %s and resolves %s', async (code, text, result) => {
    await answering('user/get_shoucang', code, () => addCollect(12, 'p', 'a'))
    await expect(addCollect(12, 'p', 'a')).resolves.toBe(result)
    expect(toasts()).toEqual([text])
    // The 203 row has two recorded queries, so the last one is taken.
    expect(sentTo('user/get_shoucang').at(-1)).toEqual({ pid: '12', pname: 'p', aname: 'a', u_id: uid, vid: 'DEV-1', loading: '1' })
    // The log names the third value `paname`, while the query sends it as `aname`.
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addCollect', { pid: 12, pname: 'p', paname: 'a' }, '')
  })

  it("rejects on a transport failure, with only the client's toast", async () => {
    transportFailure('user/get_shoucang')
    await expect(addCollect(12, 'p', 'a')).rejects.toBeDefined()
    expect(toasts()).toEqual(['网络错误'])
    expect(book().favourites).toEqual([])
  })
})

describe('rukuSubmit', () => {
  it.each([
    [200, '已提示您的专属服务顾问，将在10分钟内和您联系!'],
    [203, '勿重复提交'],
    [500, '提交失败，稍后再试'],
  ])('answered %i shows %s and calls success', async (code, text) => {
    const message = '百元好货ID：12，名称：石瓢缺货，请速速度补货！'
    await answering(ADVISER_NOTICE_PATH, code, () => rukuSubmit(message, 'ok'))
    const success = vi.fn()
    await rukuSubmit(message, '已提示您的专属服务顾问，将在10分钟内和您联系!', { success })
    expect(sentTo(ADVISER_NOTICE_PATH).at(-1)).toEqual({ u_id: uid, message, vid: 'DEV-1', loading: '1' })
    expect(toasts()).toEqual([text])
    expect(success).toHaveBeenCalledOnce()
  })

  it('calls success after a transport failure too', async () => {
    transportFailure(ADVISER_NOTICE_PATH)
    const success = vi.fn()
    // The rejection must still reach the caller; `success` only tells that the request settled,
    // not that it worked.
    await expect(rukuSubmit('title', 'ok', { success })).rejects.toBeDefined()
    expect(success).toHaveBeenCalledOnce()
  })
})
