/*
 * Runs the client against a replaced transport, UI and device, so one raw answer or rejection goes
 * in through `send` and the header, the settled promise and the toast and overlay calls come out.
 * The clock is frozen and the storage cleared before each test, which makes the signature
 * predictable: it is recomputed here with Node's MD5 and compared with the one the client sent.
 * The recorded calls are shared between tests, so the "exactly once" checks rely on the reset in
 * `beforeEach`.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as transport, type TransportAnswer } from '@/platform/request'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { appConfig } from './config'
import { api, BaseToken, BaseURL } from './api'
import { http, HttpError, signedSegment } from './http'

// Vitest lifts these `vi.mock` calls above the imports, so `./http` already gets the doubles when
// it loads.
vi.mock('@/platform/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// The two values come back in the header as `vnap-name` and `vnap-token`.
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ channel: 'store-a', deviceId: 'DEV-1' }) }))

const send = vi.mocked(transport)
/**
 * A second implementation of the digest, so a fault in the client's own one cannot cancel itself
 * out.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
// 2024-03-07T01:05:33.789Z
const NOW_MS = 1709773533789
/**
 * 1709773533789 ms divided by 1000 and cut down; rounding would give ...534, so the .789 tells the
 * two apart.
 */
const NOW_S = '1709773533'

function answer(statusCode: number, data: unknown, errMsg = 'request:ok'): TransportAnswer {
  return { statusCode, data, errMsg }
}
/**
 * This `code` belongs to the body and is separate from the HTTP status, which `answer` takes as
 * its own argument.
 */
const reply = { code: 200, msg: 'ok', data: { id: 1 } }
/**
 * Reads the first request of a test only; a test that sends twice must look at `calls[1]` itself.
 */
const sentHeader = () => send.mock.calls[0][0].header

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while the tests wait for promises.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_MS)
  storage.clear()
  // A reset also drops the answer the test before had set, while the UI doubles below lose only
  // their recorded calls.
  send.mockReset()
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('signedSegment', () => {
  // "auth/user/get_info" splits into auth, user, get_info; "auth" is not a listed prefix, so index
  // 1, "user", is signed. "v2/order/get_create" starts with a listed one and signs index 2,
  // "get_create".
  it.each([
    ['user/get_xunjia', 'get_xunjia'],
    ['auth/user/get_info', 'user'],
    ['auth/login/sms', 'login'],
    ['v2/order/get_create', 'get_create'],
    ['generic/home/index', 'index'],
    ['generic/adv/get_home_top', 'get_home_top'],
    ['v3/login/get_ios', 'get_ios'],
    ['exam/submit.answer', 'submit.answer'],
  ])('%s signs %s', (path, segment) => {
    expect(signedSegment(path)).toBe(segment)
  })
})

describe('headers', () => {
  it('sends the nine headers in order, logged out', async () => {
    send.mockResolvedValue(answer(200, reply))
    await http.get(api.get_user_info)
    // Comparing the entries as a list checks the order too, which comparing two objects would not.
    expect(Object.entries(sentHeader())).toEqual([
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['Accept', 'application/json, text/plain, */*'],
      ['api-token', md5(BaseToken + 'user' + NOW_S + '0')],
      ['uid', '0'],
      ['Authorization', '0'],
      ['app-id', appConfig.appid],
      ['timestamp', NOW_S],
      ['vnap-name', 'store-a'],
      ['vnap-token', 'DEV-1'],
    ])
  })

  it('signs with the stored login, read at each request', async () => {
    send.mockResolvedValue(answer(200, reply))
    // Type and token are joined by one space into "Bearer tok", and the numeric id turns into the
    // text "77" in both the header and the signature.
    storage.set('userInfo', { u_id: 77, token_type: 'Bearer', access_token: 'tok', isAgain: 1 })
    await http.post(api.login_sms, { a: 1 })
    expect(sentHeader()).toMatchObject({
      'api-token': md5(BaseToken + 'login' + NOW_S + '77'),
      uid: '77',
      Authorization: 'Bearer tok',
    })

    // Replacing the record between two requests shows that the login is not kept from the first:
    // the second goes out as logged out.
    storage.set('userInfo', '')
    await http.post(api.login_sms)
    expect(send.mock.calls[1][0].header).toMatchObject({ uid: '0', Authorization: '0' })
  })

  it('takes the request time once, in whole seconds', async () => {
    send.mockResolvedValue(answer(200, reply))
    // 789 + 210 = 999 ms, the last millisecond of the second, so header and signature must still
    // carry the same time.
    vi.setSystemTime(NOW_MS + 210) // still the same second
    await http.get(api.get_home_index)
    expect(sentHeader().timestamp).toBe(NOW_S)
    expect(sentHeader()['api-token']).toBe(md5(BaseToken + 'index' + NOW_S + '0'))
  })
})

