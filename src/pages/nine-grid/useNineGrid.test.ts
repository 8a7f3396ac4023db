/*
 * Plays the lucky draw screen against a fixture server, first logged in and then logged out.
 * openDraw builds the grid with a stub page and runs load and show in their real order; the tests
 * then tap the centre or buy button and read the grid's refs, the recorded requests and the spies
 * for toasts, navigation and the payment sheet. The roll runs on timers, so rolled swaps in fake
 * ones and runs them out. Campaign ids pick the situation, for example 7 and 9 sell tickets and 3
 * has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config'
import { log, logPageView } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { askSheet } from '@/platform/native/sheet'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { PRIZE_NOT_SHOWN } from '@/features/game/draw/prize-draw'
import { claimedCoupons } from '../../../fixtures/routes/coupon-book'
import { setNextPrize } from '../../../fixtures/routes/lucky-draw'
import { createNineGrid, ENDED, ONCE_A_DAY } from './useNineGrid'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
// The factory receives the real module, so navSpies can build on it; push must be a spy because
// the tests check the addresses it was given.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/native/sheet', () => ({ askSheet: vi.fn() }))

// A test that fails between its two timer switches would otherwise leave fake timers to the tests
// after it, whose waits would then hang.
afterEach(() => vi.useRealTimers())

const drawCalls = (session: { fixture: { callsOf(k: string): unknown[] } }) => session.fixture.callsOf('huodong/get_luckydraw_coupon')

/**
 * Load has to finish before show: onLoadPage sets the id and stores the link's attribution, and
 * onShowPage then builds the share path from both and applies the default salesman.
 */
async function openDraw(id: string, options: Record<string, string> = {}) {
  const page = { setTitle: vi.fn(), back: vi.fn(() => Promise.resolve(true)) }
  const grid = createNineGrid(page)
  await grid.onLoadPage({ id, ...options })
  grid.onShowPage()
  return { grid, page }
}

/** Lets the roll run to its end. */
async function rolled(draw: Promise<void>): Promise<void> {
  // The argument has already sent the draw when this runs, but the answer can't be handled before
  // the await below, so the roll's timeouts are the fake ones. Only these two functions are
  // replaced, which leaves the fixture's other clocks and promises running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await draw
  vi.runAllTimers()
  vi.useRealTimers()
}

