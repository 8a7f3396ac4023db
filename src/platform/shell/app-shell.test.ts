 
/*
 * Mounts the real shell over a small route table and drives it through the navigation functions,
 * then reads the result from the rendered page. Screens made by `testScreen` render their route
 * name and write what reaches them into `events`, while `handles` keeps their page functions for
 * calls made from outside. Before a test the runtime is created and then the shell is mounted on
 * it; afterwards the two are taken down in reverse. Navigation is awaited before the page is read,
 * since screens load through promises.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import AppShell from './app-shell.vue'
import PullRefresh from './pull-refresh.vue'
import {
  createRuntime,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onTitleButtonTap,
  onTitleSearchTap,
  pageScrollTo,
  push,
  relaunch,
  resetRuntime,
  setTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePage,
  type PageHandle,
  type RouteRecord,
  type RuntimeConfig,
  type WindowOptions,
} from '../nav'

/** what the screens report */
const events: string[] = []
/** each screen's bound window functions, by route */
const handles = new Map<string, PageHandle>()

/**
 * The window functions are registered inside `setup`, where they bind to the screen being created.
 * Entries start with the route, so a test can tell which screen was told.
 */
function testScreen(route: string): Component {
  return defineComponent({
    setup() {
      // Kept by route, so a second instance of a route replaces the handle of the first.
      handles.set(route, usePage())
      onPullDownRefresh(() => events.push(`${route} refresh`))
      onReachBottom(() => events.push(`${route} bottom`))
      onPageScroll(({ scrollTop }) => events.push(`${route} scroll ${scrollTop}`))
      onTitleButtonTap((index) => events.push(`${route} button ${index}`))
      onTitleSearchTap(() => events.push(`${route} search`))
      return () => h('p', route)
    },
  })
}

/**
 * `extra` is spread last, so it adds flags such as `tab` and can also replace `load`.
 */
function route(path: string, window: Partial<WindowOptions>, extra: Partial<RouteRecord> = {}): RouteRecord {
  return { route: path, window, load: () => Promise.resolve({ default: testScreen(path) }), ...extra }
}

/**
 * The routes differ in what the tests need: base sets nothing and falls back to `defaultWindow`,
 * cart has a title but no refresh or buttons, shop-list pairs a text button with an icon one, and
 * user-login hides its bar. Changing one of them changes what the expectations below mean.
 */
const config: RuntimeConfig = {
  routes: [
    route(
      'pages/home/home',
      {
        title: '首页',
        titleBarColor: '#a44323',
        titleTextColor: 'white',
        enablePullDownRefresh: true,
        buttons: [{ text: '\ue601', icon: true, label: '搜索', fontSize: 20, color: '#FFFFFF', float: 'left' }],
        searchInput: { placeholder: '搜索作者、作品名称或编号', disabled: true },
      },
      { tab: true, root: true },
    ),
    route('pages/user/user', { title: '会员中心', buttons: [{ text: '设置', fontSize: 14 }] }, { tab: true, root: true }),
    route('pages/shop-list/shop-list', { title: '商品列表', enablePullDownRefresh: true, buttons: [{ text: 'x' }, { text: '\ue633', icon: true, label: '分享' }] }),
    route('pages/cart/cart', { title: '购物车' }),
    route('pages/base/base', {}),
    route('pages/user-login/user-login', { title: '授权登录', hideTitleBar: true }),
  ],
  entry: 'pages/home/home',
  home: 'pages/home/home',
  defaultWindow: { title: 'Quillorn', titleBarColor: '#ffffff', titleTextColor: 'black', backgroundColor: '#ffffff' },
  tabBar: {
    color: '#3e3a39',
    selectedColor: '#a44323',
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    height: '50px',
    items: [
      { text: '首页', route: 'pages/home/home', icon: 'static/img/home.png', selectedIcon: 'static/img/homeHL.png' },
      { text: '我的', route: 'pages/user/user', icon: 'static/img/user.png', selectedIcon: 'static/img/userHL.png' },
    ],
  },
  onPageNotFound: vi.fn(),
}

let shell: VueWrapper
/**
 * A function, because the top page is another element after navigation; `get` throws when there is
 * none.
 */
