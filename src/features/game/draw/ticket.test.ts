/*
 * Buys tickets through `createTicketPurchase` against the fixture session, with the ui and the
 * WeChat sheet doubled. A test sets the sheet's outcome with `answer`, awaits `buy`, and then
 * compares the requests sent, the orders in the fixture's book and what `heldTicket` still keeps.
 * The kept entry links one purchase to the next: a cancelled payment leaves it for a retry, a
 * successful one clears it.
 */
import { describe, expect, it, vi } from 'vitest'
import { askSheet } from '@/platform/native/sheet'
import { modal, toast } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { orderBook } from '../../../../fixtures/routes/order'
import { createTicketPurchase, heldTicket } from './ticket'

// Vitest lifts `vi.mock` above the imports, so `ticket.ts` already gets the doubles although they
// are declared below it.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// The bare mock has no outcome of its own, so a test that expects a payment calls `answer` before
// it buys.
vi.mock('@/platform/native/sheet', () => ({ askSheet: vi.fn() }))

/**
 * The kept order is stored by account, so the tests need a signed-in user.
 */
const session = useFixtureSession({ store: true })
/**
 * The price is a text because the payment sends it on unchanged as '1.00', while the order book
 * shows the number 1.
 */
const DRAW = { id: 7, info: { price: '1.00', hid: 1307 } }
/**
 * The outcome holds until the next `answer`, so it covers several purchases in a row.
 */
const answer = (outcome: 'success' | 'cancel') => vi.mocked(askSheet).mockResolvedValue(outcome)
const calls = (key: string) => session.fixture.callsOf(key)
/**
 * The book holds `hid` as text although the request carries the number 1307, hence the quoted
 * comparison.
 */
const tickets = () => orderBook(session.fixture.state).orders.filter((o) => o.hid === '1307')
/**
 * Only modals are read here. The reasons for a refused order come through `toast` and have to be
 * checked there.
 */
const notices = () => vi.mocked(modal).mock.calls.map(([o]) => o.content)

