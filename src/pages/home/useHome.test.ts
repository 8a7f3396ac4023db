/*
 * Runs the home composable and its grid pager against a fixture server, with the log, the overlay
 * and toasts, the messenger and the navigation replaced by doubles. A test first shapes the
 * catalogue, queues a special reply or holds a call, then starts a load, lets the free calls be
 * answered through `answered()`, and reads the reactive state. Time is faked, so the one-second
 * delays run when a test advances the clock. The order matters: the pop-up timer is set after the
 * seven answers are in, so the clock is advanced after `answered()`, not instead of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { homeData } from '../../../fixtures/routes/home'
import { defaultSeed } from '../../../fixtures/state'
import { api } from '@/common/api'
import { appConfig } from '@/common/config'
import { launchMiniProgram } from '@/platform/native/messenger'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { POP_PERIOD_MS } from './pop-up'
import { gridPages, useHome } from './useHome'

// Vitest hoists these calls above the imports, so useHome already loads the doubles. The factories
// use dynamic imports because the static imports are not yet available when a hoisted factory
// runs.
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/messenger', () => ({ launchMiniProgram: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const [ann] = defaultSeed.users
const session = useFixtureSession({ signedOut: true, store: true })
/**
 * The paths getAllData asks for, used both to hold a whole load and as its expected set of calls.
 * The five product loads are left out: they belong to getProduct.
 */
const SEVEN = [
  api.get_home_top,
  api.get_home_index,
  api.get_area_info2,
  api.zhendian,
  api.latest_author,
  api.get_stores_list,
  api.get_shangxi_index,
]

const advert = (n: number) => ({ ad_img: `/img/ad${n}.jpg`, app_type: 3, app_param: n })
/**
 * Positions in `channelAt` count from 1, like the titles: `{ 2: 'paimai' }` marks the item titled
 * t2.
 */
const icons = (n: number, channelAt: Record<number, string> = {}) =>
  Array.from({ length: n }, (_, i) => ({ title: `t${i + 1}`, img: `/img/i${i + 1}.png`, channel: channelAt[i + 1] ?? 'niliao' }))

/** the fixture's home catalogue of this test; a test may change it before the home loads */
const data = () => homeData(session.fixture.state)
const callsOf = (key: string) => session.fixture.callsOf(key)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/** Lets every call that is not held reach the fixture and be answered. */
const answered = () => session.settled()
/**
 * Gives one release function per key, in the order of the keys, so a destructured first element
 * frees the first key's call. The tests with two loads rely on a hold catching one call: the newer
 * load's call to the same path is answered while the older one waits.
 */
const holdAll = (keys: readonly string[]) => keys.map((key) => session.hold(key))

const logIn = () => session.signIn(ann)

// The fixed start time makes the stored end of the pop-up period computable to the millisecond.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-07T09:05:00Z') })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('gridPages', () => {
  it('drops every "paimai" item, also side by side, and cuts the rest into pages of ten', () => {
    // Of 25 icons, t2 and t3 go and 23 stay, which gives pages of 10, 10 and 3. The neighbouring
    // pair shows that dropping one item does not make the filter skip the next.
    const pages = gridPages(icons(25, { 2: 'paimai', 3: 'paimai' }))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    // The order is kept: t1, then the 22 titles t4 to t25.
    expect(pages.flat().map((i) => i.title)).toEqual(['t1', ...Array.from({ length: 22 }, (_, i) => `t${i + 4}`)])
  })

  // A string is not taken apart into characters: anything that is neither a list nor an object
  // counts as no rows.
  it.each([[undefined], ['text'], [null]])('has no pages for %s', (value) => {
    expect(gridPages(value)).toEqual([])
  })
})

