/*
 * Exercises the order list: its tabs, its paging, and the cancel, receipt and payment actions on a
 * row. Most tests open the list with a status, act on it, and compare a tab's rows and status with
 * the queries the fixture server received. Two of the tests change the server's order book or the
 * stored login after a load, so that the screen and the server disagree. The payment tests call
 * payOrder directly with hand-made orders and need no list.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderBook, type FixtureOrder } from '../../../fixtures/routes/order'
import { useStore } from '@/common/store'
import type { OrderRecord } from '@/features/order/records'
import { appPay } from '@/features/pay/pay'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createOrders } from './useOrders'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/features/pay/pay', async (actual) => ({ ...(await actual<object>()), appPay: vi.fn(() => Promise.resolve()) }))

const session = useFixtureSession({ store: true })
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
/**
 * Pairs status and page of each list request in sending order; both are strings because they are
 * read back from the query.
 */
const asked = () => session.fixture.callsOf('order/get_order_list').map((c) => [c.query.x_status, c.query.page_num])
const sns = (rows: OrderRecord[]) => rows.map((r) => r.order_sn)

/** `count` unpaid orders of the user, newest first by their number */
function seedUnpaid(count: number): void {
  // Replaces the whole book with copies of its first order, cloned deeply so that no two share
  // nested data. Index 24 becomes id 40024, QL0024 and 10:24:00. The index is used as the minute,
  // so a count above 60 would give invalid times.
  const book = orderBook(session.fixture.state)
  const template = book.orders[0]
  book.orders = Array.from({ length: count }, (_, i): FixtureOrder => ({
    ...structuredClone(template),
    order_id: 40000 + i,
    order_sn: `QL${String(i).padStart(4, '0')}`,
    add_time: `2024-03-01 10:${String(i).padStart(2, '0')}:00`,
  }))
}

async function opened(x_status?: string) {
  const orders = createOrders()
  await orders.onLoadPage(x_status === undefined ? {} : { x_status })
  return orders
}

describe('loading', () => {
  it.each([
    ['3', 2, '3'],
    ['2', 1, '2'],
    ['7', 0, '7'],
  ])('x_status %s marks tab %i and asks for %s', async (x_status, tab, sent) => {
    // Statuses 2 and 3 mark the tab one below their number. 7 has no tab of its own, so the first
    // one is marked, yet the request still carries 7.
    const orders = await opened(x_status)
    expect(orders.currentTab.value).toBe(tab)
    expect(asked()).toEqual([[sent, '1']])
  })

  it('a logged-out user goes to the login screen and nothing loads', async () => {
    useStore().logout()
    await opened('1')
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(asked()).toEqual([])
  })

  it.each([
    [10, [10, 10], 'noMore'],
    [25, [10, 20, 25], 'noMore'],
  ])('%i orders come in pages of 10', async (count, sizes, status) => {
    seedUnpaid(count)
    const orders = await opened('2')
    const tab = orders.tabs[1]
    const seen = [tab.rows.value.length]
    // Ten orders take two requests: the first page is full, so only an empty second one shows the
    // end. Twenty-five take three, the last bringing 5 rows, which is short enough to close the
    // list.
    while (tab.hasMore.value) {
      await orders.onBottom()
      seen.push(tab.rows.value.length)
    }
    expect(seen).toEqual(sizes)
    expect(tab.status.value).toBe(status)
    // One more bottom after the end must send nothing, so the number of requests equals the number
    // of sizes seen.
    await orders.onBottom()
    expect(asked().length).toBe(sizes.length)
  })

  it('a page the server refuses keeps the rows and the list open; the next bottom asks for it again', async () => {
    seedUnpaid(15)
    const orders = await opened('2')
    const tab = orders.tabs[1]
    const login = storage.get('userInfo')
    // Taking the login away after page 1 makes the server refuse page 2. It is kept aside and put
    // back below so that the retry can succeed.
    storage.remove('userInfo')
    await orders.onBottom()
    // answered, with a refusal ("请先登录") rather than a failed request
    expect(session.fixture.callsOf('order/get_order_list').at(-1)?.status).toBe(200)
    expect([tab.rows.value.length, tab.status.value, tab.hasMore.value, tab.empty.value]).toEqual([10, 'more', true, false])
    storage.set('userInfo', login)
    await orders.onBottom()
    // Page 2 appears twice: the refusal must not advance the page number, or rows 11 to 15 would
    // be skipped.
    expect(asked()).toEqual([['2', '1'], ['2', '2'], ['2', '2']])
    expect([tab.rows.value.length, tab.status.value]).toEqual([15, 'noMore'])
  })

  it('a refused first page is not shown as empty', async () => {
    storage.remove('userInfo')
    const orders = await opened('2')
    // No rows alone doesn't mean empty: the empty state needs an accepted answer, and hasMore
    // stays true so that the page can be asked for again.
    expect([orders.tabs[1].rows.value, orders.tabs[1].empty.value, orders.tabs[1].hasMore.value]).toEqual([[], false, true])
  })

  it('an empty tab shows its empty state', async () => {
    const orders = await opened('3')
    expect(orders.tabs[2].empty.value).toBe(true)
  })

  it('quick taps: each answer lands in the tab it was asked for', async () => {
    const orders = await opened('1')
    // The second tap comes while the first tab's request is still out. Each answer has to go to
    // the tab that asked, not to the one shown when it arrives, while currentTab follows the last
    // tap.
    await Promise.all([orders.changeTabs(1), orders.changeTabs(3)])
    expect(sns(orders.tabs[1].rows.value)).toEqual(['QL202403070905330001'])
    expect(sns(orders.tabs[3].rows.value)).toEqual(['QL202402201830120002'])
    expect(orders.currentTab.value).toBe(3)
  })

  it('a tap on the tab shown sends nothing', async () => {
    const orders = await opened('1')
    // Status 1 opened tab 0, so this tap names the tab already shown, and the only request is the
    // one from the load.
    orders.changeTabs(0)
    expect(asked()).toHaveLength(1)
  })
})

