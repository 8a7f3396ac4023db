/*
 * Drives the inquiry, favourite and restock calls with a chosen reply code and checks what the
 * user is told, what is sent and when the caller's `success` runs. The http client, toast, device
 * and log are doubles, while storage is real and supplies the signed-in user whose id appears in
 * the requests. Refusals by the server end in a toast and a resolved promise; transport failures
 * reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpError } from '@/common/http'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { log } from './log'
import { api } from '@/common/api'
import { addCollect, rukuSubmit, xunjiaSubmit } from './inquiry'

// Only `http` is replaced; the real `HttpError` stays, so `transportFailure` rejects with the
// genuine class.
vi.mock('@/common/http', async (actual) => ({ ...(await actual<object>()), http: { get: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ deviceId: 'DEV-1' }) }))
// OP_TAP is repeated here because the double replaces the whole module; without it the code under
// test would find no such export.
vi.mock('./log', () => ({ OP_TAP: 1, log: vi.fn(() => Promise.resolve()) }))

const get = vi.mocked(http.get)
const answers = (code: number) => get.mockResolvedValue({ code, msg: '', data: '' })
const transportFailure = () => get.mockRejectedValue(new HttpError('transport', '网络错误'))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  storage.clear()
  // The source of the `u_id: 5` expected in the requests below.
  storage.set('userInfo', { u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  // `get` loses its prepared answer along with its calls, so each case must set its own. The toast
  // and log doubles lose only their calls, and `log` goes on returning a promise.
  get.mockReset()
  vi.mocked(toast).mockClear()
  vi.mocked(log).mockClear()
})

describe('xunjiaSubmit', () => {
  it('logs the tap and sends the inquiry fields in order', async () => {
    answers(200)
    await xunjiaSubmit(12, '石瓢', '顾某', 2)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addXunjia', { pid: 12, pname: '石瓢', paname: '顾某' }, 2)
    const [path, data] = get.mock.calls[0]
    expect(path).toBe('user/get_xunjia')
    // Comparing entries instead of objects also pins the order of the fields, which toEqual on an
    // object would ignore.
    expect(Object.entries(data as object)).toEqual([['pid', 12], ['pname', '石瓢'], ['aname', '顾某'], ['u_id', 5], ['vid', 'DEV-1'], ['loading', 1]])
  })

  it.each([
    [200, undefined, '询价成功'],
    [200, '预约成功，稍后将与您联系！', '预约成功，稍后将与您联系！'],
    [203, 'ignored', '勿重复提交'],
    [500, undefined, '提交失败，稍后再试'],
  ])('answered %i (okText %s) shows %s, then calls success', async (code, okText, text) => {
    answers(code)
    // The check sits inside the callback, so it sees the toasts at the moment `success` runs: the
    // text must already have been shown. The count below then proves the callback ran at all.
    const success = vi.fn(() => expect(toasts()).toEqual([text]))
    // The '' fills the pintuan place, so that `okText` lands in the last one. An undefined
    // `okText` gives the default wording.
    await xunjiaSubmit(12, 'p', 'a', '', { success }, '', okText)
    expect(success).toHaveBeenCalledOnce()
  })

  it.each([200, 500])('with pintuan sends pintuan 1 and shows no toast (answer %i)', async (code) => {
    answers(code)
    await xunjiaSubmit(12, 'p', 'a', '', {}, true)
    expect(get.mock.calls[0][1]).toMatchObject({ pintuan: 1 })
    expect(toasts()).toEqual([])
  })

  it('rejects on a transport failure without a toast of its own, yet lets the caller clear its busy flag', async () => {
    transportFailure()
    const success = vi.fn()
    // Both hold at once: the promise rejects and `success` still runs, so here `success` means
    // finished, not accepted.
    await expect(xunjiaSubmit(12, 'p', 'a', '', { success })).rejects.toBeDefined()
    expect(toasts()).toEqual([])
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('addCollect', () => {
  // Only 200 resolves to 1. A repeat (203) resolves to undefined just as a failure does, so a
  // caller can tell those two apart only by the toast.
  it.each([
    [200, '收藏成功', 1],
    [203, '已收藏，勿重复提交', undefined],
    [404, '收藏失败，稍后再试', undefined],
  ])('answered %i shows %s and resolves %s', async (code, text, result) => {
    answers(code)
    await expect(addCollect(12, 'p', 'a')).resolves.toBe(result)
    expect(toasts()).toEqual([text])
    expect(get).toHaveBeenCalledWith('user/get_shoucang', { pid: 12, pname: 'p', aname: 'a', u_id: 5, vid: 'DEV-1', loading: 1 })
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addCollect', { pid: 12, pname: 'p', paname: 'a' }, '')
  })

  it('rejects on a transport failure', async () => {
    transportFailure()
    await expect(addCollect(12, 'p', 'a')).rejects.toBeDefined()
    expect(toasts()).toEqual([])
  })
})

describe('rukuSubmit', () => {
  it.each([
    [200, '已提示您的专属服务顾问，将在10分钟内和您联系!'],
    [203, '勿重复提交'],
    [500, '提交失败，稍后再试'],
  ])('answered %i shows %s and calls success', async (code, text) => {
    answers(code)
    const success = vi.fn()
    // The second argument is the text for a 200 answer alone; the 203 and 500 rows ignore it.
    await rukuSubmit('百元好货ID：12，名称：石瓢缺货，请速速度补货！', '已提示您的专属服务顾问，将在10分钟内和您联系!', { success })
    expect(get).toHaveBeenCalledWith(api.get_ruku_submit, { u_id: 5, message: '百元好货ID：12，名称：石瓢缺货，请速速度补货！', vid: 'DEV-1', loading: 1 })
    expect(toasts()).toEqual([text])
    expect(success).toHaveBeenCalledOnce()
  })

  it('calls success after a transport failure too', async () => {
    transportFailure()
    const success = vi.fn()
    await expect(rukuSubmit('title', 'ok', { success })).rejects.toBeDefined()
    expect(success).toHaveBeenCalledOnce()
  })
})
