/*
 * Tests the sale hall against the fixture server: its totals and countdown, the tabs, price bands
 * and sort toggles that shape each list request, paging, and the bar that becomes fixed on
 * scrolling. One helper opens a hall with a fake page and a given bar position and waits for its
 * first load; each hall is remembered so that it can be stopped after the test. Most checks read
 * the queries the fixture recorded, in the order they were sent. Countdown tests also fix the
 * clock, since the end time is built relative to now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixtureFetch } from '../../../fixtures/fetch'
import { localTime } from '../../../fixtures/clock'
import type { ProductCard } from '@/features/product/records'
import { log, logPageView } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createTemai } from './useTemai'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const LIST = 'temai/get_temai_product_list'
/**
 * The queries of all list requests so far, oldest first; the opening load is entry 0.
 */
const asked = () => session.fixture.callsOf(LIST).map((c) => c.query)
const pids = (rows: readonly ProductCard[]) => rows.map((r) => Number(r.pid))
let opened: ReturnType<typeof createTemai>[] = []

afterEach(() => {
  // Halls are stopped before the real timers return, so stop still runs with the timer functions
  // its hall was opened under.
  for (const hall of opened) hall.stop()
  opened = []
  vi.useRealTimers()
})

/**
 * The bar's position is passed in as a number because there is no laid-out page to measure.
 */
async function shown(barTop = 400) {
  const page = { pageScrollTo: vi.fn() }
  const hall = createTemai(page, { measureBarTop: () => barTop })
  opened.push(hall)
  await hall.onLoadPage()
  return { page, hall, list: hall.list }
}

/**
 * A hall record whose sale ends the given number of milliseconds from now; a negative number puts
 * the end in the past.
 */
const endingIn = (ms: number) => ({ body: { code: 200, msg: '', data: [{ qishu: 1, pro_sj: 2, pro_sx: 3, ljjine: 4, benchang_time: localTime(Date.now() + ms) }] } })
const clock = (hall: ReturnType<typeof createTemai>) => Object.values(hall.countDown)

