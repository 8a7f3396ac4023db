/*
 * Drives `createArtistSpecial` without a mounted page, against the fixture session's answers. The
 * outcome is read from the refs, from the request bodies the fixture recorded and from the spies
 * on `toast` and `push`. The cases follow the screen's life: opening an artist, claiming its
 * coupon, moving to a neighbour, and claiming while logged out. `opened` waits for both loads of
 * the artist, so a case can read the refs right after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createArtistSpecial } from './useArtistSpecial'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const DETAIL = 'huodong/author_detail_1399'
const COUPON = 'huodong/author_coupon_1399'
const CLAIM = 'huodong/coupon_202212'

const session = useFixtureSession({ store: true })
const claims = () => session.fixture.callsOf(CLAIM).map((c) => c.body)

async function opened(id: unknown = '301') {
  const special = createArtistSpecial()
  await special.onLoadPage({ id })
  return special
}

describe('opening an artist', () => {
  it('asks its page and its coupon, with the overlay, and shows the artist, products, neighbours and amount', async () => {
    const special = await opened()
    expect([session.sentTo(DETAIL), session.sentTo(COUPON)]).toEqual([
      { author: '301', loading: 1 },
      { author: '301', loading: 1 },
    ])
    expect(special.artist.value?.Name).toBe('陈砚秋')
    expect(special.products.value.length).toBeGreaterThan(0)
    // The end of the row is a link too, with '没有了' as its label; `goNeighbour` tells it by that
    // label and opens the hub instead of loading an artist.
    expect([special.place.value?.pre.class, special.place.value?.next.author]).toEqual(['没有了', 302])
    expect(special.coupon.value).toEqual({ coupon_id: 7301, money_use: 300 })
  })

  it('an artist without neighbours shows no row; one without a coupon shows none', async () => {
    expect((await opened('330')).place.value).toBeNull()
    expect((await opened('303')).coupon.value).toBeNull()
  })

  it.each([
    ['a refused page with data', DETAIL, { code: 500, msg: '系统繁忙' }],
    ['a page whose data is no record', DETAIL, { data: 'oops' }],
    ['a refused coupon with data', COUPON, { code: 201, msg: '已结束' }],
    ['a coupon without its id', COUPON, { data: { money_use: 300 } }],
    ['a coupon that is a list', COUPON, { data: [] }],
  ])('takes nothing of %s', async (_, key, change) => {
    // The rewrite has to be in place before `opened`, which is what sends both requests.
    session.rewrite(key, () => change)
    const special = await opened()
    // The two loads are independent, so only the refs fed by the spoiled answer are compared; the
    // other load still fills its own.
    const shown = key === DETAIL ? [special.artist.value, special.products.value, special.place.value] : [special.coupon.value]
    expect(shown).toEqual(key === DETAIL ? [null, [], null] : [null])
  })
})

describe('claiming the coupon', () => {
  it('shows the success msg once, then the refusal with the error icon; two taps in one task send one claim', async () => {
    const special = await opened()
    // The second call comes while the first still waits for its reply, so the claim guard keeps it
    // from sending.
    await Promise.all([special.lq(), special.lq()])
    expect(claims()).toEqual([{ coupon_id: 7301, loading: 1 }])
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith({ title: expect.stringContaining('领取成功'), icon: 'success' })
    // The first claim is finished and the guard free again, so this one does reach the server,
    // whose refusal has a code other than 200.
    await special.lq()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith({ title: '您已领取过该优惠券', icon: 'error' })
  })

  it('sends nothing while no coupon is loaded', async () => {
    const special = await opened('303')
    await special.lq()
    expect(claims()).toEqual([])
  })
})

describe('moving to a neighbour', () => {
  it('empties products and coupon at once, stays on the screen and then claims the new artist\'s coupon', async () => {
    const special = await opened()
    const moved = special.goNeighbour(special.place.value!.next)
    // Read before the await: `goNeighbour` empties both refs, and `reload` sets `current`, before
    // anything waits. Otherwise the former artist's coupon could still be claimed during the load.
    expect([special.products.value, special.coupon.value, special.current.value]).toEqual([[], null, '302'])
    await moved
    expect([special.artist.value?.Id, special.coupon.value?.money_use]).toEqual([302, 200])
    await special.lq()
    expect(claims()).toEqual([{ coupon_id: 7302, loading: 1 }])
    expect(vi.mocked(push)).not.toHaveBeenCalled()
  })

  it('drops the former artist\'s late answers', async () => {
    // The holds catch only the two requests of 301; those of 302 are answered while the former are
    // still waiting, which is why the move below can be awaited.
    const holdDetail = session.hold(DETAIL)
    const holdCoupon = session.hold(COUPON)
    const special = createArtistSpecial()
    const first = special.onLoadPage({ id: '301' })
    await session.settled()
    await special.goNeighbour({ class: '周墨', author: 302 })
    // Let go only after 302 has filled the screen. Each load of 301 then finds `isLatest()` false
    // and writes nothing.
    holdDetail()
    holdCoupon()
    await first
    expect([special.artist.value?.Id, special.coupon.value?.coupon_id]).toEqual([302, 7302])
  })

  it('past an end, and on the middle link, opens the hub without a query and loads nothing', async () => {
    const special = await opened()
    // Opening has sent requests of its own, so the count is taken here and compared after the two
    // links.
    const asked = session.calledPaths().length
    await special.goNeighbour(special.place.value!.pre)
    special.goHub()
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/activity/index'], ['/pages/activity/index']])
    expect(session.calledPaths()).toHaveLength(asked)
    expect(special.artist.value?.Id).toBe(301)
  })
})

describe('logged out', () => {
  const out = useFixtureSession({ store: true, signedOut: true })

  it('the coupon leads to the login and claims nothing', async () => {
    const special = await opened()
    // `lq` asks for the login before it looks at the coupon, so the login page opens whether or
    // not a coupon is loaded.
    await special.lq()
    expect(vi.mocked(push).mock.calls).toEqual([[expect.stringMatching(/^\/pages\/user-login\/user-login/)]])
    expect(out.fixture.callsOf(CLAIM)).toEqual([])
  })
})
