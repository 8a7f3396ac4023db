/*
 * Drives the live-room checkout against the fixture server, from the stored payment request to the
 * payment call. Two storage entries carry state between checkouts: "livebuymsg" holds the request
 * waiting to be ordered, "liveBuyid" the request with the order made for it. The retry tests open
 * a second checkout on the same storage to show which of them pays the held order and which makes
 * a new one.
 */
import { describe, expect, it, vi } from 'vitest'
import seedLiveRequests from '../../../fixtures/data/live-requests.json'
import { orderBook } from '../../../fixtures/routes/order'
import { appPay, rememberLiveRequest } from '@/features/pay/pay'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createLiveCheckout, liveAmount } from './useLiveCheckout'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Just appPay is replaced: the functions that hold and release an order must run for real, since
// the retry tests depend on what they store. The double resolves to undefined, which the checkout
// does not take for "refused".
vi.mock('@/features/pay/pay', async (actual) => ({ ...(await actual<object>()), appPay: vi.fn(() => Promise.resolve()) }))

const [request] = seedLiveRequests
const session = useFixtureSession()

/**
 * The request has to be stored before init, which reads it once. A second call stores it again, as
 * if the live room had handed it over anew.
 */
async function opened(handOff: unknown = request) {
  storage.set('livebuymsg', handOff)
  const checkout = createLiveCheckout()
  checkout.onLoadPage({ create_name: '阿紫' })
  await checkout.init()
  return checkout
}

describe('the live-room checkout', () => {
  it('orders the request’s products once each at its amount, by GET, and keeps the request with its order', async () => {
    const c = await opened()
    // The amount is the request's own pay_money, not a sum over the products; the count is the
    // length of its product list.
    expect([c.buyAllNum.value, c.buyAllPrice.value]).toEqual([2, 1000.5])
    await c._goPayOrder()
    const call = session.fixture.callsOf('v2/order/get_create').at(-1)
    expect(call).toMatchObject({ method: 'GET', status: 200 })
    expect(call?.query).toMatchObject({ order_class: '4', live_status: '2', live_id: '7002', create_name: '阿紫', total_amount: '1000.5', goods_num: '2' })
    // The goods text is nested JSON: the outer list holds groups, and a group's product_desc is
    // itself JSON text, hence two parses.
    const items = JSON.parse(JSON.parse(call!.query.goods_info)[0].product_desc) as Record<string, unknown>[]
    expect(items.map((i) => [i.pid, i.num, 'hid' in i])).toEqual([
      [2008, 1, false],
      [2009, 1, false],
    ])
    const order_sn = call!.query.order_sn
    expect(storage.get('livebuymsg')).toBe('')
    expect(storage.get('liveBuyid')).toEqual({ id: 8801, order_sn })
    expect(appPay).toHaveBeenCalledWith(order_sn, 1000.5, 'alipay')
  })

  it('pays the request’s one order again when the checkout is opened anew after a failed payment', async () => {
    await (await opened())._goPayOrder()
    const [first] = vi.mocked(appPay).mock.calls
    // The first attempt removed the request but left its order held under id 8801, so this
    // checkout finds that order and skips creating one.
    const retry = await opened()
    await retry._goPayOrder()
    expect(session.fixture.callsOf('v2/order/get_create')).toHaveLength(1)
    expect(vi.mocked(appPay).mock.calls).toEqual([first, first])
    expect(orderBook(session.fixture.state).orders.filter((o) => o.live_status === 2 && o.order_status === 1)).toHaveLength(1)
    expect(storage.get('livebuymsg')).toBe('')
  })

  it('lets go of a held order the server no longer takes, so the next try orders the request anew', async () => {
    rememberLiveRequest(8801, 'QL-gone')
    // Refuses the first payment alone; the second attempt gets the default answer, so its new
    // order stays held.
    vi.mocked(appPay).mockResolvedValueOnce('refused')
    await (await opened())._goPayOrder()
    expect(vi.mocked(appPay).mock.calls[0][0]).toBe('QL-gone')
    expect(storage.get('liveBuyid')).toBe('')
    await (await opened())._goPayOrder()
    expect(session.fixture.callsOf('v2/order/get_create')).toHaveLength(1)
    expect(storage.get('liveBuyid')).toEqual({ id: 8801, order_sn: vi.mocked(appPay).mock.calls[1][0] })
  })

  it('makes a new order for a request whose held order was for another request', async () => {
    // The held id 8799 differs from the request's 8801, so the held order must not be paid for it.
    rememberLiveRequest(8799, 'QL202403070905330001')
    await (await opened())._goPayOrder()
    expect(session.fixture.callsOf('v2/order/get_create')).toHaveLength(1)
    expect(vi.mocked(appPay).mock.calls[0][0]).not.toBe('QL202403070905330001')
  })

  // Each of these amounts becomes null, and the order stops before a number is requested, so no
  // order number is used up.
  it.each([0, -5, 'abc', ''])('refuses a request whose pay_money is %o', async (pay_money) => {
    const c = await opened({ ...request, pay_money })
    await c._goPayOrder()
    expect(toast).toHaveBeenCalledWith('支付金额有误，请联系主播')
    expect(session.fixture.callsOf('order/get_order_number_create')).toEqual([])
  })

  it('without a stored request there is nothing to order', async () => {
    // An empty text is not a request, so init leaves the product list empty.
    const c = await opened('')
    await c._goPayOrder()
    expect(toast).toHaveBeenCalledWith('商品不存在或已下架，暂不能下单')
  })
})

describe('liveAmount', () => {
  // Text is trimmed and must be a number as a whole: "1e3" gives 1000, while "12元" gives null
  // instead of 12.
  it.each([
    [1000.5, 1000.5],
    ['19.99', 19.99],
    [' 0.01 ', 0.01],
    ['1e3', 1000],
    [null, null],
    ['12元', null],
    [Infinity, null],
  ])('%o → %o', (value, amount) => {
    expect(liveAmount(value)).toBe(amount)
  })
})
