/*
 * Mounts the real checkout screen and checks that its layout follows fType: line counts for the
 * cart, a stepper for a product bought at once. The navigation double collects the load and ready
 * hooks the screen registers, and the helper runs them by hand in the order the screen needs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { cartKey } from '@/features/cart/cart'
import type { CartLine } from '@/features/cart/records'
import { storage } from '@/platform/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import CartSubmit from './cart-submit.vue'

/**
 * vi.mock factories are moved above the imports, so the lists they use must be created by
 * vi.hoisted to exist by then.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], ready: [] as (() => Promise<void>)[] }))
vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, {
    onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onReady: (fn: () => Promise<void>) => hooks.ready.push(fn),
  }),
)
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

useFixtureSession({ store: true })

const line = (pid: number, nums: number): CartLine => ({ pid, pname: `壶${pid}`, paname: '李青岚', pimg: '', p_price: 100, p_mprice: 100, plabel: '', p_isshow_price: 2, nums, is_status: 1, is_selected: true })

/**
 * The lists are emptied first so that hooks of an earlier mount do not run again. The load hooks
 * go before the ready hooks, because init picks the cart or the single product from the query that
 * loading stored.
 */
async function drawn(query: Record<string, string>) {
  hooks.load.length = 0
  hooks.ready.length = 0
  const wrapper = mount(CartSubmit, { global: { stubs: { 'lazy-image': true, 'van-popup': true, 'van-icon': true, 'van-radio-group': true, 'van-radio': true } } })
  hooks.load.forEach((fn) => fn(query))
  await Promise.all(hooks.ready.map((fn) => fn()))
  // Lets the remaining promises settle and Vue redraw before the text is read.
  await flushPromises()
  return wrapper
}

describe('the checkout screen follows what the checkout is', () => {
  it.each([
    ['1', 'the cart'],
    ['3', 'the cart'],
    ['', 'the cart'],
  ])('fType "%s" is %s: each line shows its count, no stepper', async (fType) => {
    // The cart is read once, during init, so the line must be stored before the screen is drawn.
    storage.set(cartKey(defaultSeed.users[0].u_id), [line(2001, 2)])
    const w = await drawn({ pids: '2001', fType })
    expect(w.text()).toContain('x 2')
    expect(w.find('.checkout__stepper').exists()).toBe(false)
  })

  it('fType "2" buys one product at once with the stepper', async () => {
    const w = await drawn({ pids: '2001', fType: '2' })
    expect(w.find('.checkout__stepper').exists()).toBe(true)
  })
})
