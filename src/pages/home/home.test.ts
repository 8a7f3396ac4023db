import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { computed, reactive, ref, type Component } from 'vue'
import { appConfig } from '@/common/config'
import { logPageView } from '@/common/util/log'
import { routes } from '@/pages'
import { push, setTitle } from '@/platform/nav'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { initialState as emptyHomeState, type HomeState } from './useHome'
import Home from './home.vue'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
const hooks = vi.hoisted(() => ({ load: [] as (() => void)[], titleButton: [] as ((i: number) => void)[] }))
vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, {
    usePage: () => ({ stopPullDownRefresh: vi.fn() }),
    onLoad: (fn: () => void) => hooks.load.push(fn),
    onTitleButtonTap: (fn: (i: number) => void) => hooks.titleButton.push(fn),
  }),
)

/** The screen's data as the tests set it; the loads themselves are tested with the composable. */
const home = vi.hoisted(() => ({
  state: null as unknown as HomeState,
  startUpOver: null as unknown as { value: boolean },
  actions: {} as Record<string, ReturnType<typeof vi.fn>>,
}))
vi.mock('./useHome', async (original) => {
  const real = await original<typeof import('./useHome')>()
  return {
    ...real,
    useHome: () => {
      const state = home.state
      return { state, startUpOver: home.startUpOver, popShown: computed(() => state.popStatus === 1 && state.pop_dd.length > 0), ...home.actions }
    },
  }
})

function initialState(over: Partial<HomeState> = {}): HomeState {
  return reactive({ ...emptyHomeState(), years: '2026', ...over })
}

function draw(over: Partial<HomeState> = {}) {
  home.state = initialState(over)
  home.startUpOver = ref(false)
  return mount(Home as Component, {
    global: { plugins: [createPinia()], components: { 'lazy-image': LazyImage }, stubs: { 'm-tools': true } },
  })
}

/** The home once its top blocks and first cards are in, with the blocks below them built. */
async function drawSettled(over: Partial<HomeState> = {}) {
  const w = draw({ topSettled: true, productsSettled: true, ...over })
  await vi.waitFor(() => expect(w.find('[data-block="zhicheng"]').exists()).toBe(true))
  return w
}

const advert = (n: number, size = {}) => ({ ad_img: `/img/ad${n}.jpg`, app_type: 3, app_param: n, ...size })
const work = { Id: 2001, ProductName: '石瓢壶', big_ThumbnailFile: '/img/w.jpg', Name: '陈砚秋', Author: 88, avatar: '', rongyu_zhicheng: '大师' }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  hooks.load.length = 0
  hooks.titleButton.length = 0
  home.actions = { load: vi.fn(), refresh: vi.fn(), jumpAdv: vi.fn(), closePop: vi.fn(), xunjiaSubmit: vi.fn() }
})

