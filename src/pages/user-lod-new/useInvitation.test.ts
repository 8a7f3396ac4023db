/*
 * Checks the invitation page's logic without drawing it: first the pure mapping from a tier to its
 * column, then createInvitation for a signed-in customer, then for a visitor. Requests go to the
 * fixture server, whose invite book decides which tiers are reached, while toasts, navigation and
 * sharing are doubles whose calls are inspected. Tests on double taps and late answers hold or
 * overlap requests, so the order of awaits in them matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { inviteBook } from '../../../fixtures/routes/user'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { storage } from '@/common/storage'
import type { InviteTier } from '@/features/campaign/records'
import { shareThisScreen } from '@/platform/native/messenger'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { ALREADY_CLAIMED, BAD_NUMBER, createInvitation, invitePicture, NOT_REACHED, tierView } from './useInvitation'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
vi.mock('@/platform/native/messenger', () => ({ shareThisScreen: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const CLAIM = 'v2/user/get_coupons_create'
const SMS = 'user/get_user_invite'
const TIERS = 'user/get_user_invite_list'
/**
 * The key order matters: the storage test compares Object.values of this link with keys it lists
 * in the same order.
 */
const LINK = { salesmanG: '10001', shareUid: '1001', zucType: '6', timestamp: '2026-12-28 9:3:7' }

const page = () => ({ stopPullDownRefresh: vi.fn() })
const tier = (coupon_status: number): InviteTier => ({ need_invite_num: 3, coupon_amount: 200, coupon_status, hd_coupon_id: 902 })
/**
 * Tells whether at least one push went to the login; the prefix match accepts a URL with a query
 * behind the path.
 */
const loginPushed = () => vi.mocked(push).mock.calls.some(([url]) => String(url).startsWith('/pages/user-login/user-login'))

describe('a tier column', () => {
  // A null picture stands for no button at all. Status 4 is neither claimed, claimable nor not
  // reached, so it keeps the caption and pictures of an unclaimed tier but offers nothing to tap.
  it.each([
    ['claimed', 2, 'lodnew_07.png', '', 'yy.png', 'btn.png', '已领取200元'],
    ['reached', 1, 'lodnew_09.png', '成功邀请3位', 'no.png', 'lodnew_14.jpg', '领取200元'],
    ['not reached', 3, 'lodnew_09.png', '成功邀请3位', 'no.png', 'lodnew_14.jpg', '领取200元'],
    ['of an unknown status', 4, 'lodnew_09.png', '成功邀请3位', 'no.png', null, null],
  ])('%s shows its pictures, caption and button', (_, status, top, caption, mark, picture, label) => {
    const view = tierView(tier(status))
    expect(view).toEqual({
      top: invitePicture(top),
      caption,
      mark: invitePicture(mark),
      button: picture === null ? null : { picture: invitePicture(picture), label },
    })
  })
})

