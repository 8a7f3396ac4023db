/*
 * Covers two auction screens, the bids in their tabs and the hub with the deposit total, both
 * through their factories. Replies come from the fixture session, which can fail the next call,
 * hold an answer back, or serve a book of bids that a test has changed. Together the cases check
 * how rows are sorted and filtered, which of two overlapping loads wins, and what remains on
 * screen after a bad reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { searchBars } from '@/features/auction/search-bar'
import { auctionBook } from '../../../fixtures/routes/auction'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMyBids } from './useMyBids'
import { createMyIndex } from './useMyIndex'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()
const [ann] = defaultSeed.users
/**
 * Titles are sorted so that the comparisons do not depend on the order in which the server lists
 * the bids.
 */
const titles = (rows: { product_title: string }[]) => rows.map((r) => r.product_title).sort()

describe('my bids', () => {
  it('sorts the bids into the tabs by outcome; a preview bid and an outbid past one only under "全部竞拍"', async () => {
    const bids = createMyBids()
    await bids.load()
    const [all, bidding, won, lost] = bids.jingpaiData.value.map((t) => t.rows)
    // The three outcome tabs hold 2, 2 and 1 of these six. The sixth is the bid in preview, which
    // is neither in auction nor past and so matches the first tab alone.
    expect(all).toHaveLength(6)
    expect(bidding.map((r) => r.bid_status).sort()).toEqual(['leading', 'out'])
    expect(won.map((r) => r.bid_status).sort()).toEqual(['paid', 'pay'])
    expect(titles(lost)).toEqual(['老紫泥 掇球壶'])
    expect(all.find((r) => r.auction_status === 'inPreview')?.bid_status).toBe('leading')
  })

  it('filters all bids whatever the tab, and a tab tap drops the filter and empties the bars', async () => {
    const bids = createMyBids()
    await bids.load()
    bids.chooseTab(3)
    // The chosen tab holds one other piece, so this hit can only come from the full list in the
    // first tab.
    bids.getVal('朱泥')
    expect(titles(bids.shown.value)).toEqual(['紫砂&朱泥 仿鼓壶'])
    bids.getVal('')
    // An empty search text still counts as a filter: all six rows show, although the chosen tab
    // has one.
    expect(bids.shown.value).toHaveLength(6)
    bids.getVal('没有的')
    expect(bids.shown.value).toEqual([])
    const emptied = vi.fn()
    const off = searchBars.on('searVal', emptied)
    bids.chooseTab(1)
    // The search bars' events are shared by the whole module, so the listener is removed again to
    // keep it from hearing later tests.
    off()
    // Two rows are the bids still in auction, and the bars were told once, with an empty text, to
    // clear themselves.
    expect([bids.sear_show.value, bids.shown.value.length, emptied.mock.calls]).toEqual([false, 2, [['']]])
  })

  it('a load while filtered runs the filter again on the new rows; only the latest answer shows', async () => {
    const bids = createMyBids()
    await bids.load()
    bids.getVal('周桂珍')
    expect(bids.shown.value.map((r) => r.bid_status)).toEqual(['out'])
    const book = auctionBook(session.fixture.state)
    // The first load is held back and the second overtakes it. When the held answer is released
    // last, it must not replace the rows that already include the new bid.
    const release = session.hold('auction_session/my_bids')
    const stale = bids.load()
    book.bids.push({ pid: 4201, uid: ann.u_id, tel: '', is_anonymous: 0, bid_price: '1600.00', bid_time: '2026-01-01 00:00:00' })
    await bids.load()
    release()
    await stale
    // The bid of 1600.00 turns the same piece from out to leading, and the filter text typed
    // before the load still applies to the new rows.
    expect(bids.shown.value.map((r) => r.bid_status)).toEqual(['leading'])
  })

  it('shows nothing on a refused list', async () => {
    // The HTTP status is 200 and a row is included, so it is the code 400 in the body that has to
    // keep the row off the screen.
    session.fixture.failNext('auction_session/my_bids', { status: 200, body: { code: 400, msg: 'no', data: [{ product_title: 'x' }] } })
    const bids = createMyBids()
    await bids.load()
    expect(bids.shown.value).toEqual([])
  })
})

describe('my auctions hub', () => {
  it('shows the deposit total and the recommendations', async () => {
    const hub = createMyIndex()
    await hub.load()
    expect(hub.depositText.value).toBe('500元')
    expect(hub.tuijian_product.value.length).toBeGreaterThan(0)
  })

  // The first case returns before anything is set, so the total stays at its initial empty text;
  // the second does set a total, and the zero is shown as a plain 0. Its recommendations are an
  // object instead of a list and must still end up as an empty list.
  it.each([
    ['no data', { status: 200, body: { code: 200, msg: '', data: null } }],
    ['a zero total', { status: 200, body: { code: 200, msg: '', data: { my_all_deposit: 0, recommend: {} } } }],
    ['an HTTP 500', { status: 500, text: '<html></html>' }],
  ])('shows "0元" and no recommendations after %s', async (_, failure) => {
    session.fixture.failNext('auction_session/my_center', failure)
    const hub = createMyIndex()
    await hub.load()
    expect([hub.depositText.value, hub.tuijian_product.value]).toEqual(['0元', []])
  })
})
