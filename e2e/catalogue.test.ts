// The catalogue roads: the class tree to a product list with sorts and bands,
// new arrivals, search with its history, the results, and the sale hall.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { catalogueData } from '../fixtures/routes/catalogue-products.js'
import { defaultSeed } from '../fixtures/state.js'
import { signedCall } from '../fixtures/test-client.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, footerStatus, loadingOverlay, loggedInStorage, modalButton, modalMessage, pageToEnd, POP_CLOSED, pullUntil, reachBottom, scroller, tab, titleText, toastText, top, topRoute, WAIT } from './screens.js'
import { artistEntries, listPids, saleHall, shopSearch } from './pages/catalogue.js'

/**
 * The tests work from both ends: phones opened here act as the user, and `app.fixture.callsOf`
 * tells which requests those actions caused. Many checks take the number of calls before a tap and
 * look only at what follows.
 */
const app = appPerFile()

const [ann] = defaultSeed.users
/**
 * Without a user in the storage the phone is signed out; the launch flag and the closed popups are
 * all it carries.
 */
const guest = { launchFlag: true, ...POP_CLOSED }
const signedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
const SHOP_LIST = 'pages/shop-list/shop-list'
const LIST = 'classify/get_product_list'

/** from the DOM text: a card scrolled out of sight is not rendered, so it has no rendered text */
const cardPids = (page: Page) =>
  listPids(page)
    .allTextContents()
    .then((texts) => texts.map((t) => Number(t.replace('#', ''))))

/** what the fixture itself answers, signed out */
async function fixtureRows(path: string, data: Record<string, string | number>): Promise<number[]> {
  // Asks the fixture directly, with no page involved, so the answer can serve as the expected
  // order for the grid. `user: null` matches the signed-out phone it is compared with.
  const res = await app.fixture.handle(signedCall(app.fixture, 'GET', path, data, { user: null }))
  // An answer without `data` counts as no rows, so callers always get an array.
  return ((res.body as { data: { pid: number }[] }).data ?? []).map((r) => r.pid)
}

/**
 * Returns only when the tab's page is the top one, so the caller's next lookup through `top(page)`
 * does not hit the page being left.
 */
async function openTab(page: Page, text: string, route: string): Promise<void> {
  await tap(tab(page, text))
  await expect.poll(() => topRoute(page), WAIT).toBe(route)
}

