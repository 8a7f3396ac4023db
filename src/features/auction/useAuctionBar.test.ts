/*
 * Drives the auction bar through its taps against fixture routes that keep pieces, bids,
 * reminders, orders and deposits, then checks three sides: the requests sent, the state the routes
 * hold afterwards, and the toasts and events. The bar and the bid panel share an event bus, over
 * which price, step and the anonymous flag travel. Sheet answers are queued before the tap that
 * uses them. The deposit tests also build new bars over the same state, because an order made by
 * one bar must be found again by the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { auctionBook } from '../../../fixtures/routes/auction'
import { orderBook } from '../../../fixtures/routes/order'
import { useFixtureSession } from '@/testing/fixture-session'
import { createEventBus } from '@/platform/events'
import { askSheet } from '@/platform/native/sheet'
import { toast } from '@/platform/ui'
import { cancelOrder, getOrderList } from '@/features/order/calls'
import { payOrder, releaseCancelledOrder } from '@/features/order/order-states'
import { storage } from '@/platform/storage'
import { createAuctionBar, NO_STEP, type AuctionBar, type BarInputs, type BidEvents } from './useAuctionBar'
import { bidTimeLeft, createBidPanel } from './useBidPanel'

// Payment, consent and sharing all ask through this one mock. With nothing queued it gives
// undefined, so a flow that asks without a queued answer gets no acceptance.
vi.mock('@/platform/native/sheet', () => ({ askSheet: vi.fn() }))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession()
/**
 * A toast may be called with a text or with an options object; both are reduced to the shown text.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/** the simulated sheets answer in this order: payment, consent, … */
const answers = (...values: string[]) => values.forEach((v) => vi.mocked(askSheet).mockResolvedValueOnce(v))

/**
 * Rows two and three overlap from 3000 up to 5000, and nothing covers 10000 or more.
 */
const STEPS = [
  { a: '0', b: '1000', fudu: '50' },
  { a: '1000', b: '5000', fudu: '100' },
  { a: '3000', b: '10000', fudu: '200' },
]

function inputs(over: Partial<BarInputs> = {}): BarInputs {
  // Reactive, so a test can change an input after the bar was built and the bar sees the new
  // value.
  return reactive({
    type: 'prodetail',
    status: 'inAuction',
    price: '1200.00',
    deposit: '0',
    deposit_pay_status: '0',
    pm_id: 302,
    pid: 4202,
    action_pin: '0',
    subscribe: '0',
    product_title: '吕尧臣款 绞泥壶',
    cj_djs: '2099-01-01 00:00:00',
    showPrice: true,
    jj_rule: STEPS,
    ...over,
  }) as BarInputs
}

function bar(over: Partial<BarInputs> = {}, login = true) {
  // A fresh bus per bar keeps one bar's events away from the panel of another built in the same
  // test.
  const bus = createEventBus<BidEvents>()
  const emit = { event: vi.fn(), get_product: vi.fn() }
  const props = inputs(over)
  const panel = createBidPanel(bus, bidTimeLeft)
  const b = createAuctionBar(props, { bus, emit, login: () => login })
  return { bar: b, panel, emit, props, bus }
}

/**
 * Looked up at each call, so a check reads the state as it stands after the requests.
 */
const book = () => auctionBook(session.fixture.state)
const bidsOf = (pid: number) => book().bids.filter((b) => b.pid === pid)

describe('what the bar shows', () => {
  // The ended state comes before the deposit: the ended piece still carries a deposit of 200 and
  // shows "ended". A deposit of "0" asks for nothing, and an amount with an unknown payment state
  // shows no action at all, not a guess at paid or unpaid.
  it.each([
    ['session ended', { type: 'prolist', status: 'inPast' }, 'ended'],
    ['session deposit due', { type: 'prolist', status: 'inPreview', deposit: '200' }, 'deposit'],
    ['session bidding, no deposit', { type: 'prolist', status: 'inAuction' }, 'open-piece'],
    ['session bidding, deposit paid', { type: 'prolist', status: 'inAuction', deposit: '500', deposit_pay_status: '1' }, 'open-piece'],
    ['session preview, free', { type: 'prolist', status: 'inPreview' }, 'remind-session'],
    ['session, a deposit state neither 0 nor 1', { type: 'prolist', status: 'inAuction', deposit: '500', deposit_pay_status: '' }, 'none'],
    ['piece preview, deposit due', { status: 'inPreview', deposit: '200' }, 'deposit'],
    ['piece ended', { status: 'inPast', deposit: '200' }, 'ended'],
    ['piece bidding', { status: 'inAuction' }, 'bid'],
    ['piece preview', { status: 'inPreview' }, 'remind'],
  ] as const)('%s: %s', (_case, over, kind) => {
    expect(bar(over as Partial<BarInputs>).bar.action.value.kind).toBe(kind)
  })

  it('shows the hammer price only in its window, and zero as "0"', () => {
    // A null price means nothing to show, which is different from the "0" of a zero price in the
    // next check.
    expect(bar({ status: 'inPast', showPrice: false }).bar.action.value).toEqual({ kind: 'ended', price: null })
    expect(bar({ status: 'inPast', price: '0.00' }).bar.action.value).toEqual({ kind: 'ended', price: '0' })
    expect(bar({ status: 'inAuction', price: '0.00' }).bar.action.value).toMatchObject({ price: '0' })
  })
})

