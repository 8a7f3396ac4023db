/*
 * Runs the whole checkout against the fixture server: loading lines, pricing them with coupons,
 * creating the order and paying. Most tests put a cart in storage or name one product, open the
 * checkout, act on it, then compare its refs with the request the fixture recorded. Navigation,
 * dialogs, inquiry and payment are doubles, so a test ends at the payment call. The user and the
 * cart must be in place before the checkout opens, because opening reads both.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderBook } from '../../../fixtures/routes/order'
import { productRecord } from '../../../fixtures/routes/product'
import { defaultSeed } from '../../../fixtures/state'
import { cartKey } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import type { CartLine } from '@/features/cart/records'
import { appPay } from '@/features/pay/pay'
import { back } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createCheckout, isDirectBuy } from './useCheckout'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// A checkout with a pintuan option sends this inquiry without waiting for it; the double still
// returns a promise, as the checkout passes the result to settle.
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn(() => Promise.resolve()) }))
vi.mock('@/features/pay/pay', () => ({ appPay: vi.fn(() => Promise.resolve()) }))

const [ann, bo] = defaultSeed.users
const session = useFixtureSession()

const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
/**
 * The body of the latest order request, which is undefined when no order was sent.
 */
const lastDraft = () => session.fixture.callsOf('v2/order/get_create').at(-1)?.body as Record<string, unknown>

/**
 * A line that passes the checkout's filter by default, being on sale and selected; a test
 * overrides through extra what it wants to fail.
 */
function cartLine(pid: number | string, p_price: number, nums: number, extra: Partial<CartLine> = {}): CartLine {
  return { pid, pname: `壶${pid}`, paname: '李青岚', pimg: '', p_price, p_mprice: p_price, plabel: '', p_isshow_price: 2, nums, is_status: 1, is_selected: true, ...extra }
}

/**
 * onLoadPage comes first because init reads the stored query to choose between cart and single
 * product. init settles after the address and the pricing answer are in, so the refs can be read
 * at once.
 */
async function opened(query: Record<string, string>) {
  const checkout = createCheckout(useStore())
  checkout.onLoadPage(query)
  await checkout.init()
  return checkout
}

describe('loading', () => {
  it('takes exactly the cart lines of the listed pids that are on sale and selected', async () => {
    storage.set(cartKey(ann.u_id), [
      cartLine(12, 10, 1),
      cartLine(34, 10, 1),
      cartLine('345', 20, 2),
      cartLine(1234, 10, 1),
      cartLine(56, 10, 1, { is_status: 0 }),
      cartLine(78, 10, 1, { is_selected: false }),
    ])
    const c = await opened({ pids: '12,345,56,78', fType: '1' })
    expect(c.buyProduct.value.map((l) => l.pid)).toEqual([12, '345'])
    expect(c.buyAllNum.value).toBe(3)
    expect(c.shopAllPrice.value).toBe(50)
  })

  it('applies the first coupon and appends "不使用优惠券"', async () => {
    storage.set(cartKey(ann.u_id), [cartLine(2001, 1280, 1), cartLine(2010, 150.1, 2)])
    const c = await opened({ pids: '2001,2010', fType: '1' })
    // 1280 + 2 × 150.1 = 1580.2, added up in fen; the first coupon takes off 20, leaving 1560.2 to
    // pay.
    expect(c.shopAllPrice.value).toBe(1580.2)
    expect(c.buyAllPrice.value).toBe(1560.2)
    const list = c.coupons_full.value || []
    expect(list.at(-1)).toMatchObject({ desc: '不使用优惠券', type: '' })
    expect(c.defaultAddress.value).toMatchObject({ id: 501 })
    expect(storage.get('orderToaddress')).toBe(501)
  })

  it('without a default address holds "true" and refuses to order', async () => {
    // The user has to change before the checkout opens, since the default address is loaded during
    // init.
    session.signIn(bo)
    const c = await opened({ pids: '2001', fType: '2' })
    expect(storage.get('orderToaddress')).toBe('true')
    await c._goPayOrder()
    expect(toasts()).toEqual(['请选择收货地址'])
    // The address is checked before a number is requested, so a refused press leaves no trace on
    // the server.
    expect(session.fixture.callsOf('order/get_order_number_create')).toEqual([])
  })

  it('a product that cannot be bought now says so and goes back', async () => {
    await opened({ pids: '2003', fType: '2' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '商品不存在或已下架', showCancel: false })
    expect(back).toHaveBeenCalledOnce()
  })

  it('applies only the latest pricing answer', async () => {
    const c = await opened({ pids: '2001', fType: '2' })
    // Neither call is awaited, so the second begins while the first is still out and makes its
    // answer stale. Applied late, the first answer would replace 3820 with an amount worked out
    // for a total of 1280.
    const slow = c.orderCheck([{ pid: 2001, p_price: 1280, nums: 1 }], 1280)
    const fast = c.orderCheck([{ pid: 2001, p_price: 1280, nums: 3 }], 3840)
    await Promise.all([slow, fast])
    expect(c.shopAllPrice.value).toBe(3840)
    expect(c.buyAllPrice.value).toBe(3820)
  })
})

