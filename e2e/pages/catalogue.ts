/** The catalogue as a buyer meets it: the class tree, the product lists, the search and the sale hall. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

/** the class tree's artist entries; links like the classes beside them, only their class tells them apart */
export const artistEntries = (page: Page) => top(page).locator('.tags__artist')

/** the "#pid" lines of a product list's cards, plain texts with no role, so by class */
export const listPids = (page: Page) => top(page).locator('.prod-list-s__pid')

export const shopSearch = (page: Page) => ({
  /** the search field */
  field: () => top(page).getByRole('searchbox'),
  /** the history's chips; buttons among the page's others, so by class */
  chips: () => top(page).locator('.shop-search__chip'),
  /** the names of the artists found, plain texts with no role, so by class */
  artistNames: () => top(page).locator('.artist-list__name'),
  /** the results' "nothing found" line and the empty notice, plain blocks with no role, so by class */
  notFound: () => top(page).locator('.shop-search-detail__none'),
  emptyNotice: () => top(page).locator('.m-empty'),
})

export const saleHall = (page: Page) => ({
  /** the hall's cards and their "#pid" lines; a card is a plain block with no role or name, so by class */
  cards: () => top(page).locator('.prod-list-h__card'),
  pids: () => top(page).locator('.prod-list-h__pid'),
  /** the figures of the totals ("12680人", …), plain texts with no role, so by class */
  totals: () => top(page).locator('.temai__value'),
  /** the hall's countdown, labelled "本场剩余时间" */
  countdown: () => top(page).getByLabel('本场剩余时间', { exact: true }),
  /** the bar of tabs, bands and sorts that sticks under the title bar; a block with no role, so by class */
  filters: () => top(page).locator('.temai__filters'),
})