describe('getAllData', () => {
  it('sends the seven loads at once under the overlay, u_id 0 when logged out', async () => {
    holdAll(SEVEN)
    // Not awaited, since the promise cannot settle while the answers are held.
    void useHome().getAllData()
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    // every answer is held: each load went out without waiting for another
    await answered()
    // Both sides are sorted because the order of the requests is not part of what is checked.
    expect(session.calledPaths().sort()).toEqual([...SEVEN].sort())
    expect(callsOf(api.get_home_top)[0].method).toBe('POST')
    expect(callsOf(api.get_home_index)[0].query).toEqual({ u_id: '0' })
    expect(callsOf(api.get_shangxi_index)[0].query).toEqual({ pinlei: 'zs', random_sort: '1', show_num: '3', page_num: '1' })
  })

  it("sends the logged-in user's id", async () => {
    logIn()
    void useHome().getAllData()
    await answered()
    expect(callsOf(api.get_home_index)[0].query).toEqual({ u_id: String(ann.u_id) })
    expect(callsOf(api.get_home_index)[0].status).toBe(200)
  })

  it('decides the pop-up 1,000 ms after the last of the seven answers, which ends the start-up', async () => {
    const home = useHome()
    const [releaseLast] = holdAll([api.latest_author])
    void home.getAllData()
    await answered()
    // The clock passes five times the decision delay while one answer is missing, so a timer
    // started before the last answer would show here as a changed flag.
    await vi.advanceTimersByTimeAsync(5000)
    expect(home.state.popStatus).toBe(2)
    expect(hideLoading).not.toHaveBeenCalled()

    releaseLast()
    await answered()
    expect(hideLoading).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(999)
    expect(home.state.popStatus).toBe(2)
    expect(home.popShown.value).toBe(false)
    expect(home.startUpOver.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.state.popStatus).toBe(1)
    expect(home.popShown.value).toBe(true)
    expect(home.startUpOver.value).toBe(true)
    // The clock has moved 5,000 + 999 + 1 ms since 09:05:00, so the decision falls at 09:05:06 and
    // the period is counted from there.
    expect(storage.get('popStatusTime')).toBe(Date.parse('2024-03-07T09:05:06Z') + POP_PERIOD_MS)
  })

  it('shows no pop-up without adverts, whatever the period says', async () => {
    data().index.pop_dd = []
    const home = useHome()
    void home.getAllData()
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    // The flag itself still turns to 1; the pop-up stays hidden because popShown also asks for at
    // least one advert.
    expect(home.state.popStatus).toBe(1)
    expect(home.popShown.value).toBe(false)
  })

  it('decides no pop-up when one of the seven fails, and ends the start-up at once', async () => {
    // The dropped call rejects the joint wait for the seven, which skips both closing the overlay
    // and setting the timer. The other loads still fill their state, as the banner shows at the
    // end.
    session.fixture.failNext(api.zhendian, 'drop')
    const home = useHome()
    void home.getAllData()
    await answered()
    expect(home.startUpOver.value).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(home.state.popStatus).toBe(2)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(home.state.swiperList).toEqual(data().top)
  })

  it('fills the banner, the grid and the artists together once all three have answered or failed, and lets the product cards be drawn, whatever the rest', async () => {
    session.fixture.failNext(api.get_area_info2, 'drop')
    // The second key's release is left unused, so the store-guarding answer stays out for the
    // whole test. The failed artists' call counts as settled, so the held grid is what the banner
    // waits for.
    const [releaseIndex] = holdAll([api.get_home_index, api.zhendian])
    const home = useHome()
    void home.getAllData()
    await answered()
    // the banner's answer is in, and waits for the grid's
    expect(home.state.swiperList).toEqual([])
    expect(home.state.topSettled).toBe(false)
    releaseIndex()
    await answered()
    expect(home.state.swiperList).toEqual(data().top)
    expect(home.state.icon_dd.length).toBeGreaterThan(0)
    // the store-guarding works are still held
    expect(home.state.topSettled).toBe(true)
  })

  it('fills every block from the answers', async () => {
    // The artist's name is picked at random. With 0.99 the index is the last one for a list of up
    // to 99 names: six names give floor(5.94) = 5.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const home = useHome()
    void home.getAllData()
    await answered()
    const s = home.state
    const { index, area, zhendian, latest_author, stores, shangxi } = data()
    expect(s.swiperList).toEqual(data().top)
    expect(s.icon_dd).toEqual(gridPages(index.icon_dd))
    expect(s.pop_dd).toEqual(index.pop_dd)
    expect(s.adv_index_middle).toEqual(index.adv_index_middle)
    expect(s.hd_status).toEqual(index.hd_status)
    expect([s.cp_status, s.cp_list_id]).toEqual([index.cp_status, index.cp_list_id])
    expect(s.menu).toEqual(index.menu)
    expect(s.author_zhuanti).toEqual(index.author_zhuanti)
    expect(s.temai_dd).toEqual((index.temai_dd as { list: unknown }).list)
    const artists = (area.one as { list: { author_name: string }[] }).list
    expect(s.areaInfo_zhicheng).toBe(artists.at(-1)!.author_name)
    expect(s.zhendian).toEqual(zhendian)
    expect(s.latest_author).toEqual(latest_author)
    expect(s.stores).toEqual(stores)
    expect(s.shangxi).toHaveLength(3)
    // the list's rows carry more than the home shows
    const seeded = shangxi.map(({ pid, cid, sx_img }) => ({ pid, cid, sx_img }))
    // The photos are asked for in random order, so each is looked up among the seeded rows instead
    // of compared by position.
    for (const { pid, cid, sx_img } of s.shangxi) expect(seeded).toContainEqual({ pid, cid, sx_img })
  })

  it('empties the home record when its data is no object, and keeps the others on a refusal', async () => {
    const home = useHome()
    void home.getAllData()
    await answered()
    // The first load has filled the state, so emptied and kept fields can be told apart. The home
    // record is applied whatever its code, and data without fields leaves its lists empty; the
    // works and stores are applied on code 200 alone, so even the empty list sent with 500 changes
    // nothing.
    session.fixture.failNext(api.get_home_index, { body: { code: 200, msg: 'ok', data: '' } })
    session.fixture.failNext(api.zhendian, { body: { code: 404, msg: 'none', data: '' } })
    session.fixture.failNext(api.get_stores_list, { body: { code: 500, msg: 'x', data: [] } })
    void home.getAllData()
    await answered()
    const s = home.state
    expect([s.icon_dd, s.pop_dd, s.adv_index_middle, s.menu, s.author_zhuanti, s.temai_dd]).toEqual([[], [], [], [], [], []])
    expect([s.hd_status, s.cp_status]).toEqual(['', 2])
    expect(s.zhendian).toEqual(data().zhendian)
    expect(s.stores).toEqual(data().stores)
  })

  // The expected banner is a function because the catalogue is read from the running test's
  // fixture, not while the table is built.
  it.each([
    ['keeps it for data that is no list', { code: 200, msg: '', data: '' }, () => data().top],
    ['takes a list whatever the code', { code: 404, msg: '', data: [advert(7)] }, () => [advert(7)]],
  ])('the top banner %s', async (_, reply, banner) => {
    const home = useHome()
    void home.getAllData()
    await answered()
    session.fixture.failNext(api.get_home_top, { body: reply })
    void home.getAllData()
    await answered()
    expect(home.state.swiperList).toEqual(banner())
  })

  it('drops the answers of a load once a newer one was sent', async () => {
    const home = useHome()
    // the older load is answered from the catalogue as it was, and only after the newer one
    const releaseOlder = holdAll(SEVEN)
    void home.getAllData()
    await answered()
    data().top = [advert(2)]
    data().index.menu = [{ title: '新品', url: '/pages/new-arrival/new-arrival' }]
    void home.getAllData()
    await answered()
    // Generation 1 is answered when the counter already stands at 2, so its replies are not
    // applied, and it returns before closing the overlay or setting a second timer.
    releaseOlder.forEach((release) => release())
    await answered()

    expect(home.state.swiperList).toEqual([advert(2)])
    expect(home.state.menu).toEqual([{ title: '新品', url: '/pages/new-arrival/new-arrival' }])
    expect(hideLoading).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.state.popStatus).toBe(1)
  })
})