describe('coupons', () => {
  it('a choice prices by the one rule; the chosen entry again changes nothing', async () => {
    storage.set(cartKey(ann.u_id), [cartLine(2001, 1280, 1), cartLine(2010, 150.1, 2)])
    const c = await opened({ pids: '2001,2010', fType: '1' })
    const list = c.coupons_full.value || []
    // The entry for no coupon may lack a seq_id, so the search tests for the field first. Coupon
    // 9002 takes off 60: 1580.2 becomes 1520.2.
    c.changeCoupon(list.findIndex((e) => 'seq_id' in e && e.seq_id === 9002))
    expect(c.buyAllPrice.value).toBe(1520.2)
    c.changeCoupon(list.length - 1)
    expect(c.buyAllPrice.value).toBe(1580.2)
    // The index is already the selected one, so changeCoupon returns before it prices anything.
    c.changeCoupon(list.length - 1)
    expect(c.buyAllPrice.value).toBe(1580.2)
  })

  it('a quantity change prices again with the first coupon; the bounds toast', async () => {
    const c = await opened({ pids: '2001', fType: '2' })
    // Moves the selection off the first coupon, so that the 0 expected below proves that pricing
    // reset it. Two pieces cost 2560, and 2540 after the first coupon's 20.
    c.changeCoupon(1)
    await c._plusNum()
    expect([c.singleNums.value, c.buyAllNum.value, c.coupons_selected.value, c.shopAllPrice.value, c.buyAllPrice.value]).toEqual([2, 2, 0, 2560, 2540])
    await c._reduceNum()
    // The count is back at 1 by now, so this step shows the toast and leaves the count alone.
    await c._reduceNum()
    expect(toasts()).toEqual(['至少购买1件'])
    expect(c.singleNums.value).toBe(1)
  })
})

describe('what the checkout is', () => {
  // Just the text "2" means a direct purchase; an unknown, empty or missing value falls back to
  // the cart.
  it.each([
    ['2', true],
    ['1', false],
    ['3', false],
    ['', false],
    [undefined, false],
  ])('fType %s: buying one product at once %s', (fType, direct) => {
    expect(isDirectBuy(fType)).toBe(direct)
  })

  it('an fType neither "1" nor "2" is the cart: its lines and their quantities are ordered', async () => {
    storage.set(cartKey(ann.u_id), [cartLine(2001, 1280, 1), cartLine(2010, 150.1, 2)])
    const c = await opened({ pids: '2001,2010', fType: '3' })
    expect(c.direct.value).toBe(false)
    expect(c.buyAllNum.value).toBe(3)
    await c._goPayOrder()
    // goods_info is a JSON list of groups whose product_desc is JSON text again, so the items need
    // a second parse.
    const [group] = JSON.parse(String(lastDraft().goods_info)) as { product_desc: string }[]
    expect(JSON.parse(group.product_desc).map((i: { pid: number; num: number }) => [i.pid, i.num])).toEqual([
      [2001, 1],
      [2010, 2],
    ])
    expect(lastDraft()).toMatchObject({ order_class: 0, goods_num: 3 })
  })
})

