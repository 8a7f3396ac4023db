/*
 * Drives createQuickPay directly, so each test calls onLoadPage itself or sets the refs that a
 * user's typing would fill. The payment, the clipboard and the toast are replaced by doubles,
 * while the order number still comes from the fixture session, which records the request. A test
 * can therefore follow one payment from the amount check through the number request to the
 * arguments tlPay receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { tlPay } from '@/features/pay/pay'
import { setClipboardData } from '@/platform/native/clipboard'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createQuickPay } from './useQuickPay'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/features/pay/pay', () => ({ tlPay: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/native/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const session = useFixtureSession()

describe('quick pay', () => {
  it('starts with the amount it was opened with', () => {
    const screen = createQuickPay()
    screen.onLoadPage({ payMoney: '666' })
    expect(screen.payMoney.value).toBe('666')
  })

  // The empty text fails the first check and 'abc' the finite-number check. '0', '0.001' and '-3'
  // are finite, so only toFen(...) > 0 turns them away.
  it.each(['', '0', 'abc', '0.001', '-3'])('refuses the amount %o', async (amount) => {
    const screen = createQuickPay()
    screen.payMoney.value = amount
    await screen.paySubmit()
    expect(toast).toHaveBeenCalledWith('请输入付款金额')
    expect(session.fixture.callsOf('order/get_order_number_create')).toEqual([])
  })

  it('pays 0.01 through the gateway under a fresh number and stays', async () => {
    const screen = createQuickPay()
    screen.payMoney.value = '0.01'
    await screen.paySubmit()
    // Read only after paySubmit has settled: orderSn is empty until the server's reply fills it.
    const sn = screen.orderSn.value
    expect(session.fixture.callsOf('order/get_order_number_create')[0].query).toMatchObject({ str_order: '1', loading: '1' })
    expect(tlPay).toHaveBeenCalledWith(sn, '0.01', true)
  })

  it('a second tap while a payment starts asks for no second number', async () => {
    const screen = createQuickPay()
    screen.payMoney.value = '6666'
    // Both calls begin before either reply arrives, so the second meets the busy guard while the
    // first still holds it.
    await Promise.all([screen.paySubmit(), screen.paySubmit()])
    expect(session.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    expect(tlPay).toHaveBeenCalledOnce()
    expect(screen.paying.value).toBe(false)
  })

  it('copies the reference with its prefix, once there is one', async () => {
    const screen = createQuickPay()
    await screen.copyFn()
    expect(setClipboardData).not.toHaveBeenCalled()
    screen.orderSn.value = 'QL1'
    await screen.copyFn()
    expect(setClipboardData).toHaveBeenCalledWith('支付流水号：QL1')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })
})
