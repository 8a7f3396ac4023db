// The member mall roads: a bargain bought through checkout, customisation filed,
// an appraisal with photos, the tea card paid through quick pay, the flash sale
// and the artists' sub-sites.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { mallBook } from '../fixtures/routes/mall.js'
import { orderBook } from '../fixtures/routes/order.js'
import { GATEWAY_PATHS } from '../fixtures/routes/pay.js'
import { defaultSeed } from '../fixtures/state.js'
import { tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { layerRoutes, loggedInStorage, modal, POP_CLOSED, sheetAction, stored, toastText, top, WAIT, waitForTop } from './screens.js'
import { CHECKOUT, checkout } from './pages/checkout.js'
import { homeGrid } from './pages/home.js'
import { leakList, seckillCard, teaCard } from './pages/mall.js'

const app = appPerFile()

const [ann] = defaultSeed.users
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
const MALL = 'pages/mall/index'
const LEAK = 'pages/mall/leak'
/** Swipes the home's icon grid to its second page and taps an icon there. */
async function openSecondGridPageIcon(page: Page, title: string): Promise<void> {
  const { grid, icon: iconOf, nextPage } = homeGrid(top(page))
  await expect.poll(() => grid.isVisible(), WAIT).toBe(true)
  await nextPage()
  const icon = iconOf(title)
  await expect.poll(() => icon.count(), WAIT).toBe(1)
  await tap(icon)
}

/**
 * Filtered afresh at each call. The payment checks depend on that, as they poll the newest order
 * until its status changes.
 */
const ordersOf = () => orderBook(app.fixture.state).orders.filter((o) => o.u_id === ann.u_id)

describe('the member mall', () => {
  it('the bargain countdown ticks; "查看更多" → "马上抢" → checkout and payment at the bargain price', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: MALL })
    await waitForTop(page, MALL)
    const timer = top(page).getByRole('timer')
    // The countdown's text may be broken up by spaces and line breaks in the markup. They are
    // stripped so that one pattern can match it all.
    const shown = async () => (await timer.textContent())?.replace(/\s/g, '')
    // The days are fixed at 02, while hours, minutes and seconds may be any two digits, as they
    // depend on the moment the test runs.
    await expect.poll(shown, WAIT).toMatch(/^本期倒计时：02天\d\d时\d\d分\d\d秒$/)
    const first = await shown()
    await expect.poll(shown, WAIT).not.toBe(first)
    // Merely opening the mall stores this address.
    expect(await stored(page, 'mall_author_url')).toBe('/pages/mall/author?id=41&type=1')

    await tap(top(page).getByText('查看更多'))
    await waitForTop(page, LEAK)
    const entries = leakList(page).items()
    await expect.poll(() => entries.count(), WAIT).toBe(10)
    // The piece and its price are read from the list itself, not written into the test. The order
    // is then compared with what the customer saw. The currency sign is removed first, since with
    // it the conversion would give no number.
    const pid = Number(await entries.nth(2).getAttribute('data-pid'))
    const price = Number((await leakList(page).price(entries.nth(2)).innerText()).replace('￥', ''))
    await tap(entries.nth(2).getByRole('button', { name: '马上抢' }))
    await waitForTop(page, CHECKOUT)
    await expect.poll(() => checkout(page).addressName().innerText(), WAIT).toContain('林晓')
    await checkout(page).paySuccessfully('微信支付')
    const order = ordersOf().at(-1)!
    // The order must hold this one item at the bargain price shown in the list. A second item or
    // the ordinary price would fail.
    expect(order.items.map((i) => [Number(i.pid), i.p_price])).toEqual([[pid, price]])
    // The status is polled because the order may still be waiting for the payment's result when
    // the payment steps return.
    await expect.poll(() => ordersOf().at(-1)!.order_status, WAIT).toBe(2)
  })

  it('a customisation picture → "去定制" → a choice in two groups → "提 交" is filed once; again is a repeat', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: MALL })
    await waitForTop(page, MALL)
    await tap(top(page).getByRole('link', { name: '定制1' }))
    await waitForTop(page, 'pages/mall/author')
    await tap(top(page).getByRole('button', { name: '去定制' }).first())
    await waitForTop(page, 'pages/mall/custom')
    await tap(top(page).getByRole('radiogroup', { name: '壶型' }).getByRole('radio', { name: '西施' }))
    await tap(top(page).getByRole('radiogroup', { name: '泥料' }).getByRole('radio', { name: '朱泥' }))
    await tap(top(page).getByRole('button', { name: '提 交' }))
    await expect.poll(() => toastText(page), WAIT).toBe('定制成功，您的专属服务顾问将尽快与您确认细节')
    // The two choices are filed as 12 and 32 with an empty place between them. The places are
    // kept, so a group without a choice leaves a gap instead of moving the next value forward.
    expect(mallBook(app.fixture.state).adviserRequests.at(-1)).toMatchObject({ u_id: ann.u_id, author_id: '501', interested_type: '12,,32' })
    await page.waitForTimeout(1600)
    await tap(top(page).getByRole('button', { name: '提 交' }))
    await expect.poll(() => toastText(page), WAIT).toBe('已定制，勿重复提交')
    // The same person with the same choices is on file once, so the second tap was answered as a
    // repeat and added nothing.
    expect(mallBook(app.fixture.state).adviserRequests.filter((r) => r.u_id === ann.u_id && r.interested_type === '12,,32')).toHaveLength(1)
  })

  it('"茶叶卡" → the year card → quick pay pays 6666 through the gateway', async () => {
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, 'pages/home/home')
    const orders: string[] = []
    // The listener is in place before the payment page opens, so no order request can slip past.
    // It picks out posts to the gateway's order path and notes the amount from the form body.
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname === GATEWAY_PATHS.order) orders.push(new URLSearchParams(req.postData() ?? '').get('orderAmount') ?? '')
    })
    await openSecondGridPageIcon(page, '茶叶卡')
    await waitForTop(page, 'pages/tea_vip_card/index')
    // Only the beginning of the button's name is matched, because the price after it changes with
    // the chosen card.
    const bar = top(page).getByRole('button', { name: /^立即开通贵宾卡/ })
    await expect.poll(() => bar.innerText(), WAIT).toContain('￥666/月')
    await tap(top(page).getByRole('radio', { name: '年卡' }))
    // Choosing the year card changes the bar from 666 a month to 6666 a year, and that figure must
    // then arrive on the payment page already filled in.
    await expect.poll(() => bar.innerText(), WAIT).toContain('￥6666/年')
    await expect.poll(() => teaCard(page).teas().count(), WAIT).toBe(3)
    // the teas show once their pictures are in (a second at most): until then their text reads empty
    await expect.poll(() => teaCard(page).updated(2007).innerText(), WAIT).toBe('品鉴装2026/07/05更新')
    await tap(bar)
    await waitForTop(page, 'pages/user-pay/user-pay')
    await expect.poll(() => top(page).getByLabel('付款金额').inputValue(), WAIT).toBe('6666')
    await tap(top(page).getByRole('button', { name: '确认付款' }))
    // The payment sheet opening is the sign that the order went out, so the collected amounts are
    // read only after it.
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    // The gateway takes the amount in hundredths, so 6666 is sent as 666600. One entry also means
    // one order.
    expect(orders).toEqual(['666600'])
    await tap(sheetAction(page, 'success'))
    await expect.poll(() => modal(page).innerText(), WAIT).toContain('支付成功！')
  })
})

