// The purchase road from a product tile to the cart: the product page of each
// variant, its countdowns, the cart add and badge, the cart priced by the
// server, swipe to delete, and server HTML that must not run.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { cartTool, loadingOverlay, loadMore, loggedInStorage, modalButton, POP_CLOSED, pullUntil, richTexts, settled, stored, titleText, toastText, top, WAIT, waitForTop } from './screens.js'
import { CART, cartScreen } from './pages/cart.js'
import { HOME } from './pages/home.js'
import { comments, customButton, listCard, loadedHolder, picturePreview, productScreen } from './pages/product.js'

/**
 * The tests share this app, so call counts here are either compared with a count taken just before
 * the action or read through the last call. Follow the same pattern in new tests, so that a result
 * doesn't depend on calls made earlier.
 */
const app = appPerFile()

const DETAIL = 'pages/product-detail/product-detail'

/**
 * The storage of the logged-in phone and the cart key below are both built from this one user.
 * They have to stay the same person, or a seeded cart would belong to somebody who isn't logged
 * in.
 */
const [ann] = defaultSeed.users
// a pop-up period running and closed: the home shows without it
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
/**
 * The cart lies in the phone's storage under a key that ends in the user's id. The tests use it in
 * both directions: to seed lines before the app opens and to read back what the app saved.
 */
const cartKey = `shopCartState${ann.u_id}`

/**
 * A stored line with blank names and zero prices. The cart tests still expect real totals, such as
 * 150.1 for product 2010, so a correct total can't have come from this line. It is selected, which
 * makes it count towards the total.
 */
function cartLine(pid: number, nums = 1) {
  return { pid, pname: '', paname: '', pimg: '', p_price: 0, p_mprice: 0, plabel: '', p_isshow_price: 2, nums, is_status: 1, is_selected: true }
}

/**
 * Returns once the name line carries the product's number, not merely once the screen is on top.
 * Callers rely on this when they read the bar or a count straight away without polling.
 */
async function openProduct(pid: number, storage: Record<string, unknown> = loggedIn): Promise<Page> {
  const page = await app.newPhone({ storage, open: `${DETAIL}?pid=${pid}` })
  await waitForTop(page, DETAIL)
  await expect.poll(() => productScreen(page).nameLine().innerText(), WAIT).toContain(`#${pid}`)
  return page
}

/**
 * The given storage is spread last, so its keys win over the logged-in defaults. The wait covers
 * just the screen, not the lines or their prices, so callers poll for those themselves.
 */
async function openCart(storage: Record<string, unknown>): Promise<Page> {
  const page = await app.newPhone({ storage: { ...loggedIn, ...storage }, open: CART })
  await waitForTop(page, CART)
  return page
}

/** A screenshot once the loading overlay has gone. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  // Without this wait the picture could catch the overlay, and two runs of the same test would
  // give different screenshots.
  await settled(page)
  await screenshot(page, name)
}

/**
 * A missing cart reads as an empty list, so callers can map over it at once. The type says the pid
 * is a string, but seeded lines hold a number, which is why callers wrap it in String before
 * comparing.
 */
const storedCart = async (page: Page) => ((await stored(page, cartKey)) || []) as { pid: string; nums: number }[]