describe('the invitation page, signed in', () => {
  const session = useFixtureSession({ store: true })

  // Opens the page as useInvitation does, load before show. onLoadPage does not fetch the tiers,
  // hence the explicit loadTiers; it also starts recognise without awaiting it, so settled() is
  // needed before recognised can be checked.
  async function opened(query: Record<string, string> = {}) {
    const p = page()
    const invitation = createInvitation(p)
    invitation.onLoadPage(query)
    await invitation.loadTiers()
    await session.settled()
    return { invitation, page: p }
  }

  it('logs its view at once, asks who the messenger knows and loads the caller\'s tiers', async () => {
    // One invitation reaches the tier that needs one, so the first status below is 1 while the 200
    // and 500 tiers stay at 3.
    inviteBook(session.fixture.state).counts.set(1001, 1)
    const { invitation } = await opened()
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_PAGE_VIEW, 'onload', 'LodNew')
    expect(session.sentTo('user/get_user_unionid')).toEqual({ unionid: '' })
    expect(session.sentTo(TIERS)).toEqual({ invite_uid: '1001' })
    expect(invitation.tiers.value.map((t) => [t.coupon_amount, t.coupon_status])).toEqual([
      [50, 1],
      [200, 3],
      [500, 3],
      [1000, 4],
    ])
    expect(invitation.popShown.value).toBe(false)
    expect(invitation.recognised.value).toBe(false)
  })

  // A signed-in customer is greeted when salesmanG, shareUid and zucType all have values; the
  // timestamp plays no part in that. Storing is stricter: without a timestamp the stored one stays
  // empty although the pop-up shows. The text 'undefined' counts as no value.
  it.each([
    ['without a query', {}, false, ''],
    ['with the three values but no timestamp', { salesmanG: '10001', shareUid: '1001', zucType: '6' }, true, ''],
    ['with a whole link', LINK, true, LINK.timestamp],
    ['with values the opener lacked', { salesmanG: 'undefined', shareUid: 'undefined', zucType: 'undefined', timestamp: 'undefined' }, false, ''],
  ])('greets a signed-in customer %s: pop-up %s, stored timestamp %j', async (_, query, shown, timestamp) => {
    const { invitation } = await opened(query)
    expect(invitation.popShown.value).toBe(shown)
    expect(storage.get('timestamp')).toBe(timestamp)
  })

  it('stores a whole link\'s four values as they were, the blank of its timestamp too', async () => {
    await opened(LINK)
    expect(['salesmanG', 'shareUid', 'zucType', 'timestamp'].map((key) => storage.get(key as 'salesmanG'))).toEqual(Object.values(LINK))
  })

  it('sends a pop-up tap to the login while not recognised, even signed in; once recognised the tap closes it', async () => {
    const { invitation } = await opened(LINK)
    invitation.tapPop()
    expect(vi.mocked(push)).toHaveBeenCalledWith('/pages/user-login/user-login')
    expect(invitation.popShown.value).toBe(true)

    // recognise runs once per load and reads the stored identity then, so the page has to be
    // opened again for the new unionid to take effect.
    storage.set('wx_userId', { unionid: 'wx-union-0001' })
    const known = await opened(LINK)
    expect(known.invitation.recognised.value).toBe(true)
    known.invitation.tapPop()
    expect(known.invitation.popShown.value).toBe(false)
  })

  it('claims a reached tier once under a double tap, shows it claimed at once, then answers further taps itself', async () => {
    inviteBook(session.fixture.state).counts.set(1001, 1)
    const { invitation } = await opened()
    const [first, second] = invitation.tiers.value
    // Both taps pass the status check before either request ends, since the tier turns claimed
    // after the reply; the claiming guard is what keeps the second from sending.
    await Promise.all([invitation.claim(first), invitation.claim(first)])
    expect(session.fixture.callsOf(CLAIM)).toHaveLength(1)
    expect(session.sentTo(CLAIM)).toEqual({ u_id: 1001, zuc_type: 3, zuc_desc: '', hd_coupon_id: 901, from: 'xcx' })
    expect(first.coupon_status).toBe(2)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('领取成功')

    await invitation.claim(first)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith(ALREADY_CLAIMED)
    await invitation.claim(second)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith(NOT_REACHED)
    // Status 4 gets no toast and no request: claim returns because the tier is not claimable, so
    // the call count stays at one.
    await invitation.claim(invitation.tiers.value[3])
    expect(session.fixture.callsOf(CLAIM)).toHaveLength(1)
  })

  it('keeps a refused tier as it was and shows the server\'s msg', async () => {
    const { invitation } = await opened()
    const first = invitation.tiers.value[0]
    first.coupon_status = 1 // the list said reached; the server holds otherwise
    await invitation.claim(first)
    expect(first.coupon_status).toBe(1)
    // The server's wording lacks the ending that NOT_REACHED has, which proves that the request
    // went out and that the toast is its msg, not the page's own check.
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('未达到领取条件')
  })

  it('keeps a claimed tier claimed when a load asked before the claim answers after it', async () => {
    inviteBook(session.fixture.state).counts.set(1001, 1)
    const { invitation } = await opened()
    // Keeps the reload's answer back until the claim is done. The claim calls loads.drop(), so the
    // late answer is no longer the latest and cannot replace the list holding the claimed tier.
    const release = session.hold(TIERS)
    const reload = invitation.loadTiers()
    await invitation.claim(invitation.tiers.value[0])
    release()
    await reload
    expect(invitation.tiers.value[0].coupon_status).toBe(2)
  })

  it('applies only the newest tier answer, keeps the list on a refusal, and stops the pull-down either way', async () => {
    const { invitation, page: p } = await opened()
    // Six invitations reach the tiers that need 1, 3 and 6, giving 1, 1, 1; the last tier keeps
    // its status 4.
    inviteBook(session.fixture.state).counts.set(1001, 6)
    const release = session.hold(TIERS)
    const older = invitation.loadTiers()
    session.rewrite(TIERS, (answered) => answered)
    // Awaited before release(), so the newer load finishes first and the older answer arrives when
    // it is no longer the latest.
    await invitation.loadTiers()
    release()
    await older
    expect(invitation.tiers.value.map((t) => t.coupon_status)).toEqual([1, 1, 1, 4])

    // The refusal carries a one-row list on purpose: a length of 4 afterwards shows that data is
    // ignored unless the code is CODE_OK.
    session.rewrite(TIERS, () => ({ code: 500, msg: 'x', data: [{ coupon_status: 3 }] }))
    await invitation.loadTiers()
    expect(invitation.tiers.value).toHaveLength(4)
    session.fixture.failNext(TIERS, { status: 500 })
    await invitation.loadTiers()
    expect(invitation.tiers.value).toHaveLength(4)
    // Five loads ran: one in opened(), the older and newer pair, and two failures. The superseded
    // one counts too, because loadTiers stops the indicator before it checks isLatest().
    expect(p.stopPullDownRefresh).toHaveBeenCalledTimes(5)
  })

  it('refuses a malformed number itself, sends a good one once under a double tap, and closes the dialog on success', async () => {
    const { invitation } = await opened()
    invitation.toggleSms()
    invitation.phone.value = '13800'
    await invitation.invite()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith(BAD_NUMBER)
    expect(session.fixture.callsOf(SMS)).toHaveLength(0)
    expect(invitation.smsOpen.value).toBe(true)

    invitation.phone.value = '13900000009'
    await Promise.all([invitation.invite(), invitation.invite()])
    expect(session.fixture.callsOf(SMS)).toHaveLength(1)
    // The salesman here comes from settings.smsInviteSalesman; the shared card credits
    // settings.homeCouponSalesman, which is 10001 in the share test.
    expect(session.sentTo(SMS)).toEqual({ invite_uid: 1001, phone_number: '13900000009', salesman: '10003' })
    expect(invitation.smsOpen.value).toBe(false)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('邀请短信已发送')
    expect(invitation.phone.value).toBe('13900000009')
  })

  it('keeps the dialog open with the number after a refusal, and "取消" keeps the number too', async () => {
    const { invitation } = await opened()
    invitation.toggleSms()
    invitation.phone.value = '13800000002'
    await invitation.invite()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith('该手机号已注册')
    expect(invitation.smsOpen.value).toBe(true)
    // closeSms hides the dialog and leaves phone alone, so reopening finds the refused number
    // ready to correct.
    invitation.closeSms()
    invitation.toggleSms()
    expect([invitation.smsOpen.value, invitation.phone.value]).toEqual([true, '13800000002'])
  })

  it('shares the card that credits the invitation salesman and the caller, from the title bar and from the band', async () => {
    const { invitation } = await opened()
    invitation.share()
    const [title, picture, path] = vi.mocked(shareMiniProgram).mock.calls.at(-1)!
    expect([title, picture]).toEqual(['邀好友领礼券', '/static-host/wechat/shareimg.jpg'])
    // The timestamp is taken at the moment of sharing, so its shape is matched rather than its
    // value; months, days and times may have one digit, as in 9:3:7.
    expect(decodeURIComponent(path)).toMatch(/^pages\/user-lod-new\/user-lod-new\?salesmanG=10001&shareUid=1001&zucType=6&timestamp=\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    await invitation.shareFromBand()
    expect(vi.mocked(shareThisScreen)).toHaveBeenLastCalledWith({ title: '邀好友领礼券', path: expect.stringContaining('&shareUid=1001&zucType=6&') })
  })
})