describe('getProduct', () => {
  /** a strip as the fixture lists it: one product per artist, the first six */
  const strip = (sid: number) => {
    const seen = new Set<string>()
    // `Set.add` returns the set, which is truthy, so an artist's first product passes and later
    // ones fail the `has` test. The class is checked first; otherwise an artist met in another
    // class would be missing from this strip.
    return data()
      .strips.filter((p) => p.sid === sid && !seen.has(p.paname) && !!seen.add(p.paname))
      .slice(0, 6)
      .map((p) => p.pid)
  }

  it('loads the four strips by sid and the older lists, each filling its own state', async () => {
    // no product of the fourth class: the fixture answers 404 with an empty list
    data().strips = data().strips.filter((p) => p.sid !== 254)
    const home = useHome()
    home.getProduct()
    await answered()
    expect(callsOf(api.home_product_list).map((c) => c.query)).toEqual(
      [262, 261, 197, 254].map((sid) => ({ page_num: '1', show_num: '6', sid: String(sid), unique_author: '1' })),
    )
    const pids = (list: { pid: unknown }[]) => list.map((p) => p.pid)
    expect([pids(home.state.jingde_product), pids(home.state.longquan_product), pids(home.state.jianzhan_product)]).toEqual([strip(262), strip(261), strip(197)])
    // The 404 is not applied, so the strip keeps the empty list it started with.
    expect(home.state.chaye_product).toEqual([])
    expect(home.state.vantel_product).toEqual(data().vantel_product)
  })

  it('drops the strips of a load once a newer one was sent', async () => {
    const home = useHome()
    // The hold catches the older load's first strip request, sid 262, which is why the jingde
    // strip is the one examined below.
    const [releaseOlder] = holdAll([api.home_product_list])
    home.getProduct()
    await answered()
    for (const p of data().strips) p.pname = 'new'
    home.getProduct()
    await answered()
    releaseOlder()
    await answered()
    expect(new Set(home.state.jingde_product.map((p) => p.pname))).toEqual(new Set(['new']))
  })
})

