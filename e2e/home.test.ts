// The home tab against the fixture's catalogue: every block, the daily pop-up
// and the coupon claim, where each kind of banner leads, and the refresh.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { homeData } from '../fixtures/routes/home.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, layer, layerRoutes, loggedInStorage, POP_CLOSED, refreshHead, scroller, sheet, sheetAction, store, stored, toastText, topRoute, WAIT, waitForTop } from './screens.js'
import { HOME, homeBlock, homeGrid, sectionTitles } from './pages/home.js'

const app = appPerFile()

/** loads, the pop-up decision a second after them, a screen opening */
const home = (page: Page) => layer(page, HOME)
/**
 * Looks inside the home's own layer, so equal block names on other screens in the document don't
 * match.
 */
const block = (page: Page, name: string) => home(page).locator(`[data-block="${name}"]`)
const popUp = (page: Page) => block(page, 'pop')
/**
 * Resolves against this test's folder: 'pages/live/live' becomes src/pages/live/live.vue next to
 * e2e.
 */
const src = (route: string) => fileURLToPath(new URL(`../src/${route}.vue`, import.meta.url))
/** where a push of `route` ends: the screen when it is built, else the home tab */
const landing = (route: string) => (existsSync(src(route)) ? route : HOME)

const [ann] = defaultSeed.users
/**
 * Leaves out POP_CLOSED on purpose, because the coupon test needs the pop-up to appear. The other
 * tests close it through their own storage.
 */
const loggedIn = loggedInStorage(ann)

async function openHome(storage: Record<string, unknown> = {}): Promise<Page> {
  // The caller's storage is spread last, so a test can override launchFlag as well as add keys.
  const page = await app.newPhone({ storage: { launchFlag: true, ...storage } })
  await waitForTop(page, HOME)
  // the catalogue has arrived once the artists and the strips show
  await expect.poll(() => homeBlock(block(page, 'artists')).artistNames().count(), WAIT).toBeGreaterThan(0)
  // Awaited apart from the artists, since the home fills itself from several requests and one
  // block being there says nothing about the others.
  await expect.poll(() => homeBlock(block(page, 'chaye_product')).productAsks().count(), WAIT).toBeGreaterThan(0)
  return page
}

/** Makes the phone as tall as the home's content, so one screenshot holds the whole page. */
async function fullPageShot(page: Page, name: string): Promise<void> {
  // The content scrolls inside an element, so a full-page screenshot of the document would miss
  // most of it. The needed height is the scroller's top plus its whole content: 90 + 6000 + 50
  // gives 6140.
  const height = await home(page).evaluate((layer) => {
    const scroll = layer.querySelector('[data-test="page-scroll"]')!
    return scroll.getBoundingClientRect().top + scroll.scrollHeight + 50
  })
  await page.setViewportSize({ width: 375, height: Math.ceil(height) })
  // A browser reports an image as complete after a failed load too, so a broken picture doesn't
  // block the shot. An image whose left edge is at or past the screen's width is not waited for.
  await expect
    // a carousel's pages beside the screen wait for their turn
    .poll(
      () =>
        home(page).evaluate((layer) =>
          [...layer.querySelectorAll('img')].every((img) => img.complete || img.getBoundingClientRect().left >= innerWidth),
        ),
      { timeout: 10_000 },
    )
    .toBe(true)
  await page.waitForTimeout(600) // the placeholders' fade
  await screenshot(page, name)
  // Back to the phone's normal size, so that steps after the shot see the usual layout.
  await page.setViewportSize({ width: 375, height: 812 })
}

