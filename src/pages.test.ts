/*
 * Pins down the route table: how many routes it holds, which window options each group of them
 * gets, and how a screen's code and its early request are started. The two module mocks shape what
 * `./pages` is built from, namely a spied product request and a list of built screens with one
 * route taken out. The cases share the one table built at import, so a screen handed over or a
 * chunk loaded in one case stays so for the cases after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { warmProduct } from '@/features/product/early'
import { remembered } from '@/platform/remembered'
import builtScreens from 'virtual:built-screens'
import { routes, screenInEntry, TAB_BAR, ENTRY_ROUTE } from './pages'

vi.mock('@/features/product/early', () => ({ warmProduct: vi.fn() }))
// every route of the table has its screen now: this build leaves one out, as a route still to be built
const UNBUILT = 'pages/shangxi/shangxi'
// Vitest lifts this call above the imports, and the factory runs while they load, before `UNBUILT`
// has a value. The route is therefore spelled out here and must stay equal to `UNBUILT`.
vi.mock('virtual:built-screens', async (actual) => ({ default: (await actual<{ default: string[] }>()).default.filter((r) => r !== 'pages/shangxi/shangxi') }))

const byRoute = new Map(routes.map((r) => [r.route, r]))
const windowOf = (route: string) => byRoute.get(route)!.window

describe('route table', () => {
  it('holds 142 distinct routes, each "pages/" + directory + "/" + page', () => {
    expect(routes).toHaveLength(142)
    // A Map keeps one entry per key, so a route listed twice would still count in `routes` but
    // leave this size below 142.
    expect(byRoute.size).toBe(142)
    for (const r of routes) expect(r.route).toMatch(/^pages\/[\w-]+\/[\w-]+$/)
  })

  it.each([
    ['enablePullDownRefresh', (r: (typeof routes)[number]) => r.window.enablePullDownRefresh, 39],
    ['share button', (r: (typeof routes)[number]) => r.window.buttons?.some((b) => b.text === '\ue633'), 16],
    ['no title bar', (r: (typeof routes)[number]) => r.window.hideTitleBar, 6],
    ['tab screens', (r: (typeof routes)[number]) => r.tab, 5],
    ['media screens', (r: (typeof routes)[number]) => r.native, 3],
  ])('%s on the right number of routes', (_name, pick, count) => {
    // `windowOf` and the table leave out an option that does not apply, so the pick gives
    // undefined there and the filter drops the route.
    expect(routes.filter(pick)).toHaveLength(count)
  })

  // A null title becomes the app's name, as for pages/base/base, while an empty string is kept,
  // because `??` replaces only null and undefined. A route without pull-down has no such key,
  // hence undefined and not false.
  it.each([
    ['pages/shop-list/shop-list', '商品列表', true],
    ['pages/cart/cart', '购物车', undefined],
    ['pages/base/base', 'Quillorn', undefined],
    ['pages/member/member', '', undefined],
    ['pages/huxing-ms/huxing-ms', 'Talvern十八式', undefined],
    ['pages/auction/my_songpai', '我的送拍', undefined],
  ])('%s shows %j, pull-down %s', (route, title, pull) => {
    expect(windowOf(route).title).toBe(title)
    expect(windowOf(route).enablePullDownRefresh).toBe(pull)
  })

  it('gives the tab bar five items whose texts differ from two tab titles', () => {
    expect(TAB_BAR.items.map((t) => t.text)).toEqual(['首页', '分类', '特卖馆', '发现', '我的'])
    expect(windowOf('pages/tags/tags').title).toBe('商品分类')
    expect(windowOf('pages/user/user').title).toBe('会员中心')
    for (const t of TAB_BAR.items) expect(byRoute.get(t.route)?.tab).toBe(true)
  })

  it('marks the guide and the tab screens as roots, and only those', () => {
    // Both sides are sorted because the table and the tab bar list their routes in different
    // orders.
    expect(routes.filter((r) => r.root).map((r) => r.route).sort()).toEqual([ENTRY_ROUTE, ...TAB_BAR.items.map((t) => t.route)].sort())
  })

  it('gives home and the user centre the theme title bar with their own controls', () => {
    const home = windowOf('pages/home/home')
    expect(home).toMatchObject({ titleBarColor: '#a44323', titleTextColor: 'white', searchInput: { placeholder: '搜索作者、作品名称或编号', disabled: true } })
    expect(home.buttons).toEqual([expect.objectContaining({ text: '\ue601', fontSize: 20, color: '#FFFFFF' })])
    expect(windowOf('pages/user/user').buttons).toEqual([expect.objectContaining({ text: '设置', fontSize: 14 })])
    expect(windowOf('pages/mall/index')).toMatchObject({ titleBarColor: '#ffca80', titleTextColor: 'black' })
  })

  it('builds only route screens: a part of a screen lives in its parts/ folder', () => {
    // Without this check an empty list of built screens would let the next line pass with nothing
    // compared.
    expect(builtScreens.length).toBeGreaterThan(0)
    expect(builtScreens.filter((route) => !byRoute.has(route))).toEqual([])
  })

  it('loads a screen only for routes whose file exists', () => {
    expect(byRoute.get('pages/guide/guide')?.load).toBeTypeOf('function')
    expect(byRoute.get(UNBUILT)?.load).toBeUndefined()
  })

  it('asks for a screen\'s code once, and again after a failed load', async () => {
    const screen = { default: {} }
    // The first call rejects and later ones resolve. Three calls of `once` thus make two loads:
    // the failure is forgotten, the success is kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen)
    const once = remembered(load)
    await expect(once()).rejects.toThrow('offline')
    expect(await once()).toBe(screen)
    expect(await once()).toBe(screen)
    expect(load).toHaveBeenCalledTimes(2)
    // `toBe` compares the promises themselves, so the second call must hand back the very promise
    // of the first.
    expect(byRoute.get('pages/cart/cart')?.load?.()).toBe(byRoute.get('pages/cart/cart')?.load?.())
  })

  it('opens a screen handed over by the start-up from the entry script', async () => {
    const home = byRoute.get('pages/home/home')!
    const screen = {}
    // The loader looks for a handed-over screen when it first runs, not when the table is built,
    // so this late call still counts. It has to come before the first `load` of home, whose result
    // is then remembered.
    screenInEntry('pages/home/home', screen)
    expect((await home.load!()).default).toBe(screen)
  })

  it("sends a product page's early request before its code is in, and as it opens once it is, handing back its answer", async () => {
    const product = byRoute.get('pages/product-detail/product-detail')!
    const order: string[] = []
    const answerIn = Promise.resolve()
    vi.mocked(warmProduct).mockImplementation(() => {
      order.push('request')
      return answerIn
    })
    // `warm` is called ahead of `load`. While the chunk is still on its way both wait for the same
    // promise, whose callbacks run in the order they were added, so the request is recorded before
    // the screen.
    const first = product.warm!({ pid: '2001' })
    await product.load!()
    order.push('screen')
    expect(order).toEqual(['request', 'screen'])
    await expect(first).resolves.toBeUndefined()
    // With the chunk in, `warm` calls straight through and returns the request's own promise,
    // which is why identity can be checked here.
    expect(product.warm!({ pid: '2004' })).toBe(answerIn)
    expect(warmProduct).toHaveBeenLastCalledWith({ pid: '2004' })
    // the screen's whole module graph is imported here: slow on a busy machine
  }, 20_000)

  it('hides the scroll indicator on every bounce-off route but the video player', () => {
    const off = routes.filter((r) => r.window.bounce === 'none')
    expect(off).toHaveLength(10)
    // `windowOf` gives the video player `hideScrollIndicator: false`, and the other nine
    // bounce-off routes get true.
    expect(off.filter((r) => !r.window.hideScrollIndicator).map((r) => r.route)).toEqual(['pages/video-detail/video-detail'])
  })
})
