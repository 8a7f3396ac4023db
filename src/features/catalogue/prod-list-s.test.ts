/*
 * Mounts ProdListS and checks which marks and buttons a card shows for its flags, then what the
 * taps do with and without a login. Navigation, the log, the cart add and the inquiry submission
 * are doubles, while storage, the store and useInquiry are not mocked, so the login gate, the
 * badge count and the inquiry guard are exercised. Tests start logged out with empty storage, and
 * those that need a user call logIn before tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { writeCart, type CartLine } from '@/features/cart/cart'
import { HttpError } from '@/common/http'
import { useStore } from '@/common/store'
import type { ProductCard } from '@/features/product/records'
import { addCart } from '@/features/cart/cart-add'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import ProdListS from './prod-list-s.vue'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/features/cart/cart-add', () => ({ addCart: vi.fn(() => Promise.resolve()) }))
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn(() => Promise.resolve()) }))

const UID = 5
const card = (over: Partial<ProductCard> = {}): ProductCard => ({
  pid: 101,
  pname: '石瓢',
  paname: '顾景舟',
  pimg: '/img/p101_800x600.jpg',
  p_price: 1280,
  p_mprice: 1680,
  p_isshow_price: 2,
  is_jieyuan: 0,
  plabel: '',
  jiang: '',
  huojiang_desc: '',
  jianbao_id: '',
  ...over,
})

function draw(prodlist: ProductCard[], props: Record<string, unknown> = {}) {
  return mount(ProdListS, { props: { prodlist, ...props }, global: { components: { 'lazy-image': LazyImage } } })
}

/**
 * Called by single tests and not in beforeEach, since the logged-out cases depend on there being
 * no session.
 */
function logIn(): void {
  storage.set('userInfo', { u_id: UID, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  storage.set('userAllInfo', { u_nickname: 'a' })
  useStore().login(storage.get('userInfo'))
}

/**
 * Stores n lines under the id that logIn uses, because the badge counts the cart of the current
 * user. Only the number of lines matters, so each holds nothing but a pid.
 */
const storeLines = (n: number) => writeCart(UID, Array.from({ length: n }, (_, i) => ({ pid: i }) as CartLine))

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  // This forgets recorded calls but not implementations set with mockImplementation, so a test
  // that depends on what addCart or xunjiaSubmit does has to set that itself.
  vi.clearAllMocks()
})

describe('prodListS cards', () => {
  // p_isshow_price chooses between price and inquiry, and is_jieyuan then turns a priced card's
  // cart button into "定制". The last row guards the text flags: '0' is truthy in JavaScript, so a
  // plain truth test would take that card for sold.
  it.each([
    ['inquiry only', { p_isshow_price: 1, is_jieyuan: 0 }, { inquiry: true, price: false, custom: false, cart: false, sold: false }],
    ['inquiry only, sold', { p_isshow_price: 1, is_jieyuan: 1 }, { inquiry: true, price: false, custom: false, cart: false, sold: true }],
    ['priced, sold', { p_isshow_price: 2, is_jieyuan: 1 }, { inquiry: false, price: true, custom: true, cart: false, sold: true }],
    ['priced, as text', { p_isshow_price: '2', is_jieyuan: '0' }, { inquiry: false, price: true, custom: false, cart: true, sold: false }],
  ])('%s', (_, over, shows) => {
    const w = draw([card(over)])
    expect(w.text().includes('立即询价')).toBe(shows.inquiry)
    expect(w.find('.prod-list-s__price').exists()).toBe(shows.price)
    expect(w.text().includes('定制')).toBe(shows.custom)
    expect(w.find('.prod-list-s__cart').exists()).toBe(shows.cart)
    expect(w.find('.prod-list-s__sold').exists()).toBe(shows.sold)
  })

  it('shows both prices, the title and the marks that are set', () => {
    const w = draw([card({ plabel: '新品', jiang: '3', jianbao_id: '812' })])
    expect(w.get('.prod-list-s__price').text()).toBe('￥1280')
    expect(w.get('.prod-list-s__mprice').text()).toBe('￥1680')
    expect(w.get('.prod-list-s__title').text()).toBe('顾景舟 石瓢#101')
    expect(w.get('.prod-list-s__label').text()).toBe('新品')
    // The jiang value becomes part of the file name, 3 giving w_3.png. The pattern is tied to the
    // end only, which leaves the host in front open.
    expect(w.get('.prod-list-s__jiang').attributes('src')).toMatch(/static\/wechat\/shop\/w_3\.png$/)
    expect(w.find('.prod-list-s__video').exists()).toBe(true)
  })

  it('shows no label, award or video icon when they are empty', () => {
    const w = draw([card()])
    for (const mark of ['label', 'jiang', 'video', 'award']) expect(w.find(`.prod-list-s__${mark}`).exists()).toBe(false)
  })

  // The prop is accepted as a boolean and as the text 'true'.
  it.each([true, 'true'])('shows the award line for propJiang %s', (propJiang) => {
    const w = draw([card({ jiang: '1', huojiang_desc: '金奖' })], { propJiang })
    expect(w.get('.prod-list-s__award').text()).toBe('金奖')
  })
})

