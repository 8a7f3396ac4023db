// The clays and pot shapes from the home to their piece lists, the eighteen
// classic shapes, and the store-guarding masters' hall down to a master's works.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultSeed } from '../fixtures/state.js'
import { accountBook } from '../fixtures/routes/account.js'
import { MASTER_WORKS, SOLD_WORKS } from '../fixtures/routes/clays.js'
import { appPerFile } from './app-per-file.js'
import { tap } from './harness.js'
import { listPids } from './pages/catalogue.js'
import { CLASSIC_SHAPES, CLAY_LIST, CLAYS, HALL, hallScreen, knowledgeScreen, MASTER, SHAPE_DETAIL, SHAPES } from './pages/clays.js'
import { HOME } from './pages/home.js'
import { layer, loggedInStorage, POP_CLOSED, pullUntil, scroller, titleText, top, WAIT, waitForTop } from './screens.js'

/**
 * Phones and fixture calls both come from here. The tests walk from the home into the lists and
 * then check the last query the fixture received, which shows whether the clay, shape or award
 * chosen on the way was passed on.
 */
const app = appPerFile()
const [ann] = defaultSeed.users
const signedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
const signedOut = { launchFlag: true, ...POP_CLOSED }

/**
 * Gives undefined when the path has not been called yet. Read it only after the page that makes
 * the call is open, or an earlier visit's query may be returned.
 */
const lastQuery = (path: string) => app.fixture.callsOf(path).at(-1)?.query
/**
 * Rounded, because browsers may report fractions of a pixel and the result is compared exactly
 * with another rounded number.
 */
const scrollTop = (page: Page) => scroller(top(page)).evaluate((el) => Math.round(el.scrollTop))
const scrollTo = (page: Page, y: number) => scroller(top(page)).evaluate((el, to) => el.scrollTo(0, to), y)
/**
 * Reads a flag on the page's own window, which is undefined unless a script there has set it. It
 * says something only once the fixture's descriptive text is on the page, so tests look for that
 * text or the title first.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as { __hostile?: number }).__hostile)

/**
 * The home must be on top before its shortcut is tapped. `exact` keeps a link whose name merely
 * contains the text from matching too.
 */
async function fromHome(link: string, route: string, storage: Record<string, unknown> = signedOut): Promise<Page> {
  const page = await app.newPhone({ storage })
  await waitForTop(page, HOME)
  await tap(layer(page, HOME).locator('[data-block="shortcuts"]').getByRole('link', { name: link, exact: true }))
  await waitForTop(page, route)
  return page
}

/** the list's paging takes a few pages */
const PAGING_WAIT = { timeout: 20_000 }

