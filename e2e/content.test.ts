// The knowledge roads: the discover tab paged to its end and pulled down; an
// encyclopaedia article behind the login, its hostile body inert, its comments
// paged and one posted; the industry news and the academy from the home's
// shortcuts to an article, with and without its advert strip.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOSTILE_ARTICLE, LONG_CLASS_SIZE } from '../fixtures/routes/content.js'
import { postedComments } from '../fixtures/routes/product.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, swipe, tap } from './harness.js'
import { loginScreen, LOGIN } from './pages/account.js'
import { articleScreen, DISCOVER, discoverTab, ENCYCLOPAEDIA_ARTICLE, NEWS_ARTICLE, NEWS_INDEX, NEWS_LIST, newsScreens } from './pages/content.js'
import { HOME } from './pages/home.js'
import { button, loadMore, loggedInStorage, pageToEnd, POP_CLOSED, pullUntil, refreshHead, scroller, tab, titleText, toastText, top, WAIT, waitForTop } from './screens.js'

/**
 * Walks the content screens on a browser phone and checks both what they show and what the fixture
 * back end recorded. Each test opens its own phone through `phone`, moves on by taps, and waits
 * for the new top screen before reading from it. Feed requests are read from the fixture's call
 * log under `FEED`; the exact page list expected there needs a log with no earlier feed call in
 * it.
 */
const app = appPerFile()
const [ann] = defaultSeed.users
const FEED = 'v2/baike/get_baike_index'

async function phone(storage: Record<string, unknown>, open = HOME): Promise<Page> {
  // The caller's `storage` is spread last, so a key it passes wins over the defaults.
  const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED, ...storage }, open })
  // The wait gets the route alone: `a/b?x=1` waits for `a/b`.
  await waitForTop(page, open.split('?')[0])
  return page
}

describe('the discover tab', () => {
  it('shows its tiles and pages the feed to "没有更多", each page asked once; a pull-down stops', async () => {
    const page = await phone(loggedInStorage(ann))
    await tap(tab(page, '发现'))
    await waitForTop(page, DISCOVER)
    await expect.poll(() => discoverTab(page).tiles().count(), WAIT).toBe(10)
    expect(await discoverTab(page).tiles().first().innerText()).toBe('百科')
    await screenshot(page, 'content-discover')
    await pageToEnd(page)
    expect(await loadMore(page).innerText()).toBe('没有更多')
    // Order and length both count: a page asked twice would log '1', '2', '2', '3' and fail.
    expect(app.fixture.callsOf(FEED).map((c) => c.query.page_num)).toEqual(['1', '2', '3'])
    expect(await discoverTab(page).cards().count()).toBe(23)

    // Paging left the list scrolled down, where a downward drag would scroll it instead of pulling
    // it.
    await scrollToTop(page)
    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 600 }, { steps: 20 })
    // Three calls came from paging, so the fourth is the refresh.
    await expect.poll(() => app.fixture.callsOf(FEED).length, WAIT).toBe(4)
    await expect.poll(() => refreshHead(page).innerText(), { timeout: 5000 }).toBe('')
  })
})

async function scrollToTop(page: Page): Promise<void> {
  // Jumps by script, so no touch gesture can start a refresh on the way.
  await scroller(top(page)).evaluate((el) => el.scrollTo(0, 0))
}

describe('an encyclopaedia article', () => {
  it('asks a visitor to log in first; then shows its body inert, pages its comments and takes one', async () => {
    const page = await phone({}, DISCOVER)
    // A locator is looked up again at each use, so the same `card` still works after the login has
    // covered and uncovered the tab.
    const card = discoverTab(page).cards().first()
    await tap(card)
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(ann)
    // The login returns to the tab, not to the article, hence the second tap on the card.
    await waitForTop(page, DISCOVER)
    await tap(card)
    await waitForTop(page, ENCYCLOPAEDIA_ARTICLE)
    const article = articleScreen(page)

    await expect.poll(() => article.meta().innerText(), WAIT).toMatch(/责任编辑：陈编辑/)
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    // The text check that follows keeps an empty body from passing this one.
    expect(await article.body().locator('a, script, svg').count()).toBe(0)
    expect(await article.body().innerText()).toContain('详见泥料鉴别指南一文。')
    const width = await article.body().evaluate((el) => el.clientWidth)
    // Rendered widths are compared, so a picture wider than the body's inner width fails whatever
    // its file size.
    for (const box of await article.body().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width))) {
      expect(box).toBeLessThanOrEqual(width)
    }
    // the pinned block of the body stays in the article's flow
    expect(await article.body().getByText('盖住整屏的块').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')

    await expect.poll(() => article.comments().count(), WAIT).toBe(2)
    // The loading mark must be gone before the picture is taken and the next page is pulled.
    await expect.poll(() => article.loading().count(), WAIT).toBe(0)
    await screenshot(page, 'content-article')
    await pullUntil(page, () => article.comments().count(), 3)

    await article.input().fill('好文')
    await tap(article.send())
    await expect.poll(() => toastText(page), WAIT).toBe('提交成功')
    expect(await article.input().inputValue()).toBe('')
    // `toMatchObject` on an array also compares its length, so this holds only if exactly one
    // comment was posted.
    expect(postedComments(app.fixture.state)).toMatchObject([{ channel_id: 3, assist: String(HOSTILE_ARTICLE), content: '好文', u_id: ann.u_id }])
  })
})

describe('the industry news and the academy', () => {
  it('home "行业新闻" → "更多" → the class paged to its end, as text → an article with its strip', async () => {
    const page = await phone(loggedInStorage(ann))
    await tap(top(page).getByRole('link', { name: '行业新闻', exact: true }))
    await waitForTop(page, NEWS_INDEX)
    expect(await titleText(page)).toBe('行业新闻')
    await tap(newsScreens(page).more('行业动态'))
    await waitForTop(page, NEWS_LIST)
    expect(await titleText(page)).toBe('行业动态')
    await pageToEnd(page)
    const rows = newsScreens(page).rows()
    expect(await rows.count()).toBe(LONG_CLASS_SIZE)
    await screenshot(page, 'content-news-list')
    // Markup left in a title would show as a bracket or as an entity such as `&nbsp;`, which the
    // pattern catches.
    for (const text of await rows.allTextContents()) expect(text).not.toMatch(/<|>|&[a-z]+;/)
    // Paging ended at the last row; the first one has to be brought back before the tap.
    await scrollToTop(page)
    await tap(rows.first())
    await waitForTop(page, NEWS_ARTICLE)
    await expect.poll(() => articleScreen(page).strip().count(), WAIT).toBe(1)
  })

  it('home "学院" → a headline → an article without strip', async () => {
    const page = await phone(loggedInStorage(ann))
    await tap(top(page).getByRole('link', { name: '学院', exact: true }))
    await waitForTop(page, NEWS_INDEX)
    expect(await titleText(page)).toBe('Quillorn学院')
    await expect.poll(() => newsScreens(page).headline().count(), WAIT).toBe(1)
    await screenshot(page, 'content-academy-index')
    await tap(newsScreens(page).headline())
    await waitForTop(page, NEWS_ARTICLE)
    // The poll has to come first: `count()` does not wait, and a strip count of 0 would also hold
    // on an article that has not loaded.
    await expect.poll(() => articleScreen(page).meta().innerText(), WAIT).toMatch(/责任编辑：李编辑/)
    expect(await articleScreen(page).strip().count()).toBe(0)
    expect(await button(page, '提交留言').count()).toBe(1)
  })
})
