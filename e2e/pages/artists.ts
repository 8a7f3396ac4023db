/** The artist screens as a visitor meets them: the live search box, the directory, the detail, the works, seal artists and the title query. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const DIRECTORY = 'pages/author/author'
export const ARTIST = 'pages/author/detail'
export const ALL_WORKS = 'pages/author/author-product'
export const SEAL = 'pages/author/seal'
export const SEAL_SEARCH = 'pages/author/seal-search-detail'
export const JOB_QUERY = 'pages/author/author-job-query'
export const JOB_RESULT = 'pages/author/author-job-query-result'

/** the live search box of the top screen */
export const searchBox = (page: Page, placeholder: string) => ({
  input: () => top(page).getByPlaceholder(placeholder, { exact: true }),
  /** the names of the matches shown, top to bottom */
  matchNames: () => top(page).getByRole('list', { name: '搜索建议' }).getByRole('link').evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent ?? '')),
  match: (name: string) => top(page).getByRole('list', { name: '搜索建议' }).getByRole('link', { name }),
})

export const artistScreen = (page: Page) => ({
  /** the artist's name over the profile */
  name: () => top(page).getByRole('heading', { level: 2 }),
  /** the introduction after "介绍：": server HTML with no role of its own */
  readme: () => top(page).locator('.artist__readme'),
  /** a product card's picture link; they have no names of their own worth telling apart */
  workCards: () => top(page).locator('.prod-list-s__pic'),
})

export const directoryScreen = (page: Page) => ({
  tab: (name: string) => top(page).getByRole('tab', { name, exact: true }),
  /** a letter of the A-Z side bar: Vant draws it without a role */
  letter: (letter: string) => top(page).locator('.van-index-bar__index', { hasText: letter }),
  row: (name: string) => top(page).getByRole('link', { name, exact: true }),
})
