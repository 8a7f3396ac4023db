// The campaign halls a customer walks into from the home's icons: the
// zero-start auction, the hundred-yuan hall and its class lists, the master
// works and the add-on list.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { zeroStartData } from '../fixtures/routes/zero-auction.js'
import { defaultSeed } from '../fixtures/state.js'
import { tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { masterScreen } from './pages/halls.js'
import { HOME, homeGrid } from './pages/home.js'
import { cardPictures } from './pages/product.js'
import { button, layer, loggedInStorage, POP_CLOSED, pullUntil, scroller, titleText, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()

const [ann] = defaultSeed.users
const signedIn = { ...loggedInStorage(ann), ...POP_CLOSED }

/** The home with its icon grid; `name` on the grid's second page is swiped to first. */
async function tapHomeIcon(name: string, secondPage = false): Promise<Page> {
  const page = await app.newPhone({ storage: signedIn })
  await waitForTop(page, HOME)
  const { icons, icon, nextPage } = homeGrid(layer(page, HOME))
  // The screen is on top before its catalogue has arrived, so swiping or tapping has to wait for
  // the first icons.
  await expect.poll(() => icons().count(), WAIT).toBeGreaterThan(0)
  if (secondPage) {
    await nextPage()
    // Lets the grid's slide come to rest, so that the tap lands on the icon and not on a moving
    // page.
    await page.waitForTimeout(700)
  }
  // A tap on a locator that matches several elements throws in Playwright, so one match is picked
  // explicitly.
  await tap(icon(name).first())
  return page
}

describe('the zero-start auction', () => {
  const ZERO_LIST = 'pages/auction/index'
  const ZERO_ITEM = 'pages/auction/auction'

  it('"0元拍" → a piece → "出个价", plus twice, "确认出价": the fixture holds closing + 3 hands and the page leads', async () => {
    const page = await tapHomeIcon('0元拍', true)
    await waitForTop(page, ZERO_LIST)
    const cards = top(page).locator('[data-test="zero-card"]')
    await expect.poll(() => cards.count(), WAIT).toBe(3)
    await expect.poll(() => cards.first().locator('[data-test="countdown"]').innerText(), WAIT).toMatch(/^\d{3} : \d\d : \d\d$/)
    expect(await cards.nth(2).locator('[data-test="countdown"]').innerText()).toBe('')
    expect(await cards.first().innerText()).toContain('#9101/200cc/朱泥')

    await tap(cards.first())
    await waitForTop(page, ZERO_ITEM)
    await expect.poll(() => top(page).locator('[data-test="closing-price"]').innerText(), WAIT).toBe('￥100')
    expect(await top(page).locator('[data-test="bid-record"]').count()).toBe(3)
    expect(await top(page).locator('[data-test="bid-record"]').first().innerText()).toContain('139**678')
    await tap(button(page, '出个价'))
    const dialog = top(page).getByRole('dialog', { name: '出价' })
    // The dialog opens at one hand, so two taps make three. With 50 yuan a hand on a closing price
    // of 100, the bid is 100 + 3 × 50 = 250.
    await tap(dialog.getByRole('button', { name: '加一手' }))
    await tap(dialog.getByRole('button', { name: '加一手' }))
    expect(await dialog.innerText()).toContain('已加3手，每手加价幅度50元')
    expect(await dialog.locator('[data-test="bid-amount"]').innerText()).toBe('￥250')
    await tap(dialog.getByRole('button', { name: '确认出价' }))

    // The fixture's own piece is checked before the page, which separates a bid that was really
    // stored from a price the page merely displays.
    await expect.poll(() => zeroStartData(app.fixture.state).pieces[0].closing_price, WAIT).toBe(250)
    await expect.poll(() => top(page).locator('[data-test="closing-price"]').innerText(), WAIT).toBe('￥250')
    // The new bid is expected at the head of the records, above the three that were there before.
    const lead = top(page).locator('[data-test="bid-record"]').first()
    expect(await lead.innerText()).toContain('紫泥小林')
    expect(await lead.innerText()).toContain('领先')
    // the hostile description runs nothing
    expect(await page.evaluate(() => (window as { __zeroHacked?: number }).__zeroHacked)).toBeUndefined()
  })

  it('a double tap on "确认出价" bids once', async () => {
    // The test compares against this count, so calls already in the log don't disturb it.
    const before = app.fixture.callsOf('auction/increase').length
    const page = await app.newPhone({ storage: signedIn, open: `${ZERO_ITEM}?pid=9102&auction_id=902` })
    await waitForTop(page, ZERO_ITEM)
    // Waits until the piece has been drawn, because a tap before that could come to nothing.
    await expect.poll(() => top(page).locator('[data-test="countdown"]').count(), WAIT).toBe(1)
    await tap(button(page, '出个价'))
    // Holding the answer keeps the first bid pending while the second click arrives. With a quick
    // answer the dialog might be gone by then, and the test would prove nothing.
    const release = app.fixture.holdNext('auction/increase')
    const confirm = top(page).getByRole('dialog', { name: '出价' }).getByRole('button', { name: '确认出价' })
    // A dispatched click skips Playwright's checks for visibility and for covering elements, so
    // the second one still reaches the button if a loading layer lies over it.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await page.waitForTimeout(300)
    release()
    await expect.poll(() => app.fixture.callsOf('auction/increase').length, WAIT).toBe(before + 1)
    // The poll above passes at the first sight of one new call. This pause leaves room for a late
    // second one, which the repeated count would then show.
    await page.waitForTimeout(500)
    expect(app.fixture.callsOf('auction/increase').length).toBe(before + 1)
  })

  it('an ended piece: "竞拍截止", and "出个价" does nothing', async () => {
    const page = await app.newPhone({ storage: signedIn, open: `${ZERO_ITEM}?pid=9103&auction_id=903` })
    await waitForTop(page, ZERO_ITEM)
    await expect.poll(() => top(page).innerText(), WAIT).toContain('竞拍截止')
    await tap(button(page, '出个价'))
    // A missing dialog can't be polled for, since a count of zero is true from the start. The
    // pause gives a wrongly opened one time to appear.
    await page.waitForTimeout(400)
    expect(await top(page).getByRole('dialog', { name: '出价' }).count()).toBe(0)
    await waitForTop(page, ZERO_ITEM)
  })
})

describe('the hundred-yuan hall', () => {
  const HALL = 'pages/zhuanti/hundred'
  const CLASS_LIST = 'pages/zhuanti/hundred-list'
  // The screen scrolls inside its own container, so the scroll goes to that element and not to the
  // window.
  const scrollTo = (page: Page, y: number) => scroller(top(page)).evaluate((el, to) => el.scrollTo(0, to), y)
  /** a class block's top in the hall's content */
  const blockTop = (page: Page, i: number) =>
    top(page).evaluate((screen, index) => {
      // Root and block move together when the content scrolls, so the difference of their tops is
      // the same at every scroll position and can be read even during a scroll.
      const root = screen.querySelector('.hundred')!
      const block = screen.querySelectorAll('[data-test="class-block"]')[index]
      return block.getBoundingClientRect().top - root.getBoundingClientRect().top
    }, i)
  // innerText needs exactly one match, so this also fails if two tabs were selected at once.
  const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true }).innerText()

  async function openHall(): Promise<Page> {
    const page = await tapHomeIcon('百元馆')
    await waitForTop(page, HALL)
    await expect.poll(() => top(page).locator('[data-test="class-block"]').count(), WAIT).toBe(4)
    // the anchors are measured two seconds after the answer
    await page.waitForTimeout(2300)
    return page
  }

  it('"百元馆" → scrolling pins the class strip and the highlighted tab follows; a tapped tab stays lit', async () => {
    const page = await openHall()
    expect(await titleText(page)).toBe('百元好物馆')
    expect(await top(page).locator('[data-test="hot-card"]').nth(1).innerText()).toContain('仅剩0只')
    const strip = top(page).locator('[data-test="class-strip"]')
    expect(await strip.getAttribute('class')).not.toContain('pinned')

    // Goes 60 pixels past the top of the second block, far enough for the strip to pin and for
    // that block's tab to take over the highlight.
    await scrollTo(page, Math.round(await blockTop(page, 1)) + 60)
    await expect.poll(() => strip.getAttribute('class'), WAIT).toContain('hundred__strip--pinned')
    const scrollTop = (await scroller(top(page)).boundingBox())!.y
    // Pinned means that the strip's top edge meets the top of the scroll container. Both are
    // rounded because boxes can have fractional pixels.
    expect(Math.round((await strip.boundingBox())!.y)).toBe(Math.round(scrollTop))
    await expect.poll(() => selectedTab(page), WAIT).toContain('品茗杯')

    await tap(top(page).getByRole('tab', { name: '茶叶' }))
    // Read without polling: the tapped tab has to light up at once, before the scroll reaches its
    // block.
    expect(await selectedTab(page)).toContain('茶叶')
    // A tapped tab brings its block to 90 pixels below the container's top. For a block 1500
    // pixels into the content, scrollTop ends at 1410.
    const target = Math.round(await blockTop(page, 2)) - 90
    await expect.poll(() => scroller(top(page)).evaluate((el) => Math.round(el.scrollTop)), WAIT).toBe(target)
    // The scroll stops short of the block's own top, where following the position could give the
    // highlight back to the class before. The pause lets such a late change show.
    await page.waitForTimeout(300)
    expect(await selectedTab(page)).toContain('茶叶')

    await scrollTo(page, 0)
    await expect.poll(() => strip.getAttribute('class'), WAIT).not.toContain('pinned')
  })

  it('a class card goes into the cart (badge), and a sold one’s "待补货" reaches the adviser', async () => {
    const page = await openHall()
    const cards = top(page).locator('[data-test="class-block"]').first().locator('[data-test="hall-card"]')
    await tap(cards.first().getByRole('button', { name: '加入购物车' }))
    // The badge number is part of the button's accessible name, so one locator checks both the
    // button and its count.
    await expect.poll(() => top(page).getByRole('button', { name: '购物车 1' }).count(), WAIT).toBe(1)

    // Index 4 is the fifth card, which matches the item named 5号 in the message below.
    await tap(cards.nth(4).getByRole('button', { name: '待补货' }))
    await expect
      .poll(() => app.fixture.callsOf('user/get_ruku_submit').map((c) => c.query.message), WAIT)
      .toContain('百元好货ID：6105，名称：紫砂壶·5号缺货，请速速度补货！')
    await expect.poll(() => toastText(page), WAIT).toBe('已提示您的专属服务顾问，将在10分钟内和您联系!')
  })

  it('"更多 紫砂壶 »" pages to 45 and "没有更多"; the next class starts anew', async () => {
    const page = await openHall()
    await tap(top(page).getByRole('button', { name: '更多 紫砂壶 »' }))
    await waitForTop(page, CLASS_LIST)
    const cards = top(page).locator('[data-test="hall-card"]')
    await expect.poll(() => cards.count(), WAIT).toBe(20)
    // The class has 45 pieces in pages of 20, so the counts run 20, 40, 45. Each size is reached
    // before the next pull, so two page loads don't overlap.
    for (const rows of [40, 45]) await pullUntil(page, () => cards.count(), rows)
    expect(await top(page).innerText()).toContain('没有更多')
    await tap(top(page).locator('[data-test="step-next"]'))
    // The first card's name tells that the new class has arrived. The count of 20 after it shows
    // that the 45 old rows were replaced and not added to.
    await expect.poll(() => cards.first().innerText(), WAIT).toContain('品茗杯·1号')
    expect(await cards.count()).toBe(20)
    expect(await top(page).locator('[data-test="step-pre"]').innerText()).toBe('紫砂壶')
  })

  it('an empty class shows its empty picture clear of the bar, whose "返回主场" goes back to the hall', async () => {
    const page = await openHall()
    await tap(top(page).getByRole('button', { name: '更多 茶叶 »' }))
    await waitForTop(page, CLASS_LIST)
    await expect.poll(() => top(page).locator('[data-test="hall-card"]').count(), WAIT).toBe(7)
    // The tea class has seven pieces, and the class after it is the empty one this test needs.
    await tap(top(page).locator('[data-test="step-next"]'))
    const retry = top(page).getByRole('button', { name: '暂无数据，点击重新加载' })
    await expect.poll(() => retry.count(), WAIT).toBe(1)
    expect(await top(page).locator('[data-test="hall-card"]').count()).toBe(0)
    const picture = (await retry.boundingBox())!
    const bar = (await top(page).getByRole('navigation', { name: '切换分类' }).boundingBox())!
    // True when the two boxes don't overlap vertically: either the picture ends before the bar
    // begins, or the bar ends before the picture begins.
    expect(picture.y + picture.height <= bar.y || bar.y + bar.height <= picture.y).toBe(true)
    await tap(top(page).getByRole('button', { name: '返回主场' }))
    await waitForTop(page, HALL)
  })
})

