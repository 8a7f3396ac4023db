// The grab-treasure draw on the phone's clock: opened from a home advert a few
// seconds before the 14:00 draw it counts down to zeros and stays there; from
// 14:00 the next day is chosen; reservations answer with the server's word,
// and a former day's late items never replace the chosen day's.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { grabTreasureBook } from '../fixtures/routes/grab-treasure.js'
import { homeData } from '../fixtures/routes/home.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, tap } from './harness.js'
import { DRAW, drawScreen, ITEMS, RESERVE } from './pages/grab-treasure.js'
import { loadingOverlay, loggedInStorage, POP_CLOSED, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()

const HOME = 'pages/home/home'
/**
 * The signed-in user for the whole file. The reservation key checked further down is built from
 * this user's u_id.
 */
const [ann] = defaultSeed.users
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
/**
 * Date counts months from zero, so 10 is November. The parts are read in the test process's own
 * time zone, and newPhone sets no other zone for the browser.
 */
const on8November = (hours: number, minutes: number, seconds: number) => new Date(2026, 10, 8, hours, minutes, seconds)

/**
 * Counts visible overlays alone, so one that stays in the document while hidden doesn't hold the
 * test up.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => loadingOverlay(page).filter({ visible: true }).count(), WAIT).toBe(0)
}

/**
 * Set the clock before calling this. newPhone gives a phone the fixture's time when the two clocks
 * are more than a second apart, and the draw chooses its day from that time.
 */
async function openDraw(): Promise<Page> {
  const page = await app.newPhone({ storage: loggedIn, open: DRAW })
  await waitForTop(page, DRAW)
  await settled(page)
  return page
}

describe('the countdown to the draw', () => {
  it('opened from the home advert at 13:59:50: the 8th is chosen, the line counts down, stops at zeros and stays', async () => {
    await app.setTime(on8November(13, 59, 50))
    const advert = (homeData(app.fixture.state).index.adv_index_middle as { app_param: unknown }[]).find((a) => a.app_param === 'activity/qiangbao')
    // Also guards the non-null assertion below: if the seed had no such advert, find would give
    // undefined and the test would stop here.
    expect(advert).toMatchObject({ app_type: 11 })
    // the middle carousel turns by itself: the same advert on the banner is tapped where it stands
    homeData(app.fixture.state).top = [advert!]
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, HOME)
    // a slide has no role or name of its own
    await tap(top(page).locator('[data-block="banner"] .my-swiper__item').first())
    await waitForTop(page, DRAW)
    const draw = drawScreen(page)
    await expect.poll(() => draw.chosenDay().innerText(), WAIT).toMatch(/^11月8日\s*预约中$/)
    // Ten seconds remain when the phone opens, and its clock keeps running while the page loads.
    // Any reading from 09 down to 01 is accepted, because the exact second depends on loading
    // time.
    await expect.poll(() => draw.countdown().innerText(), WAIT).toMatch(/^距离开奖 还有00时00分0[1-9]秒$/)
    await screenshot(page, 'grab-treasure draw')

    // Even if no time had passed since opening, 13:59:50 plus 15 seconds is 14:00:05, so the draw
    // moment is certainly behind the phone.
    await app.moveTime(15_000)
    await expect.poll(() => draw.countdown().innerText(), WAIT).toBe('距离开奖 还有00时00分00秒')
    // Five more seconds would expose a counter that runs below zero or starts on the next day's
    // draw.
    await app.moveTime(5_000)
    expect(await draw.countdown().innerText()).toBe('距离开奖 还有00时00分00秒')
  })

  it('opened at 14:00:05: the 9th is chosen and 23 hours are left', async () => {
    await app.setTime(on8November(14, 0, 5))
    const page = await openDraw()
    const draw = drawScreen(page)
    await expect.poll(() => draw.chosenDay().innerText(), WAIT).toMatch(/^11月9日/)
    // From 14:00:05 to 14:00 the next day is 23:59:55. Leaving the last minute digit and the
    // seconds open allows almost ten minutes of loading.
    await expect.poll(() => draw.countdown().innerText(), WAIT).toMatch(/^距离开奖 还有23时5\d分\d\d秒$/)
    expect(await draw.items().count()).toBe(1)
    await expect.poll(() => draw.winners().innerText(), WAIT).toContain('136****8842')
  })
})

describe('reservations', () => {
  it('answer with the fixture\'s msg, refuse a second one, and an over item still sends', async () => {
    await app.setTime(on8November(10, 0, 0))
    const page = await openDraw()
    const draw = drawScreen(page)
    await expect.poll(() => draw.items().count(), WAIT).toBe(2)

    await tap(draw.item('仿古壶'))
    await expect.poll(() => toastText(page), WAIT).toBe('预约成功，14:00准时开奖')
    // Each expected toast differs from the one before it, so a poll cannot be satisfied by a
    // message left over from the previous tap.
    await tap(draw.item('仿古壶'))
    await expect.poll(() => toastText(page), WAIT).toBe('您已预约过该宝贝，14:00准时开奖')
    await tap(draw.item('掇球壶'))
    await expect.poll(() => toastText(page), WAIT).toBe('该宝贝已结束预约，请关注下一场')
    // All three taps reach the server, the refused ones included: the page doesn't stop a repeat
    // or an over item by itself.
    expect(app.fixture.callsOf(RESERVE).map((c) => (c.body as { qb_id: number }).qb_id)).toEqual([5803, 5803, 5804])
    // Neither refusal leaves a trace, so the book holds the single accepted entry, keyed by user
    // id and item id.
    expect([...grabTreasureBook(app.fixture.state).reservations]).toEqual([`${ann.u_id}:5803`])
  })
})

describe('switching days', () => {
  it('keeps the new day\'s items when the day tapped before answers late', async () => {
    await app.setTime(on8November(10, 0, 0))
    const page = await openDraw()
    const draw = drawScreen(page)
    await expect.poll(() => draw.items().count(), WAIT).toBe(2)

    // Must come before the taps. The opening request has been answered by now, so the hold catches
    // the first tap's request, for the 11th, while the one for the 9th passes.
    const release = app.fixture.holdNext(ITEMS)
    // two quick taps, the last day's then the 9th's, before the app has run any answer
    await page.evaluate(() => {
      // The selector leaves out screens marked aria-hidden, so the buttons belong to the screen in
      // view. Labels are matched by their start because a tab's text can go on with a status.
      const tabs = [...document.querySelectorAll<HTMLElement>('section[data-route]:not([aria-hidden="true"]) [data-test="draw-days"] button')]
      for (const label of ['11月11日', '11月9日']) tabs.find((t) => t.innerText.startsWith(label))!.click()
    })
    await expect.poll(() => draw.chosenDay().innerText(), WAIT).toMatch(/^11月9日/)
    await expect.poll(() => draw.items().allInnerTexts(), WAIT).toEqual([expect.stringContaining('井栏壶')])

    // The wait is set up before the release, otherwise the answer could arrive unobserved. The
    // post data singles out the held request among calls to the same address.
    const late = page.waitForResponse((r) => r.url().includes(ITEMS) && (r.request().postData() ?? '').includes('11.11'))
    release()
    await late
    // The response event says that the answer arrived, not that the app has handled it. Two
    // animation frames give the page time to draw a wrong list before the check.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await draw.items().allInnerTexts()).toEqual([expect.stringContaining('井栏壶')])
    // One call for the opening and one for each tap, in sending order. The late answer causes no
    // further request.
    expect(app.fixture.callsOf(ITEMS).map((c) => (c.body as { date: string }).date)).toEqual(['11.08', '11.11', '11.09'])
  })
})