describe('the invitation page, signed out', () => {
  const session = useFixtureSession({ store: true, signedOut: true })

  it('greets the visitor, loads the tiers of nobody, shares a card of sharer 0, and sends every tap to the login', async () => {
    const invitation = createInvitation(page())
    invitation.onLoadPage({})
    await invitation.loadTiers()
    expect(invitation.popShown.value).toBe(true)
    // With nobody signed in, currentUid() is null and the request carries 0 in its place; the
    // card's shareUid below falls back the same way.
    expect(session.sentTo(TIERS)).toEqual({ invite_uid: '0' })
    expect(invitation.tiers.value.map((t) => t.coupon_status)).toEqual([3, 3, 3, 4])

    invitation.share()
    expect(vi.mocked(shareMiniProgram).mock.calls.at(-1)![2]).toContain('&shareUid=0&zucType=6&')

    // A valid number, so that the login check alone can stop invite(). The tier claimed next is
    // not reached, and the missing toast shows that claim asks for the login before it looks at
    // the status.
    invitation.phone.value = '13900000009'
    await invitation.claim(invitation.tiers.value[0])
    await invitation.invite()
    expect(loginPushed()).toBe(true)
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    expect(session.calledPaths().filter((p) => p === CLAIM || p === SMS)).toEqual([])
  })
})
