/*
 * Drives createPieceDetail against the fixture server, with navigation, logging and toasts
 * replaced by doubles. The tests build a page, load it once or more and read the refs that the
 * load filled. Some change the fixture's book or queue a failing reply first, to see which values
 * a load takes over and which it keeps. Vitest hoists the vi.mock calls above the imports, so the
 * composable already receives the doubles.
 */
import { describe, expect, it, vi } from 'vitest'
import { auctionBook } from '../../../fixtures/routes/auction'
import { useFixtureSession } from '@/testing/fixture-session'
import { replace } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { createPieceDetail } from './usePieceDetail'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()

/**
 * Stores the ids but does not load, so a test can alter the fixture before its first request.
 * Login always passes here, which leaves the gated methods open.
 */
function piecePage(id: number, pid: number) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  const detail = createPieceDetail(page, { login: () => true })
  detail.onLoadPage({ id: String(id), pid: String(pid) })
  return { detail, page }
}

describe('piece page', () => {
  it('shows the piece, the user’s own rows as out once outbid, and the title', async () => {
    const { detail, page } = piecePage(302, 4201)
    await detail.load()
    expect(page.setTitle).toHaveBeenCalledWith('LOT10 周桂珍款 掇只壶')
    expect(detail.bids_record.value.map((r) => r.bid_price)).toEqual(['1500.00', '1400.00', '1300.00'])
    // The user's 1400.00 is the second row, and my_bids_lx looks only at the first, so it turns
    // false although the user has bid.
    expect(detail.my_bids_record.value.map((r) => r.bid_price)).toEqual(['1400.00'])
    expect(detail.my_bids_lx.value).toBe(false)
    expect(detail.bids_record.value[0].bid_time).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}$/)
    // Counts the other pieces plus the one shown: nine and one.
    expect(detail.allProLen.value).toBe(10)
    expect(detail.showPrice.value).toBe(true)
  })

  it('shows the piece’s own end, which a late bid has moved past the session’s', async () => {
    const book = auctionBook(session.fixture.state)
    // Must be set before load, which formats the end time once into jiepai rather than tracking
    // the record.
    book.pieces.find((p) => p.pid === 4207)!.real_end_time = '2031-03-04 05:06:00'
    const { detail } = piecePage(302, 4207)
    await detail.load()
    expect(detail.jiepai.value).toBe('3月4日 05:06')
    // The session keeps its own end, so the 2031 date can only have come from the piece.
    expect(detail.auction_info.value.real_end_time).not.toContain('2031')
  })

  it('keeps only the two fixed pictures for a piece without pictures, however often it loads', async () => {
    const { detail } = piecePage(302, 4203)
    await detail.load()
    await detail.load()
    expect(detail.swiperList.value).toEqual([])
    // Drops the version suffix and the folders to compare bare file names. Loading twice would
    // give four entries if the fixed pictures were appended to the previous list instead of to a
    // fresh one.
    expect(detail.jianshang_img.value.map((p) => p.replace(/\?v=\d+$/, '').split('/').pop())).toEqual(['zhengshu.jpg', 'wdpm_15.jpg'])
  })

  it('offers a reload when the first load brings nothing, and keeps the piece when a later one fails', async () => {
    const { detail } = piecePage(302, 4202)
    session.fixture.failNext('auction_session/auction_product_detail', { status: 200, body: { code: 200, msg: '', data: 'oops' } })
    await detail.load()
    // Nothing had been shown yet, so the unusable answer sets failed.
    expect([detail.loaded.value, detail.failed.value]).toEqual([false, true])
    await detail.load()
    session.fixture.failNext('auction_session/auction_product_detail', { status: 500 })
    await detail.load()
    // A record is already on show, so failed stays false and the piece with pid 4202 remains.
    expect([detail.loaded.value, detail.failed.value, detail.product_info.value.pid]).toEqual([true, false, 4202])
  })

  it('moves to a neighbour in place of the page, or says there is none', async () => {
    const { detail } = piecePage(302, 4203)
    await detail.load()
    detail.neighbour('prev')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('没有更多')
    detail.neighbour('next')
    // neighbour does not return a promise for the navigation, so the test polls until replace has
    // been called.
    await vi.waitFor(() => expect(vi.mocked(replace)).toHaveBeenCalledWith('/pages/auction/team_pro_detail?id=302&pid=4204'))
  })

  it('hides its own hammer price a day after the end day while the other cards still show theirs', async () => {
    const { detail } = piecePage(304, 4401)
    await detail.load()
    expect(detail.product_info.value.auction_status).toBe('inPast')
    // The page's own flag is derived from the session's end, while each card carries a showPrice
    // of its own; the two can therefore differ.
    expect(detail.showPrice.value).toBe(false)
    expect(detail.other_product.value.every((p) => p.showPrice)).toBe(true)
  })
})