describe('the bid', () => {
  it('sends price + step when the panel reported nothing, once however often it is tapped, then reloads and closes', async () => {
    const { bar: b, emit } = bar()
    b.chujia()
    expect(b.action.value.kind).toBe('bid-now')
    // Both taps start before the first reply is in, so the second has to be turned away by a guard
    // that is set before any waiting.
    await Promise.all([b.chujia_btn(), b.chujia_btn()])
    expect(session.fixture.callsOf('auction_session/auction_bid')).toHaveLength(1)
    // 1200 lies in the 1000 to 5000 row alone, so the step is 100 and the bid 1300.
    expect(book().pieces.find((p) => p.pid === 4202)?.final_price).toBe('1300.00')
    expect(toasts()).toContain('恭喜！出价成功')
    expect(emit.get_product).toHaveBeenCalledTimes(1)
    expect(b.chujia_show.value).toBe(false)
  })

  it('sends the panel’s price + 3 steps with the anonymous flag it reported', async () => {
    const { bar: b, panel } = bar()
    b.chujia()
    // The panel opens one step above the price, and two more taps make three steps: 1200 + 3 × 100
    // = 1500.
    panel.plus()
    panel.plus()
    panel.setAnonymous(true)
    await b.chujia_btn()
    expect(session.fixture.callsOf('auction_session/auction_bid')[0].body).toMatchObject({ origin_price: '1200.00', final_price: 1500, is_anonymous: 1 })
    expect(bidsOf(4202).at(-1)).toMatchObject({ bid_price: '1500.00', is_anonymous: 1 })
  })

  it('says a refused bid failed, and still reloads and closes', async () => {
    // With its step of 100 this bid comes to 1200, which the route refuses. A refusal is still an
    // answer, so the piece is reloaded to bring in the current price.
    const { bar: b, emit } = bar({ price: '1100.00' })
    b.chujia()
    await b.chujia_btn()
    expect(toasts()).toEqual(['出价失败，请重试'])
    expect(emit.get_product).toHaveBeenCalled()
    expect(b.chujia_show.value).toBe(false)
  })

  // Unlike a refusal, a failed request leaves the outcome unknown to the bar, so the panel stays
  // open for another try.
  it('keeps the panel open and reloads nothing when the bid never arrives', async () => {
    const { bar: b, emit } = bar()
    b.chujia()
    session.fixture.failNext('auction_session/auction_bid', { status: 500 })
    await b.chujia_btn()
    expect(b.chujia_show.value).toBe(true)
    expect(emit.get_product).not.toHaveBeenCalled()
  })

  it('looks the step up afresh: the later of two rows, and no panel at all without a row', () => {
    const { bar: b, panel, props } = bar({ price: '3000' })
    b.chujia()
    expect(panel.fudu.value).toBe(200)
    // 3000 starts the third row and also lies in the second; the later step of 200 wins, giving
    // 3200.
    expect(panel.increase_price.value).toBe(3200)
    // Closed by hand first, so that the false checked below shows the second tap did not open it
    // again.
    b.chujia_show.value = false
    // 20000 is past the last row. The step must become null and not stay at the 200 found before,
    // or a bid would go out with a step from another price range.
    props.price = '20000'
    b.chujia()
    expect(b.fudu.value).toBeNull()
    expect(b.chujia_show.value).toBe(false)
    expect(toasts()).toEqual([NO_STEP])
  })

  it('asks for the login before opening the panel', () => {
    const { bar: b, panel } = bar({}, false)
    b.chujia()
    expect(panel.chujia_show.value).toBe(false)
  })
})

