/*
 * Mounts ProdListH for a logged-in user and follows the taps on a card: to the product, to its
 * videos, into the cart through "定制", and to an inquiry. Navigation, the log, the cart add and the
 * inquiry submission are doubles. useInquiry is not mocked, so its guard against a second inquiry
 * really runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import type { ProductCard } from '@/features/product/records'
import { addCart } from '@/features/cart/cart-add'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import ProdListH from './prod-list-h.vue'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/features/cart/cart-add', () => ({ addCart: vi.fn(() => Promise.resolve()) }))
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn(() => Promise.resolve()) }))

/**
 * By default a card is priced (2), not sold (0) and without a video; a case overrides only the
 * fields it is about.
 */
const card = (over: Partial<ProductCard> = {}): ProductCard => ({
  pid: 5001,
  pname: '特惠壶',
  paname: '林照白',
  pimg: '/img/p.jpg',
  p_price: 680,
  p_mprice: 884,
  p_isshow_price: 2,
  is_jieyuan: 0,
  plabel: '',
  jiang: '',
  jianbao_id: '',
  ...over,
})

const draw = (prodlist: ProductCard[]) => mount(ProdListH, { props: { prodlist }, global: { components: { 'lazy-image': LazyImage } } })

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  // The session goes into storage before the store logs in, because login is given what storage
  // returns. Clearing the mocks last keeps calls made during this set-up out of the counts.
  storage.set('userInfo', { u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  storage.set('userAllInfo', { u_nickname: 'a' })
  useStore().login(storage.get('userInfo'))
  vi.clearAllMocks()
})

describe('prodListH', () => {
  it('a card tap opens the product, logged with its position; the title shows the artist, name and pid', async () => {
    const w = draw([card(), card({ pid: 5002 })])
    expect(w.findAll('.prod-list-h__title')[1].text()).toBe('林照白 特惠壶#5002')
    await w.findAll('.prod-list-h__card')[1].trigger('click')
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', { pid: 5002 }, 1)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/product-detail/product-detail?pid=5002')
  })

  it('two video ids: the icon opens the video list route alone, not the product', async () => {
    await draw([card({ jianbao_id: '812,913' })]).get('.prod-list-h__video').trigger('click')
    // The exact count matters: if the tap also ran the card's own handler, a second push would
    // open the product.
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/scancode/video_list?pid=5001')
  })

  it('a sold priced card shows the badge and "定制", which adds it to the cart without opening the product', async () => {
    // p_isshow_price stays at 2 from the defaults; priced and sold together are what bring up
    // "定制".
    const w = draw([card({ is_jieyuan: 1, plabel: '特惠', jiang: '2' })])
    expect(w.find('.prod-list-h__sold').exists()).toBe(true)
    expect(w.get('.prod-list-h__label').text()).toBe('特惠')
    await w.get('.prod-list-h__custom').trigger('click')
    await flushPromises()
    expect(addCart).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
    expect(w.emitted('upCarTevent')).toHaveLength(1)
  })

  it('two quick taps on "立即询价" file one inquiry; once it ends, another can be filed', async () => {
    let finish!: () => void
    // Only the first submission hangs, until finish is called; later ones fall back to the double
    // that resolves at once.
    vi.mocked(xunjiaSubmit).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
    const w = draw([card({ p_isshow_price: 1 })])
    await w.get('.prod-list-h__inquiry').trigger('click')
    await w.get('.prod-list-h__inquiry').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
    finish()
    // Lets the guard's release run after the submission settles; without it the third tap could
    // still find the guard closed.
    await flushPromises()
    await w.get('.prod-list-h__inquiry').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(2)
  })
})