describe('the product page', () => {
  it('shows the bullets of a list in its rich text', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${DETAIL}?pid=2001` })
    await waitForTop(page, DETAIL)
    const list = richTexts(top(page)).locator('ul')
    await expect.poll(() => list.count(), WAIT).toBe(1)
    // The computed style is checked because a style reset can take the bullets away while the list
    // markup stays intact. The left padding matters too: markers hang outside the text and need
    // that room to be seen.
    expect(await list.evaluate((ul) => [getComputedStyle(ul).listStyleType, parseFloat(getComputedStyle(ul).paddingLeft) > 0])).toEqual(['disc', true])
  })

  it('opens from a home tile with its prices and a countdown that ticks', async () => {
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, HOME)
    const tile = page.locator('[data-block="newest"]').getByRole('link', { name: '周墨 西施壶' })
    // Waiting for exactly one match makes sure the tile has loaded and that the name picks out a
    // single link before the tap.
    await expect.poll(() => tile.count(), WAIT).toBe(1)
    await tap(tile)
    await waitForTop(page, DETAIL)

    const band = productScreen(page).band('bargain')
    await expect.poll(() => productScreen(page).bandPrice(band).innerText(), WAIT).toBe('1999')
    expect(await productScreen(page).bandMarketPrice(band).innerText()).toBe('￥2600')
    const countdown = productScreen(page).bandCountdown(band)
    const first = await countdown.innerText()
    // The minutes may read 02 or 03, because some seconds pass between the start of the countdown
    // and this reading. The later poll for a different text is what proves that it ticks.
    expect(first).toMatch(/^01天02时0[23]分\d{2}秒$/)
    await expect.poll(() => countdown.innerText(), WAIT).not.toBe(first)
    expect(await titleText(page)).toContain('西施壶')
    await settledScreenshot(page, 'product bargain')
  })

  it('gives each open group a countdown that keeps ticking', async () => {
    const page = await openProduct(2006)
    const rows = productScreen(page).groupTimes()
    await expect.poll(() => rows.count(), WAIT).toBe(2)
    // Hours aren't folded into days here: 100 hours stay 100 and don't become 4 days and 4 hours.
    // 99 is accepted as well, for when the countdown has already passed the full hour.
    expect(await rows.nth(1).innerText()).toMatch(/^还剩(100|99)时\d{2}分\d{2}秒$/)
    const seen = [await rows.first().innerText()]
    // Each round waits for a text unlike the last one seen, so two rounds give three readings. A
    // countdown that ticks once and then stops fails in the second round.
    for (let tick = 0; tick < 2; tick++) {
      await expect.poll(() => rows.first().innerText(), WAIT).not.toBe(seen.at(-1))
      seen.push(await rows.first().innerText())
    }
    expect(seen.every((t) => /^还剩0[23]时\d{2}分\d{2}秒$/.test(t))).toBe(true)
    // The pattern between the two labels matches line breaks as well, which a plain dot would not,
    // since the bar's text may be spread over several lines.
    expect(await productScreen(page).bar().innerText()).toMatch(/单买价[\s\S]*拼团价/)
    await settledScreenshot(page, 'product group buy')
  })

  it('a sold product offers "立即订制", and its sold cards "定制"', async () => {
    const page = await openProduct(2003)
    expect(await productScreen(page).soldStamp().count()).toBe(1)
    expect(await productScreen(page).bar().innerText()).toContain('立即订制')
    const soldCard = listCard(page, '#2003')
    await expect.poll(() => customButton(soldCard).innerText(), WAIT).toBe('定制')
  })

  it('an inquiry-only product offers only "立即询价"', async () => {
    const page = await openProduct(2002)
    const bar = await productScreen(page).bar().innerText()
    expect(bar).toContain('立即询价')
    // This reuses the text in which the inquiry label was just found, so the missing buy buttons
    // are missing from a loaded bar and not from an empty one.
    expect(bar).not.toMatch(/加购物车|立即购买/)
    expect(await productScreen(page).priceLine().count()).toBe(0)
  })

  it('runs no script from hostile rich text', async () => {
    const dialogs: string[] = []
    // The phone starts without opening the app, so that the dialog listener is in place before any
    // content loads. A dialog raised during loading would otherwise go unrecorded.
    const page = await app.newPhone({ storage: loggedIn, open: false })
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a listener is attached, Playwright leaves the dialog to it, and the page stays
      // blocked until the dialog is accepted or dismissed.
      void d.dismiss()
    })
    await page.goto(app.appUrl({ open: `${DETAIL}?pid=2008` }))
    const content = productScreen(page).content()
    // The harmless paragraph has to be on screen first. Checks for things that must be absent
    // would pass on a page that has not rendered yet.
    await expect.poll(() => content.innerText(), WAIT).toContain('红色段落')
    // give broken pictures time to fail and a frame time to load
    await page.waitForTimeout(1000)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    // Runs in the browser and counts forbidden elements, event-handler attributes and javascript:
    // values. The tag name svg is in lower case because SVG elements keep their case, while HTML
    // elements report theirs in capitals.
    const leftovers = await richTexts(top(page)).evaluateAll((blocks) =>
      blocks.flatMap((block) => [...block.querySelectorAll('*')]).filter(
        (el) => ['SCRIPT', 'IFRAME', 'svg'].includes(el.tagName) || [...el.attributes].some((a) => /^on/i.test(a.name) || /javascript:/i.test(a.value)),
      ).length,
    )
    expect(leftovers).toBe(0)
    // The count above would also be 0 if there were no blocks to search, so this confirms that
    // both rich texts were there.
    expect(await richTexts(top(page)).count()).toBe(2)
  })
})

describe("the product page's own actions", () => {
  it('shows the campaign-1 sections with the chart and the six ratings', async () => {
    const page = await openProduct(2004)
    await expect.poll(() => productScreen(page).band('vip').innerText(), WAIT).toContain('VIP专属')
    const chart = top(page).locator('#canvasColumn')
    await expect.poll(() => chart.count(), WAIT).toBe(1)
    // These are the canvas's own width and height, the size of its drawing surface, and not the
    // size that CSS gives it on the page.
    expect(await chart.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height])).toEqual([375, 250])
    expect(await productScreen(page).ratings().allInnerTexts()).toEqual(['知 名 度：', '工艺难度：', '稀 有 度：', '观赏指数：', '近期热度：', '综合指数：'])
    await chart.scrollIntoViewIfNeeded()
    await settledScreenshot(page, 'product campaign 1')
  })

  it('files a favourite once and then shows "已收藏"', async () => {
    const page = await openProduct(2001)
    await tap(productScreen(page).favourite())
    await expect.poll(() => toastText(page), WAIT).toBe('收藏成功')
    await expect.poll(() => productScreen(page).favourite().innerText(), WAIT).toBe('已收藏')
  })

  it('sends a comment from the form and empties it; an empty one is refused', async () => {
    const page = await openProduct(2001)
    const send = productScreen(page).commentSend()
    // The empty form goes first. Its refusal has a different text from the later success, so the
    // second poll can't be satisfied by a toast left over from the first tap.
    await tap(send)
    await expect.poll(() => toastText(page), WAIT).toBe('留言内容不能为空')
    const text = productScreen(page).commentText()
    await text.fill('壶型端正，出水爽利')
    await tap(send)
    await expect.poll(() => toastText(page), WAIT).toBe('提交成功')
    await expect.poll(() => text.inputValue(), WAIT).toBe('')
    // The last call is the one with the text. The product's number travels as assist, and other
    // fields of the body are ignored by the match.
    expect(app.fixture.callsOf('comments/get_add').at(-1)?.body).toMatchObject({ channel_id: 5, assist: 2001, content: '壶型端正，出水爽利' })
  })

  it('opens a picture full screen at the tapped picture', async () => {
    const page = await openProduct(2001)
    // The position counts from 0, so 1 is the second picture, and the preview has to open at 2 of
    // 8 and not at the first.
    const second = productScreen(page).picture(1)
    await second.scrollIntoViewIfNeeded()
    await expect.poll(() => loadedHolder(second).count(), WAIT).toBe(1)
    await tap(second)
    const { preview, index } = picturePreview(page)
    await expect.poll(() => preview.isVisible(), WAIT).toBe(true)
    expect(await index().innerText()).toBe('2 / 8')
  })
})

describe('the cart', () => {
  it('takes a product from its page and shows the badge', async () => {
    const page = await openProduct(2001)
    await tap(productScreen(page).barButton('加购物车'))
    await expect.poll(() => toastText(page), WAIT).toBe('加入购物车成功!')
    await expect.poll(() => cartTool(page).innerText(), WAIT).toBe('1')

    await tap(cartTool(page))
    await waitForTop(page, CART)
    const line = cartScreen(page).lines()
    await expect.poll(() => line.count(), WAIT).toBe(1)
    expect(await line.innerText()).toContain('石瓢壶#2001')
    await expect.poll(() => cartScreen(page).total().innerText(), WAIT).toBe('共计￥1280')

    // back on the product, one more piece joins the checked line instead of making a second
    await page.goBack()
    await waitForTop(page, DETAIL)
    await tap(productScreen(page).barButton('加购物车'))
    // The expected list has a single pair, so this fails both when a second line appears and when
    // the quantity stays at 1. Polling is needed because the save follows the tap.
    await expect.poll(async () => (await storedCart(page)).map((l) => [String(l.pid), l.nums]), WAIT).toEqual([['2001', 2]])
  })

  it('prices a quantity change on the server, to the fen, with the coupon hint', async () => {
    const page = await openCart({ [cartKey]: [cartLine(2010)] })
    const total = cartScreen(page).total()
    await expect.poll(() => total.innerText(), WAIT).toBe('共计￥150.1')
    // The first coupon step is 200: 200 − 150.1 = 49.9. Plain floating-point subtraction gives
    // 49.900000000000006 here, so the hint also shows that the amount is kept to the fen.
    expect(await cartScreen(page).hint().innerText()).toBe('还差49.9元，可享受20元福利，不容错过')

    // Taken after the first total is on screen, so the opening request for a price is already
    // counted and the tap has to add exactly one more.
    const priced = app.fixture.callsOf('v2/product/usable_coupon').length
    await tap(top(page).getByRole('button', { name: '增加', exact: true }))
    await expect.poll(() => total.innerText(), WAIT).toBe('共计￥300.2')
    expect(app.fixture.callsOf('v2/product/usable_coupon').length).toBe(priced + 1)
    // At 300.2 the 200 step is reached and gives 20. The next step is 500, and 500 − 300.2 = 199.8
    // is what is still missing for the 60.
    expect(await cartScreen(page).hint().innerText()).toBe('可享受20元福利，再选199.8元商品即参与60元福利，机不可失')
    expect(await cartScreen(page).head().innerText()).toContain('共 2 件商品')
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'cart')
  })

  it('shows the empty-cart notice for an empty cart, and it leads to the home tab', async () => {
    const page = await openCart({})
    const notice = cartScreen(page).emptyNotice()
    await expect.poll(() => notice.innerText(), WAIT).toBe('购物车空空如也，去逛逛吧~')
    expect(await cartScreen(page).lines().count()).toBe(0)
    await settledScreenshot(page, 'cart empty')
    await tap(notice)
    await waitForTop(page, HOME)
  })

  it('deletes a line swiped to the left', async () => {
    const page = await openCart({ [cartKey]: [cartLine(2001), cartLine(2010)] })
    const lines = cartScreen(page).lines()
    await expect.poll(() => lines.count(), WAIT).toBe(2)
    // A bounding box is null for an element that isn't visible. The poll for two lines comes
    // first, so the assertion holds here.
    const box = (await lines.first().boundingBox())!
    const y = box.y + box.height / 2
    // The finger starts 30 px inside the line's right edge, ends 40 px inside its left edge and
    // stays at mid-height, so the movement is purely horizontal.
    await swipe(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y })
    const remove = cartScreen(page).deleteOf(lines.first())
    await expect.poll(() => remove.isVisible(), WAIT).toBe(true)
    await tap(remove)
    await tap(modalButton(page, '确认'))
    await expect.poll(() => lines.count(), WAIT).toBe(1)
    expect(await lines.first().innerText()).toContain('#2010')
    // The screen and the storage are checked separately: a line that vanished from view but stayed
    // in the stored cart would be back at the next opening.
    expect((await storedCart(page)).map((l) => String(l.pid))).toEqual(['2010'])
    await expect.poll(() => cartScreen(page).total().innerText(), WAIT).toBe('共计￥150.1')
  })
})

describe('the comments screen', () => {
  it('lists ten comments a page and loads the rest at the bottom', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/product-guest/product-guest?pid=2001' })
    const items = comments(page)
    await expect.poll(() => items.count(), WAIT).toBe(10)
    expect(await loadMore(page).innerText()).toBe('上拉加载更多')
    expect(await items.first().innerText()).toContain('Quillorn官方回复：')
    // The first page holds ten comments and product 2001 has twelve, so the second load brings the
    // last two and the footer changes to its end text.
    await pullUntil(page, () => items.count(), 12)
    await expect.poll(() => loadMore(page).innerText(), WAIT).toBe('没有更多')
    await settledScreenshot(page, 'product comments')
  })
})