const top = () => shell.get('.q-page--top')

beforeEach(() => {
  history.replaceState(null, '', '/')
  // Emptied in place: the screens' callbacks push to this same array.
  events.length = 0
  handles.clear()
  // The runtime has to exist before the shell that draws it is mounted.
  createRuntime(config)
  shell = mount(AppShell, { attachTo: document.body })
})

afterEach(() => {
  shell.unmount()
  resetRuntime()
})

// Vant's title and tab bars measure themselves up to 300 ms after mounting: let
// those timers run while the test window still exists
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('title bar', () => {
  it.each([
    ['/pages/shop-list/shop-list', '商品列表'],
    ['/pages/cart/cart', '购物车'],
    ['/pages/base/base', 'Quillorn'],
  ])('%s shows "%s"', async (url, title) => {
    // The base row sets no title of its own, so it expects the default window's "Quillorn".
    await relaunch(url)
    expect(top().get('.q-title').text()).toBe(title)
  })

  it('is left out when the route hides it', async () => {
    await relaunch('/pages/user-login/user-login')
    // `find` is used because it answers with an empty wrapper, where `get` would throw on a
    // missing bar.
    expect(top().find('.q-titlebar').exists()).toBe(false)
  })

  it("setTitle changes the calling screen's title, even once it is covered", async () => {
    await relaunch('/pages/cart/cart')
    setTitle('我的购物车')
    await push('/pages/base/base')
    // The bare `setTitle` above ran with cart on top; the handle stays bound to cart, so this call
    // must leave the title of base, now on top, alone.
    handles.get('pages/cart/cart')!.setTitle('later')
    await nextTick()
    expect(shell.get('[data-route="pages/cart/cart"] .q-title').text()).toBe('later')
    expect(top().get('.q-title').text()).toBe('Quillorn')
  })

  it('has a back arrow only with a screen below that is not a root screen', async () => {
    await switchTab('/pages/home/home')
    expect(top().find('.q-titlebar__back').exists()).toBe(false)
    await push('/pages/cart/cart')
    await top().get('.q-titlebar__back').trigger('click')
    // Going back finishes some time after the click, so the route is polled for.
    await vi.waitFor(() => expect(top().attributes('data-route')).toBe('pages/home/home'))
  })

  it('draws every control as a button named for what it does, and the title as the heading', async () => {
    await switchTab('/pages/home/home')
    await push('/pages/shop-list/shop-list')
    // An icon button's text is a private glyph, so its label counts first: "x" is named by its
    // text, "分享" by its `aria-label`.
    const named = (b: Element) => b.getAttribute('aria-label') ?? b.textContent?.trim()
    expect(top().findAll('button').map((b) => named(b.element))).toEqual(['返回', 'x', '分享'])
    expect(top().get('h1').text()).toBe('商品列表')
    await switchTab('/pages/home/home')
    expect(top().findAll('button').map((b) => named(b.element))).toEqual(['搜索', '搜索作者、作品名称或编号'])
  })

  it('reports button taps by their place in the route, and the search input tap', async () => {
    await relaunch('/pages/shop-list/shop-list')
    const buttons = top().findAll('.q-titlebar__button')
    expect(buttons.map((b) => b.find('.q-iconfont').exists())).toEqual([false, true])
    // Tapped in reverse order, so the expected 1 then 0 can come from the buttons' places in the
    // route and not from the order of taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')

    await switchTab('/pages/home/home')
    await top().get('.q-titlebar__button').trigger('click')
    const search = top().get('.q-titlebar__search')
    expect(search.text()).toBe('搜索作者、作品名称或编号')
    // On home the search input stands in place of the title.
    expect(top().find('.q-title').exists()).toBe(false)
    await search.trigger('click')

    expect(events).toEqual(['pages/shop-list/shop-list button 1', 'pages/shop-list/shop-list button 0', 'pages/home/home button 0', 'pages/home/home search'])
  })
})

