/*
 * Tests createSessionDetail against the fixture server, with logging and toasts replaced by
 * doubles. Loading fills three orders of the same pieces, which the tab tests then switch between.
 * Login and the measured block position are injected, so a test can play a logged-out user or move
 * the block without a real layout. Other tests queue failing replies or add a bid to the fixture's
 * book, then load again to see what changes and what stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { auctionBook } from '../../../fixtures/routes/auction'
import { useFixtureSession } from '@/testing/fixture-session'
import { createSessionDetail } from './useSessionDetail'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()

function sessionPage(id: number, login = true) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  // Starts as null, the state before layout; measure reads the variable on each call, so setTop
  // takes effect at the next remeasure.
  let top: number | null = null
  const detail = createSessionDetail(page, { login: () => login, measure: () => top })
  detail.onLoadPage({ id: String(id) })
  return { detail, page, setTop: (t: number | null) => (top = t) }
}

/**
 * Reduces a list to its lot numbers, so that an order can be compared at a glance.
 */
const lots = (list: { lot_id: string }[]) => list.map((p) => p.lot_id)

describe('session page', () => {
  it('sorts separate copies by number and by current price, stably, and lists the user’s pieces', async () => {
    const { detail, page } = sessionPage(302)
    await detail.load()
    expect(page.setTitle).toHaveBeenCalledWith('壶中日月当代精品专场')
    expect(lots(detail.allProduct.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // the two pieces at 800 (lots 5 and 7) keep the server's order both ways
    expect(detail.jcProductUp.value.map((p) => p.final_price)).toEqual(['0.00', '500.00', '800.00', '800.00', '1000.00', '1200.00', '1500.00', '1600.00', '3700.00', '12000.00'])
    // Ascending, 0.00 and 500.00 come first, which puts the two pieces at 800.00 at indexes 2 and
    // 3.
    expect(lots(detail.jcProductUp.value).slice(2, 4)).toEqual(['5', '7'])
    // Descending, six dearer pieces come first, so the pair sits at 6 and 7, still with lot 5
    // ahead of lot 7. Reversing the ascending list would have swapped them.
    expect(lots(detail.jcProductDown.value).slice(6, 8)).toEqual(['5', '7'])
    expect(lots(detail.canpaiProduct.value)).toEqual(['10'])
    expect(detail.isEmpty.value).toBe(false)
    // The lists hold distinct objects, so changing a piece in one order cannot alter it in
    // another.
    expect(detail.allProduct.value[0]).not.toBe(detail.jcProductUp.value[0])
    expect(detail.firstPid.value).toBe(4203)
  })

  it('flips tab 3 on every tap, the first time to highest first', async () => {
    const { detail } = sessionPage(302)
    await detail.load()
    // A function rather than a value, because shownList changes with every tap.
    const first = () => detail.shownList.value[0].final_price
    detail.tabBtnList(3)
    expect(first()).toBe('12000.00')
    detail.tabBtnList(3)
    expect(first()).toBe('0.00')
    // Visiting tab 1 leaves the direction alone; the next tap on tab 3 flips it from lowest first
    // to highest first.
    detail.tabBtnList(1)
    detail.tabBtnList(3)
    expect(first()).toBe('12000.00')
  })

  it('changes no tab for a logged-out user', () => {
    const { detail } = sessionPage(302, false)
    detail.tabBtnList(3)
    // Both values are the initial ones: the login gate comes before the flip as well as before the
    // tab change.
    expect([detail.tab_show.value, detail.cj_px.value]).toEqual([1, true])
  })

  it('shows the session’s own year, also for a session of another year', async () => {
    const { detail } = sessionPage(306)
    await detail.load()
    // The session is in preview, so the year is read from its start, which lies in the next
    // calendar year.
    expect(detail.year.value).toBe(new Date().getFullYear() + 1)
    expect(detail.kind.value).toBe('preview')
  })

  it('pins the bar once scrolled past the block, measured again after loading', async () => {
    const { detail, setTop } = sessionPage(302)
    setTop(400)
    detail.remeasure()
    // The block's top is at 400, and the bar pins only beyond it: 300 leaves it loose and 401 pins
    // it.
    detail.onScroll(300)
    expect(detail.isFixed.value).toBe(false)
    detail.onScroll(401)
    expect(detail.isFixed.value).toBe(true)
    setTop(null)
    detail.remeasure()
    // A null measurement is ignored, so the last known top of 400 stays in force.
    expect(detail.topRange.value).toBe(400)
  })

  it('offers a reload when the first load fails and keeps the session when a later one does', async () => {
    const { detail } = sessionPage(302)
    session.fixture.failNext('auction_session/auction_detail', { text: '<html>500</html>', status: 500 })
    await detail.load()
    expect(detail.failed.value).toBe(true)
    await detail.load()
    // The code is good but the data is an empty object; the session and its ten pieces must
    // survive this as well.
    session.fixture.failNext('auction_session/auction_detail', { status: 200, body: { code: 200, msg: '', data: {} } })
    await detail.load()
    expect([detail.loaded.value, detail.failed.value, detail.allProduct.value.length]).toEqual([true, false, 10])
  })

  it('shows a piece under "我的参拍" once the server lists it', async () => {
    const { detail } = sessionPage(303)
    await detail.load()
    // isEmpty speaks of the user's own pieces, not of the session's.
    expect(detail.isEmpty.value).toBe(true)
    // Writes straight into the fixture's book, so the next load finds a bid by uid 1001 on piece
    // 4301.
    auctionBook(session.fixture.state).bids.push({ pid: 4301, uid: 1001, tel: '', is_anonymous: 0, bid_price: '620.00', bid_time: '' })
    await detail.load()
    expect(lots(detail.canpaiProduct.value)).toEqual(['1'])
  })
})

describe('a refused load', () => {
  it('shows the server’s reason', async () => {
    const { toast } = await import('@/platform/ui')
    const { detail } = sessionPage(302)
    session.fixture.failNext('auction_session/auction_detail', { status: 200, body: { code: 403, msg: '专场未开放', data: '' } })
    await detail.load()
    expect(vi.mocked(toast)).toHaveBeenCalledWith('专场未开放')
    // The toast does not replace the reload offer: with nothing loaded yet, failed is set as well.
    expect(detail.failed.value).toBe(true)
  })
})
