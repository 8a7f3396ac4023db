/** The order list as a buyer meets it. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const orderList = (page: Page) => ({
  /** an order's card by its number, else the first; a card is a plain block with no role or name, so found by its class */
  /** the tab of the list showing */
  currentTab: () => top(page).getByRole('tab', { selected: true }),
  /** the first item of a card: the items are the card's first buttons, above its actions */
  firstItem: (card: Locator) => card.getByRole('button').first(),
  card: (sn?: string) => (sn === undefined ? top(page).locator('.order-card').first() : top(page).locator(`.order-card[data-sn="${sn}"]`)),
})

/** the unit prices shown on the items in `scope` (a live order's items show none); plain text with no role, so by class */
export const itemPrices = (scope: Locator) => scope.locator('.order-item .red')