describe('the landing pages', () => {
  const appraisalsOf = () => mallBook(app.fixture.state).appraisals.filter((a) => a.u_id === ann.u_id)
  // A customer who has uploaded nothing has no entry in the map, and an empty list stands in so
  // that counting works.
  const uploadsOf = () => mallBook(app.fixture.state).uploads.get(ann.u_id) ?? []

  // Picks files by name through the album, arming the wait for the chooser before the tap that
  // opens it. It returns when the files are handed over, not when they are uploaded, so callers
  // poll the number of pictures shown.
  async function pickPictures(page: Page, names: string[]): Promise<void> {
    await tap(top(page).getByRole('button', { name: '上传照片' }))
    await expect.poll(() => sheetAction(page, 'album').isVisible(), WAIT).toBe(true)
    const chooser = page.waitForEvent('filechooser')
    await tap(sheetAction(page, 'album'))
    await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(`picture ${name}`) })))
  }

  it('"鉴宝" → three pictures, one deleted, a note → "提交成功！": the fixture holds the two addresses and the note', async () => {
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, 'pages/home/home')
    await openSecondGridPageIcon(page, '鉴宝')
    await waitForTop(page, 'pages/landing-page/jianshang')
    await pickPictures(page, ['a.jpg', 'b.jpg', 'c.jpg'])
    // Every picture shown is itself a button that deletes it, so the number of these buttons is
    // the number of pictures.
    const shown = top(page).getByRole('button', { name: /^删除 / })
    await expect.poll(() => shown.count(), WAIT).toBe(3)
    // The address is read before the tap, since the picture is gone from the page afterwards. It
    // is needed to show that the fixture dropped the file as well.
    const deleted = await shown.nth(1).locator('img').getAttribute('src')
    await tap(shown.nth(1))
    await expect.poll(() => shown.count(), WAIT).toBe(2)
    const kept = await shown.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    await top(page).getByLabel('其他说明信息').fill('底款清晰，壶盖有小磕')
    await tap(top(page).getByRole('button', { name: '免费鉴宝 立即申请' }))
    await expect.poll(() => toastText(page), WAIT).toBe('提交成功！')
    // The filed pictures must be the two remaining addresses in the order shown, since the array
    // is compared element by element.
    expect(appraisalsOf().at(-1)).toMatchObject({ images: kept, desc: '底款清晰，壶盖有小磕' })
    expect(uploadsOf()).not.toContain(deleted)
    // A successful submission empties the form, so the same pictures cannot be filed again by a
    // second tap.
    await expect.poll(() => shown.count(), WAIT).toBe(0)
  })

  it('with 4 shown a pick of 3 uploads 2, and the add tile goes', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/landing-page/jianshang' })
    await waitForTop(page, 'pages/landing-page/jianshang')
    await pickPictures(page, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    const shown = top(page).getByRole('button', { name: /^删除 / })
    await expect.poll(() => shown.count(), WAIT).toBe(4)
    // Uploads are compared by difference, so the first four do not count. With room for six, a
    // pick of three after four leaves two places: the count rises by 2, and the third file is
    // never sent.
    const before = uploadsOf().length
    await pickPictures(page, ['e.jpg', 'f.jpg', 'g.jpg'])
    await expect.poll(() => shown.count(), WAIT).toBe(6)
    expect(uploadsOf().length - before).toBe(2)
    // The tile is removed, not just disabled, once six pictures are shown.
    expect(await top(page).getByRole('button', { name: '上传照片' }).count()).toBe(0)
  })

  it('a sold-out flash piece cannot be bought; one on sale is checked and sold at its flash price', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/landing-page/seckill' })
    await waitForTop(page, 'pages/landing-page/seckill')
    const soldOut = seckillCard(page, 63)
    await expect.poll(() => soldOut.innerText(), WAIT).toContain('已抢完')
    expect(await soldOut.innerText()).toContain('售罄')
    // the button is marked disabled: a finger still lands on it
    await soldOut.getByRole('button', { name: /已抢完/ }).dispatchEvent('click')
    // Nothing is expected to happen, so there is no event to wait for. The short pause gives a
    // wrong request or a wrongly opened page time to appear before the checks.
    await page.waitForTimeout(300)
    expect(app.fixture.callsOf('project/ms_check_product')).toHaveLength(0)
    expect(await layerRoutes(page)).toEqual(['pages/landing-page/seckill'])

    await tap(seckillCard(page, 61).getByRole('button', { name: /马上抢/ }))
    await waitForTop(page, CHECKOUT)
    // The flash piece reaches the checkout as a single item, and the figure looked for next is its
    // flash price, 5200.
    await expect.poll(() => checkout(page).payBar().innerText(), WAIT).toContain('共1件商品')
    expect(await top(page).innerText()).toMatch(/5200/)
  })

  it('the kind-11 "temai" advert opens the special-sale tab; the javascript: tile opens nothing', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/zhuanti/author_list' })
    await waitForTop(page, 'pages/zhuanti/author_list')
    const tiles = top(page).getByRole('link')
    await expect.poll(() => tiles.count(), WAIT).toBe(3)
    await tap(tiles.filter({ hasText: '沈墨然小站' }))
    // This tile must do nothing, so a fixed pause stands in for an event. Afterwards the stack
    // still holds only this page, and the global that the tile's script would set is undefined.
    await page.waitForTimeout(300)
    expect(await layerRoutes(page)).toEqual(['pages/zhuanti/author_list'])
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    // The filter for visible images is applied again at every use, so the locator finds the advert
    // whenever it comes into view.
    const temai = top(page).locator('img[src*="sub_11_"]:visible').first()
    await expect.poll(async () => {
      // The advert may move away between the look and the click. That failure is swallowed, and
      // the next round half a second later tries again, until the top page's route is the special
      // sale or a minute has passed.
      if (await temai.isVisible()) await temai.click().catch(() => undefined)
      return top(page).getAttribute('data-route')
    }, { timeout: 60_000, interval: 500 }).toBe('pages/temai/temai')
  })
})