describe('the home before its answers', () => {
  it('shows the headers in order, the fixed pictures and the shortcut row', async () => {
    const before = draw()
    // below the first cards nothing is built before the top blocks are in
    expect(before.findAll('.section-header__title').map((t) => t.text())).toEqual(['艺人', '今日上新'])
    const w = await drawSettled()
    expect(w.findAll('.section-header__title').map((t) => t.text())).toEqual([
      '艺人', '今日上新', '镇店之宝', '职称查询', '入门实用', '最新入驻', '升值优选', '大师专题', '美壶实拍',
      '景德白瓷', '龙泉青瓷', '建盏', '茶叶', '关于我们', '更多推荐',
    ])
    expect(w.findAll('.home__shortcut')).toHaveLength(10)
    expect(w.find('[data-block="zhicheng"]').text()).toContain('依据宜兴人事局2026年下发最新数据')
    const pictures = w.findAll('.lazy-image__pic').map((i) => i.attributes('src'))
    for (const name of ['bybk.gif', 'index_02.jpg', 'index_05.jpg', 'home_03.jpg', 'home_06.png', 'index_08.jpg']) {
      expect(pictures.some((src) => src?.endsWith(`wechat/index/${name}`))).toBe(true)
    }
  })

  it('builds the blocks below the cards at idle when the cards\' answer is slow', async () => {
    const w = draw({ topSettled: true, productsSettled: false })
    await vi.waitFor(() => expect(w.find('[data-block="zhicheng"]').exists()).toBe(true))
  })

  it('without menu entries shows only "首页" in the top strip; no grid, middle carousel, icons or pop-up', () => {
    const w = draw()
    expect(w.findAll('.home__menu-item').map((m) => m.text())).toEqual(['首页'])
    for (const absent of ['[data-block="grid"]', '[data-block="middle"]', '[data-float]', '[data-block="pop"]', '.home__stores']) {
      expect(w.find(absent).exists()).toBe(false)
    }
  })

  it("keeps the grid's room while the top answers are on their way, and none once they came without icons", async () => {
    const w = draw()
    expect(w.find('.home__grid-room').exists()).toBe(true)
    expect(w.find('[data-block="grid"]').exists()).toBe(false)
    home.state.topSettled = true
    await w.vm.$nextTick()
    expect(w.find('.home__grid-room').exists()).toBe(false)
  })

  it('logs its page view and takes the configured title when it loads', () => {
    draw()
    hooks.load.forEach((fn) => fn())
    expect(logPageView).toHaveBeenCalledWith('home')
    expect(setTitle).toHaveBeenCalledWith(appConfig.title)
    expect(home.actions.load).toHaveBeenCalledOnce()
  })
})

describe('the home with its answers', () => {
  it('opens a menu entry of the route table and ignores one that is not', async () => {
    const w = draw({ menu: [{ title: '新品上架', url: '/pages/new-arrival/new-arrival' }, { title: '坏', url: 'javascript:alert(1)' }] })
    const items = w.findAll('.home__menu-item')
    expect(items.map((m) => m.text())).toEqual(['首页', '新品上架', '坏'])
    await items[2].trigger('click')
    expect(push).not.toHaveBeenCalled()
    await items[1].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/new-arrival/new-arrival')
  })

  it('sizes the middle carousel by its first advert and routes its taps', async () => {
    const w = await drawSettled({ adv_index_middle: [advert(1, { p_width: 710, p_height: 200 }), advert(2, { p_width: 300, p_height: 100 })] })
    const middle = w.get('[data-block="middle"] .my-swiper').element as HTMLElement
    expect([middle.style.width, middle.style.height]).toEqual(['calc(710 * var(--rpx))', 'calc(200 * var(--rpx))'])
    await vi.waitFor(() => expect(w.findAll('[data-block="middle"] .my-swiper__item')).toHaveLength(2))
    await w.findAll('[data-block="middle"] .my-swiper__item')[1].trigger('click')
    expect(home.actions.jumpAdv).toHaveBeenCalledWith(expect.objectContaining({ app_param: 2, index: 1 }))
  })

  it('shows the activity icon at its size for status 1, and the coupon icon for cp_status 1', () => {
    const w = draw({ hd_status: { status: 1, hid: 3, hd_icon: '/img/hd.png', hd_icon_w: 120, hd_icon_h: 150 }, cp_status: 1, cp_list_id: 7 })
    const icon = w.get('[data-float="activity"]').element as HTMLElement
    expect([icon.style.width, icon.style.height]).toEqual(['calc(120 * var(--rpx))', 'calc(150 * var(--rpx))'])
    expect(w.get('[data-float="coupon"] img').attributes('src')).toMatch(/wechat\/index\/fuchuang\.png$/)
  })

  it('lists the stores, each line opening the store finder', async () => {
    const w = await drawSettled({ stores: [{ name: '宜兴店' }, { name: '无锡店' }] })
    expect(w.findAll('.home__stores li').map((l) => l.text())).toEqual(['●宜兴店', '●无锡店'])
    await w.findAll('.home__stores li')[1].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/user-store/user-store')
  })

  it('files the inquiry of a store-guarding work with its id, name, master and position', async () => {
    const w = await drawSettled({ zhendian: { author: [], product: [{ ...work, Id: 1 }, work] } })
    await w.findAll('.home__work-ask')[1].trigger('click')
    expect(home.actions.xunjiaSubmit).toHaveBeenCalledExactlyOnceWith(2001, '石瓢壶', '陈砚秋', 1)
  })

  it('shows the strips of the product lists once they have come, with the "新品" label on new ones only', async () => {
    const legacy = [{ Id: 1, ProductName: '石瓢', big_ThumbnailFile: '', Name: '周墨', Cubage: 200, Mud: '紫泥' }]
    const w = await drawSettled({ vantel_product: { newest: legacy, more: legacy } })
    expect(w.findAll('[data-block="newest"] .pro-list__new')).toHaveLength(1)
    expect(w.find('[data-block="more"] .pro-list__new').exists()).toBe(false)
    expect(w.find('[data-block="practical"] .pro-list').exists()).toBe(false)
    expect(w.get('[data-block="more"] .pro-list__size-clay').text()).toBe('200cc  紫泥')
  })

  it('draws the value lists only once the blocks above them are in, so no shown block is pushed down', async () => {
    const w = draw({ vantel_product: { newest: [{ Id: 1, ProductName: '石瓢', big_ThumbnailFile: '', Name: '周墨' }] } })
    expect(w.find('[data-block="newest"] .pro-list').exists()).toBe(false)
    home.state.topSettled = true
    await w.vm.$nextTick()
    expect(w.findAll('[data-block="newest"] .pro-list__card')).toHaveLength(1)
  })
})