describe('the draw screen, logged in', () => {
  const session = useFixtureSession({ store: true })

  it('lays the prizes out on the ring, titles itself with the campaign and reads the winners as text lines', async () => {
    const { grid, page } = await openDraw('9')
    // Ids 11 to 18 placed row by row around the centre button read 11 12 13, 14 _ 15, 16 17 18;
    // walking clockwise from the top left gives this order.
    expect(grid.gridCoupon.value.map((p) => p.id)).toEqual([11, 12, 13, 15, 18, 17, 16, 14])
    expect(page.setTitle).toHaveBeenCalledWith('9.9元幸运抽奖')
    expect([grid.draw_num.value, grid.sellsTickets.value]).toEqual([0, true])
    expect(grid.winnerLines.value[0]).toBe('恭喜138****0001抽中满100减10券')
    expect(logPageView).toHaveBeenCalledWith('NineGrid')
  })

  it('is drawn once both first answers are in, whatever they said, so the winners arriving late move nothing', async () => {
    const release = session.hold('huodong/get_luckydraw_tel')
    session.fixture.failNext('huodong/get_luckydraw_list', { status: 502 })
    const grid = createNineGrid({ setTitle: vi.fn(), back: vi.fn(() => Promise.resolve(true)) })
    const loading = grid.onLoadPage({ id: '7' })
    // Waits until the campaign request is on record, so the check below looks at a load that is
    // under way with the winners still held back.
    await vi.waitFor(() => expect(session.fixture.callsOf('huodong/get_luckydraw_list')).toHaveLength(1))
    expect(grid.answered.value).toBe(false)
    release()
    await loading
    expect([grid.answered.value, grid.winnerLines.value.length]).toEqual([true, 3])
  })

  it.each([
    ['an unknown campaign', { body: { code: 404, msg: '活动不存在', data: '' } }, true],
    ['a reply that says nothing', { body: {} }, true],
    ['a failed request', { status: 502 }, false],
  ] as const)('%s: "活动已结束" and back (%s)', async (_case, mode, leaves) => {
    // A refusal and an empty body both arrive as replies whose code isn't CODE_OK, so getGridInfo
    // toasts and goes back. Status 502 gives no reply at all, and the function returns before
    // either step.
    session.fixture.failNext('huodong/get_luckydraw_list', mode)
    const { page } = await openDraw('7')
    // Looks for the one text instead of any toast, because a failed request brings a toast of its
    // own from the client.
    expect(vi.mocked(toast).mock.calls.some(([t]) => t === ENDED)).toBe(leaves)
    expect(page.back).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it('buys a ticket, then draws: the ring stops on the prize, the coupon is the user’s, "使用优惠券" opens its topic', async () => {
    vi.mocked(askSheet).mockResolvedValue('success')
    const { grid } = await openDraw('7')
    await grid.chirou()
    // The reload after the payment is started without being awaited, so chirou can resolve before
    // draw_num has moved from 0 to 1. Drawing too early would open the purchase again.
    await vi.waitFor(() => expect(grid.draw_num.value).toBe(1))
    await rolled(grid.startrolling())
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'NineGridLucky')
    // prize 72 is the second of the list: ring 1
    expect([grid.amplification_index.value, grid.finalindex.value, grid.prize.value?.id]).toEqual([1, 1, 72])
    expect([grid.showView.value, grid.btnStart.value, grid.prizeButtons.value]).toEqual([true, false, 'coupon'])
    // The coupon claim is a request of its own, not part of the promise that startrolling returns,
    // so it has to settle before the server's book is read.
    await session.settled()
    expect(claimedCoupons(session.fixture.state, 1001).map((c) => c.hid)).toEqual(['12'])
    grid.jumpTemai()
    expect(push).toHaveBeenCalledWith('/pages/zhuanti/zhuanti?hid=12')
    expect([grid.showView.value, grid.amplification_index.value]).toEqual([false, 0])
    // Fetches the day's new state: draw_num 0 makes chirou buy, 1 makes it draw, and 2 leaves only
    // the ONCE_A_DAY toast checked below.
    await grid.getGridInfo()
    expect(grid.draw_num.value).toBe(2)
    await grid.chirou()
    expect(toast).toHaveBeenLastCalledWith(ONCE_A_DAY)
  })

  it('sends no draw while one rolls, and closing by the mark reloads with the highlight on ring 0', async () => {
    const { grid } = await openDraw('4')
    // With the timeouts frozen the roll can't end, so btnStart stays true and the second tap meets
    // a draw in progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await grid.startrolling()
    expect(grid.btnStart.value).toBe(true)
    await grid.startrolling()
    expect(drawCalls(session)).toHaveLength(1)
    vi.runAllTimers()
    vi.useRealTimers()
    const loads = session.fixture.callsOf('huodong/get_luckydraw_list').length
    grid.hide()
    // hide() alone must not reload; the one extra load counted at the end belongs to close_b().
    expect(session.fixture.callsOf('huodong/get_luckydraw_list')).toHaveLength(loads)
    grid.close_b()
    expect([grid.showView.value, grid.amplification_index.value]).toEqual([false, 0])
    await session.settled()
    expect(session.fixture.callsOf('huodong/get_luckydraw_list')).toHaveLength(loads + 1)
  })

  it('a refused coupon claim shows its msg while the ring still rolls to the prize', async () => {
    session.fixture.failNext('v2/user/get_coupons_create', { body: { code: 400, msg: '优惠券已领完', data: '' } })
    // Grants prize 41 whatever the fixture would answer. Its coupon_rule_id 9741 has to come back
    // as hd_coupon_id in the claim checked below.
    session.rewrite('huodong/get_luckydraw_coupon', (answered) => ({ ...answered, code: 200, data: { id: 41, u_type: 2, coupon_rule_id: 9741, hid: 12, dx_hd_type: 0 } }))
    const { grid } = await openDraw('4')
    await rolled(grid.startrolling())
    await session.settled()
    expect(toast).toHaveBeenCalledWith('优惠券已领完')
    expect(session.sentTo('v2/user/get_coupons_create')).toEqual({ u_id: 1001, zuc_type: 3, zuc_desc: '', hd_coupon_id: 9741, from: 'xcx', loading: 1 })
    expect([grid.showView.value, grid.prize.value?.id]).toEqual([true, 41])
  })

  it('starts no roll for an answer that comes after the screen was closed', async () => {
    const { grid } = await openDraw('4')
    const release = session.hold('huodong/get_luckydraw_coupon')
    const drawing = grid.startrolling()
    // Once the draw is on record its answer is still held, so stop() falls exactly between the
    // request and the reply.
    await vi.waitFor(() => expect(drawCalls(session)).toHaveLength(1))
    grid.stop()
    release()
    await drawing
    expect([grid.btnStart.value, grid.amplification_index.value]).toEqual([false, 0])
  })

  it('a prize outside the ring: a toast, no roll, and the campaign reloads', async () => {
    // No cell of the ring has id 999, so positionOf finds no place where the highlight could stop.
    setNextPrize(session.fixture.state, 4, 999)
    const { grid } = await openDraw('4')
    const loads = session.fixture.callsOf('huodong/get_luckydraw_list').length
    await grid.startrolling()
    await session.settled()
    expect(toast).toHaveBeenCalledWith(PRIZE_NOT_SHOWN)
    expect([grid.btnStart.value, grid.showView.value]).toEqual([false, false])
    expect(session.fixture.callsOf('huodong/get_luckydraw_list')).toHaveLength(loads + 1)
  })

  it.each([
    ['an ended campaign goes back without a draw', '3', ENDED, 0],
    ['a paid campaign without a ticket buys instead of drawing', '9', null, 0],
    ['a refused draw shows the server’s msg', '1', '投票后才能抽奖哦', 1],
  ] as const)('the centre button: %s', async (_case, id, said, draws) => {
    // Cancelling the sheet ends the purchase without a ticket, so campaign 9 shows that the centre
    // button neither draws nor pays. Campaign 1 does send its draw, and the refusal comes from the
    // server.
    vi.mocked(askSheet).mockResolvedValue('cancel')
    const { grid, page } = await openDraw(id)
    await grid.startrolling()
    expect(drawCalls(session)).toHaveLength(draws)
    if (said) expect(toast).toHaveBeenCalledWith(said)
    if (said === ENDED) expect(page.back).toHaveBeenCalledOnce()
    if (id === '9') expect(askSheet).toHaveBeenCalledOnce()
  })

  it.each([
    ['7', 73, 1, 'close'],
    ['7', 71, 2, 'coupon'],
    ['1', 11, 2, 'single'],
  ] as const)('draw %s, prize %i of u_type %i: the pop-up offers %s', async (id, prize, u_type, buttons) => {
    // a draw granted whatever the user holds: only the pop-up is looked at
    session.rewrite('huodong/get_luckydraw_coupon', (answered) => ({ ...answered, code: 200, data: { id: prize, u_type, coupon_rule_id: 0, hid: 5, dx_hd_type: 0 } }))
    const { grid } = await openDraw(id)
    // Campaign 7 sells tickets, so with draw_num 0 the tap would open the purchase instead of
    // drawing.
    grid.draw_num.value = 1
    await rolled(grid.startrolling())
    // The campaign's winning_win_text decides first: without it the pop-up is 'single' even for
    // u_type 2, as in campaign 1. With it, u_type 1 gives 'close' and 2 gives 'coupon'.
    expect([grid.showView.value, grid.prizeButtons.value]).toEqual([true, buttons])
  })

  it('shares the campaign under its name with the stored salesman, its own id, zucType 2 and the id', async () => {
    // The ampersand would split the query if the value weren't encoded. The stored shareUid 88
    // must lose to the user's own id, 1001.
    storage.set('salesmanG', '77&x')
    storage.set('shareUid', '88')
    const { grid } = await openDraw('7')
    // sharePath has neither host nor leading slash, so a dummy origin is put in front to let URL
    // parse it.
    const path = new URL(`http://x/${grid.sharePath.value}`)
    expect(path.pathname).toBe('/pages/nine-grid/nine-grid')
    expect(Object.fromEntries(path.searchParams)).toMatchObject({ salesmanG: '77&x', shareUid: '1001', zucType: '2', id: '7' })
    grid.share()
    expect(shareMiniProgram).toHaveBeenCalledWith('1元夺宝大战', '', grid.sharePath.value)
  })
})

describe('the draw screen, logged out', () => {
  const session = useFixtureSession({ store: true, signedOut: true })
  const link = { salesmanG: '501', shareUid: '1002', zucType: '2', timestamp: '2024-6-5 9:3:7' }

  it('keeps a link’s four values and, at the centre button, opens the login without a log or a draw', async () => {
    const { grid } = await openDraw('7', link)
    expect([storage.get('salesmanG'), storage.get('shareUid'), storage.get('zucType'), storage.get('timestamp')]).toEqual(['501', '1002', '2', '2024-6-5 9:3:7'])
    // The default salesman is applied before the login check, but the log and the draw come after
    // it, so a logged-out tap reaches only the login screen.
    await grid.startrolling()
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(log).not.toHaveBeenCalled()
    expect(drawCalls(session)).toEqual([])
  })

  it('keeps none of three values, and writes the default salesman at the show and the centre button', async () => {
    // Dropping one value is enough for the link to count for nothing: shareUid and zucType stay
    // unset although both were in it.
    const { timestamp: _left, ...three } = link
    const { grid } = await openDraw('7', three)
    expect([storage.get('shareUid'), storage.get('zucType')]).toEqual(['', ''])
    expect(storage.get('salesmanG')).toBe(Number(settings.drawDefaultSalesman))
    // A salesman stored without a sharer doesn't hold: the tap replaces 9 with the default even
    // though the login check then stops the draw.
    storage.set('salesmanG', '9')
    await grid.startrolling()
    expect(storage.get('salesmanG')).toBe(Number(settings.drawDefaultSalesman))
    expect(grid.sharePath.value).toContain('shareUid=0&zucType=2')
  })
})