describe('prodListS taps', () => {
  it('opens the product from the picture, logging the event id and position', async () => {
    // OpEventId replaces the default event id 'jumpProduct' in the log, and tapping the second
    // card tells its position, 1, from a constant 0.
    const w = draw([card(), card({ pid: 202 })], { OpEventId: 'jumpTuijian' })
    await w.findAll('.prod-list-s__pic')[1].trigger('click')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpTuijian', { pid: 202 }, 1)
    expect(push).toHaveBeenCalledWith('/pages/product-detail/product-detail?pid=202')
  })

  it('opens the video by the video rule only, without a log', async () => {
    const w = draw([card({ jianbao_id: '812,913' })])
    await w.get('.prod-list-s__video').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith('/pages/scancode/video_list?pid=101')
    expect(log).not.toHaveBeenCalled()
  })

  // The middle column sets the flags that make the wanted button appear; the default card already
  // has the cart button.
  it.each([
    ['cart', {}, '.prod-list-s__cart'],
    ['定制', { is_jieyuan: 1 }, '.prod-list-s__custom'],
    ['立即询价', { p_isshow_price: 1 }, '.prod-list-s__inquiry'],
  ])('%s sends a logged-out user to the login screen and does nothing else', async (_, over, button) => {
    await draw([card(over)]).get(button).trigger('click')
    // Matches up to the "?" only, so the query passed to the login screen is left open.
    expect(vi.mocked(push).mock.calls[0][0]).toMatch(/^\/pages\/user-login\/user-login\?/)
    expect(addCart).not.toHaveBeenCalled()
    expect(xunjiaSubmit).not.toHaveBeenCalled()
  })

  it('adds to the cart and sets the badge to the stored lines when the add reports back', async () => {
    logIn()
    // The lines are stored before success is called because the badge is counted inside that
    // callback; the other way round it would miss the four new lines.
    vi.mocked(addCart).mockImplementation(async (_item, _i, callbacks) => {
      storeLines(4)
      callbacks?.success?.()
    })
    const item = card()
    await draw([card({ pid: 1 }), item]).findAll('.prod-list-s__cart')[1].trigger('click')
    await flushPromises()
    expect(addCart).toHaveBeenCalledWith(item, 1, expect.objectContaining({ success: expect.any(Function) }))
    expect(useStore().cartLength).toBe(4)
  })

  it('定制 adds, refreshes the badge, then tells the parent', async () => {
    logIn()
    // This double never calls success, so a badge of 7 can only come from the refresh that "定制"
    // does itself once the add has resolved.
    vi.mocked(addCart).mockImplementation(async () => storeLines(7))
    const w = draw([card({ is_jieyuan: 1 })])
    await w.get('.prod-list-s__custom').trigger('click')
    await flushPromises()
    expect(useStore().cartLength).toBe(7)
    expect(w.emitted('upCarTevent')).toHaveLength(1)
  })
})

describe('prodListS inquiry', () => {
  const item = card({ p_isshow_price: 1 })

  it('files one inquiry for two quick taps', async () => {
    logIn()
    let settle = () => {}
    // Each submission stays pending until settle is called, which keeps the guard closed across
    // the second tap.
    vi.mocked(xunjiaSubmit).mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)))
    const w = draw([item])
    await w.get('.prod-list-s__inquiry').trigger('click')
    await w.get('.prod-list-s__inquiry').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(1)
    // Compares the id, the two names and the position; further arguments are left open.
    expect(vi.mocked(xunjiaSubmit).mock.calls[0].slice(0, 4)).toEqual([101, '石瓢', '顾景舟', 0])
    settle()
    await flushPromises()
    // The same button must work again once the first submission has settled, so the guard delays
    // inquiries and does not limit a card to one.
    await w.get('.prod-list-s__inquiry').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(2)
  })

  it('is free again after an inquiry that failed on the network', async () => {
    logIn()
    // Only the first submission is rejected. The flag must return to true, meaning free, on this
    // path too, or one network error would block the button for as long as the list is mounted.
    vi.mocked(xunjiaSubmit).mockRejectedValueOnce(new HttpError('transport', '网络错误'))
    const w = draw([item])
    await w.get('.prod-list-s__inquiry').trigger('click')
    await flushPromises()
    expect(w.vm.xjFlag).toBe(true)
    await w.get('.prod-list-s__inquiry').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(2)
  })
})