describe('clays', () => {
  it('"泥料" → a class → an award: the list is titled class and award and asks that award; the new pieces page to "没有更多"', async () => {
    const page = await fromHome('泥料', CLAYS)
    const clays = knowledgeScreen(page)
    await expect.poll(() => clays.titles().allInnerTexts(), WAIT).toEqual(['紫泥· 赏析', '朱泥· 赏析', '段泥· 赏析'])
    expect(await clays.link('更多详情 》').count()).toBe(2)

    await tap(clays.tab('紫泥'))
    await expect.poll(() => clays.titles().first().innerText(), WAIT).toContain('紫泥[23款]')
    expect(await top(page).innerText()).toContain('醇厚温润')
    expect(await hostileRan(page)).toBeUndefined()

    await tap(clays.link('金奖'))
    await waitForTop(page, CLAY_LIST)
    expect(await titleText(page)).toBe('紫泥 金奖')
    // `huojiang` carries the award and `mud` the clay class. `toMatchObject` ignores other fields,
    // such as those for paging.
    expect(lastQuery('niliao/get_niliao_mud_list')).toMatchObject({ mud: '11', name: '紫泥', huojiang: '31' })
    await expect.poll(() => listPids(page).count(), WAIT).toBe(9)
    // These nine pieces come without any footer, while the longer list further down ends with one.
    expect(await knowledgeScreen(page).footer().count()).toBe(0)

    await page.goBack()
    await waitForTop(page, CLAYS)
    // After going back the chosen class is still open, so the last of these links leads to the
    // list of "紫泥" and not to that of another class.
    await tap(clays.link('查看更多 》').last())
    await waitForTop(page, CLAY_LIST)
    expect(await titleText(page)).toBe('紫泥')
    // Without an award the field must be left out of the query altogether, not sent with some
    // neutral value.
    expect(lastQuery('niliao/get_niliao_mud_list')).not.toHaveProperty('huojiang')
    // Waits with the longer limit, because reaching 23 pieces takes several pulls.
    await pullUntil(page, () => listPids(page).count(), 23, PAGING_WAIT)
    await expect.poll(() => knowledgeScreen(page).footer().innerText(), WAIT).toBe('没有更多')
  })

  it('a clay tile opens the clay, whose "查看更多 》" lists its pieces', async () => {
    const page = await fromHome('泥料', CLAYS)
    await tap(knowledgeScreen(page).link('【底槽清】'))
    await waitForTop(page, 'pages/niliao-detail/niliao-detail')
    await expect.poll(() => titleText(page), WAIT).toBe('底槽清')
    expect(await hostileRan(page)).toBeUndefined()
    await tap(knowledgeScreen(page).link('查看更多 》'))
    await waitForTop(page, CLAY_LIST)
    // A single clay uses the same list page and the same `mud` field as a whole class, only with
    // its own number: 111 here against 11 for the class.
    expect(lastQuery('niliao/get_niliao_mud_list')).toMatchObject({ mud: '111', name: '底槽清' })
    await expect.poll(() => knowledgeScreen(page).footer().innerText(), WAIT).toBe('上拉加载更多')
  })
})

