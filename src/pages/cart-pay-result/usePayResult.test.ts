/*
 * Checks how the payment result screen reads its route option and where its two buttons lead, with
 * navigation and logging replaced by doubles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push, switchTab } from '@/platform/nav'
import { createPayResult } from './usePayResult'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

// The last test compares the whole list of calls, so calls left over from another test would break
// it.
beforeEach(() => vi.clearAllMocks())

describe('the payment result', () => {
  // The comparison is with the text "1", so a missing result counts as unpaid too.
  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    [undefined, false],
  ])('result %s counts as paid: %s', (result, paid) => {
    const screen = createPayResult()
    screen.onLoadPage(result === undefined ? {} : { result })
    expect(screen.paid()).toBe(paid)
  })

  it('leads to the paid tab, the unpaid tab and the home tab, logging each tap', () => {
    const screen = createPayResult()
    screen.jumpOrder(3)
    screen.jumpOrder(2)
    screen.jumpIndex()
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual(['/pages/order/order?x_status=3', '/pages/order/order?x_status=2'])
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
    // The third argument of a log call names the tapped handler.
    expect(vi.mocked(log).mock.calls.map(([, , id]) => id)).toEqual(['jumpOrder', 'jumpOrder', 'jumpIndex'])
  })
})