describe('a draw ticket', () => {
  it('is one order and one payment for two taps in one task, paid at the draw’s price as a goods-less order', async () => {
    answer('success')
    const paid = vi.fn()
    const { buy, cOrder } = createTicketPurchase()
    const first = buy(DRAW.id, DRAW.info, paid)
    // Nothing is awaited between the two calls, so the second one meets the guard while the first
    // has yet to get its order number.
    const second = buy(DRAW.id, DRAW.info, paid)
    expect(cOrder.value).toBe(false)
    await Promise.all([first, second])
    expect(calls('order/get_order_number_create')).toHaveLength(1)
    expect(tickets()).toMatchObject([{ total_amount: 1, goods_price: 0, order_status: 2, items: [] }])
    expect(session.sentTo('v2/order/get_create')).toMatchObject({ a_id: 1001, goods_info: '', goods_price: 0, goods_num: 1, total_amount: '1.00', order_type: 1, hid: 1307 })
    expect(session.sentTo('pay/app_weixin')).toEqual({ order_sn: tickets()[0].order_sn, total_amount: '1.00' })
    expect(notices()).toEqual(['支付成功！'])
    expect(paid).toHaveBeenCalledOnce()
    // A successful payment clears the kept entry, so the next ticket starts a new order instead of
    // paying this one again.
    expect([cOrder.value, heldTicket(DRAW.id)]).toEqual([true, null])
  })

  it('paid after a cancel pays the order it made, not another', async () => {
    answer('cancel')
    const paid = vi.fn()
    const { buy } = createTicketPurchase()
    await buy(DRAW.id, DRAW.info, paid)
    expect(notices()).toEqual(['支付失败！'])
    // `paid` also runs after a cancel, because it follows the payment's notice and not its
    // success.
    expect(paid).toHaveBeenCalledOnce()
    // The number is read now because the successful retry below empties the entry.
    const made = heldTicket(DRAW.id)?.order_sn
    answer('success')
    await buy(DRAW.id, DRAW.info, paid)
    expect(calls('v2/order/get_create')).toHaveLength(1)
    // Both payments carry one order number: the price is still '1.00', so the retry skips
    // `newTicket`.
    expect(calls('pay/app_weixin').map((c) => (c.body as { order_sn: string }).order_sn)).toEqual([made, made])
    expect(tickets().map((o) => o.order_status)).toEqual([2])
  })

  it('keeps the order of each account and draw apart, and makes a new one when the price changed', async () => {
    answer('cancel')
    const { buy } = createTicketPurchase()
    await buy(DRAW.id, DRAW.info, vi.fn())
    const first = heldTicket(DRAW.id)?.order_sn
    await buy(9, { price: '9.9', hid: 1309 }, vi.fn())
    expect(heldTicket(9)?.order_sn).not.toBe(first)
    expect(heldTicket(DRAW.id)?.order_sn).toBe(first)
    // Another account reads under another key, so the first account's order is out of its sight
    // but not lost.
    session.signIn(session.fixture.state.users.get(1002))
    expect(heldTicket(DRAW.id)).toBeNull()
    session.signIn()
    // The price went from '1.00' to '2', so `buy` asks for a new order. The refusal returns before
    // `held.set`, which leaves the older entry in place.
    session.fixture.failNext('v2/order/get_create', { body: { code: 400, msg: '订单金额有误', data: '' } })
    await buy(DRAW.id, { ...DRAW.info, price: '2' }, vi.fn())
    expect(toast).toHaveBeenCalledWith('订单金额有误')
    // the refused order is not the one kept
    expect(heldTicket(DRAW.id)?.order_sn).toBe(first)
  })

  // In the third row the server's message is empty, so the purchase falls back to its own text.
  // The null row makes no claim about a toast.
  it.each([
    ['the order number is refused', 'order/get_order_number_create', { body: { code: 500, msg: '系统繁忙', data: '' } }, '系统繁忙'],
    ['the order is refused', 'v2/order/get_create', { body: { code: 400, msg: '今天已有抽奖机会', data: '' } }, '今天已有抽奖机会'],
    ['the order is refused without a word', 'v2/order/get_create', { body: { code: 400, msg: '', data: '' } }, '订单创建失败，请重试'],
    ['the order request fails', 'v2/order/get_create', { status: 502 }, null],
  ] as const)('pays nothing when %s, says why, and may be bought again', async (_case, path, mode, said) => {
    const paid = vi.fn()
    const { buy, cOrder } = createTicketPurchase()
    session.fixture.failNext(path, mode)
    await buy(DRAW.id, DRAW.info, paid)
    expect(calls('pay/app_weixin')).toEqual([])
    expect(askSheet).not.toHaveBeenCalled()
    expect(paid).not.toHaveBeenCalled()
    if (said) expect(toast).toHaveBeenCalledWith(said)
    // The guard must be released after a failed step too, or the buy button would stay blocked and
    // the retry below would do nothing.
    expect(cOrder.value).toBe(true)
    answer('success')
    await buy(DRAW.id, DRAW.info, paid)
    expect(tickets().filter((o) => o.order_status === 2)).toHaveLength(1)
  })

  it('sells nothing for a draw without a price', async () => {
    const { buy } = createTicketPurchase()
    // An empty price does not come out above 0 in fen, so `buy` returns before it asks for an
    // order number.
    await buy(1, { price: '', hid: 1301 }, vi.fn())
    expect(calls('order/get_order_number_create')).toEqual([])
  })
})

it('reads a kept order that is not one as none', () => {
  // The key is account and draw, '1001:7'. The number 5 is no text and the price is absent, so the
  // entry fails the check on reading.
  storage.set('drawTickets', { '1001:7': { order_sn: 5 } })
  expect(heldTicket(7)).toBeNull()
})