describe('reminders', () => {
  it('files the piece reminder after an accepted consent and reports the new flag', async () => {
    answers('accept')
    const { bar: b, emit } = bar()
    await b.guanzhu(0)
    // The reminder is keyed by user and piece, 1001 being the logged-in user.
    expect(book().pieceReminders.has('1001:4202')).toBe(true)
    expect(emit.event).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a failed consent', 'inAuction', 'fail', '订阅失败,请重试'],
    ['an ended piece (no template)', 'inPast', undefined, '本场拍卖已结束！'],
  ])('files nothing after %s', async (_case, status, answer, text) => {
    // The ended piece queues no answer, since its toast has to come without any consent.
    if (answer) answers(answer)
    const { bar: b, emit } = bar({ status })
    await b.guanzhu(0)
    expect(toasts()).toEqual([text])
    expect(session.fixture.callsOf('auction_session/product_reminder')).toHaveLength(0)
    expect(emit.event).not.toHaveBeenCalled()
  })

  // No sheet answer is queued, so the cancel can succeed only if it does not depend on consent.
  // The piece has also ended, which blocks filing a reminder but not removing one.
  it('cancels a followed piece without consent, and keeps the flag on a refusal', async () => {
    const { bar: b, emit } = bar({ status: 'inPast' })
    await b.guanzhu(1)
    expect(emit.event).toHaveBeenCalledWith(0)
    // The request itself succeeds with status 200; the code in the body carries the refusal, so
    // checking the HTTP status would not be enough.
    session.fixture.failNext('auction_session/product_reminder', { status: 200, body: { code: 400, msg: '拍品不存在', data: '' } })
    // Forgets the event of the first cancel, otherwise the check below would fail on it.
    emit.event.mockClear()
    await b.guanzhu(1)
    expect(emit.event).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['拍品不存在'])
  })

  it('files the piece reminder from the piece mode’s "开拍提醒", and the session’s from the session mode', async () => {
    // One consent for each of the two taps that follow. Both bars get the same session and piece
    // ids, so the type alone decides which reminder is filed.
    answers('accept', 'accept')
    await bar({ status: 'inPreview', pm_id: 303, pid: 4301 }).bar.jiepaiHint(0)
    await bar({ type: 'prolist', status: 'inPreview', pm_id: 303, pid: 4301 }).bar.jiepaiHint(0)
    // the seed already watches other pieces
    expect([...book().pieceReminders].filter((k) => k.endsWith(':4301'))).toEqual(['1001:4301'])
    expect([...book().sessionReminders]).toEqual(['1001:303'])
  })

  it('"已关注" only logs; the session bell may cancel', async () => {
    // Put straight into the route's state, so the test begins with a followed session and needs no
    // consent.
    book().sessionReminders.add('1001:303')
    const { bar: b, emit } = bar({ type: 'prolist', status: 'inPreview', pm_id: 303, subscribe: '1' })
    await b.jiepaiHint(1)
    expect(book().sessionReminders.size).toBe(1)
    // The same flag with the second argument set to 1 does remove the reminder; without it the tap
    // above left the reminder in place.
    await b.jiepaiHint(1, 1)
    expect(book().sessionReminders.size).toBe(0)
    expect(emit.event).toHaveBeenCalledWith(0)
  })
})

