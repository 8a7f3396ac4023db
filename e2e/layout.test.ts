// What a customer sees of a few controls at phone widths: rows that hide their
// delete action whole, buttons that show their prices, floating tools that
// leave the cards' cart pictures free, and close icons that show on white.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defaultSeed } from '../fixtures/state.js'
import { startApp, tap, type App } from './harness.js'
import { button, loggedInStorage, top, waitForTop, WAIT } from './screens.js'
import { swipeList } from './pages/account.js'
import { flashBuy, flashPrices } from './pages/campaign.js'
import { closeGlyph } from './pages/live.js'

/**
 * Assigned in beforeAll and shared by all tests of the file, each of which opens a phone of its
 * own.
 */
let app: App
beforeAll(async () => {
  app = await startApp()
})
// If startApp fails, app is still undefined. The optional call then keeps the hook from adding a
// second error to the real one.
afterAll(() => app?.close())

const [ann] = defaultSeed.users

async function opened(route: string): Promise<Page> {
  const page = await app.newPhone({ storage: loggedInStorage(ann), open: route })
  // The top page is matched by its path alone: "pages/zhuanti/zhuanti?hid=12" waits for
  // "pages/zhuanti/zhuanti".
  await waitForTop(page, route.split('?')[0])
  return page
}

/** the colour of one device pixel as painted, read back from a screenshot */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Arguments of page.evaluate have to be serialised, so the picture travels into the page as
  // base64 text and is decoded there by the browser.
  const png = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ([data, px, py]) => {
      const img = new Image()
      img.src = `data:image/png;base64,${data}`
      // Drawing before the image is decoded would leave the canvas empty, and every pixel would
      // read as 0.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      // x and y are CSS pixels, but the screenshot has device pixels. At a ratio of 3, x = 389.75
      // becomes 1169.25, read as 1169, the last column of a picture 1170 wide. The slice drops
      // alpha.
      return [...g.getImageData(Number(px) * devicePixelRatio, Number(py) * devicePixelRatio, 1, 1).data].slice(0, 3)
    },
    [png, x, y] as const,
  )
}

describe('list rows and cards', () => {
  it.each([390, 412])('a closed swipe row shows no edge of its red "删除" at %i px', async (width) => {
    const page = await opened('pages/user-collect/user-collect')
    // The width changes after the page has opened, so the row must be measured after this line and
    // not before.
    await page.setViewportSize({ width, height: 812 })
    const row = swipeList(page).rows().first()
    await expect.poll(() => row.count(), WAIT).toBe(1)
    const box = (await row.boundingBox())!
    // the row's last device pixel: white as the row, not a tint of the button
    const [r, g, b] = await pixel(page, box.x + box.width - 0.25, box.y + box.height / 2)
    // The lowest channel gives a tint away: white mixed with a tenth of pure red is about 255,
    // 230, 230, and 230 fails.
    expect(Math.min(r, g, b)).toBeGreaterThan(240)
  })

  it('the sale hall’s floating tools leave every card’s cart picture free to tap', async () => {
    const page = await opened('pages/temai/temai')
    const carts = button(page, '加入购物车')
    // Waits for at least three cards, because every() on an empty list is true and would prove
    // nothing.
    await expect.poll(() => carts.count(), WAIT).toBeGreaterThan(2)
    const toolsLeft = (await button(page, '回到顶部').boundingBox())!.x
    const rights = await carts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right))
    // Only the horizontal edges are compared. A picture that ends left of the tools stays free at
    // whatever height it is scrolled to.
    expect(rights.every((right) => right < toolsLeft)).toBe(true)
  })

  it('the flash sale’s buy button of layouts 1 and 2 shows its prices whole', async () => {
    const page = await opened('pages/zhuanti/zhuanti?hid=12')
    const buy = flashBuy(page, 2).first()
    await expect.poll(() => buy.count(), WAIT).toBe(1)
    // All three boxes are measured in one call, so they belong to the same layout. toJSON turns
    // them into plain objects that can leave the browser. Within this test, button is a box and
    // hides the imported helper.
    const [button, prices, column] = await flashPrices(buy).evaluate((el) =>
      [el.closest('button')!, el, el.closest('button')!.parentElement!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    )
    expect(prices.right).toBeLessThanOrEqual(button.right)
    // The button must fill more than four fifths of its column: over 80 px in a column of 100.
    expect(button.width).toBeGreaterThan(column.width * 0.8)
  })
})

describe('the live room’s panels', () => {
  it('have a close icon that shows on their white header', async () => {
    const page = await opened('pages/live-detail/live-detail?id=702&channel=7002')
    await tap(top(page).getByRole('button', { name: '直播商品' }))
    const close = top(page).getByRole('region', { name: '直播商品' }).getByRole('button', { name: '关闭' })
    await expect.poll(() => close.isVisible(), WAIT).toBe(true)
    // Computed styles come back in the browser's own rgb() form, so the two colours can be
    // compared as text. The background is that of the section around the icon.
    const [icon, header] = await closeGlyph(close).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('section')!).backgroundColor])
    expect(header).toBe('rgb(255, 255, 255)')
    expect(icon).not.toBe(header)
    // An icon of the right colour could still have no size, so its drawn width is checked too.
    expect((await closeGlyph(close).boundingBox())!.width).toBeGreaterThan(10)
  })
})