describe('refresh', () => {
  it('reloads everything and stops the indicator a second later, answered or not', async () => {
    const home = useHome()
    const stop = vi.fn()
    holdAll(SEVEN)
    home.refresh(stop)
    // The refresh draws its own blank overlay before getAllData draws the one with text, hence the
    // check on the first call.
    expect(showLoading).toHaveBeenNthCalledWith(1, '')
    await answered()
    // Seven home loads plus five product loads: the older lists and the four strips.
    expect(session.calledPaths()).toHaveLength(7 + 5)
    await vi.advanceTimersByTimeAsync(999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('getCoupon', () => {
  const claims = () => callsOf(api.get_coupons_create)
  /** a coupon rule the fixture knows */
  const RULE = 502

  async function shownPopUp() {
    const home = useHome()
    void home.getAllData()
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.popShown.value).toBe(true)
    return home
  }

  // The credit comes before the login gate, so it is stored even though the claim stops there. The
  // pop-up stays open because closing it comes after an answered claim.
  it('credits the salesman, sends a logged-out user to the login screen and claims nothing', async () => {
    const home = await shownPopUp()
    await home.getCoupon(RULE)
    expect(storage.get('salesmanG')).toBe(10001)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(claims()).toHaveLength(0)
    expect(home.popShown.value).toBe(true)
  })

  // A code other than 200 gives the limit text, yet the pop-up closes for each answered code. 203
  // comes from a claim already recorded under "user:rule", 206 from a queued reply.
  it.each([
    [200, '领取成功', () => undefined],
    [203, '已达到领取上限', () => data().claims.set(`${ann.u_id}:${RULE}`, {})],
    [206, '已达到领取上限', () => session.fixture.failNext(api.get_coupons_create, { body: { code: 206, msg: '', data: '' } })],
  ])('answered %s: toast "%s" and the pop-up is hidden for the period', async (code, text, arrange) => {
    logIn()
    arrange()
    const home = await shownPopUp()
    const claim = home.getCoupon(RULE)
    // Read before awaiting the claim: getCoupon runs up to its first await at once, so the overlay
    // is already up.
    expect(showLoading).toHaveBeenLastCalledWith('领取中')
    await claim
    expect(claims()).toMatchObject([{ method: 'POST', status: 200, body: { u_id: ann.u_id, zuc_type: 3, zuc_desc: '', hd_coupon_id: RULE, from: 'xcx' } }])
    if (code === 200) expect(data().claims.has(`${ann.u_id}:${RULE}`)).toBe(true)
    expect(toast).toHaveBeenCalledWith(text)
    expect(home.popShown.value).toBe(false)
    expect([storage.get('popStatus'), storage.get('popLogin')]).toEqual([2, 2])
  })

  it("leaves the pop-up as it was when the claim fails in transport, with only the client's toast", async () => {
    logIn()
    const home = await shownPopUp()
    // Queued after the pop-up is shown, so the failure hits the claim and not the home loads.
    session.fixture.failNext(api.get_coupons_create, 'drop')
    await home.getCoupon(RULE)
    expect(home.popShown.value).toBe(true)
    // The exact list proves that the home adds no toast of its own.
    expect(toasts()).toEqual(['网络错误'])
    expect(storage.get('salesmanG')).toBe(10001)
  })

  it('is what a coupon advert does', async () => {
    logIn()
    const home = await shownPopUp()
    home.jumpAdv({ ad_img: '', app_type: 10, app_param: RULE })
    await answered()
    // The advert router hands the rule id on as a string, while a direct call sends the number it
    // was given.
    expect(claims()[0].body).toMatchObject({ hd_coupon_id: String(RULE) })
  })
})

describe('toweChats', () => {
  // An empty id falls back to the configured mini-program.
  it.each([
    ['gh_named', 'gh_named'],
    ['', appConfig.share_gid],
  ])('launches %s as the release version on the video-number path', (id, launched) => {
    useHome().toweChats(id)
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: launched, path: 'pages/video-number/index?', type: 0 })
  })
})
