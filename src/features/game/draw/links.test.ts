/*
 * Checks which navigation call a won coupon leads to, and with what address, by campaign id and
 * coupon type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { openCouponUse } from './links'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

// The rows share the spies, so calls left from the row before would break the exactly-once check.
beforeEach(() => vi.clearAllMocks())

describe('"使用优惠券"', () => {
  // The sale hall wins over the type, as '5' with 1 shows; '12&x=1' is no number and falls through
  // to the topic page, its id encoded.
  it.each([
    [5, 0, 'tab', '/pages/temai/temai'],
    ['5', 1, 'tab', '/pages/temai/temai'],
    ['', 0, 'tab', '/pages/temai/temai'],
    [0, 1, 'tab', '/pages/temai/temai'],
    ['0', 0, 'tab', '/pages/temai/temai'],
    [1450, 1, 'push', '/pages/huodong/huodong?hid=1450'],
    [12, 0, 'push', '/pages/zhuanti/zhuanti?hid=12'],
    ['12&x=1', 0, 'push', '/pages/zhuanti/zhuanti?hid=12%26x%3D1'],
  ] as const)('hid %j, dx_hd_type %i: %s %s', (hid, type, how, url) => {
    openCouponUse(hid, type)
    expect((how === 'tab' ? switchTab : push)).toHaveBeenCalledExactlyOnceWith(url)
    expect((how === 'tab' ? push : switchTab)).not.toHaveBeenCalled()
  })
})
