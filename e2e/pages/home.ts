/** The home as a visitor meets it: its icon grid. */
import type { Locator } from 'playwright-core'

export const HOME = 'pages/home/home'

/** the icon grid of a home screen layer; the block itself has no name, so it is found by its `data-block` */
export const homeGrid = (screen: Locator) => {
  const grid = screen.locator('[data-block="grid"]')
  return {
    grid,
    /** every icon of every grid page, each a button named by its title */
    icons: () => grid.getByRole('button'),
    /** an icon by its whole title, among those showing */
    icon: (title: string) => grid.getByRole('button', { name: title, exact: true }).filter({ visible: true }),
  }
}