describe('the home screen', () => {
  it('shows every block of the catalogue, in order, with its texts', async () => {
    const page = await openHome(POP_CLOSED)
    const data = homeData(app.fixture.state)
    const index = data.index as { menu: { title: string }[]; icon_dd: { title: string; channel: string }[]; author_zhuanti: { intro: string }[] }

    expect(await block(page, 'menu').innerText()).toContain(['首页', ...index.menu.map((m) => m.title)].join('\n'))
    await expect.poll(() => homeBlock(block(page, 'banner')).slides().count(), WAIT).toBe(data.top.length)
    // The paimai entries are dropped before the cut to ten. If two of the first ten were such
    // entries, the eleventh and twelfth would move up to fill the page.
    const firstPage = index.icon_dd.filter((i) => i.channel !== 'paimai').slice(0, 10).map((i) => i.title)
    expect(await homeGrid(home(page)).firstPageTitles()).toEqual(firstPage)
    expect(await block(page, 'shortcuts').getByRole('link').allInnerTexts()).toEqual([
      '学院', '名家', '职称查询', '拍卖查询', '印章', '泥料', '壶型', '藏友返图', '行业新闻', '专题',
    ])

    const headers = await sectionTitles(home(page)).allInnerTexts()
    // Comparing the whole list of titles fixes the order of the sections as well as their
    // presence.
    expect(headers).toEqual([
      '艺人', '今日上新', '镇店之宝', '职称查询', '入门实用', '最新入驻', '升值优选', '大师专题', '美壶实拍',
      '景德白瓷', '龙泉青瓷', '建盏', '茶叶', '关于我们', '更多推荐',
    ])
    expect(await block(page, 'zhendian').innerText()).toContain('紫砂七老 | 四天王 | 国大师 | 四小龙')
    // This test doesn't move the clock, so the page and the test process take the year from the
    // same real time.
    expect(await block(page, 'zhicheng').innerText()).toContain(`依据宜兴人事局${new Date().getFullYear()}年下发最新数据`)

    // Reads one field from loosely typed rows as text. Since arrays are compared, the page must
    // keep the catalogue's order.
    const names = (list: unknown[], field: string) => list.map((r) => String((r as Record<string, unknown>)[field]))
    const areaList = (data.area as { one: { list: unknown[] } }).one.list
    expect(await homeBlock(block(page, 'artists')).artistNames().allInnerTexts()).toEqual(names(areaList, 'author_name'))
    expect(await homeBlock(block(page, 'zhendian')).workNames().allInnerTexts()).toEqual(names(data.zhendian.product, 'ProductName'))
    expect(await homeBlock(block(page, 'zhendian')).artistNames().allInnerTexts()).toEqual(names(data.zhendian.author, 'Name'))
    expect(await homeBlock(block(page, 'latest')).artistNames().allInnerTexts()).toEqual(names(data.latest_author, 'Name'))
    expect(await homeBlock(block(page, 'topics')).topicIntros().allInnerTexts()).toEqual(index.author_zhuanti.map((t) => t.intro))
    expect(await block(page, 'shangxi').getByRole('link', { name: '美壶实拍', exact: true }).count()).toBe(3)
    for (const [name, list] of [['newest', 'newest'], ['practical', 'practical'], ['preference', 'preference'], ['more', 'more']] as const) {
      // These lists have a request of their own, so each block is polled until it shows as many
      // products as the fixture holds.
      await expect.poll(() => homeBlock(block(page, name)).productAsks().count(), WAIT).toBe(data.vantel_product[list].length)
    }
    expect(await homeBlock(block(page, 'newest')).newMarks().count()).toBe(data.vantel_product.newest.length)
    for (const strip of ['jingde_product', 'longquan_product', 'jianzhan_product', 'chaye_product']) {
      expect(await homeBlock(block(page, strip)).productAsks().count()).toBe(6)
    }
    expect(await block(page, 'about').getByRole('listitem').allInnerTexts()).toEqual(data.stores.map((s) => `●${s.name}`))
    await expect.poll(() => homeBlock(block(page, 'middle')).slides().count(), WAIT).toBeGreaterThan(0)
    expect(await home(page).locator('[data-float="activity"]').isVisible()).toBe(true)
    expect(await home(page).locator('[data-float="coupon"]').isVisible()).toBe(true)
    expect(await home(page).getByRole('button', { name: '回到顶部', exact: true }).count()).toBe(1)

    // Comes last because it changes the viewport, which could shift what the checks above look at.
    await fullPageShot(page, 'home')
  })

  it('shows the pop-up once per period: until closed, then not again before the period ends', async () => {
    // Neither POP_CLOSED nor a user is stored, so the pop-up starts a fresh period on a logged-out
    // phone.
    const page = await openHome()
    await expect.poll(() => popUp(page).isVisible(), WAIT).toBe(true)
    await expect.poll(() => popUp(page).evaluate((layer) => [...layer.querySelectorAll('img')].every((img) => img.complete)), WAIT).toBe(true)
    await page.waitForTimeout(600) // the placeholders' fade
    await screenshot(page, 'home pop-up')

    // the page under the pop-up does not scroll
    const scroll = scroller(home(page))
    // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
    // the 375-pixel screen, on the pop-up.
    await page.mouse.move(187, 200)
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(300)
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0)

    await tap(popUp(page).getByRole('button', { name: '关闭', exact: true }))
    await expect.poll(() => popUp(page).count(), WAIT).toBe(0)
    expect(await stored(page, 'popStatus')).toBe(2)

    // a reload within the period: the decision keeps it hidden
    const calls = app.fixture.callsOf('generic/home/index').length
    // newPhone writes the storage once, when the context is made, so the closed state saved by the
    // app survives this reload.
    await page.reload()
    await expect.poll(() => app.fixture.callsOf('generic/home/index').length, WAIT).toBe(calls + 1)
    // The decision falls about a second after the load. Checking right away would pass before it
    // was made, so the wait outlasts it.
    await page.waitForTimeout(2000)
    expect(await popUp(page).count()).toBe(0)

    // once the period has ended, the next load starts a new one and shows it
    await store(page, 'popStatusTime', Date.now() - 1000)
    await page.reload()
    await expect.poll(() => popUp(page).isVisible(), WAIT).toBe(true)
    // A full day is 86,400,000 ms. Asking for more than 86,000,000 demands a period of nearly a
    // day and leaves 400 seconds for the time the test itself takes.
    const end = (await stored(page, 'popStatusTime')) as number
    expect(end).toBeGreaterThan(Date.now() + 86_000_000)
  })

  it('hides the pop-up for the period once its coupon is claimed', async () => {
    const page = await openHome(loggedIn)
    await expect.poll(() => popUp(page).isVisible(), WAIT).toBe(true)
    // The claim needs the signed-in user. The first slide carries coupon 502, which the claim key
    // below joins to the user's id.
    await tap(homeBlock(popUp(page)).slides().first())
    await expect.poll(() => toastText(page), WAIT).toBe('领取成功')
    await expect.poll(() => popUp(page).count(), WAIT).toBe(0)
    expect(homeData(app.fixture.state).claims.get(`${ann.u_id}:502`)).toMatchObject({ zuc_type: 3, zuc_desc: '', from: 'xcx' })
    expect(await stored(page, 'salesmanG')).toBe(10001)

    await page.reload()
    await expect.poll(() => homeBlock(block(page, 'artists')).artistNames().count(), WAIT).toBeGreaterThan(0)
    // The artists show before the pop-up decision is due, so the test waits past that moment
    // before it trusts the absence.
    await page.waitForTimeout(2000)
    expect(await popUp(page).count()).toBe(0)
  })

  it('reloads every block on a pull-down', async () => {
    const page = await openHome(POP_CLOSED)
    // Remembers the counts per request, so that only calls caused by the pull are measured.
    const before = ['generic/home/index', 'generic/home/vantel_product', 'classify/get_product_list'].map((k) => app.fixture.callsOf(k).length)
    // The page is still at its top, so a downward drag pulls the refresh. It covers 400 pixels in
    // 20 moves of 20 each.
    await swipe(page, { x: 187, y: 160 }, { x: 187, y: 560 }, { steps: 20 })
    await expect
      .poll(() => ['generic/home/index', 'generic/home/vantel_product', 'classify/get_product_list'].map((k) => app.fixture.callsOf(k).length), WAIT)
      .toEqual([before[0] + 1, before[1] + 1, before[2] + 4])
    // the indicator goes away a second later
    await expect.poll(() => refreshHead(page).innerText(), { timeout: 5000 }).toBe('')
  })
})

