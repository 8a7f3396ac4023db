/** The member mall and its landing pages as a buyer meets them. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const leakList = (page: Page) => ({
  /** the list's items; each is a link named by its product, as is the day's pick above them, so by class */
  items: () => top(page).locator('.leak-item'),
  /** an item's price ("￥…"), plain text with no role, so by class */
  price: (item: Locator) => item.locator('.mall__price'),
})

export const teaCard = (page: Page) => ({
  /** the teas listed; a tea is a plain block with no role or name, so by class */
  teas: () => top(page).locator('.tea__item'),
  /** the "品鉴装…更新" line of the tea `pid`, plain text with no role */
  updated: (pid: number) => top(page).locator(`.tea__item[data-pid="${pid}"] .tea__update`),
})

/** the flash piece `id`'s card, an article with no name */
export const seckillCard = (page: Page, id: number) => top(page).getByRole('article').and(top(page).locator(`[data-id="${id}"]`))