describe('the master works', () => {
  it('"大师重器" → a master → "已预定" shows the reserved cards; the hostile introduction runs nothing', async () => {
    const page = await tapHomeIcon('大师重器')
    await waitForTop(page, 'pages/zhuanti/zhongqi')
    await expect.poll(() => top(page).locator('[data-category]').evaluateAll((els) => els.map((e) => e.getAttribute('data-category'))), WAIT).toEqual([
      'zs',
      'cy',
    ])
    const master = masterScreen(page).tile('周明')
    expect(await master.innerText()).toContain('3件')
    await tap(master)
    await waitForTop(page, 'pages/zhuanti/zhongqi-list')
    await expect.poll(() => titleText(page), WAIT).toBe('周明')
    const cards = top(page).locator('[data-test="master-card"]')
    await expect.poll(() => cards.count(), WAIT).toBe(3)
    expect(await cards.first().innerText()).toContain('#7011 / 紫泥 / 200cc')
    expect(await cards.first().getByRole('button').allInnerTexts()).toEqual(['立即询价', '查看证书'])

    await tap(top(page).getByRole('tab', { name: '已预定' }))
    // The count has to change from three to two, so this can't pass on the old list, and the
    // buttons can then be read directly.
    await expect.poll(() => cards.count(), WAIT).toBe(2)
    expect(await cards.first().getByRole('button').allInnerTexts()).toEqual(['已预定'])
    expect(await top(page).innerText()).not.toContain('以上为全部现货作品')

    // The tab carries the same words as this button. Searching inside the card, by the button
    // role, keeps the two apart.
    await tap(cards.first().getByRole('button', { name: '已预定' }))
    await expect
      .poll(() => app.fixture.callsOf('user/get_ruku_submit').map((c) => c.query.message), WAIT)
      .toContain('大师重器ID：7015，名称：周明·井栏查看证书。')

    // Shows first that the introduction was rendered at all. On an empty one, the count of zero
    // for scripts, frames and error handlers below would mean nothing.
    expect(await masterScreen(page).intro().innerText()).toContain('从艺四十年')
    expect(await masterScreen(page).intro().locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __masterHacked?: number }).__masterHacked)).toBeUndefined()
  })
})

