/** The order list as a buyer meets it. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const orderList = (page: Page) => ({
  /** an order's card by its number, else the first; a card is a plain block with no role or name, so found by its class */
  card: (sn?: string) => (sn === undefined ? top(page).locator('.order-card').first() : top(page).locator(`.order-card[data-sn="${sn}"]`)),
})