describe('actions', () => {
  it('cancels an unpaid order once the server agrees; the last one leaves the empty state', async () => {
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const orders = await opened('2')
    await orders.cancelOrder(orders.tabs[1].rows.value[0])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您确定要取消订单?', confirmText: '确定' }))
    expect(toasts()).toEqual(['订单取消成功'])
    expect(orders.tabs[1].empty.value).toBe(true)
  })

  it('a cancelled order lets go of the live request and the deposit held with it, and of nothing else', async () => {
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const orders = await opened('2')
    const [row] = orders.tabs[1].rows.value
    // The held records are matched by order_sn: the live request and the deposit under 1001:301
    // carry the cancelled order's number and go, while 1001:303 names another order and must
    // survive.
    storage.set('liveBuyid', { id: 8801, order_sn: row.order_sn })
    storage.set('depositOrders', { '1001:301': { order_sn: row.order_sn, paid: false }, '1001:303': { order_sn: 'QL-other', paid: false } })
    await orders.cancelOrder(row)
    expect(storage.get('liveBuyid')).toBe('')
    expect(storage.get('depositOrders')).toEqual({ '1001:303': { order_sn: 'QL-other', paid: false } })
  })

  it('a cancel the server refuses keeps the row and shows its message', async () => {
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const orders = await opened('2')
    // Changes the order on the server after the list was loaded, so the row still looks unpaid
    // here while the cancel is refused there.
    orderBook(session.fixture.state).orders[0].order_status = 2
    await orders.cancelOrder(orders.tabs[1].rows.value[0])
    expect(toasts()).toEqual(['该订单不能取消'])
    expect(orders.tabs[1].rows.value).toHaveLength(1)
  })

  it('confirms receipt only after the user agrees, and shows it completed', async () => {
    // The first question is declined and the second accepted, so the same row proves both that a
    // refusal sends no request and that consent does.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const orders = await opened('4')
    const [shipped] = orders.tabs[3].rows.value
    await orders.confirmReceipt(shipped)
    expect(session.fixture.callsOf('order/get_order_edit_state')).toEqual([])
    await orders.confirmReceipt(shipped)
    // Reads the row from the tab again instead of using the variable taken before, since the
    // update may have replaced the object.
    expect(orders.tabs[3].rows.value[0].order_status).toBe(4)
    expect(toasts()).toEqual(['确认收货成功！'])
  })

  it.each([
    [{ order_type: 2, total_amount: 760 }, ['QL1', 760, 'alipay']],
    [{ order_type: 1, total_amount: '19.99' }, ['QL1', '19.99', 'wxpay']],
    [{ order_type: 3, total_amount: 760 }, null],
    [{ order_type: 1, total_amount: 0 }, null],
  ])('pays %o by its method', async (fields, call) => {
    const orders = createOrders()
    // order_type 2 pays by alipay and 1 by wxpay; type 3 and an amount of 0 open no payment. The
    // amount is handed on unchanged, so '19.99' stays a string.
    orders.payOrder({ order_id: 1, order_sn: 'QL1', order_status: 1, goods_num: 1, ...fields })
    if (call) expect(appPay).toHaveBeenCalledWith(...call)
    else expect(appPay).not.toHaveBeenCalled()
  })
})

describe('single-shot payment', () => {
  it('two taps on "付款" in one task open one payment; the next tap after it ended opens another', async () => {
    let endPayment!: () => void
    // Leaves the first payment open until endPayment is called. The promise's executor runs as
    // soon as appPay is called, so endPayment is assigned by the time the test needs it.
    vi.mocked(appPay).mockImplementationOnce(() => new Promise((resolve) => (endPayment = () => resolve('unpaid'))))
    const orders = createOrders()
    const order: OrderRecord = { order_id: 1, order_sn: 'QL1', order_status: 1, goods_num: 1, order_type: 2, total_amount: 760 }
    const first = orders.payOrder(order)
    void orders.payOrder(order)
    expect(appPay).toHaveBeenCalledTimes(1)
    endPayment()
    // The guard is released only when the first payment has settled, so the third tap has to wait
    // for it or it would be swallowed like the second.
    await first
    await orders.payOrder(order)
    expect(appPay).toHaveBeenCalledTimes(2)
  })
})
