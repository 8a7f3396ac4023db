// The app's first road: the guide once, the tab bar, missing routes, reloads,
// and the signed access record with the client's failure toasts.
import { describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, loggedInStorage, layerRoutes, loginOf, stored, tab, tabBar, titleText, topRoute, waitForTop } from './screens.js'
import { guideScreen } from './pages/guide.js'

/**
 * Exercises the frame around the screens: the guide, the tab bar, routes, reloads and the signed
 * client. Each test opens a new phone, and the stored `launchFlag` decides whether it begins with
 * the guide or goes on to home or the requested route. Navigation is judged by the top route, by
 * the list of screen layers still alive and by the address hash. The last group stores `annLogin`
 * on the phone and follows the call this sets off, in the fixture's log and in the toasts.
 */
const app = appPerFile()

const [ann] = defaultSeed.users
const annLogin = loginOf(ann)

describe('first start', () => {
  it('shows the guide, and "跳过" leads to the home tab for good', async () => {
    const page = await app.newPhone()
    await waitForTop(page, 'pages/guide/guide')
    // `complete` is also true for a picture that failed to load; only a width above 0 shows that
    // it arrived.
    await expect.poll(() => guideScreen(page).picture(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'guide')
    await expect.poll(() => tabBar(page).isVisible()).toBe(false)
    await tap(page.getByText('跳过'))
    await waitForTop(page, 'pages/home/home')
    expect(await stored(page, 'launchFlag')).toBe(true)

    // the next start, at the bare address, goes straight to home
    await page.goto(app.url)
    await waitForTop(page, 'pages/home/home')
    // The whole stack is checked, since a guide hidden under the home tab would not show in the
    // top route.
    expect(await layerRoutes(page)).not.toContain('pages/guide/guide')
  })

  it('leaves the guide by a tap on the last picture only', async () => {
    const page = await app.newPhone()
    await waitForTop(page, 'pages/guide/guide')
    const dots = guideScreen(page).currentDot()
    // Covers pictures 1 to 3 of four: a tap must change nothing, and a swipe to the left moves on
    // by one.
    for (let i = 0; i < 3; i++) {
      await tap(guideScreen(page).picture(i + 1))
      expect(await topRoute(page)).toBe('pages/guide/guide')
      await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 })
      // The position is the dot's index among its siblings, counted from 0, so the first swipe has
      // to bring it to 1. Waiting for it keeps the next tap from landing in the middle of the
      // slide.
      await expect.poll(() => dots.evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(i + 1)
    }
    await tap(guideScreen(page).picture(4))
    await waitForTop(page, 'pages/home/home')
  })
})