describe('pot shapes', () => {
  it('"壶型" → a shape typed → its detail → "查看更多 》" lists its award-winning pieces', async () => {
    const page = await fromHome('壶型', SHAPES)
    const shapes = knowledgeScreen(page)
    await expect.poll(() => shapes.titles().allInnerTexts(), WAIT).toEqual(['光器· 赏析', '花器· 赏析', '筋纹器· 赏析'])
    await top(page).getByRole('searchbox', { name: '请输入需要查询的壶型' }).fill('石瓢')
    // The suggestion is tapped without pressing Enter, so typing alone has to bring up the list.
    await tap(top(page).getByRole('list', { name: '搜索建议' }).getByRole('link').first())
    await waitForTop(page, SHAPE_DETAIL)
    await expect.poll(() => titleText(page), WAIT).toBe('石瓢')
    // the detail appears once its class picture is in
    await expect.poll(() => knowledgeScreen(page).link('查看更多 》').count(), WAIT).toBe(2)
    await tap(knowledgeScreen(page).link('查看更多 》').first())
    await waitForTop(page, CLAY_LIST)
    // The award link of a shape sends `huojiang` 0, not the number of one award as the clay list
    // does with 31, and the title then holds the shape's name alone.
    expect(lastQuery('niliao/get_niliao_mud_list')).toMatchObject({ mud: '211', name: '石瓢', huojiang: '0' })
    expect(await titleText(page)).toBe('石瓢')
  })

  it('a class tab shows its shapes with their counts; a tile opens the same detail as the box, and a shape of 5 awards has no "查看更多"', async () => {
    const page = await fromHome('壶型', SHAPES)
    const shapes = knowledgeScreen(page)
    await expect.poll(() => shapes.titles().count(), WAIT).toBe(3)
    await tap(shapes.tab('光器'))
    await expect.poll(() => top(page).innerText(), WAIT).toContain('【6款】')
    await tap(top(page).getByRole('link', { name: /【仿古】/ }))
    await waitForTop(page, SHAPE_DETAIL)
    await expect.poll(() => titleText(page), WAIT).toBe('仿古')
    // `toEqual` allows no further fields: a tile asks for the detail by name only.
    expect(lastQuery('huxing/get_huxing_detail')).toEqual({ name: '仿古' })
    await expect.poll(() => knowledgeScreen(page).titles().allInnerTexts(), WAIT).toEqual(['光器 ·仿古[12款]', '仿古· 获奖荣誉作品', '仿古· 推荐作品'])
    // Read after the headings are in, so zero means the links are left out and not that the detail
    // is still loading.
    expect(await knowledgeScreen(page).link('查看更多 》').count()).toBe(0)
  })

  it('the eighteen shapes: scrolled down, another shape brings the strip to the top with the shape under it', async () => {
    const page = await fromHome('壶型', SHAPES)
    await tap(top(page).getByRole('link', { name: 'Talvern十八式' }))
    await waitForTop(page, CLASSIC_SHAPES)
    const screen = knowledgeScreen(page)
    await expect.poll(() => screen.titles().innerText(), WAIT).toBe('石瓢推荐作品')
    const strip = top(page).locator('[data-test="shape-strip"]')
    // The strip's distance from the top of the page's content, which is also the scroll position
    // that puts it at the top edge. With the strip at 500 and the root at 100 it is 400. It has to
    // be measured before scrolling, while the strip is not yet pinned.
    const stripTop = await strip.evaluate((el) => {
      const root = el.closest('.huxing-ms')!
      return Math.round(el.getBoundingClientRect().top - root.getBoundingClientRect().top)
    })
    // Goes 300 pixels past that point, so the strip is surely pinned and the jump back can be told
    // from standing still.
    await scrollTo(page, stripTop + 300)
    await expect.poll(() => strip.getAttribute('class'), WAIT).toContain('pinned')
    await tap(screen.tab('汉瓦'))
    await expect.poll(() => screen.titles().innerText(), WAIT).toBe('汉瓦推荐作品')
    // Choosing a shape must scroll back to exactly where the strip meets the top, so that the new
    // shape's works start right under it.
    expect(await scrollTop(page)).toBe(stripTop)
    const scrollArea = (await scroller(top(page)).boundingBox())!.y
    // The scroll position alone does not prove where the strip is drawn, so its place on the
    // screen is compared with the scroll area's top as well.
    expect(Math.round((await strip.boundingBox())!.y)).toBe(Math.round(scrollArea))
  })
})

