/*
 * Checks which button a strip coupon shows and what a strip claim does, with the claim running
 * through the real call code against a fixture that answers it. A test loads topic 12's coupons,
 * claims through `useCouponClaims`, then reads the coupon, the toasts and the requests the fixture
 * recorded. Claims change the coupon in place, so the object passed in is the one to look at
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { push } from '@/platform/nav'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useStore } from '@/common/store'
import { useFixtureSession } from '@/testing/fixture-session'
import { getZtIndex } from './calls'
import { LIMIT_REACHED, stripButton, useCouponClaims } from './claims'
import type { TopicCoupon } from './records'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * Signs the user in anew for each test: the one after the logout test claims again without a login
 * of its own.
 */
const session = useFixtureSession({ store: true })
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
const claims = () => session.fixture.callsOf('v2/user/get_coupons_create')

/** topic 12's coupons as the fixture answers them for the signed-in user */
async function stripCoupons(): Promise<TopicCoupon[]> {
  return reactive((await getZtIndex({ hid: '12' })).data.coupon_list)
}

const coupon = (over: Partial<TopicCoupon>): TopicCoupon => ({
  coupon_rule_id: 1, type: 1, money_use: 5, coupon_str: '', is_selected: 1, unclaimed: 3, total_number_status: 1, grant: 0, max_get_total: 1, ...over,
})

describe('the strip button', () => {
  // `is_selected` 0 is decided before the count, so false with none left reads "已抢到", not "已抢光". A
  // count that is negative or null gives no button.
  it.each([
    [{ is_selected: 1, unclaimed: 2 }, '马上抢'],
    [{ is_selected: 0, unclaimed: 2 }, '已抢到'],
    [{ is_selected: false, unclaimed: 0 }, '已抢到'],
    [{ is_selected: 1, unclaimed: 0 }, '已抢光'],
    [{ is_selected: 1, unclaimed: -1 }, ''],
    [{ is_selected: 1, unclaimed: null }, ''],
  ])('%j shows "%s"', (over, button) => {
    expect(stripButton(coupon(over))).toBe(button)
  })
})

describe('a strip claim', () => {
  // The fixture's first coupon starts at 40 left and may be taken twice: `grant` goes 0, 1, 2, and
  // on reaching `max_get_total` the claim clears `is_selected`, which flips the button.
  it('counts down twice to "已抢到", sending from "xcx" and no loading under its own overlay', async () => {
    const [first] = await stripCoupons()
    const { claimTopicCoupon } = useCouponClaims()
    await claimTopicCoupon(first)
    expect([stripButton(first), first.unclaimed, first.grant]).toEqual(['马上抢', 39, 1])
    await claimTopicCoupon(first)
    expect([stripButton(first), first.unclaimed, first.grant]).toEqual(['已抢到', 38, 2])
    expect(toasts()).toEqual(['领取成功', '领取成功'])
    expect(claims()[0].body).toEqual({ u_id: 1001, zuc_type: 3, zuc_desc: '', hd_coupon_id: 701, from: 'xcx' })
    expect(showLoading).toHaveBeenCalledWith('领取中')
    expect(hideLoading).toHaveBeenCalled()
  })

  // `list[2]` is refused with the server's words, `list[3]` with an empty `msg`, and `list[1]` is
  // stopped before sending. Three taps thus give three toasts but two requests.
  it('shows the server\'s reason for a refusal, and the limit text when it gives none or nothing is sent', async () => {
    const list = await stripCoupons()
    const { claimTopicCoupon } = useCouponClaims()
    await claimTopicCoupon(list[2])
    expect(list[2].unclaimed).toBe(0)
    session.rewrite('v2/user/get_coupons_create', () => ({ code: 400, msg: '' }))
    await claimTopicCoupon(list[3])
    await claimTopicCoupon(list[1])
    expect(toasts()).toEqual(['优惠券已抢光', LIMIT_REACHED, LIMIT_REACHED])
    expect(claims()).toHaveLength(2)
  })

  it('takes one claim at a time', async () => {
    const [first] = await stripCoupons()
    const { claimTopicCoupon } = useCouponClaims()
    const release = session.hold('v2/user/get_coupons_create')
    // Both claims start in the same tick while the reply is held, so the second meets the busy
    // guard and resolves without sending.
    const both = Promise.all([claimTopicCoupon(first), claimTopicCoupon(first)])
    await session.settled()
    release()
    await both
    expect(claims()).toHaveLength(1)
    expect(first.grant).toBe(1)
  })

  it('sends a logged-out user to the login screen and claims nothing', async () => {
    const [first] = await stripCoupons()
    useStore().logout()
    await useCouponClaims().claimTopicCoupon(first)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(claims()).toHaveLength(0)
  })

  it('keeps the coupon as it was after an HTTP failure', async () => {
    const [first] = await stripCoupons()
    session.fixture.failNext('v2/user/get_coupons_create', { status: 500 })
    await useCouponClaims().claimTopicCoupon(first)
    expect([first.grant, first.unclaimed]).toEqual([0, 40])
    // This text comes from the call layer. As the only toast, it shows that the claim stops before
    // its own refusal text, and the awaited promise still resolves.
    expect(toasts()).toEqual(['服务器内部错误'])
  })
})
