// The artist campaign's screens as the tests read them.
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const TOP_ARTISTS = 'pages/activity/author'
export const SPECIAL = 'pages/activity/list_1399'

/** The top artists: the groups, their artists and badges. */
export const topArtistsScreen = (page: Page) => ({
  groups: () => top(page).locator('[data-test="top-group"]'),
  artists: () => top(page).locator('[data-test="top-artist"]'),
  /** the badge texts of each group, e.g. [["TOP01", "TOP02"]] */
  badges: () =>
    top(page)
      .locator('[data-test="top-group"]')
      .evaluateAll((groups) => groups.map((g) => [...g.querySelectorAll('[data-test="top-rank"]')].map((b) => (b.textContent ?? '').replace(/\s/g, '')))),
})

/** An artist's special page: the artist, its coupon and the neighbour row. */
export const specialScreen = (page: Page) => ({
  artist: () => top(page).locator('[data-test="special-artist"]'),
  coupon: () => top(page).locator('[data-test="special-coupon"]'),
  products: () => top(page).locator('[data-test="product-card"]'),
  previous: () => top(page).locator('[data-test="neighbour-pre"]'),
  hub: () => top(page).locator('[data-test="neighbour-hub"]'),
  next: () => top(page).locator('[data-test="neighbour-next"]'),
})

/** The icon of the last toast: "success", "error" or "none". */
export const toastIcon = (page: Page): Promise<string> =>
  page
    .locator('.van-toast')
    .last()
    .evaluate((el) => (el.classList.contains('van-toast--success') ? 'success' : el.classList.contains('van-toast--fail') ? 'error' : 'none'))