describe('the store-guarding masters', () => {
  const openHall = async (storage: Record<string, unknown> = signedOut): Promise<Page> => {
    const page = await app.newPhone({ storage })
    await waitForTop(page, HOME)
    await tap(layer(page, HOME).locator('[data-block="zhendian"]').getByRole('link').filter({ hasText: '镇店之宝' }))
    await waitForTop(page, HALL)
    // The four masters are awaited so that the page has its full content before a test scrolls or
    // taps.
    await expect.poll(() => hallScreen(page).masters().count(), WAIT).toBe(4)
    return page
  }

  it('the strip sticks once scrolled; letters → a key → a master → the works to the end, a video icon → the player', async () => {
    const page = await openHall()
    const hall = hallScreen(page)
    await scrollTo(page, 1500)
    await expect.poll(() => hall.strip().getAttribute('class'), WAIT).toContain('pinned')
    await tap(top(page).getByRole('tab', { name: '全部大师', exact: true }))
    await expect.poll(() => hall.key('X').isVisible(), WAIT).toBe(true)
    await tap(hall.key('X'))
    await expect.poll(() => hall.key('X').getAttribute('aria-selected'), WAIT).toBe('true')
    // The letter moves the master list's own scroller, not the page, so that element's position is
    // what has to leave 0.
    await expect.poll(() => hall.masterList().evaluate((el) => el.scrollTop), WAIT).toBeGreaterThan(0)
    await tap(hall.master('谢大师47'))
    await waitForTop(page, MASTER)
    await expect.poll(() => titleText(page), WAIT).toBe('谢大师47')
    // a master the fixture gives no count of has three works
    await pullUntil(page, () => hallScreen(page).collect().count(), 3, PAGING_WAIT)
    await page.goBack()
    await waitForTop(page, HALL)

    // Loads another master by address in the same phone. The number of works expected comes from
    // the fixture's own table, so the two stay in step.
    await page.goto(app.appUrl({ open: `${MASTER}?id=31` }))
    await waitForTop(page, MASTER)
    await pullUntil(page, () => hallScreen(page).collect().count(), MASTER_WORKS[31], PAGING_WAIT)
    expect(await top(page).innerText()).toContain('醇厚温润')
    expect(await hostileRan(page)).toBeUndefined()
    await tap(hallScreen(page).videoIcons().first())
    await waitForTop(page, 'pages/video-detail/video-detail')
    // The video's id travels in the address, which shows that the icon tapped belongs to the right
    // video.
    expect(page.url()).toContain('id=6001')
  })

  it('"我要收藏" asks for the login first; logged in, the fixture holds the favourite', async () => {
    const page = await app.newPhone({ storage: signedOut, open: `${MASTER}?id=33` })
    await expect.poll(() => hallScreen(page).collect().count(), WAIT).toBe(3)
    await tap(hallScreen(page).collect().first())
    await waitForTop(page, 'pages/user-login/user-login')
    // The login page is awaited first; by then the tap has been handled, and nothing may have been
    // stored for a signed-out user.
    expect(accountBook(app.fixture.state).favourites).toEqual([])

    const signed = await app.newPhone({ storage: signedIn, open: `${MASTER}?id=33` })
    await expect.poll(() => hallScreen(signed).collect().count(), WAIT).toBe(3)
    await tap(hallScreen(signed).collect().first())
    // Comparing the whole list shows that one tap stored exactly one favourite, under the right
    // user and for the first work.
    await expect.poll(() => accountBook(app.fixture.state).favourites.map((f) => [f.u_id, f.pname]), WAIT).toEqual([[ann.u_id, '作品33-1']])
  })

  it('"最新结缘" while scrolled: the sold works without a scroll back, paged to the end', async () => {
    const page = await openHall()
    const hall = hallScreen(page)
    await scrollTo(page, 1500)
    await tap(hall.soldLink())
    // Fifteen works are the first page; the pulls below go on until the fixture's full number is
    // shown.
    await expect.poll(() => hall.soldWorks().count(), WAIT).toBe(15)
    expect(await top(page).getByRole('tab', { selected: true }).innerText()).toBe('最新结缘')
    await pullUntil(page, () => hall.soldWorks().count(), SOLD_WORKS, PAGING_WAIT)
    await expect.poll(() => hall.footer().innerText(), WAIT).toBe('没有更多')
  })

  it('fast taps on the strip show only the last tab', async () => {
    const page = await openHall()
    const tabOf = (name: string) => top(page).getByRole('tab', { name, exact: true })
    // Plain clicks follow one another without waiting for any list to load, so answers to the
    // first two tabs may still be on their way when the third is chosen.
    await tabOf('国大师').click()
    await tabOf('最新结缘').click()
    await tabOf('省大师').click()
    await expect.poll(() => hallScreen(page).masters().count(), WAIT).toBeGreaterThan(0)
    // Gives late answers half a second to arrive. Checked at once, the page could look right and
    // be overwritten a moment later.
    await page.waitForTimeout(500)
    expect(await hallScreen(page).soldWorks().count()).toBe(0)
    const shown = await hallScreen(page).masters().allInnerTexts()
    // No master shown may have "大师3" in the text, which would mark rows left from another tab.
    // `every` also holds for an empty list, so the wait for at least one master comes first.
    expect(shown.every((text) => !text.includes('大师3'))).toBe(true)
  })
})