describe('the add-on list', () => {
  it('price tapped twice: the last request asks for jg_sort "desc" and the rows fall in price', async () => {
    const page = await app.newPhone({ storage: signedIn, open: 'pages/shop-collect-bills/shop-collect-bills' })
    await waitForTop(page, 'pages/shop-collect-bills/shop-collect-bills')
    const calls = () => app.fixture.callsOf('project/get_hd_order_prolist')
    // Waits for the request made on opening, so that the last call in the log belongs to the first
    // tap from here on.
    await expect.poll(() => calls().length, WAIT).toBeGreaterThan(0)
    const priceSort = top(page).getByRole('button', { name: /^价格排序/ })
    await tap(priceSort)
    await expect.poll(() => calls().at(-1)?.query.jg_sort, WAIT).toBe('asc')
    await tap(priceSort)
    // Query values arrive as text, hence '1'. A changed sort starts from the first page again and
    // leaves sx_sort empty.
    await expect.poll(() => calls().at(-1)?.query, WAIT).toMatchObject({ jg_sort: 'desc', sx_sort: '', page_num: '1' })
    expect(await priceSort.innerText()).toContain('↓')
    const pictures = cardPictures(page)
    // The first row is polled because the list redraws only after the answer. The second comes
    // from the same answer and is read at once.
    await expect.poll(() => pictures.first().getAttribute('aria-label'), WAIT).toContain('凑单好物10号')
    expect(await pictures.nth(1).getAttribute('aria-label')).toContain('凑单好物20号')
  })
})
