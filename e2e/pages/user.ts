/** The user tab and the user's own screens as their owner meets them. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const userTab = (page: Page) => ({
  /** the head: a tap area around the avatar and the name, holding buttons of its own when signed out, so it has no role; by class */
  head: () => top(page).locator('.uc__head'),
  /** the nickname or the welcome line, plain text with no role, so by class */
  name: () => top(page).locator('.uc__name'),
  /** the figures of the four counters, plain texts inside the counter buttons, so by class */
  counts: () => top(page).locator('.uc__count'),
  /** the member card, a tap area with no role or name, so by class; and the swiper of its functions */
  memberCard: () => top(page).locator('.uc__card'),
  vipSwiper: () => top(page).locator('.uc__vip-swipe'),
  /** the order shortcut of `x_status`, marked with it, and the count badges; a badge is a mark with no role, so by class */
  shortcut: (x: number) => top(page).locator(`[data-x-status="${x}"]`),
  badge: (x: number) => top(page).locator(`[data-x-status="${x}"] .van-badge`),
  badges: () => top(page).locator('.van-badge'),
})

export const memberScreen = (page: Page) => ({
  /** the privileges, buttons among the page's others, so by class */
  privileges: () => top(page).locator('.member__privilege'),
  /** the lock on each privilege not yet open */
  locks: () => top(page).getByRole('img', { name: '未开通', exact: true }),
  /** the consultant's pop-up and the dimmed layer under it; neither has a role or name, so by class */
  consultant: () => top(page).locator('.member__consultant'),
  mask: () => top(page).locator('.member__mask'),
})

export const profileSettings = (page: Page) => ({
  /** the value a row shows, plain text with no role, so by class */
  value: (row: string) => top(page).locator(`[data-row="${row}"] .profile__value`),
  /** the avatar the avatar row shows; it has no name of its own, so by class */
  avatar: () => top(page).locator('.profile__avatar'),
})

/** The coupon book's rules pop-up; a block with no role or name, so by class. */
export const couponRules = (page: Page) => top(page).locator('.coupons__popup')

/** the "n/max" count under a text field, plain text with no role, so by class */
export const wordCount = (page: Page) => top(page).locator('.van-field__word-limit')

/** the line that thanks for a feedback, plain text with no role, so by class */
export const feedbackThanks = (page: Page) => top(page).locator('.feedback__thanks')

/** The collection treasure: the packages' cards and works, and the swiper of a package's works. */
export const treasure = (page: Page) => ({
  /** the packages; a card is a plain block with no role or name, so by class */
  cards: () => top(page).locator('.pro-bao__card'),
  /** the figure of the "value" cell, plain text with no role, so by class */
  value: () => top(page).locator('[data-cell="value"] .pro-bao__big'),
  /** a package's works on its strip, the one shown marked by class alone */
  works: () => top(page).locator('.pro-bao__work'),
  currentWork: () => top(page).locator('.pro-bao__work--current'),
  /** the swiper's pages, each marked with its number */
  pages: () => top(page).locator('[data-page]'),
  /** the swiper's box, which has no role or name, so by class */
  swiper: () => top(page).locator('.scb__swiper'),
})
