/** The user's coupon book as its holder meets it. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const couponBook = (page: Page) => ({
  /** the coupons listed, or those whose text holds `text`; a coupon is a plain card with no role or name, so by class */
  coupons: (text?: string) => top(page).locator('.coupon', text === undefined ? undefined : { hasText: text }),
  /** a coupon's amount ("￥30"), plain text with no role */
  amount: (index: number) => top(page).locator('.coupon').nth(index).locator('.coupon__amount'),
})
