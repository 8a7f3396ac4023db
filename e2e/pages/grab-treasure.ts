/** The grab-treasure draw as a customer meets it: day tabs, the countdown line, item boxes and the winners. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const DRAW = 'pages/activity/qiangbao'
export const ITEMS = 'huodong/qb_product_list'
export const RESERVE = 'huodong/qb_user_yuyue'

export const drawScreen = (page: Page) => {
  const screen = top(page)
  const days = screen.locator('[data-test="draw-days"]')
  return {
    /** the line "距离开奖 还有…" */
    countdown: () => screen.getByRole('timer'),
    /** a day's tab by its label ("11月9日") */
    day: (label: string) => days.getByRole('button', { name: new RegExp(`^${label}`) }),
    /** the tab marked as the chosen day */
    chosenDay: () => days.locator('[aria-current]'),
    /** the item boxes, each a button named by its lines */
    items: () => screen.locator('[data-test="grab-treasure-item"]'),
    item: (name: string) => screen.locator('[data-test="grab-treasure-item"]').filter({ hasText: name }),
    winners: () => screen.locator('[data-test="draw-winners"]'),
  }
}