describe('categories and product lists', () => {
  it('"分类" → a class → its list; "人 气", then "价 格" twice; the grid in the server order, each page asked once', async () => {
    const page = await app.newPhone({ storage: guest })
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/home/home')
    await openTab(page, '分类', 'pages/tags/tags')
    await tap(top(page).getByRole('tab', { name: '茶器' }))
    await tap(top(page).getByRole('link', { name: '茶盘' }))
    await expect.poll(() => topRoute(page), WAIT).toBe(SHOP_LIST)
    await expect.poll(() => titleText(page), WAIT).toContain('茶器')
    // Ten cards are one full page, the same size as the `show_num` asked for below.
    await expect.poll(() => cardPids(page), WAIT).toHaveLength(10)

    // Taken after the first page is in, so that the slices below hold only the requests the taps
    // and the paging cause.
    const before = app.fixture.callsOf(LIST).length
    await tap(top(page).getByRole('button', { name: '人 气' }))
    // Each tap waits for its own request before the next one. Without this the order 3, 5, 4
    // checked below would depend on timing.
    await expect.poll(() => app.fixture.callsOf(LIST).length, WAIT).toBe(before + 1)
    const price = top(page).getByRole('button', { name: '价 格' })
    await tap(price)
    // The price button toggles: its first tap gives sort 5 and its second gives 4. The attribute
    // is awaited first, as the second tap acts on the sort the first one set.
    await expect.poll(() => price.getAttribute('data-sort'), WAIT).toBe('5')
    await expect.poll(() => app.fixture.callsOf(LIST).length, WAIT).toBe(before + 2)
    await tap(price)
    await expect.poll(() => price.getAttribute('data-sort'), WAIT).toBe('4')
    await expect.poll(() => app.fixture.callsOf(LIST).length, WAIT).toBe(before + 3)
    expect(app.fixture.callsOf(LIST).slice(before).map((c) => c.query.psort)).toEqual(['3', '5', '4'])

    await pageToEnd(page)
    const pagesAsked = app.fixture
      .callsOf(LIST)
      .slice(before)
      .filter((c) => c.query.psort === '4')
      .map((c) => c.query.page_num)
    // Only the last sort was paged to the end. A page asked twice would show up as a repeated
    // number, and one skipped as a gap.
    expect(pagesAsked).toEqual(['1', '2', '3'])
    const expected = []
    // Pages are asked one after another and joined in order, 10 + 10 + 5 rows, which is how the
    // grid should have grown while scrolling.
    for (const page_num of [1, 2, 3]) expected.push(...(await fixtureRows(LIST, { sid: 311, psort: 4, page_num, show_num: 10 })))
    expect(await cardPids(page)).toEqual(expected)
    // The fixed total keeps the comparison above from passing on two empty lists.
    expect(expected).toHaveLength(25)
    await screenshot(page, 'catalogue product list')
  })

  it('a hall entry switches to the hall tab; an artist entry opens the artist', async () => {
    const page = await app.newPhone({ storage: guest, open: 'pages/tags/tags' })
    await expect.poll(() => artistEntries(page).count(), WAIT).toBe(2)
    // The loading overlay must be gone before the screenshot and the tap, or it could cover the
    // links.
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'catalogue categories')
    await tap(top(page).getByRole('link', { name: '特卖精选' }))
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/temai/temai')
    await openTab(page, '分类', 'pages/tags/tags')
    await tap(artistEntries(page).filter({ hasText: '陈砚秋' }))
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/author/detail')
  })

  it('class 126: a second band, then "上 新": both requests carry its class_id', async () => {
    // The list is opened by its address, so the Chinese class name has to be encoded to pass
    // through the query.
    const page = await app.newPhone({ storage: guest, open: `${SHOP_LIST}?zid=126&zname=${encodeURIComponent('紫砂壶')}&sid=201` })
    const band = top(page).getByRole('button', { name: '5千以下' })
    await expect.poll(() => band.count(), WAIT).toBe(1)
    // the bands and page 1 are asked side by side: either may arrive first
    await expect.poll(() => app.fixture.callsOf(LIST).filter((c) => c.query.sid === '201').at(-1)?.query.class_id, WAIT).toBe('1')
    // Counted only after the request with band 1 has been seen, so that late first request cannot
    // slip into the slice checked below.
    const before = app.fixture.callsOf(LIST).length
    await tap(band)
    await expect.poll(() => app.fixture.callsOf(LIST).length, WAIT).toBe(before + 1)
    await tap(top(page).getByRole('button', { name: '上 新' }))
    await expect.poll(() => app.fixture.callsOf(LIST).length, WAIT).toBe(before + 2)
    // Each pair is band and sort. The first comes from the band tap, with sort still 0; the second
    // shows that changing the sort keeps band 2.
    expect(app.fixture.callsOf(LIST).slice(before).map((c) => [c.query.class_id, c.query.psort])).toEqual([
      ['2', '0'],
      ['2', '1'],
    ])
  })

  it('"推荐" → "新品上架"; a period lacking the chosen class asks class_id 0', async () => {
    const page = await app.newPhone({ storage: guest, open: 'pages/tags/tags' })
    await tap(top(page).getByRole('link', { name: '最新上架' }))
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/new-arrival/new-arrival')
    await expect.poll(() => titleText(page), WAIT).toContain('新品上架')
    const cups = top(page).getByRole('tab', { name: '茶杯' })
    await expect.poll(() => cups.count(), WAIT).toBe(1)
    await tap(cups)
    // While no call has been made, `?.` yields undefined and the poll goes on instead of throwing.
    await expect.poll(() => app.fixture.callsOf('product/get_product_new').at(-1)?.query.class_id, WAIT).toBe('12')
    await tap(top(page).getByRole('button', { name: '三月内' }))
    await expect.poll(() => app.fixture.callsOf('product/get_product_new').at(-1)?.query.time_id, WAIT).toBe('3')
    // Once `time_id` 3 is seen, the same last call must carry class 0: the chosen class 12 does
    // not exist in the new period, so the page falls back to all classes.
    expect(app.fixture.callsOf('product/get_product_new').at(-1)?.query.class_id).toBe('0')
    await expect.poll(() => top(page).getByRole('tab', { selected: true }).innerText(), WAIT).toBe('全部')
    await screenshot(page, 'catalogue new arrivals')
  })
})

