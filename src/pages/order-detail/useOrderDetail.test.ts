/*
 * Checks one order's page from loading to payment through createOrderDetail, with a fixture server
 * behind it and appPay replaced by a spy. Each load test sets the id and runs init, then reads the
 * order, failed and payable refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { appPay } from '@/features/pay/pay'
import { useFixtureSession } from '@/testing/fixture-session'
import { createOrderDetail, hasCoupon } from './useOrderDetail'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Keeps the rest of the pay module real and replaces only appPay, so payOrder's own choice of
// method is still exercised.
vi.mock('@/features/pay/pay', async (actual) => ({ ...(await actual<object>()), appPay: vi.fn(() => Promise.resolve()) }))

const session = useFixtureSession()

/**
 * init reads order_id, so onLoadPage must come first.
 */
async function opened(order_id: string) {
  const detail = createOrderDetail()
  detail.onLoadPage({ order_id })
  await detail.init()
  return detail
}

describe('the order detail', () => {
  it('an unpaid order shows its items and can be paid by its method', async () => {
    const detail = await opened('30001')
    expect(detail.items.value.map((i) => i.pid)).toEqual([2009])
    expect(detail.payable.value).toBe(true)
    detail.pay()
    expect(appPay).toHaveBeenCalledWith('QL202403070905330001', 760, 'wxpay')
  })

  it.each([
    ['dropped', 'drop' as const],
    ['HTTP 500', { status: 500 }],
    ['data null', { body: { code: 200, msg: '', data: null } }],
    ['a refusal', { body: { code: 404, msg: '订单不存在', data: '' } }],
  ])('a load %s shows the empty picture, and its tap loads again', async (_name, failure) => {
    // Spoils one request only, so the second init succeeds. failed is set because no order is held
    // yet.
    session.fixture.failNext('order/get_order_info', failure)
    const detail = await opened('30001')
    expect([detail.order.value, detail.failed.value, detail.loading.value]).toEqual([null, true, false])
    await detail.init()
    expect([detail.order.value?.order_id, detail.failed.value]).toEqual([30001, false])
  })

  it('two taps on "立即支付" in one task pay once', async () => {
    const detail = await opened('30001')
    void detail.pay()
    // The guard is taken before anything is awaited, so this call already finds it busy.
    void detail.pay()
    expect(appPay).toHaveBeenCalledTimes(1)
  })

  it('a shipped order cannot be paid', async () => {
    const detail = await opened('30002')
    expect(detail.payable.value).toBe(false)
    expect(detail.order.value).toMatchObject({ shipping_code: 'SF1234567890123', pay_time: '2024-02-20 18:31:05' })
  })

  it.each([
    [null, false],
    ['0.0', false],
    ['', false],
    ['20.00', true],
  ])('coupon_money %o shows the coupon row: %s', (money, shown) => {
    // '0.0' is a truthy string; only the conversion to a number shows that there is no deduction.
    expect(hasCoupon(money)).toBe(shown)
  })
})
