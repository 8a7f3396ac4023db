/*
 * Drives the zero-start item and list state builders directly, with a stub page and a fixture
 * session answering the requests. openItem sets the query, then loads, and the item tests read the
 * returned refs or act on them and look at the requests the fixture recorded. Each test that
 * builds a page stores its CountdownGroup in the shared countdowns variable, so that afterEach can
 * stop the ticker it left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CountdownGroup } from '@/common/countdown'
import { useFixtureSession } from '@/testing/fixture-session'
import { toast } from '@/platform/ui'
import { push } from '@/platform/nav'
import { createZeroStartItem, RELOAD_AFTER_BID_MS } from './useZeroStartItem'
import { createZeroStartList } from './useZeroStartList'
import { zeroStartData } from '../../../fixtures/routes/zero-auction'

// Vitest hoists vi.mock above the imports, so the builders imported higher up already receive
// these doubles.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/picture-preview', () => ({ previewPictures: vi.fn() }))

const session = useFixtureSession({ store: true })
/**
 * Holds one group at a time: a test that assigned a second one without clearing the first would
 * leave that ticker to run on.
 */
let countdowns: CountdownGroup
afterEach(() => {
  countdowns?.clear()
  vi.useRealTimers()
})

/**
 * The query has to be set before load, which reads pid and auction_id from it when the requests
 * are built.
 */
async function openItem(auction_id = '901', pid = '9101') {
  const page = { stopPullDownRefresh: vi.fn() }
  countdowns = new CountdownGroup()
  const item = createZeroStartItem(page, countdowns)
  item.onLoadPage({ pid, auction_id })
  await item.load()
  return { page, item }
}

const bids = () => session.fixture.callsOf('auction/increase')

