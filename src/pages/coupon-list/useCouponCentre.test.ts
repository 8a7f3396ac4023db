/*
 * Drives the coupon centre through a fixture session: loading the list, claiming a coupon, replies
 * it cannot use, reloading after a login, and sharing. Each test builds its own centre around a
 * small page object, then compares the list with the requests the session recorded. Toasts,
 * sharing and logging are spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { shareMiniProgram } from '@/common/util/share'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { createCouponCentre } from './useCouponCentre'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * The one page method these tests provide; a fresh spy per call keeps the counts of separate tests
 * apart.
 */
const page = () => ({ stopPullDownRefresh: vi.fn() })

describe('the coupon centre', () => {
  it('lists the caller\'s coupons, claims one with loading and no "from", and shows the msg for three seconds', async () => {
    const centre = createCouponCentre(page())
    await centre.onLoadPage()
    // The list request carries its values in the query, hence text, while the claim below sends
    // numbers in a body.
    expect(session.sentTo('user/get_project_coupons_list')).toEqual({ type: '1', u_id: '1001', loading: '1' })
    expect(centre.list.value.map((c) => c.is_selected)).toEqual([1, 1, 0])
    await centre.claim(centre.list.value[0])
    expect(session.sentTo('v2/user/get_coupons_create')).toEqual({ u_id: 1001, zuc_type: 3, zuc_desc: '', hd_coupon_id: 801, loading: 1 })
    expect(centre.list.value[0].is_selected).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '领取成功，可在我的优惠券中查看', duration: 3000 })
    // Neither call may reach the server: the first coupon was just marked false and the third came
    // back as 0. The count therefore stays at 1.
    await centre.claim(centre.list.value[0])
    await centre.claim(centre.list.value[2])
    expect(session.fixture.callsOf('v2/user/get_coupons_create')).toHaveLength(1)
  })

  // The refusal row does carry a list, so it is the code that rejects it; the other two have code
  // 200 but data that is no list.
  it.each([
    ['a refusal', { code: 500, msg: 'x', data: [{ coupon_zhc_id: 1 }] }],
    ['data a string', { code: 200, data: 'oops' }],
    ['data null', { code: 200, data: null }],
  ])('keeps the list as it was for %s, stops the pull-down and may show the empty picture', async (_, body) => {
    const p = page()
    const centre = createCouponCentre(p)
    session.rewrite('user/get_project_coupons_list', () => body)
    await centre.getList()
    expect(centre.list.value).toEqual([])
    // Set after a bad reply as well, so an empty list can be told from one still loading.
    expect(centre.loaded.value).toBe(true)
    expect(p.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('stops the pull-down after an HTTP failure too', async () => {
    const p = page()
    session.fixture.failNext('user/get_project_coupons_list', { status: 500 })
    const centre = createCouponCentre(p)
    await centre.getList()
    expect(p.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('loads again when shown after the login a claim asked for, and not when shown for the same user', async () => {
    // Without a login the request has no u_id, and the third coupon comes back as 1 instead of 0.
    storage.clear()
    const centre = createCouponCentre(page())
    await centre.onLoadPage()
    expect(centre.list.value.map((c) => c.is_selected)).toEqual([1, 1, 1])
    session.signIn()
    // onShowPage is not awaited, so the test waits for the session's requests to settle before
    // reading the list.
    centre.onShowPage()
    await session.settled()
    expect(centre.list.value.map((c) => c.is_selected)).toEqual([1, 1, 0])
    centre.onShowPage()
    await session.settled()
    // Two requests for three occasions: the first without a user, the second after the sign-in,
    // and none for the repeated show.
    expect(session.fixture.callsOf('user/get_project_coupons_list').map((c) => c.query.u_id)).toEqual([undefined, '1001'])
  })

  it('shares the card "领券中心" with the default picture', () => {
    createCouponCentre(page()).share()
    expect(shareMiniProgram).toHaveBeenCalledWith('领券中心', '', expect.any(String))
  })
})
