/** The cart as a buyer meets it. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const CART = 'pages/cart/cart'

export const cartScreen = (page: Page) => ({
  /** the cart's lines; a line is a swipe cell with no role or name, so by class */
  lines: () => top(page).locator('.cart-line'),
  /** the "删除" a swipe to the left shows on a line */
  deleteOf: (line: Locator) => line.getByRole('button', { name: '删除', exact: true }),
  /** the total ("共计￥…"), the coupon hint above the lines and the head ("共 N 件商品"): plain texts with no role, so by class */
  total: () => top(page).locator('.cart__total'),
  hint: () => top(page).locator('.cart__hint'),
  head: () => top(page).locator('.cart__head'),
  /** the empty cart's notice, a plain text a tap on which leads home */
  emptyNotice: () => top(page).locator('.cart__empty-text'),
  settle: () => top(page).getByRole('button', { name: '去结算', exact: true }),
})
