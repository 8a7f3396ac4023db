import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpError } from '@/common/http'
import { currentPages, type PageRecord } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { log, logPageView, OP_PAGE_VIEW, OP_SHARE, OP_TAP, PAGE_VIEW_DELAY_MS, type BehaviourLogObj } from './log'

vi.mock('@/common/http', async (actual) => ({ ...(await actual<object>()), http: { post: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: '' })) } }))
vi.mock('@/platform/nav', () => ({ currentPages: vi.fn(() => []) }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ deviceId: 'DEV-1', vendor: 'Apple', model: 'iPhone' }),
  getVersionName: () => Promise.resolve('2.2.4.4'),
}))

const post = vi.mocked(http.post)
const NOW = new Date(2024, 2, 7, 9, 5, 0)
let top: PageRecord

function sent() {
  const [path, record] = post.mock.calls.at(-1) as [string, Record<string, unknown>]
  return { path, record, obj: JSON.parse(record.obj as string) as BehaviourLogObj }
}

beforeEach(() => {
  storage.clear()
  post.mockClear()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  vi.setSystemTime(NOW)
  top = { id: 1, route: 'pages/product-detail/product-detail', options: { pid: '12' }, $vm: null }
  vi.mocked(currentPages).mockReturnValue([top])
})
afterEach(() => vi.useRealTimers())

describe('log', () => {
  it('posts one record with obj as JSON text, fields in order, for a logged-out page view', async () => {
    await log(OP_PAGE_VIEW, 'onload', 'Product')
    const { path, record, obj } = sent()
    expect(path).toBe('log/get_user_behavior_log')
    expect(Object.keys(record)).toEqual(['u_id', 'country', 'province', 'city', 'obj'])
    expect(record).toMatchObject({ u_id: 0, country: '', province: '', city: '' })
    expect(Object.keys(obj)).toEqual(['userToken', 'intoId', 'originId', 'upTime', 'u_unionid', 'brandModel', 'clientVersion', 'eleIndex', 'userTrajectoryArr'])
    expect(obj).toMatchObject({ userToken: 'DEV-1', intoId: '', originId: '', upTime: NOW.getTime(), u_unionid: '', brandModel: 'Apple-iPhone', clientVersion: '2.2.4.4', eleIndex: '' })
    expect(obj.userTrajectoryArr).toEqual([
      { opTime: NOW.getTime(), opType: 996, opEvent: 'onload', opEventId: 'Product', opnEventDetail: { pid: '12' }, eleIndex: '', pagePath: 'pages/product-detail/product-detail?pid=12' },
    ])
  })

  it('gives a logged-in page view the attribution keys in detail and path, and ignores a passed detail', async () => {
    storage.set('userInfo', { u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
    await log(OP_PAGE_VIEW, 'onload', 'Product', { ignored: true })
    const { record, obj } = sent()
    expect(record.u_id).toBe(5)
    const entry = obj.userTrajectoryArr[0]
    expect(entry.opnEventDetail).toEqual({ pid: '12', shareUid: '5', timestamp: '2024-3-7 9:5:0' })
    expect(entry.pagePath).toBe('pages/product-detail/product-detail?pid=12&shareUid=5&timestamp=2024-3-7 9:5:0')
  })

  it('keeps exactly the detail and element index of a tap', async () => {
    await log(OP_TAP, 'bindtap', 'addCart', { pid: 12 }, 4)
    const { obj } = sent()
    expect(obj.eleIndex).toBe(4)
    expect(obj.userTrajectoryArr[0]).toMatchObject({ opType: 1, opEvent: 'bindtap', opEventId: 'addCart', opnEventDetail: { pid: 12 }, eleIndex: 4 })
  })

  it('gives a share the screen options as detail', async () => {
    await log(OP_SHARE, 'onShare', 'share', { ignored: true })
    expect(sent().obj.userTrajectoryArr[0].opnEventDetail).toEqual({ pid: '12' })
  })

  it('sends a page view 300 ms after the load', async () => {
    logPageView('Login')
    await vi.advanceTimersByTimeAsync(PAGE_VIEW_DELAY_MS - 1)
    expect(post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sent().obj.userTrajectoryArr[0].opEventId).toBe('Login')
  })

  it('does not reject when the post fails', async () => {
    post.mockRejectedValueOnce(new HttpError('transport', '网络错误'))
    await expect(log(OP_TAP, 'bindtap', 'x')).resolves.toBeUndefined()
  })
})
