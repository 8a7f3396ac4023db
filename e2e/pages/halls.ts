/** The halls as a buyer meets them: the master works' screens. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const masterScreen = (page: Page) => ({
  /** a master's tile, a button named by its lines: the master's name first, then the count */
  tile: (name: string) => top(page).getByRole('button', { name: new RegExp(`^${name} `) }),
  /** the master's introduction: rich text from the server with no role or name, so by class */
  intro: () => top(page).locator('.master__intro'),
})