describe('sending', () => {
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['del', 'DELETE'],
  ] as const)('%s sends %s to the base address + path with the data as given', async (fn, method) => {
    send.mockResolvedValue(answer(200, reply))
    // `loading` steers the overlay but is not taken out of the data, so the server receives it as
    // well.
    const data = { u_id: 3, loading: 1 }
    await http[fn](api.get_xunjia, data)
    expect(send.mock.calls[0][0]).toMatchObject({ url: BaseURL + 'user/get_xunjia', method, data })
    // The client passes no time limit of its own and leaves that to the transport.
    expect(send.mock.calls[0][0].timeout).toBeUndefined()
  })

  it('resolves a 200 JSON reply unchanged, whatever its code', async () => {
    // The 404 here is the body's `code`, not the HTTP status, so the reply resolves and no toast
    // appears; `toBe` also demands the same object, not a copy.
    const empty = { code: 404, msg: '', data: [] }
    send.mockResolvedValue(answer(200, empty))
    await expect(http.get(api.get_order_list)).resolves.toBe(empty)
    expect(toast).not.toHaveBeenCalled()
  })

  it('resolves a JSON array body', async () => {
    send.mockResolvedValue(answer(200, [1, 2]))
    await expect(http.get(api.get_order_list)).resolves.toEqual([1, 2])
  })
})

describe('loading overlay', () => {
  it('shows "加载中..." with a mask and hides it on a good answer', async () => {
    send.mockResolvedValue(answer(200, reply))
    await http.get(api.get_product_info, { pid: 1, loading: 1 })
    expect(showLoading).toHaveBeenCalledWith('加载中...', true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('leaves the overlay alone for a request that did not ask for it', async () => {
    send.mockResolvedValue(answer(200, reply))
    await http.get(api.get_product_info, { pid: 1 })
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it('ends the overlay by the failure toast, not by hiding it', async () => {
    // The status decides before the body is looked at. The failure toast takes the overlay's
    // place, so a `hideLoading` call after it would be one too many.
    send.mockResolvedValue(answer(500, 'oops'))
    await expect(http.get(api.get_product_info, { loading: 1 })).rejects.toBeDefined()
    expect(hideLoading).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('服务器内部错误')
  })
})

describe('status failures', () => {
  it.each([
    [400, '请求错误'],
    [401, '未授权，请登录'],
    [403, '服务器拒绝访问'],
    [404, '服务器异常，请稍后重试'],
    [405, '请求方式错误'],
    [408, '网络连接超时'],
    [500, '服务器内部错误'],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务器异常'],
    [504, '服务器连接超时'],
    [505, 'HTTP协议不受支持'],
  ])('HTTP %i rejects with a status error and toasts %s', async (status, message) => {
    // The body is a good JSON reply on purpose: with a status other than 200 it must be ignored,
    // and the transport's "request:fail" text must not reach the user.
    send.mockResolvedValue(answer(status, reply, 'request:fail'))
    await expect(http.get(api.get_home_index)).rejects.toEqual(new HttpError('status', message, status))
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  it('an answer without a status rejects with status 0', async () => {
    // The cast is needed because the type demands a status. The missing one is caught before the
    // message table is consulted, and the error falls back to its default status 0.
    send.mockResolvedValue({ data: '', errMsg: '' } as unknown as TransportAnswer)
    await expect(http.get(api.get_home_index)).rejects.toMatchObject({ kind: 'status', status: 0, message: '当前网络不稳定' })
    expect(toast).toHaveBeenCalledWith('当前网络不稳定')
  })

  // 418 has no entry in the message table and falls back to the general text but keeps its status.
  // For the null row the type check alone would not do, since `typeof null` is "object"; the
  // client excludes null separately.
  it.each([
    ['an unlisted status', answer(418, reply, 'request:fail'), 'status', 418],
    ['200 with an HTML body', answer(200, '<html>bad gateway</html>'), 'unreadable', 200],
    ['200 with an empty body', answer(200, ''), 'unreadable', 200],
    ['200 with a JSON null', answer(200, null), 'unreadable', 200],
  ])('%s rejects as %s and toasts "网络错误"', async (_name, raw, kind, status) => {
    send.mockResolvedValue(raw)
    await expect(http.get(api.get_home_index)).rejects.toMatchObject({ kind, status, message: '网络错误' })
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络错误')
  })
})

describe('transport failures', () => {
  // The kind is found by searching `errMsg` for "timeout", then "abort"; a text with neither, the
  // empty one included, ends as "transport".
  it.each([
    ['request:fail timeout', 'timeout', '连接超时'],
    ['request:fail abort', 'abort', '连接终止'],
    ['request:fail Failed to fetch', 'transport', '网络错误'],
    ['', 'transport', '网络错误'],
  ])('%j rejects as %s and toasts %s', async (errMsg, kind, message) => {
    send.mockRejectedValue({ errMsg })
    // The promise is kept so that both checks below look at the same rejection; a second request
    // would toast twice and break the count.
    const failure = http.get(api.get_home_index, { loading: 1 })
    await expect(failure).rejects.toBeInstanceOf(HttpError)
    await expect(failure).rejects.toMatchObject({ kind, status: 0, message })
    expect(toast).toHaveBeenCalledExactlyOnceWith(message)
    expect(hideLoading).not.toHaveBeenCalled()
  })
})
