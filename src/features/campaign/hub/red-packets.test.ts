/*
 * Checks the red-packet and sign-in block through its returned actions, with a spy in place of the
 * host's reload. The picture helpers are tested as plain functions. The actions send their
 * requests to the session's fixture, which remembers opened packets and sign-ins within a test, so
 * repeating an action brings a refusal. Navigation and toasts are read from mocked platform
 * modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createRedPackets, dayPicture, signInButton } from './red-packets'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)

/**
 * Each call builds its own pop-up state and busy guard, so a test starts with nothing shown or in
 * flight.
 */
function block() {
  const reload = vi.fn()
  return { reload, packets: createRedPackets(reload) }
}

describe('what the block shows', () => {
  // The flag is checked before the place, so a signed fifth day (index 4) looks like the others;
  // unsigned, 4 + 1 = 5 gives it `wmk.png`.
  it.each([
    [1, 0, 'yqd.png'],
    [1, 4, 'yqd.png'],
    [0, 4, 'wmk.png'],
    [0, 0, 'wqd.png'],
    [0, 6, 'wqd.png'],
  ])('a day flagged %i at place %i shows %s', (flag, index, picture) => {
    expect(dayPicture(flag, index)).toBe(picture)
  })

  // Days count from 1: `[1, 0, 0]` on day 2 reads `days[1]`, which is 0, and asks to sign in. Day
  // 9 of two flags finds no entry and shows as signed.
  it.each([
    [[1, 0, 0], 2, 'wqd-btn.png'],
    [[1, 1, 0], 2, 'yqd-btn.png'],
    [[], '', 'yqd-btn.png'],
    [[0, 0], 9, 'yqd-btn.png'],
  ] as const)('days %j on day %j show the button %s', (days, day, picture) => {
    expect(signInButton(days, day)).toBe(picture)
  })
})

describe('opening a packet', () => {
  it('opens the packet at its place counted from 1 for the block\'s own campaign, shows its coupon and asks the host to reload once', async () => {
    const { reload, packets } = block()
    await packets.tapPacket(0, 9)
    // Index 9 is sent as position 10.
    expect(session.sentTo('huodong/redpacket_action')).toEqual({ uid: 1001, hid: '1835', fv: 'xcx', loading: 1, position: 10 })
    expect([packets.popup.shown, packets.popup.use, packets.popup.cond, reload.mock.calls.length]).toEqual([true, 300, 8000, 1])
  })

  it('says "领取失败，请重试！" with the error icon for a refused packet and shows nothing', async () => {
    const { reload, packets } = block()
    await packets.tapPacket(0, 2)
    // Hides the first coupon without a reload, so the final check shows that the refused second
    // try neither reopened the pop-up nor reloaded.
    packets.dismissPopup()
    await packets.tapPacket(0, 2)
    expect(toasts()).toEqual([{ title: '领取失败，请重试！', icon: 'error' }])
    expect([packets.popup.shown, reload.mock.calls.length]).toEqual([false, 1])
  })

  it('sends one request for two quick taps', async () => {
    const { packets } = block()
    // Left unawaited so that the second tap meets a busy guard and is dropped.
    void packets.tapPacket(0, 0)
    await packets.tapPacket(0, 0)
    await session.settled()
    expect(session.fixture.callsOf('huodong/redpacket_action')).toHaveLength(1)
  })

  // Flag 1 returns before the login gate and the guard, hence the empty list of calls.
  it('an opened packet leads to the coupons without asking anything', async () => {
    const { packets } = block()
    await packets.tapPacket(1, 0)
    expect([pushed(), session.calledPaths()]).toEqual([['/pages/user-coupon/user-coupon'], []])
  })

  it('the pop-up\'s button and close icon reload, the backdrop only hides', async () => {
    const { reload, packets } = block()
    await packets.tapPacket(0, 0)
    packets.dismissPopup()
    // The one reload counted here came from opening the packet; closing by the button adds the
    // second.
    expect([packets.popup.shown, reload.mock.calls.length]).toEqual([false, 1])
    packets.closePopup()
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

describe('signing in', () => {
  it('a sign-in shows the server\'s msg with the success icon and reloads; a second shows its refusal with the error icon', async () => {
    const { reload, packets } = block()
    await packets.signIn()
    await packets.signIn()
    expect(session.sentTo('huodong/signin_action')).toEqual({ uid: 1001, hid: '1835', fv: 'xcx', loading: 1 })
    expect(toasts()).toEqual([
      { title: '签到成功', icon: 'success' },
      { title: '今日已签到', icon: 'error' },
    ])
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('logged out', () => {
  const out = useFixtureSession({ store: true, signedOut: true })

  // The gate comes before the busy guard and the request, so each action leads to the login by
  // itself.
  it('opening a packet and signing in go to the login and send nothing', async () => {
    const { packets } = block()
    await packets.tapPacket(0, 0)
    await packets.signIn()
    expect(pushed()).toEqual(['/pages/user-login/user-login?appointStr=', '/pages/user-login/user-login?appointStr='])
    expect(out.calledPaths()).toEqual([])
  })
})