describe('the shell', () => {
  it('switches between the five tabs, each with its title', async () => {
    // signed in: a signed-out first visit to "我的" opens the login screen
    const page = await app.newPhone({ storage: loggedInStorage(ann) })
    await waitForTop(page, 'pages/home/home')
    const tabs: [string, string, string][] = [
      ['分类', 'pages/tags/tags', '商品分类'],
      ['特卖馆', 'pages/temai/temai', '特卖馆'],
      ['发现', 'pages/discover/discover', '发现'],
      ['我的', 'pages/user/user', '会员中心'],
    ]
    // Home is missing from the table because the phone starts there; it is visited last, which
    // also tests the way back to it.
    for (const [item, route, title] of tabs) {
      await tap(tab(page, item))
      await waitForTop(page, route)
      expect(await titleText(page)).toBe(title)
    }
    await screenshot(page, 'user tab')
    await tap(tab(page, '首页'))
    await waitForTop(page, 'pages/home/home')
    // the tabs were not stacked: each stays alive once
    expect((await layerRoutes(page)).filter((r) => r === 'pages/tags/tags')).toHaveLength(1)
  })

  // every route of the table has its screen now; the rule for one still to be built is a unit test of the route table
  it.each([['a route the table lacks', 'pages/nowhere/nowhere']])('lands on home for %s', async (_name, route) => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: route })
    await waitForTop(page, 'pages/home/home')
  })

  it("gives a screen opened by a link a way home: the title bar's home button, and the browser's back", async () => {
    const link = 'pages/product-detail/product-detail?pid=2001'
    const page = await app.newPhone({ storage: { launchFlag: true }, open: link })
    await waitForTop(page, 'pages/product-detail/product-detail')
    // Nothing lies below a screen opened by a link, so there is no back button and the home button
    // takes its place.
    expect(await button(page, '返回').count()).toBe(0)
    await tap(button(page, '首页'))
    await waitForTop(page, 'pages/home/home')
    // Home is the only layer left: the linked screen was replaced, not covered.
    expect(await layerRoutes(page)).toEqual(['pages/home/home'])

    // The browser's back needs a phone of its own, as the first one has already left the linked
    // screen.
    const again = await app.newPhone({ storage: { launchFlag: true }, open: link })
    await waitForTop(again, 'pages/product-detail/product-detail')
    // Going back from the first screen must stay inside the app and land on home.
    await again.evaluate(() => history.back())
    await waitForTop(again, 'pages/home/home')
    expect(await again.evaluate(() => location.hash)).toBe('#/pages/home/home')
    expect(await tabBar(again).isVisible()).toBe(true)
  })

  it('opens an address typed into the running app on top, and the browser back returns to the screen before', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/product-detail/product-detail?pid=2001' })
    await waitForTop(page, 'pages/product-detail/product-detail')
    // a typed or pasted address is a same-document navigation to its hash
    await page.evaluate(() => (location.hash = '#/pages/shop-search/shop-search'))
    await waitForTop(page, 'pages/shop-search/shop-search')
    // Layers are listed from the bottom up: the product stays alive under the search opened on top
    // of it.
    expect(await layerRoutes(page)).toEqual(['pages/product-detail/product-detail', 'pages/shop-search/shop-search'])
    await page.evaluate(() => history.back())
    await waitForTop(page, 'pages/product-detail/product-detail')
    // The query has to come back with the route, or the address would no longer name the product.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product-detail/product-detail?pid=2001')
  })

  it('loads with no request ending in an error, the icon included', async () => {
    // Nothing is opened yet, so the listener below is in place before the first request goes out.
    const page = await app.newPhone({ storage: { launchFlag: true }, open: false })
    const failed: string[] = []
    page.on('response', (res) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
    })
    await page.goto(app.url)
    await waitForTop(page, 'pages/home/home')
    // The icon is fetched explicitly, because a browser without a visible window may never ask for
    // it. The type is matched by its beginning, as a charset may follow.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href
      const res = await fetch(href)
      return { status: res.status, type: res.headers.get('content-type') }
    })
    expect(icon).toEqual({ status: 200, type: expect.stringMatching(/^image\/svg\+xml/) })
    expect(failed).toEqual([])
  })

  it('keeps the top screen across a reload, and mirrors it in the address bar', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true } })
    await waitForTop(page, 'pages/home/home')
    await tap(tab(page, '发现'))
    // The reload starts from the address, so the hash must have followed the tab first.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/discover/discover')
    await page.reload()
    await waitForTop(page, 'pages/discover/discover')
    expect(await titleText(page)).toBe('发现')
  })
})

describe('the signed client', () => {
  it('sends the access-time start record of a stored login, accepted by the fixture', async () => {
    // Taken before the phone opens, since opening it with a stored login is what sends the record.
    const before = app.fixture.callsOf('user/get_user_access_time').length
    const page = await app.newPhone({ storage: { launchFlag: true, userInfo: annLogin } })
    await expect.poll(() => app.fixture.callsOf('user/get_user_access_time').length).toBe(before + 1)
    const record = app.fixture.callsOf('user/get_user_access_time').at(-1)!
    // The numbers appear as strings because they travelled in the query of the address.
    expect(record.query).toMatchObject({ typy_status: '1', u_id: String(ann.u_id), platform: '2', type: '0', f_id: '0' })
    expect(record.headers.authorization).toBe(`Bearer ${ann.access_token}`)
    expect(record.headers.uid).toBe(String(ann.u_id))
    // A 200 shows that the fixture accepted the signature and the login, not just that a call
    // arrived.
    expect(record.status).toBe(200)
    await waitForTop(page, 'pages/home/home')
  })

  it.each([
    ['a 500', { status: 500 } as const, '服务器内部错误'],
    ['a dropped connection', 'drop' as const, '网络错误'],
  ])('shows the client toast for %s', async (_name, how, text) => {
    // The failure is queued and the phone left without a page, so that the recorder below is
    // installed before the app makes its first call.
    app.fixture.failNext('user/get_user_access_time', how)
    const page = await app.newPhone({ storage: { launchFlag: true, userInfo: annLogin }, open: false })
    // the home's own loading overlay may take the toast's slot soon after: record every toast shown
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { toasts: string[] }).toasts = seen
      // Watches the whole document, including changes of text alone, since one toast element may
      // be reused for another message. The list keeps each text once and in order.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text')) {
          const t = el.textContent ?? ''
          if (t && !seen.includes(t)) seen.push(t)
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.goto(app.appUrl())
    // Other toasts may have been recorded as well, so the expected text only has to be among them.
    await expect.poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts), { timeout: 10_000 }).toContain(text)
  })
})
