import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureFetch } from '../../../fixtures/fetch'
import { createFixture, type Fixture } from '../../../fixtures/server'
import { defaultSeed } from '../../../fixtures/state'
import { appPay } from '@/common/util/pay'
import { storage } from '@/platform/storage'
import { createOrderDetail, hasCoupon } from './useOrderDetail'

vi.mock('@/platform/nav', async (actual) => ({ ...(await actual<object>()), push: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/util/log', () => ({ OP_TAP: 1, log: vi.fn(() => Promise.resolve()), logPageView: vi.fn() }))
vi.mock('@/common/util/pay', async (actual) => ({ ...(await actual<object>()), appPay: vi.fn(() => Promise.resolve()) }))

const [ann] = defaultSeed.users
let fixture: Fixture

async function opened(order_id: string) {
  const detail = createOrderDetail()
  detail.onLoadPage({ order_id })
  await detail.init()
  return detail
}

beforeEach(() => {
  fixture = createFixture()
  vi.stubGlobal('fetch', fixtureFetch(fixture))
  storage.clear()
  storage.set('userInfo', { u_id: ann.u_id, token_type: ann.token_type, access_token: ann.access_token, isAgain: 1 })
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe('the order detail', () => {
  it('an unpaid order shows its items and can be paid by its method', async () => {
    const detail = await opened('30001')
    expect(detail.items.value.map((i) => i.pid)).toEqual([2009])
    expect(detail.payable.value).toBe(true)
    detail.pay()
    expect(appPay).toHaveBeenCalledWith('QL202403070905330001', 760, 'wxpay')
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
    expect(hasCoupon(money)).toBe(shown)
  })
})
