/** The clays, pot shapes and store-guarding masters as a customer meets them. */
import type { Page } from 'playwright-core'
import { top } from '../screens.js'

export const CLAYS = 'pages/niliao/niliao'
export const CLAY_DETAIL = 'pages/niliao-detail/niliao-detail'
export const CLAY_LIST = 'pages/niliao-search/niliao-search'
export const SHAPES = 'pages/huxing/huxing'
export const SHAPE_DETAIL = 'pages/huxing-detail/huxing-detail'
export const CLASSIC_SHAPES = 'pages/huxing-ms/huxing-ms'
export const HALL = 'pages/zhendian/zhendian'
export const MASTER = 'pages/zhendian-detail/zhendian-detail'

export const knowledgeScreen = (page: Page) => ({
  tab: (name: string) => top(page).getByRole('tab', { name, exact: true }),
  selectedTab: () => top(page).getByRole('tab', { selected: true }),
  link: (name: string) => top(page).getByRole('link', { name, exact: true }),
  /** the section titles of the screen */
  titles: () => top(page).getByRole('heading', { level: 2 }),
  /** the product cards' pictures, links named by the piece */
  cards: () => top(page).locator('.prod-list-s__pic'),
  /** the load-more footer, a plain line with no role, so by class */
  footer: () => top(page).locator('.load-more'),
  emptyNotice: () => top(page).locator('.m-empty'),
})

export const hallScreen = (page: Page) => ({
  /** the class strip's box, which pins; a block with no role, so by its test name */
  strip: () => top(page).locator('[data-test="class-strip"]'),
  soldLink: () => top(page).getByRole('button', { name: '最新结缘', exact: true }),
  key: (letter: string) => top(page).getByRole('tablist', { name: '字母' }).getByRole('tab', { name: letter, exact: true }),
  master: (name: string) => top(page).getByRole('link', { name, exact: true }),
  masterList: () => top(page).locator('[data-test="master-list"]'),
  masters: () => top(page).locator('[data-test="master"]'),
  soldWorks: () => top(page).locator('[data-test="sold-work"]'),
  /** a work's picture, a link named by the work */
  work: (name: string) => top(page).getByRole('link', { name, exact: true }),
  videoIcons: () => top(page).getByRole('button', { name: '鉴宝视频', exact: true }),
  collect: () => top(page).getByRole('button', { name: '我要收藏', exact: true }),
  footer: () => top(page).locator('.load-more'),
})