describe('tab bar', () => {
  it('shows only while a tab screen is on top and switches tabs', async () => {
    await switchTab('/pages/home/home')
    const items = shell.findAll('.q-tabbar .q-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的'])
    // Home is on top, so its item has the selected picture and the other the plain one.
    expect(items[0].get('img').attributes('src')).toBe('static/img/homeHL.png')
    expect(items[1].get('img').attributes('src')).toBe('static/img/user.png')

    await items[1].trigger('click')
    await vi.waitFor(() => expect(top().attributes('data-route')).toBe('pages/user/user'))
    // The home page stays in the document after the switch, under the user page.
    expect(shell.findAll('.q-page').map((l) => l.attributes('data-route'))).toEqual(['pages/home/home', 'pages/user/user'])

    await push('/pages/cart/cart')
    expect(shell.find('.q-tabbar').exists()).toBe(false)
  })
})

describe('pull-down refresh', () => {
  const indicatorShowing = () => top().find('.q-refresh__head .van-loading').exists()

  it('reports the pull and keeps the indicator until the screen stops it', async () => {
    await relaunch('/pages/shop-list/shop-list')
    // Emits the component's event directly, which leaves the touch gesture out of this test.
    shell.findComponent(PullRefresh).vm.$emit('refresh')
    expect(events).toEqual(['pages/shop-list/shop-list refresh'])

    // A start from code reaches the screen's refresh callback as a pull does, hence the second
    // entry.
    startPullDownRefresh()
    await nextTick()
    expect(events).toEqual(['pages/shop-list/shop-list refresh', 'pages/shop-list/shop-list refresh'])
    expect(indicatorShowing()).toBe(true)
    // Lets a timer turn pass, to show that the indicator does not go away by itself.
    await new Promise((r) => setTimeout(r, 0))
    expect(indicatorShowing()).toBe(true)

    stopPullDownRefresh()
    await nextTick()
    expect(indicatorShowing()).toBe(false)
  })

  it('is off on routes that do not switch it on', async () => {
    await relaunch('/pages/cart/cart')
    // Cart does not enable refreshing, so even a start from code must neither call the screen nor
    // show the indicator.
    startPullDownRefresh()
    await nextTick()
    expect(events).toEqual([])
    expect(indicatorShowing()).toBe(false)
  })
})

describe('scroll container', () => {
  // Gives the element heights to work with. The getters read `sizes` on access, so a test can grow
  // the content later by changing the object.
  function fakeLayout(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight })
  }

  it('reports scrolling, and reaching the bottom once per arrival', async () => {
    await relaunch('/pages/cart/cart')
    const el = top().get('.q-page__scroll').element as HTMLElement
    const sizes = { scrollHeight: 2000, clientHeight: 800 }
    fakeLayout(el, sizes)
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      await top().get('.q-page__scroll').trigger('scroll')
    }
    // With 2000 of content in a view of 800 the furthest scroll is 1200. At 500 there are 700 left
    // and nothing is reported; at 1160 there are 40 left, the first arrival; at 1180 the screen is
    // still at the bottom, so no second report.
    await scrollTo(500)
    await scrollTo(1160)
    await scrollTo(1180)
    sizes.scrollHeight = 3000 // the next page of the list arrived
    // The content is now 3000, so 1500 leaves 700 and ends the first arrival; 2180 leaves 20 and
    // makes the second.
    await scrollTo(1500)
    await scrollTo(2180)
    expect(events.filter((e) => e.endsWith('bottom'))).toHaveLength(2)
    // The order matters here: the scroll to 1160 is reported before the arrival it causes.
    expect(events.slice(0, 3)).toEqual(['pages/cart/cart scroll 500', 'pages/cart/cart scroll 1160', 'pages/cart/cart bottom'])
  })

  it('pageScrollTo scrolls the screen that is on top', async () => {
    await relaunch('/pages/cart/cart')
    const el = top().get('.q-page__scroll').element as HTMLElement
    // Replaced on this one element, so the call is recorded and nothing moves.
    el.scrollTo = vi.fn()
    pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })
})

// The splash is found by its id and sits outside the shell's own element, so unmounting the shell
// would not remove it.
it('removes the splash once the first screen has rendered', async () => {
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.append(splash)
  await relaunch('/pages/cart/cart')
  expect(document.getElementById('splash')).toBeNull()
})
