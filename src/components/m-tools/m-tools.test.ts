/*
 * Mounts the tools against a fresh pinia store and checks the cart badge, the scroll-to-top button
 * and the two outcomes of a tap on the cart. Navigation and logging are replaced by doubles, so
 * the tests read the calls made to `push`, `pageScrollTo` and `log` instead of a real change of
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import { pageScrollTo, push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import MTools from './m-tools.vue'

// `vi.mock` is hoisted above the imports, so the factory has to load its double with a dynamic
// import.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * The buttons are told apart by their order in the template, so moving one there means changing
 * these indexes.
 */
const [upButton, cartButton] = [0, 1]

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  vi.clearAllMocks()
})

function draw() {
  return mount(MTools)
}

describe('m-tools badge', () => {
  // 99 and 100 stand on either side of the limit: 99 is still written out, 100 already becomes
  // "99+".
  it.each([
    [0, null, '购物车'],
    [1, '1', '购物车 1'],
    [99, '99', '购物车 99'],
    [100, '99+', '购物车 99+'],
    [250, '99+', '购物车 99+'],
  ])('cart of %i lines shows %s', (lines, text, name) => {
    useStore().upCartList(lines)
    const wrapper = draw()
    const badge = wrapper.find('.m-tools__badge')
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
    // the spoken name carries the count the badge shows
    expect(wrapper.findAll('button')[cartButton].attributes('aria-label')).toBe(name)
  })

  it('follows the store when the cart changes', async () => {
    const wrapper = draw()
    useStore().upCartList(3)
    // The store changes at once, but the badge is only redrawn on the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.m-tools__badge').text()).toBe('3')
  })
})

describe('m-tools buttons', () => {
  it('scrolls the page to the top', async () => {
    await draw().findAll('button')[upButton].trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0 })
  })

  it('sends a logged-out user to the login screen and nowhere else', async () => {
    await draw().findAll('button')[cartButton].trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    // The pattern ends in a question mark: the login address must carry a query, whose content is
    // left open.
    expect(vi.mocked(push).mock.calls[0][0]).toMatch(/^\/pages\/user-login\/user-login\?/)
    expect(log).not.toHaveBeenCalled()
  })

  it('logs the tap and opens the cart for a complete login', async () => {
    storage.set('userAllInfo', { u_nickname: 'a' })
    useStore().login({ u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
    await draw().findAll('button')[cartButton].trigger('click')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpCart')
    expect(push).toHaveBeenCalledWith('/pages/cart/cart')
  })

  it('stands at the given distance from the bottom', () => {
    // A given 20rpx is written as 20 times the `--rpx` variable; without the prop the distance is
    // 115.
    expect(mount(MTools, { props: { bottom: '20rpx' } }).attributes('style')).toContain('bottom: calc(20 * var(--rpx))')
    expect(draw().attributes('style')).toContain('bottom: calc(115 * var(--rpx))')
  })
})