describe('sale hall', () => {
  it('shows the totals, selects the tab marked default 2 and asks its page 1 of 20 with every filter', async () => {
    const { hall, list } = await shown()
    expect(logPageView).toHaveBeenCalledWith('ShopTemai')
    expect(hall.temaiInfo.value).toMatchObject({ qishu: 12680, pro_sj: 356, pro_sx: 1024, ljjine: 86520 })
    // The index is the tab's position and mtype the value sent to the server: position 1 carries
    // kind 2.
    expect([hall.currentIndex.value, hall.mtype.value]).toEqual([1, 2])
    expect(asked()).toEqual([{ page_num: '1', show_num: '20', mtype: '2', jgtype: '1', orderStr: '', order_price: '', loading: '1' }])
    expect(list.rows.value).toHaveLength(20)
    expect(hall.jiage.value.map((b) => b.name)).toEqual(['全部', '1千以下', '1千-5千', '5千以上'])
  })

  // Each row holds a function, so the end time is worked out only after the clock has been fixed
  // inside the test. 100 * 86_400_000 ms are 100 days and 5000 ms are 5 seconds, giving 100, 00,
  // 00, 05; the days may take three digits.
  it.each([
    ['100 days and 5 seconds ahead', () => endingIn(100 * 86_400_000 + 5000), ['100', '00', '00', '05']],
    ['already past', () => endingIn(-5000), ['00', '00', '00', '00']],
    ['unreadable', () => ({ body: { code: 200, msg: '', data: [{ benchang_time: 'soon' }] } }), ['00', '00', '00', '00']],
    ['of an empty record', () => ({ body: { code: 200, msg: '', data: [] } }), ['00', '00', '00', '00']],
  ])('an end %s shows %j', async (_name, how, fields) => {
    // Only the date and the interval functions are faked. setTimeout stays real, so anything
    // awaited through it can still finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0), toFake: ['Date', 'setInterval', 'clearInterval'] })
    session.fixture.failNext('temai/get_temai_endtime', how())
    const { hall } = await shown()
    expect(clock(hall)).toEqual(fields)
    expect(clock(hall).join()).not.toContain('NaN')
  })

  it('the countdown falls with the clock and stops at zero', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0), toFake: ['Date', 'setInterval', 'clearInterval'] })
    session.fixture.failNext('temai/get_temai_endtime', endingIn(62_000))
    const { hall } = await shown()
    // 62 000 ms are 1 minute and 2 seconds; 3 seconds later 59 seconds are left.
    expect(clock(hall)).toEqual(['00', '00', '01', '02'])
    vi.advanceTimersByTime(3000)
    expect(clock(hall)).toEqual(['00', '00', '00', '59'])
    vi.advanceTimersByTime(120_000)
    expect(clock(hall)).toEqual(['00', '00', '00', '00'])
    // No timer may remain: the interval has to end itself at zero, not just go on showing zeros.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty hall record leaves the totals at 0', async () => {
    session.fixture.failNext('temai/get_temai_endtime', { body: { code: 200, msg: '', data: null } })
    const { hall } = await shown()
    expect(hall.temaiInfo.value).toMatchObject({ qishu: 0, pro_sj: 0, pro_sx: 0, ljjine: 0 })
  })

  it('the toggles: "上新排序" twice gives new_asc then new_desc; "价格排序" then sends both', async () => {
    const { hall } = await shown()
    await hall.changeOrder()
    await hall.changeOrder()
    await hall.changeOrderPrice()
    // The opening request is skipped. The last row shows that the two sort orders are independent:
    // the price toggle keeps new_desc.
    expect(asked().slice(1).map((q) => [q.orderStr, q.order_price])).toEqual([
      ['new_asc', ''],
      ['new_desc', ''],
      ['new_desc', 'price_asc'],
    ])
    // The fourth log argument names only the toggle that was tapped, unlike the requests, which
    // carry both.
    expect(vi.mocked(log).mock.calls.map((c) => c[3])).toEqual([{ orderStr: 'new_asc' }, { orderStr: 'new_desc' }, { order_price: 'price_asc' }])
  })

  it('a band, then "价格排序": one request carries both; the chosen tab or band again loads nothing and the next page appends', async () => {
    const { hall, list } = await shown()
    // Position 2 is the band 1千-5千, sent as jgtype 3; the rows checked at the end run from 1000 up
    // to, but not including, 5000.
    await hall.changePrice(hall.jiage.value[2])
    await hall.changeOrderPrice()
    expect(asked().at(-1)).toMatchObject({ jgtype: '3', order_price: 'price_asc', mtype: '2' })
    const before = asked().length
    // Tab 1 is already selected by default and the band was chosen above, so neither call may add
    // a request.
    hall.changeTabs(1)
    hall.changePrice(hall.jiage.value[2])
    expect(asked()).toHaveLength(before)
    expect(list.rows.value.every((r) => Number(r.p_price) >= 1000 && Number(r.p_price) < 5000)).toBe(true)
  })

  it('pages of 20 append until a short page ends the list', async () => {
    const { hall, list } = await shown()
    await hall.onBottom()
    await hall.onBottom()
    await hall.onBottom()
    // Two full pages and a short one: 20 + 20 + 2 = 42. The third call to onBottom finds the list
    // ended, so no page 4 is asked for.
    expect([list.rows.value.length, list.status.value]).toEqual([42, 'noMore'])
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2', '3'])
  })

  it('a kind without cards shows the empty picture; another tab fills the list again', async () => {
    const { hall, list } = await shown()
    await hall.changeTabs(3)
    expect([list.rows.value.length, list.showEmpty.value]).toEqual([0, true])
    await hall.changeTabs(0)
    expect([list.rows.value.length, list.showEmpty.value]).toEqual([20, false])
  })

  it('only the newest tab answer fills the list: tab A held, tab B answered, then A arrives', async () => {
    const { hall, list } = await shown()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = fixtureFetch(session.fixture)
    // Installed after the opening load, so only later requests pass through it. Requests with
    // mtype=1 wait for release, and the others are answered straight away.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('mtype=1')) await held
      return answer(input, init)
    })
    const a = hall.changeTabs(0)
    const b = hall.changeTabs(2)
    // The newer tab finishes while the older is still held; releasing afterwards makes the
    // outdated answer arrive last, the order that could overwrite the list.
    await b
    release()
    await a
    // The rows must still be the 12 of the newer tab, recognised by their pid range.
    expect(pids(list.rows.value).every((pid) => pid >= 5201 && pid < 5300)).toBe(true)
    expect(list.rows.value).toHaveLength(12)
  })

  it('scrolled past the bar, a change brings the bar back to the top at once; above it nothing moves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { page, hall } = await shown(400)
    // Moves the faked timeouts on by a second before the bar's position is read.
    vi.advanceTimersByTime(1000)
    expect(hall.navFixTop.value).toBe(400)
    // 100 lies above the bar at 400, so changing the order must not scroll the page; at 900 the
    // bar is fixed, and the same change jumps back to 400 with no animation.
    hall.onScroll(100)
    await hall.changeOrder()
    expect([page.pageScrollTo.mock.calls.length, hall.isFixed.value]).toEqual([0, false])
    hall.onScroll(900)
    expect(hall.isFixed.value).toBe(true)
    await hall.changeOrder()
    expect(page.pageScrollTo).toHaveBeenCalledExactlyOnceWith({ scrollTop: 400, duration: 0 })
  })

  it('tabs refused: no list is asked for and the empty picture offers another try', async () => {
    session.fixture.failNext('temai/get_temai_classify', { body: { code: 500, msg: '服务繁忙', data: null } })
    const { hall, list } = await shown()
    expect([hall.tabsFailed.value, asked().length]).toEqual([true, 0])
    // Loading the tabs again is enough to recover: it clears the failure and also fills the first
    // page of 20.
    await hall.loadTabs()
    expect([hall.tabsFailed.value, list.rows.value.length]).toEqual([false, 20])
  })

  it('the search box logs the tap and opens the search', async () => {
    const { hall } = await shown()
    hall.openSearch()
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'temai')
    expect(push).toHaveBeenCalledWith('/pages/shop-search/shop-search')
  })
})