describe('the zero-start item page', () => {
  it('loads the product and the auction together and shows pimg with the first five pictures', async () => {
    const { item, page } = await openItem()
    // toMatchObject lets further fields pass, such as the loading flag that loadProduct also
    // sends; the auction request below is compared whole.
    expect(session.sentTo('product/get_product_info')).toMatchObject({ pid: '9101', type: 'vantel', u_id: '1001', activity_type: '', activity_id: '' })
    expect(session.sentTo('auction/product_info_app')).toEqual({ auction_id: '901' })
    expect(item.swiperList.value.map((p) => p.ad_img)).toEqual([item.product.value!.pimg, ...zeroStartData(session.fixture.state).pieces[0].images.slice(0, 5)])
    expect(item.countDownFlag.value).toBe(true)
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('is answered once its newest load is in, not when an older load whose auction answer came too late ends first', async () => {
    const page = { stopPullDownRefresh: vi.fn() }
    countdowns = new CountdownGroup()
    const item = createZeroStartItem(page, countdowns)
    item.onLoadPage({ pid: '9101', auction_id: '901' })
    // A hold applies to the next call only, so each is set just before the load it should delay.
    // Both loads are then in flight, and the second has made the first outdated.
    const releaseFirst = session.fixture.holdNext('auction/product_info_app')
    const first = item.load()
    const releaseSecond = session.fixture.holdNext('auction/product_info_app')
    const second = item.load()
    releaseFirst()
    await first
    // The first load has ended, but its auction answer was dropped and its page guard is no longer
    // the latest, so nothing may count as answered yet.
    expect(item.answered.value).toBe(false)
    releaseSecond()
    await second
    expect(item.answered.value).toBe(true)
    expect(item.countDownFlag.value).toBe(true)
  })

  it('shows three records until expanded, the phone of a bidder without a name masked', async () => {
    const { item } = await openItem()
    expect(item.shownRecords.value).toHaveLength(3)
    // The item state does no masking of its own: shownRecords passes on the records as the auction
    // call delivered them.
    expect(item.shownRecords.value[0].u_tel).toBe('139**678')
    item.toggleRecords()
    expect(item.shownRecords.value).toHaveLength(5)
  })

  it('bids closing + hands × increment: the fixture takes it, hands return to 1 and the page reloads 100 ms later', async () => {
    const { item } = await openItem()
    // Only setTimeout is faked, which puts the delayed reload under the test's control while
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    item.openDialog()
    item.plus()
    item.plus()
    item.minus()
    item.plus()
    // Hands go 1, 2, 3, 2, 3, so the amount is the closing price plus three increments.
    expect([item.auctionNum.value, item.amount.value]).toEqual([3, 250])
    await item.confirmBid()
    expect(bids()[0].body).toMatchObject({ auction_id: 901, increase_price: 250, u_id: 1001 })
    expect(toast).toHaveBeenCalledWith({ title: '出价成功', icon: 'none' })
    expect([item.auctionNum.value, item.dialogFlag.value]).toEqual([1, false])
    // Counted after the bid and before the clock moves, so the load made by openItem isn't
    // mistaken for the reload.
    const loadsBefore = session.fixture.callsOf('auction/product_info_app').length
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_BID_MS)
    vi.useRealTimers()
    await session.settled()
    expect(session.fixture.callsOf('auction/product_info_app')).toHaveLength(loadsBefore + 1)
    // The reloaded closing price equals the bid, which shows that the value came from the server's
    // new state and not from a local update.
    expect(item.info.value?.closing_price).toBe(250)
    expect(item.records.value[0]).toMatchObject({ u_nickname: '紫泥小林', increase_price: 250 })
  })

  it('a double tap on "确认出价" sends one bid', async () => {
    const { item } = await openItem()
    item.openDialog()
    // Both calls start before either can finish, so the second meets a guard that is already busy
    // and sends nothing.
    await Promise.all([item.confirmBid(), item.confirmBid()])
    expect(bids()).toHaveLength(1)
  })

  it('an increment of 0.1 sends the amount without binary noise', async () => {
    const { item } = await openItem('902', '9102')
    item.openDialog()
    item.plus()
    item.plus()
    await item.confirmBid()
    // Three hands of 0.1 above 10.2 make 10.5. In binary floating point 3 * 0.1 is
    // 0.30000000000000004, and toBe compares exactly, so a remainder in the amount would fail
    // here.
    expect((bids()[0].body as { increase_price: number }).increase_price).toBe(10.5)
    expect(toast).toHaveBeenCalledWith({ title: '出价成功', icon: 'none' })
  })

  it('a refused bid shows the server’s message and keeps the dialog and its hands', async () => {
    const { item } = await openItem()
    item.openDialog()
    item.plus()
    session.fixture.failNext('auction/increase', { body: { code: 400, msg: '出价已被超越' } })
    await item.confirmBid()
    expect(toast).toHaveBeenCalledWith({ title: '出价已被超越', icon: 'none' })
    // confirmBid returns on a code other than CODE_OK before it resets anything, so the user can
    // raise the hands and try again.
    expect([item.dialogFlag.value, item.auctionNum.value]).toEqual([true, 2])
  })

  it('an ended piece: "竞拍截止", no countdown, and "出个价" opens nothing', async () => {
    const { item } = await openItem('903', '9103')
    expect(item.countDownFlag.value).toBe(false)
    // openDialog stops at the countdown flag, ahead of the login check, hence no navigation
    // either.
    item.openDialog()
    expect(item.dialogFlag.value).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  it('logged out, "出个价" opens the login screen, not the dialog', async () => {
    const { item } = await openItem()
    const { useStore } = await import('@/common/store')
    // Logging out after the load keeps countDownFlag true, so it is the login check that refuses
    // the dialog.
    useStore().logout()
    item.openDialog()
    expect(item.dialogFlag.value).toBe(false)
    expect(push).toHaveBeenCalledWith(expect.stringContaining('/pages/user-login/user-login'))
  })

  it('left open across the end, the countdown disappears at the first tick with no time left', async () => {
    const { item } = await openItem('902', '9102')
    // Interval and Date are faked together so that ticks and remaining time advance in step,
    // starting from the real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'], now: Date.now() })
    // The countdown begun in openItem runs on the real interval; loading again starts one that the
    // fake clock can drive.
    countdowns.clear()
    item.onLoadPage({ pid: '9102', auction_id: '902' })
    await item.load()
    expect(item.countDownFlag.value).toBe(true)
    // 61 seconds outlast the time this piece has left, so a tick arrives with a total of zero or
    // less and turns the flag off.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(item.countDownFlag.value).toBe(false)
  })

  // A text as data is truthy and would pass the checks in loadProduct and loadAuction, so it has
  // to be turned away before it reaches them.
  it.each([
    ['no data', { code: 200, msg: '', data: null }],
    ['data a text', { code: 200, msg: '', data: 'oops' }],
    ['a refusal', { code: 500, msg: '系统繁忙' }],
  ])('%s for both loads leaves the page empty, not broken', async (_name, body) => {
    // Both failures are queued before openItem, because that helper loads at once.
    session.fixture.failNext('product/get_product_info', { body })
    session.fixture.failNext('auction/product_info_app', { body })
    const { item, page } = await openItem()
    expect([item.product.value, item.auction.value, item.empty.value]).toEqual([null, null, true])
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('the zero-start list', () => {
  it('lists every piece with its seconds left, and an ended one at zero', async () => {
    const page = { stopPullDownRefresh: vi.fn() }
    countdowns = new CountdownGroup()
    const list = createZeroStartList(page, countdowns)
    await list.load()
    const [long, minute, ended] = list.pieces.value
    // 100 * 3600 is 360,000 seconds, or one hundred hours.
    expect(long.countDownTimes).toBeGreaterThan(100 * 3600)
    expect(minute.countDownTimes).toBeGreaterThan(50)
    expect(ended.countDownTimes).toBe(0)
    // load rewrites the hyphens in end_time as slashes before it computes the time left.
    expect(long.end_time).not.toContain('-')
    list.openItem(ended)
    expect(push).toHaveBeenCalledWith('/pages/auction/auction?pid=9103&auction_id=903')
  })

  it('loading again (every show) keeps one ticker running', async () => {
    const page = { stopPullDownRefresh: vi.fn() }
    countdowns = new CountdownGroup()
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    const list = createZeroStartList(page, countdowns)
    await list.load()
    await list.load()
    await list.load()
    // Each load clears the group before adding its ticker, so starts exceed stops by exactly the
    // one still running.
    expect(started.mock.calls.length - stopped.mock.calls.length).toBe(1)
    started.mockRestore()
    stopped.mockRestore()
  })
})
