/*
 * Mounts the icon grid with two pages and follows a tap from the page shown to the address pushed
 * and the log entry. The carousel is steered by emitting its change event, so no swipe is
 * simulated, and the grid's own idea of the current page is what gets tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GridItem } from './records'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import Carousel from '@/components/my-swiper/carousel.vue'
import MyGrid from './my-grid.vue'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * Eleven channels spread over thirteen items by remainder: index 10 gets jianbao, and index 11
 * wraps round to niliao.
 */
const CHANNELS = ['niliao', 'huxing', 'gys', 'zhendian', 'jifen', 'baiyuan', 'zhongqi', 'auction', 'yuyue', 'zhicheng', 'jianbao']
const ROUTE: Record<string, string> = { niliao: '/pages/niliao/niliao', jianbao: '/pages/landing-page/jianshang' }
/** the home's pages of a list of 13 items: 10 and 3 */
const pages = (): GridItem[][] => {
  // Titles count from 1 while the index counts from 0, so the second page, cut at index 10, begins
  // with 第11.
  const items = Array.from({ length: 13 }, (_, i) => ({ title: `第${i + 1}`, img: `/img/i${i}.png`, channel: CHANNELS[i % CHANNELS.length] }))
  return [items.slice(0, 10), items.slice(10)]
}

const draw = (props: Record<string, unknown> = {}) =>
  mount(MyGrid, { props: { swiperList: pages(), ...props }, global: { components: { 'lazy-image': LazyImage } } })

beforeEach(() => vi.clearAllMocks())

describe('myGrid', () => {
  it('shows nothing without pages', () => {
    // The class name must be absent from the whole markup, so not even an empty frame is left.
    expect(draw({ swiperList: [] }).html()).not.toContain('my-grid')
  })

  it('draws each page in five columns: ten icons in two rows, a last page of three in one', async () => {
    const w = draw()
    // Waits until both pages are in the document, as they need not be there right after the mount.
    await vi.waitFor(() => expect(w.findAll('.my-grid__page')).toHaveLength(2))
    const shown = w.findAll('.my-grid__page')
    expect(shown.map((p) => p.findAll('.my-grid__item').length)).toEqual([10, 3])
    // The short page keeps five columns too, so its three icons stay as wide as those of a full
    // page.
    expect(shown.every((p) => (p.element as HTMLElement).style.gridTemplateColumns === 'repeat(5, 1fr)')).toBe(true)
    expect(shown[1].findAll('.my-grid__title').map((t) => t.text())).toEqual(['第11', '第12', '第13'])
  })

  it('turns by hand only, circular, 500 ms a page', () => {
    const swipe = draw().findComponent(Carousel)
    // An autoplay of 0 stands for no turning by itself.
    expect(swipe.props()).toMatchObject({ count: 2, duration: 500, autoplay: 0 })
  })

  it('acts on the item of the page shown: the first of page two is the eleventh', async () => {
    const w = draw()
    w.findComponent(Carousel).vm.$emit('change', 1)
    await w.vm.$nextTick()
    // The tap goes to the first page element found, yet jianbao must open: the index from the
    // change event picks the page, and the cell gives just the position.
    await w.findAll('.my-grid__page')[0].findAll('.my-grid__item')[0].trigger('click')
    // the eleventh item is "jianbao" (the first is "niliao"), logged with its position on the page
    expect(push).toHaveBeenCalledExactlyOnceWith(ROUTE.jianbao)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Home_Nav', 'jianbao', 0)
  })

  it('marks the page shown in the dots', async () => {
    const w = draw()
    // A function, so that the dots are read afresh after the page changes.
    const on = () => w.findAll('.my-swiper__dot').map((d) => d.classes('my-swiper__dot--on'))
    expect(on()).toEqual([true, false])
    w.findComponent(Carousel).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(on()).toEqual([false, true])
  })
})
