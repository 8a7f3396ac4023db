/** The product page as a buyer meets it: its name line and its bottom bar. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

export const PRODUCT = 'pages/product-detail/product-detail'

export const productScreen = (page: Page) => ({
  /** a button of the bottom bar by its name: "加购物车", "立即购买", "立即询价" */
  barButton: (name: string) => top(page).getByRole('button', { name, exact: true }),
  /** the favourite mark, "收藏" or "已收藏": a plain mark with no role, so found by its class */
  favourite: () => top(page).locator('.pd-bar__fav'),
  /** the line with the product's name and "#pid": plain text with no role, so found by its class */
  nameLine: () => top(page).locator('.pd-name'),
})

/** the product cards' pictures in `screen` (the top screen by default), each a link named by the product */
export const cardPictures = (screen: Page | Locator) => ('goto' in screen ? top(screen) : screen).getByRole('link')
