/** The campaign screens as a buyer meets them: the topic page's blocks. */
import type { Locator, Page } from 'playwright-core'
import { top } from '../screens.js'

/** the "马上抢" buttons of the flash sale blocks of `layout` (1, 2 or 3); only the block's class tells its layout */
export const flashBuy = (page: Page, layout: 1 | 2 | 3) => top(page).locator(`.ms--${layout}`).getByRole('button', { name: '马上抢', exact: true })
/** the prices a "马上抢" of layouts 2 and 3 shows, plain text inside the button, so by class */
export const flashPrices = (buy: Locator) => buy.locator('.ms__buy-prices')