describe('search', () => {
  const SEARCH = 'pages/shop-search/shop-search'
  const RESULTS = 'pages/shop-search-detail/shop-search-detail'
  // A function, so that each poll reads the history as it is at that moment. A user without any
  // history yields an empty list.
  const kept = () => catalogueData(app.fixture.state).history.get(ann.u_id) ?? []

  it('signed in: "石瓢&提梁" opens its results, the history keeps it, back shows its chip, "清空" empties both', async () => {
    const page = await app.newPhone({ storage: signedIn, open: 'pages/tags/tags' })
    await tap(top(page).getByRole('search'))
    await expect.poll(() => topRoute(page), WAIT).toBe(SEARCH)
    const field = shopSearch(page).field()
    // The `&` would split a query if it were not encoded, leaving only "石瓢". The title, the
    // history and the chip below must all show the whole text.
    await field.fill('石瓢&提梁')
    await field.press('Enter')
    await expect.poll(() => topRoute(page), WAIT).toBe(RESULTS)
    await expect.poll(() => titleText(page), WAIT).toContain('搜索 石瓢&提梁')
    await expect.poll(() => cardPids(page), WAIT).toHaveLength(10)
    await expect.poll(kept, WAIT).toEqual(['石瓢&提梁'])
    await reachBottom(page)
    // With ten results shown and the end reached, the footer still announces more, so the results
    // go on past the first page.
    await expect.poll(() => footerStatus(page), WAIT).toBe('more')
    await screenshot(page, 'catalogue search results')

    await tap(button(page, '返回'))
    await expect.poll(() => topRoute(page), WAIT).toBe(SEARCH)
    const chip = shopSearch(page).chips()
    await expect.poll(() => chip.allInnerTexts(), WAIT).toEqual(['石瓢&提梁'])
    await tap(top(page).getByRole('button', { name: '清空' }))
    await expect.poll(() => modalMessage(page).innerText(), WAIT).toBe('是否清空历史搜索？')
    await tap(modalButton(page, '确定'))
    // The chips are awaited first and the fixture is read after, so the clearing is checked on the
    // screen and in the stored history.
    await expect.poll(() => chip.count(), WAIT).toBe(0)
    expect(kept()).toEqual([])
  })

  it('an empty search opens nothing; an artist opens its line; nothing found says so', async () => {
    const page = await app.newPhone({ storage: guest, open: SEARCH })
    const field = shopSearch(page).field()
    await expect.poll(() => field.count(), WAIT).toBe(1)
    await field.press('Enter')
    await expect.poll(() => toastText(page), WAIT).toBe('搜索内容不能为空')
    // Checked after the toast, when the empty search has been dealt with, so an unchanged route
    // means that it opened nothing.
    expect(await topRoute(page)).toBe(SEARCH)

    await field.fill('陈砚秋')
    await field.press('Enter')
    await expect.poll(() => shopSearch(page).artistNames().allInnerTexts(), WAIT).toEqual(['陈砚秋'])
    // A guest has no user id to look under, so the histories of all users are joined and none may
    // hold the name.
    expect([...catalogueData(app.fixture.state).history.values()].flat()).not.toContain('陈砚秋')

    const none = await app.newPhone({ storage: guest, open: `${RESULTS}?searchStr=${encodeURIComponent('不存在的东西')}` })
    await expect.poll(() => shopSearch(none).notFound().innerText(), WAIT).toBe('SORRY！查无相关信息！')
    expect(await shopSearch(none).emptyNotice().count()).toBe(0)
    expect(await button(none, '回到顶部').count()).toBe(1)
  })
})