describe('the deposit', () => {
  // Narrowed to auction orders, because the order book is shared with other kinds of order.
  const depositOrders = () => orderBook(session.fixture.state).orders.filter((o) => o.from === 'auction')

  it('makes one number, one order and one payment under a double tap, marks the deposit, then reloads', async () => {
    answers('success')
    const { bar: b, emit } = bar({ pm_id: 301, pid: 4101, deposit: '500' })
    // The two taps overlap, so a late guard would show up as a second order number, order or
    // payment.
    await Promise.all([b.pay(), b.pay()])
    expect(session.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    // Matching against a list also checks its length, so a second order would fail here. The whole
    // 500 is the order total, with a goods price of 0.
    expect(depositOrders()).toMatchObject([{ total_amount: 500, goods_price: 0, order_status: 2, from: 'auction' }])
    expect(session.fixture.callsOf('v2/order/get_create')[0].body).toMatchObject({ pay_name: '吕尧臣款 绞泥壶 保证金', order_address_id: '0', goods_num: 1, create_name: '1', order_type: 1, hid: '' })
    expect(book().deposits.has('1001:301')).toBe(true)
    expect(emit.get_product).toHaveBeenCalledTimes(1)
    expect(session.fixture.callsOf('auction_session/update_deposit')).toHaveLength(1)
    // cOrder reads true again once the flow is over, as it does after a cancelled or a refused
    // payment below; left false, it would no longer match a bar that is ready for the next tap.
    expect(b.cOrder.value).toBe(true)
  })

  it('posts nothing after a cancelled payment and pays at the next tap', async () => {
    // Answers are used in order: the first tap cancels, the second pays.
    answers('cancel', 'success')
    const { bar: b, emit } = bar({ pm_id: 301, pid: 4101, deposit: '500' })
    await b.pay()
    expect(session.fixture.callsOf('auction_session/update_deposit')).toHaveLength(0)
    expect(emit.get_product).not.toHaveBeenCalled()
    expect(b.cOrder.value).toBe(true)
    await b.pay()
    expect(book().deposits.has('1001:301')).toBe(true)
  })

  const deposit301 = { pm_id: 301, pid: 4101, deposit: '500' }
  /** one ￥500 order for session 301, paid, and the session marked with it */
  function paidOnceAndMarked() {
    // Status 2 is what the order carries after the payment went through.
    expect(depositOrders()).toMatchObject([{ total_amount: 500, order_status: 2, auction: '301' }])
    // The deposit is stored with the number of the order that paid it, which ties the mark to this
    // payment.
    expect(book().deposits.get('1001:301')).toBe(depositOrders()[0].order_sn)
  }

  // The money is already paid when the mark fails, so the retry must repeat the mark and nothing
  // before it. The failure may be a lost request, a server error or a refusal in the body. The
  // last row ignores the bar it is given and builds a new one, which shows that the pending mark
  // outlives the bar.
  it.each([
    ['never arrives', 'drop', 'the next tap', (b: AuctionBar) => b.pay()],
    ['fails on the server', { status: 500 }, 'the next tap', (b: AuctionBar) => b.pay()],
    ['is refused: the server never bound the paid order', { body: { code: 400, msg: '未找到已支付的保证金订单', data: '' } }, 'the next tap', (b: AuctionBar) => b.pay()],
    ['never arrives', 'drop', 'the next show of a new bar', () => bar(deposit301).bar.recheckDeposit()],
  ] as const)('when the mark of a paid deposit %s, it is marked at %s, without a second order or payment', async (_case, failure, _when, again) => {
    answers('success')
    const { bar: b } = bar(deposit301)
    // Just the next call of this path fails, so the later attempt goes through.
    session.fixture.failNext('auction_session/update_deposit', failure)
    await b.pay()
    expect(book().deposits.has('1001:301')).toBe(false)
    expect(depositOrders()).toMatchObject([{ order_status: 2 }])
    await again(b)
    paidOnceAndMarked()
    expect(session.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    expect(vi.mocked(askSheet)).toHaveBeenCalledTimes(1)
    // One call is the failed mark and the other its retry, while the order number and the payment
    // sheet were each used once.
    expect(session.fixture.callsOf('auction_session/update_deposit')).toHaveLength(2)
    // marked, nothing is held: a later show sends nothing
    await bar(deposit301).bar.recheckDeposit()
    // Still two: after a successful mark the held order is let go, so showing the bar again
    // repeats nothing.
    expect(session.fixture.callsOf('auction_session/update_deposit')).toHaveLength(2)
  })

  // The order made before the cancel stays open for this session. A second bar has to find it and
  // pay it, or the user would end up with two deposit orders.
  it('pays the session’s order it already made after a cancelled payment, also from a new bar', async () => {
    answers('cancel', 'success')
    await bar(deposit301).bar.pay()
    await bar(deposit301).bar.pay()
    expect(session.fixture.callsOf('v2/order/get_create')).toHaveLength(1)
    expect(session.fixture.callsOf('v2/order/get_create')[0].body).toMatchObject({ auction: 301, from: 'auction' })
    paidOnceAndMarked()
  })

  it('marks the session when its leftover order is paid from the order list', async () => {
    answers('cancel', 'success')
    await bar(deposit301).bar.pay()
    const [leftover] = depositOrders()
    const row = (await getOrderList({ page_num: 1, show_num: 10, x_status: 2, u_id: 1001 })).data.find((o) => o.order_sn === leftover.order_sn)!
    // Paid through the order list's own function, with no bar involved, and the session must be
    // marked all the same.
    await payOrder(row, 'OrderPay')
    paidOnceAndMarked()
    // nothing left to pay or mark: the bar's next show sends nothing
    await bar(deposit301).bar.recheckDeposit()
    expect(session.fixture.callsOf('auction_session/update_deposit')).toHaveLength(1)
  })

  it('makes a new order once the held one was cancelled in the order list', async () => {
    answers('cancel', 'success')
    await bar(deposit301).bar.pay()
    const [cancelled] = depositOrders()
    // what the order list does on "取消"
    expect((await cancelOrder({ u_id: 1001, order_id: cancelled.order_id })).code).toBe(200)
    // Cancelling on the server does not tell the bar anything; this call makes the device drop the
    // order it holds.
    releaseCancelledOrder(cancelled.order_sn)
    await bar(deposit301).bar.pay()
    paidOnceAndMarked()
    // Paying under the old number would mean that the cancelled order had been used again.
    expect(depositOrders()[0].order_sn).not.toBe(cancelled.order_sn)
  })

  // Here the device is never told of the cancel. The second tap tries the held order, fails and
  // drops it; the third makes a new one. The queued "success" is still there for the third tap, as
  // the failed try does not reach the payment sheet.
  it('lets go of a held order the server no longer pays (cancelled elsewhere), and the next tap makes one anew', async () => {
    answers('cancel', 'success')
    await bar(deposit301).bar.pay()
    const [gone] = depositOrders()
    expect((await cancelOrder({ u_id: 1001, order_id: gone.order_id })).code).toBe(200)
    await bar(deposit301).bar.pay()
    expect(toasts()).toContain('支付发起失败，请在订单中重新支付')
    await bar(deposit301).bar.pay()
    paidOnceAndMarked()
    // One creation for the order that was cancelled and one for its replacement.
    expect(session.fixture.callsOf('v2/order/get_create')).toHaveLength(2)
  })

  it('a screen whose bar still asks for a deposit paid on another screen makes no second order and reloads', async () => {
    answers('success')
    await bar(deposit301).bar.pay()
    // Built from the same inputs, this bar still says the deposit is unpaid although the session
    // is marked. The tap has to notice that and reload instead of charging again.
    const { bar: stale, emit } = bar(deposit301)
    await stale.pay()
    expect(toasts()).toContain('保证金已缴纳')
    expect(emit.get_product).toHaveBeenCalledTimes(1)
    paidOnceAndMarked()
  })

  it('shows the server’s refusal of a second order when the device lost the one it made', async () => {
    answers('cancel')
    await bar(deposit301).bar.pay()
    // Drops the device's record of held orders, so the bar tries to create one as if for the first
    // time. The server's own check is then what prevents the double order.
    storage.remove('depositOrders')
    await bar(deposit301).bar.pay()
    expect(toasts()).toContain('该专场已有保证金订单，请在我的订单中支付')
    expect(depositOrders()).toHaveLength(1)
    // The one sheet belongs to the cancelled first payment; the refused order opens none.
    expect(vi.mocked(askSheet)).toHaveBeenCalledTimes(1)
  })

  // The number comes first, then the order, then the payment. A refusal at either of the first two
  // steps must end the flow before the payment sheet opens.
  it.each([
    ['no order number', 'order/get_order_number_create', { code: 400, msg: '请先登录', data: '' }],
    ['a refused order', 'v2/order/get_create', { code: 400, msg: '订单金额有误', data: '' }],
  ])('pays nothing with %s and shows the reply’s msg', async (_case, path, body) => {
    session.fixture.failNext(path, { status: 200, body })
    const { bar: b } = bar({ pm_id: 301, pid: 4101, deposit: '500' })
    await b.pay()
    expect(vi.mocked(askSheet)).not.toHaveBeenCalled()
    expect(toasts()).toEqual([body.msg])
    // Ready again after a refusal too, so the user can retry without leaving the screen.
    expect(b.cOrder.value).toBe(true)
  })
})

describe('the left icons', () => {
  it('alerts the adviser once under a double tap and confirms it', async () => {
    const { bar: b } = bar()
    // Overlapping taps again: one request and one confirmation, or the adviser would be alerted
    // twice.
    await Promise.all([b.ruku(), b.ruku()])
    expect(session.fixture.callsOf('user/get_ruku_submit')).toHaveLength(1)
    expect(toasts()).toEqual(['您的专属服务顾问将在10分钟内和您联系!'])
  })

  it('hands the screen to the share sheet', async () => {
    const { sharedScreens } = await import('@/platform/native/messenger')
    answers('send')
    // The result depends on the sheet's answer; "send" counts as shared and resolves to true.
    expect(await bar().bar.share()).toBe(true)
    expect(sharedScreens.at(-1)).toMatchObject({ title: '吕尧臣款 绞泥壶' })
  })
})