describe('the pop-up', () => {
  it('shows over the page and takes every touch move, so the page beneath does not scroll', async () => {
    const w = draw({ popStatus: 1, pop_dd: [advert(1)] })
    const layer = w.get('[data-block="pop"]')
    const move = new Event('touchmove', { cancelable: true })
    layer.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await layer.get('button[aria-label="关闭"]').trigger('click')
    expect(home.actions.closePop).toHaveBeenCalledOnce()
  })

  it.each([
    ['its flag hides it', { popStatus: 2 as const, pop_dd: [advert(1)] }],
    ['it has no adverts', { popStatus: 1 as const, pop_dd: [] }],
  ])('is absent when %s', (_, over) => {
    expect(draw(over).find('[data-block="pop"]').exists()).toBe(false)
  })
})

describe("the product page's code", () => {
  const productPage = routes.find((r) => r.route === 'pages/product-detail/product-detail')!
  const pending = (img: Element) => Object.defineProperty(img, 'complete', { value: false })

  it.each([
    ['no pop-up shows', { popStatus: 2 as const }, false],
    ["the pop-up's picture is in", { popStatus: 1 as const, pop_dd: [advert(1)] }, true],
  ])('is fetched once the start-up is over and %s, not before', async (_, over, popUp) => {
    const load = vi.spyOn(productPage, 'load').mockResolvedValue({ default: {} })
    const w = await drawSettled(over)
    const pictures = w.findAll('[data-block="pop"] img')
    expect(pictures.length > 0).toBe(popUp)
    pictures.forEach((img) => pending(img.element))
    await new Promise((done) => setTimeout(done))
    expect(load).not.toHaveBeenCalled()

    home.startUpOver.value = true
    await w.vm.$nextTick()
    await new Promise((done) => setTimeout(done))
    if (popUp) {
      expect(load).not.toHaveBeenCalled()
      pictures.forEach((img) => img.element.dispatchEvent(new Event('load')))
    }
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce())
    load.mockRestore()
  })
})

it('the title button opens the search', () => {
  draw()
  hooks.titleButton.forEach((fn) => fn(0))
  expect(push).toHaveBeenCalledExactlyOnceWith('/pages/shop-search/shop-search')
})