describe('the sale hall', () => {
  const HALL = 'temai/get_temai_product_list'
  const hallCalls = () => app.fixture.callsOf(HALL)

  async function openHall(): Promise<Page> {
    const page = await app.newPhone({ storage: guest })
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/home/home')
    await openTab(page, '特卖馆', 'pages/temai/temai')
    // Twenty cards are the hall's first page. Waiting for them also means that the first request
    // is behind, so later call counts start from a steady value.
    await expect.poll(() => saleHall(page).cards().count(), WAIT).toBe(20)
    return page
  }

  it('totals are the fixture\'s, the countdown falls; a band then "价格排序" are sent together; the bar sticks and page 2 appends', async () => {
    const page = await openHall()
    expect(await saleHall(page).totals().allInnerTexts()).toEqual(['12680人', '356件', '1024单', '86520元'])
    const countdown = saleHall(page).countdown()
    const first = await countdown.innerText()
    // The first two pairs are fixed and the last two left open, so some minutes may pass before
    // the text is read. The separators are full-width colons.
    expect(first).toMatch(/^还剩03：10：\d{2}：\d{2}$/)
    await expect.poll(() => countdown.innerText(), WAIT).not.toBe(first)

    const before = hallCalls().length
    await tap(top(page).getByRole('button', { name: '1千以下' }))
    await expect.poll(() => hallCalls().length, WAIT).toBe(before + 1)
    await tap(top(page).getByRole('button', { name: '价格排序' }))
    await expect.poll(() => hallCalls().length, WAIT).toBe(before + 2)
    // The sort tap must keep the band chosen before it: the last request carries `jgtype` 2
    // together with `price_asc`, and starts again at page 1.
    expect(hallCalls().at(-1)?.query).toMatchObject({ page_num: '1', jgtype: '2', order_price: 'price_asc', orderStr: '', mtype: '2' })

    // every band: enough cards for a second page
    await tap(top(page).getByRole('button', { name: '全部', exact: true }))
    await expect.poll(() => hallCalls().length, WAIT).toBe(before + 3)
    await expect.poll(() => saleHall(page).cards().count(), WAIT).toBe(20)
    // Growth from 20 to 40 shows that page 2 is added below page 1. The query checked next shows
    // that the sort survived both the change of band and the paging.
    await pullUntil(page, () => saleHall(page).cards().count(), 40)
    expect(hallCalls().at(-1)?.query).toMatchObject({ page_num: '2', jgtype: '1', order_price: 'price_asc' })
    const scroll = await scroller(top(page)).boundingBox()
    const bar = await saleHall(page).filters().boundingBox()
    // The bar's top must lie within two pixels of the scroll area's top. The fallbacks differ on
    // purpose: with both boxes missing the distance is 100 and the check fails.
    expect(Math.abs((bar?.y ?? 0) - (scroll?.y ?? 100))).toBeLessThan(2)
    await screenshot(page, 'catalogue sale hall')
  })

  it('tab A with its answer held, then tab B: only B\'s rows show', async () => {
    const page = await openHall()
    // Set after the hall has loaded, or the hall's own first request would be the one held, and
    // before the tap whose answer is to hang.
    app.fixture.failNext(HALL, 'hang')
    await tap(top(page).getByRole('tab', { name: '紫砂壶' }))
    // Waits until the first tab's request is out. If the second tab were tapped sooner, its
    // request could be the one that hangs.
    await expect.poll(() => hallCalls().at(-1)?.query.mtype, WAIT).toBe('1')
    await tap(top(page).getByRole('tab', { name: '茶器' }))
    await expect.poll(() => saleHall(page).cards().count(), WAIT).toBe(12)
    const shown = await saleHall(page).pids().allInnerTexts()
    // The first character is cut off before the number is compared; the second tab's items run
    // from 5201 to 5299. `every` is true for an empty list, so the wait for 12 cards above has to
    // come first.
    expect(shown.every((t) => Number(t.slice(1)) >= 5201 && Number(t.slice(1)) < 5300)).toBe(true)
  })
})
