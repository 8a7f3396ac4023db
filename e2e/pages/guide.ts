/** The guide of the first start as a newcomer meets it: its pictures and dots. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const GUIDE = 'pages/guide/guide'

export const guideScreen = (page: Page) => ({
  /** the `n`th picture, 1 first, named "guide n" */
  picture: (n: number) => top(page).getByRole('img', { name: `guide ${n}`, exact: true }),
  /** the dot of the picture showing; a dot is a mark with no role or name, so found by its class */
  currentDot: () => top(page).locator('.guide__dot--on'),
})