describe('where the home leads', () => {
  // Has a query with an ampersand on purpose: unless the address is encoded as a whole, tab=1
  // would become a parameter of the app's route and not of the page.
  const web = 'https://quillorn.example.com/brand/story?from=app&tab=1'
  // The number in each title is the advert's app_type. The last column is a piece of the expected
  // hash; where it is empty, every hash contains it, and the row checks the route alone.
  it.each([
    ['an artist (2)', { app_type: 2, app_param: 11 }, 'pages/author/detail', 'id=11'],
    ['a product (3)', { app_type: 3, app_param: 2001 }, 'pages/product-detail/product-detail', 'pid=2001'],
    ['a product list (4)', { app_type: 4, app_param: { ptg_id: 126, ptg_name: '价格选壶', pt_id: 148 } }, 'pages/shop-list/shop-list', 'sid=148'],
    ['a campaign the app lacks (5)', { app_type: 5, app_param: 31 }, HOME, ''],
    ['the live list (6)', { app_type: 6, app_param: '1' }, 'pages/live/live', ''],
    ['a live room (6)', { app_type: 6, app_param: 15 }, 'pages/live-detail/live-detail', 'id=15'],
    ['a topic (7)', { app_type: 7, app_param: 12 }, 'pages/zhuanti/zhuanti', 'hid=12'],
    ['the ranked quiz (8)', { app_type: 8, app_param: 'dati' }, 'pages/dati/index', 'ozs='],
    ['a web address (8)', { app_type: 8, app_param: web }, 'pages/base/base', `webUrl=${encodeURIComponent(web)}`],
    ['the hundred-yuan hall route (11)', { app_type: 11, app_param: 'zhuanti/hundred?hid=952' }, 'pages/zhuanti/hundred', 'hid=952'],
    ['the sale hall (11)', { app_type: 11, app_param: 'temai' }, 'pages/temai/temai', ''],
    ['a coupon, logged out: the login screen (10)', { app_type: 10, app_param: 501 }, 'pages/user-login/user-login', 'appointStr='],
  ])('a banner to %s', async (_, advert, route, queryPart) => {
    // The banner is replaced before the phone opens, because the home reads it while loading. A
    // single entry makes the first slide the one under test.
    homeData(app.fixture.state).top = [{ ad_img: '/img/adv/banner_710x300.jpg', ...advert }]
    const page = await openHome(POP_CLOSED)
    await tap(homeBlock(block(page, 'banner')).slides().first())
    const expected = landing(route)
    await waitForTop(page, expected)
    // Where landing falls back to the home tab, the hash carries no query to compare, so the check
    // is left out.
    if (expected !== HOME) expect(await page.evaluate(() => location.hash)).toContain(queryPart)
  })

  it('a banner to the mini-program (12) asks the simulated messenger', async () => {
    homeData(app.fixture.state).top = [{ ad_img: '/img/adv/banner_710x300.jpg', app_type: 12, app_param: '' }]
    const page = await openHome(POP_CLOSED)
    await tap(homeBlock(block(page, 'banner')).slides().first())
    // The address is shown on a sheet first. After it is confirmed, the app must still be on the
    // home, as the messenger is only simulated.
    await expect.poll(() => sheet(page).innerText(), WAIT).toContain('pages/video-number/index?')
    await tap(sheetAction(page, 'open'))
    expect(await topRoute(page)).toBe(HOME)
  })

  it.each([
    ['a script address', { app_type: 8, app_param: 'javascript:alert(1)' }],
    ['a route the table lacks', { app_type: 11, app_param: 'nowhere/page' }],
    ['kind 9', { app_type: 9, app_param: 1 }],
  ])('a banner to %s opens nothing', async (_, advert) => {
    homeData(app.fixture.state).top = [{ ad_img: '/img/adv/banner_710x300.jpg', ...advert }]
    const page = await openHome(POP_CLOSED)
    await tap(homeBlock(block(page, 'banner')).slides().first())
    // There is no event to wait for when nothing should happen, so a wrongly opened screen gets
    // half a second to appear.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${HOME}`)
    // A second check beside the hash: a screen stacked on the home without a change of address
    // would show up as another layer.
    expect(await layerRoutes(page)).toHaveLength(1)
  })

  it("a product tile opens the product's page", async () => {
    const page = await openHome(POP_CLOSED)
    const first = homeBlock(block(page, 'newest')).productPictures().first()
    await first.scrollIntoViewIfNeeded()
    await tap(first)
    // The fixture's first newest product must be the first tile, and its id becomes text to match
    // the hash.
    const pid = String(homeData(app.fixture.state).vantel_product.newest[0].Id)
    const expected = landing('pages/product-detail/product-detail')
    await waitForTop(page, expected)
    if (expected !== HOME) expect(await page.evaluate(() => location.hash)).toBe(`#/pages/product-detail/product-detail?pid=${pid}`)
  })

  it.each([
    ['search field', '搜索作者、作品名称或编号'],
    ['search icon', '搜索'],
  ])('the title bar %s opens the search, logged as "Home_Search"', async (_, name) => {
    const page = await openHome(POP_CLOSED)
    // Serialising the entry finds the name at any depth. The quotes inside the search text make it
    // match the whole string, not a longer name that contains it.
    const logged = () => app.fixture.state.behaviourLogs.filter((l) => JSON.stringify(l.obj).includes('"Home_Search"')).length
    const before = logged()
    await tap(button(page, name))
    await expect.poll(() => topRoute(page), WAIT).toBe(landing('pages/shop-search/shop-search'))
    await expect.poll(logged, WAIT).toBe(before + 1)
  })

  it('the cart button sends a logged-out user to the login screen', async () => {
    const page = await openHome(POP_CLOSED)
    // Matched by its start, because the button's name can go on with the number of items in the
    // cart.
    await tap(home(page).getByRole('button', { name: /^购物车/ }))
    await expect.poll(() => topRoute(page), WAIT).toBe(landing('pages/user-login/user-login'))
  })
})
