/*
 * Checks which promotion record is sent on iOS and Android, after a login and from the guide. The
 * device module is mocked with fixed identifiers, while the requests go to the fixture server,
 * whose stored logs are compared. `onPlatform` must set the system info before a sender runs; the
 * login sender does not wait for its request, so the tests read the logs through `logged`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { getSystemInfo } from '@/platform/device'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { promotionUserAgent, sendLoginPromotionLog, sendPromotionLog } from './promotion'

vi.mock('@/platform/device', () => ({
  getSystemInfo: vi.fn(),
  getAdvertisingId: () => 'IDFA-1',
  getAndroidIds: () => ({ imei: 'IMEI-1', oaid: 'OAID-1' }),
}))

const [ann] = defaultSeed.users
const session = useFixtureSession()
/**
 * Holds " Html5" twice, so a cut at the last one would leave "Html5 Shell/1.0" in the result.
 */
const UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605 Html5 Shell/1.0 Html5 x'

function onPlatform(platform: 'ios' | 'android') {
  // `platform` picks the branch in the sender, while `osName` is what ends up in the record's
  // `OS`.
  vi.mocked(getSystemInfo).mockReturnValue({ platform, osName: platform === 'ios' ? 'iOS' : 'Android', model: 'M1', deviceId: 'DEV-1', userAgent: UA, channel: 'store-a' } as ReturnType<typeof getSystemInfo>)
}
/** the promotion records the server keeps, once every call has been answered */
async function logged() {
  await session.settled()
  // The time is dropped so that whole records can be compared exactly.
  return session.fixture.state.promotionLogs.map(({ time: _time, ...record }) => record)
}

// iOS is the default; an Android test calls `onPlatform` again, which replaces the return value.
beforeEach(() => onPlatform('ios'))

it.each([
  [UA, 'Mozilla/5.0 (iPhone) AppleWebKit/605'],
  ['Mozilla/5.0 (iPhone) Html5x', 'Mozilla/5.0 (iPhone)'],
  ['Mozilla/5.0 plain', 'Mozilla/5.0 plain'],
])('cuts the user agent at its first " Html5"', (ua, cut) => {
  // The match needs no word end, so " Html5x" is cut too; without a match the text comes back
  // whole.
  expect(promotionUserAgent(ua)).toBe(cut)
})

describe('after a login', () => {
  it('on iOS sends the advertising id, the learnt address and the user agent, and forgets permission answers', async () => {
    storage.set('permission', { READ_PROFILE: 1 })
    sendLoginPromotionLog(ann.u_id, '10.1.1.1')
    // Checked before any await: the answer map is overwritten synchronously, ahead of the request.
    expect(storage.get('permission')).toBe(true)
    expect(await logged()).toEqual([
      { u_id: String(ann.u_id), vnap_name: 'store-a', obj: { OS: 'iOS', MODEL: 'M1', MAC: '', IP: '10.1.1.1', UA: 'Mozilla/5.0 (iPhone) AppleWebKit/605', KEY: 'IDFA-1' } },
    ])
  })

  it('on Android sends the device id with IMEI and OAID, without address or user agent', async () => {
    onPlatform('android')
    sendLoginPromotionLog(ann.u_id, '10.1.1.1')
    // The address passed in is dropped: the Android record keeps the empty `IP` and `UA` of the
    // base record.
    expect((await logged()).map((r) => r.obj)).toEqual([{ OS: 'Android', MODEL: 'M1', MAC: '', IP: '', UA: '', KEY: 'DEV-1', IMEI: 'IMEI-1', OAID: 'OAID-1' }])
  })

  it('on Android sends nothing before the permission is granted', async () => {
    onPlatform('android')
    let grant: () => void = () => undefined
    // Keeps the callback instead of running it, so the question is over while the identifiers are
    // still unread; only `grant` triggers the log.
    sendLoginPromotionLog(ann.u_id, '', (read) => {
      grant = read
      return Promise.resolve()
    })
    expect(await logged()).toEqual([])
    grant()
    expect(await logged()).toMatchObject([{ obj: { IMEI: 'IMEI-1' } }])
  })
})

describe('the guide', () => {
  it('learns the address the server sees and sends the iOS record', async () => {
    await sendPromotionLog('')
    expect(session.fixture.callsOf('client/get_ip')).toHaveLength(1)
    expect(await logged()).toMatchObject([{ u_id: '', obj: { IP: '127.0.0.1', KEY: 'IDFA-1' } }])
    // Unlike the login sender, the guide does not write `permission`.
    expect(storage.get('permission')).toBe('')
  })

  it('sends nothing when the address request fails', async () => {
    session.fixture.failNext('client/get_ip', 'drop')
    await sendPromotionLog('')
    expect(await logged()).toEqual([])
    // No request was even made, which the empty log alone would not show.
    expect(session.fixture.callsOf('log/get_tuiguang_log')).toEqual([])
  })
})