describe('"立即支付"', () => {
  it('creates the order the fixture priced, removes the ordered lines and pays', async () => {
    storage.set(cartKey(ann.u_id), [cartLine(2001, 1280, 1), cartLine(2010, 150.1, 2), cartLine(2007, 2680, 1, { is_selected: false })])
    // The badge starts at the cart's three lines, so the 1 expected at the end shows that the
    // checkout updated it.
    useStore().upCartList(3)
    const c = await opened({ pids: '2001,2010', fType: '1' })
    c.radioChange(1)
    c.buyMessage.value = '木盒包装'
    await c._goPayOrder()
    const draft = lastDraft()
    expect(session.fixture.callsOf('v2/order/get_create').at(-1)?.status).toBe(200)
    expect(draft).toMatchObject({ order_class: 0, order_type: 1, total_amount: 1560.2, goods_num: 3, coupon_id: 9001, coupon_money: 20, user_note: '木盒包装', pay_name: '壶2001' })
    // The coupon travels with the order number, so this text can be built only after the number
    // has been given out.
    expect(JSON.parse(String(draft.coupons_json))).toEqual([expect.objectContaining({ seq_id: 9001, u_id: ann.u_id, order_sn: draft.order_sn })])
    const [group] = JSON.parse(String(draft.goods_info)) as { u_id: number; product_desc: string }[]
    expect(JSON.parse(group.product_desc).map((i: { pid: number; num: number }) => [i.pid, i.num])).toEqual([
      [2001, 1],
      [2010, 2],
    ])
    expect((storage.get(cartKey(ann.u_id)) as CartLine[]).map((l) => l.pid)).toEqual([2007])
    expect(useStore().cartLength).toBe(1)
    expect(storage.get('orderToaddress')).toBe('')
    expect(appPay).toHaveBeenCalledWith(draft.order_sn, 1560.2, 'wxpay')
    // After a successful order the button stays off, so the same checkout cannot order twice.
    expect(c.isFlag.value).toBe(0)
  })

  // One piece at 150.1 gets no coupon, and the draft then has no coupon_id at all, which the check
  // reads as an empty text. Two pieces make 300.2, less 20 gives 280.2.
  it.each([
    ['below every threshold orders without a coupon', [cartLine(2010, 150.1, 1)], '', 150.1],
    ['past the first threshold only orders with it', [cartLine(2010, 150.1, 2)], 9001, 280.2],
  ])('a basket %s', async (_case, lines, couponId, paid) => {
    storage.set(cartKey(ann.u_id), lines)
    const c = await opened({ pids: '2010', fType: '1' })
    await c._goPayOrder()
    expect([lastDraft().coupon_id ?? '', lastDraft().total_amount]).toEqual([couponId, paid])
    expect(session.fixture.callsOf('v2/order/get_create').at(-1)?.status).toBe(200)
    expect(toasts()).toEqual([])
    expect(appPay).toHaveBeenCalledOnce()
  })

  it('pressed twice quickly creates one order', async () => {
    const c = await opened({ pids: '2001', fType: '2' })
    // Both presses start before either order is finished, so the second must be stopped by the
    // order guard and not by a changed screen.
    await Promise.all([c._goPayOrder(), c._goPayOrder()])
    expect(session.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    expect(orderBook(session.fixture.state).orders).toHaveLength(4)
  })

  // Each case breaks a different step: the order itself, the number before it, or the order
  // request. The first raises the server's price to 1300 while the checkout still holds 1280.
  it.each([
    ['a refused order', () => Object.assign(productRecord(session.fixture.state, 2001)!, { p_price: 1300 }), '订单创建失败'],
    ['a failed number request', () => session.fixture.failNext('order/get_order_number_create', 'drop'), '网络错误'],
    ['a failed order request', () => session.fixture.failNext('v2/order/get_create', { status: 500 }), '服务器内部错误'],
  ])('after %s the button comes back', async (_case, arrange, message) => {
    const c = await opened({ pids: '2001', fType: '2' })
    // The fault is arranged after opening, so that loading and pricing succeed and the order step
    // alone meets it.
    arrange()
    await c._goPayOrder()
    expect(c.isFlag.value).toBe(1)
    expect(toasts().at(-1)).toBe(message)
    expect(appPay).not.toHaveBeenCalled()
  })

  // The draft carries the group-buy fields just for pintuan "1" and "2". With "3" both are left
  // out, even though the query holds an otno of "0".
  it.each([
    ['3', undefined, undefined],
    ['2', 'PT20240307002', 'PT20240307002'],
    ['1', '0', '0'],
  ])('pintuan %s sends cantuan_otno %s', async (pintuan, otno, sent) => {
    const c = await opened({ pids: '2006', fType: '2', pintuan, otno: otno ?? '0', hid: '208' })
    await c._goPayOrder()
    const draft = lastDraft()
    expect(draft.pintuan).toBe(sent === undefined ? undefined : pintuan)
    expect(draft.cantuan_otno).toBe(sent)
    expect(draft.order_class).toBe(3)
    expect(session.fixture.callsOf('v2/order/get_create').at(-1)?.status).toBe(200)
  })
})

describe('the address hand-off', () => {
  it('takes the chosen address and holds its id', async () => {
    const c = await opened({ pids: '2001', fType: '2' })
    await c._updateAddresss(502)
    expect(c.defaultAddress.value).toMatchObject({ id: 502, city: '市辖区' })
    expect(storage.get('orderToaddress')).toBe(502)
    // An id that yields no address keeps the one already held, so the order still has a
    // destination: after the empty id and 503 it is still 502.
    await c._updateAddresss('')
    await c._updateAddresss(503)
    expect(c.defaultAddress.value).toMatchObject({ id: 502 })
  })
})
