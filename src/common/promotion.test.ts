/*
 * Exercises the promotion record sent after a login and from the guide, with the network and the
 * device replaced by fixed answers. Each test picks a platform, triggers a send, and then searches
 * the recorded requests for the log call. Storage is real and is checked afterwards, because the
 * login path also writes the permission entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpError } from './http'
import { getSystemInfo } from '@/platform/device'
import { storage } from '@/platform/storage'
import { promotionUserAgent, sendLoginPromotionLog, sendPromotionLog } from './promotion'

// The real exports stay in place because one test constructs a real HttpError; only the request
// object is replaced.
vi.mock('./http', async (actual) => ({ ...(await actual<object>()), http: { get: vi.fn() } }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: vi.fn(),
  getAdvertisingId: () => 'IDFA-1',
  getAndroidIds: () => ({ imei: 'IMEI-1', oaid: 'OAID-1' }),
}))

const get = vi.mocked(http.get)
const UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605 Html5 Shell/1.0 Html5 x'

function onPlatform(platform: 'ios' | 'android') {
  vi.mocked(getSystemInfo).mockReturnValue({ platform, osName: platform === 'ios' ? 'iOS' : 'Android', model: 'M1', deviceId: 'DEV-1', userAgent: UA, channel: 'store-a' } as ReturnType<typeof getSystemInfo>)
}
/**
 * Gives undefined when no log request was made, which is how the tests prove that nothing was
 * sent.
 */
const logCall = () => get.mock.calls.find(([path]) => path === 'log/get_tuiguang_log')
/**
 * A zero timeout fires after the pending promise callbacks, so a send that was started without
 * being awaited has run its chained requests by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  storage.clear()
  get.mockReset()
  get.mockImplementation((path) => Promise.resolve({ code: 200, msg: '', data: path === 'client/get_ip' ? '10.0.0.9' : '' }))
})

// The first agent contains the marker twice and loses everything from the first one; the second
// shows that no word end is needed after it.
it.each([
  [UA, 'Mozilla/5.0 (iPhone) AppleWebKit/605'],
  ['Mozilla/5.0 (iPhone) Html5x', 'Mozilla/5.0 (iPhone)'],
  ['Mozilla/5.0 plain', 'Mozilla/5.0 plain'],
])('cuts the user agent at its first " Html5"', (ua, cut) => {
  expect(promotionUserAgent(ua)).toBe(cut)
})

describe('after a login', () => {
  it('on iOS sends the advertising id, the learnt address and the user agent, and forgets permission answers', async () => {
    onPlatform('ios')
    storage.set('permission', { READ_PROFILE: 1 })
    sendLoginPromotionLog(5, '10.1.1.1')
    await flush()
    expect(storage.get('permission')).toBe(true)
    expect(logCall()).toEqual(['log/get_tuiguang_log', { u_id: 5, vnap_name: 'store-a', obj: { OS: 'iOS', MODEL: 'M1', MAC: '', IP: '10.1.1.1', UA: 'Mozilla/5.0 (iPhone) AppleWebKit/605', KEY: 'IDFA-1' } }])
  })

  it('on Android sends the device id with IMEI and OAID, without address or user agent', async () => {
    onPlatform('android')
    sendLoginPromotionLog(5, '10.1.1.1')
    await flush()
    expect(logCall()?.[1]).toEqual({ u_id: 5, vnap_name: 'store-a', obj: { OS: 'Android', MODEL: 'M1', MAC: '', IP: '', UA: '', KEY: 'DEV-1', IMEI: 'IMEI-1', OAID: 'OAID-1' } })
  })

  it('on Android sends nothing before the permission is granted', async () => {
    onPlatform('android')
    // The callback is kept instead of called, so the returned promise resolves while permission is
    // still open. The log must depend on the callback alone.
    let grant: () => void = () => undefined
    sendLoginPromotionLog(5, '', (read) => {
      grant = read
      return Promise.resolve()
    })
    await flush()
    expect(logCall()).toBeUndefined()
    grant()
    await flush()
    expect(logCall()?.[1]).toMatchObject({ obj: { IMEI: 'IMEI-1' } })
  })
})

describe('the guide', () => {
  it('learns the address itself and sends the iOS record', async () => {
    onPlatform('ios')
    await sendPromotionLog('')
    expect(logCall()?.[1]).toMatchObject({ u_id: '', obj: { IP: '10.0.0.9', KEY: 'IDFA-1' } })
    expect(storage.get('permission')).toBe('')
  })

  it('sends nothing when the address request fails', async () => {
    onPlatform('ios')
    // The one-time rejection takes precedence over the default reply for the first request only.
    // The awaited call must still resolve, or the test would fail here.
    get.mockRejectedValueOnce(new HttpError('transport', '网络错误'))
    await sendPromotionLog('')
    expect(logCall()).toBeUndefined()
  })
})
