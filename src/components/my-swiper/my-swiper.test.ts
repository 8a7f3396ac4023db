/*
 * Mounts the banner carousel over the real `Carousel` and `LazyImage` and checks what it hands
 * down to them, what it reports on a tap and how its dots follow. Timing is checked through the
 * props the inner carousel receives, not by running a clock. The navigation double collects the
 * page show and hide callbacks, and a test calls them by hand to cover and uncover the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import Carousel from './carousel.vue'
import MySwiper from './my-swiper.vue'
import { DOT_STYLES } from './dot-styles'

/**
 * The mock factory below is hoisted above ordinary declarations, so the arrays it fills must be
 * hoisted too.
 */
const screenHooks = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }))
vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, {
    onPageShow: (fn: () => void) => screenHooks.show.push(fn),
    onPageHide: (fn: () => void) => screenHooks.hide.push(fn),
  }),
)

/** the fields of a home banner that the carousel reads */
interface Banner {
  ad_img: string
  app_type: number
  app_param: number
  /** written by the carousel on a tap */
  index?: number
}

/**
 * Builds new records on each call: a tap writes `index` into the record, which a shared list would
 * carry into other tests.
 */
const adverts = (): Banner[] => [1, 2, 3].map((n) => ({ ad_img: `/img/banner${n}_710x300.jpg`, app_type: 3, app_param: n }))

function draw(props: Record<string, unknown> = {}) {
  return mount(MySwiper, {
    props: { swiperList: adverts(), width: '710rpx', height: '300rpx', ...props },
    global: { components: { 'lazy-image': LazyImage } },
  })
}

const borderOf = (el: Element) => (el as HTMLElement).style.border
/** the border as the DOM writes it back */
function normalised(border: string): string {
  // The DOM may reorder and respace a border when it is read back. Passing the expected value
  // through a probe element puts both sides in the same form before they are compared.
  const probe = document.createElement('span')
  probe.style.border = border
  return probe.style.border
}

describe('mySwiper', () => {
  it('reports the tapped banner with its position written into the record', async () => {
    const list = adverts()
    const w = draw({ swiperList: list })
    // The inner carousel builds its hidden pages only after it has painted, so the third banner is
    // not there to tap straight away.
    await vi.waitFor(() => expect(w.findAll('.my-swiper__item')).toHaveLength(3))
    await w.findAll('.my-swiper__item')[2].trigger('click')
    const [[record]] = w.emitted('click') as [[Banner]]
    // `toBe` checks identity: the event carries the caller's own record, not a copy, so the
    // written `index` shows in `list` as well.
    expect(record).toBe(list[2])
    expect(record).toMatchObject({ app_param: 3, index: 2 })
  })

  it('runs endlessly, 5,000 ms a banner with a 500 ms slide', () => {
    const swipe = draw().findComponent(Carousel)
    expect(swipe.props()).toMatchObject({ count: 3, autoplay: 5000, duration: 500 })
  })

  it('stands still while its screen is covered', async () => {
    const w = draw()
    const swipe = w.findComponent(Carousel)
    // The arrays keep the callbacks of earlier mounts too; the last entry belongs to the carousel
    // just drawn.
    screenHooks.hide.at(-1)!()
    await w.vm.$nextTick()
    // An autoplay of 0 is what makes the inner carousel stand still, so covering the screen needs
    // no separate pause.
    expect(swipe.props('autoplay')).toBe(0)
    screenHooks.show.at(-1)!()
    await w.vm.$nextTick()
    expect(swipe.props('autoplay')).toBe(5000)
  })

  it('draws each banner from the imgKey field at the carousel size', () => {
    const w = draw({ imgKey: 'pic', swiperList: [{ pic: '/img/a.jpg' }], radius: '10px', imgMode: 'aspectFit' })
    const image = w.findComponent(LazyImage)
    expect(image.props()).toMatchObject({ realSrc: '/img/a.jpg', width: '710rpx', height: '300rpx', mode: 'aspectFit', lazy: false })
    expect(w.get('.my-swiper__banner').attributes('style')).toContain('border-radius: 10px')
  })

  // Without `lazy` the first banner is fetched at once and the two out of sight wait; with it even
  // the first one waits.
  it.each([
    ['near the top of its screen', {}, ['eager', 'lazy', 'lazy']],
    ['far below', { lazy: true }, ['lazy', 'lazy', 'lazy']],
  ])('fetches the pictures out of sight as they near, for a carousel %s', async (_, props, loading) => {
    const w = draw(props)
    await vi.waitFor(() => expect(w.findAll('img')).toHaveLength(3))
    expect(w.findAll('img').map((img) => img.attributes('loading'))).toEqual(loading)
  })

  it('is an empty carousel of the given size for an empty list', () => {
    const w = draw({ swiperList: [] })
    // No banners are drawn, yet the width and height remain, so the space on the page is kept.
    expect(w.findAll('.my-swiper__item')).toHaveLength(0)
    expect(w.attributes('style')).toContain('width: calc(710 * var(--rpx))')
    expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
  })

  it.each([0, 1, 2])('dot style %i marks the shown banner', (dotCur) => {
    const dots = draw({ dotCur }).findAll('.my-swiper__dot')
    const style = DOT_STYLES[dotCur]
    expect(dots).toHaveLength(3)
    // Right after mounting the first banner is shown, so dot 0 has the selected border and dot 1
    // stands for the unselected ones.
    expect(borderOf(dots[0].element)).toBe(normalised(style.selectedBorder))
    expect(borderOf(dots[1].element)).toBe(normalised(style.border))
  })

  it('follows the swiper with its dots', async () => {
    const w = draw()
    // Emitting `change` from the inner carousel skips the gesture and the slide; index 2 must
    // light the third dot and put out the first.
    w.findComponent(Carousel).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.findAll('.my-swiper__dot').map((d) => d.classes('my-swiper__dot--on'))).toEqual([false, false, true])
  })

  it('draws no dots for an indicator mode it does not know', () => {
    expect(draw({ mode: 'not_dot' }).find('.my-swiper__dots').exists()).toBe(false)
  })
})
