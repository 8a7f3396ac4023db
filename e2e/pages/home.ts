/** The home as a visitor meets it: its icon grid and its blocks. */
import type { Locator } from 'playwright-core'
import { swipe } from '../harness.js'

export const HOME = 'pages/home/home'

/** the icon grid of a home screen layer; the block itself has no name, so it is found by its `data-block` */
export const homeGrid = (screen: Locator) => {
  const grid = screen.locator('[data-block="grid"]')
  return {
    grid,
    /** every icon of every grid page, each a button named by its title */
    icons: () => grid.getByRole('button'),
    /** the titles of the icons on the grid's first page; a page is a slide with no role or name, so by class */
    firstPageTitles: () => grid.locator('.carousel__page').first().getByRole('button').allInnerTexts(),
    /** an icon by its whole title, among those showing */
    icon: (title: string) => grid.getByRole('button', { name: title, exact: true }).filter({ visible: true }),
    /** swipes the grid on to its next page, as a finger does across its middle */
    async nextPage(): Promise<void> {
      const box = (await grid.boundingBox())!
      const y = box.y + box.height / 2
      await swipe(grid.page(), { x: box.x + box.width - 20, y }, { x: box.x + 20, y })
    },
  }
}

/** The parts of the home's blocks that have no role or name of their own, each found by class; `block` is one `[data-block]`. */
export const homeBlock = (block: Locator) => ({
  /** the slides of the block's carousel (banner, pop-up, middle adverts) */
  slides: () => block.locator('.my-swiper__item'),
  /** the names under the block's artist tiles */
  artistNames: () => block.locator('.author-list__name'),
  /** the names under the block's works */
  workNames: () => block.locator('.home__work-name'),
  /** the intros under the block's topic tiles */
  topicIntros: () => block.locator('.author-zt__intro'),
  /** the product cards' pictures, links as the section's "更多" is */
  productPictures: () => block.locator('.pro-list__pic'),
  /** the product cards, one "立即询价" a card */
  productAsks: () => block.getByRole('button', { name: '立即询价', exact: true }),
  /** the "新品" marks on the product pictures */
  newMarks: () => block.getByText('新品', { exact: true }),
})

/** the titles of the home's section headers, plain text (a header with "更多" is a link named by all its lines), so by class */
export const sectionTitles = (screen: Locator) => screen.locator('.section-header__title')
